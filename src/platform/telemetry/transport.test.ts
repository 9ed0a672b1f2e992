import { createHttpTransport } from './transport';
import type { TelemetryRecord } from './types';

const record = (kind: string): TelemetryRecord => ({
  service: 'analytics',
  kind,
  payload: { n: kind },
  at: 1,
});

function recordingFetch() {
  const posts: { url: string; init: RequestInit }[] = [];
  const fetchImpl = jest.fn(async (url: RequestInfo | URL, init?: RequestInit) => {
    posts.push({ url: String(url), init: init ?? {} });
    return new Response('{}');
  }) as jest.Mock & typeof fetch;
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

      ['a', 'b', 'c'].forEach((kind) => transport.send(record(kind)));
      expect(batches()).toEqual([['a', 'b']]);

      jest.advanceTimersByTime(100);
      expect(batches()).toEqual([['a', 'b'], ['c']]);
      expect(posts[0]).toMatchObject({
        url: 'http://localhost:4000/dev/telemetry',
        init: { method: 'POST', headers: { 'Content-Type': 'application/json' } },
      });
    } finally {
      jest.useRealTimers();
    }
  });

  it.each<[string, () => Promise<Response>]>([
    ['rejects', () => Promise.reject(new TypeError('offline'))],
    [
      'throws at once',
      () => {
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
});
