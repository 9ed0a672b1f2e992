/*
 * Checks the dashboard figures, the support contacts and push-token registration against running
 * backends. The first server has its workflows replaced by a small fixture dated May 2030, so sums
 * can be checked to the unit whatever the day of the run. A second server keeps its seeded
 * records, which are read with ranges built from the current time and compared with lower bounds.
 * Tests on the same server share its state, so what one of them stores is there for the next.
 */
import type { WorkflowRecord } from '../../records';
import { DEMO_OWNER_EMAIL } from '../../state/scenarios';
import { ADMIN_EMAIL, DASHBOARD_PAYMENTS, earlierThisMonth, VIEWER_EMAIL } from '../../state/seeds/dashboard';
import { NO_PARTNERS_EMAIL } from '../../state/seeds/workflows';
import { startServer, type RunningBackend } from '../../server';
import { DEFAULT_DEMO_PASSWORD } from '../../settings';
import { api, devGet, signIn } from '../../testing/http';

const HOUR = 3_600_000;
const DAY = 24 * HOUR;
/**
 * Months count from 0 in `Date.UTC`, so 4 is May. The 13th is a Monday and the 15th, which plays
 * today, a Wednesday.
 */
const MONTH_START = Date.UTC(2030, 4, 1);
const WEEK_START = Date.UTC(2030, 4, 13);
const TODAY = Date.UTC(2030, 4, 15);
const TOMORROW = TODAY + DAY;
const path = (segments: (number | string)[]) => `/api/dashboard/v2/${segments.join('/')}`;
/**
 * A valid path: start and end of the month, of the week and of the coming days, then the offset
 * from UTC in seconds. The month and week ranges end at the start of tomorrow, which takes in the
 * whole of today.
 */
const GOOD = [MONTH_START, TOMORROW, WEEK_START, TOMORROW, TODAY, TODAY + 7 * DAY, 0];

let server: RunningBackend;
// The optional call keeps a failed start from being hidden behind a second error here.
afterAll(async () => server?.close());
beforeAll(async () => {
  server = await startServer({
    scenario: 'workflow-members',
    settings: { devSurfaces: true, demoPassword: DEFAULT_DEMO_PASSWORD },
  });
});

async function tokenOf(email: string): Promise<string> {
  return (await signIn(server.url, email, DEFAULT_DEMO_PASSWORD)).idToken;
}

function pay(amount: number, at: number) {
  return { transaction_total_amount: amount, transaction_created_at: at };
}

function visitAt(start: number) {
  return { appointment_start_time: start, appointment_end_time: start + HOUR };
}

/** A small set of workflows whose figures are easy to tell apart. */
const FIXTURE: WorkflowRecord[] = [
  {
    invoice_id: 'inv_unpaid',
    invoice_workflow_type: 'INVOICE',
    invoice_status: 'OPEN',
    invoice_payment_status: 'UNPAID',
    invoice_grand_total: 1000,
    invoice_payment_received: 250,
    invoice_deposit_paid: 50,
    // One payment this week, one earlier this month, one last month.
    invoice_payment_transactions: [
      pay(200, TODAY + HOUR),
      pay(40, MONTH_START + DAY),
      pay(9, MONTH_START - DAY),
    ],
    invoice_deposit_transactions: [pay(50, WEEK_START)],
  },
  {
    invoice_id: 'inv_paid',
    invoice_workflow_type: 'INVOICE',
    invoice_status: 'OPEN',
    invoice_payment_status: 'PAID',
    invoice_grand_total: 300,
    invoice_payment_received: 300,
    // Tomorrow is outside both ranges.
    invoice_payment_transactions: [pay(300, TOMORROW)],
  },
  {
    invoice_id: 'ord_soon',
    invoice_workflow_type: 'ORDER',
    invoice_status: 'OPEN',
    invoice_visits: [visitAt(TODAY + 2 * DAY), visitAt(TODAY + 8 * DAY)],
  },
  {
    invoice_id: 'ord_past',
    invoice_workflow_type: 'ORDER',
    invoice_status: 'OPEN',
    invoice_visits: [visitAt(TODAY - DAY)],
  },
  {
    // A supplier's bill and a payment made on it: neither earnings nor money owed to the business.
    invoice_id: 'inv_supplier',
    invoice_workflow_type: 'INVOICE',
    invoice_status: 'OPEN',
    invoice_payment_status: 'UNPAID',
    invoice_partner_type: 'SUPPLIER',
    invoice_grand_total: 5000,
    invoice_payment_transactions: [pay(1000, TODAY + HOUR)],
  },
  {
    invoice_id: 'inv_supplier_by_record',
    invoice_workflow_type: 'INVOICE',
    invoice_status: 'OPEN',
    invoice_payment_status: 'UNPAID',
    invoice_partner: { partner_type: 'SUPPLIER' },
    invoice_grand_total: 7000,
    invoice_deposit_transactions: [pay(70, WEEK_START)],
  },
  { invoice_id: 'est_open', invoice_workflow_type: 'ESTIMATE', invoice_status: 'OPEN' },
  { invoice_id: 'est_done', invoice_workflow_type: 'ESTIMATE', invoice_status: 'CONVERTED' },
  { invoice_id: 'req_open', invoice_workflow_type: 'REQUEST', invoice_status: 'OPEN' },
];

/**
 * Replaces the workflows of the first business and returns how many customers it has, since
 * partners still come from the scenario. The clone keeps `FIXTURE` intact should the backend
 * change its records.
 */
function useFixture(): number {
  const [businessId] = Object.keys(server.state.data.businesses);
  server.state.data.collections[businessId].workflows = structuredClone(FIXTURE);
  return server.state.records(businessId, 'partners').filter((partner) => partner.partner_type === 'CUSTOMER')
    .length;
}

describe('the dashboard read', () => {
  it('computes the figures from the business records in the ranges of the path', async () => {
    const customers = useFixture();
    const answer = await api(server.url, path(GOOD), { token: await tokenOf(DEMO_OWNER_EMAIL) });

    expect(answer.status).toBe(200);
    // Week: 200 paid today plus the deposit of 50 on Monday make 250; a payment at the very start
    // of a range counts. Month: the 40 from 2 May brings it to 290. Owed: 1000 less 250 received
    // and 50 deposit leaves 700. The supplier bills stay out of these sums but are among the 4
    // invoices.
    expect(answer.body).toMatchObject({
      business: { business_currency_code: 'USD' },
      totalThisWeek: 250,
      totalThisMonth: 290,
      unpaidInvoices: 700,
      openEstimates: 1,
      openRequests: 1,
      customers,
      totalInvoices: 4,
      totalEstimates: 2,
      totalJobs: 2,
      totalRequests: 1,
    });
    expect(customers).toBeGreaterThan(0);
    // Partners include suppliers as well as customers, so the count can be higher but not lower.
    expect(answer.body.partners).toBeGreaterThanOrEqual(customers);
    // Of the three visits, one was yesterday and one lies eight days ahead, outside the seven-day
    // range. Only the one in two days remains.
    expect(answer.body.appointments.map((entry: any) => entry.appointment_start_time)).toEqual([
      TODAY + 2 * DAY,
    ]);
  });

  it('gives a member without the partner key no customer figures, and asks for the team marker', async () => {
    useFixture();
    const token = await tokenOf(NO_PARTNERS_EMAIL);
    // A member who leaves out the team marker gets 400; the same path with it succeeds below. Only
    // the partner figures drop to 0, while invoices and payments stay as the owner sees them.
    expect((await api(server.url, path(GOOD), { token })).status).toBe(400);

    const answer = await api(server.url, `${path(GOOD)}?team=true`, { token });

    expect(answer.status).toBe(200);
    expect(answer.body).toMatchObject({ customers: 0, partners: 0, totalInvoices: 4, totalThisWeek: 250 });
  });

  // Each row breaks one rule and keeps the other segments valid. The offsets lie one second past
  // the limits: 12 hours are 43,200 seconds and 14 hours are 50,400.
  it.each([
    ['a segment that is not an integer', [MONTH_START, TOMORROW, WEEK_START, TOMORROW, TODAY, '1.5', 0]],
    [
      'a month range that ends before it starts',
      [TOMORROW, MONTH_START, WEEK_START, TOMORROW, TODAY, TODAY, 0],
    ],
    [
      'a week range that ends before it starts',
      [MONTH_START, TOMORROW, TOMORROW, WEEK_START, TODAY, TODAY, 0],
    ],
    [
      'a coming range that ends before it starts',
      [MONTH_START, TOMORROW, WEEK_START, TOMORROW, TODAY, MONTH_START, 0],
    ],
    ['an offset west of UTC−12', [...GOOD.slice(0, 6), -43_201]],
    ['an offset east of UTC+14', [...GOOD.slice(0, 6), 50_401]],
  ])('refuses %s with 400', async (_case, segments) => {
    const answer = await api(server.url, path(segments), { token: await tokenOf(DEMO_OWNER_EMAIL) });
    expect(answer.status).toBe(400);
  });

  // Both limits are themselves allowed. The third value is five and a half hours, so offsets need
  // not be whole hours.
  it.each([-43_200, 50_400, 19_800])('takes the offset %s', async (offset) => {
    const answer = await api(server.url, path([...GOOD.slice(0, 6), offset]), {
      token: await tokenOf(DEMO_OWNER_EMAIL),
    });
    expect(answer.status).toBe(200);
  });
});

describe('the more-info read', () => {
  it('answers the support contacts by country with a fallback', async () => {
    const answer = await api(server.url, '/api/business/more-info', {
      token: await tokenOf(DEMO_OWNER_EMAIL),
    });
    expect(answer.status).toBe(200);
    expect(answer.body).toMatchObject({ businessExists: true, supportEmail: expect.any(String) });
    // `Other` is the entry for countries without a contact of their own, so it has to be there for
    // phone and for WhatsApp.
    expect(answer.body.phone.Other).toEqual(expect.any(String));
    expect(answer.body.whatsapp.Other).toEqual(expect.any(String));
  });
});

describe('connecting a push token', () => {
  // The token is missing, empty or not a text.
  it.each([[{}], [{ token: '' }], [{ token: 5 }]])('refuses the body %j with 400', async (body) => {
    const answer = await api(server.url, '/api/notifications/connect-token', {
      token: await tokenOf(DEMO_OWNER_EMAIL),
      body,
    });
    expect(answer.status).toBe(400);
  });

  it('keeps the token for the caller once', async () => {
    const token = await tokenOf(DEMO_OWNER_EMAIL);
    // An app may connect the same device again, so the second call has to succeed without adding a
    // second entry.
    for (let i = 0; i < 2; i += 1) {
      const answer = await api(server.url, '/api/notifications/connect-token', {
        token,
        body: { token: 'device-1' },
      });
      expect(answer.status).toBe(200);
    }
    const kept = await devGet(server.url, `/dev/push-tokens?email=${encodeURIComponent(DEMO_OWNER_EMAIL)}`);
    // The exact list also shows that the refused bodies of the tests above stored nothing for this
    // owner.
    expect(kept.body.tokens).toEqual(['device-1']);
  });
});

describe('the seeded figures', () => {
  /** Today's UTC ranges: the month and the Monday-based week to date, and the coming seven days. */
  function todayPath(now = Date.now()): string {
    const date = new Date(now);
    const today = Date.UTC(date.getUTCFullYear(), date.getUTCMonth(), date.getUTCDate());
    // `getUTCDay` gives 0 for Sunday, so the shift by 6 turns it into the days since Monday:
    // Monday gives 0, Sunday 6. On a Wednesday, (3 + 6) % 7 is 2, which goes back two days.
    const monday = today - ((date.getUTCDay() + 6) % 7) * DAY;
    const month = Date.UTC(date.getUTCFullYear(), date.getUTCMonth(), 1);
    return path([month, today + DAY, monday, today + DAY, today, today + 7 * DAY, 0]);
  }

  let seeded: RunningBackend;
  beforeAll(async () => {
    // This needs a server of its own, because the fixture has overwritten the seeded workflows on
    // the first one.
    seeded = await startServer({
      scenario: 'dashboard-members',
      settings: { devSurfaces: true, demoPassword: DEFAULT_DEMO_PASSWORD },
    });
  });
  afterAll(async () => seeded?.close());

  const read = async (email: string, team: boolean) => {
    const { idToken } = await signIn(seeded.url, email, DEFAULT_DEMO_PASSWORD);
    return api(seeded.url, `${todayPath()}${team ? '?team=true' : ''}`, { token: idToken });
  };

  it("give every card and the strip of the demo owner's dashboard a figure", async () => {
    const answer = await read(DEMO_OWNER_EMAIL, false);

    expect(answer.status).toBe(200);
    const { thisWeek, earlierThisMonth } = DASHBOARD_PAYMENTS;
    // The seed may hold further payments in these ranges, so its known amounts are a lower bound
    // and not the exact total.
    expect(answer.body.totalThisWeek).toBeGreaterThanOrEqual(thisWeek);
    expect(answer.body.totalThisMonth).toBeGreaterThanOrEqual(thisWeek + earlierThisMonth);
    expect(answer.body.appointments.length).toBeGreaterThan(0);
    for (const figure of ['unpaidInvoices', 'upcomingJobs', 'openEstimates', 'openRequests', 'customers']) {
      // Pairing the value with its name makes a failure say which figure is missing.
      expect([figure, answer.body[figure]]).toEqual([figure, expect.any(Number)]);
      expect(answer.body[figure]).toBeGreaterThan(0);
    }
  });

  // The viewer's job and request figures are 0 for lack of the keys, while the admin gets numbers
  // there. Payments and invoices are checked below for both.
  it.each([
    [VIEWER_EMAIL, { upcomingJobs: 0, openRequests: 0, totalJobs: 0, totalRequests: 0 }],
    [ADMIN_EMAIL, { totalJobs: expect.any(Number), totalRequests: expect.any(Number) }],
  ])("give %s the figures of the member's own keys", async (email, expected) => {
    const answer = await read(email, true);

    expect(answer.status).toBe(200);
    expect(answer.body).toMatchObject(expected);
    expect(answer.body.totalThisWeek).toBeGreaterThanOrEqual(DASHBOARD_PAYMENTS.thisWeek);
    expect(answer.body.totalInvoices).toBeGreaterThan(0);
  });

  // Covers both sides of the switch: from the first moment of the third day the payment falls on
  // noon of the second, and on the first two days it falls on the given time itself. In no row is
  // the date after `now` or in another month.
  it.each([
    [
      'on the third day of a month, noon UTC of the second',
      Date.UTC(2030, 4, 3, 0, 0),
      Date.UTC(2030, 4, 2, 12),
    ],
    ['late in a month, the same noon', Date.UTC(2030, 4, 31, 23, 59), Date.UTC(2030, 4, 2, 12)],
    ['on the second day, the start itself', Date.UTC(2030, 4, 2, 18), Date.UTC(2030, 4, 2, 18)],
    ['on the first day, the start itself', Date.UTC(2030, 4, 1, 1), Date.UTC(2030, 4, 1, 1)],
  ])('date the earlier payment %s', (_case, now, expected) => {
    expect(earlierThisMonth(now)).toBe(expected);
  });
});
