// The request's answers as its screen shows them: select answers joined by ", ", free-form answers
// as written, picture answers as their addresses. An answer of a kind the app does not know is
// left out whole, title included.
import {
  CustomFieldInputTypeSchema,
  CustomFieldPictureSchema,
  RequestCustomFieldSchema,
  type CustomFieldInputType,
} from '../../api/records/customFields';
import type { WorkflowRecord } from '../../api/records';
import * as v from '../../api/records/v';

export type CustomFieldView =
  | { key: string; title: string; kind: 'text'; text: string }
  | { key: string; title: string; kind: 'pictures'; pictures: string[] };

function textOf(type: CustomFieldInputType, value: unknown): string {
  if (type === 'multi_select' || type === 'single_select') {
    return Array.isArray(value) ? value.map((option) => String(option ?? '')).join(', ') : '';
  }
  return typeof value === 'string' ? value : '';
}

/** The pictures' addresses of an answer, in order; entries without an address are skipped. */
function picturesOf(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  return value.flatMap((entry) => {
    const picture = v.safeParse(CustomFieldPictureSchema, entry);
    return picture.success ? [picture.output.image] : [];
  });
}

/**
 * The section's blocks, or undefined when the request has no answers (the section is not shown).
 * A list of only unknown kinds gives an empty list: the header shows alone.
 */
export function customFieldViews(record: WorkflowRecord): CustomFieldView[] | undefined {
  const fields = record.invoice_custom_fields;
  if (!Array.isArray(fields) || fields.length === 0) return undefined;
  return fields.flatMap((entry, index): CustomFieldView[] => {
    const field = v.safeParse(RequestCustomFieldSchema, entry);
    if (!field.success) return [];
    const type = v.safeParse(CustomFieldInputTypeSchema, field.output.input_type);
    if (!type.success) return [];
    const key = `field-${index}`;
    const title = field.output.title ?? '';
    if (type.output === 'image_upload') {
      return [{ key, title, kind: 'pictures', pictures: picturesOf(field.output.value) }];
    }
    return [{ key, title, kind: 'text', text: textOf(type.output, field.output.value) }];
  });
}
