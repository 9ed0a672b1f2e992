// The "Photos & Documents" rows of a detail screen: their labels, and the pictures the viewer shows
// when one of them is tapped.
import type { WorkflowAttachment } from '../../api/records';

export type AttachmentRow = {
  entry: WorkflowAttachment;
  picture: boolean;
  /** The description, else "Image No # n" / "Document No # n" with the 1-based place in the whole list. */
  label: string;
  /** A document's tile text: the type after "/" in capitals ("PDF"). */
  tile: string;
  /** Pictures only: where the viewer starts, counted among the pictures. */
  viewerIndex?: number;
};

const isPicture = (entry: WorkflowAttachment) => String(entry.type ?? '').includes('image');

export function attachmentRows(list: unknown): AttachmentRow[] {
  if (!Array.isArray(list)) return [];
  let pictures = 0;
  return (list as WorkflowAttachment[])
    .filter((entry) => typeof entry === 'object' && entry !== null)
    .map((entry, index) => {
      const picture = isPicture(entry);
      const description = typeof entry.description === 'string' ? entry.description : '';
      const type = String(entry.type ?? '');
      return {
        entry,
        picture,
        label: description !== '' ? description : `${picture ? 'Image' : 'Document'} No # ${index + 1}`,
        tile: picture ? '' : type.slice(type.indexOf('/') + 1).toUpperCase(),
        ...(picture ? { viewerIndex: pictures++ } : {}),
      };
    });
}

/** The addresses of the pictures, in list order: what the viewer pages through. */
export function viewerImages(rows: readonly AttachmentRow[]): string[] {
  return rows.filter((row) => row.picture).map((row) => String(row.entry.id ?? ''));
}
