// The chat attachments' files: a picked picture shrunk as the other uploads are, a batch uploaded
// file by file through a presigned work address under the message-attachment folder, and the
// alerts of a batch that does not go through.
import { Platform } from 'react-native';

import { randomUUID } from '../../platform/crypto';
import type { PendingAttachment, UploadResult } from '../../api/records/communication';
import { fileSize } from '../../platform/fileSystem';
import { resizeToJpeg } from '../../platform/imageManipulator';
import { PresignedUpload, type UploadRequest } from '../../platform/objectStore';
import { MAX_UPLOAD_BYTES, PICTURE_BOX, PICTURE_QUALITY, UPLOAD_ERROR } from '../website/upload';
import { messageObjectName, uploadResultOf } from './messagingRules';

export { UPLOAD_ERROR };
export const BATCH_FAILED = 'Failed to upload one or more files';
export const OVER_LIMIT = 'One or more files exceed 10MB size limit';
export const MEDIA_FAILED = 'Failed to process media';
export const SELECT_FAILED = 'Failed to select files';
export const CAMERA_PERMISSION_MESSAGE =
  Platform.OS === 'ios'
    ? 'Camera access required. Go to iOS settings, tap permission, and tap allow.'
    : Platform.OS === 'android'
      ? 'Camera access required. Go to Android settings, tap permission, and tap allow.'
      : 'Camera access required. Allow camera access for this site in the browser settings.';
/** The type a picture without one is presigned and sent with. */
const PICTURE_TYPE = 'image/jpeg';

export type UploadDeps = {
  upload: (file: UploadRequest) => Promise<{ id: string }>;
  /** The file's bytes, read from its address (a local file on phones, a blob address on web). */
  read: (uri: string) => Promise<Blob>;
};

const defaultDeps: UploadDeps = {
  upload: PresignedUpload,
  read: async (uri) => (await fetch(uri)).blob(),
};

/** A picture fitted within 2000 × 2000 as JPEG at quality 20, with a fresh attachment id and no type. */
export async function shrinkForChat(uri: string): Promise<PendingAttachment> {
  const shrunk = await resizeToJpeg(uri, PICTURE_BOX, PICTURE_QUALITY);
  return {
    uri: shrunk.uri,
    name: shrunk.name,
    size: await fileSize(shrunk.uri),
    isUploaded: false,
    attachmentId: randomUUID(),
  };
}

/** Uploads one composer item under its object name; no result for any failure. */
export async function uploadToCloud(
  item: PendingAttachment,
  deps: UploadDeps = defaultDeps,
): Promise<UploadResult | undefined> {
  const attachmentId = item.attachmentId ?? randomUUID();
  const filetype = item.type || PICTURE_TYPE;
  try {
    const body = await deps.read(item.uri);
    const stored = await deps.upload({
      endpoint: 'work',
      filename: messageObjectName(attachmentId, item.name),
      filetype,
      body,
    });
    return uploadResultOf(stored.id, item.type, attachmentId);
  } catch (error) {
    if (!(error instanceof Error && error.name === 'AbortError')) {
      console.debug('messaging: upload failed', error instanceof Error ? error.message : error);
    }
    return undefined;
  }
}

export type BatchOutcome = { kind: 'uploaded'; results: UploadResult[] } | { kind: 'failed' };

/**
 * Uploads a batch in order: a file over 10 MB or a failed upload ends it as failed (with the
 * size alert first where a file was too large, then the failure alert), and no result is kept.
 */
export async function uploadBatch(
  batch: PendingAttachment[],
  alert: (title: string, message: string) => void,
  deps: UploadDeps = defaultDeps,
): Promise<BatchOutcome> {
  const results: UploadResult[] = [];
  for (const item of batch) {
    if (item.size > MAX_UPLOAD_BYTES) {
      alert(UPLOAD_ERROR, OVER_LIMIT);
      alert(UPLOAD_ERROR, BATCH_FAILED);
      return { kind: 'failed' };
    }
    const result = await uploadToCloud(item, deps);
    if (!result) {
      alert(UPLOAD_ERROR, BATCH_FAILED);
      return { kind: 'failed' };
    }
    results.push(result);
  }
  return { kind: 'uploaded', results };
}
