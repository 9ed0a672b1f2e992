import { settings } from '../../app/config';
import { identity } from '../identity';
import { sendFile } from './send';

// Cloud file storage on the storage service's REST protocol: a local file is written to an object
// by name (the signed-in user's ID token authorises it), and the answer names the written object
// and its download token, from which the download address is made.

export type WrittenObject = { bucket: string; name: string; downloadTokens: string };

export class FileStorageError extends Error {
  readonly status: number;

  constructor(status: number, message: string) {
    super(message);
    this.name = 'FileStorageError';
    this.status = status;
  }
}

export type FileStorageDeps = {
  /** Read at each call, so a changed setting takes effect at once. */
  baseUrl: () => string;
  bucket: () => string;
  getIdToken: () => Promise<string>;
  send: typeof sendFile;
};

export function createFileStorage(deps: FileStorageDeps) {
  const downloadUrl = (object: WrittenObject): string =>
    `${deps.baseUrl()}/v0/b/${encodeURIComponent(object.bucket)}/o/${encodeURIComponent(object.name)}?alt=media&token=${encodeURIComponent(object.downloadTokens)}`;

  return {
    /** Writes the file at `localUri` to the object `name`; resolves with what the storage reports. */
    async write(localUri: string, name: string, contentType: string): Promise<WrittenObject> {
      const token = await deps.getIdToken();
      const url = `${deps.baseUrl()}/v0/b/${encodeURIComponent(deps.bucket())}/o?name=${encodeURIComponent(name)}`;
      const answer = await deps.send(localUri, url, {
        Authorization: `Bearer ${token}`,
        'Content-Type': contentType,
      });
      if (answer.status < 200 || answer.status > 299) {
        throw new FileStorageError(answer.status, `The file storage refused the upload (${answer.status})`);
      }
      let written: Partial<WrittenObject>;
      try {
        written = JSON.parse(answer.body) as Partial<WrittenObject>;
      } catch {
        throw new FileStorageError(answer.status, 'The file storage answer is not JSON');
      }
      if (
        typeof written.name !== 'string' ||
        typeof written.downloadTokens !== 'string' ||
        !written.downloadTokens
      ) {
        throw new FileStorageError(answer.status, 'The file storage answer names no object or token');
      }
      return {
        bucket: written.bucket ?? deps.bucket(),
        name: written.name,
        downloadTokens: written.downloadTokens.split(',')[0],
      };
    },

    /**
     * The download address of the object the app wrote as `name`: its metadata gives the stored name
     * and the access token. Rejects when the object is not found or the storage cannot be reached.
     */
    async downloadUrlOf(name: string): Promise<string> {
      const token = await deps.getIdToken();
      const url = `${deps.baseUrl()}/v0/b/${encodeURIComponent(deps.bucket())}/o/${encodeURIComponent(name)}`;
      const answer = await fetch(url, { headers: { Authorization: `Bearer ${token}` } });
      if (answer.status < 200 || answer.status > 299) {
        throw new FileStorageError(answer.status, `The file storage found no object (${answer.status})`);
      }
      const found = (await answer.json()) as Partial<WrittenObject>;
      if (
        typeof found.name !== 'string' ||
        typeof found.downloadTokens !== 'string' ||
        !found.downloadTokens
      ) {
        throw new FileStorageError(answer.status, 'The file storage answer names no object or token');
      }
      return downloadUrl({
        bucket: found.bucket ?? deps.bucket(),
        name: found.name,
        downloadTokens: found.downloadTokens.split(',')[0],
      });
    },

    /** The download address of a written object, carrying its access token. */
    downloadUrl,
  };
}

export type FileStorage = ReturnType<typeof createFileStorage>;

export const fileStorage: FileStorage = createFileStorage({
  baseUrl: () => settings.fileStorageUrl,
  bucket: () => settings.fileStorageBucket,
  getIdToken: () => identity.getIdToken(true),
  send: sendFile,
});
