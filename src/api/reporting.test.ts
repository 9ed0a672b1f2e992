/*
 * Runs checkAnswer on hand-made responses against the expense report schema. It fixes which
 * statuses count as success and which failures carry a `problem`, the mark that separates an
 * unreadable body from a refused status.
 */
import type { ApiResponse } from './client';
import { ExpenseReportResponseSchema } from './records/reports';
import { checkAnswer } from './result';

function answer(status: number, body: string): ApiResponse {
  // `ok` follows the usual 200 to 299 rule, so the 300 case arrives with ok false and still has to
  // succeed.
  return {
    status,
    ok: status >= 200 && status < 300,
    url: 'http://localhost/api/reporting/get-expense-report',
    headers: new Headers({ 'content-type': 'application/json' }),
    text: async () => body,
    // Being async, a body such as '<html>' rejects the promise instead of throwing at the call.
    json: async () => JSON.parse(body),
  };
}

describe('the outcome of a report request', () => {
  it('takes 300 as success and reads the report, summary values leniently', async () => {
    const outcome = await checkAnswer(
      answer(300, JSON.stringify({ summary_view: { Travel: 120, Wages: null, Odd: 'x' }, detail_view: [] })),
      ExpenseReportResponseSchema,
    );
    expect(outcome).toEqual({
      ok: true,
      status: 300,
      data: { summary_view: { Travel: 120, Wages: null, Odd: 'x' }, detail_view: [] },
    });
  });

  // A refused status is a failure without a problem (logged as "api"); an unreadable 2xx names its problem ("nonapi").
  it.each<[string, number, string, boolean]>([
    ['a 200 whose body is not JSON', 200, '<html>', true],
    [
      'a 200 whose rows do not fit',
      200,
      JSON.stringify({ detail_view: [{ expense_date: 'today' }] }),
      true,
    ],
    ['a 404', 404, JSON.stringify({ error: 'gone' }), false],
    ['a 301', 301, '', false],
  ])('reads %s as a failure (unreadable: %s)', async (_case, status, body, unreadable) => {
    const outcome = await checkAnswer(answer(status, body), ExpenseReportResponseSchema);
    expect(outcome).toMatchObject({ ok: false, status });
    // Testing `ok` first narrows the outcome to the failure type, where `problem` can be read.
    expect(!outcome.ok && outcome.problem !== undefined).toBe(unreadable);
  });
});
