// The editors' product and service lines: which price a line shows and edits (by editor and by the
// customer's partner type), the "Update Item" sheet's working values, and the update and removal of
// one line. Lines are told apart by their local `line_key`, never by `item_id`, so two lines that
// carry no catalogue id are never edited or removed together. Pure functions only.
import { divideMoney, multiplyMoney, roundMoney, toNumber } from '../../api/money';
import { partnerMultiplier, readTypedNumber } from '../../api/numbers';
import type { ItemRequirement, LineItem, PartnerRecord } from '../../api/records';
import { figure } from '../../api/workflowTotals';
import type { EditorMode } from './customerCard';
import { newLineKey } from './editorValues';

export type KeyedLine = LineItem & { line_key?: string };

/** Where a line's price comes from: the cost price as it stands, or the selling price times m. */
export type PriceBasis = { field: 'cost' } | { field: 'selling'; m: number };

/**
 * The pricing basis of an editor for its customer. The create editor prices every customer at the
 * selling price except a supplier; the edit editor prices only customers and leads at the selling
 * price. `m` is the customer's price-list multiplier (1 when missing, 0, negative or unreadable).
 */
export function priceBasis(mode: EditorMode, partner: PartnerRecord | undefined, m?: number): PriceBasis {
  const type = partner?.partner_type;
  const selling = mode === 'add' ? type !== 'SUPPLIER' : type === 'CUSTOMER' || type === 'LEAD';
  if (!selling) return { field: 'cost' };
  const multiplier = m ?? partnerMultiplier(partner);
  return { field: 'selling', m: Number.isFinite(multiplier) && multiplier > 0 ? multiplier : 1 };
}

/** The unit price a card shows and the sheet starts from, exact; a missing or zero price is 0. */
export function unitPrice(line: LineItem, basis: PriceBasis): number {
  return basis.field === 'cost'
    ? figure(line.item_cost_price)
    : toNumber(multiplyMoney(figure(line.item_selling_price), basis.m));
}

/** The line total a card shows, to the cent. */
export function lineTotal(line: LineItem, basis: PriceBasis): number {
  return roundMoney(multiplyMoney(unitPrice(line, basis), figure(line.item_quantity)));
}

export type RequirementChoice = { value: ItemRequirement; label: string; description: string };

export const REQUIREMENTS: readonly RequirementChoice[] = [
  { value: 'required', label: 'Required', description: 'Customer must accept this item' },
  {
    value: 'recommended',
    label: 'Recommended',
    description: 'Already included in the estimate price by default. Customer can choose to exclude.',
  },
  {
    value: 'optional',
    label: 'Optional',
    description: 'Not included in the estimate price by default. Customer can choose to include.',
  },
];

export const requirementOf = (line: LineItem): ItemRequirement => line.item_requirement ?? 'required';

/** The chips under a card: the requirement on add-on estimates, "Non Taxable" for a non-taxable line. */
export function lineChips(
  line: LineItem,
  addOns: boolean,
): { requirement?: ItemRequirement; nonTaxable: boolean } {
  return {
    requirement: addOns ? requirementOf(line) : undefined,
    nonTaxable: line.item_is_taxable === false,
  };
}

/** The "Update Item" sheet's working values for one line. */
export type LineDraft = {
  key: string;
  name: string;
  description: string;
  quantity: string;
  price: string;
  taxable: boolean;
  requirement: ItemRequirement;
};

/** The sheet's values when a card is tapped. */
export function openDraft(line: KeyedLine, basis: PriceBasis): LineDraft {
  const price = unitPrice(line, basis);
  return {
    key: line.line_key ?? '',
    name: line.item_name ?? '',
    description: line.item_description ?? '',
    quantity:
      line.item_quantity === undefined || line.item_quantity === null ? '' : String(line.item_quantity),
    price: price === 0 || !Number.isFinite(price) ? '0' : String(price),
    taxable: line.item_is_taxable !== false,
    requirement: requirementOf(line),
  };
}

type Signed = { ok: true; value: number; clean: string } | { ok: false };

/**
 * A typed quantity or unit price: the app's typed-number rule, with a leading "-" allowed (a
 * negative quantity is taken as typed). The empty text is 0.
 */
export function readSignedNumber(typed: string): Signed {
  const trimmed = typed.trim();
  if (trimmed === '') return { ok: true, value: 0, clean: '0' };
  const negative = trimmed.startsWith('-');
  const read = readTypedNumber(negative ? trimmed.slice(1) : trimmed);
  if (!read.ok) return { ok: false };
  return {
    ok: true,
    value: negative ? -read.value : read.value,
    clean: negative ? `-${read.clean}` : read.clean,
  };
}

export const notANumber = (label: string) => `${label} must be a number, like 12.50`;

export type DraftErrors = { quantity?: string; price?: string };

export type LineUpdate =
  | {
      ok: true;
      /** The new list of the edited line's section: the others in order, then the edited line. */
      list: KeyedLine[];
      type: 'PRODUCT' | 'SERVICE';
      /** The `item` property of the update event. */
      item: LineItem;
    }
  | { ok: false; errors: DraftErrors };

export const sectionOf = (line: LineItem): 'PRODUCT' | 'SERVICE' =>
  line.item_type === 'PRODUCT' ? 'PRODUCT' : 'SERVICE';

/** "Save" of the sheet: the edited line rebuilt from the draft and moved to the end of its section. */
export function updateLine(list: readonly KeyedLine[], draft: LineDraft, basis: PriceBasis): LineUpdate {
  const line = list.find((entry) => entry.line_key === draft.key);
  const quantity = readSignedNumber(draft.quantity);
  const price = readSignedNumber(draft.price);
  if (!quantity.ok || !price.ok) {
    return {
      ok: false,
      errors: {
        ...(quantity.ok ? {} : { quantity: notANumber('Quantity') }),
        ...(price.ok ? {} : { price: notANumber('Unit Price') }),
      },
    };
  }
  const base: KeyedLine = line ?? { line_key: draft.key };
  const common = {
    ...base,
    item_name: draft.name,
    item_description: draft.description,
    item_quantity: quantity.value,
    item_is_taxable: draft.taxable,
    item_requirement: draft.requirement,
  };
  const edited: KeyedLine =
    basis.field === 'cost'
      ? { ...common, item_cost_price: price.clean }
      : { ...common, item_selling_price: toNumber(divideMoney(price.clean, basis.m)) };
  const { line_key: _key, ...shown } = { ...common, item_cost_price: draft.price };
  return {
    ok: true,
    list: [...list.filter((entry) => entry.line_key !== draft.key), edited],
    type: sectionOf(base),
    item: shown,
  };
}

/** "Remove item": the section without the edited line; the others keep their order. */
export function removeLine(list: readonly KeyedLine[], key: string): KeyedLine[] {
  return list.filter((entry) => entry.line_key !== key);
}

/** The lines with a key on each; `changed` tells whether any line got a new one. */
export function withKeys(
  lines: readonly KeyedLine[],
  makeKey: () => string = newLineKey,
): { lines: KeyedLine[]; changed: boolean } {
  let changed = false;
  const keyed = lines.map((line) => {
    if (typeof line.line_key === 'string' && line.line_key !== '') return line;
    changed = true;
    return { ...line, line_key: makeKey() };
  });
  return { lines: keyed, changed };
}
