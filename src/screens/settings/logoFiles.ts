import { Platform } from 'react-native';

import { randomUUID } from '../../platform/crypto';
import type { PickedDocument } from '../../platform/documentPicker';
import { fileStorage, type FileStorage } from '../../platform/fileStorage';
import { copyToTemp, fileSize } from '../../platform/fileSystem';
import type { PickedPhoto } from '../../platform/imagePicker';
import { resizeToJpeg } from '../../platform/imageManipulator';
import { logoObjectName } from './logo';

// The files of the logo screen: a picked picture made ready for the size test, and its upload to
// the cloud file storage, which gives the download address the business profile keeps.

/** The longest side of a logo, in pixels. */
export const LOGO_BOX = 500;

export type PickedLogo = {
  uri: string;
  fileName: string;
  /** In bytes: the photo's, or the resized document's. */
  size: number;
  source: 'photo' | 'document';
  contentType: string;
};

function contentTypeOf(name: string): string {
  const extension = /\.([A-Za-z0-9]+)$/.exec(name)?.[1]?.toLowerCase();
  if (extension === 'png') return 'image/png';
  if (extension === 'gif') return 'image/gif';
  if (extension === 'webp') return 'image/webp';
  return 'image/jpeg';
}

/** A picture the resizer wrote as JPEG, with the size of its new file. */
async function resizedLogo(uri: string, fileName: string, source: PickedLogo['source']): Promise<PickedLogo> {
  return { uri, fileName, size: await fileSize(uri), source, contentType: 'image/jpeg' };
}

/**
 * A photo from the camera or the library. One larger than 500 × 500 pixels is fitted within it
 * (as JPEG at full quality) and keeps the picker's file name.
 */
export async function logoFromPhoto(photo: PickedPhoto): Promise<PickedLogo> {
  if (photo.width > LOGO_BOX || photo.height > LOGO_BOX) {
    const resized = await resizeToJpeg(photo.uri, LOGO_BOX, 1);
    return resizedLogo(resized.uri, photo.fileName, 'photo');
  }
  return {
    uri: photo.uri,
    fileName: photo.fileName,
    size: photo.size > 0 ? photo.size : await fileSize(photo.uri),
    source: 'photo',
    contentType: contentTypeOf(photo.fileName),
  };
}

/**
 * A picture picked as a document, always fitted within 500 × 500 and re-encoded as JPEG at the
 * lowest quality. A picture that cannot be resized rejects.
 */
export async function logoFromDocument(document: PickedDocument): Promise<PickedLogo> {
  const resized = await resizeToJpeg(document.uri, LOGO_BOX, 0);
  return resizedLogo(resized.uri, resized.name, 'document');
}

export type UploadDeps = {
  storage: Pick<FileStorage, 'write' | 'downloadUrl'>;
  uuid: () => string;
  os: typeof Platform.OS;
  copy: typeof copyToTemp;
};

const defaultDeps: UploadDeps = { storage: fileStorage, uuid: randomUUID, os: Platform.OS, copy: copyToTemp };

/** The picture could not be written to the file storage (the download address is a later step). */
export class LogoWriteError extends Error {
  constructor(cause: unknown) {
    super('The logo could not be written');
    this.name = 'LogoWriteError';
    this.cause = cause;
  }
}

/**
 * Writes the picture to `logo/<uuid><name>` and gives its download address. On Android a document
 * is first copied to the temporary directory (under a fresh UUID) and sent from the copy. A failed
 * copy or write rejects with `LogoWriteError`; a failed download address with the storage's error.
 */
export async function uploadLogo(file: PickedLogo, deps: UploadDeps = defaultDeps): Promise<string> {
  let written: Awaited<ReturnType<UploadDeps['storage']['write']>>;
  try {
    const source =
      file.source === 'document' && deps.os === 'android' ? await deps.copy(file.uri, deps.uuid()) : file.uri;
    written = await deps.storage.write(source, logoObjectName(deps.uuid(), file.fileName), file.contentType);
  } catch (error) {
    throw new LogoWriteError(error);
  }
  return deps.storage.downloadUrl(written);
}
