/*
 * Tests the reporting routes over HTTP against one running backend, and the figure functions
 * directly on small fixtures. The server starts once with seeded records and is shared by the HTTP
 * tests, which sign in, build a query string and compare the answer's summary and detail rows.
 * Some tests also change the server's state in place, namely the member's admin flag and the
 * outbox, so each of these sets what it needs first. The mail tests read the outbox and open the
 * attached PDF.
 */
import { PDFDocument } from 'pdf-lib';

import { NEW_MEMBER_PERMISSIONS } from '../../records';
import { DEMO_OWNER_EMAIL, MEMBER_EMAIL } from '../../state/scenarios';
import { startServer, type RunningBackend } from '../../server';
import { DEFAULT_DEMO_PASSWORD } from '../../settings';
import { api, signIn } from '../../testing/http';
import { profitLossReport, timesheetReport, workflowReport } from './figures';
import { expenseReport, toCents } from './reports';

const settings = { demoPassword: DEFAULT_DEMO_PASSWORD };
const PATH = '/api/reporting/get-expense-report';
const START_2026 = Date.UTC(2026, 0, 1);
/**
 * The last millisecond of the year, because the range includes its end.
 */
const END_2026 = Date.UTC(2026, 11, 31, 23, 59, 59, 999);

let server: RunningBackend;
// The optional call keeps a failed start from being followed by a second error here, when server
// is still undefined.
afterAll(async () => server?.close());
beforeAll(async () => {
  server = await startServer({ scenario: 'reports-team', settings });
});

/**
 * Overrides replace the default keys, while extra is appended as it stands. That is how a test
 * sends a key twice, which an object can't hold. Values are not encoded here, so a caller must
 * encode any that contain reserved characters.
 */
function query(overrides: Record<string, string> = {}, extra = '', path = PATH): string {
  const keys = {
    start_date: String(START_2026),
    end_date: String(END_2026),
    action: 'report',
    timezone_offset: '0',
    ...overrides,
  };
  return `${path}?${Object.entries(keys)
    .map(([key, value]) => `${key}=${value}`)
    .join('&')}${extra}`;
}

async function tokenOf(email: string): Promise<string> {
  return (await signIn(server.url, email, DEFAULT_DEMO_PASSWORD)).idToken;
}

/**
 * Writes to the live record of the running server, replacing all its permissions by the new-member
 * defaults plus this flag. The change outlasts the test, so a test that depends on the flag sets
 * it itself.
 */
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
    // The "" key holds the expenses without a category. The seven groups add up to the total,
    // 1,252,415.50.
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
    // Sorts a copy: sort() works in place, so sorting dates itself would make the comparison pass
    // for any order.
    expect(dates).toEqual([...dates].sort((a, b) => a - b));
    expect(answer.body.detail_view).toHaveLength(7);
    // The detail row keeps the stored text with its trailing zero; only the summary turns it into
    // the number 45.5.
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
    // The rows at 99 and 201 lie one step outside the bounds. The others count 10, 20 and 101
    // cents, as 1.005 rounds up, which gives 1.31.
    const report = expenseReport(
      [at(99, 5), at(100, 0.1), at(150, 0.2), at(200, '1.005'), at(201, 7)],
      100,
      200,
    );
    expect(report.summary_view).toEqual({ Travel: 1.31, Total: 1.31 });
    expect(report.detail_view.map((row) => row.expense_date)).toEqual([100, 150, 200]);
  });

  // The halves go away from zero: 1.005 gives 101, though 1.005 * 100 falls just below 100.5 in
  // binary, and -2.675 gives -268, where Math.round would take -267.5 to -267. Empty, non-numeric
  // and null amounts count as 0.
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
    // One token serves both requests, so the change from 403 to 200 must come from the stored flag
    // and not from anything fixed at sign-in.
    const member = await tokenOf(MEMBER_EMAIL);
    expect((await api(server.url, query(), { token: member })).status).toBe(403);
    setAdmin(true);
    const admin = await api(server.url, query(), { token: member });
    expect(admin.status).toBe(200);
    expect(admin.body.summary_view.Total).toBe(1_252_415.5);
  });

  it('refuses the team marker, also from an admin', async () => {
    // With the flag set, a missing right can't be the cause of the refusal; the marker alone must
    // give the 400.
    setAdmin(true);
    const answer = await api(server.url, query({}, '&team=true'), { token: await tokenOf(MEMBER_EMAIL) });
    expect(answer.status).toBe(400);
    expect(answer.body.error).toMatch(/team marker/);
  });

  // Each row breaks one rule, and the pattern checks that the error names the key at fault. The
  // offsets lie one second past the limits of -43200 (12 hours west) and 50400 (14 hours east).
  // The repeated action has the same valid value twice, so the repetition itself must be refused.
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

// The demo workflows are dated a few days to a few weeks before the scenario starts, so the
// workflow reports below ask for everything up to a year from now.
const ALL_TIME = { start_date: '0', end_date: String(Date.now() + 365 * 86_400_000) };

/**
 * The keys passed in win over ALL_TIME, which wins over the 2026 defaults of query(). The status
 * is checked here, so callers can go straight to the body.
 */
async function report(kind: string, keys: Record<string, string> = {}) {
  const answer = await api(server.url, query({ ...ALL_TIME, ...keys }, '', `/api/reporting/${kind}`), {
    token: await tokenOf(DEMO_OWNER_EMAIL),
  });
  expect(answer.status).toBe(200);
  return answer.body;
}

/**
 * Reads the running server's state, so it can only be called once beforeAll has finished, from
 * inside a test.
 */
const partnerOf = (first: string) =>
  String(
    server.state.data.collections.biz_demo!.partners!.find((p) => p.partner_first_name === first)!.partner_id,
  );

describe('the workflow, profit and loss and timesheet reports from the seeded records', () => {
  // Invoice reports list their three groups even at zero, as the PAID filter shows. Estimate and
  // request reports list just the statuses that occur, so the ARCHIVED filter leaves one group and
  // the total.
  it.each<[string, Record<string, string>, Record<string, number>]>([
    [
      'get-invoice-report',
      { customer_id: '', status: '' },
      { 'Awaiting Payment': 3941.73, 'Past Due': 185.01, Paid: 420, Total: 4546.74 },
    ],
    [
      'get-invoice-report',
      { customer_id: '', status: 'PAID' },
      { 'Awaiting Payment': 0, 'Past Due': 0, Paid: 420, Total: 420 },
    ],
    [
      'get-estimate-report',
      { customer_id: '', status: '' },
      { OPEN: 2173.13, ACCEPTED: 1190, CONVERTED: 640, Total: 4003.13 },
    ],
    ['get-request-report', { customer_id: '', status: '' }, { OPEN: 1, CONVERTED: 1, ARCHIVED: 1, Total: 3 }],
    ['get-request-report', { customer_id: '', status: 'ARCHIVED' }, { ARCHIVED: 1, Total: 1 }],
  ])('%s with %j sums its groups', async (kind, keys, summary) => {
    const body = await report(kind, keys);
    expect(body.summary_view).toEqual(summary);
  });

  it("narrows the invoices to one customer's, and the filter to their paid ones", async () => {
    const daniel = partnerOf('Daniel');
    const all = await report('get-invoice-report', { customer_id: daniel, status: '' });
    // Sorted by number, because the report orders its rows by creation time, which is not the
    // point here.
    expect(all.detail_view.map((row: any) => row.invoice_number).sort()).toEqual(['031', '037', '040']);
    expect(all.summary_view.Total).toBe(1650.74);
    const paid = await report('get-invoice-report', { customer_id: daniel, status: 'PAID' });
    expect(paid).toEqual({
      summary_view: { 'Awaiting Payment': 0, 'Past Due': 0, Paid: 0, Total: 0 },
      detail_view: [],
    });
  });

  it('states income, its cost, the expenses and both profits in cents', async () => {
    const statement = (await report('get-profit-loss-report')).summary_view;
    // Fetched from the other route over the same range, so the two reports are held to the same
    // expense total.
    const expenses = (await report('get-expense-report')).summary_view.Total;
    expect(statement.Income).toBe(4546.74);
    expect(statement['Operating Expenses']).toBe(expenses);
    // The report subtracts whole cents, whereas the subtraction here works on decimals and may be
    // off by a tiny binary fraction; hence the closeness check.
    expect(statement['Gross Profit']).toBeCloseTo(statement.Income - statement['Cost of Goods Sold'], 10);
    expect(statement['Net Profit']).toBeCloseTo(statement['Gross Profit'] - expenses, 10);
    expect(statement['Net Profit']).toBeLessThan(0);
  });

  it("adds up each member's finished hours, and only one member's when asked", async () => {
    // An entry belongs to the range by its start time alone; the end bound is midnight at the
    // start of 31 December.
    const december = { start_date: String(Date.UTC(2026, 11, 1)), end_date: String(Date.UTC(2026, 11, 31)) };
    const all = await report('get-timesheet-report', { ...december, team_member_uid: '' });
    // The "" key is for entries without an assignee. The total covers them too: 17 + 1.5 + 9 =
    // 27.5.
    expect(all.summary_view).toEqual({ 'Sam Carter': 17, '': 1.5, 'Jordan Lee': 9, Total: 27.5 });
    expect(all.detail_view.every((row: any) => row.timesheet_end_time !== 0)).toBe(true);
    const jordan = server.state.data.teamMembers.find((m) => m.record.team_member_email === MEMBER_EMAIL)!;
    const one = await report('get-timesheet-report', {
      ...december,
      team_member_uid: jordan.record.team_member_uid!,
    });
    expect(one.summary_view).toEqual({ 'Jordan Lee': 9, Total: 9 });
  });
});

describe('the report figures on small fixtures', () => {
  const HOUR = 3_600_000;
  it('rounds hours to two decimals, leaves running entries out and groups entries without an assignee under ""', () => {
    const entry = (start: number, end: number, name?: string) => ({
      timesheet_id: `${start}`,
      timesheet_start_time: start,
      timesheet_end_time: end,
      timesheet_assignee: name === undefined ? {} : { team_member_name: name },
    });
    // Ann's 20 minutes are 0.333 hours, shown as 0.33. Her second entry has the end 0, so it is
    // still running and is left out. The total is rounded once from the summed time, 2 hours 20
    // minutes, to 2.33.
    const answer = timesheetReport(
      [entry(HOUR, HOUR + 20 * 60_000, 'Ann'), entry(2 * HOUR, 0, 'Ann'), entry(3 * HOUR, 5 * HOUR)],
      { start: 0, end: 10 * HOUR },
      '',
    );
    expect(answer.summary_view).toEqual({ Ann: 0.33, '': 2, Total: 2.33 });
    expect(answer.detail_view).toHaveLength(2);
  });

  it('groups an estimate without a status under "" and counts requests', () => {
    const at = (type: string, status?: string) => ({
      invoice_workflow_type: type,
      invoice_status: status,
      invoice_created_at: 5,
      invoice_grand_total: 10.005,
    });
    // The now value matters only for invoices, whose status depends on the due date.
    const filter = { start: 0, end: 10, customerId: '', status: '', now: 0 };
    // Each 10.005 becomes 1001 cents before it is added, so the total is 20.02; adding first would
    // give 20.01.
    expect(workflowReport([at('ESTIMATE'), at('ESTIMATE', 'OPEN')], 'ESTIMATE', filter).summary_view).toEqual(
      {
        '': 10.01,
        OPEN: 10.01,
        Total: 20.02,
      },
    );
    // The invoice is dropped by its kind, and the request counts as 1 whatever its grand total.
    expect(workflowReport([at('REQUEST'), at('INVOICE')], 'REQUEST', filter).summary_view).toEqual({
      '': 1,
      Total: 1,
    });
  });

  it("costs the lines of the range's invoices at cost price times quantity", () => {
    // The lines cost 2 × 12.50 = 25.00 and 3 × 1.10 = 3.30, the second from stored texts, so 28.30
    // in all. That leaves 71.70 gross and, after 90 of expenses, a loss of 18.30.
    const invoice = {
      invoice_workflow_type: 'INVOICE',
      invoice_created_at: 5,
      invoice_grand_total: 100,
      invoice_order: [
        { item_cost_price: 12.5, item_quantity: 2 },
        { item_cost_price: '1.10', item_quantity: '3' },
      ],
    };
    // Created one past the end of the range; if it were counted, the income would be 200.
    const outside = { ...invoice, invoice_created_at: 11 };
    const answer = profitLossReport([invoice, outside], [{ expense_date: 6, expense_total: 90 }], {
      start: 0,
      end: 10,
    });
    expect(answer.summary_view).toEqual({
      Income: 100,
      'Cost of Goods Sold': 28.3,
      'Gross Profit': 71.7,
      'Operating Expenses': 90,
      'Net Profit': -18.3,
    });
  });
});

describe('e-mailing a report', () => {
  const emailKeys = (recipient: string) => ({ ...ALL_TIME, action: 'email', recipient_email: recipient });

  // The empty recipient still sends its key with no value, unlike the next test, which leaves the
  // key out.
  it.each([['not-an-address'], [''], ['a b@example.com']])(
    'answers 400 for the recipient %p',
    async (recipient) => {
      const answer = await api(
        server.url,
        query(
          { ...emailKeys(encodeURIComponent(recipient)), customer_id: '', status: '' },
          '',
          '/api/reporting/get-invoice-report',
        ),
        { token: await tokenOf(DEMO_OWNER_EMAIL) },
      );
      expect(answer.status).toBe(400);
      expect(answer.body.error).toMatch(/recipient_email/);
    },
  );

  it('answers 400 when the recipient is missing', async () => {
    const answer = await api(server.url, query({ action: 'email' }), {
      token: await tokenOf(DEMO_OWNER_EMAIL),
    });
    expect(answer.status).toBe(400);
    expect(answer.body.error).toMatch(/recipient_email/);
  });

  it.each<[string, string, Record<string, string>]>([
    ['Invoice Report', 'get-invoice-report', { customer_id: '', status: '' }],
    ['Timesheet Report', 'get-timesheet-report', { team_member_uid: '' }],
    ['Profit and Loss Report', 'get-profit-loss-report', {}],
  ])('mails the %s as a PDF to the address exactly as decoded, and answers {}', async (title, kind, keys) => {
    // Emptied first, so the mail read below is the one this request put there.
    server.state.data.outbox = [];
    // The address is encoded because a bare "&" would end the value and a bare "+" can be read as
    // a space. Its capitals must also arrive unchanged.
    const answer = await api(
      server.url,
      query({ ...emailKeys(encodeURIComponent('A+b&c@Example.com')), ...keys }, '', `/api/reporting/${kind}`),
      { token: await tokenOf(DEMO_OWNER_EMAIL) },
    );
    expect(answer.status).toBe(200);
    expect(answer.body).toEqual({});
    const [mail] = server.state.data.outbox;
    expect(mail).toMatchObject({ kind: 'report', to: 'A+b&c@Example.com', subject: title });
    const [file] = mail.attachments!;
    expect(file.contentType).toBe('application/pdf');
    // Loading the decoded attachment proves that the base64 text holds a readable PDF.
    const pdf = await PDFDocument.load(Buffer.from(file.content, 'base64'));
    expect(pdf.getTitle()).toBe(title);
    // The start 0 at offset 0 prints as 01/01/1970. The end depends on the day the test runs, so
    // only its form is checked.
    expect(pdf.getSubject()).toMatch(/^From 01\/01\/1970 To \d\d\/\d\d\/\d{4}$/);
    expect(pdf.getPageCount()).toBeGreaterThanOrEqual(1);
  });
});
