import type { PortalAboutUs, PortalService, PortalTeamMember } from '../../api/records';
import type { Updater } from './slotUpdates';

// The services, about-us and team editors' changes to the record being edited, as updaters over
// the record current when they run, and the rules of the services slots and the team cards.

export const SERVICE_SLOTS = 4;
export const SERVICE_NAME_MAX = 15;
export const SERVICE_DETAIL_MAX = 120;
export const ABOUT_MAX = 600;
export const TEAM_TEXT_MAX = 35;

export type ServiceSlot = PortalService | null;

/**
 * A service that says nothing: its name and detail are both empty texts, or every field it has is
 * an empty text (one without fields included). Such an entry is never written.
 */
export function isEmptyService(entry: PortalService | null | undefined): boolean {
  if (!entry) return true;
  if (entry.title === '' && entry.description === '') return true;
  return Object.values(entry).every((value) => value === '');
}

/**
 * The slots at opening, from the first four positions of the stored list with the empty entries
 * skipped, and the stored entries after those positions, which the slots cannot show and every
 * rewrite keeps after them.
 */
export function openingServices(list: readonly (PortalService | null)[] | null | undefined): {
  slots: ServiceSlot[];
  rest: PortalService[];
} {
  const stored = list ?? [];
  const shown = stored
    .slice(0, SERVICE_SLOTS)
    .filter((entry): entry is PortalService => !isEmptyService(entry));
  const slots: ServiceSlot[] = Array.from({ length: SERVICE_SLOTS }, (_, at) => shown[at] ?? null);
  const rest = stored.slice(SERVICE_SLOTS).filter((entry): entry is PortalService => !isEmptyService(entry));
  return { slots, rest };
}

/** The slots with one field of one slot set to the typed text (a slot that held nothing gets that field alone). */
export function withServiceField(
  slots: readonly ServiceSlot[],
  index: number,
  field: 'title' | 'description',
  text: string,
): ServiceSlot[] {
  return slots.map((slot, at) => (at === index ? { ...slot, [field]: text } : slot));
}

/** The stored list the slots make: the filled slots in order, closed up, then the entries kept after them. */
export function withServices(slots: readonly ServiceSlot[], rest: readonly PortalService[]): Updater {
  const services = slots.filter((slot): slot is PortalService => !isEmptyService(slot));
  return (record) => ({ ...record, services_list: [...services, ...rest] });
}

/** `about_us` with one field set; its other keys stay, and an absent or null section starts empty. */
export function withAboutUs(
  field: keyof Pick<PortalAboutUs, 'image' | 'description'>,
  value: string,
): Updater {
  return (record) => ({ ...record, about_us: { ...record?.about_us, [field]: value } });
}

/** A new empty card at the end, starting the list when the record has none. */
export const withTeamCard: Updater = (record) => ({
  ...record,
  team_members: [...(record?.team_members ?? []), {}],
});

/** The card at `index` removed: null keeps its place, so the other cards keep theirs. */
export function withoutTeamCard(index: number): Updater {
  return (record) => {
    const team = [...(record?.team_members ?? [])];
    team[index] = null;
    return { ...record, team_members: team };
  };
}

/**
 * The card at `index` with one field set, its other keys staying. A change for a place that holds
 * no card any more (an upload that ended after its card was removed) is discarded.
 */
export function withTeamField(
  index: number,
  field: keyof Pick<PortalTeamMember, 'name' | 'description' | 'image'>,
  value: string,
): Updater {
  return (record) => {
    const team = [...(record?.team_members ?? [])];
    const card = team[index];
    if (card === null || card === undefined) return record ?? {};
    team[index] = { ...card, [field]: value };
    return { ...record, team_members: team };
  };
}

/** Each place's card number, counting the cards left from the start; null for a removed place. */
export function cardNumbers(team: readonly (PortalTeamMember | null)[]): (number | null)[] {
  let count = 0;
  return team.map((card) => (card === null ? null : ++count));
}
