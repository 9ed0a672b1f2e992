// What the "Customer Signature" section shows of a record's accept details.

export type SignatureView =
  { kind: 'text'; text: string; signedOn?: number } | { kind: 'image'; url: string; signedOn?: number };

/** Nothing for absent details or details without fields; the typed text, or the picture's address. */
export function signatureView(details: unknown): SignatureView | undefined {
  if (typeof details !== 'object' || details === null || Array.isArray(details)) return undefined;
  const fields = details as Record<string, unknown>;
  if (Object.keys(fields).length === 0) return undefined;
  const data = typeof fields.signature_data === 'string' ? fields.signature_data : '';
  const date =
    typeof fields.signature_date === 'number' && fields.signature_date ? fields.signature_date : undefined;
  const signedOn = date !== undefined ? { signedOn: date } : {};
  return fields.signature_type === 'text'
    ? { kind: 'text', text: data, ...signedOn }
    : { kind: 'image', url: data, ...signedOn };
}
