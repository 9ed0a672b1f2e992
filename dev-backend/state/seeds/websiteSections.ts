// The demo site as older saves and other editors may have left it, for the section editors: a day
// stored twice and a day of one-digit hours out of order, a services list with an empty entry among
// its first four places and a fifth entry, an about-us text past its 600 characters and a team card
// whose name is longer than the 35 characters the editor takes.
import type { StateData } from '../store';
import { addDemoWebsite, WEBSITE_PICTURES } from './website';

export const LONG_ABOUT_US =
  `Licensed electricians serving Austin since 2009. ${'We wire, repair and upgrade. '.repeat(24)}`.slice(
    0,
    700,
  );
export const LONG_TEAM_NAME = 'Samantha Alexandra Carter-Rivera-Johnson';

export function addOddWebsite(state: StateData, businessId: string): void {
  addDemoWebsite(state, businessId);
  const portal = state.businesses[businessId].portal as Record<string, unknown>;
  portal.working_hours = {
    business_hours: [
      { day: 'monday', intervals: [{ from: '9:00', to: '17:00' }] },
      {
        day: 'thursday',
        intervals: [
          { from: '13:00', to: '17:00' },
          { from: '8:00', to: '9:30' },
        ],
      },
      { day: 'monday', intervals: [{ from: '6:00', to: '7:00' }] },
    ],
    business_time_zone: -21_600,
  };
  portal.services_list = [
    { title: 'Rewiring', description: 'Whole-home and partial rewiring to current code.' },
    { title: '', description: '' },
    { title: 'Panel Upgrades', description: 'Service panels from 100 A to 200 A, permits included.' },
    { title: 'EV Chargers', description: 'Level 2 chargers fitted in your garage or driveway.' },
    { title: 'Lighting', description: 'Indoor and outdoor lighting, fitted and repaired.' },
  ];
  portal.about_us = { image: WEBSITE_PICTURES.green, description: LONG_ABOUT_US };
  portal.team_members = [
    { name: LONG_TEAM_NAME, description: 'Master Electrician', image: WEBSITE_PICTURES.red },
    { name: 'Alex Rivera', description: 'Apprentice', image: WEBSITE_PICTURES.yellow },
  ];
}
