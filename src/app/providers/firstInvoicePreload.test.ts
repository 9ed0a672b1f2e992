/*
 * Runs the first-invoice preload against stubbed list calls and records the order of its steps
 * together with the data it leaves. Each table row pairs an outcome of the catalogue call with one
 * of the partner call and names the data expected; the step order is the same for all rows,
 * failures included.
 */
import type { ApiResult } from '../../api/result';
import { apiResponse } from '../../testing/apiResponse';
import { runFirstInvoicePreload, type FirstInvoiceData } from './firstInvoicePreload';

const ok = <T>(data: T): Promise<ApiResult<T>> => Promise.resolve({ ok: true, status: 200, data });
const failed = <T>(): Promise<ApiResult<T>> =>
  Promise.resolve({ ok: false, status: 500, response: apiResponse(500, '{}') });
/**
 * Rejects instead of answering; the preload treats this like a response that is not ok.
 */
const thrown = <T>(): Promise<ApiResult<T>> => Promise.reject(new Error('offline'));

const product = { item_id: 'p', item_type: 'PRODUCT' };
const [a, b, c] = ['a', 'b', 'c'].map((id) => ({ item_id: id, item_type: 'SERVICE' }));
const ann = { partner_id: 'ann' } as never;
const bob = { partner_id: 'bob' } as never;

/**
 * `never[]` fits both the item and the partner list, so one type serves both stubs.
 */
type Call = () => Promise<ApiResult<never[]>>;

async function preload(getItems: Call, getPartners: Call) {
  const steps: string[] = [];
  // Starts with data of an earlier run, so a missing reset to null would show in the result.
  let data: FirstInvoiceData | null = { items: [{ item_id: 'earlier' }] };
  await runFirstInvoicePreload({
    getItems: () => (steps.push('items'), getItems()),
    getPartners: () => (steps.push('partners'), getPartners()),
    setLoading: (loading) => steps.push(`loading ${loading}`),
    setInvoiceData: (next) => {
      // Applies the merge function to the current value, as a React state setter would.
      data = next === null ? null : next(data);
    },
  });
  return { steps, data };
}

describe('the first-invoice preload', () => {
  it.each<[string, Call, Call, FirstInvoiceData | null]>([
    [
      'first two services in server order, first partner',
      () => ok([product, a, b, c] as never[]),
      () => ok([ann, bob]),
      { items: [a, b], customer: ann },
    ],
    [
      'no services: an empty list',
      () => ok([product] as never[]),
      () => ok([ann]),
      { items: [], customer: ann },
    ],
    [
      'empty partner list: the customer key with no record',
      () => ok([a] as never[]),
      () => ok([]),
      { items: [a], customer: undefined },
    ],
    ['failed catalogue: the customer only', failed, () => ok([ann]), { customer: ann }],
    ['thrown partner call: the items only', () => ok([a] as never[]), thrown, { items: [a] }],
    ['both failing: nothing of an earlier preload', thrown, failed, null],
  ])('%s', async (_case, getItems, getPartners, expected) => {
    const { steps, data } = await preload(getItems, getPartners);
    expect(steps).toEqual(['loading true', 'items', 'partners', 'loading false']);
    expect(data).toEqual(expected);
    // `toEqual` ignores keys whose value is undefined, so the presence of `customer` for an empty
    // partner list needs its own check.
    if (expected && 'customer' in expected) expect(data).toHaveProperty('customer');
  });
});
