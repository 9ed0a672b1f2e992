/*
 * Checks the upload side in two groups: first the pure functions that derive a public address and
 * a key and clean a file name, then real requests to a local backend. Each test of the second
 * group resets the data and signs in as the owner through `ownerUpload`. The `apiRequest` it
 * returns lets a test presign further calls as that same user.
 */
import { signedInApi, withLocalBackend } from '../../testing/localBackend';
import { presignDelete, presignUpload } from '../../api/storage';
import { createObjectStore } from './http';
import { ObjectStoreError } from './types';
import { cleanFileName, createPresignedUpload, objectKeyOf, publicAddressOf } from './upload';

describe('addresses and names', () => {
  // Everything after the first ".com/" is the key, so the path-style address keeps its bucket name
  // in it. The local address has no ".com/" and gives its path without the leading slash.
  it.each([
    [
      'a ".com" host with a query',
      'https://quillory-attachments.s3.amazonaws.com/biz_demo/portal/a-b.jpg?X-Amz-Signature=abc&x=1',
      'https://quillory-attachments.s3.amazonaws.com/biz_demo/portal/a-b.jpg',
      'biz_demo/portal/a-b.jpg',
    ],
    [
      'a path-style address',
      'https://s3.us-east-1.amazonaws.com/quillory-attachments/biz_demo/x.pdf?sig=1',
      'https://s3.us-east-1.amazonaws.com/quillory-attachments/biz_demo/x.pdf',
      'quillory-attachments/biz_demo/x.pdf',
    ],
    [
      "the stand-in's address",
      'http://127.0.0.1:4000/aws/objects/biz_demo/jobs/x.png?expires=1&signature=f',
      'http://127.0.0.1:4000/aws/objects/biz_demo/jobs/x.png',
      'aws/objects/biz_demo/jobs/x.png',
    ],
  ])('%s', (_name, presigned, id, key) => {
    // The key is taken from the shortened address, since `objectKeyOf` does not cut a query that
    // follows ".com/".
    expect(publicAddressOf(presigned)).toBe(id);
    expect(objectKeyOf(id)).toBe(key);
  });

  // Each character outside the kept set becomes one "_": the space and "(" in the first name give
  // two in a row. Dots stay but slashes do not, so `../../etc/passwd` becomes one flat name.
  it.each([
    ['Receipt (March).pdf', 'Receipt__March_.pdf'],
    ['ok-name_1.jpg', 'ok-name_1.jpg'],
    ['../../etc/passwd', '.._.._etc_passwd'],
    ['é.png', '_.png'],
    ['a'.repeat(120), 'a'.repeat(100)],
  ])('cleans %p to %p', (name, clean) => expect(cleanFileName(name)).toBe(clean));
});

describe('uploads through the local backend', () => {
  const backend = withLocalBackend('demo');

  async function ownerUpload() {
    await backend.reset('two-businesses');
    const { apiRequest } = await signedInApi(backend, 'owner@example.com');
    return {
      apiRequest,
      upload: createPresignedUpload({ presign: (e, n, t) => presignUpload(e, n, t, apiRequest) }),
    };
  }

  it('stores the bytes, serves them at the public address without a token, and the key can be deleted', async () => {
    const { apiRequest, upload } = await ownerUpload();
    const bytes = new Uint8Array([137, 80, 78, 71, 1, 2, 3]);
    const file = await upload({
      endpoint: 'portal',
      filename: 'f1-photo.png',
      filetype: 'image/png',
      body: bytes,
    });
    expect(file.id).toBe(`${backend.url}/aws/objects/biz_demo/portal/f1-photo.png`);
    expect(file.key).toBe('aws/objects/biz_demo/portal/f1-photo.png');
    const served = await fetch(file.id);
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(bytes);
    const store = createObjectStore({
      presignDelete: (bucket, key) => presignDelete(bucket, key, apiRequest),
    });
    // The upload's `key` is handed on unchanged, so this also checks that the delete client
    // accepts its form.
    await expect(
      store.deleteObject({ bucket: 'quillory-attachments', key: file.key }),
    ).resolves.toBeUndefined();
  });

  // The function in each row gets the signed address and returns the options of the PUT. The last
  // body is 10,485,761 bytes, one above the limit.
  it.each<[string, (url: string) => RequestInit & { url?: string }, number]>([
    ['another Content-Type', () => ({ headers: { 'Content-Type': 'image/jpeg' }, body: 'x' }), 403],
    [
      'a changed signature',
      (url) => ({
        url: url.replace(/signature=[0-9a-f]+/, `signature=${'0'.repeat(64)}`),
        headers: { 'Content-Type': 'image/png' },
        body: 'x',
      }),
      403,
    ],
    [
      'a body above 10,485,760 bytes',
      () => ({ headers: { 'Content-Type': 'image/png' }, body: new Uint8Array(10_485_761) }),
      413,
    ],
  ])('refuses a PUT with %s', async (_name, make, status) => {
    const { apiRequest } = await ownerUpload();
    const presigned = await presignUpload('work', 'refused.png', 'image/png', apiRequest);
    if (!presigned.ok) throw new Error('no address');
    // Only the changed-signature case returns a `url`; the others fall back to the presigned one.
    const { url = presigned.data.url, ...init } = make(presigned.data.url);
    const answer = await fetch(url, { method: 'PUT', ...init });
    expect(answer.status).toBe(status);
    // The refusal alone would not show that nothing was stored; the 404 does.
    expect((await fetch(publicAddressOf(url))).status).toBe(404);
  });

  it('fails at the presign stage without a file name or type', async () => {
    const { apiRequest } = await ownerUpload();
    const upload = createPresignedUpload({ presign: (e, n, t) => presignUpload(e, n, t, apiRequest) });
    const error = await upload({
      endpoint: 'portal',
      filename: '',
      filetype: 'image/png',
      body: new Uint8Array(1),
    }).catch((reason: unknown) => reason);
    // A successful upload would give a plain object and fail here. The backend's 400 comes through
    // because the answer carries no `problem`, which would have made the status 0.
    expect(error).toBeInstanceOf(ObjectStoreError);
    expect(error).toMatchObject({ stage: 'presign', status: 400 });
  });
});
