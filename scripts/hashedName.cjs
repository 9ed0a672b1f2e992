// Bundler output names carry a hash of the content: `entry-<hex>.js`, `icon.<hex>.png`. Such a file
// never changes under its name, so the export step precompresses it once (scripts/precompress.cjs)
// and the local backend lets browsers keep it for a year (dev-backend/http/webExport.ts).
const path = require('node:path');

const HASHED = /[.-][0-9a-f]{8,}\.[a-z0-9]+$/i;

/** True when the file's name carries a content hash. */
function isHashedFile(file) {
  return HASHED.test(path.basename(file));
}

module.exports = { isHashedFile };
