import StyleSheet from './webStyleSheet';

const sheetText = () => StyleSheet.getSheet().textContent;
const count = (text: string, part: string) => text.split(part).length - 1;

describe('the web style sheet', () => {
  it('compiles a created style when it is first read, once, and hands out the object it was given', () => {
    const box = { marginTop: 1234 };
    const styles = StyleSheet.create({ box, other: { marginTop: 4321 } });
    expect(sheetText()).not.toContain('1234px');

    expect(styles.box).toBe(box);
    expect(styles.box).toBe(box);
    expect(count(sheetText(), 'margin-top:1234px')).toBe(1);
    // A style drawn after its first read is drawn with its class, not inline.
    const [className, inline] = StyleSheet([styles.box]);
    expect(className).toMatch(/\S/);
    expect(inline).toBeNull();
    // The styles never read are still not in the sheet.
    expect(sheetText()).not.toContain('4321px');
    expect(Object.keys(styles)).toEqual(['box', 'other']);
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
