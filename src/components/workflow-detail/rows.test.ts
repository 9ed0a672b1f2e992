/*
 * Checks three independent parts of the detail screens: linked documents, attachments and the
 * signature. The routing cases are generated as a full grid of screen, kind, relation and key,
 * with the expected result worked out beside each combination. The attachment cases tie each
 * picture's row to its position in the list the viewer pages through. The signature cases map
 * stored details to what is displayed, or to nothing.
 */
import type { WorkflowAttachment, WorkflowRecord } from '../../api/records';
import { attachmentRows, viewerImages } from './attachmentRows';
import {
  childrenThenParents,
  linkEvent,
  linkedRoute,
  type DetailScreen,
  type Relation,
  type WorkflowKeys,
} from './linkedRows';
import { signatureView } from './signature';

// The linked rows' routing on the four screens, the attachment labels and the viewer's list, and
// what the signature section shows.

const FULL: WorkflowKeys = {
  invoice: 'VIEW_ALL',
  estimate: 'VIEW_ALL',
  booking: 'VIEW_ALL',
  request: 'VIEW_ALL',
};
/**
 * Names the permission key each kind depends on; an ORDER is governed by the `booking` key.
 */
const AREA = { ORDER: 'booking', INVOICE: 'invoice', ESTIMATE: 'estimate', REQUEST: 'request' } as const;
const ROUTE = {
  ORDER: 'JobDetail',
  INVOICE: 'InvoiceDetail',
  ESTIMATE: 'EstimateDetail',
  REQUEST: 'RequestDetail',
} as const;
const SCREENS: DetailScreen[] = ['InvoiceDetail', 'EstimateDetail', 'JobDetail', 'RequestDetail'];
const KINDS = ['ORDER', 'INVOICE', 'ESTIMATE', 'REQUEST'] as const;
const RELATIONS: Relation[] = ['parent', 'child'];

/**
 * Yields 4 screens × 4 kinds × 2 relations × 2 key states = 64 cases, so a new screen or kind
 * added to the lists is covered in every combination.
 */
const cases = SCREENS.flatMap((screen) =>
  KINDS.flatMap((kind) =>
    RELATIONS.flatMap((relation) =>
      [true, false].map((keyed) => {
        // Three kinds need just their key. A REQUEST must also be a parent row on a screen other
        // than RequestDetail, so with a key it opens in 3 of its 8 screen and relation pairs.
        const opens = keyed && (kind !== 'REQUEST' || (relation === 'parent' && screen !== 'RequestDetail'));
        return [screen, kind, relation, keyed, opens] as const;
      }),
    ),
  ),
);

describe('linked rows', () => {
  it.each(cases)(
    'on %s a %s %s row with a key %p opens its detail: %p',
    (screen, kind, relation, keyed, opens) => {
      // Only the key of the tested kind is emptied while the others stay filled, so a route that
      // looked at the wrong key would fail here.
      const keys = { ...FULL, [AREA[kind]]: keyed ? 'VIEW_ALL' : '' };
      const target = linkedRoute({ invoice_id: 'w1', invoice_workflow_type: kind }, relation, keys, screen);
      expect(target).toEqual(
        opens ? { route: ROUTE[kind], params: { id: 'w1' } } : { route: 'AcceessBlockerScreen' },
      );
    },
  );

  // Even with every key filled, an unfamiliar kind falls through to the access-denied route.
  it('blocks a kind it does not know', () => {
    expect(
      linkedRoute({ invoice_id: 'w1', invoice_workflow_type: 'OTHER' }, 'parent', FULL, 'InvoiceDetail'),
    ).toEqual({
      route: 'AcceessBlockerScreen',
    });
  });

  // The row text uses the readable kind ("Booking"), whereas the event name uses the stored kind
  // in lower case ("order"). Within each group the rows keep their stored order.
  it('writes the rows and the link event', () => {
    const record: WorkflowRecord = {
      invoice_children: [
        { invoice_id: 'b', invoice_workflow_type: 'ORDER', invoice_number: '7', invoice_attachments: [] },
      ],
      invoice_parent: [
        { invoice_id: 'r', invoice_workflow_type: 'REQUEST', invoice_number: '2', invoice_attachments: [] },
        { invoice_id: 'e', invoice_workflow_type: 'ESTIMATE', invoice_number: '12', invoice_attachments: [] },
      ],
    };
    const { children, parents } = childrenThenParents(record);
    expect([...children, ...parents].map((row) => row.text)).toEqual([
      'Used for Booking No. 7',
      'Created from Request No. 2',
      'Created from Estimate No. 12',
    ]);
    expect(linkEvent('Invoice', { invoice_workflow_type: 'ORDER' })).toBe(
      'Invoice Detail >> order Detail (Invoice Detail)',
    );
    // A record lacking both lists gives empty groups, so callers can spread them without a check.
    expect(childrenThenParents({})).toEqual({ children: [], parents: [] });
  });
});

/**
 * Leaving out the description makes `attachmentRows` build the numbered label.
 */
const file = (id: string, type: string, description?: string): WorkflowAttachment => ({
  id,
  type,
  description,
});

describe('attachment rows', () => {
  // Two counters are at work: the picture is second in the list, hence "No # 2", but first among
  // the pictures, hence viewer index 0.
  it('labels by the place in the whole list and opens a picture at its place among the pictures', () => {
    const rows = attachmentRows([file('doc', 'application/pdf'), file('pic', 'image/jpeg')]);
    expect(rows.map((row) => [row.label, row.tile, row.viewerIndex])).toEqual([
      ['Document No # 1', 'PDF', undefined],
      ['Image No # 2', '', 0],
    ]);
  });

  // `viewerIndex` must point into the array from `viewerImages`. B is third in the list, yet the
  // document between is skipped, so its index 1 finds "B" in ['A', 'B'].
  it('pages the viewer over the pictures only', () => {
    const rows = attachmentRows([
      file('A', 'image/png'),
      file('P', 'application/pdf'),
      file('B', 'image/jpeg', 'Roof'),
    ]);
    expect(viewerImages(rows)).toEqual(['A', 'B']);
    expect(rows[2]).toMatchObject({ label: 'Roof', viewerIndex: 1 });
  });

  // Anything but an array yields no rows, including a string, which has a length but no `map`.
  it.each([undefined, null, 'x'])('gives no rows for %p', (list) => {
    expect(attachmentRows(list)).toEqual([]);
  });
});

describe('the signature section', () => {
  // Missing details and an empty object both show nothing. The stored type decides between plain
  // text and an image address, and the drawn signature passes its date through as `signedOn`.
  it.each<[unknown, ReturnType<typeof signatureView>]>([
    [undefined, undefined],
    [{}, undefined],
    [
      { signature_type: 'text', signature_data: 'Ann Lee' },
      { kind: 'text', text: 'Ann Lee' },
    ],
    [
      { signature_type: 'draw', signature_data: 'https://x/s.png', signature_date: 5 },
      { kind: 'image', url: 'https://x/s.png', signedOn: 5 },
    ],
  ])('%p shows %p', (details, view) => {
    expect(signatureView(details)).toEqual(view);
  });
});
