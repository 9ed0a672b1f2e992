import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import createIconSet from './webIconSet';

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
    const added: { family: string; source: string; load: jest.Mock }[] = [];
    class FakeFace {
      load = jest.fn(() => Promise.resolve(this));
      constructor(
        public family: string,
        public source: string,
      ) {}
    }
    const saved = { FontFace: globalThis.FontFace, document: globalThis.document };
    Object.assign(globalThis, {
      FontFace: FakeFace,
      document: { fonts: { add: (face: FakeFace) => added.push(face) } },
    });
    try {
      const First = createIconSet(GLYPHS, 'declared-icons', '/assets/Icons.abc.ttf');
      createIconSet(GLYPHS, 'declared-icons', '/assets/Icons.abc.ttf');
      createIconSet(GLYPHS, 'other-icons', { uri: '/assets/Other.def.ttf' });
      expect(added.map(({ family, source }) => [family, source])).toEqual([
        ['declared-icons', 'url("/assets/Icons.abc.ttf")'],
        ['other-icons', 'url("/assets/Other.def.ttf")'],
      ]);
      expect(added[0]?.load).not.toHaveBeenCalled();
      await First.loadFont();
      expect(added[0]?.load).toHaveBeenCalledTimes(1);
    } finally {
      Object.assign(globalThis, saved);
    }
  });
});
