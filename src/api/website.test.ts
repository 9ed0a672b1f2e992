/*
 * Checks how the website record is built from a load answer, cleaned for a save, and carried to
 * the backend and back. The first two groups are pure and pass plain objects through
 * `buildWebsiteRecord` and `cleanforSave`. The last group makes the real calls against a local
 * backend; each of its tests resets the data and signs in before its first call, so that none
 * depends on what another stored. Answers planted with `fault` separate what makes a load fail
 * from what is only left out of it.
 */
import { signedInApi, withLocalBackend } from '../testing/localBackend';
import type { PortalRecord } from './records';
import { buildWebsiteRecord, cleanforSave, loadWebsite, saveWebsite, saveWorkingHours } from './website';

describe('the record built from a load answer', () => {
  // The last row has a name on both sides. The portal is spread first and the business name
  // written over it, so 'Stale' has to lose to 'New'.
  it.each([
    [
      'a null portal gives only the name',
      { portal: null, business: { business_app_name: 'Shop1' } },
      { business_app_name: 'Shop1' },
    ],
    ['a missing portal and name give ""', { business: {} }, { business_app_name: '' }],
    [
      'an empty name gives ""',
      { portal: {}, business: { business_app_name: '' } },
      { business_app_name: '' },
    ],
    [
      'a null name gives ""',
      { portal: {}, business: { business_app_name: null } },
      { business_app_name: '' },
    ],
    [
      'unknown fields of the portal are kept, and the name comes from the business',
      {
        portal: { hero_image: 'h', theme: { a: 1 }, business_app_name: 'Stale' },
        business: { business_app_name: 'New' },
      },
      { hero_image: 'h', theme: { a: 1 }, business_app_name: 'New' },
    ],
  ])('%s', (_name, answer, record) => {
    expect(buildWebsiteRecord(answer)).toEqual(record);
  });
});

describe('cleanforSave', () => {
  const named = { name: 'Sam', image: 'https://x/sam.jpg' };

  // The third column holds the fields expected beside the shop name. Both lists stand in every row
  // because cleaning writes them even when the record has neither.
  it.each<[string, Partial<PortalRecord>, Partial<PortalRecord>]>([
    [
      'drops null, empty and all-empty team cards',
      { team_members: [null, {}, { name: '', description: '', image: '' }, named] },
      { team_members: [named], gallery_images: [] },
    ],
    [
      'drops gallery slots with an empty picture or no fields',
      { gallery_images: [{ image: '' }, {}] },
      { team_members: [], gallery_images: [] },
    ],
    ['gives both lists as [] when the record has neither', {}, { team_members: [], gallery_images: [] }],
    [
      'keeps a card that has only a work title, for the save rules to refuse',
      { team_members: [{ name: '', description: 'Boss', image: '' }] },
      { team_members: [{ name: '', description: 'Boss', image: '' }], gallery_images: [] },
    ],
    [
      'leaves the services list and other fields alone',
      {
        services_list: [{ title: '', description: '' }, {}],
        hero_image: '',
        theme: 1,
      } as Partial<PortalRecord>,
      {
        services_list: [{ title: '', description: '' }, {}],
        hero_image: '',
        theme: 1,
        team_members: [],
        gallery_images: [],
      } as Partial<PortalRecord>,
    ],
  ])('%s', (_name, fields, cleaned) => {
    const record = { business_app_name: 'Shop', ...fields } as PortalRecord;
    // The copy has to be deep: a shallow one would share the nested lists, and a change made
    // inside them would go unnoticed.
    const copy = structuredClone(record);
    expect(cleanforSave(record)).toEqual({ business_app_name: 'Shop', ...cleaned });
    expect(record).toEqual(copy);
  });
});

describe('the calls against the local backend', () => {
  const backend = withLocalBackend('demo');

  it('saves a whole record and the working hours alone, and loads both back', async () => {
    await backend.reset('two-businesses');
    const { apiRequest } = await signedInApi(backend, 'owner2@example.com');
    const first = await loadWebsite(apiRequest);
    // Throwing here narrows the result to its success form, so `first.data` can be read below.
    if (!first.ok) throw new Error(`load failed: ${first.status}`);
    // The blank gallery slot is there to be dropped: the loaded record must show `gallery_images`
    // as [].
    const record = { ...buildWebsiteRecord(first.data), hero_image: 'https://x/h.jpg', gallery_images: [{}] };
    expect((await saveWebsite(cleanforSave({ ...record, business_app_name: 'North1' }), apiRequest)).ok).toBe(
      true,
    );
    const hours = {
      business_hours: [{ day: 'sunday' as const, intervals: [{ from: '9:00', to: '17:00' }] }],
      business_time_zone: 0,
    };
    // Sent second and alone. The final comparison still expects the name and picture of the first
    // save, so it fails if the hours replace the whole stored record.
    expect((await saveWorkingHours(hours, apiRequest)).ok).toBe(true);
    const loaded = await loadWebsite(apiRequest);
    // A failed load turns the left side into false, which cannot equal the record.
    expect(loaded.ok && buildWebsiteRecord(loaded.data)).toEqual({
      business_app_name: 'North1',
      hero_image: 'https://x/h.jpg',
      team_members: [],
      gallery_images: [],
      working_hours: hours,
    });
  });

  it.each([
    ['a body that is not JSON', 'not json'],
    ['an answer without business', { portal: null }],
  ])('fails the load on %s', async (_name, body) => {
    await backend.reset('two-businesses');
    const { apiRequest } = await signedInApi(backend, 'owner2@example.com');
    // The status stays 200, so the failure has to come from reading the body.
    await backend.fault({ path: '/api/portal/get', status: 200, body, times: 1 });
    expect((await loadWebsite(apiRequest)).ok).toBe(false);
  });

  it('leaves a team entry that is a text out and loads the rest', async () => {
    // Keeps warnings out of the test output; nothing here asserts that one is logged.
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await backend.reset('two-businesses');
    const { apiRequest } = await signedInApi(backend, 'owner2@example.com');
    const member = { name: 'Ana', description: 'Lead', image: 'https://x/a.jpg' };
    // `business` is empty but present, which is enough for the load to succeed, unlike the answer
    // without it above.
    await backend.fault({
      path: '/api/portal/get',
      status: 200,
      body: {
        portal: { team_members: ['x', member] },
        business: {},
      },
      times: 1,
    });
    const loaded = await loadWebsite(apiRequest);
    expect(loaded.ok && loaded.data.portal?.team_members).toEqual([member]);
  });
});
