/*
 * Provides the parts that access-denied screens have in common: the heading block, the request
 * text and a style sheet for the layout around them. The components bring no frame of their own,
 * so the screen that uses them supplies the container.
 */
import { Image, StyleSheet } from 'react-native';

import { Text } from '../../../components/Text';
import { colors, fontSizes, spacing } from '../../../components/theme';
import { BrandHeader } from './BrandHeader';

/**
 * The bundler resolves this path at build time, so it has to stay a literal string.
 */
const restriction = require('../../../../assets/icons/restriction.png');

/** The top of both access-denied screens: the app's mark, the no-entry sign and "Access Denied". */
export function AccessDeniedMark() {
  // A fragment leaves the three parts as direct children of the caller's container, which
  // therefore decides their alignment.
  return (
    <>
      <BrandHeader />
      <Image source={restriction} style={styles.sign} accessibilityIgnoresInvertColors />
      <Text style={styles.title} accessibilityRole="header">
        Access Denied
      </Text>
    </>
  );
}

/** The grey, centred request to the owner beneath the titles. */
export function OwnerRequest({ children }: { children: string }) {
  // Children must be one string: text mixed with an expression in JSX becomes several children and
  // fails the type check, so build it as a template string.
  return <Text style={styles.request}>{children}</Text>;
}

/**
 * Here flexGrow lets the body fill a tall screen yet grow past a short one when it serves as a
 * scroll view's content style.
 */
export const accessDeniedStyles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: colors.surface },
  body: { flexGrow: 1, alignItems: 'center', paddingHorizontal: spacing.xl, paddingBottom: spacing.xl },
  line: {
    marginTop: spacing.m,
    fontSize: fontSizes.l,
    fontWeight: 'bold',
    color: colors.text,
    textAlign: 'center',
  },
});

const styles = StyleSheet.create({
  sign: { width: 96, height: 96, marginTop: spacing.xxl },
  title: {
    marginTop: spacing.l,
    fontSize: fontSizes.heroL,
    fontWeight: 'bold',
    color: colors.text,
    textAlign: 'center',
  },
  request: { marginTop: spacing.m, fontSize: fontSizes.m, color: colors.textMuted, textAlign: 'center' },
});
