/*
 * Checks which contact detail identifies a user to analytics, and how the business's creation
 * instant becomes text. The text depends on the local time zone, so that case runs in a fixed zone
 * through `runInZone`, while the others run in place.
 */
import { runInZone } from '../../testing/inZone';
import { analyticsIdentity, peopleProperties } from './homeAnalytics';

describe('the analytics identity', () => {
  it.each([
    [
      'an e-mail address',
      { email: 'a@b.c', phoneNumber: '+1555' },
      { id: 'a@b.c', properties: { $name: 'Jo', $email: 'a@b.c' } },
    ],
    [
      'a phone number only',
      { email: null, phoneNumber: '+1555' },
      { id: '+1555', properties: { $name: 'Jo', $phone: '+1555' } },
    ],
    ['neither', { email: null, phoneNumber: null }, null],
    ['nobody signed in', null, null],
  ])('with %s', (_case, signedIn, expected) => {
    expect(analyticsIdentity(signedIn, 'Jo')).toEqual(expected);
  });
});

describe('the people properties', () => {
  it('tells the business, with its creation in local time', () => {
    // The instant is built from local parts inside the zone, so 10:30 goes in and 10:30 am must
    // come out; month 4 is May, as months count from zero.
    const { value } = runInZone<Record<string, unknown>>(
      'Europe/Berlin',
      `const { peopleProperties } = load('src/screens/dashboard/homeAnalytics.ts');
       out(peopleProperties({ business_name: 'Acme', business_created_at: new Date(2024, 4, 15, 10, 30).getTime() }, 'ios'));`,
    );
    expect(value).toMatchObject({
      'Business Name': 'Acme',
      Platform: 'ios',
      'Business Created at': 'May 15th 2024, Wed 10:30 am',
    });
  });

  it('leaves the creation text out when the business has no instant', () => {
    // The key itself stays in the result with the value undefined, so this reads the value and
    // does not test for the key.
    expect(peopleProperties({ business_name: 'Acme' }, 'android')['Business Created at']).toBeUndefined();
  });
});
