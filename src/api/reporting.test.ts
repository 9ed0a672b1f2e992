import type { ApiResponse } from './client';
import { ExpenseReportResponseSchema } from './records/reports';
import { logReportFailure, readReportAnswer } from './reporting';

function answer(status: number, body: string): ApiResponse {
  return {
    status,
    ok: status >= 200 && status < 300,
    url: 'http://localhost/api/reporting/get-expense-report',
    headers: new Headers({ 'content-type': 'application/json' }),
    text: async () => body,
    json: async () => JSON.parse(body),
  };
}

describe('the outcome of a report request', () => {
  it('takes 300 as success and reads the report, summary values leniently', async () => {
    const outcome = await readReportAnswer(
      answer(300, JSON.stringify({ summary_view: { Travel: 120, Wages: null, Odd: 'x' }, detail_view: [] })),
      ExpenseReportResponseSchema,
    );
    expect(outcome).toEqual({
      ok: true,
      data: { summary_view: { Travel: 120, Wages: null, Odd: 'x' }, detail_view: [] },
    });
  });

  it.each<[string, number, string, 'api' | 'nonapi']>([
    ['a 200 whose body is not JSON', 200, '<html>', 'nonapi'],
    [
      'a 200 whose rows do not fit',
      200,
      JSON.stringify({ detail_view: [{ expense_date: 'today' }] }),
      'nonapi',
    ],
    ['a 404', 404, JSON.stringify({ error: 'gone' }), 'api'],
    ['a 301', 301, '', 'api'],
  ])('reads %s as a failure of kind %s', async (_case, status, body, kind) => {
    const outcome = await readReportAnswer(answer(status, body), ExpenseReportResponseSchema);
    expect(outcome).toMatchObject({ ok: false, kind });
  });

  it('logs a refusing status as "api" with "api1" and an empty payload, a thrown one as "nonapi"', async () => {
    const logError = jest.fn();
    const refused = await readReportAnswer(answer(404, '{}'), ExpenseReportResponseSchema);
    if (refused.ok) throw new Error('expected a failure');
    logReportFailure(logError, 'Expense Report', refused);
    const error = new Error('Network request failed');
    logReportFailure(logError, 'Expense Report', { ok: false, kind: 'nonapi', error });
    expect(logError.mock.calls).toEqual([
      ['Expense Report', refused.kind === 'api' ? refused.response : undefined, 'api', 'api1', ''],
      ['Expense Report', error, 'nonapi'],
    ]);
  });
});
