// The add and edit forms' rules: labels by type, the name check, the number check and the record
// that is sent, and what the edit form starts with.
import { readTypedNumber } from '../../api/numbers';
import { ITEM_NUMBER_FIELDS, type ItemNumberField, type ItemRecord, type ItemType } from '../../api/records';
import { capitalised, kindWord } from './itemRows';

export const ITEM_NAME_LIMIT = 200;

/** The fields the forms edit as text, under their wire names. */
export type ItemFormField =
  | 'item_name'
  | 'item_selling_price'
  | 'item_description'
  | 'item_code'
  | 'item_supplier'
  | 'item_quantity_per_box'
  | 'item_cost_price'
  | 'item_quantity'
  | 'item_unit_type';

export function fieldLabel(field: ItemFormField, type: ItemType): string {
  const product = type === 'PRODUCT';
  switch (field) {
    case 'item_name':
      return product ? 'Product Name' : 'Service Name';
    case 'item_selling_price':
      return product ? 'Selling Price' : 'Service Price';
    case 'item_description':
      return product ? 'Product Description' : 'Service Description';
    case 'item_code':
      return product ? 'Product Code' : 'Service Code';
    case 'item_supplier':
      return 'Supplier';
    case 'item_quantity_per_box':
      return 'Quantity Per Box';
    case 'item_cost_price':
      return product ? 'Cost Price' : 'Service Cost';
    case 'item_quantity':
      return 'Inventory';
    case 'item_unit_type':
      return 'Unit Type';
  }
}

export type NameRefusal = { title: string; message: string };

/** The alert for a refused name, or null. The add form's message says "a <kind>", the edit form's "<kind>". */
export function checkName(name: string, type: ItemType, form: 'add' | 'edit'): NameRefusal | null {
  const kind = kindWord(type);
  if (name === '') {
    const article = form === 'add' ? 'a ' : '';
    return {
      title: `${kind} Name is required`,
      message: `${kind} Name is required to save ${article}${kind.toLowerCase()}`,
    };
  }
  if (name.length > ITEM_NAME_LIMIT) {
    return { title: 'Invalid Name', message: `${kind} Name must be less than ${ITEM_NAME_LIMIT} characters` };
  }
  return null;
}

/** The number fields that only a product's form shows. */
const PRODUCT_ONLY: readonly ItemNumberField[] = ['item_quantity', 'item_quantity_per_box'];

/** Whether the form of this type shows the number field. */
export function showsNumberField(field: ItemNumberField, type: ItemType): boolean {
  return type === 'PRODUCT' || !PRODUCT_ONLY.includes(field);
}

/**
 * Every typed number field the form shows for the type that is not empty must read as a number:
 * the refusals by field, with the field's own label, and the record with each passing field as
 * its clean text. A field that holds a number (an untouched stored value) or the empty text, and a
 * field the type hides, are left as they are: the user cannot see or mend a hidden one.
 */
export function checkNumbers(
  record: ItemRecord,
  type: ItemType,
): { errors: Partial<Record<ItemNumberField, string>>; record: ItemRecord } {
  const errors: Partial<Record<ItemNumberField, string>> = {};
  const checked: ItemRecord = { ...record };
  for (const field of ITEM_NUMBER_FIELDS) {
    if (!showsNumberField(field, type)) continue;
    const value = record[field];
    if (typeof value !== 'string' || value === '') continue;
    const read = readTypedNumber(value);
    if (read.ok) checked[field] = read.clean;
    else errors[field] = `${fieldLabel(field, type)} must be a number, like 12.50`;
  }
  return { errors, record: checked };
}

/** The record as a save sends it: the name's first character upper-cased, the type and the taxable switch. */
export function savedRecord(record: ItemRecord, type: ItemType, taxable: boolean): ItemRecord {
  return { ...record, item_type: type, item_name: capitalised(record.item_name), item_is_taxable: taxable };
}

/** What a field shows: the stored value as text; "Inventory" shows nothing for the number 0. */
export function fieldText(record: ItemRecord, field: ItemFormField): string {
  const value = record[field];
  if (value === undefined || value === null) return '';
  if (field === 'item_quantity' && value === 0) return '';
  return String(value);
}

function holdsValue(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== 0;
}

/** Which groups the edit form opens with: those of which a field holds a value. */
export function openGroups(record: ItemRecord): { details: boolean; pricing: boolean } {
  return {
    details: [
      record.item_description,
      record.item_code,
      record.item_supplier,
      record.item_quantity_per_box,
    ].some(holdsValue),
    pricing: [
      record.item_unit_type,
      record.item_selling_price,
      record.item_cost_price,
      record.item_quantity,
    ].some(holdsValue),
  };
}

/** The type the edit form starts with: the record's, a service for anything but "PRODUCT". */
export function typeOf(record: ItemRecord): ItemType {
  return record.item_type === 'PRODUCT' ? 'PRODUCT' : 'SERVICE';
}

/** Taxable unless the record says false. */
export function isTaxable(record: ItemRecord): boolean {
  return record.item_is_taxable !== false;
}
