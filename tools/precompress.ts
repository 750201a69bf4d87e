// Writes a .br and a .gz beside every text file of the build, so the
// service sends the app compressed without compressing on each request.
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

const dist = process.argv[2] ?? 'dist/app';
// WebAssembly compresses as well as text does (the barcode reader's to a third).
const TEXT = /\.(?:js|mjs|css|html|json|svg|webmanifest|txt|wasm)$/;
const MIN_BYTES = 1024;

function* files(dir: string): Generator<string> {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* files(path);
    else if (TEXT.test(entry.name)) yield path;
  }
}

let count = 0;
for (const path of files(dist)) {
  if (statSync(path).size < MIN_BYTES) continue;
  const body = readFileSync(path);
  writeFileSync(path + '.br', brotliCompressSync(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }));
  writeFileSync(path + '.gz', gzipSync(body, { level: 9 }));
  count += 1;
}
console.log(`Precompressed ${count} files of ${dist}`);
