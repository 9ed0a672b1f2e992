import { randomUUID } from '../../platform/crypto';
import { fileSize } from '../../platform/fileSystem';
import { resizeToJpeg } from '../../platform/imageManipulator';
import type { PickedDocument } from '../../platform/documentPicker';
import { notices } from '../../platform/notices';
import { cleanFileName, PresignedUpload, type UploadRequest } from '../../platform/objectStore';

// The website pictures' files: a picked picture shrunk for the web, and its upload through an
// address the backend presigns. Every picture is shrunk before it is sent.

/** The largest file uploaded, in bytes (10 MiB); a file of exactly this size passes. */
export const MAX_UPLOAD_BYTES = 10_485_760;
/** The longest side of a website picture, in pixels, and its JPEG quality. */
export const PICTURE_BOX = 2000;
export const PICTURE_QUALITY = 0.2;
/** The type a shrunk picture is sent with. */
export const SHRUNK_TYPE = 'image/jpg';

export const UPLOAD_ERROR = 'Upload Error';
export const UPLOAD_FAILED = 'Failed to upload';
export const TOO_LARGE = 'Please select a file with less than 10mb size';

/** A file ready to upload: its address on the phone (or in the page), name, size in bytes and type. */
export type UploadFile = { uri: string; name: string; size: number; type: string };

/** The upload state a slot shows: idle, running, stored, or failed (the alert has been shown). */
export type UploadState = '' | 'starting' | 'uploaded' | 'failed';

/** The picture fitted within 2000 × 2000 as JPEG at quality 20; rejects when it cannot be read. */
export async function shrinkPicture(uri: string): Promise<UploadFile> {
  const shrunk = await resizeToJpeg(uri, PICTURE_BOX, PICTURE_QUALITY);
  return { uri: shrunk.uri, name: shrunk.name, size: await fileSize(shrunk.uri), type: SHRUNK_TYPE };
}

/** The stored object's name: a fresh UUID, "-" and the cleaned file name, so equal names never collide. */
export function objectNameOf(uuid: string, fileName: string): string {
  return `${uuid}-${cleanFileName(fileName)}`;
}

export type CloudDeps = {
  upload: (file: UploadRequest) => Promise<{ id: string }>;
  uuid: () => string;
  /** The file's bytes, read from its address. */
  read: (uri: string) => Promise<Blob>;
};

const defaultDeps: CloudDeps = {
  upload: PresignedUpload,
  uuid: randomUUID,
  read: async (uri) => (await fetch(uri)).blob(),
};

/** Stores the file and gives its public address: the presigned address without its query. */
export async function uploadToCloud(file: UploadFile, deps: CloudDeps = defaultDeps): Promise<string> {
  const body = await deps.read(file.uri);
  const stored = await deps.upload({
    endpoint: 'portal',
    filename: objectNameOf(deps.uuid(), file.name),
    filetype: file.type,
    body,
  });
  return stored.id;
}

/** The picture shrunk for upload; when it cannot be read, the upload alert and null. */
export async function shrunkOrAlert(uri: string): Promise<UploadFile | null> {
  try {
    return await shrinkPicture(uri);
  } catch {
    notices.alert(UPLOAD_ERROR, UPLOAD_FAILED);
    return null;
  }
}

/** A picked document as the file to upload: a picture shrunk (null after its alert), any other file as it is. */
export async function documentFile(picked: PickedDocument): Promise<UploadFile | null> {
  const type = picked.type ?? '';
  if (!type.includes('image')) return { uri: picked.uri, name: picked.name, size: picked.size, type };
  return shrunkOrAlert(picked.uri);
}

/**
 * Uploads a taken file while `setState` follows it ('' → "starting" → "uploaded" or "failed"); a file
 * over the limit or a failed upload is alerted. Gives the stored address, or null.
 */
export async function uploadTaken(
  file: UploadFile,
  setState: (state: UploadState) => void,
): Promise<string | null> {
  setState('');
  if (file.size > MAX_UPLOAD_BYTES) {
    notices.alert(UPLOAD_ERROR, TOO_LARGE);
    return null;
  }
  setState('starting');
  try {
    return await uploadToCloud(file);
  } catch {
    setState('failed');
    notices.alert(UPLOAD_ERROR, UPLOAD_FAILED);
    return null;
  }
}
