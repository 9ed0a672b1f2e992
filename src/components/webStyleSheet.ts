// The library's module by a name no other module uses: the bundler hands this module to every import
// that resolves to the library's, but for this name, and it caches a resolution per folder and name.
import StyleSheet from 'react-native-web/dist/exports/StyleSheet/index.js';

// On the web, `StyleSheet.create` turns every style it is given into CSS rules and writes them into
// the page's style sheet at once. Modules create their styles when they first run, so a start
// compiled and wrote the styles of every component in the code it ran, most of which no start
// screen draws. Here `create` only notes the styles it is given, and a style is compiled when it is
// first drawn: the web library's elements draw their styles through the `StyleSheet` function, and
// this one compiles the waiting styles among them before handing them on. A style never drawn is
// never compiled. The web library keeps the compiled form of each style object and looks it up when
// the style is drawn, so `create` hands back the very styles it was given, as the library's does,
// and the rules come out the same whenever they are written: each rule of a declaration sits in its
// place in the sheet by precedence, not by the order of writing. The metro configuration makes every
// module on the web take `StyleSheet` from here.

type Styles = Record<string, unknown>;

const compileNow = StyleSheet.create.bind(StyleSheet) as (styles: Styles) => Styles;

// The created styles not yet drawn.
const waiting = new WeakSet<object>();

/** `StyleSheet.create` that compiles a style when it is first drawn. */
function create<T extends Styles>(styles: T): T {
  for (const key of Object.keys(styles)) {
    const style = styles[key];
    if (style === null || typeof style !== 'object') continue;
    // A reset rule and a style compiled before are taken at once, as the library takes them.
    if (key.includes('$raw') || (style as { $$css?: unknown }).$$css === true) compileNow({ [key]: style });
    else waiting.add(style);
  }
  return styles;
}

/** Compiles the waiting styles among those about to be drawn: a style, or arrays of them. */
function compileWaiting(style: unknown): void {
  if (Array.isArray(style)) {
    for (const each of style) compileWaiting(each);
  } else if (style !== null && typeof style === 'object' && waiting.has(style)) {
    waiting.delete(style);
    compileNow({ style });
  }
}

/** The library's style function (styles to class names and inline styles) after the waiting styles are compiled. */
function drawnStyles(
  styles: unknown,
  options?: Parameters<typeof StyleSheet>[1],
): ReturnType<typeof StyleSheet> {
  compileWaiting(styles);
  return StyleSheet(styles, options);
}

export default Object.assign(drawnStyles, StyleSheet, { create }) as typeof StyleSheet;
