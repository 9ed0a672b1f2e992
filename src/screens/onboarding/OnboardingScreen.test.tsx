/*
 * Drives the guide's timers with Jest's fake clock and checks what the user and the analytics
 * would see. The clock moves only through advance, so a test can stop one millisecond before a
 * change and then step over it. Results are read from three places: the selected step button, the
 * recorded event names and the calls to the mocked scrollTo. The fake clock and an emptied scroll
 * record are set up before each test, and the real clock is restored after it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ScrollView, StyleSheet } from 'react-native';

import { renderScreens, routeNameScreen } from '../../testing/renderScreens';
import { SLIDE_INTERVAL_MS, SWIPE_SETTLE_MS, TILE_INTERVAL_MS } from './onboardingCarousel';
import OnboardingScreen from './OnboardingScreen';

// The guide's timers with fake timers: the slide timer and its progress bar, a swipe, the tile
// strip, and both timers' lives while the screen is covered and after it closes.

function show() {
  // Home lies under the guide so that the back arrow has somewhere to go; Other is there to cover
  // it.
  const { analytics, navigation } = renderScreens(
    [
      { name: 'Home', component: routeNameScreen('Home') },
      { name: 'Onboarding', component: OnboardingScreen },
      { name: 'Other', component: routeNameScreen('Other') },
    ],
    ['Home', 'Onboarding'],
  );
  return { analytics, navigation };
}

const STEPS = ['Customer', 'Estimate', 'Schedule', 'Invoice', 'Payment'];
/**
 * Returns a list and not a single name, so comparing it with one entry also proves that no second
 * step is selected.
 */
const currentStep = () =>
  STEPS.filter((step) => screen.getByLabelText(step).props.accessibilityState?.selected);
const stepEvents = (names: string[]) => names.filter((name) => name.endsWith('Step (Onboarding)'));
/**
 * Widths are percentage strings such as "100%", which is why tests comparing sizes parse them
 * first. Flattening the style finds the width even inside nested style arrays.
 */
const segmentWidths = () =>
  [0, 1, 2, 3].map(
    (j) =>
      StyleSheet.flatten(
        screen.getByTestId(`progress-segment-${j}`, { includeHiddenElements: true }).props.style,
      ).width,
  );
/**
 * Wrapped in act so that state updates made by the timers are rendered before the next check.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const scrollTo = ScrollView.prototype.scrollTo as jest.Mock;
/**
 * All scroll views share one mocked method on the prototype, so calls are told apart by the testID
 * of the view they were made on. The index must come from the unfiltered calls, because contexts
 * runs parallel to them.
 */
const scrollsOf = (testID: string) =>
  scrollTo.mock.calls
    .filter(
      (_call, i) => (scrollTo.mock.contexts[i] as { props: { testID?: string } }).props.testID === testID,
    )
    .map(([target]) => target.x);

beforeEach(() => {
  jest.useFakeTimers();
  // The mock outlives each test, so earlier scrolls would otherwise be counted again.
  scrollTo.mockClear();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('the slide timer', () => {
  it('left alone shows each slide for 15,500 ms, in a loop, with one step event per change', async () => {
    const { analytics } = show();
    expect(await screen.findByText("Let's Get Started")).toBeTruthy();
    expect(currentStep()).toEqual(['Customer']);
    expect(analytics.names()).toEqual(['On Onboarding']);
    const seen = [currentStep()[0]];
    for (let i = 0; i < 5; i += 1) {
      // One millisecond short of the interval nothing may have changed; the next millisecond must
      // bring the change. Five rounds go through all five slides and back to the first.
      advance(SLIDE_INTERVAL_MS - 1);
      expect(currentStep()).toEqual([seen[seen.length - 1]]);
      advance(1);
      seen.push(currentStep()[0]);
    }
    expect(seen).toEqual([...STEPS, 'Customer']);
    expect(stepEvents(analytics.names())).toEqual([
      'Estimate Step (Onboarding)',
      'Scheule Step (Onboarding)',
      'Invoice Step (Onboarding)',
      'Payments Step (Onboarding)',
      'Customer Step (Onboarding)',
    ]);
    // The carousel itself is asked to show each new slide.
    expect(scrollsOf('onboarding-slides')).toHaveLength(5);
  });

  it('restarts after a swipe, and the segment of the new slide fills from empty', async () => {
    const { analytics } = show();
    await screen.findByText("Let's Get Started");
    advance(10_000);
    // 10,000 of 15,500 ms is about 65 percent of the time, so the first segment has to be past its
    // middle.
    expect(parseFloat(String(segmentWidths()[0]))).toBeGreaterThan(50);
    // Slides are 750 wide here, so an offset of 1,500 is slide 2, counted from zero, which is
    // Schedule.
    fireEvent.scroll(screen.getByTestId('onboarding-slides'), {
      nativeEvent: {
        contentOffset: { x: 2 * 750, y: 0 },
        contentSize: { width: 3750, height: 300 },
        layoutMeasurement: { width: 750, height: 300 },
      },
    });
    advance(SWIPE_SETTLE_MS - 1);
    expect(currentStep()).toEqual(['Customer']);
    // The swipe counts once the carousel has come to rest.
    advance(1);
    expect(currentStep()).toEqual(['Schedule']);
    expect(stepEvents(analytics.names())).toEqual(['Scheule Step (Onboarding)']);
    // Segments before the current slide read full, while the current one starts at zero even
    // though the first was partly filled before the swipe.
    expect(segmentWidths()).toEqual(['100%', '100%', '0%', '0%']);
    advance(SLIDE_INTERVAL_MS / 2);
    const half = parseFloat(String(segmentWidths()[2]));
    // The bounds are wide on purpose: they show that the segment is filling without fixing the
    // animation's easing.
    expect(half).toBeGreaterThan(10);
    expect(half).toBeLessThan(90);
    // Together with the half above this makes 15,499 ms since the swipe settled, so the old timer,
    // due 5,500 ms after the swipe began, must have been cancelled.
    advance(SLIDE_INTERVAL_MS / 2 - 1);
    expect(currentStep()).toEqual(['Schedule']);
    advance(1);
    expect(currentStep()).toEqual(['Invoice']);
  });
});

describe('the tile strip', () => {
  it('steps every 5,000 ms through 0 to 1,050, then back to 0 twice', async () => {
    show();
    await screen.findByText("Let's Get Started");
    advance(TILE_INTERVAL_MS * 10);
    // Ten ticks give ten scrolls: eight from 0 to 1,050 in steps of 150, then two to 0.
    expect(scrollsOf('feature-tiles')).toEqual([0, 150, 300, 450, 600, 750, 900, 1050, 0, 0]);
  });
});

describe('the step buttons and tiles', () => {
  it('a step moves to its slide with its step event alone, and the current one changes nothing', async () => {
    const { analytics } = show();
    await screen.findByText("Let's Get Started");
    expect(screen.getByTestId('slide-0-image')).toBeTruthy();
    expect(screen.getByTestId('slide-3-demo')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Invoice'));
    expect(currentStep()).toEqual(['Invoice']);
    expect(screen.getByTestId('slide-3-image')).toBeTruthy();
    expect(screen.getByTestId('slide-0-demo')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Invoice'));
    fireEvent.press(screen.getByText('Time Sheet'));
    // The second press on Invoice adds no event because that slide is already current, and the
    // tile adds only its own.
    expect(analytics.names()).toEqual([
      'On Onboarding',
      'Invoice Step (Onboarding)',
      'Time Sheet (Onboarding)',
    ]);
    // The next automatic move comes a full interval after the tap.
    advance(SLIDE_INTERVAL_MS);
    expect(currentStep()).toEqual(['Payment']);
    // Four segments serve five slides, so on the last one every segment lies behind and reads
    // full.
    expect(segmentWidths()).toEqual(['100%', '100%', '100%', '100%']);
  });
});

describe('the timers’ lives', () => {
  it('keep running while another screen covers the guide, which shows where they got to on return', async () => {
    const { analytics, navigation } = show();
    await screen.findByText("Let's Get Started");
    act(() => navigation.current?.navigate('Other'));
    advance(SLIDE_INTERVAL_MS);
    expect(stepEvents(analytics.names())).toEqual(['Estimate Step (Onboarding)']);
    // Tile ticks at 5,000, 10,000 and 15,000 ms fall within the 15,500 ms, hence three scrolls
    // while the guide is covered.
    expect(scrollsOf('feature-tiles')).toEqual([0, 150, 300]);
    act(() => navigation.current?.goBack());
    expect(currentStep()).toEqual(['Estimate']);
    expect(analytics.names().filter((name) => name === 'On Onboarding')).toHaveLength(2);
  });

  it('stop when the back arrow closes the guide', async () => {
    const { analytics } = show();
    await screen.findByText("Let's Get Started");
    fireEvent.press(screen.getByLabelText('Back'));
    expect(await screen.findByText('screen:Home')).toBeTruthy();
    expect(analytics.names()).toEqual(['On Onboarding', 'Back Press (Onboarding)']);
    // Three full intervals would have produced more events and scrolls had either timer survived
    // the unmount.
    advance(SLIDE_INTERVAL_MS * 3);
    expect(analytics.names()).toEqual(['On Onboarding', 'Back Press (Onboarding)']);
    expect(scrollsOf('feature-tiles')).toEqual([]);
    expect(scrollsOf('onboarding-slides')).toEqual([]);
    // Catches any timer left behind, even one that would have no visible effect.
    expect(jest.getTimerCount()).toBe(0);
  });
});
