/*
 * Drives the carousel through dots, swipes, scroll positions and keys, and reads the outcome from
 * three places: the recorded events, the selected dot and the pictures present. Swipes and scrolls
 * are separate helpers because the carousel treats them separately: the end of momentum settles a
 * slide, while scrolling reveals pictures. Timers are faked around every test, and the web tests
 * also replace the platform.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { MixpanelProvider } from '../../../app/analytics';
import { recordingAnalytics } from '../../../testing/renderScreens';
import { CarouselCards } from './CarouselCards';
import { SLIDE_WIDTH } from './CarouselCardItem';

function renderCarousel() {
  const analytics = recordingAnalytics();
  // The carousel takes its analytics client from context, so it is rendered inside the provider.
  render(
    <MixpanelProvider client={analytics.client}>
      <CarouselCards />
    </MixpanelProvider>,
  );
  return analytics;
}

/**
 * Fires only the end of momentum, with no scroll events before it. The offset is divided by the
 * slide width and rounded, so two widths settle on index 2.
 */
const swipeTo = (offsetX: number) =>
  fireEvent(screen.getByTestId('intro-carousel'), 'momentumScrollEnd', {
    nativeEvent: { contentOffset: { x: offsetX, y: 0 } },
  });

/**
 * Reports a position without settling on a slide, so on the native platforms it changes the
 * pictures but neither the dot nor the events.
 */
const scrollTo = (offsetX: number) =>
  fireEvent.scroll(screen.getByTestId('intro-carousel'), {
    nativeEvent: {
      contentOffset: { x: offsetX, y: 0 },
      layoutMeasurement: { width: SLIDE_WIDTH, height: 300 },
      contentSize: { width: SLIDE_WIDTH * 5, height: 300 },
    },
  });

const pictures = () => [0, 1, 2, 3, 4].filter((i) => screen.queryByTestId(`intro-picture-${i}`) !== null);

/**
 * The key handler sits on the view around the strip and is attached only on the web, so the
 * platform has to be replaced before rendering.
 */
const pressKey = (key: string) =>
  fireEvent(screen.getByTestId('intro-carousel').parent!, 'keyDown', {
    nativeEvent: { key },
    // The carousel calls this for the arrow keys, so the event must have it.
    preventDefault: () => undefined,
  });

/**
 * Returns dot numbers counted from 1: [3] stands for the slide with index 2. A list also exposes
 * two dots selected at once.
 */
const selectedDot = () =>
  [1, 2, 3, 4, 5].filter((n) => screen.getByLabelText(`Slide ${n}`).props.accessibilityState?.selected);

// The web build settles a scroll on a timer; the tests run those timers themselves.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // A settling timer sets state, hence act; it has to run before the real timers return.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('CarouselCards', () => {
  it('starts on the first slide and says so once', () => {
    const { names } = renderCarousel();
    expect(names()).toEqual(['Carousel on Index 0']);
    expect(selectedDot()).toEqual([1]);
    expect(screen.getByText('Invoices and online payments. Get paid faster.')).toBeTruthy();
  });

  it('moves straight to the slide of a tapped dot, and a second tap sends nothing', () => {
    const { names } = renderCarousel();
    fireEvent.press(screen.getByLabelText('Slide 3'));
    fireEvent.press(screen.getByLabelText('Slide 3'));
    // the scroll the tap started ends on the same slide
    swipeTo(SLIDE_WIDTH * 2);
    // Index 2 appears once although two taps and a swipe led there, because settling on the
    // current slide does nothing.
    expect(names()).toEqual(['Carousel on Index 0', 'Carousel on Index 2']);
    expect(selectedDot()).toEqual([3]);
  });

  it('follows swipes, sending an event only when the slide changes', () => {
    const { names } = renderCarousel();
    swipeTo(SLIDE_WIDTH);
    swipeTo(SLIDE_WIDTH); // settled on the same slide again
    // Jumping from index 1 to 4 sends nothing for the slides between.
    swipeTo(SLIDE_WIDTH * 4);
    expect(names()).toEqual(['Carousel on Index 0', 'Carousel on Index 1', 'Carousel on Index 4']);
    expect(selectedDot()).toEqual([5]);
  });

  it.each([
    ['before the first slide', 0, -SLIDE_WIDTH / 3, 'Carousel on Index 0'],
    ['past the last slide', SLIDE_WIDTH * 4, SLIDE_WIDTH * 4.4, 'Carousel on Index 4'],
  ])('stays put when pulled %s', (_case, start, pulledTo, last) => {
    const { names } = renderCarousel();
    swipeTo(start);
    // Counted after the first swipe, since in the second row that swipe itself sends an event. The
    // pull to 4.4 widths then rounds back to 4 and must add none.
    const before = names().length;
    swipeTo(pulledTo);
    expect(names()).toHaveLength(before);
    expect(names().at(-1)).toBe(last);
  });

  it('loads a picture only once its slide comes into view', () => {
    renderCarousel();
    expect(pictures()).toEqual([0]);
    // An offset of 0.2 widths is rounded up to index 1 for revealing, though it would still settle
    // on index 0.
    scrollTo(SLIDE_WIDTH * 0.2); // the second slide's edge shows
    expect(pictures()).toEqual([0, 1]);
    scrollTo(0); // and back: what was loaded stays
    expect(pictures()).toEqual([0, 1]);
    // Reveals everything up to index 3, so the skipped picture 2 is loaded as well.
    fireEvent.press(screen.getByLabelText('Slide 4'));
    expect(pictures()).toEqual([0, 1, 2, 3]);
  });

  describe('on the web build', () => {
    beforeEach(() => jest.replaceProperty(Platform, 'OS', 'web'));
    afterEach(() => jest.restoreAllMocks());

    it('moves one slide per arrow key and stops at either end', () => {
      const { names } = renderCarousel();
      // Already at index 0, so the step is clamped and nothing is sent.
      pressKey('ArrowLeft');
      pressKey('ArrowRight');
      pressKey('ArrowRight');
      pressKey('Enter');
      expect(selectedDot()).toEqual([3]);
      // From index 2 the first two presses reach 4 and the third is clamped, which leaves five
      // events in all.
      ['ArrowRight', 'ArrowRight', 'ArrowRight'].forEach(pressKey);
      expect(names()).toEqual([0, 1, 2, 3, 4].map((i) => `Carousel on Index ${i}`));
      expect(selectedDot()).toEqual([5]);
      expect(pictures()).toEqual([0, 1, 2, 3, 4]);
    });
  });
});
