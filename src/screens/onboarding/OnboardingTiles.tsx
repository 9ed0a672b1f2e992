/*
 * Lays out the feature tiles in a sideways scrolling row and passes the pressed tile to `onTile`.
 * Texts and sizes come from the carousel module, the icons from a list here that is matched by
 * position.
 */
import Feather from '@expo/vector-icons/Feather';
import { forwardRef } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Text } from '../../components/Text';
import { colors, fontSizes, radius, spacing } from '../../components/theme';
import { TILE_GAP, TILE_WIDTH, TILES, type FeatureTile } from './onboardingCarousel';

type FeatherName = keyof typeof Feather.glyphMap;

/**
 * Entry n belongs to tile n in `TILES`, so 'clock' goes with the first tile; reorder both
 * together.
 */
const TILE_ICONS: readonly FeatherName[] = [
  'clock',
  'dollar-sign',
  'bell',
  'package',
  'trending-up',
  'credit-card',
];

/**
 * Receives the whole tile record, not its index.
 */
type Props = { onTile: (tile: FeatureTile) => void };

/** The horizontal strip of feature tiles; the screen scrolls it through the forwarded ref. */
export const OnboardingTiles = forwardRef<ScrollView, Props>(function OnboardingTiles({ onTile }, ref) {
  return (
    <View>
      <Text style={styles.heading} accessibilityRole="header">
        Amazing Benefits and Features
      </Text>
      <ScrollView
        ref={ref}
        testID="feature-tiles"
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.strip}
      >
        {TILES.map((tile, index) => (
          <Pressable
            key={tile.name}
            accessibilityRole="button"
            onPress={() => onTile(tile)}
            style={[styles.tile, index > 0 && styles.gap]}
          >
            <Feather name={TILE_ICONS[index]} size={24} color={colors.accent} aria-hidden />
            <Text style={styles.name}>{tile.name}</Text>
            <Text style={styles.subtitle}>{tile.subtitle}</Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
});

/**
 * Tile n starts at `spacing.l` + n × (`TILE_WIDTH` + `TILE_GAP`), because only tiles after the
 * first get the gap. Code that scrolls by the shared constants depends on this, so a size changed
 * only here would put it out of step.
 */
const styles = StyleSheet.create({
  heading: {
    fontSize: fontSizes.l,
    fontWeight: 'bold',
    color: colors.text,
    marginHorizontal: spacing.l,
    marginTop: spacing.xl,
  },
  strip: { paddingHorizontal: spacing.l, paddingVertical: spacing.m },
  tile: {
    width: TILE_WIDTH,
    padding: spacing.l,
    borderRadius: radius.button,
    backgroundColor: colors.band,
  },
  gap: { marginLeft: TILE_GAP },
  name: { marginTop: spacing.s, fontSize: fontSizes.m, fontWeight: 'bold', color: colors.text },
  subtitle: { marginTop: spacing.xs, fontSize: fontSizes.sm, color: colors.textMuted },
});
