/*
 * Renders the welcome screen in a small navigation stack and checks which events reach a recording
 * analytics client, where the two buttons lead and what ends up in storage. The link module is
 * mocked, and storage is emptied before each test, so no entry passes from one test to the next.
 * The state of the early welcome lives in a shared module instead, so the hand-over test fills it
 * before rendering and checks at the end that it has been used up.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { Text } from '../../components/Text';
import { dynamicLinks } from '../../platform/dynamicLinks';
import { recordingAnalytics, renderStack } from '../../testing/renderScreens';
import { earlyWelcome } from './earlyWelcome';
import { SplashScreen, UTM_PARAMETERS_KEY } from './SplashScreen';

// Jest's Babel transform lifts this call above the imports, so the screen already receives the
// mocked module when it is loaded.
jest.mock('../../platform/dynamicLinks', () => ({ dynamicLinks: { getInitialLink: jest.fn() } }));

const getInitialLink = jest.mocked(dynamicLinks.getInitialLink);

/** A screen above the welcome screen with a way back. */
function stubScreen(name: string) {
  // Pressing the text goes back, and its "screen:" prefix keeps it apart from the labels on the
  // welcome screen itself.
  function Stub({ navigation }: { navigation: { goBack: () => void } }) {
    return <Text onPress={() => navigation.goBack()}>{`screen:${name} back`}</Text>;
  }
  return Stub;
}

function renderSplash() {
  const analytics = recordingAnalytics();
  renderStack(
    [
      { name: 'Splash', component: SplashScreen },
      { name: 'Login', component: stubScreen('Login') },
      { name: 'Registration', component: stubScreen('Registration') },
    ],
    { analytics: analytics.client },
  );
  return analytics;
}

/**
 * Call it before rendering: the screen reads the platform in an effect that runs once on mount.
 * The afterEach below puts the real value back.
 */
const setPlatform = (os: typeof Platform.OS) => jest.replaceProperty(Platform, 'OS', os);

beforeEach(async () => {
  await AsyncStorage.clear();
  // Forgets the calls and results of the test before, as the Android case expects no call at all.
  // It has to precede the next line, whose default of "no link" it would otherwise wipe out.
  getInitialLink.mockReset();
  getInitialLink.mockResolvedValue(null);
});

afterEach(() => jest.restoreAllMocks());

describe('SplashScreen', () => {
  it('tells of its focus and the first slide when it opens', async () => {
    const { names } = renderSplash();
    await screen.findByText('Sign up for free');
    // The order of the two events is left open here; the length check below then rules out a
    // duplicate or a third event.
    expect(names()).toEqual(expect.arrayContaining(['On Splash Screen', 'Carousel on Index 0']));
    expect(names()).toHaveLength(2);
  });

  it.each([
    ['Sign up for free', 'Sign up (Splash Screen)', 'Registration'],
    ['Log in to existing account', 'Log In (Splash Screen)', 'Login'],
  ])('"%s" sends "%s" and opens %s; coming back keeps the slide', async (label, event, route) => {
    const { names } = renderSplash();
    // Labels count from 1 and events from 0, so this tap is recorded as "Carousel on Index 1".
    fireEvent.press(screen.getByLabelText('Slide 2'));
    fireEvent.press(await screen.findByText(label));
    fireEvent.press(await screen.findByText(`screen:${route} back`));
    await waitFor(() => expect(names().filter((name) => name === 'On Splash Screen')).toHaveLength(2));

    // The carousel sends index 0 whenever it mounts without a hand-over, so finding it just once
    // shows that the welcome screen stayed mounted beneath the other one.
    expect(names().filter((name) => name !== 'On Splash Screen')).toEqual([
      'Carousel on Index 0',
      'Carousel on Index 1',
      event,
    ]);
    expect(screen.getByLabelText('Slide 2').props.accessibilityState).toMatchObject({ selected: true });
  });

  it('taking the place of the early welcome, starts on its slide and announces only later focuses', async () => {
    // Both calls must come before the render, because the screen takes the hand-over while setting
    // up its first state. Slide 2 counted from 0 is the dot labelled "Slide 3".
    earlyWelcome.shown();
    earlyWelcome.slide(2);
    const { names } = renderSplash();
    await screen.findByText('Sign up for free');
    expect(screen.getByLabelText('Slide 3').props.accessibilityState).toMatchObject({ selected: true });
    fireEvent.press(screen.getByText('Log in to existing account'));
    fireEvent.press(await screen.findByText('screen:Login back'));
    await waitFor(() => expect(names()).toContain('On Splash Screen'));
    // The exact list proves that neither the first focus nor the starting slide was announced
    // again; the one focus event comes from the return.
    expect(names()).toEqual(['Log In (Splash Screen)', 'On Splash Screen']);
    // The hand-over is taken once: a later welcome screen starts afresh.
    expect(earlyWelcome.handOver()).toBeNull();
  });

  describe('the campaign parameters of the opening link', () => {
    const link = { url: 'quillory://open?utm_source=ads', utmParameters: { utm_source: 'ads' } };

    it('are kept on iOS', async () => {
      setPlatform('ios');
      getInitialLink.mockResolvedValue(link);
      renderSplash();
      // Nothing in the render waits for the link or the write, so the entry is polled for. Only
      // the parameters are stored, not the link's address.
      await waitFor(async () =>
        expect(await AsyncStorage.getItem(UTM_PARAMETERS_KEY)).toBe('{"utm_source":"ads"}'),
      );
    });

    it.each([
      ['no link opened the app', null],
      ['the opening link carries none', { url: 'quillory://open?ref=mail', utmParameters: {} }],
    ])('leave an earlier entry alone when %s', async (_case, opening) => {
      setPlatform('ios');
      getInitialLink.mockResolvedValue(opening);
      // Written before the render, so that an unwanted write by the screen would replace it and
      // show up below.
      await AsyncStorage.setItem(UTM_PARAMETERS_KEY, '{"utm_source":"earlier"}');
      renderSplash();
      await waitFor(() => expect(getInitialLink).toHaveBeenCalled());
      await screen.findByText('Sign up for free');
      expect(await AsyncStorage.getItem(UTM_PARAMETERS_KEY)).toBe('{"utm_source":"earlier"}');
    });

    it('are neither asked for nor written on Android', async () => {
      setPlatform('android');
      // The link does carry parameters, so the platform check alone keeps them from being stored.
      getInitialLink.mockResolvedValue(link);
      renderSplash();
      await screen.findByText('Sign up for free');
      expect(getInitialLink).not.toHaveBeenCalled();
      expect(await AsyncStorage.getItem(UTM_PARAMETERS_KEY)).toBeNull();
    });

    it('are let go when the store fails', async () => {
      setPlatform('ios');
      getInitialLink.mockResolvedValue(link);
      // Only the first write is refused. The screen swallows that rejection, and its buttons must
      // still be there afterwards.
      const setItem = jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
      renderSplash();
      await waitFor(() => expect(setItem).toHaveBeenCalled());
      expect(screen.getByText('Log in to existing account')).toBeTruthy();
    });
  });
});
