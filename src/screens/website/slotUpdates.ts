import type { WebsiteData } from '../../app/providers/WebsiteDataProvider';

// The picture editors' changes to the record being edited, as updaters: each builds the next record
// from the one current when it runs, so an upload that ends late never undoes a change made meanwhile.

export type Updater = (record: WebsiteData | null) => WebsiteData;

/** The hero picture set to `url` ("" removes it). */
export function withHeroImage(url: string): Updater {
  return (record) => ({ ...record, hero_image: url });
}

/**
 * The gallery entry at `index` with its picture set to `url` ("" removes it); the entry's other
 * fields stay, and an entry without fields gets only `image`.
 */
export function withGalleryImage(index: number, url: string): Updater {
  return (record) => {
    const gallery = [...(record?.gallery_images ?? [])];
    gallery[index] = { ...gallery[index], image: url };
    return { ...record, gallery_images: gallery };
  };
}

/** A new empty slot at the end of the gallery, starting the list when the record has none. */
export const withGallerySlot: Updater = (record) => ({
  ...record,
  gallery_images: [...(record?.gallery_images ?? []), {}],
});
