import { redact } from './redact';

function cyclic() {
  const parent: Record<string, unknown> = { name: 'parent' };
  parent.self = parent;
  parent.list = [parent];
  return parent;
}

function throwingGetter() {
  return {
    ok: 1,
    get broken(): never {
      throw new Error('no access');
    },
  };
}

describe('redact', () => {
  it.each<[string, unknown, unknown]>([
    [
      'authorization in any case, in nested header objects',
      {
        request: { headers: { Authorization: 'Bearer abc', AUTHORIZATION: 'x', Accept: 'application/json' } },
      },
      { request: { headers: { Accept: 'application/json' } } },
    ],
    [
      'a Headers instance',
      { headers: new Headers({ authorization: 'Bearer abc', 'content-type': 'application/json' }) },
      { headers: { 'content-type': 'application/json' } },
    ],
    [
      'password keys at any depth and inside arrays',
      {
        user: {
          email: 'a@b.c',
          password: 'pw',
          newPassword: 'pw2',
          profile: [{ PASSWORD_HINT: 'h', name: 'n' }],
        },
      },
      { user: { email: 'a@b.c', profile: [{ name: 'n' }] } },
    ],
    ['cycles', cyclic(), { name: 'parent', self: '[Circular]', list: ['[Circular]'] }],
    ['a getter that throws', throwingGetter(), { ok: 1, broken: '[Unreadable]' }],
    [
      'token-bearing text',
      { note: 'sent Bearer abc.def to /v1/token?key=K1&x=2' },
      { note: 'sent Bearer [redacted] to /v1/token?key=[redacted]&x=2' },
    ],
    [
      'values JSON cannot hold',
      { n: NaN, big: BigInt(12), fn: () => 1, when: new Date(0) },
      { n: 'NaN', big: '12', fn: undefined, when: '1970-01-01T00:00:00.000Z' },
    ],
  ])('removes or tames %s', (_, input, expected) => {
    expect(redact(input)).toEqual(expected);
  });

  it('turns an error into its name, message and stack, keeping its own safe fields', () => {
    const error = Object.assign(new TypeError('bad input'), { code: 'E1', password: 'pw' });
    expect(redact({ error })).toEqual({
      error: {
        name: 'TypeError',
        message: 'bad input',
        stack: expect.stringContaining('bad input'),
        code: 'E1',
      },
    });
  });

  it('turns a response into its status and headers, without authorization', () => {
    const response = new Response('{}', {
      status: 403,
      headers: { 'Content-Type': 'application/json', Authorization: 'Bearer abc' },
    });
    expect(redact({ response })).toEqual({
      response: expect.objectContaining({ status: 403, headers: { 'content-type': 'application/json' } }),
    });
  });

  it('leaves the input untouched and survives a proxy that refuses every read', () => {
    const input = { headers: { authorization: 'Bearer abc' } };
    redact(input);
    expect(input.headers.authorization).toBe('Bearer abc');

    const hostile = new Proxy(
      {},
      {
        ownKeys: () => {
          throw new Error('no keys');
        },
      },
    );
    expect(() => redact({ hostile })).not.toThrow();
    expect(redact({ hostile })).toEqual({ hostile: '[Unreadable]' });
  });
});
