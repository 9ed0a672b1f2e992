/*
 * Checks the glyph and style an icon is drawn with, then how font faces are declared on the page.
 * The second test swaps the global `document` for a small fake that records inserted rules and
 * font loads. The module remembers declared families and its style sheet between calls, so that
 * test needs family names not declared before.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import createIconSet from './webIconSet';

/**
 * One glyph of each kind: the number goes through `String.fromCodePoint`, the text is drawn as it
 * stands.
 */
const GLYPHS = { star: 0xf005, ring: 'o' };

describe('the web icon set', () => {
  it.each([
    ['a code point', 'star', '\uf005'],
    ['a glyph given as text', 'ring', 'o'],
    ['a name the set lacks', 'nothing', '?'],
  ])('draws %s as its glyph', (_case, name, glyph) => {
    const Icon = createIconSet(GLYPHS, 'test-icons');
    render(<Icon testID="icon" name={name} size={20} color="red" style={{ fontSize: 30, margin: 2 }} />);
    const icon = screen.getByTestId('icon');
    expect(icon).toHaveTextContent(glyph);
    // The caller's style wins over the size and colour, never over the font.
    expect(StyleSheet.flatten(icon.props.style)).toMatchObject({
      fontSize: 30,
      color: 'red',
      margin: 2,
      fontFamily: 'test-icons',
      fontWeight: 'normal',
    });
  });

  it('declares each family once, from the address the export gives, and fetches it only when asked', async () => {
    const rules: string[] = [];
    const loads: string[] = [];
    const element = {
      id: '',
      sheet: {
        cssRules: rules,
        // The module passes the current rule count as the index, so `splice` appends and `rules`
        // keeps the order of declaration.
        insertRule: (rule: string, index: number) => rules.splice(index, 0, rule),
      },
    };
    const saved = globalThis.document;
    Object.assign(globalThis, {
      document: {
        createElement: () => element,
        head: { appendChild: () => undefined },
        fonts: { load: (font: string) => Promise.resolve(loads.push(font)) },
      },
    });
    try {
      const First = createIconSet(GLYPHS, 'declared-icons', '/assets/Icons.abc.ttf');
      createIconSet(GLYPHS, 'declared-icons', '/assets/Icons.abc.ttf');
      createIconSet(GLYPHS, 'other-icons', { uri: '/assets/Other.def.ttf' });
      expect(rules).toEqual([
        '@font-face { font-family: "declared-icons"; src: url("/assets/Icons.abc.ttf"); font-display: block; }',
        '@font-face { font-family: "other-icons"; src: url("/assets/Other.def.ttf"); font-display: block; }',
      ]);
      expect(loads).toEqual([]);
      await First.loadFont();
      expect(loads).toEqual(['1em "declared-icons"']);
    } finally {
      // Put back even when an expectation fails, so later code does not meet the fake.
      Object.assign(globalThis, { document: saved });
    }
  });
});
