// The jest measurements of `npm run bench`: the app project's settings, matching only `*.bench.tsx`,
// which `npm test` leaves out.
const path = require('node:path');

const base = require('../jest.config.js');

const ROOT = path.dirname(require.resolve('../jest.config.js'));

const app = base.projects.find((project) => project.displayName === 'app');

module.exports = {
  rootDir: ROOT,
  testTimeout: 60000,
  projects: [{ ...app, rootDir: ROOT, displayName: 'bench', testMatch: ['**/*.bench.tsx'] }],
};
