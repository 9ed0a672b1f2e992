import { ApiError } from '../../api/client';
import type { ApiFailure } from '../../api/result';
import { apiResponse } from '../../testing/apiResponse';
import { createReportFailure, reported } from './reportFailure';

const refused: ApiFailure = { ok: false, status: 500, response: apiResponse(500, {}) };
const unreadable: ApiFailure = { ...refused, status: 200, problem: 'partner_id must be a text or a number' };

function setup() {
  const logging = { logError: jest.fn(), logFailure: jest.fn() };
  const notices = { toast: jest.fn(), alert: jest.fn() };
  const busy = jest.fn();
  return { report: createReportFailure(logging, notices), logging, notices, busy };
}

describe('createReportFailure', () => {
  it.each<[string, unknown, string, unknown[]]>([
    ['a failed status', refused, 'logError', ['Item Add', refused.response, 'api', 'api1', { a: 1 }]],
    [
      'a success whose body did not fit',
      unreadable,
      'logError',
      ['Item Add', new Error(unreadable.problem), 'nonapi'],
    ],
    [
      'no answer at all',
      new ApiError('network'),
      'logFailure',
      ['Item Add', new ApiError('network'), { a: 1 }],
    ],
  ])('logs %s as its kind, shows the notice and clears the busy flag', (_case, failure, logger, call) => {
    const { report, logging, notices, busy } = setup();
    report(failure, {
      page: 'Item Add',
      codeline: 'api1',
      request: { a: 1 },
      notice: 'Something Went Wrong',
      busy,
    });
    expect(logging[logger as 'logError']).toHaveBeenCalledWith(...call);
    expect(notices.toast).toHaveBeenCalledWith('Something Went Wrong');
    expect(busy).toHaveBeenCalledWith(false);
  });

  it('shows a dialog notice as a dialog, and nothing for a cancelled call', () => {
    const { report, notices, logging } = setup();
    report(refused, { page: 'P', notice: { title: 'Error', message: 'Not saved' } });
    expect(notices.alert).toHaveBeenCalledWith('Error', 'Not saved');
    report(new ApiError('aborted'), { page: 'P', notice: 'Something Went Wrong' });
    expect(logging.logFailure).toHaveBeenCalledWith('P', new ApiError('aborted'), '');
    expect(notices.toast).not.toHaveBeenCalled();
  });

  it('shows the notice that fits the failure when given one per failure', () => {
    const { report, notices } = setup();
    const notice = (failure: unknown) => (failure === refused ? 'Refused' : 'No answer');
    report(refused, { page: 'P', notice });
    report(new ApiError('network'), { page: 'P', notice });
    expect(notices.toast.mock.calls).toEqual([['Refused'], ['No answer']]);
  });
});

describe('reported', () => {
  it.each<[string, () => Promise<unknown>, boolean]>([
    ['a success', async () => ({ ok: true, status: 200, data: 'x' }), false],
    ['a failed result', async () => refused, true],
    ['a thrown error', async () => Promise.reject(new ApiError('network')), true],
  ])('on %s gives the success only, and reports the rest', async (_case, call, fails) => {
    const { report, notices } = setup();
    const done = await reported(report, { page: 'P', notice: 'Something Went Wrong' }, call as never);
    expect(done === undefined).toBe(fails);
    expect(notices.toast).toHaveBeenCalledTimes(fails ? 1 : 0);
  });
});
