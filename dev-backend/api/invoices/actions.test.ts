/*
 * Runs a real backend on the 'detail-actions' scenario and drives it over HTTP, to pin how a
 * stored workflow is texted, given display options and deleted, and how estimate lines are
 * proposed. Each test signs in for a token, sends a call and then checks the effect through a
 * second channel: a new read of the record, the outbox or the storage listing. The suites for
 * texts, display options and proposals share one server among their tests, while the delete suite
 * starts a new one for each test because its calls destroy seeded records.
 */
import { startServer, type RunningBackend } from '../../server';
import { DEFAULT_DEMO_PASSWORD } from '../../settings';
import { DEMO_OWNER_EMAIL, SECOND_OWNER_EMAIL } from '../../state/scenarios';
import { BOOKER_EMAIL } from '../../state/seeds/workflows';
import { api, devGet, signIn } from '../../testing/http';

/** A file's key in the demo business's work area of the file stand-in. */
const workKey = (name: string) => ['biz_demo', 'work', name].join('/');

/**
 * The same password goes into the server here and into `tokenOf` below; the two must agree or no
 * sign-in succeeds. The tests also read `/dev/outbox` and `/dev/storage`, with `devSurfaces`
 * turned on.
 */
const settings = { devSurfaces: true, demoPassword: DEFAULT_DEMO_PASSWORD };
const BUCKET = 'quillory-attachments';

async function tokenOf(server: RunningBackend, email: string): Promise<string> {
  return (await signIn(server.url, email, DEFAULT_DEMO_PASSWORD)).idToken;
}

/**
 * Sends no team marker, so it suits owners; the member's read further down adds `?team=true`
 * itself.
 */
function get(server: RunningBackend, token: string, id: string, recurring = false) {
  return api(server.url, `/api/invoices/${recurring ? 'recurring/' : ''}get/${id}`, { token });
}

/** Presigns and sends the delete of one key the way the app's object-store client does. */
async function removeObject(server: RunningBackend, token: string, key: string): Promise<number> {
  const query = new URLSearchParams({ bucket: BUCKET, key });
  const presigned = await api(server.url, `/aws/generate-presigned-delete-url?${query}`, {
    token,
    headers: {},
  });
  // A refusal at the presign step is returned as the result, so a caller sees one status whichever
  // of the two steps said no.
  if (presigned.status !== 200) return presigned.status;
  // The presigned URL is called without the token, as it has to carry its own authority.
  return (await fetch(presigned.body.url, { method: 'DELETE' })).status;
}

describe('sending a workflow by text message', () => {
  let server: RunningBackend;
  let owner: string;
  beforeAll(async () => {
    server = await startServer({ scenario: 'detail-actions', settings });
    owner = await tokenOf(server, DEMO_OWNER_EMAIL);
  });
  afterAll(() => server.close());

  // The patterns are anchored at both ends, so they pin the whole text: the link follows the
  // message with no space between, and a booking gets none because `sendText` adds links to
  // invoices and estimates only.
  it.each([
    [
      'an invoice ends with its link',
      'inv_act_with_files',
      'Hi',
      /^Hi\/portal\/invoice\/inv_act_with_files$/,
    ],
    ['a booking carries the message alone', 'inv_act_converted_booking', 'Booked', /^Booked$/],
  ])('%s', async (_case, id, message, expected) => {
    // The length of the id gives each case its own number, so the outbox filter cannot pick up the
    // other case's text: 18 characters make +151255518 and 25 make +151255525.
    const phone = `+1512555${id.length}`;
    const answer = await api(server.url, '/api/invoices/send-workflow-text', {
      token: owner,
      body: { invoice_id: id, phone_number: phone, initial_message: message },
    });
    expect(answer.status).toBe(200);
    // Without the encoding, the "+" of the number would be read as a space in the query string.
    const outbox = await devGet(server.url, `/dev/outbox?kind=workflow-text&to=${encodeURIComponent(phone)}`);
    expect(outbox.body.messages.at(-1).text).toMatch(expected);
  });

  // The handler's pattern wants one or more digits or plus signs and nothing else, so the dash,
  // the letter and the empty text each fail it.
  it.each([
    ['an empty number', ''],
    ['a number with separators', '555-1234'],
    ['a number with a letter', '555a'],
  ])('refuses %s with 400', async (_case, phone) => {
    const answer = await api(server.url, '/api/invoices/send-workflow-text', {
      token: owner,
      body: { invoice_id: 'inv_act_with_files', phone_number: phone, initial_message: '' },
    });
    expect(answer.status).toBe(400);
  });
});

describe('saving the display options', () => {
  let server: RunningBackend;
  beforeAll(async () => {
    server = await startServer({ scenario: 'detail-actions', settings });
  });
  afterAll(() => server.close());

  const options = { quantity: true, unit_price: false, total: true };

  it('stores the set and answers it; the next read carries it', async () => {
    const owner = await tokenOf(server, DEMO_OWNER_EMAIL);
    const target = 'wf_invoice_paid';
    const answer = await api(server.url, '/api/invoices/update-display-options', {
      token: owner,
      body: { invoice_id: target, team: false, invoice_hidden_display_options: options },
    });
    expect(answer.status).toBe(200);
    expect(answer.body).toEqual({ invoice_hidden_display_options: options });
    // A separate read shows that the set was stored and not just echoed in the answer.
    expect((await get(server, owner, target)).body.invoice_hidden_display_options).toEqual(options);
  });

  // The marker must be a boolean that agrees with the caller's role: false for the owner, true for
  // a member. A missing or contrary one gives 400, even to a caller who has the right to edit.
  it.each<[string, string, Record<string, unknown>, number]>([
    ['the owner without the marker', 'owner', {}, 400],
    ['the owner marked as a member', 'owner', { team: true }, 400],
    ['a member marked false', 'member', { team: false }, 400],
    ['a member marked true', 'member', { team: true }, 200],
    ['a key that is no boolean', 'owner', { team: false, text: true }, 400],
  ])('%s: status %i', async (_case, who, extra, status) => {
    const token = await tokenOf(server, who === 'owner' ? DEMO_OWNER_EMAIL : BOOKER_EMAIL);
    // `text` is a switch for the test and is never sent. It makes `total` the string 'false',
    // which must be refused and not read as a boolean.
    const { text, ...marker } = extra;
    const answer = await api(server.url, '/api/invoices/update-display-options', {
      token,
      body: {
        invoice_id: 'wf_invoice_unpaid',
        ...marker,
        invoice_hidden_display_options: text ? { ...options, total: 'false' } : options,
      },
    });
    expect(answer.status).toBe(status);
  });
});

describe('deleting a workflow', () => {
  let server: RunningBackend;
  let owner: string;
  // A new server for each test brings the seeded records back, so no test depends on what another
  // one deleted.
  beforeEach(async () => {
    server = await startServer({ scenario: 'detail-actions', settings });
    owner = await tokenOf(server, DEMO_OWNER_EMAIL);
  });
  afterEach(() => server.close());

  // The default token is evaluated at each call, so it is the one that `beforeEach` stored last.
  const del = (body: Record<string, unknown>, token = owner) =>
    api(server.url, '/api/invoices/delete', { token, body });

  it('removes the record; a file a linked workflow still lists cannot be deleted (409)', async () => {
    expect((await del({ invoice_id: 'inv_act_shared_estimate' })).body).toEqual({});
    expect((await get(server, owner, 'inv_act_shared_estimate')).status).toBe(404);
    const child = (await get(server, owner, 'inv_act_from_estimate')).body;
    // `forgetRemoved` has taken the deleted estimate out of the child's parent links.
    expect(child.invoice_parent).toEqual([]);
    // The first file is still listed by a linked workflow and stays; the second was held by the
    // deleted estimate alone and can go.
    expect(await removeObject(server, owner, workKey('shared-estimate-a.jpg'))).toBe(409);
    expect(await removeObject(server, owner, workKey('shared-estimate-b.jpg'))).toBe(204);
    const removed = (await devGet(server.url, '/dev/storage')).body.deleted.map(
      (entry: { key: string }) => entry.key,
    );
    expect(removed).toEqual([workKey('shared-estimate-b.jpg')]);
  });

  it('disables a template: it is gone, its invoices lose the link, and its files stay held', async () => {
    expect((await del({ invoice_id: 'rinv_act_template' })).status).toBe(200);
    expect((await get(server, owner, 'rinv_act_template', true)).status).toBe(404);
    const invoice = (await get(server, owner, 'inv_act_from_template')).body;
    expect(invoice.invoice_recurring_master_id).toBeUndefined();
    // The template no longer answers a read, yet its file is still refused.
    expect(await removeObject(server, owner, workKey('template-terms.jpg'))).toBe(409);
  });

  // The columns are the preference, the bookings that must go and those that must stay. The call
  // names the middle booking of three, so "future" adds the third and 'ALL' adds both neighbours.
  it.each<[string | undefined, string[], string[]]>([
    ['CURRENT_ONLY', ['inv_act_series_2'], ['inv_act_series_1', 'inv_act_series_3']],
    ['CURRENT_AND_FUTURE', ['inv_act_series_2', 'inv_act_series_3'], ['inv_act_series_1']],
    ['ALL', ['inv_act_series_1', 'inv_act_series_2', 'inv_act_series_3'], []],
  ])('a series booking deleted with %s', async (preference, gone, kept) => {
    const answer = await del({
      invoice_id: 'inv_act_series_2',
      invoice_recurring_delete_preference: preference,
    });
    expect(answer.status).toBe(200);
    for (const id of gone) expect((await get(server, owner, id)).status).toBe(404);
    for (const id of kept) {
      const record = (await get(server, owner, id)).body;
      const listed = [
        ...record.invoice_recurring_previous_invoices,
        ...record.invoice_recurring_next_invoices,
      ].map((entry: { invoice_id: string }) => entry.invoice_id);
      // A booking that stays must not name a removed one in its previous or next list. With 'ALL'
      // nothing stays, so the loop has no round.
      expect(listed.filter((each: string) => gone.includes(each))).toEqual([]);
    }
  });

  // The first record exists but is no booking of a series, so the handler's own check refuses it.
  // 'SOME' names a booking that would pass that check, so its 400 comes from the check of the
  // body.
  it.each([
    [
      'a preference on a record outside a series',
      { invoice_id: 'inv_act_with_files', invoice_recurring_delete_preference: 'ALL' },
      400,
    ],
    [
      'an unknown preference',
      { invoice_id: 'inv_act_series_2', invoice_recurring_delete_preference: 'SOME' },
      400,
    ],
    ['an unknown id', { invoice_id: 'inv_nothing' }, 404],
  ])('refuses %s', async (_case, body, status) => {
    expect((await del(body)).status).toBe(status);
  });

  it("refuses another business's record (404) and a member without DELETE (403)", async () => {
    await server.close();
    server = await startServer({ scenario: 'detail-actions', settings });
    const first = await tokenOf(server, DEMO_OWNER_EMAIL);
    expect((await del({ invoice_id: 'inv_act_euro' }, first)).status).toBe(404);
    // The second owner can read the record, which shows that the 404 above came from the business
    // boundary and not from a missing record.
    expect((await get(server, await tokenOf(server, SECOND_OWNER_EMAIL), 'inv_act_euro')).status).toBe(200);
    await server.close();
    server = await startServer({ scenario: 'detail-actions', settings });
    const member = await tokenOf(server, BOOKER_EMAIL);
    // The call is properly marked, so the refusal is about the right to delete and not about the
    // marker.
    expect((await del({ invoice_id: 'wf_invoice_unpaid', team: true }, member)).status).toBe(403);
    const kept = await api(server.url, '/api/invoices/get/wf_invoice_unpaid?team=true', { token: member });
    expect(kept.status).toBe(200);
  });
});

describe('the estimate-items stand-in', () => {
  let server: RunningBackend;
  let owner: string;
  beforeAll(async () => {
    // Must be set before the first prompt is sent, or each accepted call waits the default 300 ms.
    process.env.DEV_BACKEND_GEN_DELAY_MS = '0';
    server = await startServer({ scenario: 'detail-actions', settings });
    owner = await tokenOf(server, DEMO_OWNER_EMAIL);
  });
  afterAll(() => {
    // Removed again so that code running later in this process gets the default delay.
    delete process.env.DEV_BACKEND_GEN_DELAY_MS;
    return server.close();
  });

  const generate = (prompt: unknown, token = owner, extra = {}) =>
    api(server.url, '/api/gen/estimate-items', { token, body: { prompt, ...extra } });

  it.each([
    [
      'Remodel of kitchen that is 200 sqft',
      ['Kitchen cabinets', 'Quartz countertop', 'Floor tiles', 'Installation labour'],
    ],
    ['50" TV installation in living room', ['TV wall mount', 'TV installation']],
    ['Installation of earthquake valve', ['Earthquake shut-off valve', 'Valve installation', 'City permit']],
    ['Paint the garage door', ['Labour', 'Materials']],
    ['misc work', []],
  ])('"%s" proposes its lines', async (prompt, names) => {
    const answer = await generate(prompt);
    expect(answer.status).toBe(200);
    const known = answer.body.items.filter((item: Record<string, string>) => {
      // Takes the first filled key in the order `item_type`, `type`, `itemType`. The clean-up and
      // cable lines hold 'labour' in the first, so they drop out although their `type` is
      // 'service'; this is why the kitchen prompt expects four names out of five lines.
      const kind = [item.item_type, item.type, item.itemType].find((each) => each) ?? '';
      return ['product', 'service'].includes(kind.toLowerCase());
    });
    expect(known.map((item: { name: string }) => item.name)).toEqual(names);
  });

  it('scales the kitchen by its area', async () => {
    // Index 2 is the floor tiles line, whose quantity is the area itself as a number, with no
    // rounding.
    const small = (await generate('kitchen 100 sqft')).body.items[2];
    const large = (await generate('kitchen 300 sqft')).body.items[2];
    expect([small.quantity, large.quantity]).toEqual([100, 300]);
  });

  it.each([
    ['an empty prompt', ''],
    ['blanks', '   '],
    ['501 characters', 'x'.repeat(501)],
    ['no text', 12],
  ])('refuses %s with 400', async (_case, prompt) => {
    expect((await generate(prompt)).status).toBe(400);
  });

  // The BOOKER account may ask for estimate lines, so the missing marker alone causes the 400.
  it("takes a member's marked call, and refuses an unmarked one", async () => {
    const member = await tokenOf(server, BOOKER_EMAIL);
    expect((await generate('TV', member, { team: true })).status).toBe(200);
    expect((await generate('TV', member)).status).toBe(400);
  });
});
