/*
 * Exercises messaging and chat-notification status end to end: a test starts a backend with a
 * named scenario, signs in over HTTP, calls the API and then checks the answer, the outbox or the
 * stored records. The `server` variable is shared by the helpers, so `start` has to run before
 * `tokenOf` or `partnerId`. Customer replies and device registrations come in through the dev
 * hooks, which is why `start` turns on `devSurfaces`. Since the backend runs in the same process,
 * `server.state` gives direct access to its records, and some tests read or change them there.
 */
import { ADMIN_EMAIL, VIEWER_EMAIL } from '../../state/seeds/dashboard';
import { MESSAGE_CUSTOMERS } from '../../state/seeds/messages';
import { DEMO_OWNER_EMAIL, SECOND_OWNER_EMAIL } from '../../state/scenarios';
import { startServer, type RunningBackend } from '../../server';
import { DEFAULT_DEMO_PASSWORD } from '../../settings';
import { api, devGet, devPost, signIn } from '../../testing/http';

const SUMMARY = '/api/communication/get-messages-summary';
const CONVERSATION = '/api/communication/get-messages-for-customer';
const MARK_READ = '/api/communication/mark-read';
const SEND = '/api/communication/send-customer-message';
const STATUS = '/api/notifications/get-token-status';
const CHANGE = '/api/notifications/change-token-status';

let server: RunningBackend;
// A fresh backend per test keeps sent messages, read marks and token statuses from leaking into
// the next one.
afterEach(async () => {
  await server.close();
});

async function start(scenario: string): Promise<void> {
  server = await startServer({
    scenario,
    settings: { devSurfaces: true, demoPassword: DEFAULT_DEMO_PASSWORD },
  });
}

async function tokenOf(email: string): Promise<string> {
  return (await signIn(server.url, email, DEFAULT_DEMO_PASSWORD)).idToken;
}

/**
 * Looks up a seeded partner by first and last name joined with one space, so the name has to match
 * exactly. With no match the result is the text "undefined", not an error, and the API then treats
 * it as an unknown customer.
 */
function partnerId(fullName: string, businessId = 'biz_demo'): string {
  const partner = server.state
    .records(businessId, 'partners')
    .find((p) => `${p.partner_first_name} ${p.partner_last_name}` === fullName);
  return String(partner?.partner_id);
}

/**
 * The conversation handler finds the customer by id alone, so the name in the query is only a
 * filler.
 */
const conversationOf = (id: string) =>
  `${CONVERSATION}?customer_id=${encodeURIComponent(id)}&customer_name=x`;

describe('who may use messaging', () => {
  it.each([
    [VIEWER_EMAIL, 403],
    [ADMIN_EMAIL, 200],
  ])('%s gets %i on all six calls', async (email, status) => {
    // This scenario has both members in one business, so the role is the only thing that differs
    // between the two rows.
    await start('dashboard-members');
    const token = await tokenOf(email);
    const customer = partnerId('Maria Alvarez');
    // The requests are all well formed, so a 403 can only come from the role. An empty
    // `message_ids` list is valid too and marks nothing.
    const calls: [string, object | undefined][] = [
      [SUMMARY, undefined],
      [conversationOf(customer), undefined],
      [MARK_READ, { message_ids: [] }],
      [SEND, { customer_id: customer, customer_message: 'Hello' }],
      [`${STATUS}?token=phone-a`, undefined],
      [CHANGE, { token: 'phone-a', status: 'DISABLE' }],
    ];
    for (const [path, body] of calls) {
      // Comparing the path together with the status makes a failure name the call that broke.
      expect([path, (await api(server.url, path, { token, body })).status]).toEqual([path, status]);
    }
  });
});

describe('conversations', () => {
  it('answers the summary latest first, with colours and unread counts', async () => {
    await start('demo');
    const { body } = await api(server.url, SUMMARY, { token: await tokenOf(DEMO_OWNER_EMAIL) });
    const times = body.messages.map((m: { communication_created_at: number }) => m.communication_created_at);
    // The copy matters: `sort` reorders in place, so sorting `times` itself would compare the list
    // with itself and pass in any order.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    const mary = body.messages.find((m: { communication_customer_name: string }) =>
      m.communication_customer_name.startsWith('Mary'),
    );
    expect(mary).toMatchObject({
      customer_color: MESSAGE_CUSTOMERS.mary.partner_color,
      total_unread_count: 2,
    });
  });

  it('answers 404 for a customer of another business or none', async () => {
    await start('two-businesses');
    const token = await tokenOf(SECOND_OWNER_EMAIL);
    // The customer exists, but in `biz_demo`, while the caller owns another business. The answer
    // is the same 404 as for an id that nobody has, so it does not reveal that the customer exists
    // elsewhere.
    expect((await api(server.url, conversationOf(partnerId('Maria Alvarez')), { token })).status).toBe(404);
    expect((await api(server.url, conversationOf('nobody'), { token })).status).toBe(404);
  });

  it('answers the number and seeded attachments that load', async () => {
    await start('demo');
    const token = await tokenOf(DEMO_OWNER_EMAIL);
    // The double space belongs to the seeded name; with a single one the lookup finds nobody.
    const { body } = await api(server.url, conversationOf(partnerId('Mary  Ann Lee Smith')), { token });
    expect(body.customer_phone).toBe(MESSAGE_CUSTOMERS.mary.partner_number);
    const uris = body.messages.flatMap((m: { communication_attachments: { uri: string }[] }) =>
      m.communication_attachments.map((a) => a.uri),
    );
    expect(uris).toHaveLength(3);
    // Fetching the addresses as they stand, with no base and no token, works only because the
    // answer has turned the stored paths into full addresses.
    for (const uri of uris) expect((await fetch(uri)).status).toBe(200);
  });

  it('marks only this business\u2019s incoming entries and ignores unknown ids', async () => {
    await start('demo');
    const token = await tokenOf(DEMO_OWNER_EMAIL);
    const entries = server.state.records('biz_demo', 'communications');
    // Marking must skip outgoing entries even when their ids are sent. To make that visible, an
    // outgoing entry is set to unread directly in the store and its id goes along with the
    // incoming ones; it has to be still unread afterwards. The seed must therefore hold at least
    // one such entry.
    const outgoing = entries.find(
      (e) => e.communication_direction === 'OUTGOING' && e.communication_read !== false,
    );
    if (outgoing) outgoing.communication_read = false;
    const unread = entries.filter((e) => e.communication_direction === 'INCOMING' && !e.communication_read);
    const ids = [...unread, outgoing].map((e) => String(e?.communication_id));
    expect(unread.length).toBeGreaterThan(0);
    expect(
      (await api(server.url, MARK_READ, { token, body: { message_ids: [...ids, 'unknown'] } })).status,
    ).toBe(200);
    // `unread` holds the stored records themselves, so the change made by the API call shows here
    // without reading them again.
    expect(unread.every((e) => e.communication_read === true)).toBe(true);
    expect(outgoing?.communication_read).toBe(false);
    // Ids must be texts; a list with a number in it is refused as a whole.
    expect((await api(server.url, MARK_READ, { token, body: { message_ids: [1] } })).status).toBe(400);
  });
});

describe('sending', () => {
  // `'C'` marks the place of a real customer id, which is known only once the server runs. Six
  // attachments are one more than the limit of five.
  it.each([
    ['no customer', { customer_message: 'x' }, 400, 'customer_id'],
    ['no text and no attachments', { customer_id: 'C', customer_message: '  ' }, 400, 'customer_message'],
    [
      'six attachments',
      {
        customer_id: 'C',
        customer_message_attachments: Array.from({ length: 6 }, () => ({ uri: 'u', type: 'image' })),
      },
      400,
      'customer_message_attachments',
    ],
    [
      'an attachment without a type',
      { customer_id: 'C', customer_message_attachments: [{ uri: 'u' }] },
      400,
      'customer_message_attachments',
    ],
    ['an unknown customer', { customer_id: 'nobody', customer_message: 'x' }, 404, ''],
  ])('refuses %s', async (_, body, status, field) => {
    await start('demo');
    const token = await tokenOf(DEMO_OWNER_EMAIL);
    // Puts the id of a real customer in place of `"C"`, so that the refusal is due to the field
    // under test. Rows without the mark pass through unchanged.
    const sent = JSON.parse(JSON.stringify(body).replace('"C"', JSON.stringify(partnerId('Maria Alvarez'))));
    const answer = await api(server.url, SEND, { token, body: sent });
    expect(answer.status).toBe(status);
    expect(answer.body.error).toContain(field);
  });

  it('answers 200 "failed" for the landline, and sends nothing', async () => {
    await start('demo');
    const token = await tokenOf(DEMO_OWNER_EMAIL);
    const answer = await api(server.url, SEND, {
      token,
      body: { customer_id: partnerId('Nora Fox'), customer_message: 'Hi' },
    });
    // An unreachable number is an outcome, not a request error: the status stays 200 and the body
    // says that sending failed.
    expect(answer).toMatchObject({
      status: 200,
      body: { status: 'failed', message: 'This number cannot receive text messages' },
    });
    expect((await devGet(server.url, '/dev/outbox?kind=sms')).body.messages).toEqual([]);
  });

  it('stores the outgoing entry and puts the text with its attachment addresses in the outbox', async () => {
    await start('demo');
    const token = await tokenOf(DEMO_OWNER_EMAIL);
    const body = {
      customer_id: partnerId('Mary  Ann Lee Smith'),
      customer_message: ' On my way ',
      customer_message_attachments: [{ uri: 'https://files.example/a.jpg', type: 'image' }],
    };
    const answer = await api(server.url, SEND, { token, body });
    expect(answer.status).toBe(200);
    expect(answer.body).toMatchObject({
      status: 'success',
      message: {
        communication_type: 'CUSTOMER_MESSAGE_SENT',
        communication_direction: 'OUTGOING',
        communication_content: 'On my way',
        communication_customer_phone: MESSAGE_CUSTOMERS.mary.partner_number,
      },
    });
    // Matching against a one-element list also proves that exactly one text went out. The message
    // is trimmed, and the attachment address follows on a line of its own.
    expect((await devGet(server.url, '/dev/outbox?kind=sms')).body.messages).toMatchObject([
      { to: MESSAGE_CUSTOMERS.mary.partner_number, text: 'On my way\nhttps://files.example/a.jpg' },
    ]);
  });
});

describe('chat notification status', () => {
  it("is kept per business: another business neither reads, switches off nor claims a device's token", async () => {
    await start('two-businesses');
    await devPost(server.url, '/dev/push-tokens', { email: DEMO_OWNER_EMAIL, token: 'owner-phone' });
    const [owner, other] = [await tokenOf(DEMO_OWNER_EMAIL), await tokenOf(SECOND_OWNER_EMAIL)];
    const read = async (token: string) =>
      (await api(server.url, `${STATUS}?token=owner-phone`, { token })).body;

    // Neither business has set a status yet, so these are the defaults: enabled for the business
    // whose owner registered the device, disabled for the other one.
    expect([await read(owner), await read(other)]).toEqual(['ENABLED', 'DISABLE']);
    // The second business switches the device off and then on. Its own status ends as enabled,
    // while the owner's answer is the same as before.
    for (const status of ['DISABLE', 'ENABLED']) {
      const change = { token: 'owner-phone', status };
      expect((await api(server.url, CHANGE, { token: other, body: change })).status).toBe(200);
    }
    expect([await read(owner), await read(other)]).toEqual(['ENABLED', 'ENABLED']);

    const customerOf = (businessId: string) =>
      server.state.records(businessId, 'partners').find((p) => p.partner_type === 'CUSTOMER')!.partner_id;
    const [ours, theirs] = [customerOf('biz_demo'), customerOf('biz_second')];
    for (const customer of [ours, theirs]) {
      expect(
        (await devPost(server.url, '/dev/messages/incoming', { customer_id: customer, content: 'Hi' }))
          .status,
      ).toBe(200);
    }
    const pushes = (await devGet(server.url, '/dev/outbox?kind=push')).body.messages;
    // Both businesses got a message and both have the token enabled, yet there is one push. The
    // second business is left out because the device belongs to none of its people.
    expect(pushes.map((push: { to: string; text: string }) => [push.to, JSON.parse(push.text).id])).toEqual([
      ['owner-phone', ours],
    ]);
  });

  it('answers text "DISABLE" for an unknown token, keeps a change, and refuses bad bodies', async () => {
    await start('demo');
    const token = await tokenOf(DEMO_OWNER_EMAIL);
    const read = async () => {
      const answer = await api(server.url, `${STATUS}?token=phone-a`, { token });
      // The status comes back as bare text and not as JSON, so the content type is part of the
      // contract.
      expect(answer.headers.get('content-type')).toContain('text/plain');
      return answer.body;
    };
    expect(await read()).toBe('DISABLE');
    expect(
      (await api(server.url, CHANGE, { token, body: { token: 'phone-a', status: 'ENABLED' } })).status,
    ).toBe(200);
    expect(await read()).toBe('ENABLED');
    // The word for off is "DISABLE"; "DISABLED" is refused. The read after the loop shows that the
    // refused bodies left the stored status alone.
    for (const body of [
      { token: '', status: 'ENABLED' },
      { token: 'phone-a', status: 'DISABLED' },
    ]) {
      expect((await api(server.url, CHANGE, { token, body })).status).toBe(400);
    }
    expect(await read()).toBe('ENABLED');
  });

  it('a customer reply raises the unread count and pushes to enabled devices only', async () => {
    await start('demo');
    const token = await tokenOf(DEMO_OWNER_EMAIL);
    for (const device of ['phone-on', 'phone-off']) {
      await devPost(server.url, '/dev/push-tokens', { email: DEMO_OWNER_EMAIL, token: device });
    }
    await api(server.url, CHANGE, { token, body: { token: 'phone-on', status: 'ENABLED' } });
    await api(server.url, CHANGE, { token, body: { token: 'phone-off', status: 'DISABLE' } });
    // A status set for a device that none of the business's people registered sends it nothing.
    await api(server.url, CHANGE, { token, body: { token: 'phone-stranger', status: 'ENABLED' } });
    const lena = partnerId('Nora Fox');
    const unread = async () =>
      (await api(server.url, SUMMARY, { token })).body.messages.find(
        (m: { communication_customer_id: string }) => m.communication_customer_id === lena,
      ).total_unread_count;
    // The seed may already hold unread messages for this customer, so the test checks the growth
    // by one and not a fixed count.
    const before = await unread();
    expect(
      (await devPost(server.url, '/dev/messages/incoming', { customer_id: lena, content: 'Hello?' })).status,
    ).toBe(200);
    expect(await unread()).toBe(before + 1);
    const pushes = (await devGet(server.url, '/dev/outbox?kind=push')).body.messages;
    expect(pushes.map((p: { to: string }) => p.to)).toEqual(['phone-on']);
    // The push text is JSON that names the conversation to open and how to show it, so the keys
    // are compared exactly.
    expect(JSON.parse(pushes[0].text)).toEqual({
      type: 'CHAT_SCREEN',
      id: lena,
      name: 'Nora Fox',
      icon_color: MESSAGE_CUSTOMERS.lena.partner_color,
    });
  });
});
