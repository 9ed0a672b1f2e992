import type { KeyedLine } from '../lineItems';

/** The editor tests' product line: 2 × "Outlet" at 10 (cost 4), with the editor's key `k1`. */
export const keyedLine = (extra: Partial<KeyedLine> = {}): KeyedLine => ({
  line_key: 'k1',
  item_id: 'i1',
  item_type: 'PRODUCT',
  item_name: 'Outlet',
  item_quantity: 2,
  item_selling_price: 10,
  item_cost_price: 4,
  ...extra,
});
