import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Animated,
  FlatList,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useMixpanel } from '../../app/analytics';
import type { MainScreenProps } from '../../app/navigation/types';
import { useAddWorkNavigation } from '../../app/navigation/useAddWorkNavigation';
import { useGlobalContext } from '../../app/state/GlobalProvider';
import { clearEditorHandOver } from '../../app/state/globalStore';
import { useUser } from '../../app/UserProvider';
import { SafeAreaView } from '../../components/SafeAreaView';
import { Text } from '../../components/Text';
import { colors, fontSizes, spacing } from '../../components/theme';
import {
  buttonEvent,
  buttonText,
  LAST_SLIDE,
  nextSlide,
  SLIDE_INTERVAL_MS,
  slideAt,
  slideTarget,
  SLIDES,
  SWIPE_SETTLE_MS,
  TILE_INTERVAL_MS,
  tileTick,
  stepEvent,
  type FeatureTile,
  type OnboardingSlide,
} from './onboardingCarousel';
import { OnboardingSlideCard } from './OnboardingSlideCard';
import { OnboardingSteps } from './OnboardingSteps';
import { OnboardingTiles } from './OnboardingTiles';
import { ScreenHeader } from '../../components/ScreenFrame';
import { useTrackedBack } from '../../app/navigation/useTrackedBack';

type Timer = ReturnType<typeof setTimeout>;

/**
 * The step-by-step guide: five slides of the recommended way of working that move on by
 * themselves under the step buttons and their progress bar, and a strip of feature tiles that
 * scrolls by itself. Both timers run from mount to unmount, also while another screen covers it.
 */
export default function OnboardingScreen({ navigation }: MainScreenProps<'Onboarding'>) {
  const mixpanel = useMixpanel();
  const back = useTrackedBack(navigation, 'Back Press (Onboarding)');
  const { userPermission, isOwnerPermission } = useUser();
  const { setGlobalProducts, setGlobalServices, setGlobalPartner } = useGlobalContext();
  const { NavigateTo } = useAddWorkNavigation(navigation);
  const { width } = useWindowDimensions();
  // Also when the screen is already focused as it mounts, which is how it opens on web once its
  // chunk has arrived: a focus listener added at mount would miss that first focus.
  useFocusEffect(
    useCallback(() => {
      mixpanel.track('On Onboarding');
    }, [mixpanel]),
  );

  const [current, setCurrent] = useState(0);
  const list = useRef<FlatList<OnboardingSlide>>(null);
  const tiles = useRef<ScrollView>(null);
  const [progress] = useState(() => [0, 1, 2, 3].map(() => new Animated.Value(0)));
  // What the timers' callbacks read: the latest values, not those of the render that set them.
  const live = useRef({
    current: 0,
    slideTimer: null as Timer | null,
    settle: null as Timer | null,
    mixpanel,
    tick: () => undefined as void,
  });

  const runProgress = useCallback(
    (slide: number) => {
      progress.forEach((value) => {
        value.stopAnimation();
        value.setValue(0);
      });
      if (slide < LAST_SLIDE) {
        Animated.timing(progress[slide], {
          toValue: 100,
          duration: SLIDE_INTERVAL_MS,
          useNativeDriver: false,
        }).start();
      }
    },
    [progress],
  );

  const stopInterval = useCallback(() => {
    if (live.current.slideTimer !== null) clearInterval(live.current.slideTimer);
    live.current.slideTimer = null;
  }, []);

  const startInterval = useCallback(() => {
    stopInterval();
    live.current.slideTimer = setInterval(() => live.current.tick(), SLIDE_INTERVAL_MS);
  }, [stopInterval]);

  // The carousel has arrived at `slide`: a step event, a fresh slide timer, the new current slide.
  const arrive = useCallback(
    (slide: number) => {
      if (slide === live.current.current) return;
      live.current.mixpanel.track(stepEvent(slide));
      stopInterval();
      startInterval();
      live.current.current = slide;
      setCurrent(slide);
      runProgress(slide);
    },
    [runProgress, stopInterval, startInterval],
  );

  const moveTo = useCallback(
    (slide: number) => {
      list.current?.scrollToIndex({ index: slide, animated: true });
      arrive(slide);
    },
    [arrive],
  );
  useEffect(() => {
    live.current.mixpanel = mixpanel;
    live.current.tick = () => moveTo(nextSlide(live.current.current));
  });

  useEffect(() => {
    const state = live.current;
    startInterval();
    runProgress(0);
    let counter = 0;
    const tileTimer = setInterval(() => {
      const tick = tileTick(counter);
      counter = tick.next;
      tiles.current?.scrollTo({ x: tick.scrollTo, animated: true });
    }, TILE_INTERVAL_MS);
    return () => {
      stopInterval();
      clearInterval(tileTimer);
      if (state.settle !== null) clearTimeout(state.settle);
      progress.forEach((value) => value.stopAnimation());
    };
  }, [startInterval, stopInterval, runProgress, progress]);

  // A swipe (or any scroll) counts once the carousel has come to rest on a slide; a move the screen
  // asked for has already made its slide current, so its end changes nothing.
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const slide = slideAt(event.nativeEvent.contentOffset.x, width);
      if (live.current.settle !== null) clearTimeout(live.current.settle);
      live.current.settle = setTimeout(() => {
        live.current.settle = null;
        arrive(slide);
      }, SWIPE_SETTLE_MS);
    },
    [arrive, width],
  );

  const pressSlide = useCallback(
    (slide: OnboardingSlide, label: string) => {
      mixpanel.track(buttonEvent(label));
      const target = slideTarget(slide, { userPermission, isOwner: isOwnerPermission });
      if (target === null) return;
      if ('work' in target) {
        // The editor opens empty, whatever an earlier screen left for it.
        clearEditorHandOver();
        setGlobalProducts([]);
        setGlobalServices([]);
        setGlobalPartner({});
        void NavigateTo('work', target.work.select);
      } else if (target.route === 'PartnerAdd') {
        navigation.navigate('PartnerAdd', { select: 'CUSTOMER' });
      } else {
        navigation.navigate(target.route);
      }
    },
    [
      mixpanel,
      userPermission,
      isOwnerPermission,
      setGlobalProducts,
      setGlobalServices,
      setGlobalPartner,
      NavigateTo,
      navigation,
    ],
  );

  const pressTile = (tile: FeatureTile) => mixpanel.track(tile.event);

  return (
    <SafeAreaView style={styles.screen} edges={['top']}>
      <ScrollView contentContainerStyle={styles.content}>
        <ScreenHeader title={"Let's Get Started"} style={styles.header} onBack={back} />
        <Text style={styles.heading}>Get Started Now - Recommended Workflow</Text>
        <OnboardingSteps current={current} progress={progress} onStep={moveTo} />
        <FlatList
          ref={list}
          testID="onboarding-slides"
          data={SLIDES}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          keyExtractor={(slide) => slide.step}
          getItemLayout={(_data, index) => ({ length: width, offset: width * index, index })}
          extraData={`${current}|${isOwnerPermission}`}
          scrollEventThrottle={16}
          onScroll={onScroll}
          renderItem={({ item }) => (
            <OnboardingSlideCard
              slide={item}
              width={width}
              current={item.ind === current}
              label={buttonText(item, isOwnerPermission)}
              onPress={pressSlide}
            />
          )}
        />
        <OnboardingTiles ref={tiles} onTile={pressTile} />
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  content: { paddingBottom: spacing.xxl },
  header: { paddingHorizontal: spacing.s },
  heading: {
    fontSize: fontSizes.ml,
    fontWeight: 'bold',
    color: colors.text,
    marginHorizontal: spacing.l,
    marginTop: spacing.s,
    marginBottom: spacing.m,
  },
});
