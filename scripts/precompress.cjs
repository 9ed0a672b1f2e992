// Brotli and gzip copies of a web export's hashed files, written beside them once per export at the
// highest levels, so the local backend sends them as they are instead of compressing every answer
// again (as a host of static files does). A file whose name carries no content hash (index.html,
// the favicon) can change under its name and stays compressed per request.
const { readdir, readFile, writeFile } = require('node:fs/promises');
const path = require('node:path');
const { promisify } = require('node:util');
const zlib = require('node:zlib');

const { isHashedFile } = require('./hashedName.cjs');

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

/** Formats that are compressed already, and the copies themselves. */
const COMPRESSED = /\.(png|jpe?g|gif|webp|woff2?|br|gz)$/i;

async function filesUnder(dir) {
  const entries = await readdir(dir, { withFileTypes: true });
  const nested = await Promise.all(
    entries.map((entry) => {
      const full = path.join(dir, entry.name);
      return entry.isDirectory() ? filesUnder(full) : [full];
    }),
  );
  return nested.flat();
}

/** Writes `<file>.br` and `<file>.gz` for every hashed file under `dir`; gives how many files it did. */
async function precompressExport(dir) {
  const files = (await filesUnder(dir)).filter((file) => isHashedFile(file) && !COMPRESSED.test(file));
  await Promise.all(
    files.map(async (file) => {
      const body = await readFile(file);
      const [br, gz] = await Promise.all([
        brotli(body, {
          params: {
            [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
            [zlib.constants.BROTLI_PARAM_SIZE_HINT]: body.length,
          },
        }),
        gzip(body, { level: zlib.constants.Z_BEST_COMPRESSION }),
      ]);
      await Promise.all([writeFile(`${file}.br`, br), writeFile(`${file}.gz`, gz)]);
    }),
  );
  return files.length;
}

module.exports = { precompressExport };
