/*
 * Drives the partner route over HTTP against a backend started afresh in each test, then compares
 * the answers with the records held in that backend's own state. The helpers read the shared
 * `server` variable when they are called, so a test must assign it from `startServer` before it
 * asks for a token or a partner id. Closing it after each test keeps one scenario's state out of
 * the next.
 */
import { DEMO_OWNER_EMAIL, SECOND_OWNER_EMAIL } from '../../state/scenarios';
import { BOOKER_EMAIL } from '../../state/seeds/workflows';
import { startServer, type RunningBackend } from '../../server';
import { DEFAULT_DEMO_PASSWORD } from '../../settings';
import { api, signIn } from '../../testing/http';

// The per-partner read of the workflow records: the offset check, the business check and the kinds a
// member may see.

const settings = { demoPassword: DEFAULT_DEMO_PASSWORD };
let server: RunningBackend;
afterEach(async () => server?.close());

const tokenOf = async (email: string) => (await signIn(server.url, email, DEFAULT_DEMO_PASSWORD)).idToken;

/** The id of a demo partner that has workflow records. */
function partnerWithRecords(): string {
  // Takes the partner of the first workflow that carries `invoice_partner_id`. With no such record
  // the result would be the text "undefined", which names no partner, so the scenario must seed at
  // least one.
  const records = server.state.records('biz_demo', 'workflows');
  const owner = records.find((record) => record.invoice_partner_id)?.invoice_partner_id;
  return String(owner);
}

const read = (partnerId: string, query: string, token: string) =>
  api(server.url, `/api/invoices/findByPartner/${partnerId}?${query}`, { token });

describe('GET /api/invoices/findByPartner', () => {
  // Both ends of the range are accepted: -43200 s is 12 hours behind and 50400 s is 14 hours
  // ahead, while one second beyond either is refused. The last row sends no offset at all.
  it.each([
    ['timeZoneOffset=7200', 200],
    ['timeZoneOffset=-18000', 200],
    ['timeZoneOffset=-43200', 200],
    ['timeZoneOffset=50400', 200],
    ['timeZoneOffset=50401', 400],
    ['timeZoneOffset=-43201', 400],
    ['timeZoneOffset=1.5', 400],
    ['timeZoneOffset=abc', 400],
    ['', 400],
  ])('answers %p with %p', async (query, status) => {
    server = await startServer({ scenario: 'demo', settings });
    expect((await read(partnerWithRecords(), query, await tokenOf(DEMO_OWNER_EMAIL))).status).toBe(status);
  });

  it("answers the partner's records in creation order", async () => {
    server = await startServer({ scenario: 'demo', settings });
    const partnerId = partnerWithRecords();
    const answer = await read(partnerId, 'timeZoneOffset=0', await tokenOf(DEMO_OWNER_EMAIL));
    expect(answer.status).toBe(200);
    // The handler falls back to the nested partner's id when `invoice_partner_id` is absent, but
    // this filter does not. A seeded record holding just the nested id would therefore make the
    // two lists differ.
    const expected = server.state
      .records('biz_demo', 'workflows')
      .filter((record) => String(record.invoice_partner_id) === partnerId);
    // Without this, two empty lists would compare as equal and prove nothing.
    expect(expected.length).toBeGreaterThan(0);
    expect(answer.body.map((record: { invoice_id: string }) => record.invoice_id)).toEqual(
      expected.map((record) => record.invoice_id),
    );
  });

  it("answers 404 for another business's partner", async () => {
    server = await startServer({ scenario: 'two-businesses', settings });
    const partnerId = String(server.state.records('biz_demo', 'partners')[0]?.partner_id);
    // The owner's 200 shows that the id exists, so the 404 on the next read comes from the
    // business check and not from a wrong id.
    expect((await read(partnerId, 'timeZoneOffset=0', await tokenOf(DEMO_OWNER_EMAIL))).status).toBe(200);
    expect((await read(partnerId, 'timeZoneOffset=0', await tokenOf(SECOND_OWNER_EMAIL))).status).toBe(404);
  });

  it('leaves out for a member each kind whose key is empty', async () => {
    server = await startServer({ scenario: 'workflow-members', settings });
    const partnerId = partnerWithRecords();
    const signedIn = await signIn(server.url, BOOKER_EMAIL, DEFAULT_DEMO_PASSWORD);
    const token = signedIn.idToken;
    const all = await read(partnerId, 'timeZoneOffset=0&team=true', token);
    expect(all.status).toBe(200);
    const member = server.state.membershipOf(String(signedIn.body.localId));
    const permissions = member!.record.team_member_permissions as Record<string, unknown>;
    // This edits the permissions object held in the running server's state, so the same token gets
    // the narrower answer on the next read without a new sign-in.
    permissions.estimate = { permission_key: '' };
    const fewer = await read(partnerId, 'timeZoneOffset=0&team=true', token);
    const kinds = (body: { invoice_workflow_type: string }[]) =>
      body.map((record) => record.invoice_workflow_type);
    // The member must see an estimate first; otherwise the filter below would remove nothing and
    // the test would pass without a check.
    expect(kinds(all.body)).toContain('ESTIMATE');
    expect(kinds(fewer.body)).toEqual(kinds(all.body).filter((kind) => kind !== 'ESTIMATE'));
  });
});
