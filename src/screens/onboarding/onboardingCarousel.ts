import { areaKey } from '../../api/permissions';
import type { UserPermission, WorkflowType } from '../../api/records';

// The step-by-step guide's content and rules: the five slides of the recommended way of working,
// the feature tiles, the slide and tile timers' steps, the progress bar's segments and where each
// slide's button leads. The screen holds the timers and draws; everything it decides is here.

/** How long a slide stays before the carousel moves on by itself, and its progress segment's run. */
export const SLIDE_INTERVAL_MS = 15_500;
/** How long the carousel's offset has to stay still before the slide it shows counts as reached. */
export const SWIPE_SETTLE_MS = 120;
/** How often the feature strip scrolls on by itself. */
export const TILE_INTERVAL_MS = 5_000;
/** The strip's step per tick (a tile of 150 points and its gap) and the offset at which it starts over. */
export const TILE_STEP = 150;
export const TILE_RESTART_AT = 1_200;
export const TILE_WIDTH = 180;
export const TILE_GAP = 15;

export type SlideAction =
  | { kind: 'customer' }
  | { kind: 'work'; select: Extract<WorkflowType, 'ESTIMATE' | 'ORDER' | 'INVOICE'> }
  | { kind: 'payment' };

export type OnboardingSlide = {
  ind: number;
  /** The label under the slide's step button. */
  step: string;
  title: string;
  info: string;
  /** The button's text; the payment slide's depends on who is looking. */
  btnText: string | { owner: string; other: string };
  nav: SlideAction;
};

export const SLIDES: readonly OnboardingSlide[] = [
  {
    ind: 0,
    step: 'Customer',
    title: 'Create Clients (CRM)',
    info: 'Start by importing contacts from your phone or fill out the form to add a new contact in less than a minute.',
    btnText: 'Create Client',
    nav: { kind: 'customer' },
  },
  {
    ind: 1,
    step: 'Estimate',
    title: 'Create Estimate',
    info: 'When a client requests a service or product (on the phone, on your website, or in person), create an estimate and send it to your client.',
    btnText: 'Create Estimate',
    nav: { kind: 'work', select: 'ESTIMATE' },
  },
  {
    ind: 2,
    step: 'Schedule',
    title: 'Schedule Booking',
    info: 'When Client accepts the Estimate, convert the Estimate to Booking. Client is informed automatically about schedule through email or text.',
    btnText: 'Schedule Booking',
    nav: { kind: 'work', select: 'ORDER' },
  },
  {
    ind: 3,
    step: 'Invoice',
    title: 'Send Invoice',
    info: 'Complete the booking and click a button to get all data moved to the Create Invoice page. Save invoice and email it to client so they can pay online.',
    btnText: ' Create Invoice',
    nav: { kind: 'work', select: 'INVOICE' },
  },
  {
    ind: 4,
    step: 'Payment',
    title: 'Payment',
    info: 'Client clicks a button on Invoice you sent them, and reaches our Payment Gateway to pay you through card, bank or cash.',
    btnText: { owner: 'Setup Payment', other: 'Setup by Owner' },
    nav: { kind: 'payment' },
  },
];

export const LAST_SLIDE = SLIDES.length - 1;

/** The names of the step events, slide by slide, as the product's analytics know them. */
const STEP_EVENT_NAMES = ['Customer', 'Estimate', 'Scheule', 'Invoice', 'Payments'];

/** The event sent when the carousel arrives at slide `index`. */
export function stepEvent(index: number): string {
  return `${STEP_EVENT_NAMES[index]} Step (Onboarding)`;
}

/** The text of a slide's button for this user. */
export function buttonText(slide: OnboardingSlide, isOwner: boolean): string {
  if (typeof slide.btnText === 'string') return slide.btnText;
  return isOwner ? slide.btnText.owner : slide.btnText.other;
}

/** The event of a slide's button: its text unaltered, blanks included. */
export function buttonEvent(text: string): string {
  return `Press ${text} (Onboarding)`;
}

/** Where the slide timer moves the carousel from slide `index`: on, and from the last back to the first. */
export function nextSlide(index: number): number {
  return index < LAST_SLIDE ? index + 1 : 0;
}

/** The slide a horizontal offset shows, for slides `width` wide. */
export function slideAt(offsetX: number, width: number): number {
  if (!(width > 0) || !Number.isFinite(offsetX)) return 0;
  return Math.min(LAST_SLIDE, Math.max(0, Math.round(offsetX / width)));
}

/**
 * One tick of the feature strip: below the restart offset it scrolls to the counter and the
 * counter grows by a step; at or past it, it scrolls back to 0 and the counter starts over.
 */
export function tileTick(counter: number): { scrollTo: number; next: number } {
  return counter < TILE_RESTART_AT
    ? { scrollTo: counter, next: counter + TILE_STEP }
    : { scrollTo: 0, next: 0 };
}

export type SegmentState = 'full' | 'filling' | 'empty';

/** Segment `segment` lies between steps `segment` and `segment + 1`. */
export function segmentState(segment: number, current: number): SegmentState {
  if (segment < current) return 'full';
  return segment === current ? 'filling' : 'empty';
}

/** The dots up to and including the current step are the large ones. */
export function dotReached(dot: number, current: number): boolean {
  return dot <= current;
}

export type SlideTarget =
  | { route: 'PartnerAdd' }
  | { route: 'AcceessBlockerScreen' }
  | { route: 'OnlinePayments' }
  | { work: SlideAction & { kind: 'work' } }
  | null;

/**
 * What a slide's button opens: the customer form when the partner key allows adding (the
 * access-denied screen otherwise), the empty editor through the add-work routing (which tests
 * that kind's right itself), the online payments for the owner, and nothing for anyone else.
 */
export function slideTarget(
  slide: OnboardingSlide,
  user: { userPermission: UserPermission | null | undefined; isOwner: boolean },
): SlideTarget {
  switch (slide.nav.kind) {
    case 'customer':
      return areaKey(user.userPermission, 'partner').includes('ADD')
        ? { route: 'PartnerAdd' }
        : { route: 'AcceessBlockerScreen' };
    case 'work':
      return { work: slide.nav };
    case 'payment':
      return user.isOwner ? { route: 'OnlinePayments' } : null;
  }
}

export type FeatureTile = { name: string; subtitle: string; event: string };

export const TILES: readonly FeatureTile[] = [
  { name: 'Time Sheet', subtitle: 'Track Time, Get Paid' },
  { name: 'Expenses', subtitle: 'Note what you spend' },
  { name: 'Auto-Reminders', subtitle: 'Faster cash flows' },
  { name: 'Inventory', subtitle: 'Updated real time' },
  { name: 'Auto Marketing', subtitle: 'Get more clients' },
  { name: 'Get Paid', subtitle: 'More options' },
].map((tile) => ({ ...tile, event: `${tile.name} (Onboarding)` }));
