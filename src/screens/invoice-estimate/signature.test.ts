/*
 * Exercises the signature save from the data address to the updated record, without network or
 * storage. The pure helpers are checked directly; saveSignature runs against fake dependencies
 * that log each step, so the cases can assert both the order of the steps and where a failure ends
 * them.
 */
import type { WorkflowRecord } from '../../api/records';
import { pngBytesOf, saveSignature, signatureKey, signedRecord, type SignatureDeps } from './signature';

// Saving a signature: the decoding of the canvas's data address, the key, the body and the order
// of the steps, each of which stops the save when it fails.

/** A 1 × 1 PNG. */
const PNG_BASE64 =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8/x8AAwMCAO+ip1sAAAAASUVORK5CYII=';
const DATA_URL = `data:image/png;base64,${PNG_BASE64}`;

describe('the signature save', () => {
  it('decodes the PNG byte for byte', () => {
    // Both sides become Buffers because toEqual also compares types, and a Uint8Array would not
    // equal a Buffer.
    expect(Buffer.from(pngBytesOf(DATA_URL))).toEqual(Buffer.from(PNG_BASE64, 'base64'));
  });

  it('keys the picture under website/signatures/', () => {
    expect(signatureKey('3f2a')).toBe('website/signatures/3f2a.png');
  });

  // Only an estimate changes status, and it becomes ACCEPTED from any earlier one; the other kinds
  // keep theirs.
  it.each<[string, string, string]>([
    ['ESTIMATE', 'CONVERTED', 'ACCEPTED'],
    ['ESTIMATE', 'ARCHIVED', 'ACCEPTED'],
    ['INVOICE', 'OPEN', 'OPEN'],
    ['ORDER', 'CONVERTED', 'CONVERTED'],
  ])('a signed %s of status %s is stored as %s, its older details replaced', (kind, status, stored) => {
    const record = {
      invoice_workflow_type: kind,
      invoice_status: status,
      invoice_accept_details: { signature_type: 'text', signature_data: 'old' },
      team: true,
    } as WorkflowRecord;
    // The whole record is compared, so the input's team flag must be gone and no field of the old
    // details may survive.
    expect(signedRecord(record, 'https://x/s.png', 7)).toEqual({
      invoice_workflow_type: kind,
      invoice_status: stored,
      invoice_accept_details: {
        signature_type: 'draw',
        signature_data: 'https://x/s.png',
        signature_date: 7,
      },
    });
  });

  function deps(fail?: 'upload' | 'update') {
    const steps: string[] = [];
    const given: SignatureDeps = {
      uuid: () => 'u1',
      now: () => 5,
      upload: async (file) => {
        // Logged before the possible throw, so a refused upload still counts as one step.
        steps.push(`upload ${file.endpoint} ${file.filename} ${file.filetype}`);
        if (fail === 'upload') throw new Error('refused');
        return { id: 'https://store/website/signatures/u1.png', key: 'website/signatures/u1.png' };
      },
      update: async (record) => {
        steps.push(
          `update ${String((record.invoice_accept_details as { signature_data: string }).signature_data)}`,
        );
        // A refused update resolves to false instead of throwing; saveSignature itself turns that
        // into an error.
        return fail !== 'update';
      },
    };
    return { steps, given };
  }

  it('uploads, then writes the record pointing at the picture', async () => {
    const { steps, given } = deps();
    await saveSignature({}, DATA_URL, given);
    expect(steps).toEqual([
      'upload work website/signatures/u1.png image/png',
      'update https://store/website/signatures/u1.png',
    ]);
  });

  // A failed upload leaves one step, because the record must never point at a picture that was not
  // stored. A failed update leaves two.
  it.each<['upload' | 'update', number]>([
    ['upload', 1],
    ['update', 2],
  ])('a failing %s stops the save after %i steps', async (fail, count) => {
    const { steps, given } = deps(fail);
    await expect(saveSignature({}, DATA_URL, given)).rejects.toThrow();
    expect(steps).toHaveLength(count);
  });
});
