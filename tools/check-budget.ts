// Fails the build when the JavaScript a first visit must load exceeds its
// budget, measured as it travels: gzip-compressed. The initial files are the
// scripts and module preloads the built index page names.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const BUDGET_BYTES = 140 * 1024;
const dist = process.argv[2] ?? 'dist/app';
const index = readFileSync(join(dist, 'index.html'), 'utf8');
const files = new Set<string>();
for (const match of index.matchAll(/<(?:script[^>]*\ssrc|link[^>]*rel="modulepreload"[^>]*\shref)="([^"]+\.js)"/g))
  files.add(match[1]);
for (const match of index.matchAll(/<link[^>]*\shref="([^"]+\.js)"[^>]*rel="modulepreload"/g)) files.add(match[1]);
if (files.size === 0) {
  console.error(`No initial scripts found in ${dist}/index.html`);
  process.exit(1);
}
let total = 0;
for (const file of files) total += gzipSync(readFileSync(join(dist, file)), { level: 9 }).length;
const kb = (bytes: number) => (bytes / 1024).toFixed(1) + ' KB';
console.log(`Initial JavaScript: ${kb(total)} gzip in ${files.size} files (budget ${kb(BUDGET_BYTES)})`);
if (total > BUDGET_BYTES) {
  console.error('Initial JavaScript is over budget: lazy-load what the first screen does not need.');
  process.exit(1);
}
