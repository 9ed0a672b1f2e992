/*
 * Runs each updater on a plain record and compares the whole result, so a lost or added field
 * fails as surely as a wrong picture. The table covers setting, clearing and appending, and a last
 * test chains two updaters.
 */
import { withGalleryImage, withGallerySlot, withHeroImage } from './slotUpdates';

describe('the picture slots’ changes to the record', () => {
  const base = { business_app_name: 'Shop', theme: 1 };

  it.each([
    [
      'an upload sets the hero picture',
      withHeroImage('https://x/h.jpg'),
      base,
      { ...base, hero_image: 'https://x/h.jpg' },
    ],
    [
      'the trash leaves the hero as the empty text',
      withHeroImage(''),
      { ...base, hero_image: 'https://x/h.jpg' },
      { ...base, hero_image: '' },
    ],
    [
      'an upload sets one gallery entry and keeps its other fields',
      withGalleryImage(1, 'https://x/2.jpg'),
      { ...base, gallery_images: [{ image: 'a' }, { caption: 'c' }] },
      { ...base, gallery_images: [{ image: 'a' }, { caption: 'c', image: 'https://x/2.jpg' }] },
    ],
    [
      'the trash gives an entry without fields only an empty picture',
      withGalleryImage(0, ''),
      { ...base, gallery_images: [{}] },
      { ...base, gallery_images: [{ image: '' }] },
    ],
    ['a new slot starts a missing list', withGallerySlot, base, { ...base, gallery_images: [{}] }],
    [
      'a new slot goes at the end',
      withGallerySlot,
      { ...base, gallery_images: [{ image: 'a' }] },
      { ...base, gallery_images: [{ image: 'a' }, {}] },
    ],
  ])('%s', (_name, update, before, after) => {
    // The copy must be taken before the call: an updater that wrote into the array it was given
    // could still return the right record, and only this comparison would show it.
    const copy = structuredClone(before);
    expect(update(before)).toEqual(after);
    expect(before).toEqual(copy);
  });

  it('lands uploads of two slots whatever order they end in', () => {
    const start = { ...base, gallery_images: [{}, {}] };
    // Both updaters exist before either runs. `early` gives [{}, second], then `late` fills index
    // 0 of that result; one that had captured `start` would bring back the empty entry at index 1.
    const late = withGalleryImage(0, 'https://x/first.jpg');
    const early = withGalleryImage(1, 'https://x/second.jpg');
    expect(late(early(start)).gallery_images).toEqual([
      { image: 'https://x/first.jpg' },
      { image: 'https://x/second.jpg' },
    ]);
  });
});
