/*
 * Runs uploadBatch against a fake reader and a fake store, so the tests touch neither files nor
 * network. The alerts go to a mock, which lets the failure cases check their text and order.
 */
import type { PendingAttachment } from '../../api/records/communication';
import type { UploadRequest } from '../../platform/objectStore';
import { uploadBatch, type UploadDeps } from './attachmentUpload';

// A batch's uploads with a recording store: object names and types, the order, and what a failure
// keeps.

beforeEach(() => {
  // Failed uploads are logged, and this keeps the expected ones out of the test output.
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const UUID = '0f8fad5b-d9cb-469f-a165-70867728950e';

/**
 * Records each request without its body, so that plain objects can be compared. The push comes
 * before the throw, so a refused upload is counted too. failOn is matched against the object name,
 * hence "a_b.pdf" and not "a b.pdf".
 */
function recordingDeps(failOn?: string) {
  const sent: Omit<UploadRequest, 'body'>[] = [];
  const deps: UploadDeps = {
    read: async () => new Blob(['x']),
    upload: async ({ body: _body, ...request }) => {
      sent.push(request);
      if (failOn && request.filename.endsWith(failOn)) throw new Error('refused');
      return { id: `https://bucket.s3.amazonaws.com${request.filename}` };
    },
  };
  return { deps, sent };
}

const picture: PendingAttachment = {
  uri: 'file:///p.jpg',
  name: 'p.jpg',
  size: 10,
  isUploaded: false,
  attachmentId: UUID,
};
const file: PendingAttachment = {
  uri: 'file:///a.pdf',
  name: 'a b.pdf',
  size: 10,
  type: 'application/pdf',
  attachmentId: 'id-2',
};

it('uploads in order, a picture as "image/jpeg", each under its attachment id', async () => {
  const { deps, sent } = recordingDeps();
  const alert = jest.fn();
  const outcome = await uploadBatch([picture, file], alert, deps);
  expect(sent).toEqual([
    { endpoint: 'work', filename: `/message/attachment/${UUID}p.jpg`, filetype: 'image/jpeg' },
    { endpoint: 'work', filename: '/message/attachment/id-2a_b.pdf', filetype: 'application/pdf' },
  ]);
  // The fake id is the bucket address plus the object name; the Key is that path without its
  // leading slash.
  expect(outcome).toMatchObject({
    kind: 'uploaded',
    results: [
      { attachmentId: UUID, Key: `message/attachment/${UUID}p.jpg`, type: undefined },
      { attachmentId: 'id-2', Location: 'https://bucket.s3.amazonaws.com/message/attachment/id-2a_b.pdf' },
    ],
  });
  expect(alert).not.toHaveBeenCalled();
});

// The size 10_485_761 is one byte more than 10 × 1024 × 1024. That file comes first, so the
// picture behind it is never tried and the store sees 0 requests. In the other case the picture
// succeeds and the file is refused, which makes 2.
it.each([
  [
    'a failed upload',
    [picture, file],
    'a_b.pdf',
    [['Upload Error', 'Failed to upload one or more files']],
    2,
  ],
  [
    'a file over 10 MB',
    [{ ...file, size: 10_485_761 }, picture],
    undefined,
    [
      ['Upload Error', 'One or more files exceed 10MB size limit'],
      ['Upload Error', 'Failed to upload one or more files'],
    ],
    0,
  ],
])('%s ends the batch as failed, keeping no result', async (_, batch, failOn, alerts, uploads) => {
  const { deps, sent } = recordingDeps(failOn);
  const alert = jest.fn();
  expect(await uploadBatch(batch, alert, deps)).toEqual({ kind: 'failed' });
  expect(alert.mock.calls).toEqual(alerts);
  expect(sent).toHaveLength(uploads);
});
