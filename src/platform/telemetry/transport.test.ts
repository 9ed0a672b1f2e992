/*
 * Drives the HTTP transport with a fake `fetch` that keeps each request, so batches are read back
 * from the posted JSON bodies. The cases cover batching and its timer, failing requests, an empty
 * address and the size limit of a single record.
 */
import { createHttpTransport, MAX_RECORD_BYTES } from './transport';
import type { TelemetryRecord } from './types';

/**
 * `at` is fixed, so a record of the same kind and payload has the same JSON length each time; the
 * size test below counts on that.
 */
const record = (kind: string, payload: unknown = { n: kind }): TelemetryRecord => ({
  service: 'analytics',
  kind,
  payload,
  at: 1,
});

function recordingFetch() {
  const posts: { url: string; init: RequestInit }[] = [];
  const fetchImpl = jest.fn(async (url: RequestInfo | URL, init?: RequestInit) => {
    posts.push({ url: String(url), init: init ?? {} });
    return new Response('{}');
  }) as jest.Mock & typeof fetch;
  // One inner array per post, holding the kinds in the order they were sent.
  const batches = () =>
    posts.map((post) => (JSON.parse(String(post.init.body)).records as TelemetryRecord[]).map((r) => r.kind));
  return { fetchImpl, posts, batches };
}

describe('http transport', () => {
  it('posts JSON batches of at most batchSize, the rest after a short wait', async () => {
    jest.useFakeTimers();
    try {
      const { fetchImpl, posts, batches } = recordingFetch();
      const transport = createHttpTransport({
        url: 'http://localhost:4000/dev/telemetry',
        fetchImpl,
        batchSize: 2,
        flushDelayMs: 100,
      });

      // With a batch size of 2, "b" fills the batch and posts it inside `send`, so the check needs
      // no await. "c" then starts the 100 ms timer.
      ['a', 'b', 'c'].forEach((kind) => transport.send(record(kind)));
      expect(batches()).toEqual([['a', 'b']]);

      jest.advanceTimersByTime(100);
      expect(batches()).toEqual([['a', 'b'], ['c']]);
      expect(posts[0]).toMatchObject({
        url: 'http://localhost:4000/dev/telemetry',
        init: { method: 'POST', headers: { 'Content-Type': 'application/json' } },
      });
    } finally {
      // In `finally`, so a failed expectation does not leave fake timers on for the tests that
      // follow.
      jest.useRealTimers();
    }
  });

  it.each<[string, () => Promise<Response>]>([
    ['rejects', () => Promise.reject(new TypeError('offline'))],
    [
      'throws at once',
      () => {
        // A synchronous throw takes another path than a rejection: `post` catches it and adds
        // nothing to the requests in flight, while a rejection is turned into a normal completion
        // that `flush` awaits.
        throw new Error('no fetch');
      },
    ],
  ])('never throws when fetch %s', async (_, failing) => {
    const transport = createHttpTransport({
      url: 'http://localhost:4000/dev/telemetry',
      fetchImpl: jest.fn(failing) as typeof fetch,
    });
    expect(() => transport.send(record('a'))).not.toThrow();
    await expect(transport.flush()).resolves.toBeUndefined();
  });

  it('sends nothing when no url is configured', async () => {
    const { fetchImpl } = recordingFetch();
    const transport = createHttpTransport({ url: '', fetchImpl });
    transport.send(record('a'));
    await transport.flush();
    expect(fetchImpl).not.toHaveBeenCalled();
  });

  // The first text alone fills the 32768 bytes, and the JSON around it goes over. The last is
  // 10922 characters of three bytes each, 32766 bytes before the wrapping: counted in characters
  // it would pass, so it proves that the limit is in bytes.
  it.each([
    ['one character over the limit', 'x'.repeat(MAX_RECORD_BYTES)],
    ['a 2 MB failure body', 'x'.repeat(2_000_000)],
    ['many-byte characters over the limit', '€'.repeat(MAX_RECORD_BYTES / 3)],
  ])('drops a record of %s alone, counts it and still sends the batch around it', async (_case, text) => {
    const { fetchImpl, batches } = recordingFetch();
    const transport = createHttpTransport({ url: 'http://localhost:4000/dev/telemetry', fetchImpl });

    transport.send(record('a'));
    transport.send(record('big', { body: text }));
    transport.send(record('b'));
    await transport.flush();

    // The default batch size of 20 leaves room for the note in the same post, behind the two
    // records that were kept.
    expect(batches()).toEqual([['a', 'b', 'dropped']]);
    expect(transport.dropped()).toBe(1);
    const note = JSON.parse(String(fetchImpl.mock.calls[0][1]?.body)).records[2];
    expect(note).toMatchObject({ service: 'telemetry', kind: 'dropped', payload: { records: 1 } });
  });

  it('sends a record just under the limit', async () => {
    const { fetchImpl, batches } = recordingFetch();
    const transport = createHttpTransport({ url: 'http://localhost:4000/dev/telemetry', fetchImpl });
    // The text is ASCII, so characters equal bytes, and filling up the overhead gives a record of
    // exactly 32768 bytes. That is still sent, because `send` drops only what is larger than the
    // limit.
    const overhead = JSON.stringify(record('fits', { body: '' })).length;
    transport.send(record('fits', { body: 'x'.repeat(MAX_RECORD_BYTES - overhead) }));
    await transport.flush();
    expect(batches()).toEqual([['fits']]);
    expect(transport.dropped()).toBe(0);
  });
});
