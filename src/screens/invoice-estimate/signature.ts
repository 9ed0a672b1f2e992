// Saving a drawn signature: the PNG's bytes from the canvas's data address, its object key, the
// upload through a presigned address and the record update that points at the picture.
import type { WorkflowRecord } from '../../api/records';
import type { UploadedFile, UploadRequest } from '../../platform/objectStore';

export const NO_SIGNATURE = 'Please provide a signature first';
export const SIGNATURE_FAILED = 'Failed to process signature. Please try again.';

const PREFIX = 'data:image/png;base64,';
const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** The bytes of a PNG data address (the text after "data:image/png;base64," decoded). */
export function pngBytesOf(dataUrl: string): Uint8Array {
  const text = (dataUrl.startsWith(PREFIX) ? dataUrl.slice(PREFIX.length) : dataUrl).replace(
    /[^A-Za-z0-9+/]/g,
    '',
  );
  const bytes = new Uint8Array(Math.floor((text.length * 3) / 4));
  let length = 0;
  let buffer = 0;
  let bits = 0;
  for (const char of text) {
    buffer = (buffer << 6) | ALPHABET.indexOf(char);
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      bytes[length++] = (buffer >> bits) & 0xff;
    }
  }
  return bytes.subarray(0, length);
}

/** "website/signatures/<uuid>.png". */
export const signatureKey = (uuid: string) => `website/signatures/${uuid}.png`;

/** The record with the new accept details; an estimate also becomes "ACCEPTED". */
export function signedRecord(record: WorkflowRecord, address: string, now: number): WorkflowRecord {
  const { team: _team, ...fields } = record as WorkflowRecord & { team?: unknown };
  return {
    ...fields,
    invoice_accept_details: { signature_type: 'draw', signature_data: address, signature_date: now },
    ...(record.invoice_workflow_type === 'ESTIMATE' ? { invoice_status: 'ACCEPTED' } : {}),
  };
}

export type SignatureDeps = {
  upload: (file: UploadRequest) => Promise<UploadedFile>;
  uuid: () => string;
  /** Posts the whole record; true for a success status, whatever the body. */
  update: (record: WorkflowRecord) => Promise<boolean>;
  now: () => number;
};

/** Uploads the drawing and writes the record; throws at the first step that fails. */
export async function saveSignature(
  record: WorkflowRecord,
  dataUrl: string,
  deps: SignatureDeps,
): Promise<void> {
  const stored = await deps.upload({
    endpoint: 'work',
    filename: signatureKey(deps.uuid()),
    filetype: 'image/png',
    body: pngBytesOf(dataUrl),
  });
  if (!(await deps.update(signedRecord(record, stored.id, deps.now())))) {
    throw new Error('The record update was refused');
  }
}
