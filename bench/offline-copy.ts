// The catalogue copy on the device: the snapshot's size (raw and br), and in
// Chromium, with the built app against its service on loopback, the time
// from a keystroke to its suggestions and from the browse tile to the whole
// list's total, each answered from the copy (network cut) as a ratio to the
// same answer from the service measured in the same run. At the bundled
// catalogue and at a generated one of 50,000 substances.
//
// Standalone: `npx node bench/offline-copy.ts` (after `npx ng build`;
// BENCH_SUBSTANCES sets the generated catalogue's size, BENCH_VERBOSE=1
// prints every measurement).
import { mkdtempSync, rmSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type BrowserContext, type Page } from '@playwright/test';
import { SERVICE_PATH } from '../common/protocol.ts';
import type { ODSIdentity, SearchSuggestion } from '../common/records.ts';
import { openDatabase, writeImportedSubstances } from '../service/db/sqlite/catalogue-db.ts';
import { ensureCatalogue } from '../service/db/sqlite/ensure-catalogue.ts';
import { BUNDLED_CATALOGUE_DIR } from '../service/settings.ts';
import { median } from './browse.ts';
import { syntheticFullCatalogue } from './_catalogue.ts';
import { CHROMIUM_ARGS, CHROMIUM_PATH } from './_chromium.ts';
import { startService } from './_service.ts';

const GENERATED = Math.min(Number(process.env['BENCH_SUBSTANCES']) || 50_000, 100_000);
/** The copy of the bundled catalogue, compressed with brotli, at most this many bytes. */
const BUNDLED_BR_GOAL = 150 * 1024;
/** Answers from the copy no slower than the service's. */
const RATIO_GOAL = 1;
/** Texts typed in the suggestion field by ASHRAE designation, each from an empty field. */
const TEXTS = ['R', 'R-1', 'R-2', 'R-4', 'R-40', 'R-41', 'R-5', 'R-12', 'R-22', 'R-32', 'R-134', 'R-7'];
const ROUNDS = 3;
const BROWSE_OPENS = 5;
const verbose = Boolean(process.env['BENCH_VERBOSE']);

/** The bytes of an answer as sent, in the encoding asked for. */
function bodyBytes(url: string, encoding: string): Promise<number> {
  return new Promise((resolve, reject) => {
    request(url, { headers: { 'accept-encoding': encoding } }, (response) => {
      let bytes = 0;
      response.on('data', (chunk: Buffer) => (bytes += chunk.length));
      response.on('end', () => resolve(bytes));
      response.on('error', reject);
    })
      .on('error', reject)
      .end();
  });
}

async function json<T>(url: string): Promise<T> {
  const reply = await fetch(url);
  if (!reply.ok) throw new Error(`${url} answered ${reply.status}`);
  return (await reply.json()) as T;
}

/** From an empty field to the suggestions of `text`, ms, measured in the page. */
function suggestionTime(page: Page, text: string, first: string, count: number): Promise<number> {
  return page.evaluate(
    ({ text, first, count }) =>
      new Promise<number>((resolve, reject) => {
        const field = document.querySelector<HTMLInputElement>('input.suggest-input')!;
        field.focus();
        const options = () => [...document.querySelectorAll('mat-option:not(.not-found)')];
        const typed = () => {
          field.value = text;
          const start = performance.now();
          const done = () => {
            const shown = options();
            return shown.length === count && shown[0].textContent?.trim() === first;
          };
          const observer = new MutationObserver(() => {
            if (!done()) return;
            observer.disconnect();
            resolve(performance.now() - start);
          });
          observer.observe(document.body, { childList: true, subtree: true, characterData: true });
          field.dispatchEvent(new Event('input', { bubbles: true }));
          setTimeout(() => {
            observer.disconnect();
            reject(new Error(`no suggestions for "${text}" within 30 s`));
          }, 30_000);
        };
        // The field emptied first, and its list gone, so the answer for `text` is a new list.
        field.value = '';
        field.dispatchEvent(new Event('input', { bubbles: true }));
        const cleared = () => (options().length === 0 ? typed() : requestAnimationFrame(cleared));
        requestAnimationFrame(cleared);
      }),
    { text, first, count },
  );
}

/** From the browse tile's tap to the list's total on screen, ms, measured in the page; then back home. */
async function browseTime(page: Page, total: number): Promise<number> {
  const ms = await page.evaluate(
    (expected) =>
      new Promise<number>((resolve, reject) => {
        const tile = [...document.querySelectorAll<HTMLElement>('app-launcher a.launcher-tile')].find(
          (candidate) => candidate.textContent?.trim() === 'Browse',
        );
        if (!tile) return reject(new Error('no Browse tile'));
        const start = performance.now();
        const done = () =>
          document.querySelector('app-odslist .odslist-total')?.textContent?.trim() === expected &&
          document.querySelector('app-odslist app-odsitem') !== null;
        const observer = new MutationObserver(() => {
          if (!done()) return;
          observer.disconnect();
          resolve(performance.now() - start);
        });
        observer.observe(document.body, { childList: true, subtree: true, characterData: true });
        tile.click();
        setTimeout(() => {
          observer.disconnect();
          reject(new Error('the browse list did not show its total within 60 s'));
        }, 60_000);
      }),
    // As the page writes it in English: "50,000 results".
    `${new Intl.NumberFormat('en').format(total)} ${total === 1 ? 'result' : 'results'}`,
  );
  await page.goBack();
  await page.locator('app-launcher a.launcher-tile').first().waitFor();
  // The next opening is timed against a list of its own, not the one leaving.
  await page.locator('app-odslist').waitFor({ state: 'detached' });
  return ms;
}

interface Figures {
  label: string;
  substances: number;
  rawBytes: number;
  brBytes: number;
  storedMs: number;
  longestTaskMs: number;
  suggestion: { online: number; copy: number };
  browse: { online: number; copy: number; firstFromCopy: number };
}

async function measure(label: string, dbFile: string | undefined): Promise<Figures> {
  const service = await startService({ dbFile });
  // A profile on disk, as a phone's browser has: a private window's storage quota is too small for a large copy.
  const profile = mkdtempSync(join(tmpdir(), 'morlune-bench-profile-'));
  const context: BrowserContext = await chromium.launchPersistentContext(profile, {
    executablePath: CHROMIUM_PATH,
    args: CHROMIUM_ARGS,
    viewport: { width: 412, height: 860 },
  });
  try {
    const base = service.origin + SERVICE_PATH;
    const [rawBytes, brBytes] = [
      await bodyBytes(base + 'GetCatalogueSnapshot', 'identity'),
      await bodyBytes(base + 'GetCatalogueSnapshot', 'br'),
    ];
    const substances = (await json<ODSIdentity[]>(base + 'GetAllODSIdentity')).length;
    const expected = new Map<string, SearchSuggestion[]>();
    for (const text of TEXTS) expected.set(text, await json(`${base}GetAllODSCore?st=ByAshrae&token=${text}`));

    const page = context.pages()[0] ?? (await context.newPage());
    // The longest task on the page's thread from the home screen on: what keeping the copy holds the screens up by.
    await page.addInitScript(() => {
      const page = window as unknown as { __longestTask: number };
      page.__longestTask = 0;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) page.__longestTask = Math.max(page.__longestTask, entry.duration);
      }).observe({ type: 'longtask' });
    });
    const opened = performance.now();
    await page.goto(`${service.origin}/app/home`);
    await page.locator('app-launcher a.launcher-tile').first().waitFor();
    await page.evaluate(() => ((window as unknown as { __longestTask: number }).__longestTask = 0));
    await page.waitForFunction(() => (localStorage.getItem('MorluneCatalogueCopy') ?? '').includes('"etag"'), null, {
      timeout: 600_000,
      polling: 100,
    });
    const storedMs = performance.now() - opened;
    const longestTaskMs = await page.evaluate(() => (window as unknown as { __longestTask: number }).__longestTask);
    // A copy known current answers first even online: the service's answers are measured with its check refused
    // and after a reconnection, so that the copy is not known current and the service is asked.
    await context.route('**' + SERVICE_PATH + 'GetCatalogueSnapshot**', (route) => route.abort());
    const connect = async (source: 'online' | 'copy') => {
      if (source === 'online') await context.setOffline(true);
      await context.setOffline(source === 'copy');
    };

    /** Each text once per round, the rounds alternating between the service and the copy. */
    const suggestions = { online: [] as number[], copy: [] as number[] };
    const browse = { online: [] as number[], copy: [] as number[] };
    let firstFromCopy = 0;
    const pass = async (source: 'online' | 'copy') => {
      await connect(source);
      await page.locator('app-launcher a.launcher-tile', { hasText: 'Search by ASHRAE Designation' }).click();
      await page.locator('input.suggest-input').waitFor();
      for (const text of TEXTS) {
        const answer = expected.get(text)!;
        const ms = await suggestionTime(page, text, answer[0]?.Name ?? '', answer.length);
        suggestions[source].push(ms);
        if (verbose) console.log(label, source, 'suggestions', JSON.stringify(text), ms.toFixed(1));
      }
      await page.goBack();
      await page.locator('app-launcher a.launcher-tile').first().waitFor();
    };
    const opens = async (source: 'online' | 'copy') => {
      await connect(source);
      for (let run = 0; run < BROWSE_OPENS; run++) {
        const ms = await browseTime(page, substances);
        // The first answer from the copy reads it from IndexedDB; the later ones have it at hand.
        if (source === 'copy' && run === 0 && firstFromCopy === 0) firstFromCopy = ms;
        else browse[source].push(ms);
        if (verbose) console.log(label, source, 'browse', ms.toFixed(1));
      }
    };
    // Online first each time, so that a screen's code is at hand once the network is cut.
    await opens('online');
    await opens('copy');
    for (let round = 0; round < ROUNDS; round++) {
      await pass('online');
      await pass('copy');
    }
    await opens('online');
    await opens('copy');
    await context.setOffline(false);
    return {
      label,
      substances,
      rawBytes,
      brBytes,
      storedMs,
      longestTaskMs,
      suggestion: { online: median(suggestions.online), copy: median(suggestions.copy) },
      browse: { online: median(browse.online), copy: median(browse.copy), firstFromCopy },
    };
  } finally {
    await context.close();
    service.stop();
    rmSync(profile, { recursive: true, force: true });
  }
}

/** A database holding a generated catalogue of `size` substances, imported as an organisation would. */
function generatedDatabase(size: number): { file: string; remove: () => void } {
  const dir = mkdtempSync(join(tmpdir(), 'morlune-bench-copy-'));
  const file = join(dir, 'catalogue.sqlite');
  const db = openDatabase(file);
  ensureCatalogue(db, BUNDLED_CATALOGUE_DIR, { info() {}, warn: (text) => console.warn(text) });
  writeImportedSubstances(db, syntheticFullCatalogue(size), 'benchmark');
  db.close();
  return { file, remove: () => rmSync(dir, { recursive: true, force: true }) };
}

const results: Figures[] = [await measure('bundled', undefined)];
const generated = generatedDatabase(GENERATED);
try {
  results.push(await measure(`generated`, generated.file));
} finally {
  generated.remove();
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const ratio = (copy: number, online: number) => copy / Math.max(online, 0.1);
console.log(
  `\ncatalogue    substances   snapshot raw     br        stored in (longest task)   ` +
    `suggestion ms online/copy (ratio)   browse ms online/copy (ratio), first from copy`,
);
let met = true;
for (const figures of results) {
  const suggestionRatio = ratio(figures.suggestion.copy, figures.suggestion.online);
  const browseRatio = ratio(figures.browse.copy, figures.browse.online);
  met &&= suggestionRatio <= RATIO_GOAL && browseRatio <= RATIO_GOAL;
  console.log(
    [
      figures.label.padEnd(12),
      String(figures.substances).padStart(10),
      kb(figures.rawBytes).padStart(13),
      kb(figures.brBytes).padStart(11),
      `${(figures.storedMs / 1000).toFixed(1)} s (${figures.longestTaskMs.toFixed(0)} ms)`.padStart(20),
      `${figures.suggestion.online.toFixed(1)} / ${figures.suggestion.copy.toFixed(1)} (${suggestionRatio.toFixed(2)})`.padStart(
        24,
      ),
      `${figures.browse.online.toFixed(1)} / ${figures.browse.copy.toFixed(1)} (${browseRatio.toFixed(2)}), ${figures.browse.firstFromCopy.toFixed(0)}`.padStart(
        36,
      ),
    ].join(' '),
  );
}
const bundledBr = results[0].brBytes;
console.log(
  `\nThe copy of the bundled catalogue: ${kb(bundledBr)} br (goal under ${kb(BUNDLED_BR_GOAL)}): ` +
    `${bundledBr < BUNDLED_BR_GOAL ? 'met' : 'NOT met'}.`,
);
console.log(
  `Answers from the copy against the service's on loopback (medians; goal a ratio of at most ${RATIO_GOAL}): ` +
    `${met ? 'met' : 'NOT met'}.`,
);
