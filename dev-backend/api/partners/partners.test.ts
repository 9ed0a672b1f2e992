/*
 * Tests of the partner calls over HTTP, covering refusals first and then successful lists,
 * creates, updates and deletes. Three backends with different scenarios start once and serve the
 * whole run, so a change made by one test stays visible to later ones on the same server. Creates
 * succeed on the editor server, updates and deletes on the team server, and the server with two
 * businesses is never changed, which keeps its exact counts valid. Some checks read a server's
 * state directly instead of going through the API.
 */
import { DEMO_OWNER_EMAIL, EDITOR_EMAIL, MEMBER_EMAIL, SECOND_OWNER_EMAIL } from '../../state/scenarios';
import { startServer, type RunningBackend } from '../../server';
import { DEFAULT_DEMO_PASSWORD } from '../../settings';
import { api, signIn } from '../../testing/http';

const settings = { demoPassword: DEFAULT_DEMO_PASSWORD };

let servers: Record<'team' | 'editor' | 'two', RunningBackend>;
/**
 * Filled during the setup and looked up by a short key. The demo owner has two entries, one for
 * each server signed in to.
 */
const tokens: Record<string, string> = {};

beforeAll(async () => {
  servers = {
    team: await startServer({ scenario: 'team-member', settings }),
    editor: await startServer({ scenario: 'team-editor', settings }),
    two: await startServer({ scenario: 'two-businesses', settings }),
  };
  const sign = async (key: string, server: RunningBackend, email: string) => {
    tokens[key] = (await signIn(server.url, email, DEFAULT_DEMO_PASSWORD)).idToken;
  };
  await sign('owner', servers.team, DEMO_OWNER_EMAIL);
  await sign('limited', servers.team, MEMBER_EMAIL);
  await sign('editor', servers.editor, EDITOR_EMAIL);
  await sign('twoOwner', servers.two, DEMO_OWNER_EMAIL);
  await sign('secondOwner', servers.two, SECOND_OWNER_EMAIL);
});

afterAll(async () => {
  await Promise.all(Object.values(servers).map((server) => server.close()));
});

const NEW_LEAD = { partner_type: 'LEAD', partner_first_name: 'Ann' };

/**
 * Reads the state at the moment of the call, so after a delete the same call gives the next
 * partner. It needs at least one partner in the business.
 */
function firstPartnerId(server: RunningBackend, businessId = 'biz_demo'): string {
  return String(server.state.records(businessId, 'partners')[0].partner_id);
}

describe('the partner calls refuse', () => {
  // Description, server, key of the caller's token, path, body, expected status and a part of the
  // error text. The table is built before the setup has run, so a row can hold only the keys of
  // servers and tokens, not their values.
  type Case = [string, keyof typeof servers, string | undefined, string, unknown, number, string];
  // The marker rule runs both ways: a member must send it and the owner must not, in the query for
  // a read and in the body for a write. The find-partners-only list differs and demands it of
  // both. The rows for update and delete name the partner "x" and still expect 403 rather than
  // 404, so the missing right is reported before any lookup.
  it.each<Case>([
    ['a call without a token', 'team', undefined, '/api/partners/findAll', undefined, 401, 'Authorization'],
    ['a member without the marker', 'team', 'limited', '/api/partners/findAll', undefined, 400, 'team=true'],
    [
      'the owner with the marker',
      'team',
      'owner',
      '/api/partners/findAll?team=true',
      undefined,
      400,
      'no team key',
    ],
    [
      'a member body without the marker',
      'editor',
      'editor',
      '/api/partners/create',
      NEW_LEAD,
      400,
      '"team": true',
    ],
    [
      'the owner body with the marker',
      'team',
      'owner',
      '/api/partners/create',
      { ...NEW_LEAD, team: true },
      400,
      'no team key',
    ],
    [
      'the owner without the list marker',
      'team',
      'owner',
      '/api/partners/find-partners-only',
      undefined,
      400,
      'team=true',
    ],
    [
      'a member without the list marker',
      'team',
      'limited',
      '/api/partners/find-partners-only',
      undefined,
      400,
      'team=true',
    ],
    [
      'a member without "ADD"',
      'team',
      'limited',
      '/api/partners/create',
      { ...NEW_LEAD, team: true },
      403,
      'add',
    ],
    [
      'a member without "EDIT"',
      'team',
      'limited',
      '/api/partners/update',
      { partner_id: 'x', team: true },
      403,
      'edit',
    ],
    [
      'a member without "DELETE"',
      'editor',
      'editor',
      '/api/partners/delete',
      { partner_id: 'x', team: true },
      403,
      'delete',
    ],
  ])('%s', async (_what, server, who, path, body, status, message) => {
    // Without a caller key the token stays undefined and the call goes out with no sign-in.
    const result = await api(servers[server].url, path, { token: who && tokens[who], body });
    expect(result.status).toBe(status);
    // The status alone would not tell the 400 cases apart; the text shows which rule refused the
    // call.
    expect(result.body.error).toContain(message);
  });

  // Each body breaks one rule and is otherwise acceptable, so the message must name that field.
  // The names of 101 characters are one over the limit of 100; the create test further down sends
  // exactly 100 and succeeds.
  it.each([
    ['a missing kind', { partner_first_name: 'Ann' }, 'partner_type is required'],
    ['an unknown kind', { ...NEW_LEAD, partner_type: 'VENDOR' }, 'partner_type must be'],
    ['an empty first name', { ...NEW_LEAD, partner_first_name: '' }, 'partner_first_name must not be empty'],
    [
      'a first name of 101',
      { ...NEW_LEAD, partner_first_name: 'a'.repeat(101) },
      'partner_first_name must be at most 100',
    ],
    [
      'a last name of 101',
      { ...NEW_LEAD, partner_last_name: 'a'.repeat(101) },
      'partner_last_name must be at most 100',
    ],
    [
      'a phone that is a number',
      { ...NEW_LEAD, partner_number: 5125550100 },
      'partner_number must be a text',
    ],
    [
      'an address that is a text',
      { ...NEW_LEAD, partner_shipping_address: 'Leeds' },
      'partner_shipping_address must be',
    ],
    [
      'an address with another key',
      { ...NEW_LEAD, partner_billing_address: { town: 'Leeds' } },
      'partner_billing_address',
    ],
    [
      'an address field that is a number',
      { ...NEW_LEAD, partner_shipping_address: { zip_code: 1 } },
      'partner_shipping_address',
    ],
    [
      'additional addresses that are no list',
      { ...NEW_LEAD, partner_additional_shipping_addresses: {} },
      'partner_additional_shipping_addresses must be a list',
    ],
    [
      'an additional entry that is no address',
      { ...NEW_LEAD, partner_additional_shipping_addresses: [{}, 'x'] },
      'partner_additional_shipping_addresses',
    ],
  ])('a create body with %s, naming the field', async (_what, body, message) => {
    const result = await api(servers.team.url, '/api/partners/create', { token: tokens.owner, body });
    expect(result.status).toBe(400);
    expect(result.body.error).toContain(message);
  });

  // The partner exists, but in the other business. The answer is 404, the same as for an id that
  // is already deleted, so the caller does not learn that the id is in use elsewhere.
  it.each([
    ['update', '/api/partners/update'],
    ['delete', '/api/partners/delete'],
  ])("to %s another business's partner", async (_what, path) => {
    const foreign = firstPartnerId(servers.two, 'biz_second');
    const result = await api(servers.two.url, path, {
      token: tokens.twoOwner,
      body: { partner_id: foreign },
    });
    expect(result.status).toBe(404);
    // Checks both calls at once: an update might have altered this record, and a delete would have
    // moved the next partner, Raj, to the front.
    expect(servers.two.state.records('biz_second', 'partners')[0].partner_first_name).toBe('Émilie');
  });
});

describe('the partner calls', () => {
  it('list the 60 demo partners in creation order, and each owner only their own', async () => {
    const all = await api(servers.two.url, '/api/partners/findAll', { token: tokens.twoOwner });
    expect(all.status).toBe(200);
    const kinds = (type: string) => all.body.filter((p: { partner_type: string }) => p.partner_type === type);
    // The three kinds add up to the total, 40 + 12 + 8 = 60, so no partner has another kind.
    expect([
      all.body.length,
      kinds('CUSTOMER').length,
      kinds('LEAD').length,
      kinds('SUPPLIER').length,
    ]).toEqual([60, 40, 12, 8]);
    expect(all.body[0].partner_first_name).toBe('Maria');
    const second = await api(servers.two.url, '/api/partners/findAll', { token: tokens.secondOwner });
    expect(second.body.map((p: { partner_first_name: string }) => p.partner_first_name)).toEqual([
      'Émilie',
      'Raj',
    ]);
  });

  it('create a partner with the backend fields set, ignoring those sent, and list it last', async () => {
    // Mixes fields the caller may set with three the backend owns: the id, the business and the
    // grand total. The marker is there because the editor is a member.
    const body = {
      ...NEW_LEAD,
      partner_last_name: 'a'.repeat(100),
      partner_id: 'mine',
      partner_business_id: 'biz_second',
      partner_grand_total: 99,
      partner_additional_shipping_addresses: [{ street: '1 A St' }],
      team: true,
    };
    const created = await api(servers.editor.url, '/api/partners/create', { token: tokens.editor, body });
    expect(created.status).toBe(200);
    // The create call answers with a list, whose first entry is the new partner.
    const [stored] = created.body;
    // The business is the caller's own and not the biz_second that was sent, and the total is 0
    // and not 99.
    expect(stored).toMatchObject({
      partner_type: 'LEAD',
      partner_first_name: 'Ann',
      partner_business_id: 'biz_demo',
      partner_grand_total: 0,
      partner_outstanding: 0,
      partner_additional_shipping_addresses: [{ street: '1 A St' }],
    });
    expect(stored.partner_id).not.toBe('mine');
    // The marker steers the request and must not end up in the stored record.
    expect(stored.team).toBeUndefined();
    // The body named no colour, so this one comes from the backend.
    expect(typeof stored.partner_color).toBe('string');
    const list = await api(servers.editor.url, '/api/partners/findAll?team=true', { token: tokens.editor });
    // Comparing the whole record shows that the create call answered with what is listed. The last
    // place is certain because no other test adds a partner on this server.
    expect(list.body.at(-1)).toEqual(stored);
  });

  it('update only the fields named, and delete a partner', async () => {
    const id = firstPartnerId(servers.team);
    const before = servers.team.state.records('biz_demo', 'partners')[0];
    // Taken out before the update, so the later comparison holds the old email even if the stored
    // record is changed in place.
    const { partner_email: email, partner_shipping_address: address } = before;
    const updated = await api(servers.team.url, '/api/partners/update', {
      token: tokens.owner,
      body: { partner_id: id, partner_type: 'LEAD', partner_number: '0', partner_color: '#000' },
    });
    expect(updated.status).toBe(200);
    expect(updated.body).toMatchObject({ partner_id: id, partner_type: 'LEAD', partner_number: '0' });
    // Fields missing from the body keep their stored values; an update does not replace the whole
    // record.
    expect(updated.body.partner_email).toBe(email);
    expect(updated.body.partner_shipping_address).toEqual(address);
    // The colour stays the backend's own: the value sent is ignored without an error.
    expect(updated.body.partner_color).not.toBe('#000');

    // A body may leave the first name out, as the update above did, but a name that is given must
    // pass the same check as on create.
    const refused = await api(servers.team.url, '/api/partners/update', {
      token: tokens.owner,
      body: { partner_id: id, partner_first_name: '' },
    });
    expect(refused.status).toBe(400);

    const deleted = await api(servers.team.url, '/api/partners/delete', {
      token: tokens.owner,
      body: { partner_id: id },
    });
    expect([deleted.status, deleted.body]).toEqual([200, {}]);
    // The second delete finds nothing under the id, which proves the first one removed the record.
    const again = await api(servers.team.url, '/api/partners/delete', {
      token: tokens.owner,
      body: { partner_id: id },
    });
    expect(again.status).toBe(404);
  });

  // Uses the member who was refused "ADD" and "EDIT" above, and the owner sends the marker too,
  // unlike on findAll.
  it('list customers and leads with their names for everyone who carries the marker', async () => {
    const owner = await api(servers.team.url, '/api/partners/find-partners-only?team=true', {
      token: tokens.owner,
    });
    const member = await api(servers.team.url, '/api/partners/find-partners-only?team=true', {
      token: tokens.limited,
    });
    expect(owner.status).toBe(200);
    // Only the owner's status is checked; the member's answer is covered by being equal to it.
    expect(member.body).toEqual(owner.body);
    expect(owner.body.some((p: { partner_type: string }) => p.partner_type === 'SUPPLIER')).toBe(false);
    // Exactly four fields, so contact details such as the email and the addresses do not reach
    // callers of this list.
    expect(Object.keys(owner.body[0]).sort()).toEqual([
      'partner_first_name',
      'partner_id',
      'partner_last_name',
      'partner_type',
    ]);
  });
});
