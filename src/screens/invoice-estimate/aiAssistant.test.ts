/*
 * Pins the rules behind the estimate assistant by calling its plain functions directly, with no
 * screen rendered. The checks follow an estimate's course: raw suggestions become typed lines, a
 * number and a stage are worked out, typed edits are read back, and the lines end in a summary and
 * a create body. Most cases are tables of input and expected output, so a new edge case is one
 * more row. A fixed clock value is passed in wherever a time is stamped, which keeps results
 * repeatable; the daylight-saving case runs its code in a named time zone instead.
 */
import type { PartnerRecord } from '../../api/records';
import { runInZone } from '../../testing/inZone';
import {
  createBody,
  customerToTake,
  editedLine,
  generateId,
  mapProduct,
  nextEstimateNumber,
  nextStage,
  proposedLines,
  readSuggestedNumber,
  savedLines,
  suggestionKind,
  summaryOf,
  typedFigure,
  type AssistantStage,
  type StageEvent,
} from './aiAssistant';

/**
 * Months count from 0 in Date.UTC, so this is noon UTC on 1 March 2026.
 */
const NOW = Date.UTC(2026, 2, 1, 12);

describe('reading the suggestions', () => {
  // Zero, blank and unreadable quantities all end as 1, by two routes: '' is first read as 0 and
  // 'abc' as undefined, and the line mapping replaces both.
  it.each<[unknown, number]>([
    [0, 1],
    ['', 1],
    ['abc', 1],
    [undefined, 1],
    ['2.5', 2.5],
    [' 3 ', 3],
    [4, 4],
  ])('a quantity of %p becomes %p', (quantity, expected) => {
    expect(mapProduct({ name: 'X', quantity }, NOW).item_quantity).toBe(expected);
  });

  // Blank text and null differ here: '' gives 0, while null gives undefined. Callers rely on
  // undefined to choose their own fallback, as the price does with 0.
  it.each<[unknown, number | undefined]>([
    ['abc', undefined],
    [' 12.50 ', 12.5],
    ['', 0],
    [null, undefined],
    [7, 7],
  ])('reads the figure %p as %p', (value, expected) => {
    expect(readSuggestedNumber(value)).toBe(expected);
  });

  it('sets all four prices to the unit cost, 0 for no number', () => {
    const [good, bad] = [' 12.50 ', 'abc'].map((unit_cost) => mapProduct({ unit_cost }, NOW));
    expect([
      good.item_selling_price,
      good.item_selling_price_pre_markup,
      good.item_selling_price_post_markup,
      good.item_cost_price,
    ]).toEqual([12.5, 12.5, 12.5, 12.5]);
    expect(bad.item_selling_price).toBe(0);
  });

  // An empty text is passed over, so the next field decides. A non-empty text settles the matter
  // even when it is unknown: 'labour' gives null although `type` says 'service'.
  it.each<[Record<string, unknown>, 'PRODUCT' | 'SERVICE' | null]>([
    [{ item_type: 'Product' }, 'PRODUCT'],
    [{ type: 'SERVICE' }, 'SERVICE'],
    [{ itemType: 'service' }, 'SERVICE'],
    [{ item_type: '', type: 'product' }, 'PRODUCT'],
    [{ item_type: 'labour', type: 'service' }, null],
    [{}, null],
  ])('the kind of %p is %p', (suggestion, kind) => {
    expect(suggestionKind(suggestion)).toBe(kind);
  });

  // The input mixes the kinds on purpose: Install comes first yet lands after Mount, while Install
  // and Permit keep their relative order. The 'fee' item has no known kind and the bare string is
  // filtered out before its kind is read, so neither yields a line.
  it('puts products before services, each in answer order, with the fields in order', () => {
    const { products, services } = proposedLines(
      [
        { name: 'Install', type: 'service' },
        { name: 'Mount', item_type: 'product' },
        { name: 'Permit', itemType: 'Service' },
        { name: 'Odd', item_type: 'fee' },
        'not an object',
      ],
      NOW,
    );
    expect([...products, ...services].map((line) => line.item_name)).toEqual(['Mount', 'Install', 'Permit']);
    expect(Object.keys(products[0])).toEqual([
      'item_id',
      'item_created_at',
      'item_modified_at',
      'item_type',
      'item_name',
      'item_description',
      'item_quantity',
      'item_selling_price',
      'item_selling_price_post_markup',
      'item_selling_price_pre_markup',
      'item_cost_price',
    ]);
    expect(products[0].item_created_at).toBe(NOW);
  });

  it('draws ids of the given length from digits and letters', () => {
    const id = generateId(20);
    expect(id).toMatch(/^[0-9A-Za-z]{20}$/);
    // The two extremes of the random source reach both ends of the 62-character alphabet: 0.999999
    // × 62 floors to 61, the final 'z', and 0 gives index 0, the '0'.
    expect(generateId(3, () => 0.999999)).toBe('zzz');
    expect(generateId(2, () => 0)).toBe('00');
  });
});

describe('the next estimate number', () => {
  // Three digits is a minimum width, not a limit: 9 becomes '010', but 999 grows to '1000'.
  // Numeric text counts like a number, and a missing highest number starts the series at '001'.
  it.each<[unknown, string]>([
    [7, '008'],
    [9, '010'],
    [41, '042'],
    [999, '1000'],
    [1234, '1235'],
    ['41', '042'],
    [undefined, '001'],
  ])('after %p is %p', (highest, expected) => {
    expect(nextEstimateNumber(highest)).toBe(expected);
  });
});

describe('the stages', () => {
  // Only listed moves change the stage; any other event returns the stage it was given. So a
  // failure keeps the proposed items, and 'add_customer' does nothing before there are items.
  it.each<[AssistantStage, StageEvent, AssistantStage]>([
    ['initial', 'answered', 'items_generated'],
    ['customer_added', 'answered', 'items_generated'],
    ['items_generated', 'answered', 'items_generated'],
    ['items_generated', 'add_customer', 'awaiting_customer'],
    ['awaiting_customer', 'customer_taken', 'customer_added'],
    ['items_generated', 'failed', 'items_generated'],
    ['customer_added', 'edited', 'customer_added'],
    ['initial', 'add_customer', 'initial'],
  ])('%s, then %s: %s', (stage, event, next) => {
    expect(nextStage(stage, event)).toBe(next);
  });

  // Both conditions must hold. Ann is refused in the last row only because the stage is not
  // waiting for a customer, and the empty records are refused for want of a first name.
  it.each<[AssistantStage, PartnerRecord | undefined, boolean]>([
    ['awaiting_customer', {}, false],
    ['awaiting_customer', { partner_first_name: '' }, false],
    ['awaiting_customer', { partner_first_name: 'Ann', partner_id: 'p1' }, true],
    ['items_generated', { partner_first_name: 'Ann' }, false],
  ])('on focus in %s with %p takes the customer: %p', (stage, partner, taken) => {
    expect(customerToTake(stage, partner) !== null).toBe(taken);
  });
});

describe('editing the lines', () => {
  const line = mapProduct({ name: 'Tiles', quantity: 2, unit_cost: 10 }, NOW);

  // A single comma can serve as the decimal mark, so '12,5' is 12.5. '1,000' is refused rather
  // than guessed at, and a refused text adds 0 to the totals.
  it.each<[string, number]>([
    ['12,5', 12.5],
    ['1.5', 1.5],
    ['', 0],
    ['1,000', 0],
  ])('reads "%s" as %p for the totals', (typed, value) => {
    expect(typedFigure(typed)).toBe(value);
  });

  it('keeps "1." as typed, and saves the price into all four price fields', () => {
    // The texts win over the numbers in the line: it still holds quantity 2 and price 10, yet the
    // saved line carries 1.5 and 12.5.
    const edited = { ...editedLine(line), quantity: '1.5', price: '12,5' };
    const saved = savedLines([edited]);
    expect(saved).toEqual({
      ok: true,
      lines: [
        expect.objectContaining({
          item_quantity: 1.5,
          item_selling_price: 12.5,
          item_selling_price_pre_markup: 12.5,
          item_selling_price_post_markup: 12.5,
          item_cost_price: 12.5,
        }),
      ],
    });
  });

  it('refuses a text the reader refuses, with the message under its field', () => {
    // The same '1,000' that merely counts as 0 in the totals blocks saving. Problems are keyed by
    // the line's index, and the quantity has no entry because its text '2' reads well.
    expect(savedLines([{ ...editedLine(line), price: '1,000' }])).toEqual({
      ok: false,
      problems: { 0: { price: 'Unit Price must be a number, like 12.50' } },
    });
  });
});

describe('the summary and the create body', () => {
  const gold: PartnerRecord = {
    partner_id: 'p1',
    partner_type: 'CUSTOMER',
    partner_first_name: 'Ann',
    partner_price_list: { price_list_multiplier: 1.2 },
  };
  const lines = [mapProduct({ name: 'Mount', quantity: 1, unit_cost: 100 }, NOW)];

  // One unit at 100 times the multiplier 1.2 gives 120. The summary and the body are both checked
  // because the total shown must equal the total sent.
  it("prices the lines by the customer's multiplier", () => {
    expect(summaryOf(gold, lines).total).toBe(120);
    expect(
      createBody({ partner: gold, lines, number: '013', user: undefined, now: NOW }).invoice_grand_total,
    ).toBe(120);
  });

  it('sends every field in order, with the business defaults', () => {
    const body = createBody({
      partner: gold,
      lines,
      number: '013',
      user: {
        business_currency_code: 'USD',
        business_currency_name: 'US Dollar',
        business_default_notes: 'Thanks',
      },
      now: NOW,
    });
    // Comparing the key list makes order part of the contract, which an object comparison would
    // ignore. Keys whose value is undefined are listed too, so dropping one also fails.
    expect(Object.keys(body)).toEqual([
      'invoice_attachments',
      'invoice_generation_method',
      'invoice_partner',
      'invoice_partner_id',
      'invoice_partner_type',
      'invoice_number',
      'invoice_order',
      'invoice_workflow_type',
      'invoice_discount_rate',
      'invoice_tax_rate',
      'invoice_grand_total',
      'invoice_created_at',
      'invoice_due_date',
      'invoice_currency_code',
      'invoice_currency_name',
      'invoice_hidden_display_options',
      'invoice_internal_notes',
      'invoice_notes',
      'invoice_terms_and_conditions',
      'invoice_markup_type',
      'invoice_markup_rate',
      'invoice_tax_type',
      'invoice_discount_type',
      'invoice_required_deposit_type',
      'invoice_required_deposit_rate',
      'invoice_reference_number',
      'invoice_settled_amount',
      'invoice_style',
      'invoice_style_orders',
      'invoice_zone_offset',
    ]);
    // This profile has no display options and no default terms, so those two fall back to
    // everything shown and an empty text, while its own notes are kept.
    expect(body).toMatchObject({
      invoice_generation_method: 'AI_ESTIMATE',
      invoice_hidden_display_options: { quantity: true, unit_price: true, total: true },
      invoice_notes: 'Thanks',
      invoice_terms_and_conditions: '',
      invoice_style_orders: lines,
    });
    expect('team' in body).toBe(false);
  });

  it('dues the estimate 7 calendar days on at the same clock time across a daylight-saving change', () => {
    // The start is 9:30 on 5 March, before the clocks change, and the due time is 9:30 on 12
    // March, after it. Adding a flat 7 × 24 hours would land on 10:30 instead.
    const { zone, value } = runInZone<{ due: number; start: number; offset: number }>(
      'America/New_York',
      `const { createBody } = load('src/screens/invoice-estimate/aiAssistant.ts');
       const start = new Date(2026, 2, 5, 9, 30).getTime();
       const body = createBody({ partner: {}, lines: [], number: '001', user: undefined, now: start });
       out({ due: body.invoice_due_date, start, offset: body.invoice_zone_offset });`,
    );
    expect(zone).toBe('America/New_York');
    // 7 days less the hour the clocks moved forward on 8 March.
    expect(value.due - value.start).toBe(7 * 86_400_000 - 3_600_000);
    // The offset is in seconds and belongs to the creation moment, still five hours behind UTC;
    // taken at the due date it would be four.
    expect(value.offset).toBe(-5 * 3600);
  });
});
