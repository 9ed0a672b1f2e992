// The demo business's website "BrightSparkElectric": every section filled, pictures as small PNG
// data addresses (so they show wherever the backend runs), and one field inside the stored content
// that no editor of the app knows, which a whole-record save must bring back unchanged.
import type { StateData } from '../store';

const png = (base64: string) => `data:image/png;base64,${base64}`;

/** Plain 32 × 20 tiles, one colour each. */
export const WEBSITE_PICTURES = {
  blue: png(
    'iVBORw0KGgoAAAANSUhEUgAAACAAAAAUCAMAAADbT899AAAAA1BMVEUwYoVJCKbAAAAACXBIWXMAAAsTAAALEwEAmpwYAAAAD0lEQVQokWNgGAWjYHABAAKUAAFl+TQ2AAAAAElFTkSuQmCC',
  ),
  green: png(
    'iVBORw0KGgoAAAANSUhEUgAAACAAAAAUCAMAAADbT899AAAAA1BMVEUufTLH7wALAAAACXBIWXMAAAsTAAALEwEAmpwYAAAAD0lEQVQokWNgGAWjYHABAAKUAAFl+TQ2AAAAAElFTkSuQmCC',
  ),
  red: png(
    'iVBORw0KGgoAAAANSUhEUgAAACAAAAAUCAMAAADbT899AAAAA1BMVEXTLy+ReLOHAAAACXBIWXMAAAsTAAALEwEAmpwYAAAAD0lEQVQokWNgGAWjYHABAAKUAAFl+TQ2AAAAAElFTkSuQmCC',
  ),
  yellow: png(
    'iVBORw0KGgoAAAANSUhEUgAAACAAAAAUCAMAAADbT899AAAAA1BMVEXytwXK1FaUAAAACXBIWXMAAAsTAAALEwEAmpwYAAAAD0lEQVQokWNgGAWjYHABAAKUAAFl+TQ2AAAAAElFTkSuQmCC',
  ),
};

export const DEMO_SITE_NAME = 'BrightSparkElectric';

/** A field of the stored content that the app's editors do not know. */
export const DEMO_UNKNOWN_FIELD = { theme: { accent: 'blue', layout: 'classic' } };

export function demoWebsite(): Record<string, unknown> {
  return {
    hero_image: WEBSITE_PICTURES.blue,
    services_list: [
      { title: 'Rewiring', description: 'Whole-home and partial rewiring to current code.' },
      { title: 'Panel Upgrades', description: 'Service panels from 100 A to 200 A, permits included.' },
      { title: 'EV Chargers', description: 'Level 2 chargers fitted in your garage or driveway.' },
    ],
    about_us: {
      image: WEBSITE_PICTURES.green,
      description: 'Licensed electricians serving Austin since 2009.',
    },
    team_members: [
      { name: 'Sam Carter', description: 'Master Electrician', image: WEBSITE_PICTURES.red },
      { name: 'Alex Rivera', description: 'Apprentice', image: WEBSITE_PICTURES.yellow },
    ],
    gallery_images: [
      { image: WEBSITE_PICTURES.yellow },
      { image: WEBSITE_PICTURES.green },
      { image: WEBSITE_PICTURES.red },
    ],
    working_hours: {
      business_hours: [
        { day: 'monday', intervals: [{ from: '9:00', to: '17:00' }] },
        {
          day: 'wednesday',
          intervals: [
            { from: '8:00', to: '12:00' },
            { from: '13:00', to: '17:30' },
          ],
        },
        { day: 'friday', intervals: [{ from: '9:00', to: '15:00' }] },
      ],
      business_time_zone: -21_600,
    },
    ...DEMO_UNKNOWN_FIELD,
  };
}

/** Gives the business the demo site and its name. */
export function addDemoWebsite(state: StateData, businessId: string): void {
  const business = state.businesses[businessId];
  business.profile = { ...business.profile, business_app_name: DEMO_SITE_NAME };
  business.portal = demoWebsite();
}
