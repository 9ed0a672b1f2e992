// Files of the app that stand in for files of the UI kit's date and time pickers, where the kit's
// own has a fault: Metro (metro.config.js) and jest (scripts/jestResolver.cjs) both read this.
const path = require('node:path');

const ROOT = path.dirname(require.resolve('../package.json'));
const PICKERS_PACKAGE = `${path.sep}node_modules${path.sep}react-native-paper-dates${path.sep}`;
const OVERRIDES = {
  // The hour and minute field of the time picker (see the file for the fault it mends).
  './TimeInput': path.join(ROOT, 'src', 'app', 'providers', 'kitTimeInput.tsx'),
};

/** The app's file for a request made from inside the pickers' package, or null. */
function kitOverride(moduleName, originPath) {
  if (!originPath.includes(PICKERS_PACKAGE)) return null;
  return Object.prototype.hasOwnProperty.call(OVERRIDES, moduleName) ? OVERRIDES[moduleName] : null;
}

module.exports = { kitOverride };
