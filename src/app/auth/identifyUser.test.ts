/*
 * Checks which telemetry services learn of a user. Analytics is a recording client passed in by
 * the test, while crash and error reports go through the telemetry module and land in `records`,
 * so the two are asserted separately.
 */
import {
  restoreDefaultTransport,
  useRecordingTransport,
  resetTelemetryIdentities,
} from '../../platform/telemetry';
import type { TelemetryRecord } from '../../platform/telemetry/types';
import { recordingAnalytics } from '../../testing/renderScreens';
import { identifyUser } from './identifyUser';

let records: TelemetryRecord[];
beforeEach(() => {
  records = useRecordingTransport();
});
afterEach(() => restoreDefaultTransport());

/**
 * Keeps only records that set or reset a user, so other telemetry cannot disturb the exact
 * comparison.
 */
const identities = () =>
  records.filter((r) => r.kind === 'user' || r.kind === 'reset').map((r) => [r.service, r.kind, r.payload]);
/**
 * identifyUser does not await the crash reporter's promise; one timer turn lets queued promise
 * callbacks run before the records are read.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

const base = { uid: 'u1', email: null, phoneNumber: null, displayName: null };

describe('identifyUser', () => {
  // The first user also has a number, which shows that the e-mail branch wins. Its
  // error-monitoring record is expected to hold the id alone, although identifyUser passes the
  // e-mail too.
  it.each([
    [
      'an e-mail user everywhere by the e-mail',
      { ...base, email: 'sam@example.com', phoneNumber: '+15125550100' },
      'sam@example.com',
      'Authenticated (Email)',
      { $email: 'sam@example.com' },
      [
        ['crash', 'user', { id: 'sam@example.com' }],
        ['errors', 'user', { user: { id: 'u1' } }],
      ],
    ],
    [
      'a phone user by the number, without an error-monitoring user',
      { ...base, uid: 'u2', phoneNumber: '+15125550100' },
      '+15125550100',
      'Authenticated (Phone)',
      { $phone: '+15125550100' },
      [['crash', 'user', { id: '+15125550100' }]],
    ],
  ])('identifies %s', async (_case, user, id, event, people, telemetry) => {
    const analytics = recordingAnalytics();
    identifyUser(analytics.client, user);
    await settle();
    expect(analytics.client.identify).toHaveBeenCalledWith(id);
    expect(analytics.client.people.set).toHaveBeenCalledWith(people);
    expect(analytics.names()).toEqual([event]);
    expect(identities()).toEqual(telemetry);
  });

  it('identifies a user with neither e-mail nor number nowhere', async () => {
    const analytics = recordingAnalytics();
    identifyUser(analytics.client, base);
    await settle();
    expect(analytics.client.identify).not.toHaveBeenCalled();
    expect(analytics.events).toEqual([]);
    expect(records).toEqual([]);
  });
});

describe('resetTelemetryIdentities', () => {
  it('leaves analytics, error monitoring and crash reports without a user', async () => {
    resetTelemetryIdentities();
    await settle();
    const sent = identities();
    // arrayContaining ignores order and allows further records; the payloads are checked
    // separately below.
    expect(sent.map(([service, kind]) => [service, kind])).toEqual(
      expect.arrayContaining([
        ['analytics', 'reset'],
        ['errors', 'user'],
        ['crash', 'user'],
      ]),
    );
    expect(sent.find(([service]) => service === 'errors')?.[2]).toEqual({ user: null });
    // Any falsy id counts as no user here, so the test does not depend on which one the crash
    // service is given.
    expect((sent.find(([service]) => service === 'crash')?.[2] as { id: unknown }).id || null).toBeNull();
  });
});
