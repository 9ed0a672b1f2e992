// The attachment list's rules on the photos and documents screen: the limit, the changes made on the
// latest list, the box text of a file that is no picture and the viewer's position.
import type { WorkflowAttachment } from '../../api/records';

/** A workflow holds at most this many attachments. */
export const MAX_ATTACHMENTS = 10;
export const MAX_REACHED = 'Max 10 Images Allowed';

type Entry = WorkflowAttachment | Record<string, unknown>;

export const isImage = (entry: Entry): boolean => String(entry.type ?? '').includes('image');

/** The list without any entry of this `id`. */
export function withoutAttachment<T extends Entry>(list: readonly T[], id: string): T[] {
  return list.filter((entry) => entry.id !== id);
}

/** The list with the description of the entries of this `id` replaced. */
export function withDescription<T extends Entry>(list: readonly T[], id: string, description: string): T[] {
  return list.map((entry) => (entry.id === id ? { ...entry, description } : entry));
}

/** The box text of a file that is no picture: its type after the "/", in capitals ("PDF"). */
export function typeBoxText(type: unknown): string {
  const text = String(type ?? '');
  return text.slice(text.indexOf('/') + 1).toUpperCase();
}

/** The pictures of the list, and the position of the entry `id` among them only. */
export function viewerPages<T extends Entry>(list: readonly T[], id: string): { images: T[]; index: number } {
  const images = list.filter(isImage);
  return {
    images,
    index: Math.max(
      0,
      images.findIndex((entry) => entry.id === id),
    ),
  };
}
