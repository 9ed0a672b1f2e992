// The demo business's catalogue: 24 products and 21 services (pages of 10, 10, 4 and 10, 10, 1),
// with prices held as text and as numbers, empty and zero inventories, and names that share words.
import { newItemId } from '../../api/items/itemId';
import type { ItemRecord } from '../../records';
import type { StateData } from '../store';

/**
 * Seeds leave out the two fields that depend on when and for which business they are stored;
 * `addItems` fills them in.
 */
type ItemSeed = Omit<ItemRecord, 'item_id' | 'item_business_id'>;

/**
 * `fields` is spread last, so an item can replace the taxable default, while the type is left out
 * of the parameter and cannot be passed in a literal. Nothing else is filled in: "Sample kit" ends
 * up with a name, a type and the taxable flag, and has no price, cost or quantity at all.
 */
const product = (fields: Omit<ItemSeed, 'item_type'>): ItemSeed => ({
  item_type: 'PRODUCT',
  item_is_taxable: true,
  ...fields,
});
/**
 * Works like `product`. "Permit filing" is the one entry that turns the taxable default off, and
 * it also has no cost price. None of the services below carries a quantity; some have a unit type
 * instead.
 */
const service = (fields: Omit<ItemSeed, 'item_type'>): ItemSeed => ({
  item_type: 'SERVICE',
  item_is_taxable: true,
  ...fields,
});

/**
 * The order here becomes the order of the ids, so moving an entry changes its place in a list
 * sorted by id. The counts matter too: a 25th product makes the last page 5 long, and one service
 * fewer leaves 20, which removes the third page. Stock comes in four empty forms that readers must
 * tell apart or treat alike: the number 0 (PVC pipe), the text "0" (wire nut), empty text (panel
 * upgrade kit) and no field (sample kit). Prices mix text and numbers, and compared as text "4.25"
 * would come after "12.50".
 */
export const DEMO_ITEMS: ItemSeed[] = [
  product({
    item_name: 'Copper pipe ½ in',
    item_selling_price: '12.50',
    item_cost_price: '7.5',
    item_quantity: 12,
    item_code: 'CP-050',
    item_supplier: 'Austin Plumbing Supply',
    item_quantity_per_box: '10',
    item_description: 'Type L copper, sold per 10 ft length',
  }),
  product({
    item_name: 'Copper pipe ¾ in',
    item_selling_price: 15,
    item_cost_price: 9,
    item_quantity: '12',
    item_code: 'CP-075',
  }),
  product({
    item_name: 'PVC pipe',
    item_selling_price: '4.25',
    item_cost_price: '2',
    item_quantity: 0,
    item_code: 'PVC-1',
  }),
  product({
    item_name: 'Wire nut 1/2',
    item_selling_price: '0.35',
    item_cost_price: '0.1',
    item_quantity: '0',
  }),
  product({ item_name: 'Sample kit' }),
  product({
    item_name: 'Panel upgrade kit',
    item_selling_price: 2500000,
    item_cost_price: 1800000,
    item_quantity: '',
  }),
  product({ item_name: 'Light switch', item_selling_price: 12, item_cost_price: 7.5, item_quantity: 40 }),
  product({
    item_name: 'Dimmer switch',
    item_selling_price: '24.00',
    item_cost_price: '13',
    item_quantity: '18',
  }),
  product({ item_name: 'Duplex outlet', item_selling_price: 3.75, item_cost_price: 1.2, item_quantity: 120 }),
  product({
    item_name: 'GFCI outlet',
    item_selling_price: '18.90',
    item_cost_price: '11.40',
    item_quantity: 25,
  }),
  product({
    item_name: 'Circuit breaker 20 A',
    item_selling_price: 14,
    item_cost_price: 8,
    item_quantity: 30,
  }),
  product({
    item_name: 'Circuit breaker 30 A',
    item_selling_price: 16,
    item_cost_price: 9.5,
    item_quantity: 22,
  }),
  product({
    item_name: 'Romex 12/2 (250 ft)',
    item_selling_price: '129.99',
    item_cost_price: '95',
    item_quantity: 6,
  }),
  product({
    item_name: 'Romex 14/2 (250 ft)',
    item_selling_price: '99.99',
    item_cost_price: '72',
    item_quantity: 8,
  }),
  product({ item_name: 'Junction box', item_selling_price: 2.5, item_cost_price: 0.9, item_quantity: 200 }),
  product({
    item_name: 'LED downlight 6 in',
    item_selling_price: '22',
    item_cost_price: '12',
    item_quantity: 48,
  }),
  product({
    item_name: 'Ceiling fan bracket',
    item_selling_price: 19.5,
    item_cost_price: 10,
    item_quantity: 9,
  }),
  product({
    item_name: 'Smoke detector',
    item_selling_price: '34.00',
    item_cost_price: '19.00',
    item_quantity: 14,
  }),
  product({
    item_name: 'Conduit ¾ in (10 ft)',
    item_selling_price: 8.4,
    item_cost_price: 4.1,
    item_quantity: 60,
  }),
  product({
    item_name: 'Cable ties (100)',
    item_selling_price: '6',
    item_cost_price: '2.2',
    item_quantity: 35,
  }),
  product({ item_name: 'Electrical tape', item_selling_price: 3, item_cost_price: 1, item_quantity: 80 }),
  product({
    item_name: 'Surge protector',
    item_selling_price: '45',
    item_cost_price: '28',
    item_quantity: 5,
  }),
  product({
    item_name: 'Doorbell transformer',
    item_selling_price: 27,
    item_cost_price: 15,
    item_quantity: 4,
  }),
  product({
    item_name: 'EV charger 48 A',
    item_selling_price: '749.00',
    item_cost_price: '520',
    item_quantity: 2,
  }),
  service({
    item_name: 'Service call',
    item_selling_price: 40,
    item_cost_price: 15,
    item_unit_type: 'visit',
  }),
  service({
    item_name: 'Hourly labour',
    item_selling_price: '85.00',
    item_cost_price: '45',
    item_unit_type: 'hour',
  }),
  service({
    item_name: 'Permit filing',
    item_selling_price: 120,
    item_is_taxable: false,
    item_unit_type: 'permit',
  }),
  service({ item_name: 'Panel inspection', item_selling_price: '150', item_cost_price: '60' }),
  service({
    item_name: 'Outlet installation',
    item_selling_price: 65,
    item_cost_price: 25,
    item_unit_type: 'outlet',
  }),
  service({ item_name: 'Switch installation', item_selling_price: 55, item_cost_price: 20 }),
  service({ item_name: 'Ceiling fan installation', item_selling_price: '180', item_cost_price: '70' }),
  service({ item_name: 'Light fixture installation', item_selling_price: 95, item_cost_price: 35 }),
  service({ item_name: 'EV charger installation', item_selling_price: '950', item_cost_price: '400' }),
  service({
    item_name: 'Whole-house rewiring',
    item_selling_price: 8500,
    item_cost_price: 5200,
    item_unit_type: 'house',
  }),
  service({ item_name: 'Smoke detector testing', item_selling_price: 35, item_cost_price: 10 }),
  service({ item_name: 'Generator hookup', item_selling_price: '650.00', item_cost_price: '300' }),
  service({ item_name: 'Surge protection install', item_selling_price: 240, item_cost_price: 90 }),
  service({ item_name: 'Landscape lighting', item_selling_price: '420', item_cost_price: '180' }),
  service({
    item_name: 'Emergency call-out',
    item_selling_price: 150,
    item_cost_price: 60,
    item_unit_type: 'visit',
  }),
  service({ item_name: 'Code compliance check', item_selling_price: 110, item_cost_price: 40 }),
  service({ item_name: 'Pipe thawing', item_selling_price: '95', item_cost_price: '30' }),
  service({ item_name: 'Doorbell wiring', item_selling_price: 70, item_cost_price: 25 }),
  service({ item_name: 'Hot tub wiring', item_selling_price: '780', item_cost_price: '350' }),
  service({
    item_name: 'Circuit tracing',
    item_selling_price: 90,
    item_cost_price: 30,
    item_unit_type: 'hour',
  }),
  service({ item_name: 'Safety consultation', item_selling_price: '60', item_cost_price: '0' }),
];

/**
 * Appends to any items the business already has and leaves the seeds unchanged, so the same list
 * can serve several businesses. Nothing checks for duplicates: a second call adds the whole
 * catalogue again, and with the same `now` it would draw on the same milliseconds for its ids.
 */
export function addItems(state: StateData, businessId: string, seeds: ItemSeed[], now: number): void {
  // Creates the business's collections and its item list when either is missing, and keeps a
  // reference to the stored array so that the pushes below reach the state.
  const items = ((state.collections[businessId] ??= {}).items ??= []);
  // Spread the ids over past milliseconds so that they sort in the order the seeds are listed.
  seeds.forEach((seed, index) => {
    // With the 45 demo items the first id is made for `now` − 45 and the last, at index 44, for
    // `now` − 1. Each item thus has a millisecond of its own, and an item created at `now` or
    // later comes after the whole catalogue. Passing plain `now` for every seed would give them
    // all the same time, and the listed order would no longer follow from it. The id and business
    // are written after the spread, so a seed cannot override them.
    items.push({ ...seed, item_id: newItemId(now - seeds.length + index), item_business_id: businessId });
  });
}
