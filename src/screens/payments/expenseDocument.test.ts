/*
 * Drives the hook through hand-made dependencies whose uploads finish only when a test says so.
 * Each test calls take inside act, settles the queued writes in a chosen order, then reads the
 * hook's state. The cases cover overlapping picks, a refused upload, the size limit and the
 * Android copy step.
 */
import { act, renderHook } from '@testing-library/react-native';

import { notices } from '../../platform/notices';
import { useExpenseDocument, type DocumentDeps, type PickedFile } from './expenseDocument';

jest.mock('expo-crypto', () => ({ randomUUID: () => 'uuid' }));

// The upload of a picked document with a controlled storage: which pick's result is kept, and what
// a failure or a file over the limit leaves.

function controlledStorage() {
  const pending: { name: string; resolve: () => void; reject: () => void }[] = [];
  const deps: DocumentDeps = {
    storage: {
      // The promise stays open until the test calls the queued resolve or reject, so uploads can
      // end in any order.
      write: (_uri, name) =>
        new Promise((resolve, reject) => {
          pending.push({
            name,
            // The reported name gets a folder in front: "files/second.pnguuid" comes back as
            // "biz/files/second.pnguuid", and the hook keeps "second.pnguuid".
            resolve: () => resolve({ bucket: 'b', name: `biz/${name}`, downloadTokens: 't' }),
            reject: () => reject(new Error('refused')),
          });
        }),
    },
    uuid: () => 'uuid',
    os: 'android',
    copy: jest.fn(async () => 'file:///cache/uuid'),
    size: jest.fn(async () => 0),
  };
  return { deps, pending };
}

const photo = (name: string, size = 100): PickedFile => ({
  uri: `file:///${name}`,
  name,
  size,
  kind: 'photo',
});

it('keeps the second pick when the first upload ends last', async () => {
  const { deps, pending } = controlledStorage();
  const { result } = renderHook(() => useExpenseDocument(deps));
  // The void drops take's promise; returning it would make act wait for an upload that this test
  // has yet to settle.
  await act(async () => void result.current.take(photo('first.png')));
  await act(async () => void result.current.take(photo('second.png')));
  expect(result.current.upload).toBe('uploading');
  await act(async () => pending[1].resolve());
  // The first pick holds ticket 1 while the latest is 2, so its late result is dropped and the
  // second name stays.
  await act(async () => pending[0].resolve());
  expect(result.current).toMatchObject({
    pickedName: 'second.png',
    documentName: 'second.pnguuid',
    upload: 'uploaded',
  });
});

it('leaves no name and shows the notice after a failed upload', async () => {
  const toast = jest.spyOn(notices, 'toast').mockImplementation(() => undefined);
  const { deps, pending } = controlledStorage();
  const { result } = renderHook(() => useExpenseDocument(deps));
  await act(async () => void result.current.take(photo('first.png')));
  await act(async () => pending[0].reject());
  expect(result.current).toMatchObject({ documentName: '', upload: 'none' });
  expect(toast).toHaveBeenCalledWith('Something went wrong');
});

it('refuses a file over the limit and clears the name an earlier upload gave', async () => {
  const { deps, pending } = controlledStorage();
  const { result } = renderHook(() => useExpenseDocument(deps));
  await act(async () => void result.current.take(photo('first.png', 10_485_760)));
  await act(async () => pending[0].resolve());
  expect(result.current.documentName).toBe('first.pnguuid');
  // One byte over the limit: the refusal happens before any write, so the queue still holds just
  // the first upload.
  await act(async () => void result.current.take(photo('big.png', 10_485_761)));
  expect(result.current).toMatchObject({ documentName: '', sizeError: 'Select file size upto 10 Mb' });
  expect(pending).toHaveLength(1);
});

it('copies an Android document into the temporary folder and uploads the copy', async () => {
  const { deps, pending } = controlledStorage();
  const write = jest.spyOn(deps.storage, 'write');
  const { result } = renderHook(() => useExpenseDocument(deps));
  await act(
    async () =>
      void result.current.take({ uri: 'content://doc', name: 'bill.pdf', size: 5, kind: 'document' }),
  );
  expect(deps.copy).toHaveBeenCalledWith('content://doc', 'uuid');
  // The picked file carries no type, hence the generic content type; the source is the copy's
  // path, not the content address.
  expect(write).toHaveBeenCalledWith('file:///cache/uuid', 'files/bill.pdfuuid', 'application/octet-stream');
  expect(pending).toHaveLength(1);
});
