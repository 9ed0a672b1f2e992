import type { ErrorMonitor } from '../platform/telemetry/types';
import { installConsoleForwarding } from './consoleForwarding';

function setup() {
  const reported: string[] = [];
  const monitor: ErrorMonitor = {
    init: jest.fn(),
    setUser: jest.fn(),
    captureException: (error: unknown) => reported.push((error as Error).message),
  };
  const previous = jest.fn();
  const target = { error: previous, log: jest.fn() };
  installConsoleForwarding(target, monitor, ['ViewPropTypes will be removed']);
  return { target, previous, reported };
}

describe('console error forwarding', () => {
  it.each([
    ['an ignored prefix', ['ViewPropTypes will be removed from React Native'], []],
    ['several arguments as one message', ['Load failed', 404, 'twice'], ['Load failed 404 twice']],
    ['an error object first', [new Error('boom')], ['Error: boom']],
    [
      'an error object that only contains the ignored words',
      [new Error('ViewPropTypes will be removed')],
      ['Error: ViewPropTypes will be removed'],
    ],
  ])('%s', (_name, args, expected) => {
    const { target, previous, reported } = setup();
    target.error(...args);
    expect(reported).toEqual(expected);
    expect(previous).toHaveBeenCalledWith(...args);
  });

  it('leaves tokens and passwords out of what it reports', () => {
    const { target, reported } = setup();
    target.error(
      'Request failed',
      { headers: { Authorization: 'Bearer abc.def.ghi' }, body: { email: 'a@b.co', password: 'hunter22' } },
      'Bearer xyz123',
    );
    expect(reported).toHaveLength(1);
    expect(reported[0]).not.toMatch(/abc\.def\.ghi|hunter22|xyz123/);
    expect(reported[0]).toContain('a@b.co');
  });

  it.each([
    [
      'a refresh token in a form body',
      'refresh failed: grant_type=refresh_token&refresh_token=AMf-r1',
      'AMf-r1',
    ],
    ['a reset link', 'open https://x.example/reset?oobCode=oob-42&mode=resetPassword', 'oob-42'],
    ['a Basic credential', 'sent Authorization: Basic dXNlcjpwdw==', 'dXNlcjpwdw'],
  ])('blanks %s in a text argument', (_case, text, secret) => {
    const { target, reported } = setup();
    target.error(text);
    expect(reported[0]).not.toContain(secret);
  });

  it('still writes to the previous writer when reporting fails', () => {
    const previous = jest.fn();
    const target = { error: previous, log: jest.fn() };
    const monitor = {
      init: jest.fn(),
      setUser: jest.fn(),
      captureException: () => {
        throw new Error('down');
      },
    };
    installConsoleForwarding(target, monitor);
    expect(() => target.error('x')).not.toThrow();
    expect(previous).toHaveBeenCalledWith('x');
  });
});
