// Named starting states, composed from the seeds of each area. `buildScenario` makes fresh state
// each time, so a reset never shares objects with the run before it.
import { emptyState, type StateData } from './store';
import {
  addUser,
  DEMO_OWNER_EMAIL,
  DISABLED_EMAIL,
  EDITOR_EMAIL,
  INVITED_EMAIL,
  MEMBER_EMAIL,
  NEW_OWNER_EMAIL,
  SECOND_OWNER_EMAIL,
  type ScenarioContext,
} from './seeds/accounts';
import { addBusySchedule, addDemoAppointments, addScheduler, SCHEDULER_EMAIL } from './seeds/appointments';
import { addDemoBusiness, addSecondBusiness } from './seeds/business';
import { addDashboardMembers, addDashboardPayments, ADMIN_EMAIL, VIEWER_EMAIL } from './seeds/dashboard';
import {
  addExpenseMembers,
  addExpenses,
  addListExpenses,
  busyExpenses,
  EXPENSE_ALL_EMAIL,
  EXPENSE_OWN_EMAIL,
} from './seeds/expenses';
import { ACTIVE_MEMBER, addMember, EDITOR_MEMBER, ITEM_EDITOR, PENDING_INVITATION } from './seeds/team';
import { addGuidedOwner } from './seeds/newOwner';
import { addMemberTimesheets, addOwnerTimesheets } from './seeds/timesheets';
import { addDemoWebsite } from './seeds/website';
import { addOddWebsite } from './seeds/websiteSections';
import { addDemoWorkflows, addWorkflowMembers, BOOKER_EMAIL, NO_PARTNERS_EMAIL } from './seeds/workflows';
import { addPartnerDocuments, addPartnerViewer, PARTNER_VIEWER_EMAIL } from './seeds/partnerDocuments';
import { addBusyInvoices, addReportsTeam } from './seeds/reports';
import { addBenchInvoices, addTypingInvoices, addWorkListRows } from './seeds/workLists';
import { addDemoPaymentAccounts, addPaymentStateBusinesses, PAYMENT_STATE_OWNERS } from './seeds/payments';
import { addDemoTransactions } from './seeds/transactions';
import { addEditRecords } from './seeds/editRecords';
import { addBusyChat, addDemoMessages } from './seeds/messages';
import { addActionRecords, addEuroInvoice } from './seeds/actionRecords';
import { addDetailRecords, addWorkflowViewer, DETAIL_VIEWER_EMAIL } from './seeds/detailRecords';
import { addBookingRecords } from './seeds/bookingRecords';
import { addBenchExpenses, addBenchTransactions } from './seeds/paymentLists';

/**
 * Passed on from the account seeds so that callers, such as the spawn test, can take a scenario's
 * addresses from the same module as the scenario.
 */
export {
  DEMO_OWNER_EMAIL,
  DISABLED_EMAIL,
  EDITOR_EMAIL,
  INVITED_EMAIL,
  MEMBER_EMAIL,
  NEW_OWNER_EMAIL,
  SECOND_OWNER_EMAIL,
  type ScenarioContext,
};

/**
 * A seed writes into the state it is given and returns nothing. It is called without being
 * awaited, so it must finish its work synchronously; anything it did later would be missing from
 * the state `buildScenario` returns.
 */
export type Scenario = { description: string; seed(state: StateData, context: ScenarioContext): void };

/**
 * Has to stay a key of `scenarios`, because `buildScenario` throws on a name that is not one. The
 * string type does not check this, so renaming the scenario means changing it here too.
 */
export const DEFAULT_SCENARIO = 'demo';

/**
 * The keys are the names `buildScenario` accepts. The descriptions are put together while the
 * module loads, so the addresses in them must be ready by then; a seed module that imported this
 * one back could break that. The seeds run only when a scenario is built.
 */
export const scenarios: Record<string, Scenario> = {
  empty: {
    description: 'Nobody: no accounts, no businesses.',
    // Leaves the result of `emptyState` as it is, so signing in with a seeded address finds no
    // account here.
    seed: () => {},
  },
  demo: {
    description: `An owner (${DEMO_OWNER_EMAIL}) with a USD business, 65 customers, leads and suppliers, time entries, and requests, estimates, bookings and invoices in their states.`,
    seed: (state, context) => {
      // Comes first because it returns the id under which the later seeds file their records.
      const businessId = addDemoBusiness(state, context);
      addOwnerTimesheets(state, businessId);
      // The seeds that take `context.now` get the same number, so their dates keep fixed distances
      // from one another however long the seeding takes.
      addDemoWorkflows(state, businessId, context.now);
      addDemoWebsite(state, businessId);
      addDashboardPayments(state, businessId, context.now);
      addPartnerDocuments(state, businessId);
      addDemoAppointments(state, businessId);
      addListExpenses(state, businessId, context.now);
      addWorkListRows(state, businessId, context.now);
      addDemoPaymentAccounts(state, businessId);
      addDemoTransactions(state, businessId, context.now);
      addDemoMessages(state, businessId);
      addBookingRecords(state, businessId, context.now);
      addDetailRecords(state, businessId, context.now);
    },
  },
  'workflow-members': {
    description: `The demo business with its workflows and two members: ${BOOKER_EMAIL} may view, add and edit requests, estimates, bookings, invoices and partners; ${NO_PARTNERS_EMAIL} the same without partners.`,
    seed: (state, context) => {
      const businessId = addDemoBusiness(state, context);
      addDemoWorkflows(state, businessId, context.now);
      addWorkflowMembers(state, context, businessId);
      addBookingRecords(state, businessId, context.now);
    },
  },
  'new-owner': {
    description: `An account (${NEW_OWNER_EMAIL}) that has no business yet.`,
    // `void` drops the account that `addUser` returns, since a seed has no result.
    seed: (state, context) => void addUser(state, context, { email: NEW_OWNER_EMAIL }),
  },
  'guided-owner': {
    description: `${NEW_OWNER_EMAIL}, whose business was just created with its two sample services and sample customer.`,
    seed: (state, context) => void addGuidedOwner(state, context),
  },
  'team-member': {
    description: `The demo business with an active member (${MEMBER_EMAIL}) holding a new member's limited rights, one pending invitation, and both people's time entries.`,
    seed: (state, context) => {
      const businessId = addDemoBusiness(state, context);
      // The spread comes first and `status` last, so the status given here wins over one in the
      // shared constant. The `deactivated-member` scenario uses the same constant with another
      // status, and the constant itself stays unchanged.
      addMember(state, context, businessId, { ...ACTIVE_MEMBER, status: 'ACTIVE' });
      addMember(state, context, businessId, PENDING_INVITATION);
      addOwnerTimesheets(state, businessId);
      addMemberTimesheets(state, businessId);
    },
  },
  'team-editor': {
    description: `The demo business with an active member (${EDITOR_EMAIL}) who may view, add and edit all customers and items, and nothing else.`,
    seed: (state, context) => {
      const businessId = addDemoBusiness(state, context);
      // Passed on without a status of its own, unlike `ACTIVE_MEMBER` and `ITEM_EDITOR`, so
      // whatever status this member starts with is decided by the constant or by `addMember`.
      addMember(state, context, businessId, EDITOR_MEMBER);
    },
  },
  'item-editor': {
    description: `The demo business with an active member (${MEMBER_EMAIL}) who may also add and edit items.`,
    seed: (state, context) => {
      const businessId = addDemoBusiness(state, context);
      addMember(state, context, businessId, { ...ITEM_EDITOR, status: 'ACTIVE' });
    },
  },
  'pending-invite': {
    description: `The demo business with a pending invitation for ${INVITED_EMAIL}, who has no account yet.`,
    seed: (state, context) => {
      const businessId = addDemoBusiness(state, context);
      addMember(state, context, businessId, PENDING_INVITATION);
    },
  },
  'deactivated-member': {
    description: `The demo business with a deactivated member (${MEMBER_EMAIL}).`,
    seed: (state, context) => {
      const businessId = addDemoBusiness(state, context);
      addMember(state, context, businessId, { ...ACTIVE_MEMBER, status: 'DEACTIVATED' });
    },
  },
  'two-businesses': {
    description: `Two owners (${DEMO_OWNER_EMAIL}, ${SECOND_OWNER_EMAIL}), each with a business and partners of its own.`,
    seed: (state, context) => {
      // The inner call runs first, as an argument: it creates the demo business and hands its id
      // to the website seed. Other one-line seeds below rely on the same order.
      addDemoWebsite(state, addDemoBusiness(state, context));
      addSecondBusiness(state, context);
    },
  },
  'detail-actions': {
    description: `The demo business with the records its detail actions are tried on (attachments shared along a conversion, a template, a booking series, customers without e-mail or phone), and the euro business of ${SECOND_OWNER_EMAIL} with one invoice.`,
    seed: (state, context) => {
      const businessId = addDemoBusiness(state, context);
      addDemoWorkflows(state, businessId, context.now);
      // Needs the business's partners in place, since it picks the customer of its documents from
      // them: the one named Maria, or else the first in the list.
      addActionRecords(state, businessId, context.now);
      addWorkflowMembers(state, context, businessId);
      addSecondBusiness(state, context);
      // The id is written out because the result of `addSecondBusiness` is not used, so it must
      // match the id that seed gives its business. The call also has to come after it:
      // `addEuroInvoice` takes the first partner it finds there, and under an unknown id it would
      // start a new collection and make an invoice with no customer name.
      addEuroInvoice(state, 'biz_second', context.now);
    },
  },
  'website-sections': {
    description: `The demo business whose site holds what the section editors must cope with: a day stored twice, hours out of order, an empty and a fifth service, long texts.`,
    seed: (state, context) => addOddWebsite(state, addDemoBusiness(state, context)),
  },
  'disabled-user': {
    description: `The demo business and a disabled account (${DISABLED_EMAIL}).`,
    seed: (state, context) => {
      addDemoBusiness(state, context);
      // The flag has to be given, as `addUser` creates enabled accounts by default. The demo
      // business is seeded beside this account, so an enabled owner can be compared with it.
      addUser(state, context, { email: DISABLED_EMAIL, disabled: true });
    },
  },
  'busy-reports': {
    description:
      'The demo business with 5,000 more expenses and 5,000 invoices dated in 2026, for the reports at scale.',
    seed: (state, context) => {
      const businessId = addDemoBusiness(state, context);
      // The amounts in the descriptions are plain text, so a count changed here has to be changed
      // there as well. The same holds for the chat, schedule and bench scenarios.
      addExpenses(state, businessId, busyExpenses(5000));
      addBusyInvoices(state, businessId, 5000);
    },
  },
  'dashboard-members': {
    description: `The demo business with its workflows and two members: ${VIEWER_EMAIL} may view invoices, estimates, customers and items; ${ADMIN_EMAIL} is an admin.`,
    seed: (state, context) => {
      const businessId = addDemoBusiness(state, context);
      addDemoWorkflows(state, businessId, context.now);
      addDashboardPayments(state, businessId, context.now);
      addDashboardMembers(state, context, businessId);
      addDemoTransactions(state, businessId, context.now);
    },
  },
  'busy-chat': {
    description: `The demo business with one customer whose conversation holds 1,000 messages.`,
    seed: (state, context) => addBusyChat(state, addDemoBusiness(state, context), 1000),
  },
  'busy-schedule': {
    description: 'The demo business with 500 schedule events in December 2026, for the schedule at scale.',
    seed: (state, context) => addBusySchedule(state, addDemoBusiness(state, context), 500),
  },
  'schedule-members': {
    description: `The demo business with its schedule and a member (${SCHEDULER_EMAIL}) who may view, add and edit their own events and view their own requests, with no bookings and all customers.`,
    seed: (state, context) => {
      const businessId = addDemoBusiness(state, context);
      addDemoWorkflows(state, businessId, context.now);
      addDemoAppointments(state, businessId);
      addScheduler(state, context, businessId);
    },
  },
  'expense-members': {
    description: `The demo business with the expense list's expenses and two members: ${EXPENSE_OWN_EMAIL} keeps only their own expenses, ${EXPENSE_ALL_EMAIL} everyone's.`,
    seed: (state, context) => {
      const businessId = addDemoBusiness(state, context);
      addListExpenses(state, businessId, context.now);
      addExpenseMembers(state, context, businessId);
    },
  },
  'password-sign-in-off': {
    description: 'The demo business with e-mail and password sign-in switched off.',
    seed: (state, context) => {
      addDemoBusiness(state, context);
      // The switch belongs to the identity state as a whole and not to one account, so it holds
      // for any user in this scenario. Building another scenario starts from a new `emptyState`
      // and does not carry it over.
      state.identity.passwordSignIn = false;
    },
  },
  'customers-viewer': {
    description: `The demo business with its documents and an active member (${PARTNER_VIEWER_EMAIL}) who may view customers but not edit them.`,
    seed: (state, context) => {
      const businessId = addDemoBusiness(state, context);
      addDemoWorkflows(state, businessId, context.now);
      addPartnerDocuments(state, businessId);
      addPartnerViewer(state, context, businessId);
    },
  },
  'reports-team': {
    description: `The demo business with its workflows, an active member (${MEMBER_EMAIL}) and both people's time entries, for every report kind.`,
    seed: addReportsTeam,
  },
  'bench-lists': {
    description: 'The demo business with 1,000 more invoices, for the Work list at scale.',
    seed: (state, context) => addBenchInvoices(state, addDemoBusiness(state, context), 1000, context.now),
  },
  'bench-typing': {
    description:
      'The demo business with three invoices of 10, 100 and 300 lines, for typing in the edit editor.',
    seed: (state, context) => addTypingInvoices(state, addDemoBusiness(state, context), context.now),
  },
  'payment-states': {
    description: `One business per payment provider case (${Object.values(PAYMENT_STATE_OWNERS).join(', ')}), and the demo business with its admin (${ADMIN_EMAIL}) and viewer.`,
    seed: (state, context) => {
      const businessId = addDemoBusiness(state, context);
      addDemoPaymentAccounts(state, businessId);
      addDashboardMembers(state, context, businessId);
      // Gets the context but no business id, because these businesses stand beside the demo one.
      // Their owners' addresses come from `PAYMENT_STATE_OWNERS`, which the description lists too.
      addPaymentStateBusinesses(state, context);
    },
  },
  'workflow-edits': {
    description: `The demo business with its workflows, its members (${BOOKER_EMAIL} among them), a booking with an older single assignee, an invoice with two reminders and one with a deposit and a payment.`,
    seed: (state, context) => {
      const businessId = addDemoBusiness(state, context);
      addDemoWorkflows(state, businessId, context.now);
      addWorkflowMembers(state, context, businessId);
      addEditRecords(state, businessId, context.now);
    },
  },
  'workflow-viewer': {
    description: `The demo business with its workflows and a member (${DETAIL_VIEWER_EMAIL}) who may view invoices and estimates, with no booking or request key.`,
    seed: (state, context) => {
      const businessId = addDemoBusiness(state, context);
      addDemoWorkflows(state, businessId, context.now);
      addDetailRecords(state, businessId, context.now);
      addWorkflowViewer(state, context, businessId);
    },
  },
  'messaging-admin': {
    description: `The demo scenario with its conversations, and two members: ${VIEWER_EMAIL} and ${ADMIN_EMAIL}, an admin.`,
    seed: (state, context) => {
      // Reuses the whole demo seed, so whatever is added to `demo` turns up here as well. Reading
      // `scenarios` inside its own initializer works because this line runs only when the scenario
      // is built, after the object has been assigned.
      scenarios.demo.seed(state, context);
      // The demo seed returns nothing, so its business id cannot be passed along and is written
      // out. It must equal the id `addDemoBusiness` returns, or the two members would be added to
      // a business that is not there.
      addDashboardMembers(state, context, 'biz_demo');
    },
  },
  'bench-payment-lists': {
    description:
      'The demo business with 1,000 more transactions and 1,000 more expenses, for their lists at scale.',
    seed: (state, context) => {
      const businessId = addDemoBusiness(state, context);
      addBenchTransactions(state, businessId, 1000, context.now);
      addBenchExpenses(state, businessId, 1000);
    },
  },
};

/**
 * Looks at own keys only. A plain `in` test or a lookup would also accept inherited names such as
 * `toString`, and `buildScenario` would then fail on a missing `seed` instead of giving its list
 * of known names.
 */
export function isScenario(name: string): boolean {
  return Object.prototype.hasOwnProperty.call(scenarios, name);
}

/**
 * Checks the name, makes an empty state, lets the one seed fill it in place and returns it. An
 * unknown name throws before any state is made, so a caller that builds first and swaps afterwards
 * keeps its old state on a typing mistake.
 */
export function buildScenario(name: string, demoPassword: string): StateData {
  if (!isScenario(name)) {
    // The spawn test matches the opening words of this message, which must therefore reach whoever
    // started the backend.
    throw new Error(`Unknown scenario "${name}"; known: ${Object.keys(scenarios).join(', ')}`);
  }
  const state = emptyState(name);
  // The clock is read once per build and shared through the context. Two builds of the same
  // scenario therefore differ in their times, so tests should compare dates relative to now and
  // not as fixed values.
  scenarios[name].seed(state, { demoPassword, now: Date.now() });
  return state;
}
