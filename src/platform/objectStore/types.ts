// The object store as the screens use it: one operation, deleting one object by bucket and key.
// The app holds no storage credentials; each delete goes through an address the backend presigns.

export type ObjectAddress = { bucket: string; key: string };

export interface ObjectStore {
  /** Resolves once the object is gone; rejects with `ObjectStoreError` otherwise. */
  deleteObject(object: ObjectAddress): Promise<void>;
}

/**
 * A delete or an upload that did not go through. `stage` "presign": the backend gave no address (its
 * status, or 0 when its answer did not fit); "delete" or "upload": the store refused (its status) or
 * could not be reached (0). The message names the store's address without its query, which holds the signature.
 */
export class ObjectStoreError extends Error {
  readonly stage: 'presign' | 'delete' | 'upload';
  readonly status: number;

  constructor(stage: 'presign' | 'delete' | 'upload', status: number, message: string) {
    super(message);
    this.name = 'ObjectStoreError';
    this.stage = stage;
    this.status = status;
  }
}
