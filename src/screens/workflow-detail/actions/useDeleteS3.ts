// The cleanup after a workflow delete: each of the record's own files that no linked workflow
// still lists is deleted through a presigned address, side by side and without waiting. Outcomes go
// to the device log only; the workflow delete stands whatever happens here.
import { useCallback } from 'react';

import type { WorkflowRecord } from '../../../api/records';
import { settings } from '../../../app/config';
import { s3Client, type ObjectStore } from '../../../platform/objectStore';
import { cleanupKeys } from './deleteFlow';
import type { ActionScreen } from './screens';

export function deleteImageFromS3(store: ObjectStore, bucket: string, key: string): void {
  store.deleteObject({ bucket, key }).then(
    () => console.log(`Attachment ${key} deleted`),
    (error: unknown) =>
      console.log(`Attachment ${key} not deleted: ${error instanceof Error ? error.message : String(error)}`),
  );
}

/** `deleteObject(record)` starts the cleanup and returns the empty text at once. */
export function useDeleteS3(screen: ActionScreen, store: ObjectStore = s3Client) {
  const deleteObject = useCallback(
    (record: WorkflowRecord): string => {
      for (const key of cleanupKeys(record, screen))
        deleteImageFromS3(store, settings.attachmentsBucket, key);
      return '';
    },
    [screen, store],
  );
  return { deleteObject };
}
