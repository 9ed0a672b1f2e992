/*
 * Builds the demo scenario and gathers the price list copies that partners carry, in partner
 * order. The comparison is strict about types, so the number 1.2 and the text '1.5' must stay as
 * seeded.
 */
import { buildScenario } from '../scenarios';

it('puts three demo customers on a price list, with the multiplier held as a number, a text and no number', () => {
  const state = buildScenario('demo', 'a-demo-password');
  const partners = Object.values(state.collections).flatMap((families) => families.partners ?? []);
  const copies = partners
    .filter((partner) => partner.partner_price_list)
    .map((partner) => [
      (partner.partner_price_list as { price_list_name: string }).price_list_name,
      (partner.partner_price_list as { price_list_multiplier: unknown }).price_list_multiplier,
    ]);
  expect(copies).toEqual([
    ['Gold', 1.2],
    ['Retail Plus', '1.5'],
    ['Broken', 'abc'],
  ]);
});
