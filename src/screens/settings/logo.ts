import { shortDateText } from '../../components/dates';
import { colors } from '../../components/theme';

// The business logo's pure parts: the storage object name of an upload, the size test of a picked
// picture and the HTML of the sample invoice preview.

/** The largest picture accepted, in bytes (10 MiB); a file of exactly this size passes. */
export const MAX_LOGO_BYTES = 10_485_760;
export const LOGO_SIZE_MESSAGE = 'Select file size upto 10 Mb';

/** A picked file's name as a storage key takes it: letters, digits, ".", "-" and "_", at most 100 characters. */
export function cleanFileName(name: string): string {
  return name.replace(/[^A-Za-z0-9._-]/g, '_').slice(0, 100);
}

/** The object name of an upload: `logo/`, the fresh UUID, then the cleaned file name. */
export function logoObjectName(uuid: string, fileName: string): string {
  return `logo/${uuid}${cleanFileName(fileName)}`;
}

/** The size message of a picked picture: empty when it passes. */
export function logoSizeMessage(bytes: number): string {
  return bytes > MAX_LOGO_BYTES ? LOGO_SIZE_MESSAGE : '';
}

/** A date written like "Jun 26, 2023", by the phone's calendar. */
export function previewDate(date: Date): string {
  return shortDateText(date.getTime());
}

/** A text as HTML text or attribute value: it shows exactly as written. */
export function escapeHtml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;');
}

/**
 * The sample invoice. With a logo the header shows it with today's date and the due date five
 * days on; without one it shows the fixed sample dates. Every other part is fixed.
 */
export function sampleInvoiceHtml(logoUri: string, today: Date): string {
  const due = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 5);
  const header = logoUri
    ? `<div class="head"><img src="${escapeHtml(logoUri)}" alt="Business logo" style="height:65px"/>
<div class="right"><h1>Invoice</h1><div>Invoice No: 001</div><div>Date: ${previewDate(today)}</div><div>Due Date: ${previewDate(due)}</div></div></div>`
    : `<div><h1>Invoice</h1><div>Invoice No: 001</div><div>Date: Jun 26, 2023</div><div>Due Date: Jul 03, 2023</div></div>`;
  return `<!DOCTYPE html><html lang="en"><head><meta charset="utf-8"/>
<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no"/>
<title>Sample invoice</title>
<style>
body{margin:0;padding:16px;background:${colors.divider};font-family:sans-serif;-webkit-text-size-adjust:none;text-size-adjust:none}
.card{width:400px;max-width:100%;margin:0 auto;background:${colors.surface};padding:16px;box-sizing:border-box}
.head{display:flex;justify-content:space-between;align-items:flex-start}.right{text-align:right}
h1{margin:0 0 4px;font-size:22px}.cols{display:flex;justify-content:space-between;margin:16px 0}
table{width:100%;border-collapse:collapse}th{background:${colors.accent};color:${colors.onAccent};text-align:left;padding:4px}
td{padding:4px}.totals{text-align:right;margin-top:12px}.band{background:${colors.band}}
</style></head><body><div class="card">
${header}
<div class="cols"><div>BILL TO:<br/><b>Sample Client</b><br/>823 Main Street<br/>Atlanta<br/>GA 30458</div>
<div>FROM:<br/><b>Acme Business LLC</b><br/>123 Easy Street<br/>New York<br/>NY 11001</div></div>
<table><tr><th>Items</th><th>Qty</th><th>Unit Cost</th><th>Total</th></tr>
<tr><td>Labor Costs</td><td>3</td><td>$50</td><td>$150</td></tr>
<tr><td>Sample Item</td><td>2</td><td>$100</td><td>$200</td></tr></table>
<div class="totals"><div><b>Subtotal: $350</b></div><div>Discount: -$50</div><div>Tax: $30</div>
<div><b>Total: $330</b></div><div>Settled Amount: $0</div><div class="band"><b>Balance Amount: $330</b></div></div>
<p><b>Notes:</b> Thank you for your business.</p>
</div></body></html>`;
}
