// Expo's Metro defaults, with these changes:
// - the schema builders of the wire records come from a tree-shaken bundle of the schema library
//   (see below);
// - the UI kit's default icon set is the app's own small one (src/app/providers/kitIcons.tsx): the
//   kit draws its icons through that set anyway, and the full MaterialCommunityIcons map it would
//   otherwise load is over 200 KB of JS;
// - a file of the kit's time picker is the app's own (scripts/kitOverrides.cjs);
// - the kit's settings module takes that set as its default icon too, instead of the kit's own icon
//   component, which would bring the kit's whole older colour table into the first load; on the web
//   it takes the set's slot (src/app/providers/kitIconSlot.tsx), so the icon-font loader is not in
//   the first load either, and the kit's components reach the set through kitIconsWeb.tsx, which
//   fills that slot;
// - the web page does not load the chunk of modules that screen chunks share before the entry: it
//   comes with the first screen chunk, or is preloaded beside the entry when a session is kept,
//   together with the chunk of the app's root (src/app/Root.web.tsx), which a kept session's start
//   opens as soon as the entry has run (scripts/sharedChunk.cjs);
// - in an export, the shared chunk is cut in two: the modules that the chunks a start opens (the
//   app's root, the main frame with the dashboard, the splash screen) import, fetched with every
//   chunk, and the rest, fetched with the first other chunk (scripts/sharedChunkSplit.cjs);
// - an export's entry is cut into two scripts, which the browser compiles side by side
//   (scripts/entrySplit.cjs);
// - an export's entry and the app's root chunk are compiled whole as they download, instead of
//   function by function on first call, and so are the module factories of the shared chunk's start
//   part, without the functions inside them (scripts/compileHints.cjs);
// - on the web the icon sets are made by the app's own small set builder (src/components/webIconSet.tsx),
//   without the font loader;
// - on the web every module takes the style sheet from src/components/webStyleSheet.ts, whose
//   created styles are compiled when first drawn;
// - an export built with static import bindings (scripts/exportWeb.mjs) fails when a module imports
//   itself back through others (scripts/importCycles.cjs).
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const { kitOverride } = require('./scripts/kitOverrides.cjs');
const { installChunkSteps } = require('./scripts/sharedChunk.cjs');

// The web session store's key (SESSION_KEY of src/platform/identity/session.ts): a page that holds a
// kept session opens the app's root chunk, and so the shared chunk, right after the entry has run.
const KEPT_SESSION_KEY = 'quillory.identity.session';
// The chunk of src/app/AppRoot.tsx.
const APP_ROOT_CHUNK = 'AppRoot';
// The chunks a start opens, by their entry modules: the app's root, the main frame (its tabs and the
// dashboard) and the splash screen that the welcome screen opens after its first paint.
const START_CHUNKS = [
  'src/app/AppRoot.tsx',
  'src/screens/dashboard/screens.ts',
  'src/screens/sign-in/SplashScreen.tsx',
];

installChunkSteps(
  require.resolve('@expo/metro-config/build/serializer/serializeChunks', {
    paths: [path.dirname(require.resolve('expo/metro-config'))],
  }),
  {
    preloadWhenStored: KEPT_SESSION_KEY,
    preloadChunks: [APP_ROOT_CHUNK],
    eagerCompileChunks: [APP_ROOT_CHUNK],
    startChunks: START_CHUNKS,
    earlyFactoryChunks: ['__common-start'],
    entryScripts: 2,
  },
);

const config = getDefaultConfig(__dirname);

const KIT_ICONS = path.join(__dirname, 'src', 'app', 'providers', 'kitIcons.tsx');
const KIT_ICON_SLOT = path.join(__dirname, 'src', 'app', 'providers', 'kitIconSlot.tsx');
const KIT_ICONS_WEB = path.join(__dirname, 'src', 'app', 'providers', 'kitIconsWeb.tsx');
const KIT_PACKAGE = `${path.sep}node_modules${path.sep}react-native-paper${path.sep}`;
// The names under which the kit looks for MaterialCommunityIcons, in its order of trying.
const KIT_DEFAULT_ICON_SETS = new Set([
  '@react-native-vector-icons/material-design-icons',
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);

// The schema library ships as one module and Metro keeps every line of it, over 100 KB in the
// bundle that the welcome screen waits for. The builders the records use are listed in
// src/api/records/v.ts; that file is bundled with tree shaking into a small module, which Metro
// reads in its place. Jest and the local backend read v.ts itself.
const SCHEMA_BUILDERS = path.join(__dirname, 'src', 'api', 'records', 'v.ts');
const SCHEMA_SUBSET = path.join(__dirname, 'node_modules', '.cache', 'quillory', 'schema-builders.mjs');
require('esbuild').buildSync({
  entryPoints: [SCHEMA_BUILDERS],
  outfile: SCHEMA_SUBSET,
  bundle: true,
  format: 'esm',
  platform: 'neutral',
  treeShaking: true,
  logLevel: 'error',
});

const KIT_SETTINGS = `${KIT_PACKAGE}lib${path.sep}module${path.sep}core${path.sep}settings.js`;

// On the web every icon set (the icon package's own and the kit's) is made by the app's small set
// builder (src/components/webIconSet.tsx), which lets the page fetch each font as its first glyph
// is drawn, in place of the package's, which loads the font through the font loader first.
const ICON_PACKAGE_BUILD = `${path.sep}node_modules${path.sep}@expo${path.sep}vector-icons${path.sep}build${path.sep}`;
const WEB_ICON_SET = path.join(__dirname, 'src', 'components', 'webIconSet.tsx');

// On the web every module takes the style sheet from src/components/webStyleSheet.ts, which compiles
// each created style when it is first drawn rather than when its module runs. That module alone
// takes the library's own, by a name no other module uses: the bundler caches a resolution per
// folder and name, so a check of the importing module would not hold for its neighbours.
const WEB_STYLE_SHEET = path.join(__dirname, 'src', 'components', 'webStyleSheet.ts');
const LIBRARY_STYLE_SHEET_NAME = 'react-native-web/dist/exports/StyleSheet/index.js';
const LIBRARY_STYLE_SHEET = path.join(
  path.dirname(require.resolve('react-native-web/package.json')),
  'dist',
  'exports',
  'StyleSheet',
  'index.js',
);

function isIconSetBuilder(moduleName, originPath) {
  return (
    moduleName === '@expo/vector-icons/createIconSet' ||
    (moduleName === './createIconSet' && originPath.includes(ICON_PACKAGE_BUILD))
  );
}

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (KIT_DEFAULT_ICON_SETS.has(moduleName) && context.originModulePath.includes(KIT_PACKAGE)) {
    return { type: 'sourceFile', filePath: platform === 'web' ? KIT_ICONS_WEB : KIT_ICONS };
  }
  if (
    moduleName === '../components/MaterialCommunityIcon' &&
    context.originModulePath.endsWith(KIT_SETTINGS)
  ) {
    return { type: 'sourceFile', filePath: platform === 'web' ? KIT_ICON_SLOT : KIT_ICONS };
  }
  if (platform === 'web' && isIconSetBuilder(moduleName, context.originModulePath)) {
    return { type: 'sourceFile', filePath: WEB_ICON_SET };
  }
  const override = kitOverride(moduleName, context.originModulePath);
  if (override) return { type: 'sourceFile', filePath: override };
  const resolved = context.resolveRequest(context, moduleName, platform);
  if (resolved.type === 'sourceFile' && resolved.filePath === SCHEMA_BUILDERS) {
    return { type: 'sourceFile', filePath: SCHEMA_SUBSET };
  }
  if (
    platform === 'web' &&
    resolved.type === 'sourceFile' &&
    resolved.filePath === LIBRARY_STYLE_SHEET &&
    moduleName !== LIBRARY_STYLE_SHEET_NAME
  ) {
    return { type: 'sourceFile', filePath: WEB_STYLE_SHEET };
  }
  return resolved;
};

module.exports = config;
