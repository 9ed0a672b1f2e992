import { makeStateContext } from '../../components/makeStateContext';

// The website record being edited and the record as it was loaded.

export const [WebsiteDataProvider, useWebsiteContext] = makeStateContext('WebsiteDataProvider', {
  websiteData: ['setWebsiteData', null as Record<string, unknown> | null],
  originalData: ['setOriginalData', null as Record<string, unknown> | null],
} as const);
