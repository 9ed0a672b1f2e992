/*
 * Turns the guide's state into one self-contained HTML string, styles included, without storing or
 * fetching anything. sampleInvoiceHtml works out the shared amounts first, then fills a template
 * with the billed party, the sender, one sampleInvoiceRow per item and the totals. Names, address
 * lines, prices and the logo address pass through escapeHtml on their way into the markup. Missing
 * customer data is replaced by sample text, so the page looks complete from the first step on.
 */
import type { BusinessProfileRecord, ItemRecord, PartnerRecord } from '../../api/records';
import { figure } from '../../api/workflowTotals';
import { documentColors as c } from '../../components/palettes';
import { escapeHtml, previewDate } from '../settings/logo';
import { DUE_DAYS, FIRST_INVOICE_NOTE, FIRST_INVOICE_NUMBER, firstInvoiceTotal, money } from './firstInvoice';

// The sample invoice that the guided first invoice draws while the owner goes through its steps:
// an HTML document built from the guide's state, with the outline on what the step is about.

export type GuideStep = 0 | 1 | 2;

export type SampleInvoiceInput = {
  /**
   * Step 0 outlines the logo placeholder and step 1 the line table; step 2 outlines nothing. Once
   * a logo is set, step 0 draws no outline either.
   */
  step: GuideStep;
  /** The local address of the picked picture; empty for the placeholder. */
  logo: string;
  customer: PartnerRecord | null | undefined;
  items: readonly ItemRecord[];
  business: Pick<BusinessProfileRecord, 'business_name' | 'business_user_name'> | null | undefined;
  currencyCode: string;
  now: Date;
};

/** One row of the line table. */
export function sampleInvoiceRow(item: ItemRecord, currencyCode: string): string {
  // The quantity is fixed at 1, so this one price fills both the unit cost and the row total.
  const price = money(figure(item.item_selling_price), currencyCode);
  return (
    `<tr class="itemrowstyle"><td>${escapeHtml(String(item.item_name ?? ''))}</td>` +
    `<td class="mid">1</td><td class="mid">${escapeHtml(price)}</td><td class="end">${escapeHtml(price)}</td></tr>`
  );
}

function billedName(customer: PartnerRecord | null | undefined): string {
  const first = customer?.partner_first_name;
  const last = customer?.partner_last_name;
  // Both names are needed: a customer with only a first name is still shown as the sample one.
  return first && last ? `${first} ${last}` : 'Sample Client';
}

function billedAddress(customer: PartnerRecord | null | undefined): string[] {
  const address = customer?.partner_billing_address as Record<string, unknown> | null | undefined;
  // The sample address stands in only when there is no address object or it has no keys. One
  // filled key is enough to leave it out: { city: 'Boston' } gives ['', 'Boston', ''].
  if (!address || typeof address !== 'object' || Object.keys(address).length === 0) {
    return ['123 Easy Street', 'New York', 'NY'];
  }
  return (['street', 'city', 'state'] as const).map((key) => {
    const value = address[key];
    return typeof value === 'string' ? value : '';
  });
}

function dueDate(now: Date): Date {
  // setDate changes a Date in place, so the copy keeps the caller's now as it was.
  const due = new Date(now);
  // Counting in local calendar days keeps the time of day across a clock change, and a day past
  // the month's end rolls over: 33 January becomes 2 February.
  due.setDate(due.getDate() + DUE_DAYS);
  return due;
}

const OUTLINE = `border:2px solid ${c.accent}`;

/** The sample invoice document: header, parties, line table, totals and note. */
export function sampleInvoiceHtml(input: SampleInvoiceInput): string {
  const { step, logo, customer, items, business, currencyCode, now } = input;
  const total = money(firstInvoiceTotal(items), currencyCode);
  const zero = money(0, currencyCode);
  // With || an empty business name also falls through to the user's name.
  const from = business?.business_name || business?.business_user_name || '';
  const logoCell = logo
    ? `<img src="${escapeHtml(logo)}" alt="Business_Logo" style="height:65px;width:auto"/>`
    : `<div class="logo" style="${step === 0 ? OUTLINE : ''}"><b>Your Logo</b></div>`;
  // The label goes into the markup unescaped, so pass fixed text only; the value is escaped here.
  const totalsRow = (label: string, value: string, bold: boolean, band = false) =>
    `<tr${band ? ' class="band"' : ''}><td>${bold ? `<b>${label}</b>` : label}</td>` +
    `<td class="end">${bold ? `<b>${escapeHtml(value)}</b>` : escapeHtml(value)}</td></tr>`;
  // The zero-width space after each address line gives an empty one its height; without it a
  // missing street would collapse and pull the city up.
  return `<!DOCTYPE html><html lang="en"><head><meta charset="utf-8"/>
<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no"/>
<title>Sample invoice</title>
<style>
body{margin:0;padding:12px 0;background:${c.page};font-family:sans-serif;font-size:10px;color:${c.text};-webkit-text-size-adjust:none;text-size-adjust:none}
.card{width:400px;max-width:100%;margin:0 auto;background:${c.card};border-radius:6px;padding:14px;box-sizing:border-box}
table{width:100%;border-collapse:collapse}td,th{padding:4px;vertical-align:top}
.requireborder{border-bottom:0.5px solid ${c.rule}}.itemrowstyle{border-bottom:0.5px solid ${c.rule}}
.logo{width:65px;height:65px;background:${c.logoBox};color:${c.caption};font-size:18px;display:flex;align-items:center;justify-content:center;text-align:center;box-sizing:border-box}
h1{margin:0 0 4px;font-size:20px}.end{text-align:right}.mid{text-align:center}.caption{color:${c.caption}}
.lines th{background:${c.accent};color:${c.onAccent};font-weight:bold}.band{background:${c.band}}
.totals{width:60%;margin-left:auto;margin-top:8px}.note{border-top:0.5px solid ${c.rule};margin-top:10px;padding-top:6px}
</style></head><body><div class="card">
<table><tr><td class="requireborder">${logoCell}</td><td class="requireborder end"><h1>Invoice</h1>
<div>Invoice No: ${FIRST_INVOICE_NUMBER}</div><div>Date: ${previewDate(now)}</div><div>Due Date: ${previewDate(dueDate(now))}</div></td></tr></table>
<table><tr><td><div class="caption">BILL TO:</div><b>${escapeHtml(billedName(customer))}</b>${billedAddress(
    customer,
  )
    .map((line) => `<div>${escapeHtml(line)}&#8203;</div>`)
    .join('')}</td>
<td class="end"><div class="caption">FROM:</div><b>${escapeHtml(from)}</b></td></tr></table>
<table class="lines" style="${step === 1 ? OUTLINE : ''}"><tr><th style="text-align:left;width:46%">Items</th><th class="mid">Qty</th><th class="mid">Unit Cost</th><th class="end">Total</th></tr>
${items.map((item) => sampleInvoiceRow(item, currencyCode)).join('\n')}</table>
<table class="totals">${[
    totalsRow('Subtotal:', total, true),
    totalsRow('Discount:', zero, false),
    totalsRow('Tax:', zero, false),
    totalsRow('Total:', total, true),
    totalsRow('Settled Amount:', zero, false),
    totalsRow('Balance Amount:', total, true, true),
  ].join('')}</table>
<div class="note"><b>Notes:</b><div>${FIRST_INVOICE_NOTE}.</div></div>
</div></body></html>`;
}
