import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Platform,
  ScrollView,
  StyleSheet,
  TouchableOpacity,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useMixpanel } from '../../../app/analyticsContext';
import { colors } from '../../../components/theme';
import { CarouselCardItem, SLIDE_WIDTH } from './CarouselCardItem';
import { INTRO_SLIDES } from './introSlides';

/** Followed by the index of the slide the carousel settled on. */
export const CAROUSEL_EVENT = 'Carousel on Index ';

// The web build's scroll view reports no end of momentum; a pause in its scroll events is the end.
const WEB_SETTLE_MS = 150;

const LAST_INDEX = INTRO_SLIDES.length - 1;

const clampIndex = (index: number) => Math.min(LAST_INDEX, Math.max(0, index));

function slideAt(offsetX: number): number {
  return clampIndex(Math.round(offsetX / SLIDE_WIDTH));
}

/** The keys that move the carousel by one slide on the web build; the others are left alone. */
const KEY_STEPS: Record<string, number> = { ArrowLeft: -1, ArrowRight: 1 };

type KeyEvent = { nativeEvent: { key: string }; preventDefault: () => void };

type CarouselProps = {
  /** The slide another carousel showed when this one took its place (the web build's early welcome). */
  handedOver?: number;
  /** Told of every slide the carousel settles on. */
  onSettle?: (index: number) => void;
};

/**
 * The welcome screen's intro carousel: one slide per window width, moved by swiping (one slide
 * per swipe) or by its dots; it never moves by itself and does not wrap. On the web build the
 * strip takes the keyboard focus and the left and right arrow keys move it, as they do on a
 * focused dot. A slide's picture is loaded only once the slide comes into view.
 */
export function CarouselCards({ handedOver, onSettle }: CarouselProps = {}) {
  const mixpanel = useMixpanel();
  const strip = useRef<ScrollView>(null);
  const start = handedOver === undefined ? 0 : clampIndex(handedOver);
  const [active, setActive] = useState(start);
  const activeRef = useRef(start);
  // Slides up to this index have shown their picture; the strip is reached in order, so one number does.
  const [shownUpTo, setShownUpTo] = useState(start);
  const webSettle = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The web build's strip reports a scroll back to the start as it leaves the page; that is no
  // move of the carousel.
  const mounted = useRef(true);

  // The strip starts on the handed-over slide once its slides have a width to scroll over.
  const pendingStart = useRef(start > 0 ? start : null);
  const onContentSizeChange = (width: number) => {
    const index = pendingStart.current;
    if (index === null || width < (index + 1) * SLIDE_WIDTH) return;
    pendingStart.current = null;
    strip.current?.scrollTo({ x: index * SLIDE_WIDTH, animated: false });
  };

  useEffect(() => {
    mounted.current = true;
    // A carousel that takes over another's slide was announced by that one.
    if (handedOver === undefined) mixpanel.track(`${CAROUSEL_EVENT}0`);
    return () => {
      mounted.current = false;
      if (webSettle.current) clearTimeout(webSettle.current);
    };
    // Once per mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const reveal = (index: number) => setShownUpTo((current) => Math.max(current, clampIndex(index)));

  const settle = useCallback(
    (index: number) => {
      if (index === activeRef.current) return;
      activeRef.current = index;
      setActive(index);
      onSettle?.(index);
      mixpanel.track(`${CAROUSEL_EVENT}${index}`);
    },
    [mixpanel, onSettle],
  );

  const onMomentumScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    settle(slideAt(event.nativeEvent.contentOffset.x));

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const offsetX = event.nativeEvent.contentOffset.x;
    // The slide whose left edge has come into view, however little of it shows yet.
    reveal(Math.ceil(offsetX / SLIDE_WIDTH));
    if (Platform.OS !== 'web' || !mounted.current) return;
    if (webSettle.current) clearTimeout(webSettle.current);
    webSettle.current = setTimeout(() => settle(slideAt(offsetX)), WEB_SETTLE_MS);
  };

  const goTo = (index: number) => {
    reveal(index);
    strip.current?.scrollTo({ x: index * SLIDE_WIDTH, animated: true });
    settle(index);
  };

  const onKeyDown = (event: KeyEvent) => {
    const step = KEY_STEPS[event.nativeEvent.key];
    if (step === undefined) return;
    event.preventDefault();
    const next = clampIndex(activeRef.current + step);
    if (next !== activeRef.current) goTo(next);
  };
  // React Native's view types know no key events; the web build's views take them.
  const keyboard = (Platform.OS === 'web' ? { onKeyDown } : {}) as object;

  return (
    <View {...keyboard}>
      <ScrollView
        ref={strip}
        testID="intro-carousel"
        role="region"
        aria-label="Intro slides"
        focusable={Platform.OS === 'web'}
        horizontal
        pagingEnabled
        bounces={false}
        showsHorizontalScrollIndicator={false}
        onContentSizeChange={onContentSizeChange}
        onMomentumScrollEnd={onMomentumScrollEnd}
        onScroll={onScroll}
        scrollEventThrottle={16}
      >
        {INTRO_SLIDES.map((item, index) => (
          <CarouselCardItem key={item.heading} item={item} index={index} showPicture={index <= shownUpTo} />
        ))}
      </ScrollView>
      <View style={styles.dots} role="tablist" aria-label="Choose a slide">
        {/* The welcome screen's buttons' touchable, so that the web build's first load holds one
            press component; at full opacity a pressed dot looks as it did. */}
        {INTRO_SLIDES.map((slide, index) => (
          <TouchableOpacity
            key={slide.heading}
            activeOpacity={1}
            onPress={() => goTo(index)}
            style={styles.dotTarget}
            role="tab"
            aria-label={`Slide ${index + 1}`}
            aria-selected={index === active}
          >
            <View style={[styles.dot, index !== active && styles.inactiveDot]} />
          </TouchableOpacity>
        ))}
      </View>
    </View>
  );
}

export default CarouselCards;

const styles = StyleSheet.create({
  dots: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  // Each dot is tapped through a 44 by 44 target around it.
  dotTarget: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: colors.accent },
  inactiveDot: { opacity: 0.2, transform: [{ scale: 0.8 }] },
});
