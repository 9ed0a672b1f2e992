// Makes the font files the app ships, from the packages' full fonts, with hb-subset (subset-font):
// - the heading face (Poppins SemiBold) as WOFF2 for the web build, cut to the Latin characters the
//   app's texts use, into public/fonts (the web page declares and preloads it, public/index.html);
//   phones keep the package's full TTF;
// - the UI kit's icon font: only the glyphs of KIT_ICONS out of MaterialCommunityIcons, as TTF (phones
//   and web), with its glyph map.
// Run `node scripts/make-fonts.mjs` after changing either list and commit what it writes.
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';

import subsetFont from 'subset-font';

const require = createRequire(import.meta.url);
const OUT = new URL('../assets/fonts/', import.meta.url);
const PUBLIC_FONTS = new URL('../public/fonts/', import.meta.url);

/**
 * The icons the app asks the UI kit for (its `icon` props, e.g. TextInput.Icon), those its pickers draw,
 * and the few MaterialCommunityIcons glyphs the app draws itself (the message inbox button), so no
 * screen loads the full font.
 */
const KIT_ICONS = [
  'chat-processing',
  'eye',
  'eye-off',
  // The date and time pickers: close, edit and calendar of the header, the month and year menu, the
  // months' arrows and the input-mode toggle.
  'close',
  'pencil-outline',
  'calendar-blank',
  'menu-down',
  'menu-up',
  'chevron-left',
  'chevron-right',
  'keyboard-outline',
  'clock-outline',
];

/** Printable ASCII, Latin-1 and the typographic marks that texts use. */
const HEADING_TEXT = [...range(0x20, 0x7e), ...range(0xa0, 0xff), ...'‘’“”–—…•€™'].join('');

function range(from, to) {
  return Array.from({ length: to - from + 1 }, (_, i) => String.fromCodePoint(from + i));
}

const heading = readFileSync(
  require.resolve('@expo-google-fonts/poppins/600SemiBold/Poppins_600SemiBold.ttf'),
);
const headingWoff2 = await subsetFont(heading, HEADING_TEXT, { targetFormat: 'woff2' });
writeFileSync(new URL('Poppins_600SemiBold.subset.woff2', PUBLIC_FONTS), headingWoff2);

const iconsDir = '@expo/vector-icons/build/vendor/react-native-vector-icons';
const fullMap = JSON.parse(
  readFileSync(require.resolve(`${iconsDir}/glyphmaps/MaterialCommunityIcons.json`), 'utf8'),
);
const glyphMap = {};
for (const name of KIT_ICONS) {
  if (typeof fullMap[name] !== 'number') throw new Error(`MaterialCommunityIcons has no icon "${name}"`);
  glyphMap[name] = fullMap[name];
}
const icons = readFileSync(require.resolve(`${iconsDir}/Fonts/MaterialCommunityIcons.ttf`));
const kitTtf = await subsetFont(
  icons,
  Object.values(glyphMap)
    .map((code) => String.fromCodePoint(code))
    .join(''),
  { targetFormat: 'truetype' },
);
writeFileSync(new URL('KitIcons.ttf', OUT), kitTtf);
writeFileSync(new URL('KitIcons.json', OUT), `${JSON.stringify(glyphMap, null, 2)}\n`);

console.log(
  `heading WOFF2 ${headingWoff2.length} bytes (from ${heading.length}); kit icons TTF ${kitTtf.length} bytes`,
);
