// Jest's module resolution, with the app's stand-ins for files of the UI kit (scripts/kitOverrides.cjs).
const { kitOverride } = require('./kitOverrides.cjs');

module.exports = (request, options) =>
  kitOverride(request, `${options.basedir}/`) ?? options.defaultResolver(request, options);
