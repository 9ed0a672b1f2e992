/*
 * Checks the two links built from a site's name and domain, and the rules a record must pass to be
 * saved. The rule check answers null when the record passes, and otherwise one failure with an
 * alert title, a message and an event text. Several cases break two rules at once to pin down
 * which is reported.
 */
import type { PortalRecord } from '../../api/records';
import { cleanforSave } from '../../api/website';
import { saveRuleFailure, websiteLinks } from './siteRules';

describe('the site links', () => {
  // The capitals of the first name must survive: the link uses the stored name without
  // lower-casing it.
  it.each([
    ['BrightSparkElectric', 'quillory.site'],
    ['shop2024', 'sites.example.com'],
  ])('put %s in exactly as stored, under %s, with "/book" only on the booking link', (name, domain) => {
    expect(websiteLinks(name, domain)).toEqual({
      website: `https://${name}.${domain}`,
      booking: `https://${name}.${domain}/book`,
    });
  });
});

describe('the save rules, in order', () => {
  // This name passes on its own, so a case that spreads it can fail only through the part it adds.
  const ok = { business_app_name: 'Shop2024' };
  const card = { name: 'Sam', image: 'https://x/sam.jpg' };

  // Thirty letters is the longest name that passes; the failing table has 31 characters. The last
  // case goes through cleanforSave first, because it is the cleaned record that has to pass, not
  // the raw list with its null and empty cards.
  it.each<[string, Partial<PortalRecord>]>([
    ['a name of letters and digits', ok],
    ['a name of 30 letters', { business_app_name: 'a'.repeat(30) }],
    ['an empty services list', { ...ok, services_list: [] }],
    ['a full team card', { ...ok, team_members: [card] }],
    [
      'null, empty and all-empty cards once cleaned',
      cleanforSave({ ...ok, team_members: [null, {}, { name: '', image: '' }] }),
    ],
  ])('pass %s', (_name, body) => {
    expect(saveRuleFailure(body)).toBeNull();
  });

  // Thirty letters and a hyphen are both too long and badly spelled, and the length is what gets
  // reported. Likewise a bad name is reported ahead of a bad service. A title of blanks is refused
  // here although isEmptyService does not count it as empty, so the services editor does write
  // such an entry and the save then stops at it.
  it.each<[string, Partial<PortalRecord>, string, string]>([
    ['an empty name', { business_app_name: '' }, 'Error', 'App name is Required'],
    ['a missing name', {}, 'Error', 'App name is Required'],
    [
      '31 letters with a hyphen',
      { business_app_name: `${'a'.repeat(30)}-` },
      'Error',
      'App name should not be more than 30 characters.',
    ],
    [
      '"my shop"',
      { business_app_name: 'my shop' },
      'Invalid App Name',
      'App name contains Invalid Characters.',
    ],
    [
      '"my-shop"',
      { business_app_name: 'my-shop' },
      'Invalid App Name',
      'App name contains Invalid Characters.',
    ],
    ['"Café"', { business_app_name: 'Café' }, 'Invalid App Name', 'App name contains Invalid Characters.'],
    [
      'a service title of blanks',
      { ...ok, services_list: [{ title: '   ', description: 'Wiring' }] },
      'Error',
      'Service Name cannot be empty.',
    ],
    [
      'a service with only a detail',
      { ...ok, services_list: [{ title: 'Fine' }, { description: 'Wiring' }] },
      'Error',
      'Service Name cannot be empty.',
    ],
    [
      'a card with a name but no picture',
      { ...ok, team_members: [{ name: 'Sam', image: '' }] },
      'Error',
      'Team Member Image & Name could not be empty.',
    ],
    [
      'a card with a picture and a blank name',
      { ...ok, team_members: [{ name: ' ', image: 'https://x/a.jpg' }] },
      'Error',
      'Team Member Image & Name could not be empty.',
    ],
    [
      'a bad name before a bad service',
      { business_app_name: 'my shop', services_list: [{ title: '' }] },
      'Invalid App Name',
      'App name contains Invalid Characters.',
    ],
  ])('fail %s with its own alert and event text', (_name, body, title, event) => {
    // Only title and event are compared; the message is left to the test below.
    expect(saveRuleFailure(body)).toEqual(expect.objectContaining({ title, event }));
  });

  // The pairs differ in small ways that are easy to level out by mistake: "App Name" in the alert
  // against "App name" in the event, "invalid characters" against "Invalid Characters", "cannot"
  // against "could not".
  it('show the alert texts, which differ from the event texts', () => {
    expect(saveRuleFailure({})?.message).toBe('App Name is Required');
    expect(saveRuleFailure({ business_app_name: 'a b' })?.message).toBe(
      'App name contains invalid characters.',
    );
    expect(saveRuleFailure({ ...ok, team_members: [{ name: 'x' }] })?.message).toBe(
      'Team Member Image & Name cannot be empty.',
    );
  });
});
