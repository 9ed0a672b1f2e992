import { makeStateContext } from '../../components/makeStateContext';

// The attachment list of the open editor and the list it started from.

export const [ImagedataProvider, useImageContext] = makeStateContext('ImagedataProvider', {
  imagedata: ['setImagedata', [] as Record<string, unknown>[]],
  masterdata: ['setMasterData', [] as Record<string, unknown>[]],
} as const);
