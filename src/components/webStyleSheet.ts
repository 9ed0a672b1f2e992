// The library's module by a name no other module uses: the bundler hands this module to every import
// that resolves to the library's, but for this name, and it caches a resolution per folder and name.
import StyleSheet from 'react-native-web/dist/exports/StyleSheet/index.js';

// On the web, `StyleSheet.create` turns every style it is given into CSS rules and writes them into
// the page's style sheet at once. Modules create their styles when they first run, so a start
// compiled and wrote the styles of every component in the code it ran, most of which no start
// screen draws. Here a created style is compiled when it is first read, which is when a component
// draws with it; a style never drawn is never compiled. The web library keeps the compiled form of
// each style object and looks it up when the style is drawn, so the same object is handed out, and
// the rules come out the same, whenever they are written: each rule of a declaration sits in its
// place in the sheet by precedence, not by the order of writing. The metro configuration makes every
// module on the web take `StyleSheet` from here.

type Styles = Record<string, unknown>;

const compileNow = StyleSheet.create.bind(StyleSheet) as (styles: Styles) => Styles;

/** Whether the style of this key is compiled at creation, as the web library does: a reset rule, or a style compiled before. */
function compiledAtOnce(key: string, style: object): boolean {
  return key.includes('$raw') || (style as { $$css?: unknown }).$$css === true;
}

/** `StyleSheet.create` whose styles are compiled and written when each is first read. */
export function createOnFirstRead<T extends Styles>(styles: T): T {
  const created = {} as Styles;
  for (const key of Object.keys(styles)) {
    const style = styles[key];
    if (style === null || typeof style !== 'object' || compiledAtOnce(key, style)) {
      if (style !== null && typeof style === 'object') compileNow({ [key]: style });
      created[key] = style;
      continue;
    }
    // Once read (or given another value), the key holds a plain value, as a created style's does.
    const settle = (value: unknown) =>
      Object.defineProperty(created, key, { value, enumerable: true, writable: true, configurable: true });
    Object.defineProperty(created, key, {
      configurable: true,
      enumerable: true,
      get() {
        compileNow({ [key]: style });
        settle(style);
        return style;
      },
      set: settle,
    });
  }
  return created as T;
}

/** The web library's style sheet with `create` compiling on first read. */
function withCreateOnFirstRead(sheet: typeof StyleSheet): typeof StyleSheet {
  sheet.create = createOnFirstRead as typeof sheet.create;
  return sheet;
}

export default withCreateOnFirstRead(StyleSheet);
