/*
 * Pins down how a new workflow's opening values, attachments, number, suggested lines and customer
 * multiplier are derived. The functions under test take plain records and return plain values, so
 * no screen or store is mounted; the clock and the line keys are passed in where a result depends
 * on them. Most cases are tables whose rows differ in one input, which shows which branch decides
 * the outcome. Source records are partial and cast to their types, so a row holds just the fields
 * its rule reads.
 */
import type { WorkflowRecord } from '../../api/records';
import {
  customerMultiplier,
  leftPad,
  nextNumberText,
  openingAttachments,
  openingValues,
  pictureType,
  suggestedLines,
} from './editorValues';

/**
 * Months count from 0 here, so this is noon UTC on 10 March 2026. A fixed time lets the date
 * checks compare exact values.
 */
const NOW = Date.UTC(2026, 2, 10, 12);
/**
 * 999 shows that padding is a minimum and not a cut: it proposes "1000". 0 covers a kind without
 * any workflow yet, which proposes "001". ORDER reads the job number, so 6 becomes "007".
 */
const NUMBERS = {
  highest_invoice_number: 41,
  highest_estimate_number: 999,
  highest_job_number: 6,
  highest_request_number: 0,
};

describe('the proposed number', () => {
  it.each([
    ['INVOICE', '042'],
    ['ESTIMATE', '1000'],
    ['ORDER', '007'],
    ['REQUEST', '001'],
  ] as const)('%s proposes %s', (kind, text) => {
    expect(nextNumberText(kind, NUMBERS)).toBe(text);
  });

  it.each([
    [7, '007'],
    [42, '042'],
    [1234, '1234'],
  ])('leftPad(%i) is %s whatever the width', (value, text) => {
    // The second argument asks for 7 characters, yet 7 still gives "007": the width parameter is
    // accepted and ignored.
    expect(leftPad(value, 7)).toBe(text);
  });
});

describe('values seeded from a conversion source', () => {
  // `extra` is spread last, so a test can add the profile or permissions, or override the kind,
  // the source or the time.
  const open = (source?: WorkflowRecord, extra: Partial<Parameters<typeof openingValues>[0]> = {}) =>
    openingValues({ kind: 'INVOICE', source, now: NOW, ...extra });

  // A percentage is stored as a fraction and shown as percent, so 0.25 opens as "25" and 0.125 as
  // "12.5", while an absolute 20 stays "20". A missing type reads as a percentage, and a missing
  // rate as 0.
  it.each([
    [
      'an absolute discount of 20',
      { invoice_discount_type: 'absolute', invoice_discount_rate: 20 },
      'absolute',
      '20',
    ],
    [
      'a percentage of 0.25',
      { invoice_discount_type: 'percentage', invoice_discount_rate: 0.25 },
      'percentage',
      '25',
    ],
    ['a rate without a type', { invoice_discount_rate: 0.125 }, 'percentage', '12.5'],
    ['no rate', { invoice_discount_type: 'absolute' }, 'absolute', '0'],
  ] as const)('%s opens with its own type and value', (_what, source, type, value) => {
    expect(open(source as WorkflowRecord).totals.discount).toEqual({ type, value });
  });

  it('starts header values afresh and takes the deposits not yet used', () => {
    // The source carries a number, title and style that must not reach the header. Of its
    // deposits, 30 is unused and 99 is used, so a sum of 129 would mean the used flag was ignored.
    const values = open({
      invoice_number: '009',
      invoice_title: 'Old',
      invoice_style: 'STYLE_ADD_ONS',
      invoice_deposit_transactions: [
        { transaction_total_amount: 30, transaction_deposit_used: false },
        { transaction_total_amount: 99, transaction_deposit_used: true },
      ],
    });
    expect(values.header).toMatchObject({
      number: '0',
      name: '',
      style: 'STYLE_REGULAR',
      createdAt: NOW,
      dueDate: NOW + 7 * 86_400_000,
    });
    expect(values.totals.depositsReceived).toBe(30);
  });

  // The quantity and unit price flags here are the reverse of those in `texts`, so the expected
  // columns reveal which of the two records was read.
  const user = {
    business_default_notes: 'Thanks!',
    business_default_terms_and_conditions: 'Net 7',
    business_invoice_hidden_display_options: { quantity: false, unit_price: true, total: true },
  };
  const texts = {
    invoice_notes: 'Bring ladder',
    invoice_internal_notes: 'Gate code 12',
    invoice_terms_and_conditions: 'Net 30',
    invoice_hidden_display_options: { quantity: true, unit_price: false, total: true },
  };
  // A request passes on its internal notes, but the customer notes, terms and columns come from
  // the business profile. The notes section opens expanded when a non-request source has notes of
  // its own; default notes from the profile leave it closed.
  it.each([
    ['no source', undefined, ['Thanks!', '', 'Net 7', false, false]],
    [
      'an estimate source',
      { ...texts, invoice_workflow_type: 'ESTIMATE' },
      ['Bring ladder', 'Gate code 12', 'Net 30', true, true],
    ],
    [
      'a request source',
      { ...texts, invoice_workflow_type: 'REQUEST' },
      ['Thanks!', 'Gate code 12', 'Net 7', false, false],
    ],
  ] as const)('notes with %s', (_what, source, [notes, internal, terms, sourceColumns, expanded]) => {
    const values = open(source as WorkflowRecord | undefined, { user });
    expect(values.notes).toMatchObject({ notes, internalNotes: internal, terms, expanded });
    expect(values.notes.displayOptions).toEqual(
      sourceColumns ? texts.invoice_hidden_display_options : user.business_invoice_hidden_display_options,
    );
  });

  // An empty profile has no column setting, so the fallback applies; without it the display
  // options would be undefined.
  it('shows all three columns when the business has set none', () => {
    expect(open(undefined, { user: {} }).notes.displayOptions).toEqual({
      quantity: true,
      unit_price: true,
      total: true,
    });
  });

  // A permission key containing "ALL" starts with nobody assigned, otherwise the signed-in member
  // is assigned. Member data that is still an empty object counts as no member, which keeps a
  // blank entry out of the list.
  it.each([
    ['an owner', { booking: { permission_key: 'VIEW_ADD_EDIT_DELETE_ALL' } }, { team_member_uid: 'u1' }, 0],
    ['a member', { booking: { permission_key: 'VIEW_ADD_EDIT' } }, { team_member_uid: 'u1' }, 1],
    ['a member not loaded yet', { booking: { permission_key: 'VIEW_ADD_EDIT' } }, {}, 0],
  ])('%s: the assignees start as expected', (_who, userPermission, userData, count) => {
    const values = open(undefined, { userPermission, userData } as never);
    expect(values.notes.assignees).toHaveLength(count);
  });
});

describe('the attachments a new workflow starts with', () => {
  const images = [
    { image: 'https://files.example/a/roof.png' },
    { image: 'https://files.example/a/gutter.jpeg', type: 'image/jpeg' },
  ];
  // For a request with custom fields the first image field decides alone: "late.gif" in the second
  // one and the request's own PDF are both left out. Without an image field the list is empty, not
  // the request's own files. An estimate passes its attachments on.
  it.each([
    ['no source', undefined, []],
    [
      'a request with an image field',
      {
        invoice_workflow_type: 'REQUEST',
        invoice_custom_fields: [
          { title: 'Name', input_type: 'text', value: 'x' },
          { title: 'Photos', input_type: 'image_upload', value: images },
          { title: 'More', input_type: 'image_upload', value: [{ image: 'https://files.example/late.gif' }] },
        ],
        invoice_attachments: [{ id: 'https://files.example/own.pdf' }],
      },
      [
        { id: 'https://files.example/a/roof.png', type: 'image/png' },
        { id: 'https://files.example/a/gutter.jpeg', type: 'image/jpeg' },
      ],
    ],
    [
      'a request without an image field',
      {
        invoice_workflow_type: 'REQUEST',
        invoice_custom_fields: [{ title: 'Name', input_type: 'text', value: 'x' }],
        invoice_attachments: [{ id: 'https://files.example/own.pdf' }],
      },
      [],
    ],
    [
      'an estimate',
      { invoice_workflow_type: 'ESTIMATE', invoice_attachments: [{ id: 'k1', key: 'k1' }] },
      [{ id: 'k1', key: 'k1' }],
    ],
  ] as const)('%s', (_what, source, expected) => {
    expect(openingAttachments(source as WorkflowRecord | undefined)).toEqual(expected);
  });
});

describe('the suggested lines', () => {
  // The kind is taken from `item_type`, then `type`, then `itemType`, in any letter case. "about
  // ten" is no number, so the price becomes 0; a quantity of 0 or "many" becomes 1. The fee is
  // skipped before a key is made, so the keys go k1 to Shingles, k2 to Labour and k3 to Nails.
  it('keeps products and services in their order, with quantity and price read as numbers', () => {
    let key = 0;
    const lines = suggestedLines(
      [
        { name: 'Shingles', description: 'Box', quantity: 2, unit_cost: 'about ten', item_type: 'Product' },
        { name: 'Labour', quantity: 0, unit_cost: '45.5', type: 'SERVICE' },
        { name: 'Permit', quantity: 1, unit_cost: 80, itemType: 'fee' },
        { name: 'Nails', quantity: 'many', unit_cost: 3, itemType: 'product' },
      ],
      () => `k${++key}`,
    );
    expect(lines.products).toEqual([
      {
        item_type: 'PRODUCT',
        item_name: 'Shingles',
        item_description: 'Box',
        item_quantity: 2,
        item_selling_price: 0,
        item_cost_price: 0,
        line_key: 'k1',
      },
      expect.objectContaining({
        item_name: 'Nails',
        item_quantity: 1,
        item_selling_price: 3,
        line_key: 'k3',
      }),
    ]);
    expect(lines.services).toEqual([
      expect.objectContaining({
        item_type: 'SERVICE',
        item_quantity: 1,
        item_selling_price: 45.5,
        item_cost_price: 45.5,
      }),
    ]);
  });
});

describe('the price-list multiplier at a focus', () => {
  // Takes `unknown` so that the rows can also pass text in place of a number.
  const list = (multiplier: unknown) => ({ price_list_multiplier: multiplier });
  // The first name is checked before the price list, so 1.2 on a customer without one still gives
  // 1. Zero, negative, non-numeric and missing multipliers also come out as 1, which keeps them
  // from zeroing or inverting prices.
  it.each([
    ['no customer', {}, 1],
    ['a customer without a price list', { partner_first_name: 'Ann' }, 1],
    ['1.2', { partner_first_name: 'Ann', partner_price_list: list(1.2) }, 1.2],
    ['a multiplier on a customer without a first name', { partner_price_list: list(1.2) }, 1],
    ['0', { partner_first_name: 'Ann', partner_price_list: list(0) }, 1],
    ['a negative one', { partner_first_name: 'Ann', partner_price_list: list(-2) }, 1],
    ['a text that is no number', { partner_first_name: 'Ann', partner_price_list: list('lots') }, 1],
    ['a missing one', { partner_first_name: 'Ann', partner_price_list: {} }, 1],
  ])('%s', (_what, partner, multiplier) => {
    expect(customerMultiplier(partner as never)).toBe(multiplier);
  });
});

describe('the type of a request picture without one', () => {
  // The query and fragment are cut first, then the scheme and host, so the ".com" of a bare host
  // is not taken for an extension. In "v1.2/photo" the dot belongs to a folder and the last
  // segment has none, hence the JPEG default.
  it.each([
    ['https://files.example/req/a2.jpeg', 'image/jpeg'],
    ['https://files.example/req/a.jpg?alt=media&token=x', 'image/jpg'],
    ['https://files.example/req/B.PNG#top', 'image/png'],
    ['https://cdn.host.com/abc', 'image/jpeg'],
    ['https://cdn.host.com', 'image/jpeg'],
    ['https://files.example/v1.2/photo', 'image/jpeg'],
  ])('%s gives %s', (url, type) => {
    expect(pictureType(url)).toBe(type);
  });

  it('seeds the first picture answer with the decided types, and a request without answers with its own files', () => {
    const request = {
      invoice_workflow_type: 'REQUEST',
      invoice_attachments: [{ id: 'https://files.example/own.png', type: 'image/png' }],
    };
    const answers = [
      { title: 'Notes', input_type: 'short_free_form', value: 'x' },
      {
        title: 'A',
        input_type: 'image_upload',
        value: [
          { image: 'https://files.example/a1.png', type: 'image/png' },
          { image: 'https://files.example/a2.jpeg' },
          { image: 'https://files.example/a.jpg?alt=media&token=x' },
        ],
      },
      { title: 'B', input_type: 'image_upload', value: [{ image: 'https://cdn.host.com/abc' }] },
    ];
    expect(openingAttachments({ ...request, invoice_custom_fields: answers } as WorkflowRecord)).toEqual([
      { id: 'https://files.example/a1.png', type: 'image/png' },
      { id: 'https://files.example/a2.jpeg', type: 'image/jpeg' },
      { id: 'https://files.example/a.jpg?alt=media&token=x', type: 'image/jpg' },
    ]);
    // The first image field wins even when its answer is empty: the result is an empty list,
    // without moving on to field B or the request's own files.
    const emptyFirst = [{ title: 'A', input_type: 'image_upload', value: [] }, answers[2]];
    expect(openingAttachments({ ...request, invoice_custom_fields: emptyFirst } as WorkflowRecord)).toEqual(
      [],
    );
    // With no custom fields at all the request branch is not entered, and the request's own
    // attachments are used like those of any other source.
    expect(openingAttachments(request as WorkflowRecord)).toEqual(request.invoice_attachments);
  });
});
