import { NEW_MEMBER_PERMISSIONS } from '../../records';
import { DEMO_OWNER_EMAIL, MEMBER_EMAIL } from '../../state/scenarios';
import { startServer, type RunningBackend } from '../../server';
import { DEFAULT_DEMO_PASSWORD } from '../../settings';
import { api, signIn } from '../../testing/http';
import { expenseReport, toCents } from './reports';

const settings = { demoPassword: DEFAULT_DEMO_PASSWORD };
const PATH = '/api/reporting/get-expense-report';
const START_2026 = Date.UTC(2026, 0, 1);
const END_2026 = Date.UTC(2026, 11, 31, 23, 59, 59, 999);

let server: RunningBackend;
afterAll(async () => server?.close());
beforeAll(async () => {
  server = await startServer({ scenario: 'team-member', settings });
});

function query(overrides: Record<string, string> = {}, extra = ''): string {
  const keys = {
    start_date: String(START_2026),
    end_date: String(END_2026),
    action: 'report',
    timezone_offset: '0',
    ...overrides,
  };
  return `${PATH}?${Object.entries(keys)
    .map(([key, value]) => `${key}=${value}`)
    .join('&')}${extra}`;
}

async function tokenOf(email: string): Promise<string> {
  return (await signIn(server.url, email, DEFAULT_DEMO_PASSWORD)).idToken;
}

function setAdmin(isAdmin: boolean): void {
  const entry = server.state.data.teamMembers.find(
    (member) => member.record.team_member_email === MEMBER_EMAIL,
  )!;
  entry.record.team_member_permissions = { ...NEW_MEMBER_PERMISSIONS, isAdmin };
}

describe('the expense report', () => {
  it('sums the expenses of the range by category in cents, and lists them by date', async () => {
    const answer = await api(server.url, query(), { token: await tokenOf(DEMO_OWNER_EMAIL) });
    expect(answer.status).toBe(200);
    expect(answer.body.summary_view).toEqual({
      Insurance: 640,
      'Other Expenses': 80,
      Travel: 120,
      '': 30,
      'Repair & Maintenance': 1500,
      'Office Supplies': 45.5,
      'Rent/Lease': 1_250_000,
      Total: 1_252_415.5,
    });
    const dates = answer.body.detail_view.map((row: any) => row.expense_date);
    expect(dates).toEqual([...dates].sort((a, b) => a - b));
    expect(answer.body.detail_view).toHaveLength(7);
    expect(
      answer.body.detail_view.find((row: any) => row.expense_name === 'Safety gloves').expense_total,
    ).toBe('45.50');
  });

  it('takes both bounds as inclusive and leaves out what lies outside', () => {
    const at = (expense_date: number, expense_total: number | string, expense_category = 'Travel') => ({
      expense_date,
      expense_total,
      expense_category,
    });
    const report = expenseReport(
      [at(99, 5), at(100, 0.1), at(150, 0.2), at(200, '1.005'), at(201, 7)],
      100,
      200,
    );
    expect(report.summary_view).toEqual({ Travel: 1.31, Total: 1.31 });
    expect(report.detail_view.map((row) => row.expense_date)).toEqual([100, 150, 200]);
  });

  it.each<[unknown, number]>([
    [120, 12000],
    ['45.50', 4550],
    [1.005, 101],
    [-2.675, -268],
    ['', 0],
    ['abc', 0],
    [null, 0],
  ])('reads %p as %p cents', (amount, cents) => {
    expect(toCents(amount)).toBe(cents);
  });
});

describe('who may ask, and the query check', () => {
  it('refuses a member without the admin flag and answers an admin', async () => {
    setAdmin(false);
    const member = await tokenOf(MEMBER_EMAIL);
    expect((await api(server.url, query(), { token: member })).status).toBe(403);
    setAdmin(true);
    const admin = await api(server.url, query(), { token: member });
    expect(admin.status).toBe(200);
    expect(admin.body.summary_view.Total).toBe(1_252_415.5);
  });

  it('refuses the team marker, also from an admin', async () => {
    setAdmin(true);
    const answer = await api(server.url, query({}, '&team=true'), { token: await tokenOf(MEMBER_EMAIL) });
    expect(answer.status).toBe(400);
    expect(answer.body.error).toMatch(/team marker/);
  });

  it.each<[string, Record<string, string>, string, RegExp]>([
    ['a start that is not an integer', { start_date: '1.5' }, '', /start_date/],
    ['an end that is not an integer', { end_date: 'soon' }, '', /end_date/],
    ['an end before the start', { end_date: String(START_2026 - 1) }, '', /end_date/],
    ['another action', { action: 'pdf' }, '', /action/],
    ['an offset that is not an integer', { timezone_offset: '19800.5' }, '', /timezone_offset/],
    ['an offset west of UTC−12', { timezone_offset: '-43201' }, '', /timezone_offset/],
    ['an offset east of UTC+14', { timezone_offset: '50401' }, '', /timezone_offset/],
    ['a key the expense report does not take', {}, '&customer_id=', /customer_id/],
    ['a repeated key', {}, '&action=report', /action/],
  ])('answers 400 naming the key for %s', async (_case, overrides, extra, named) => {
    const answer = await api(server.url, query(overrides, extra), { token: await tokenOf(DEMO_OWNER_EMAIL) });
    expect(answer.status).toBe(400);
    expect(answer.body.error).toMatch(named);
  });

  it.each([['-43200'], ['50400']])('takes the offset %s at the edge of the range', async (offset) => {
    const answer = await api(server.url, query({ timezone_offset: offset }), {
      token: await tokenOf(DEMO_OWNER_EMAIL),
    });
    expect(answer.status).toBe(200);
  });
});
