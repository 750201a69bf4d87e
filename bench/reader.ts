// The label reader in Chromium at phone size, with the built app against its
// service on loopback and the CPU throttled 4×: the time from a picture of
// 1,600 × 1,200 chosen to its candidates listed, the first time (the engine
// loading) and after, and the bytes fetched for the first reading. Each time
// is also given as a ratio to the baseline measured in the same run: the
// page decoding and drawing the same picture, which every reading includes.
//
// Standalone: `npx node bench/reader.ts` (after `npx ng build`; BENCH_VERBOSE=1
// prints every measurement).
import { chromium, type BrowserContext, type Page } from '@playwright/test';
import { labelPicture } from '../e2e/label-pictures.ts';
import { median } from './browse.ts';
import { CHROMIUM_ARGS, CHROMIUM_PATH } from './_chromium.ts';
import { startService } from './_service.ts';

/** After the first use, a picture to its candidates within this many ms. */
const AFTER_GOAL_MS = 2000;
/** What the first reading fetches, at most. */
const FIRST_USE_GOAL_BYTES = 6 * 1024 * 1024;
const THROTTLING = 4;
const ROUNDS = 3;
const verbose = Boolean(process.env['BENCH_VERBOSE']);

const LABELS = [
  { lines: ['R-410A', 'Refrigerant gas, HFC blend', 'UN 3163', 'Safety group A1'], first: 'R-410A' },
  { lines: ['HCFC-22', 'Chlorodifluoromethane', 'CAS 75-45-6', 'UN 1018'], first: 'R-22' },
  { lines: ['INVOICE 2026/114', '1  R-407C refrigerant  10 cyl.', 'Tariff 3824.78.00'], first: 'R-407C' },
];

/**
 * Bytes received over the network (bodies as sent, compressed, and headers), the worker's requests included,
 * from the moment it is made.
 */
function byteCounter(context: BrowserContext): { bytes: () => number; reset: () => void; files: () => string[] } {
  let bytes = 0;
  let files: string[] = [];
  context.on('requestfinished', (request) => {
    void request.sizes().then((sizes) => {
      bytes += sizes.responseBodySize + sizes.responseHeadersSize;
      files.push(`${new URL(request.url()).pathname} ${sizes.responseBodySize}`);
    });
  });
  return {
    bytes: () => bytes,
    reset: () => {
      bytes = 0;
      files = [];
    },
    files: () => files,
  };
}

/** From the picture chosen to its first candidate shown, ms; checks the candidate. */
async function readingTime(page: Page, picture: Buffer, first: string): Promise<number> {
  const done = page.locator('[data-reads]');
  const before = Number(await done.getAttribute('data-reads'));
  const start = performance.now();
  await page.locator('.reader-file').setInputFiles({ name: 'label.jpg', mimeType: 'image/jpeg', buffer: picture });
  await page.waitForFunction(
    (count) => document.querySelector('[data-reads]')?.getAttribute('data-reads') === String(count),
    before + 1,
    { timeout: 120_000, polling: 'raf' },
  );
  const elapsed = performance.now() - start;
  const shown = await page.locator('.reader-candidate .ods-name').first().innerText();
  if (shown !== first) throw new Error(`the reader offered ${shown} first, not ${first}`);
  return elapsed;
}

/** The page decoding the picture and drawing it at its size, ms: the part of a reading no engine adds. */
function decodeTime(page: Page, picture: Buffer): Promise<number> {
  return page.evaluate(async (bytes) => {
    const blob = new Blob([new Uint8Array(bytes)], { type: 'image/jpeg' });
    const start = performance.now();
    const bitmap = await createImageBitmap(blob);
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    canvas.getContext('2d')!.drawImage(bitmap, 0, 0);
    canvas.getContext('2d')!.getImageData(0, 0, 1, 1);
    bitmap.close();
    return performance.now() - start;
  }, Array.from(picture));
}

const service = await startService();
const browser = await chromium.launch({ executablePath: CHROMIUM_PATH, args: CHROMIUM_ARGS });
let failed = false;
try {
  const pictures = await Promise.all(LABELS.map((label) => labelPicture({ lines: label.lines, tilt: 2, blur: 1 })));
  const context = await browser.newContext({ viewport: { width: 412, height: 860 }, serviceWorkers: 'block' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  const counter = byteCounter(context);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLING });
  await page.goto(`${service.origin}/app/reader`);
  await page.locator('.reader-photo').waitFor();
  await page.waitForLoadState('networkidle');

  counter.reset();
  const first = await readingTime(page, pictures[0], LABELS[0].first);
  // The sizes of the last requests arrive a moment after them.
  await page.waitForTimeout(500);
  const firstBytes = counter.bytes();
  if (verbose) console.log(counter.files().join('\n'));

  const after: number[] = [];
  const baseline: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    for (const [index, label] of LABELS.entries()) {
      after.push(await readingTime(page, pictures[index], label.first));
      baseline.push(await decodeTime(page, pictures[index]));
      if (verbose)
        console.log(`  ${label.first}: ${after.at(-1)!.toFixed(0)} ms (decoding ${baseline.at(-1)!.toFixed(0)} ms)`);
    }
  }
  await context.close();

  const afterMedian = median(after);
  const afterWorst = Math.max(...after);
  const decoding = median(baseline);
  const mb = (bytes: number) => (bytes / 1024 / 1024).toFixed(2) + ' MB';
  console.log(`Label reader at ${THROTTLING}× CPU throttling, pictures of 1600 × 1200:`);
  console.log(
    `  first use: ${first.toFixed(0)} ms (${(first / decoding).toFixed(1)}× decoding the picture), ${mb(firstBytes)} fetched (goal ≤ ${mb(FIRST_USE_GOAL_BYTES)})`,
  );
  console.log(
    `  after: median ${afterMedian.toFixed(0)} ms, slowest ${afterWorst.toFixed(0)} ms (${(afterMedian / decoding).toFixed(1)}× decoding the picture, ${decoding.toFixed(0)} ms; goal ≤ ${AFTER_GOAL_MS} ms)`,
  );
  if (firstBytes > FIRST_USE_GOAL_BYTES) {
    console.log('  FAIL: the first use fetches more than its goal');
    failed = true;
  }
  if (afterWorst > AFTER_GOAL_MS) {
    console.log('  FAIL: a reading after the first use took longer than its goal');
    failed = true;
  }
} finally {
  await browser.close();
  service.stop();
}
process.exit(failed ? 1 : 0);
