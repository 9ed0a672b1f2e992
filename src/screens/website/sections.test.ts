/*
 * Runs the pure functions behind the services, about-us and team editors without rendering a
 * screen. Updaters are applied in turn to a plain record, and the list or section that comes out
 * is compared. The services go a step further round: the stored list is split into slots and kept
 * entries, a slot is edited, and withServices turns both back into an updater.
 */
import type { WebsiteData } from '../../app/providers/WebsiteDataProvider';
import {
  cardNumbers,
  isEmptyService,
  openingServices,
  withAboutUs,
  withoutTeamCard,
  withServiceField,
  withServices,
  withTeamCard,
  withTeamField,
} from './sections';
import type { Updater } from './slotUpdates';

/**
 * Each updater receives the record the one before it returned, as state updates in a row would.
 * With no updaters a null record comes back as null, hence the optional chaining at the callers.
 */
const run = (record: WebsiteData | null, ...updates: Updater[]) =>
  updates.reduce<WebsiteData | null>((current, update) => update(current), record);

const A = { title: 'Rewiring', description: 'Whole homes' };
const B = { title: 'Panels', icon: 'bolt' };
const C = { title: 'EV Chargers' };

describe('the services slots', () => {
  // Two empty texts make an entry empty whatever else it holds, so the icon does not save the
  // second case. With the description missing, that rule no longer applies and every value must be
  // empty: the icon now counts. Blanks are not trimmed.
  it.each([
    [{ title: '', description: '' }, true],
    [{ title: '', description: '', icon: 'x' }, true],
    [{}, true],
    [{ title: '' }, true],
    [{ title: '', icon: 'x' }, false],
    [{ description: 'x' }, false],
    [{ title: '  ' }, false],
  ])('%o counts as empty: %s', (entry, empty) => {
    expect(isEmptyService(entry)).toBe(empty);
  });

  it('fills the slots from the first four places, skipping empty entries, and keeps the places after them', () => {
    // The first four places hold two empty entries, so A and B move up and two slots stay null. C
    // sits at the fifth place and goes to the kept entries instead of filling a free slot.
    const stored = [{ title: '', description: '' }, A, {}, B, C, { title: '' }];
    expect(openingServices(stored)).toEqual({ slots: [A, B, null, null], rest: [C] });
    expect(openingServices(undefined)).toEqual({ slots: [null, null, null, null], rest: [] });
  });

  it('rewrites the list closed up, with the kept entries after the slots', () => {
    const { slots, rest } = openingServices([A, B, {}, {}, C]);
    expect(run({ theme: 1 } as WebsiteData, withServices(slots, rest))).toEqual({
      theme: 1,
      services_list: [A, B, C],
    });
    // Clearing the title alone would leave A with its description and still written; only the
    // second change makes it empty. C is absent from the result because no kept entries are passed
    // here.
    let next = withServiceField(slots, 0, 'title', '');
    next = withServiceField(next, 0, 'description', '');
    expect(run({}, withServices(next, []))?.services_list).toEqual([B]);
  });

  it.each([
    ['a detail alone', 'description', 'Fast', [{ description: 'Fast' }]],
    ['a name of blanks', 'title', '   ', [{ title: '   ' }]],
  ] as const)('writes a slot with %s', (_name, field, text, list) => {
    // Spreading a null slot adds nothing, so the third slot becomes an object with the typed field
    // alone, and closing up puts it first in the list.
    const slots = withServiceField([null, null, null, null], 2, field, text);
    expect(run({}, withServices(slots, []))?.services_list).toEqual(list);
  });

  it('keeps the unknown fields of a stored service it changes', () => {
    expect(withServiceField([B], 0, 'description', 'Upgrades')).toEqual([{ ...B, description: 'Upgrades' }]);
  });
});

describe('the about-us section', () => {
  it.each<[string, WebsiteData, Updater[], unknown]>([
    ['the first keystroke of an absent section', {}, [withAboutUs('description', 'W')], { description: 'W' }],
    [
      'an upload beside typed text',
      { about_us: { description: 'We fix' } },
      [withAboutUs('image', 'https://x/a.jpg')],
      { description: 'We fix', image: 'https://x/a.jpg' },
    ],
    [
      'cleared text',
      { about_us: { description: 'W' } },
      [withAboutUs('description', '')],
      { description: '' },
    ],
    [
      'the trash, keeping other keys',
      { about_us: { image: 'https://x/a.jpg', style: 'bold' } as never },
      [withAboutUs('image', '')],
      { image: '', style: 'bold' },
    ],
    ['a null section', { about_us: null }, [withAboutUs('image', 'u')], { image: 'u' }],
  ])('%s', (_name, record, updates, about) => {
    expect(run(record, ...updates)?.about_us).toEqual(about);
  });
});

describe('the team cards', () => {
  it('numbers the cards left after the second of three is removed 1 and 2, keeping three places', () => {
    // The removed place stays in the array as null, and the count moves on only at a card, so the
    // third place gets number 2.
    const team = run({}, withTeamCard, withTeamCard, withTeamCard, withoutTeamCard(1))?.team_members ?? [];
    expect(team).toEqual([{}, null, {}]);
    expect(cardNumbers(team)).toEqual([1, null, 2]);
  });

  it('keeps unknown keys of a card it edits and changes only its place', () => {
    const record = { team_members: [{ name: 'Sam', since: 2020 }, { name: 'Alex' }] } as WebsiteData;
    expect(run(record, withTeamField(0, 'description', 'Electrician'))?.team_members).toEqual([
      { name: 'Sam', since: 2020, description: 'Electrician' },
      { name: 'Alex' },
    ]);
  });

  it('discards a result that arrives after its card was removed', () => {
    // The record is now null at place 0 and a card at place 1. Had the removal shifted the list,
    // the late picture would land on the wrong card.
    const record = run({}, withTeamCard, withTeamCard, withoutTeamCard(0));
    expect(run(record, withTeamField(0, 'image', 'https://x/late.jpg'))?.team_members).toEqual([null, {}]);
  });

  it('lands two uploads that end in reverse order each in its own place', () => {
    const record = run({}, withTeamCard, withTeamCard);
    expect(
      run(record, withTeamField(1, 'image', 'https://x/2.jpg'), withTeamField(0, 'image', 'https://x/1.jpg'))
        ?.team_members,
    ).toEqual([{ image: 'https://x/1.jpg' }, { image: 'https://x/2.jpg' }]);
  });
});
