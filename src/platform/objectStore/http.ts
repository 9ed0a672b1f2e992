// The object store through presigned addresses: the backend signs a short-lived delete of one key
// of the caller's business, and the DELETE goes to that address as received. The address carries
// its signature in the query, so it is never logged or put into an error; the ID token is never
// sent to the store.
import type { ApiResult } from '../../api/result';
import type { PresignedUrl } from '../../api/records';
import { ObjectStoreError, type ObjectStore } from './types';

export type ObjectStoreDeps = {
  /** Asks the backend for the presigned delete address of this object. */
  presignDelete(bucket: string, key: string): Promise<ApiResult<PresignedUrl>>;
  /** Defaults to the global fetch, looked up at each call. */
  fetch?: typeof fetch;
};

/** The address without its query and fragment, for messages. */
function shownAddress(url: string): string {
  const end = url.search(/[?#]/);
  return end === -1 ? url : url.slice(0, end);
}

export function createObjectStore(deps: ObjectStoreDeps): ObjectStore {
  return {
    async deleteObject({ bucket, key }) {
      const presigned = await deps.presignDelete(bucket, key);
      if (!presigned.ok) {
        const reason = presigned.problem ?? `status ${presigned.status}`;
        throw new ObjectStoreError(
          'presign',
          presigned.problem === undefined ? presigned.status : 0,
          `No delete address for ${key}: ${reason}`,
        );
      }
      const { url } = presigned.data;
      const send = deps.fetch ?? fetch;
      let response: Response;
      try {
        response = await send(url, { method: 'DELETE' });
      } catch {
        // The fetch error may quote the address; only the part without the signature is kept.
        throw new ObjectStoreError(
          'delete',
          0,
          `The object store at ${shownAddress(url)} could not be reached`,
        );
      }
      if (response.status < 200 || response.status > 299) {
        throw new ObjectStoreError(
          'delete',
          response.status,
          `The object store refused the delete of ${key} with status ${response.status}`,
        );
      }
    },
  };
}
