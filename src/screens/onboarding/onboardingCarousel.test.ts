/*
 * Checks the carousel's rules as plain functions, with no rendering and no timers: a timer's
 * course is replayed by feeding each result into the next call. Tables cover the offsets, the
 * progress segments, the button texts and the targets, including the edge inputs.
 */
import type { UserPermission } from '../../api/records';
import {
  buttonEvent,
  buttonText,
  nextSlide,
  segmentState,
  SLIDES,
  slideAt,
  slideTarget,
  tileTick,
} from './onboardingCarousel';

/**
 * Builds a user who is neither owner nor admin. Without an argument the partner entry is left out
 * altogether, not set to undefined.
 */
const member = (partner?: string): UserPermission => ({
  isOwner: false,
  isAdmin: false,
  ...(partner === undefined ? {} : { partner: { permission_key: partner } }),
});

describe('the timers’ steps', () => {
  it('moves the slides on and from the last back to the first', () => {
    const seen = [0];
    for (let i = 0; i < 6; i += 1) seen.push(nextSlide(seen[seen.length - 1]));
    expect(seen).toEqual([0, 1, 2, 3, 4, 0, 1]);
  });

  // The counter reaches 1,200 after the eighth tick, which is no longer below the restart offset,
  // so the ninth scrolls to 0 and resets it. The tenth then scrolls to the fresh counter, 0 again.
  // Eighteen ticks prove that the cycle repeats.
  it('scrolls the strip through 0 to 1,050, then to 0 twice, in a cycle of nine ticks', () => {
    const offsets: number[] = [];
    let counter = 0;
    for (let i = 0; i < 18; i += 1) {
      const tick = tileTick(counter);
      offsets.push(tick.scrollTo);
      counter = tick.next;
    }
    const cycle = [0, 150, 300, 450, 600, 750, 900, 1050, 0];
    expect(offsets).toEqual([...cycle, ...cycle]);
  });
});

describe('the slide an offset shows', () => {
  // 194 / 390 is just under a half and rounds to 0, 196 / 390 just over and rounds to 1. 5000 is
  // held at the last slide and -40 at the first; a zero width or NaN gives 0.
  it.each([
    [0, 390, 0],
    [194, 390, 0],
    [196, 390, 1],
    [780, 390, 2],
    [1560, 390, 4],
    [5000, 390, 4],
    [-40, 390, 0],
    [300, 0, 0],
    [Number.NaN, 390, 0],
  ])('offset %p of slides %p wide is slide %p', (offset, width, slide) => {
    expect(slideAt(offset, width)).toBe(slide);
  });
});

describe('the progress segments', () => {
  // Five slides have four segments between them, so on the last slide all are full and none is
  // filling.
  it.each([
    [0, ['filling', 'empty', 'empty', 'empty']],
    [2, ['full', 'full', 'filling', 'empty']],
    [3, ['full', 'full', 'full', 'filling']],
    [4, ['full', 'full', 'full', 'full']],
  ])('on slide %p they are %p', (current, states) => {
    expect([0, 1, 2, 3].map((segment) => segmentState(segment, current))).toEqual(states);
  });
});

describe('the slide buttons', () => {
  // The invoice text starts with a blank, hence the two blanks after Press in its event.
  it.each([
    [3, true, ' Create Invoice', 'Press  Create Invoice (Onboarding)'],
    [4, true, 'Setup Payment', 'Press Setup Payment (Onboarding)'],
    [4, false, 'Setup by Owner', 'Press Setup by Owner (Onboarding)'],
  ])('slide %p for the owner %p reads %p and sends %p', (index, isOwner, text, event) => {
    expect(buttonText(SLIDES[index], isOwner)).toBe(text);
    expect(buttonEvent(buttonText(SLIDES[index], isOwner))).toBe(event);
  });

  // Only the customer slide depends on the partner key, and only the payment slide on isOwner.
  it.each([
    ['a partner key with ADD', 0, member('VIEW_ADD_EDIT_ALL'), false, { route: 'PartnerAdd' }],
    ['a partner key without ADD', 0, member('VIEW_LIMITED'), false, { route: 'AcceessBlockerScreen' }],
    ['no partner key', 0, member(), false, { route: 'AcceessBlockerScreen' }],
    ['no permissions yet', 0, null, true, { route: 'AcceessBlockerScreen' }],
    ['the estimate slide', 1, member(), false, { work: { kind: 'work', select: 'ESTIMATE' } }],
    ['the booking slide', 2, member(), false, { work: { kind: 'work', select: 'ORDER' } }],
    ['the invoice slide', 3, member(), false, { work: { kind: 'work', select: 'INVOICE' } }],
    ['the owner’s payment slide', 4, member(), true, { route: 'OnlinePayments' }],
    ['a member’s payment slide', 4, member('VIEW_ADD_EDIT_ALL'), false, null],
  ])('%s: its target', (_case, index, userPermission, isOwner, target) => {
    expect(slideTarget(SLIDES[index], { userPermission, isOwner })).toEqual(target);
  });
});
