/*
 * Checks the messaging rules as plain functions, without rendering or network access. Small
 * factories build records with just the fields a case needs, and tables feed them through one rule
 * at a time. Rules that depend on the clock or the locale get both passed in where a result would
 * otherwise vary, so the expected texts stay fixed. The cases concentrate on boundaries: missing
 * fields, exact spellings, limits and the order in which rules apply.
 */
import type { CommunicationRecord, MessageSummary, PendingAttachment } from '../../api/records/communication';
import {
  badgeOf,
  formatDate,
  timeOfDay,
  getDateHeader,
  initialsOf,
  isNotificationOn,
  markUploaded,
  messageObjectName,
  prepareConversation,
  previewLineOf,
  queryNameOf,
  searchConversations,
  sendBodyOf,
  sendPressOf,
  sizeText,
  uploadResultOf,
} from './messagingRules';

/**
 * The defaults leave out direction, type, phone and read flag, so a case that names none of them
 * tests their absence. Every entry shares the id "c1" unless a case overrides it.
 */
const entry = (fields: Partial<CommunicationRecord>): CommunicationRecord => ({
  communication_id: 'c1',
  communication_created_at: 0,
  ...fields,
});

describe('preparing a conversation', () => {
  it('orders newest first, writes the answer phone into every entry and keeps the colour', () => {
    // The times 1, 3 and 2 arrive unsorted, so newest first gives b, c, a. Entry a brings its own
    // phone, which shows that the answer's phone overwrites it instead of just filling gaps.
    const prepared = prepareConversation({
      messages: [
        entry({ communication_id: 'a', communication_created_at: 1, communication_customer_phone: 'old' }),
        entry({ communication_id: 'b', communication_created_at: 3 }),
        entry({ communication_id: 'c', communication_created_at: 2 }),
      ],
      customer_phone: '+1 555',
      customer_color: '#123456',
    });
    expect(prepared.entries.map((e) => e.communication_id)).toEqual(['b', 'c', 'a']);
    expect(prepared.entries.map((e) => e.communication_customer_phone)).toEqual([
      '+1 555',
      '+1 555',
      '+1 555',
    ]);
    expect(prepared.color).toBe('#123456');
  });

  it('takes "#e34f66" when the answer has no colour', () => {
    // This pins the actual value of the palette's avatar colour, so changing the palette fails
    // here.
    expect(prepareConversation({ messages: [] }).color).toBe('#e34f66');
  });

  // An entry counts as unread when its direction is exactly "INCOMING" and its read flag is
  // anything but true. The type plays no part, so entries the chat doesn't show are marked read
  // too.
  it.each([
    [
      'unread incoming of any type',
      [{ communication_direction: 'INCOMING', communication_type: 'HIDDEN_KIND' }],
      ['c1'],
    ],
    [
      'missing read flag counts as unread',
      [{ communication_direction: 'INCOMING', communication_read: null }],
      ['c1'],
    ],
    ['all read', [{ communication_direction: 'INCOMING', communication_read: true }], []],
    ['outgoing unread', [{ communication_direction: 'OUTGOING', communication_read: false }], []],
    ['another direction', [{ communication_direction: 'incoming', communication_read: false }], []],
  ])('mark-read ids: %s', (_, fields, ids) => {
    expect(prepareConversation({ messages: fields.map((f) => entry(f)) }).unreadIds).toEqual(ids);
  });
});

// Each white-space character is removed, not collapsed, so the double blank in the first name
// leaves nothing behind.
it.each([
  ['Mary  Ann Lee Smith', 'MaryAnnLeeSmith'],
  ['Tab\tand\nbreak', 'Tabandbreak'],
  [undefined, ''],
])('query name of %j is %j', (name, expected) => {
  expect(queryNameOf(name)).toBe(expected);
});

describe('send body', () => {
  // sendBodyOf does not sort: it takes the first entry as the newest, so callers must pass the
  // list in prepareConversation's order.
  const newest = entry({
    communication_created_at: 2,
    communication_customer_email: 'new@x.net',
    communication_customer_phone: '+2',
    communication_customer_name: 'Newest Name',
  });
  const older = entry({ communication_customer_email: 'old@x.net', communication_customer_name: 'Old' });
  const uploaded: PendingAttachment = {
    uri: 'file:a',
    name: 'a.jpg',
    size: 1,
    isUploaded: true,
    url: 'https://s/a',
  };

  it('takes the customer fields from the newest entry', () => {
    // The text " hi " goes out trimmed as "hi".
    expect(sendBodyOf({ customerId: 'p1', entries: [newest, older], text: ' hi ', attachments: [] })).toEqual(
      {
        customer_id: 'p1',
        customer_email: 'new@x.net',
        customer_number: '+2',
        customer_name: 'Newest Name',
        customer_message: 'hi',
        customer_message_attachments: [],
      },
    );
  });

  // The blank between the two name parts is written even when the last name is missing, which
  // gives "John " with a trailing blank.
  it.each([
    ['john', 'doe', 'John Doe'],
    ['john', undefined, 'John '],
  ])('an empty conversation names %s %s as %j', (first, last, name) => {
    const body = sendBodyOf({
      customerId: 'p1',
      entries: [],
      customerData: {
        partner_first_name: first,
        partner_last_name: last,
        partner_number: '+3',
        partner_email: 'j@x',
      },
      text: 'x',
      attachments: [],
    });
    // Only the three customer fields taken from the partner are compared here; the rest of the
    // body is left to the other cases.
    expect(body).toMatchObject({ customer_name: name, customer_number: '+3', customer_email: 'j@x' });
  });

  it('sends nothing with neither entries nor partner', () => {
    // Undefined tells the caller that there is no customer to address, whatever the text holds.
    expect(sendBodyOf({ customerId: 'p1', entries: [], text: 'x', attachments: [] })).toBeUndefined();
  });

  it('sends "" with attachments only, and "image" for an attachment without a type', () => {
    // The three blanks trim to an empty message, which is still sent because the body builder
    // doesn't judge whether there is enough to send; sendPressOf does that.
    const body = sendBodyOf({
      customerId: 'p1',
      entries: [newest],
      text: '   ',
      attachments: [uploaded, { ...uploaded, url: 'https://s/b.pdf', type: 'application/pdf' }],
    });
    expect(body?.customer_message).toBe('');
    expect(body?.customer_message_attachments).toEqual([
      { uri: 'https://s/a', type: 'image' },
      { uri: 'https://s/b.pdf', type: 'application/pdf' },
    ]);
  });
});

describe('send press', () => {
  // The phone rule comes first in sendPressOf, so the cases for later rules need an entry that
  // passes it.
  const withPhone = [entry({ communication_customer_phone: '+1' })];
  const item = (isUploaded: boolean): PendingAttachment => ({ uri: 'u', name: 'n', size: 1, isUploaded });
  // The order of the rules decides these results. Once anything is attached, readiness depends on
  // the uploads alone, so typed text does not get past a pending item. The limit is checked after
  // readiness: six uploaded items raise the alert and five are sent. With no attachments, "all
  // uploaded" holds trivially, so blank text ends in "nothing" and not in the uploading alert.
  it.each([
    [
      'newest entry without phone, text typed',
      [entry({})],
      'hello',
      [],
      { kind: 'alert', title: 'Please add a phone number for this customer to send a message' },
    ],
    [
      'six uploaded items',
      withPhone,
      '',
      Array.from({ length: 6 }, () => item(true)),
      { kind: 'alert', title: 'Maximum 5 attachments can be attached' },
    ],
    [
      'one item not uploaded',
      withPhone,
      'text',
      [item(true), item(false)],
      { kind: 'alert', title: 'Image is still uploading. Please wait...' },
    ],
    ['blank text, nothing attached', withPhone, '  ', [], { kind: 'nothing' }],
    ['five uploaded items', withPhone, '', Array.from({ length: 5 }, () => item(true)), { kind: 'send' }],
    ['empty conversation skips the phone rule', [], 'hi', [], { kind: 'send' }],
  ])('%s', (_, entries, text, attachments, expected) => {
    expect(sendPressOf(entries, text, attachments as PendingAttachment[])).toEqual(expected);
  });
});

describe('dates (America/New_York, Thursday 17 Dec 2026 15:20)', () => {
  // Month numbers start at 0, so 11 is December. The current time is passed to the rules, which
  // keeps the results independent of the day the tests run.
  const now = new Date(2026, 11, 17, 15, 20);
  // Builds instants from local calendar parts, like `now`, so both lie in the runner's own time
  // zone.
  const at = (month: number, day: number, year = 2026, hour = 9, minute = 41) =>
    new Date(year, month, day, hour, minute).getTime();

  // The week of Thursday the 17th runs from Sunday the 13th to Saturday the 19th. Sunday therefore
  // still gets its weekday name, while the 12th falls outside and gets a date. Today and yesterday
  // are tested before the week, and the year is added only when it differs from the current one.
  it.each([
    ['today', at(11, 17), 'Today'],
    ['yesterday', at(11, 16), 'Yesterday'],
    ['three days ago in the same week', at(11, 14), 'Monday'],
    ['the week\u2019s first day', at(11, 13), 'Sunday'],
    ['last Saturday across the week start', at(11, 12), 'Sat, Dec 12'],
    ['earlier this year', at(0, 5), 'Mon, Jan 5'],
    ['last year', at(0, 5, 2025), 'Sun, Jan 5, 2025'],
  ])('day header %s', (_, when, expected) => {
    expect(getDateHeader(when, now)).toBe(expected);
  });

  // A date without a year is intended even for last year's 17 December. That case also shows that
  // the today check compares the year, since otherwise it would give a time. The British and
  // German texts need a runtime with data for those locales.
  it.each<[string, number | undefined, string, string]>([
    ['today', at(11, 17), 'en-US', '09:41 AM'],
    ['today after noon', at(11, 17, 2026, 13, 5), 'en-US', '01:05 PM'],
    ['today after noon in British English', at(11, 17, 2026, 13, 5), 'en-GB', '13:05'],
    ['yesterday', at(11, 16), 'en-US', 'Dec 16'],
    ['yesterday in British English', at(11, 16), 'en-GB', '16 Dec'],
    ['yesterday in German', at(11, 16), 'de-DE', '16. Dez.'],
    ['the same date last year', at(11, 17, 2025), 'en-US', 'Dec 17'],
    ['no instant', undefined, 'en-US', ''],
  ])('inbox date %s', (_, when, locale, expected) => {
    expect(formatDate(when, now, locale)).toBe(expected);
  });

  it.each([
    ['en-US', '01:05 PM'],
    ['en-GB', '13:05'],
  ])('a chat time in %s is %p', (locale, expected) => {
    // The locale is passed explicitly because the default comes from the device's language.
    expect(timeOfDay(at(11, 17, 2026, 13, 5), locale)).toBe(expected);
  });
});

describe('inbox', () => {
  const row = (fields: Partial<MessageSummary>): MessageSummary => ({ ...entry({}), ...fields });
  // The fourth row has no customer name, so it appears for the empty query and for no other.
  const rows = [
    row({ communication_id: '1', communication_customer_name: 'Mary  Ann Lee Smith' }),
    row({ communication_id: '2', communication_customer_name: 'Joanna Berg' }),
    row({ communication_id: '3', communication_customer_name: 'Bob' }),
    row({ communication_id: '4' }),
  ];
  // "ann" matches inside words as well, which is why "Joanna Berg" is found beside "Mary  Ann Lee
  // Smith".
  it.each([
    ['ANN', ['1', '2']],
    ['ann', ['1', '2']],
    ['', ['1', '2', '3', '4']],
    ['zzz', []],
  ])('search %j keeps rows %j in order', (query, ids) => {
    expect(searchConversations(rows, query).map((r) => r.communication_id)).toEqual(ids);
  });

  // An attachment list counts by being an array, even an empty one, so the second case reads "Sent
  // an attachment". The third has no list at all and leaves the line empty.
  it.each([
    [{ communication_direction: 'OUTGOING', communication_content: 'See you' }, 'You: See you'],
    [
      { communication_direction: 'OUTGOING', communication_content: '', communication_attachments: [] },
      'You: Sent an attachment',
    ],
    [{ communication_direction: 'INCOMING', communication_content: '' }, ''],
    [{ communication_direction: 'INCOMING', communication_content: 'Hi' }, 'Hi'],
  ])('preview line of %j', (fields, expected) => {
    expect(previewLineOf(row(fields))).toBe(expected);
  });

  // Splitting "Mary  Ann" at single blanks gives "Mary", an empty part and "Ann"; the empty part
  // has no first character, so the result is "MA". The number of initials is not limited.
  it.each([
    ['Mary Ann Smith', 'MAS'],
    ['Mary  Ann', 'MA'],
    ['', ''],
    [undefined, ''],
  ])('initials of %j', (name, expected) => {
    expect(initialsOf(name)).toBe(expected);
  });

  // Zero and a missing count both give undefined, so no badge showing 0 can appear.
  it.each([
    [0, undefined],
    [undefined, undefined],
    [3, 3],
  ])('badge of count %j', (count, expected) => {
    expect(badgeOf(row({ total_unread_count: count }))).toBe(expected);
  });
});

// "DISABLE" is the value the bell requests and "DISABLED" a different spelling; both read as off
// because only the exact "ENABLED" is on.
it.each([
  ['ENABLED', true],
  ['DISABLE', false],
  ['DISABLED', false],
  ['', false],
])('token status %j is on: %j', (status, on) => {
  expect(isNotificationOn(status)).toBe(on);
});

describe('uploads', () => {
  const uuid = '0f8fad5b-d9cb-469f-a165-70867728950e';
  it('names the object after the folder and a 36-character UUID, the name cleaned', () => {
    const name = messageObjectName(uuid, 'my scan (1).pdf');
    // The blank and both parentheses each become an underscore, so " (" turns into two in a row.
    // No separator stands between the UUID and the name.
    expect(name).toBe(`/message/attachment/${uuid}my_scan__1_.pdf`);
    // The UUID must fill exactly the 36 characters after the folder, so a slice of fixed length
    // can recover it.
    expect(name.slice('/message/attachment/'.length, '/message/attachment/'.length + 36)).toBe(uuid);
  });

  // The local file stand-in's key: its objects path, the business, its work area, then the name.
  const LOCAL_KEY = ['aws', 'objects', 'biz', 'work', 'message/attachment/x.pdf'].join('/');

  // The address is the presigned one without its query. For the bucket host the key is the path
  // without its leading slash; the local address follows the same rule and keeps its whole longer
  // path.
  it.each([
    [
      'https://bucket.s3.amazonaws.com/message/attachment/x.pdf?X-Sig=1',
      'https://bucket.s3.amazonaws.com/message/attachment/x.pdf',
      'message/attachment/x.pdf',
    ],
    [
      `http://127.0.0.1:4000/${LOCAL_KEY}?expires=1&signature=s`,
      `http://127.0.0.1:4000/${LOCAL_KEY}`,
      LOCAL_KEY,
    ],
  ])('result of %s', (presigned, address, key) => {
    // The address appears as both `id` and `Location`, and the key under two spellings, so all of
    // these fields have to stay in step.
    expect(uploadResultOf(presigned, 'application/pdf', 'id-1')).toEqual({
      id: address,
      description: '',
      key,
      Key: key,
      type: 'application/pdf',
      Location: address,
      attachmentId: 'id-1',
    });
  });

  it('writes 2,621,440 bytes as "2.50 MB"', () => {
    // A megabyte is 1,048,576 bytes here, and 2,621,440 divided by that is 2.5.
    expect(sizeText(2_621_440)).toBe('2.50 MB');
  });

  it('marks items by their id, so a late result of a replaced pick of the same name marks nothing', () => {
    // Both picks share a file name and differ in their attachment id, so matching by name would
    // mark the wrong one.
    const first: PendingAttachment = {
      uri: 'f1',
      name: 'scan.pdf',
      size: 1,
      type: 'application/pdf',
      attachmentId: 'one',
    };
    const second: PendingAttachment = { ...first, uri: 'f2', attachmentId: 'two' };
    // The second pick replaced the list; the first pick's upload ends afterwards.
    const late = markUploaded(
      [second],
      [uploadResultOf('https://b.com/message/attachment/onescan.pdf?s', 'application/pdf', 'one')],
    );
    // The result for "one" finds no item with that id and is dropped, leaving the second pick
    // still pending.
    expect(late).toEqual([second]);
    const own = markUploaded(late, [
      uploadResultOf('https://b.com/message/attachment/twoscan.pdf?s', 'application/pdf', 'two'),
    ]);
    // The matching id sets the flag and the address without its query; the other fields, including
    // the local uri, stay as they were.
    expect(own).toEqual([
      { ...second, isUploaded: true, url: 'https://b.com/message/attachment/twoscan.pdf' },
    ]);
  });
});
