import { useState } from 'react';

import type { WorkflowRecord } from '../../../api/records';

/**
 * The record as its last load gave it: the screen's record is null while a load runs, and the
 * first record after that is the loaded one. Local changes of the record (a display-options save, a
 * status change, a quick save) leave it as it was. Null until the first load and during a load.
 */
export function useLoadedRecord(record: WorkflowRecord | null): WorkflowRecord | null {
  const [loaded, setLoaded] = useState(record);
  if (record === null && loaded !== null) setLoaded(null);
  if (record !== null && loaded === null) setLoaded(record);
  return record === null ? null : (loaded ?? record);
}
