// A test double of the object store: it keeps the deleted objects in order and fails when told to.
import { ObjectStoreError, type ObjectAddress, type ObjectStore } from './types';

export type FakeObjectStore = ObjectStore & {
  deleted: ObjectAddress[];
  /** The next delete rejects with this error (an `ObjectStoreError` of the delete stage by default). */
  failNext(error?: Error): void;
};

export function createFakeObjectStore(): FakeObjectStore {
  const failures: Error[] = [];
  const store: FakeObjectStore = {
    deleted: [],
    failNext(error = new ObjectStoreError('delete', 500, 'The object store refused the delete')) {
      failures.push(error);
    },
    async deleteObject(object) {
      const failure = failures.shift();
      if (failure) throw failure;
      store.deleted.push({ ...object });
    },
  };
  return store;
}
