// What the item detail shows: three sections of label and value rows, "N/A" for a missing text.
import { numberValue } from '../../api/numbers';
import type { ItemRecord } from '../../api/records';
import { formatByCurrencyCode } from '../../components/currency';
import { kindWord } from './itemRows';

/**
 * `missing` tells a placeholder `N/A` from a stored text that happens to read the same.
 */
export type DetailRow = { label: string; value: string; missing: boolean; lines?: number };
export type DetailSection = { title: string; rows: DetailRow[] };

/**
 * Only undefined, null and the empty text count as missing; 0 and false are written out, so a
 * caller that wants 0 hidden must pass an empty text.
 */
function textRow(label: string, value: unknown, lines?: number): DetailRow {
  const shown = value === undefined || value === null || value === '' ? '' : String(value);
  return { label, value: shown === '' ? 'N/A' : shown, missing: shown === '', lines };
}

/** A price as stored, written with the currency's symbol and separators only; 0 when absent or empty. */
function priceRow(label: string, value: unknown, currency: string): DetailRow {
  // Text is passed on without parsing, so `12.5` becomes `$12.5` in US dollars and is not padded
  // to two decimals.
  const amount = typeof value === 'number' || (typeof value === 'string' && value !== '') ? value : 0;
  return { label, value: formatByCurrencyCode(amount, currency), missing: false };
}

export function detailSections(item: ItemRecord, currency: string): DetailSection[] {
  // Any other type, or none, is shown as a service.
  const product = item.item_type === 'PRODUCT';
  // Read as a number for the zero test alone; the row itself writes the stored value. Thus 0 and
  // `0` both end as `N/A`, while `12` is shown unchanged.
  const inventory = numberValue(item.item_quantity);
  const sections: DetailSection[] = [
    {
      title: 'Item Details',
      rows: [
        textRow('Name', item.item_name, 2),
        textRow('Type', kindWord(product ? 'PRODUCT' : 'SERVICE')),
        textRow('Description', item.item_description, 5),
        textRow('Taxable', item.item_is_taxable === false ? 'No' : 'Yes'),
        textRow('Item Code', item.item_code),
      ],
    },
  ];
  if (product)
    sections.push({ title: 'Supplier Details', rows: [textRow('Supplier Name', item.item_supplier)] });
  // Pushed last for both kinds, so the supplier section, when there is one, stays in the middle.
  sections.push({
    title: 'Pricing & Inventory',
    rows: [
      priceRow(product ? 'Selling Price' : 'Service Charge', item.item_selling_price, currency),
      priceRow(product ? 'Cost Price' : 'Service Cost', item.item_cost_price, currency),
      ...(product
        ? [
            textRow('Inventory', inventory === 0 ? '' : item.item_quantity),
            textRow('Quantity per Box', item.item_quantity_per_box),
          ]
        : [textRow('Unit Type', item.item_unit_type)]),
    ],
  });
  return sections;
}
