import { createAppsFlyerLogger, passesAttributionFilter } from './appsFlyerLogger';

function setup() {
  const order: string[] = [];
  const debug = jest
    .spyOn(console, 'debug')
    .mockImplementation((...args) => void order.push(`debug ${args.join(' ')}`));
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const ads = { logEvent: jest.fn((name: string) => void order.push(`ads ${name}`)) };
  const attribution = {
    logEvent: jest.fn(
      (name: string, _params: object, _ok: (r: unknown) => void, _fail: (e: unknown) => void) => {
        order.push(`attribution ${name}`);
      },
    ),
  };
  const send = createAppsFlyerLogger({ ads, attribution });
  return { order, debug, log, error, ads, attribution, send };
}

afterEach(() => jest.restoreAllMocks());

it('writes the debug line, then logs with the ads platform, then with the attribution service', () => {
  const { order, ads, attribution, send, log, error } = setup();
  const params = { id: 'owner@x.com', workflow_id: 'i1' };
  send('ql_invoice_created', params);

  expect(order).toEqual([
    'debug Event Triggered -> ql_invoice_created',
    'ads ql_invoice_created',
    'attribution ql_invoice_created',
  ]);
  expect(ads.logEvent).toHaveBeenCalledWith('ql_invoice_created', params);
  expect(attribution.logEvent.mock.calls[0].slice(0, 2)).toEqual(['ql_invoice_created', params]);

  const [, , onSuccess, onError] = attribution.logEvent.mock.calls[0];
  onSuccess('Success');
  expect(log).toHaveBeenCalledWith('Success');
  const failure = new Error('no network');
  onError(failure);
  expect(error).toHaveBeenCalledWith(failure);
});

it('still reaches the attribution service, and does not throw, when the ads platform fails', () => {
  const { ads, attribution, send, error } = setup();
  const failure = new Error('ads down');
  ads.logEvent.mockImplementation(() => {
    throw failure;
  });
  expect(() => send('ql_item_created', {})).not.toThrow();
  expect(attribution.logEvent).toHaveBeenCalled();
  expect(error).toHaveBeenCalledWith(failure);
});

it.each([
  ['Demo@x.com', true],
  ['owner@quillory.app', true],
  ['a@demo.com', false],
  ['tester@x.com', false],
  ['contest@x.com', false],
  ['', false],
  [null, false],
  [undefined, false],
])('passesAttributionFilter(%p) is %s', (email, passes) => {
  expect(passesAttributionFilter(email)).toBe(passes);
});
