/*
 * Draws one carousel page from a slide record and reports its button press to the parent. The
 * slide's `ind` picks both the picture pair and the gradient behind it, so `PICTURES` and
 * `slidePanels` have to stay in slide order. The card holds no state: `current` decides which
 * picture is mounted, and a press hands the slide and label back through `onPress`.
 */
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../../components/Text';
import { slidePanels } from '../../components/palettes';
import { colors, fontSizes, lineHeights, radius, spacing } from '../../components/theme';
import type { OnboardingSlide } from './onboardingCarousel';

// The slide's picture while it is the current one (animated on the first four), and the still
// one while it is not.
const PICTURES = [
  {
    image: require('../../../assets/gif/customerfast.gif'),
    demoImage: require('../../../assets/mockups/customer.png'),
  },
  {
    image: require('../../../assets/gif/estimatefast.gif'),
    demoImage: require('../../../assets/mockups/estimates.png'),
  },
  {
    image: require('../../../assets/gif/jobfinal.gif'),
    demoImage: require('../../../assets/mockups/job.png'),
  },
  {
    image: require('../../../assets/gif/invoicefinal.gif'),
    demoImage: require('../../../assets/mockups/invoice.png'),
  },
  {
    image: require('../../../assets/mockups/payments.png'),
    demoImage: require('../../../assets/mockups/payments.png'),
  },
];

/**
 * The component is memoised with a shallow comparison, so a parent that passes a new `onPress` or
 * slide object on every render makes each card render again.
 */
type Props = {
  slide: OnboardingSlide;
  /**
   * Width of the whole page including its side padding, so the bordered card inside is narrower
   * than this.
   */
  width: number;
  current: boolean;
  /** The button's text for this user. */
  label: string;
  /**
   * Gets the slide and label as arguments, which lets one shared callback serve every card without
   * a closure per slide.
   */
  onPress: (slide: OnboardingSlide, label: string) => void;
};

/** One page of the carousel: the text and button on the left, the picture panel on the right. */
export const OnboardingSlideCard = memo(function OnboardingSlideCard({
  slide,
  width,
  current,
  label,
  onPress,
}: Props) {
  // An `ind` of 0 to 4 finds a pair; a sixth slide without an entry here would give undefined and
  // fail when its image is read below.
  const pictures = PICTURES[slide.ind];
  return (
    <View style={[styles.page, { width }]}>
      <View style={styles.card}>
        <View style={styles.text}>
          <Text style={styles.title} accessibilityRole="header">
            {slide.title}
          </Text>
          <Text style={styles.info}>{slide.info}</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={label.trim()}
            onPress={() => onPress(slide, label)}
            style={({ pressed }) => [styles.button, pressed && styles.pressed]}
          >
            <Text style={styles.buttonText}>{label}</Text>
          </Pressable>
        </View>
        <LinearGradient colors={slidePanels[slide.ind]} style={styles.panel}>
          <Image
            source={current ? pictures.image : pictures.demoImage}
            contentFit="contain"
            style={styles.picture}
            accessibilityLabel={`${slide.title} screen`}
            testID={current ? `slide-${slide.ind}-image` : `slide-${slide.ind}-demo`}
          />
        </LinearGradient>
      </View>
    </View>
  );
});

/**
 * The panel takes 42% of the card and the text the rest: 300 points inside the border split into
 * 126 and 174. Hiding the overflow clips the gradient to the card's rounded corners.
 */
const styles = StyleSheet.create({
  page: { paddingHorizontal: spacing.l, paddingVertical: spacing.m },
  card: {
    flexDirection: 'row',
    borderRadius: radius.button,
    borderWidth: 1,
    borderColor: colors.divider,
    backgroundColor: colors.surface,
    overflow: 'hidden',
    minHeight: 280,
  },
  text: { flex: 1, padding: spacing.l, justifyContent: 'center' },
  title: { fontSize: fontSizes.l, fontWeight: 'bold', color: colors.heading },
  info: {
    marginTop: spacing.s,
    fontSize: fontSizes.sm,
    lineHeight: lineHeights.note,
    color: colors.textMuted,
  },
  button: {
    marginTop: spacing.l,
    alignSelf: 'flex-start',
    paddingHorizontal: spacing.l,
    paddingVertical: spacing.m,
    borderRadius: radius.field,
    backgroundColor: colors.text,
  },
  pressed: { opacity: 0.8 },
  buttonText: { color: colors.onText, fontWeight: 'bold', fontSize: fontSizes.ms },
  panel: { width: '42%', alignItems: 'center', justifyContent: 'center', padding: spacing.s },
  picture: { width: '100%', height: 250 },
});
