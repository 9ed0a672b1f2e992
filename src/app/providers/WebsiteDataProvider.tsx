import type { PortalRecord } from '../../api/records';
import { makeStateContext } from '../../components/makeStateContext';

// The website record being edited and the record as it was loaded. `websiteData` is null until the
// website overview first loads, {} while a load runs, then the loaded record with the edits made since.

export type WebsiteData = Partial<PortalRecord>;

export const [WebsiteDataProvider, useWebsiteContext] = makeStateContext('WebsiteDataProvider', {
  websiteData: ['setWebsiteData', null as WebsiteData | null],
  originalData: ['setOriginalData', null as Record<string, unknown> | null],
} as const);
