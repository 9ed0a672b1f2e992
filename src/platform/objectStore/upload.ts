// Uploads through presigned addresses: the backend signs a short-lived PUT of one file, the bytes go
// to that address as received with only `Content-Type`, and the file is then known by its public
// address (the presigned one up to its first "?") and its object key. The app holds no store secret.
import type { ApiResult } from '../../api/result';
import type { PresignedUrl } from '../../api/records';
import type { UploadEndpoint } from '../../api/storage';
import { ObjectStoreError } from './types';

/** A file's name as the object name takes it: letters, digits, ".", "-" and "_" stay, others become "_"; at most 100 characters. */
export function cleanFileName(name: string): string {
  return name.replace(/[^A-Za-z0-9._-]/g, '_').slice(0, 100);
}

/** The public address of an uploaded file: the presigned address up to its first "?". */
export function publicAddressOf(presignedUrl: string): string {
  const end = presignedUrl.indexOf('?');
  return end === -1 ? presignedUrl : presignedUrl.slice(0, end);
}

/** The object key: the part after the first ".com/"; an address without one gives its path without the leading "/". */
export function objectKeyOf(publicAddress: string): string {
  const at = publicAddress.indexOf('.com/');
  if (at !== -1) return publicAddress.slice(at + '.com/'.length);
  const path = /^[a-z][a-z0-9+.-]*:\/\/[^/]*(\/[^?#]*)?/i.exec(publicAddress)?.[1] ?? publicAddress;
  return path.replace(/^\//, '');
}

export type UploadedFile = { id: string; key: string };

export type UploadRequest = {
  endpoint: UploadEndpoint;
  /** The object's name; callers choose it (attachments: a random UUID, "-" and the cleaned file name). */
  filename: string;
  filetype: string;
  body: Blob | ArrayBuffer | Uint8Array;
};

export type PresignedUploadDeps = {
  presign(endpoint: UploadEndpoint, filename: string, filetype: string): Promise<ApiResult<PresignedUrl>>;
  /** Defaults to the global fetch, looked up at each call. */
  fetch?: typeof fetch;
};

export function createPresignedUpload(
  deps: PresignedUploadDeps,
): (file: UploadRequest) => Promise<UploadedFile> {
  return async ({ endpoint, filename, filetype, body }) => {
    const presigned = await deps.presign(endpoint, filename, filetype);
    if (!presigned.ok) {
      throw new ObjectStoreError(
        'presign',
        presigned.problem === undefined ? presigned.status : 0,
        `No upload address for ${filename}: ${presigned.problem ?? `status ${presigned.status}`}`,
      );
    }
    const { url } = presigned.data;
    const id = publicAddressOf(url);
    const send = deps.fetch ?? fetch;
    let response: Response;
    try {
      response = await send(url, {
        method: 'PUT',
        headers: { 'Content-Type': filetype },
        body: body as BodyInit,
      });
    } catch {
      // The fetch error may quote the address; only the part without the signature is kept.
      throw new ObjectStoreError('upload', 0, `The object store at ${id} could not be reached`);
    }
    if (response.status < 200 || response.status > 299) {
      throw new ObjectStoreError(
        'upload',
        response.status,
        `The object store refused ${filename} with status ${response.status}`,
      );
    }
    return { id, key: objectKeyOf(id) };
  };
}
