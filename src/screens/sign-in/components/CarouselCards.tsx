import { useCallback, useEffect, useRef, useState } from 'react';
import {
  FlatList,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useMixpanel } from '../../../app/analytics';
import { colors } from '../../../components/theme';
import { CarouselCardItem, SLIDE_WIDTH } from './CarouselCardItem';
import { INTRO_SLIDES, type IntroSlide } from './introSlides';

/** Followed by the index of the slide the carousel settled on. */
export const CAROUSEL_EVENT = 'Carousel on Index ';

// The web build's scroll view reports no end of momentum; a pause in its scroll events is the end.
const WEB_SETTLE_MS = 150;

const LAST_INDEX = INTRO_SLIDES.length - 1;

function slideAt(offsetX: number): number {
  return Math.min(LAST_INDEX, Math.max(0, Math.round(offsetX / SLIDE_WIDTH)));
}

/**
 * The welcome screen's intro carousel: one slide per window width, moved by swiping (one slide
 * per swipe) or by its dots; it never moves by itself and does not wrap.
 */
export function CarouselCards() {
  const mixpanel = useMixpanel();
  const list = useRef<FlatList<IntroSlide>>(null);
  const [active, setActive] = useState(0);
  const activeRef = useRef(0);
  const webSettle = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    mixpanel.track(`${CAROUSEL_EVENT}0`);
    return () => {
      if (webSettle.current) clearTimeout(webSettle.current);
    };
    // Once per mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const settle = useCallback(
    (index: number) => {
      if (index === activeRef.current) return;
      activeRef.current = index;
      setActive(index);
      mixpanel.track(`${CAROUSEL_EVENT}${index}`);
    },
    [mixpanel],
  );

  const onMomentumScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    settle(slideAt(event.nativeEvent.contentOffset.x));

  const onWebScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const offsetX = event.nativeEvent.contentOffset.x;
    if (webSettle.current) clearTimeout(webSettle.current);
    webSettle.current = setTimeout(() => settle(slideAt(offsetX)), WEB_SETTLE_MS);
  };

  const goTo = (index: number) => {
    list.current?.scrollToIndex({ index, animated: true });
    settle(index);
  };

  return (
    <View>
      <FlatList
        ref={list}
        testID="intro-carousel"
        data={INTRO_SLIDES}
        keyExtractor={(item) => item.heading}
        renderItem={({ item, index }) => <CarouselCardItem item={item} index={index} />}
        horizontal
        pagingEnabled
        bounces={false}
        showsHorizontalScrollIndicator={false}
        getItemLayout={(_data, index) => ({ length: SLIDE_WIDTH, offset: SLIDE_WIDTH * index, index })}
        onMomentumScrollEnd={onMomentumScrollEnd}
        onScroll={Platform.OS === 'web' ? onWebScroll : undefined}
        scrollEventThrottle={Platform.OS === 'web' ? 16 : undefined}
      />
      <View style={styles.dots}>
        {INTRO_SLIDES.map((slide, index) => (
          <Pressable
            key={slide.heading}
            onPress={() => goTo(index)}
            hitSlop={6}
            accessibilityRole="button"
            accessibilityLabel={`Slide ${index + 1}`}
            accessibilityState={{ selected: index === active }}
          >
            <View style={[styles.dot, index !== active && styles.inactiveDot]} />
          </Pressable>
        ))}
      </View>
    </View>
  );
}

export default CarouselCards;

const styles = StyleSheet.create({
  dots: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', paddingVertical: 12 },
  dot: { width: 10, height: 10, borderRadius: 5, marginHorizontal: 6, backgroundColor: colors.accent },
  inactiveDot: { opacity: 0.2, transform: [{ scale: 0.8 }] },
});
