// The app's one object-store client, made once when this module is first loaded.
import { presignDelete } from '../../api/storage';
import { createObjectStore } from './http';

export { createObjectStore, type ObjectStoreDeps } from './http';
export { ObjectStoreError, type ObjectAddress, type ObjectStore } from './types';

export const s3Client = createObjectStore({ presignDelete: (bucket, key) => presignDelete(bucket, key) });
