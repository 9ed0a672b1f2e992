// The app's one object-store client, made once when this module is first loaded.
import { presignDelete, presignUpload } from '../../api/storage';
import { createObjectStore } from './http';
import { createPresignedUpload } from './upload';

export { createObjectStore, type ObjectStoreDeps } from './http';
export {
  cleanFileName,
  createPresignedUpload,
  objectKeyOf,
  publicAddressOf,
  type UploadedFile,
  type UploadRequest,
} from './upload';
export { ObjectStoreError, type ObjectAddress, type ObjectStore } from './types';

export const s3Client = createObjectStore({ presignDelete: (bucket, key) => presignDelete(bucket, key) });

/** Uploads one file through a presigned address and gives its public address (`id`) and object `key`. */
export const PresignedUpload = createPresignedUpload({
  presign: (endpoint, name, type) => presignUpload(endpoint, name, type),
});
