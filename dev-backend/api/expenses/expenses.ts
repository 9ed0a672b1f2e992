// The business's expenses: the paged list and search (five a page, newest first), the total of a
// range, create, update and delete. Rights come from the member's expense key: "VIEW_ADD_EDIT" keeps
// a member to the expenses assigned to them, a key with "ALL" reaches everyone's, an empty key
// nothing; the owner reaches everything.
import { apiPathPrefixes, apiPaths } from '../../../src/api/paths';
import { EXPENSE_TYPE, type ExpenseRecord } from '../../../src/api/records/expenses';
import { readTypedNumber } from '../../../src/api/records/numbers';
import { isObject, queryValue, type JsonObject } from '../../input';
import { permissionKey } from '../../records';
import { newItemId } from '../items/itemId';
import { StatusError, type ApiContext, type ApiRoute, type Caller, bodyRoute } from '../route';

export const EXPENSE_PAGE_LENGTH = 5;
const TOTAL_MAX_LENGTH = 10;
const ASSIGNEE_FIELDS = ['expense_assignee_uid', 'expense_assignee_ref_id', 'expense_assignee'] as const;

/** Ids that sort in creation order as plain texts. */
export function newExpenseId(now = Date.now()): string {
  return `exp_${newItemId(now).slice('itm_'.length)}`;
}

/** The uid a member is kept to, or undefined when the caller reaches every expense. */
function ownUid(caller: Caller): string | undefined {
  if (caller.role !== 'member') return undefined;
  if (permissionKey(caller.permissions, 'expense').includes('ALL')) return undefined;
  return caller.member.record.team_member_uid;
}

/** The expenses the caller may reach. */
function visible({ store, businessId, caller }: ApiContext): ExpenseRecord[] {
  const own = ownUid(caller);
  const all = store.records(businessId, 'expenses');
  return own === undefined ? all : all.filter((expense) => expense.expense_assignee_uid === own);
}

/** A total as readers take it: a number, a number text, else 0. */
export function totalValue(total: unknown): number {
  if (typeof total === 'number') return Number.isFinite(total) ? total : 0;
  if (typeof total !== 'string') return 0;
  const read = readTypedNumber(total);
  return read.ok ? read.value : 0;
}

/** The fields of a create or an update body, each refused with a 400 naming it. */
function checkFields(body: JsonObject): void {
  if (typeof body.expense_name !== 'string' || body.expense_name === '') {
    throw new StatusError(400, 'expense_name must be a non-empty text');
  }
  const total = body.expense_total;
  if (typeof total !== 'string' || total.length > TOTAL_MAX_LENGTH || !readTypedNumber(total).ok) {
    throw new StatusError(400, 'expense_total must be a number text of at most 10 characters, like "12.50"');
  }
  if (typeof body.expense_date !== 'number' || !Number.isInteger(body.expense_date)) {
    throw new StatusError(400, 'expense_date must be a whole number of epoch milliseconds');
  }
  if (typeof body.expense_category !== 'string') {
    throw new StatusError(400, 'expense_category must be a text');
  }
  if (body.expense_type !== EXPENSE_TYPE) {
    throw new StatusError(400, 'expense_type must be "EXPENSE"');
  }
  const image = body.expense_image_id;
  if (image !== undefined && (typeof image !== 'string' || image.includes('/') || image.includes('..'))) {
    throw new StatusError(400, 'expense_image_id must be a name within files/, without "/" or ".."');
  }
  const given = ASSIGNEE_FIELDS.filter((field) => body[field] !== undefined);
  if (given.length !== 0 && given.length !== ASSIGNEE_FIELDS.length) {
    throw new StatusError(400, `${ASSIGNEE_FIELDS.join(', ')} must be given together or not at all`);
  }
  if (
    given.length !== 0 &&
    (typeof body.expense_assignee_uid !== 'string' ||
      typeof body.expense_assignee_ref_id !== 'string' ||
      !isObject(body.expense_assignee))
  ) {
    throw new StatusError(400, 'expense_assignee must be a member record with its uid and reference id');
  }
}

/** A member kept to their own expenses may only write one assigned to them. */
function checkOwn(caller: Caller, record: JsonObject): void {
  const own = ownUid(caller);
  if (own !== undefined && record.expense_assignee_uid !== own) {
    throw new StatusError(403, 'This expense key reaches only the expenses assigned to you');
  }
}

/** The index of the expense named by `expense_id`; 404 when the business has none such, 403 when it is another's. */
function findOwn(context: ApiContext): number {
  const expenses = context.store.records(context.businessId, 'expenses');
  const id = context.body.expense_id;
  const index =
    typeof id === 'string' || typeof id === 'number'
      ? expenses.findIndex((expense) => expense.expense_id === id)
      : -1;
  if (index < 0) throw new StatusError(404, 'No expense with this expense_id in your business');
  checkOwn(context.caller, expenses[index]);
  return index;
}

/** Newest first; the rows after the cursor, five at most. */
function page(context: ApiContext, name: string): ExpenseRecord[] {
  const cursor = context.params.cursor ?? '';
  const text = name.toLowerCase();
  return visible(context)
    .filter(
      (expense) =>
        name === '' ||
        (typeof expense.expense_name === 'string' && expense.expense_name.toLowerCase().includes(text)),
    )
    .map((expense) => ({ expense, id: String(expense.expense_id ?? '') }))
    .filter(({ id }) => cursor === '' || id < cursor)
    .sort((a, b) => (a.id < b.id ? 1 : a.id > b.id ? -1 : 0))
    .slice(0, EXPENSE_PAGE_LENGTH)
    .map(({ expense }) => expense);
}

const access = { area: 'expense', action: 'VIEW' } as const;
const INTEGER = /^-?\d+$/;

const pageRoutes: ApiRoute<ExpenseRecord[]>[] = ['/', '/:cursor'].map((tail) => ({
  method: 'GET' as const,
  path: `${apiPathPrefixes.expensesFindAllPaginated}/${EXPENSE_TYPE}${tail}`,
  marker: 'query' as const,
  permission: access,
  handler: (context: ApiContext) => page(context, ''),
}));

const searchRoutes: ApiRoute<ExpenseRecord[]>[] = ['', '/:cursor'].map((tail) => ({
  method: 'GET' as const,
  path: `${apiPathPrefixes.expensesSearch}/${EXPENSE_TYPE}${tail}`,
  marker: 'query' as const,
  permission: access,
  handler: (context: ApiContext) => page(context, queryValue(context.query, 'name') ?? ''),
}));

export const expenseRoutes: ApiRoute<object>[] = [
  ...pageRoutes,
  ...searchRoutes,
  {
    method: 'GET',
    path: `${apiPathPrefixes.expensesTotal}/:from/:to`,
    marker: 'query',
    permission: access,
    handler: (context) => {
      const { from, to } = context.params;
      if (!INTEGER.test(from) || !INTEGER.test(to) || Number(from) >= Number(to)) {
        throw new StatusError(400, 'from and to must be whole epoch milliseconds with from before to');
      }
      const cents = visible(context)
        .filter(
          (expense) =>
            typeof expense.expense_date === 'number' &&
            expense.expense_date >= Number(from) &&
            expense.expense_date < Number(to),
        )
        .reduce((sum, expense) => sum + Math.round(totalValue(expense.expense_total) * 100), 0);
      return { total: cents / 100 };
    },
  },
  bodyRoute(apiPaths.expensesCreate, access, ({ store, businessId, caller, body }) => {
    checkFields(body);
    checkOwn(caller, body);
    const { expense_id: _id, ...fields } = body;
    const record: ExpenseRecord = { ...fields, expense_id: newExpenseId() };
    store.records(businessId, 'expenses').push(record);
    return record;
  }),
  bodyRoute(apiPaths.expensesUpdate, access, (context) => {
    const index = findOwn(context);
    checkFields(context.body);
    const expenses = context.store.records(context.businessId, 'expenses');
    const record: ExpenseRecord = {
      ...expenses[index],
      ...context.body,
      expense_id: expenses[index].expense_id,
    };
    checkOwn(context.caller, record);
    expenses[index] = record;
    return record;
  }),
  bodyRoute(apiPaths.expensesDelete, access, (context) => {
    const index = findOwn(context);
    context.store.records(context.businessId, 'expenses').splice(index, 1);
    return {};
  }),
];
