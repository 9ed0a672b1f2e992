// Byte counts and medians for the bench.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

export function gzipSize(buffer) {
  return gzipSync(buffer).length;
}

/** Raw and gzip bytes of every JS file of the export, and how many there are. */
export function chunkTotals(dist) {
  const totals = { raw: 0, gzip: 0, files: 0 };
  const walk = (dir) => {
    for (const name of readdirSync(dir)) {
      const path = join(dir, name);
      if (statSync(path).isDirectory()) walk(path);
      else if (name.endsWith('.js')) {
        const body = readFileSync(path);
        totals.raw += body.length;
        totals.gzip += gzipSize(body);
        totals.files += 1;
      }
    }
  };
  walk(dist);
  return totals;
}

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

export function formatBytes(bytes) {
  return `${Math.round(bytes).toLocaleString('en-US')} bytes`;
}
