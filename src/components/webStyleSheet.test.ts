import StyleSheet from './webStyleSheet';

const sheetText = () => StyleSheet.getSheet().textContent;
const count = (text: string, part: string) => text.split(part).length - 1;

describe('the web style sheet', () => {
  it('compiles a created style when it is first drawn, once, and hands back the styles it was given', () => {
    const given = { box: { marginTop: 1234 }, other: { marginTop: 4321 } };
    const styles = StyleSheet.create(given);
    expect(styles).toBe(given);
    expect(sheetText()).not.toContain('1234px');

    // Drawn among others, in nested arrays, it comes out as its class, not inline.
    const [className, inline] = StyleSheet([null, [styles.box]]);
    expect(className).toMatch(/\S/);
    expect(inline).toBeNull();
    expect(StyleSheet([styles.box])).toEqual([className, null]);
    expect(count(sheetText(), 'margin-top:1234px')).toBe(1);
    // A style never drawn is still not in the sheet.
    expect(sheetText()).not.toContain('4321px');
  });

  it('writes a reset rule at once and passes values that are not styles on as they are', () => {
    const styles = StyleSheet.create({ page$raw: { paddingLeft: 987 }, none: null } as unknown as Record<
      string,
      { paddingLeft: number }
    >);
    expect(sheetText()).toContain('987px');
    expect(styles.none).toBeNull();
  });
});
