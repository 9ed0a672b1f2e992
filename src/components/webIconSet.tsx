import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type TextProps, type TextStyle } from 'react-native';

import { Text } from './Text';

// Web: the icon sets (Feather, FontAwesome, AntDesign and the kit's own, src/app/providers/kitIcons.tsx)
// draw through this in place of the icon package's set builder (metro.config.js). An icon is one
// text of its font's glyph. The page declares the font once, when its set is made; the browser
// fetches it the first time a glyph of it is drawn and keeps the glyph's place blank until it is in.
// The package's builder would instead load every set's font through the font loader first (with
// the loader's code in the first signed-in screen's), draw an empty text until then and draw again.

type GlyphMap = Readonly<Record<string, number | string>>;

export type WebIconProps = Omit<TextProps, 'style'> & {
  name?: string;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  children?: ReactNode;
};

const DEFAULT_SIZE = 12;

/** The address of a bundled font: the web export hands it over as text, a few loaders as `{ uri }`. */
function fontAddress(source: unknown): string | null {
  if (typeof source === 'string') return source;
  if (typeof source === 'object' && source !== null && 'uri' in source) {
    const { uri } = source as { uri: unknown };
    if (typeof uri === 'string') return uri;
  }
  return null;
}

const declared = new Set<string>();
let sheet: CSSStyleSheet | null = null;

/**
 * Adds the font's face to the page once, as a rule of one style sheet of the icon fonts; nothing
 * is fetched until a glyph of it is drawn. Its glyphs stay blank, not in a fallback face, until
 * the font is in.
 */
function declareFont(family: string, source: unknown): void {
  if (declared.has(family) || typeof document === 'undefined') return;
  const address = fontAddress(source);
  if (address === null) return;
  if (sheet === null) {
    const element = document.createElement('style');
    element.id = 'icon-fonts';
    document.head.appendChild(element);
    sheet = element.sheet;
  }
  if (sheet === null) return;
  sheet.insertRule(
    `@font-face { font-family: ${JSON.stringify(family)}; src: url(${JSON.stringify(address)}); font-display: block; }`,
    sheet.cssRules.length,
  );
  declared.add(family);
}

/** The text of a glyph: its code point, or the glyph itself; "?" for a name the set lacks. */
function glyphOf(glyphMap: GlyphMap, name: string | undefined): string {
  if (!name) return '';
  const glyph = Object.hasOwn(glyphMap, name) ? glyphMap[name] : '?';
  return typeof glyph === 'number' ? String.fromCodePoint(glyph) : (glyph ?? '?');
}

/** An icon set: a component drawing an icon by `name`, with the set's glyph map and font. */
export default function createIconSet(
  glyphMap: GlyphMap,
  fontFamily: string,
  fontSource?: unknown,
  fontStyle?: TextStyle,
) {
  declareFont(fontFamily, fontSource);
  const fixed = StyleSheet.create({
    font: { fontFamily, fontWeight: 'normal', fontStyle: 'normal', ...fontStyle },
  });

  function Icon({ name, size = DEFAULT_SIZE, color, style, children, ...rest }: WebIconProps) {
    return (
      <Text selectable={false} {...rest} style={[{ fontSize: size, color }, style, fixed.font]}>
        {glyphOf(glyphMap, name)}
        {children}
      </Text>
    );
  }

  return Object.assign(Icon, {
    glyphMap,
    getRawGlyphMap: () => glyphMap,
    getFontFamily: () => fontFamily,
    font: { [fontFamily]: fontSource },
    /** Fetches the font now, for a caller that wants it in before its first icon is drawn. */
    loadFont: async () => {
      if (typeof document !== 'undefined') await document.fonts.load(`1em ${JSON.stringify(fontFamily)}`);
    },
  });
}
