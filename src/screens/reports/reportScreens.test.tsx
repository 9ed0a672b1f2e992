/*
 * Drives the report screens from the outside: a test opens a route, presses what a user would
 * press, and checks both the texts on screen and the requests that were sent. Requests are
 * recorded by `watched`, notices by a mocked toast, and failures are staged with `backend.fault`
 * just before the call they should hit. Filter choices travel through the shared providers: the
 * screens load them, the substitute filter shows them, and the module variable `handBack` turns
 * them into the values returned to the report. That variable and the recorder are set up again
 * before each test.
 */
import { fireEvent, getDefaultNormalizer, screen, waitFor } from '@testing-library/react-native';
import { InteractionManager, Pressable } from 'react-native';

import { paths } from '../../api/paths';
import type { FilterOption } from '../../api/records';
import { useCustomerContext, useTeamMembersContext } from '../../app/providers/ReportFilterProviders';
import { Text } from '../../components/Text';
import { notices } from '../../platform/notices';
import { withLocalBackend } from '../../testing/localBackend';
import { networkSettled } from '../../testing/network';
import EstimateReport from './EstimateReport';
import ExpenseReport from './ExpenseReport';
import InvoiceReport from './InvoiceReport';
import ProfitandLoss from './ProfitandLoss';
import Reports from './Reports';
import type { FilterReportParams } from './routes';
import { REAL_TIMERS, renderReports, watchReportCalls } from './testing/renderReports';
import TimesheetReport from './TimesheetReport';

// The report screens against the local backend (the `reports-team` scenario), on a clock fixed at
// Wednesday 18 March 2026 (only the date is fixed; timers run). The filter is a stand-in that
// shows the choices it would offer and hands back what the test tells it.

jest.mock('../../platform/identity', () => require('../../testing/localBackend').identityModule());

const WEDNESDAY = new Date(2026, 2, 18, 15, 30);
/**
 * Local-time bounds of the whole year, the end being its last millisecond; they have the shape
 * `updateFilter` takes first: range name, from, to.
 */
const YEAR: [string, number, number] = [
  '2026',
  new Date(2026, 0, 1).getTime(),
  new Date(2026, 11, 31, 23, 59, 59, 999).getTime(),
];

type Lists = { customers: FilterOption[]; teamMembers: FilterOption[] };

const backend = withLocalBackend('reports-team', { signIn: 'owner@example.com' });
/** What the stand-in filter hands back, worked out from the choices it offers. */
let handBack: (lists: Lists) => unknown[] = () => YEAR;

/**
 * Reads the choices from the same contexts the report screens fill, so the "offers:" text shows
 * what has really been loaded by then.
 */
function FilterStandIn({ route, navigation }: { route: { params: FilterReportParams }; navigation: any }) {
  const lists = {
    customers: useCustomerContext().customers,
    teamMembers: useTeamMembersContext().teamMembers,
  };
  return (
    <>
      <Text>{`offers: ${[...lists.customers, ...lists.teamMembers].map((option) => option.value).join(', ')}`}</Text>
      <Pressable
        onPress={() => {
          // `handBack` is called at the press, not at render, so it sees the lists as last
          // rendered. The cast is needed because the number of values differs per report. They are
          // delivered before going back, while this route is still the open one.
          (route.params.updateFilter as (...values: unknown[]) => void)(...handBack(lists));
          navigation.goBack();
        }}
      >
        <Text>hand back</Text>
      </Pressable>
    </>
  );
}

const ROUTES = [
  { name: 'Reports', component: Reports },
  { name: 'InvoiceReport', component: InvoiceReport },
  { name: 'EstimateReport', component: EstimateReport },
  { name: 'TimesheetReport', component: TimesheetReport },
  { name: 'ExpenseReport', component: ExpenseReport },
  { name: 'ProfitandLoss', component: ProfitandLoss },
  { name: 'FilterReport', component: FilterStandIn },
];

let watched: ReturnType<typeof watchReportCalls>;
// `handBack` is reset here because a test that replaces it would otherwise pass its choice on to
// the next test.
beforeEach(async () => {
  jest.useFakeTimers({ now: WEDNESDAY, doNotFake: [...REAL_TIMERS] });
  jest.spyOn(notices, 'toast').mockImplementation(() => undefined);
  watched = watchReportCalls('/api/');
  handBack = () => YEAR;
});
afterEach(() => {
  watched.restore();
  // Also undoes spies set inside a single test, such as the one on `InteractionManager`.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/** The calls to one path, as sent. */
const callsTo = (path: string) => watched.urls.filter((url) => new URL(url).pathname === path);
/**
 * An e-mail goes to the same path as the report itself, so it is told apart by its `action` and
 * not by `callsTo`.
 */
const emailCalls = () => watched.urls.filter((url) => url.includes('action=email'));
/**
 * Keeps the keys in the order they were sent, so comparing with a list checks the order as well.
 */
const keysOf = (url: string) => [...new URL(url).searchParams.keys()];

/**
 * The default normalizer collapses runs of blanks, which would hide the two blanks on either side
 * of the "|" in a row's second line.
 */
const asWritten = getDefaultNormalizer({ collapseWhitespace: false });
/** Every call the screen started has its answer taken in. */
const settle = () => waitFor(() => expect(networkSettled()).toBe(true));

/**
 * `lists` gives the choices held before the screen loads its own, for tests that care about what
 * survives a failed load.
 */
function open(route: string, lists?: Partial<Lists>) {
  return renderReports(ROUTES, ['Reports', route], lists);
}

/** Opens the filter, waits until it offers `offers` (the loaded choices), and hands back `values`. */
async function filterWith(title: string, values: (lists: Lists) => unknown[], offers = /^offers:/) {
  // Must be set before "hand back" is pressed, since the substitute filter reads it at that
  // moment.
  handBack = values;
  fireEvent.press(screen.getByText('FILTER'));
  // Waiting for the right choices matters: `keyOf` on a list that still lacks the wanted name
  // would throw inside the press handler.
  await screen.findByText(offers);
  fireEvent.press(await screen.findByText('hand back'));
  await screen.findByText(title);
}

/**
 * Returns right after the press without waiting for an outcome, so the caller can press again or
 * wait for the notice or error it expects.
 */
async function typeAndSend(address: string) {
  fireEvent.press(screen.getByText('Email Report'));
  fireEvent.changeText(await screen.findByLabelText('Tap to Enter'), address);
  fireEvent.press(screen.getByText('Send'));
}

/**
 * Matches by the start of the name, so "Maria" finds "Maria Alvarez"; without a match, reading
 * `key` throws and the test fails there.
 */
const keyOf = (options: FilterOption[], value: string) =>
  options.find((option) => option.value.startsWith(value))!.key;
const dialogClosed = (title: string) => waitFor(() => expect(screen.queryByText(title)).toBeNull());

describe('the invoice report', () => {
  it('shows the totals by payment status, and loads the customers once, with the marker, for the filter', async () => {
    open('InvoiceReport');
    // The three group amounts add up to the total checked last: 3,941.73 + 185.01 + 420.00 =
    // 4,546.74.
    expect(await screen.findByText('$3,941.73')).toBeTruthy();
    expect(screen.getByText('Awaiting Payment')).toBeTruthy();
    expect(screen.getByText('$185.01')).toBeTruthy();
    expect(screen.getByText('$420.00')).toBeTruthy();
    expect(screen.getByText('$4,546.74')).toBeTruthy();
    // The customers load separately from the report, so figures on screen do not yet mean that
    // this call was made.
    await waitFor(() => expect(callsTo(paths.partnersFindPartnersOnly)).toHaveLength(1));
    expect(new URL(callsTo(paths.partnersFindPartnersOnly)[0]).searchParams.get('team')).toBe('true');

    await filterWith(
      'Invoices Report',
      (lists) => [...YEAR, keyOf(lists.customers, 'Maria'), 'AWAITING_PAYMENT'],
      /^offers: All, .*Maria/,
    );
    fireEvent.press(await screen.findByText('Details'));
    expect(await screen.findByText(/ {2}\| {2}Invoice No\. 038$/, { normalizer: asWritten })).toBeTruthy();
    expect(screen.getAllByTestId('report-row')).toHaveLength(2);
    expect(screen.getAllByText('Maria Alvarez')).toHaveLength(2);
    // The latest invoice call is the one made with the chosen filter. Its `team` must be absent:
    // that marker belongs to the customers' request only.
    const last = new URL(callsTo(paths.reportInvoice).at(-1)!).searchParams;
    expect([last.get('customer_id') !== '', last.get('status'), last.get('team')]).toEqual([
      true,
      'AWAITING_PAYMENT',
      null,
    ]);
    // Lets outstanding calls finish before counting, or a second load still on its way could go
    // unnoticed.
    await settle();
    expect(callsTo(paths.partnersFindPartnersOnly)).toHaveLength(1);
  });

  it('leaves the filter with the customers it had when their load fails', async () => {
    // A single failure is staged, and the count of one call further down shows that the load is
    // not repeated after it.
    await backend.fault({ path: paths.partnersFindPartnersOnly, status: 500, times: 1 });
    open('InvoiceReport', {
      customers: [
        { key: '', value: 'All' },
        { key: 'prt_gone', value: 'Earlier Customer' },
      ],
    });
    // The report still shows its total although the customers' load fails.
    await screen.findByText('$4,546.74');
    await waitFor(() => expect(callsTo(paths.partnersFindPartnersOnly)).toHaveLength(1));
    await settle();
    fireEvent.press(screen.getByText('FILTER'));
    expect(await screen.findByText('offers: All, Earlier Customer')).toBeTruthy();
  });
});

describe('e-mailing a report', () => {
  const outbox = async () =>
    ((await (await fetch(`${backend.url}/dev/outbox?kind=report`)).json()) as { messages: { to: string }[] })
      .messages;

  // The columns are the case, the staged fault, the notice and whether an error is logged. Status
  // 300 still counts as sent. A 500 gives the "Email could not be sent" text, while an unreadable
  // body or a dropped connection gives the one that starts with the report's type.
  it.each<[string, { status?: number; body?: unknown; drop?: boolean; times?: number } | null, string, boolean]>([
    ['a sent mail', null, ' Email sent successfully', false],
    ['status 300', { status: 300, body: {} }, ' Email sent successfully', false],
    ['status 500', { status: 500 }, 'Email could not be sent try again', true],
    [
      'a 200 whose body is not JSON',
      { status: 200, body: 'queued' },
      'Invoice could not be sent try again',
      true,
    ],
    ['a dropped connection', { drop: true, times: 2 }, 'Invoice could not be sent try again', true],
  ])('on %s shows its notice after sending the trimmed address', async (_case, fault, notice, logged) => {
    const { analytics } = open('InvoiceReport');
    await screen.findByText('$4,546.74');
    // Staged only once the report is on screen: the e-mail uses the same path, so an earlier fault
    // would be used up by the report's own load. The spread comes last, so the dropped
    // connection's `times: 2` replaces the 1.
    if (fault) await backend.fault({ path: paths.reportInvoice, times: 1, ...fault });
    await typeAndSend('  a+b@example.com  ');
    await waitFor(() => expect(notices.toast).toHaveBeenCalledWith(notice));
    // The dialog closes after a failure as well as after a success.
    await dialogClosed('Send Invoice Report');
    // Reading a query turns a bare "+" into a blank, so getting the address back intact also
    // proves that the plus was encoded.
    expect(new URL(emailCalls()[0]).searchParams.get('recipient_email')).toBe('a+b@example.com');
    if (!fault) expect((await outbox()).map((mail) => mail.to)).toEqual(['a+b@example.com']);
    const errors = analytics.events.filter((entry) => entry.event === 'Error');
    expect(errors.map((entry) => entry.properties?.page)).toEqual(logged ? ['Invoice Report'] : []);
    // Checked for the 500 alone; the other logged cases only have their page compared.
    if (fault?.status === 500) expect(errors[0].properties?.codeline).toBe('api1');
    expect(analytics.names()).toEqual(
      expect.arrayContaining(['Email Report (Report Detail)', 'Send >> Email Report Modal (Report Detail)']),
    );
  });

  it('sends once when "Send" is pressed twice before the answer', async () => {
    open('InvoiceReport');
    await screen.findByText('$4,546.74');
    // The half-second delay keeps the first send unanswered while "Send" is pressed again.
    await backend.fault({ path: paths.reportInvoice, delayMs: 500, times: 1 });
    await typeAndSend('owner@example.com');
    fireEvent.press(screen.getByText('Send'));
    await waitFor(() => expect(notices.toast).toHaveBeenCalledWith(' Email sent successfully'));
    // One call proves the second press sent nothing, and one toast that it raised no notice of its
    // own.
    expect(emailCalls()).toHaveLength(1);
    expect(notices.toast).toHaveBeenCalledTimes(1);
  });

  // Three blanks trim to an empty address and are refused like the empty one, yet the field gets
  // them back untrimmed when the dialog opens again.
  it.each([[''], ['nobody'], ['   ']])(
    'refuses the address %p, and keeps what was typed after "Cancel" while clearing the error',
    async (typed) => {
      open('InvoiceReport');
      await screen.findByText('$4,546.74');
      await typeAndSend(typed);
      expect(await screen.findByText('Please enter valid email')).toBeTruthy();
      fireEvent.press(screen.getByText('Cancel'));
      await dialogClosed('Send Invoice Report');
      fireEvent.press(screen.getByText('Email Report'));
      expect((await screen.findByLabelText('Tap to Enter')).props.value).toBe(typed);
      expect(screen.queryByText('Please enter valid email')).toBeNull();
      expect(emailCalls()).toHaveLength(0);
    },
  );

  // The columns are the route, its title, the values handed back, the choices to wait for, the
  // exact query keys in order, and fixed values. The expense report receives two extra values, and
  // its key list shows that neither is sent.
  it.each<[string, string, (lists: Lists) => unknown[], RegExp, string[], Record<string, string>]>([
    [
      'EstimateReport',
      'Estimates Report',
      (lists) => [...YEAR, keyOf(lists.customers, 'Maria'), 'OPEN'],
      /^offers: All, .*Maria/,
      ['start_date', 'end_date', 'action', 'recipient_email', 'timezone_offset', 'customer_id', 'status'],
      { status: 'OPEN' },
    ],
    [
      'TimesheetReport',
      'Timesheets Report',
      (lists) => [...YEAR, keyOf(lists.teamMembers, 'Jordan')],
      /^offers: All, .*Jordan/,
      ['start_date', 'end_date', 'team_member_uid', 'action', 'recipient_email', 'timezone_offset'],
      {},
    ],
    [
      'ExpenseReport',
      'Expenses Report',
      () => [...YEAR, 'ignored', 'ignored'],
      /^offers:/,
      ['start_date', 'end_date', 'action', 'recipient_email', 'timezone_offset'],
      {},
    ],
  ])("the %s dialog sends the report's current filter", async (route, title, values, offers, keys, fixed) => {
    open(route);
    await screen.findByText('Email Report');
    // Lets the opening calls finish first, so the answers that follow belong to the filtered
    // report.
    await settle();
    await filterWith(title, values, offers);
    await screen.findByText('Email Report');
    await typeAndSend('owner@example.com');
    await waitFor(() => expect(notices.toast).toHaveBeenCalledWith(' Email sent successfully'));
    const [email] = emailCalls();
    expect(keysOf(email)).toEqual(keys);
    const sent = new URL(email).searchParams;
    for (const [key, value] of Object.entries(fixed)) expect(sent.get(key)).toBe(value);
    // The last report call carries the filter now on screen, and the e-mail must match it. A key
    // that neither request has reads as null on both sides and so passes.
    const report = new URL(watched.urls.filter((url) => url.includes('action=report')).at(-1)!).searchParams;
    for (const key of ['customer_id', 'team_member_uid']) expect(sent.get(key)).toBe(report.get(key));
    // Index 2 is `team_member_uid` in the timesheet's list and index 5 is `customer_id` in the
    // estimate's, so the chosen key must not be empty. The expense report has neither and is left
    // out.
    if (route !== 'ExpenseReport') expect(sent.get(keys[route === 'TimesheetReport' ? 2 : 5])).not.toBe('');
  });
});

describe('the timesheet report', () => {
  it('loads the members once, and a chosen member narrows the report to their hours', async () => {
    open('TimesheetReport');
    expect(await screen.findByText('Sam Carter')).toBeTruthy();
    expect(screen.getByText('17 hours')).toBeTruthy();
    expect(screen.getByText('27.5 hours')).toBeTruthy();
    await waitFor(() => expect(callsTo(paths.teamGetAllMembers)).toHaveLength(1));
    // Unlike the customers' request, the members' one carries no `team` marker.
    expect(new URL(callsTo(paths.teamGetAllMembers)[0]).searchParams.get('team')).toBeNull();
    await filterWith(
      'Timesheets Report',
      (lists) => [...YEAR, keyOf(lists.teamMembers, 'Jordan')],
      /^offers: All, .*Jordan/,
    );
    expect(await screen.findByText('Total hours')).toBeTruthy();
    // With a single member chosen, that member's line and the total both read 9 hours, hence two
    // matches.
    expect(screen.getAllByText('9 hours')).toHaveLength(2);
    expect(screen.queryByText('Sam Carter')).toBeNull();
    const uid = new URL(callsTo(paths.reportTimesheet).at(-1)!).searchParams.get('team_member_uid');
    // Needs at least one character, so neither an empty nor an absent uid passes.
    expect(uid).toMatch(/./);
    fireEvent.press(screen.getByText('Details'));
    expect(await screen.findByText('Report Total hours')).toBeTruthy();
    expect(screen.getAllByText('Jordan Lee').length).toBeGreaterThan(0);
    await settle();
    expect(callsTo(paths.teamGetAllMembers)).toHaveLength(1);
  });

  it('still loads the members when the opening interactions never end', async () => {
    // None of these mocks calls anything back, so work queued behind the interactions would never
    // start; the members must load without that signal.
    const never = { then: jest.fn(), done: jest.fn(), cancel: jest.fn() };
    jest.spyOn(InteractionManager, 'runAfterInteractions').mockReturnValue(never as never);
    open('TimesheetReport');
    await screen.findByText('Sam Carter');
    await waitFor(() => expect(callsTo(paths.teamGetAllMembers)).toHaveLength(1));
    fireEvent.press(screen.getByText('FILTER'));
    expect(await screen.findByText(/^offers: All, .*Jordan Lee/)).toBeTruthy();
  });

  it('shows no heading and no rows for a summary of only "Total", and no detail total without rows', async () => {
    // The staged answer has no group besides "Total" and no detail rows, so the heading, the
    // e-mail button and the detail total all have to stay away.
    await backend.fault({
      path: paths.reportTimesheet,
      status: 200,
      body: { summary_view: { Total: 9.5 }, detail_view: [] },
      times: 1,
    });
    open('TimesheetReport');
    expect(await screen.findByText('9.5 hours')).toBeTruthy();
    expect(screen.getByText('Total hours')).toBeTruthy();
    expect(screen.queryByText('Overview')).toBeNull();
    expect(screen.queryByText('Email Report')).toBeNull();
    fireEvent.press(screen.getByText('Details'));
    expect(await screen.findByText(/^There are no timesheets/)).toBeTruthy();
    expect(screen.queryByText('Report Total hours')).toBeNull();
  });
});

describe('the profit and loss statement', () => {
  it('shows the header and the five lines of the year, and offers no e-mail', async () => {
    open('ProfitandLoss');
    expect(await screen.findByText('From 01/01/2026 To 31/12/2026')).toBeTruthy();
    expect(screen.getByText('Bright Spark Electric')).toBeTruthy();
    expect(screen.getByText('Profit & Loss Statement')).toBeTruthy();
    // The year's expenses of some 1.25 million outweigh its income.
    expect(screen.getByText('$-1.25M')).toBeTruthy();
    for (const label of ['Income', 'Cost of Goods Sold', 'Gross Profit', 'Operating Expenses']) {
      expect(screen.getByText(label)).toBeTruthy();
    }
    // `getByText` throws on a second match, so this also proves that the amount stands on one line
    // of the statement only.
    expect(screen.getByText('$4,546.74')).toBeTruthy();
    expect(screen.queryByText('Email Report')).toBeNull();
    // The statement is fetched once for the opening, with no repeated call.
    expect(callsTo(paths.reportProfitLoss)).toHaveLength(1);
  });
});
