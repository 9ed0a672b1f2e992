import { Dimensions, Image, StyleSheet, View } from 'react-native';

import { Text } from '../../../components/Text';
import { colors, fontSizes, lineHeights, spacing } from '../../../components/theme';
import type { IntroSlide } from './introSlides';

/** One slide's width: the window's width when the app started, to the nearest whole point. */
export const SLIDE_WIDTH = Math.round(Dimensions.get('window').width);

type Props = {
  item: IntroSlide;
  index: number;
  /** false: the picture's place is kept empty and the picture is not loaded yet. Default true. */
  showPicture?: boolean;
};

/** A slide of the welcome carousel: its heading above its picture. */
export function CarouselCardItem({ item, index, showPicture = true }: Props) {
  return (
    <View style={styles.slide} testID={`intro-slide-${index}`}>
      <Text style={styles.heading}>{item.heading}</Text>
      {showPicture ? (
        <Image
          source={item.imgSource}
          style={styles.picture}
          resizeMode="contain"
          testID={`intro-picture-${index}`}
          accessibilityIgnoresInvertColors
        />
      ) : (
        <View style={styles.picture} />
      )}
    </View>
  );
}

export default CarouselCardItem;

const styles = StyleSheet.create({
  slide: {
    width: SLIDE_WIDTH,
    alignItems: 'center',
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.m,
  },
  heading: {
    fontFamily: 'Poppins-SemiBold',
    fontSize: fontSizes.hero,
    lineHeight: lineHeights.hero,
    textAlign: 'center',
    color: colors.heading,
    marginBottom: spacing.l,
  },
  picture: { width: 150, height: 150 },
});
