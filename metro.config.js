// Expo's Metro defaults, with two changes:
// - WOFF2 font files are assets (the web build's heading face);
// - the UI kit's default icon set is the app's own small one (src/app/providers/kitIcons.tsx): the
//   kit draws its icons through that set anyway, and the full MaterialCommunityIcons map it would
//   otherwise load is over 200 KB of JS.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('woff2');

const KIT_ICONS = path.join(__dirname, 'src', 'app', 'providers', 'kitIcons.tsx');
const KIT_PACKAGE = `${path.sep}node_modules${path.sep}react-native-paper${path.sep}`;
// The names under which the kit looks for MaterialCommunityIcons, in its order of trying.
const KIT_DEFAULT_ICON_SETS = new Set([
  '@react-native-vector-icons/material-design-icons',
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (KIT_DEFAULT_ICON_SETS.has(moduleName) && context.originModulePath.includes(KIT_PACKAGE)) {
    return { type: 'sourceFile', filePath: KIT_ICONS };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
