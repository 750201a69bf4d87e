// The browse list with a whole catalogue on a phone-sized page: time from
// the catalogue reply to the first screenful of cards laid out, from a
// keystroke in the filter field to the updated cards and total, and the JS
// heap with the list shown, against plain baselines measured in the same
// browser in the same run. Synthetic catalogues are cloned from the
// service's real records.
//
// Standalone: `npx node bench/browse.ts` (after `npx ng build`; MORLUNE_APP_DIR
// serves another build, BENCH_VERBOSE=1 prints every keystroke).
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type BrowserContext, type Page } from '@playwright/test';
import { build, type BuildOptions, type Plugin } from 'esbuild';
import { SERVICE_PATH } from '../common/protocol.ts';
import type { ODSIdentity } from '../common/records.ts';
import { syntheticCatalogue } from './_catalogue.ts';
import { CHROMIUM_ARGS, CHROMIUM_PATH } from './_chromium.ts';
import { startService } from './_service.ts';

const SIZES = [5000, 50000];
const LAYOUT_RUNS = 3;
/** Goals per catalogue size: ms to the first screenful, keystroke median and slowest in ms, heap in MiB. */
const GOALS: Record<number, { firstScreen: number; keyMedian: number; keyMax?: number; heapMiB?: number }> = {
  5000: { firstScreen: 150, keyMedian: 16, keyMax: 50, heapMiB: 25 },
  50000: { firstScreen: 150, keyMedian: 100 },
};
const VIEWPORT = { width: 412, height: 860 };

const goal = (value: number, limit: number | undefined, unit = 'ms') =>
  limit === undefined ? '-' : `<= ${limit} ${unit}: ${value <= limit ? 'met' : 'MISSED'}`;

type RecordMatches = (record: unknown, text: string) => boolean;

/** One keystroke in the filter field: the key, the text it leaves, the total it should show. */
interface Keystroke {
  key: string;
  text: string;
  total: number;
}

export const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

/** The app's own matching rule, bundled for the page and for this script (its one Angular import stubbed). */
async function bundleFilterRule(): Promise<{ code: string; recordMatches: RecordMatches }> {
  const forPage = await bundleFilterModule({ format: 'iife', globalName: 'filterRule' });
  const forHere = await bundleFilterModule({ format: 'esm' });
  const rule = (await import(`data:text/javascript,${encodeURIComponent(forHere)}`)) as Window['filterRule'];
  return { code: forPage, recordMatches: rule.recordMatches };
}

async function bundleFilterModule(options: Pick<BuildOptions, 'format' | 'globalName'>): Promise<string> {
  const stubAngular: Plugin = {
    name: 'stub-angular-core',
    setup(plugin) {
      plugin.onResolve({ filter: /^@angular\/core$/ }, () => ({ path: 'angular-core', namespace: 'stub' }));
      plugin.onLoad({ filter: /.*/, namespace: 'stub' }, () => ({
        contents: 'export const Injectable = () => (target) => target;',
      }));
    },
  };
  const bundle = await build({
    entryPoints: [fileURLToPath(new URL('../app/data/filter.service.ts', import.meta.url))],
    bundle: true,
    write: false,
    ...options,
    plugins: [stubAngular],
    logLevel: 'silent',
  });
  return bundle.outputFiles[0].text;
}

/**
 * Keystrokes for the filter field: a word of the catalogue typed letter by
 * letter, then erased, where every keystroke changes the total (so the
 * total line tells when the screen has caught up).
 */
function keystrokePlan(records: ODSIdentity[], recordMatches: RecordMatches): Keystroke[] {
  const count = (text: string) => records.filter((record) => recordMatches(record, text)).length;
  const words = new Set<string>();
  for (const record of records.slice(0, 400)) {
    for (const text of [record.ODSName, ...(record.ChemicalNameList ?? [])]) {
      for (const word of String(text ?? '')
        .toLowerCase()
        .split(/[^a-z]+/))
        if (word.length >= 5 && word.length <= 9) words.add(word);
    }
  }
  let best: { word: string; texts: string[]; counts: number[] } | null = null;
  for (const word of [...words].sort()) {
    const texts = Array.from({ length: word.length + 1 }, (_, length) => word.slice(0, length));
    const counts = texts.map(count);
    if (!counts.every((value, step) => step === 0 || value < counts[step - 1]) || counts.at(-1) === 0) continue;
    if (!best || word.length > best.word.length) best = { word, texts, counts };
  }
  if (!best) throw new Error('no word of the catalogue changes the total at every keystroke');
  const { word, texts, counts } = best;
  const typed = texts.slice(1).map((text, step) => ({ key: word[step], text, total: counts[step + 1] }));
  const erased = texts
    .slice(0, -1)
    .reverse()
    .map((text, step) => ({ key: 'Backspace', text, total: counts[counts.length - 2 - step] }));
  return [...typed, ...erased];
}

/**
 * Records in `window.__replyAt` the moment the whole reply of `operation`
 * has reached the page: the arrival of its body's last bytes, which comes
 * before the app's own handler has the body (a large body takes a while to
 * stream in after its headers).
 */
export async function markReplyArrival(page: Page, operation: string): Promise<void> {
  await page.addInitScript((name: string) => {
    const fetchOriginal = window.fetch.bind(window);
    window.fetch = async (...args) => {
      const response = await fetchOriginal(...args);
      const [input] = args;
      if ((input instanceof Request ? input.url : String(input)).includes(name) && response.body) {
        const reader = response.clone().body!.getReader();
        void (async () => {
          let lastBytesAt = performance.now();
          while (!(await reader.read()).done) lastBytesAt = performance.now();
          window.__replyAt = lastBytesAt;
        })();
      }
      return response;
    };
    // eslint-disable-next-line @typescript-eslint/unbound-method -- applied to each request below
    const open = XMLHttpRequest.prototype.open;
    XMLHttpRequest.prototype.open = function (this: XMLHttpRequest, ...args: Parameters<XMLHttpRequest['open']>) {
      if (String(args[1]).includes(name)) this.addEventListener('load', () => (window.__replyAt = performance.now()));
      return open.apply(this, args);
    } as XMLHttpRequest['open'];
  }, operation);
}

/**
 * Sets `window.__laidOutAt` once the reply has come and its first screenful
 * of cards is shown: no waiting indicator, the list visible, and cards laid
 * out down to the bottom of the page (or all of them, when fewer fill it).
 */
export async function watchFirstScreenful(
  page: Page,
  selectors: { list: string; waiting: string; expected: number },
): Promise<void> {
  await page.evaluate(({ list, waiting, expected }) => {
    window.__laidOutAt = null;
    const check = () => {
      const box = document.querySelector<HTMLElement>(list);
      const cards = box?.querySelectorAll('app-odsitem') ?? [];
      const shown = box !== null && !document.querySelector(waiting) && getComputedStyle(box).visibility !== 'hidden';
      if (window.__replyAt && shown && cards.length > 0) {
        // Reading a position lays out what is shown.
        const bottom = cards[cards.length - 1].getBoundingClientRect().bottom;
        if (bottom >= window.innerHeight || cards.length === expected) {
          window.__laidOutAt = performance.now();
          return;
        }
      }
      requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  }, selectors);
}

/** Opens home, then the browse screen by its tile, with `body` as the catalogue reply; the time to its first screenful. */
async function openBrowse(
  context: BrowserContext,
  origin: string,
  body: string,
  count: number,
  { onHome = null as ((home: Page) => Promise<unknown>) | null } = {},
): Promise<{ page: Page; firstScreenMs: number }> {
  const page = await context.newPage();
  // The list measured is the service's reply: no catalogue copy may form on the device and answer instead.
  await page.route('**/GetCatalogueSnapshot*', (route) => route.abort());
  await page.route('**/GetAllODSIdentity', (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body }),
  );
  await markReplyArrival(page, 'GetAllODSIdentity');
  await page.goto(`${origin}/app/home`);
  const tile = page.locator('a.launcher-tile[href="/app/odslist"]');
  await tile.waitFor();
  if (onHome) await onHome(page);
  await watchFirstScreenful(page, { list: '.odslist-cards', waiting: '.odslist-waiting', expected: count });
  await tile.click();
  await page.waitForFunction(() => window.__laidOutAt !== null, null, { timeout: 120_000 });
  const firstScreenMs = await page.evaluate(() => window.__laidOutAt! - window.__replyAt!);
  return { page, firstScreenMs };
}

/**
 * Types the plan into the filter field; per keystroke, the time until the
 * total line (and the cards with it) is updated.
 */
async function typeInFilter(page: Page, plan: Keystroke[]): Promise<number[]> {
  const field = page.locator('.odslist-filter input');
  await field.click();
  const times: number[] = [];
  for (const step of plan) {
    await page.evaluate((expected) => {
      window.__keyAt = null;
      window.__updatedAt = null;
      const total = document.querySelector('.odslist-total')!;
      document.addEventListener('keydown', (event) => (window.__keyAt = event.timeStamp), {
        capture: true,
        once: true,
      });
      const observer = new MutationObserver(() => {
        // Counts are written with the language's group separators ("5,000 results").
        if (
          !total.textContent
            ?.trim()
            .replace(/[,\s\u00a0\u202f](?=\d)/g, '')
            .startsWith(`${expected} `)
        )
          return;
        document.body.getBoundingClientRect();
        window.__updatedAt = performance.now();
        observer.disconnect();
      });
      observer.observe(total, { subtree: true, characterData: true, childList: true });
    }, step.total);
    await page.keyboard.press(step.key);
    await page.waitForFunction(() => window.__updatedAt !== null, null, { timeout: 30_000 });
    const shown = await page.evaluate(() => ({
      ms: window.__updatedAt! - window.__keyAt!,
      cards: document.querySelectorAll('.odslist-cards app-odsitem').length,
      total: document.querySelector('.odslist-total')?.textContent?.trim() ?? '',
    }));
    if (!shown.total.replace(/[,\s\u00a0\u202f](?=\d)/g, '').startsWith(`${step.total} `))
      throw new Error(`total "${shown.total}" after "${step.text}", expected ${step.total}`);
    times.push(shown.ms);
    if (process.env['BENCH_VERBOSE']) console.log(JSON.stringify(step.text), step.total, shown.ms.toFixed(1));
  }
  return times;
}

/** The plain baselines, in a blank page of the same browser: N list items inserted, and the matching rule alone. */
async function baselines(
  context: BrowserContext,
  records: ODSIdentity[],
  plan: Keystroke[],
  ruleCode: string,
): Promise<{ listMs: number; filterMs: number }> {
  const page = await context.newPage();
  const listMs = await plainListMs(page, records);
  await page.addScriptTag({ content: ruleCode });
  const filterMs = await page.evaluate(
    ({ list, texts }) =>
      texts.map((text) => {
        const start = performance.now();
        list.filter((record) => window.filterRule.recordMatches(record, text));
        return performance.now() - start;
      }),
    { list: records, texts: plan.map((step) => step.text) },
  );
  await page.close();
  return { listMs, filterMs: median(filterMs) };
}

/** Median time to insert and lay out one plain list item per record, in a blank page. */
export async function plainListMs(page: Page, records: ODSIdentity[]): Promise<number> {
  await page.setContent('<!doctype html><meta name="viewport" content="width=device-width"><body></body>');
  const times: number[] = [];
  for (let run = 0; run < LAYOUT_RUNS; run++) {
    times.push(
      await page.evaluate((list) => {
        document.body.replaceChildren();
        const start = performance.now();
        const ul = document.createElement('ul');
        for (const record of list) {
          const li = document.createElement('li');
          li.textContent = record.ODSName ?? '';
          ul.append(li);
        }
        document.body.append(ul);
        document.body.getBoundingClientRect();
        return performance.now() - start;
      }, records),
    );
  }
  return median(times);
}

async function heapUsed(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  return usedSize;
}

export async function benchBrowse() {
  const appDir = process.env['MORLUNE_APP_DIR'] || fileURLToPath(new URL('../dist/app', import.meta.url));
  if (!existsSync(join(appDir, 'index.html'))) throw new Error(`no built app in ${appDir}: run npx ng build first`);
  const rule = await bundleFilterRule();
  const service = await startService();
  const browser = await chromium.launch({ executablePath: CHROMIUM_PATH, args: CHROMIUM_ARGS });
  const rows: Record<string, string | number>[] = [];
  const heaps: string[] = [];
  const mib = (bytes: number) => bytes / 2 ** 20;
  try {
    const real = (await (await fetch(`${service.origin}${SERVICE_PATH}GetAllODSIdentity`)).json()) as ODSIdentity[];
    if (!Array.isArray(real) || real.length === 0) throw new Error('the service answered no records');
    for (const size of SIZES) {
      const records = syntheticCatalogue(real, size);
      const body = JSON.stringify(records);
      const plan = keystrokePlan(records, rule.recordMatches);
      const context = await browser.newContext({ viewport: VIEWPORT, serviceWorkers: 'block' });
      const base = await baselines(context, records, plan, rule.code);
      const firstScreens: number[] = [];
      let keystrokes: number[] = [];
      let heap = 0;
      let heapHome = 0;
      for (let run = 0; run < LAYOUT_RUNS; run++) {
        const last = run === LAYOUT_RUNS - 1;
        const onHome = last ? async (home: Page) => (heapHome = await heapUsed(home)) : null;
        const { page, firstScreenMs } = await openBrowse(context, service.origin, body, size, { onHome });
        firstScreens.push(firstScreenMs);
        if (process.env['BENCH_VERBOSE']) console.log(size, 'first screenful', firstScreenMs.toFixed(1));
        if (last) {
          heap = await heapUsed(page);
          keystrokes = await typeInFilter(page, plan);
        }
        await page.close();
      }
      await context.close();
      const firstScreenMs = median(firstScreens);
      const keyMs = median(keystrokes);
      const slowest = Math.max(...keystrokes);
      const goals = GOALS[size];
      rows.push({
        measure: 'reply -> first screenful of cards',
        records: size,
        'app ms': firstScreenMs.toFixed(1),
        'baseline ms': base.listMs.toFixed(1),
        ratio: (firstScreenMs / base.listMs).toFixed(2),
        goal: goal(firstScreenMs, goals.firstScreen),
      });
      rows.push({
        measure: `keystroke -> cards and total (median of ${keystrokes.length})`,
        records: size,
        'app ms': keyMs.toFixed(1),
        'baseline ms': base.filterMs.toFixed(2),
        ratio: (keyMs / Math.max(base.filterMs, 0.01)).toFixed(1),
        goal: goal(keyMs, goals.keyMedian),
      });
      rows.push({
        measure: '  slowest keystroke',
        records: size,
        'app ms': slowest.toFixed(1),
        'baseline ms': base.filterMs.toFixed(2),
        ratio: (slowest / Math.max(base.filterMs, 0.01)).toFixed(1),
        goal: goal(slowest, goals.keyMax),
      });
      heaps.push(
        `JS heap (after GC) with ${size} records listed: ${mib(heap).toFixed(1)} MiB ` +
          `(${goal(mib(heap), goals.heapMiB, 'MiB')}); on the home screen just before: ${mib(heapHome).toFixed(1)} MiB, ` +
          `ratio ${(heap / heapHome).toFixed(1)}`,
      );
    }
  } finally {
    await browser.close();
    service.stop();
  }
  console.log(
    'Browse list, Chromium, 412x860 page; baselines: plain <li> list of all the records / the matching rule alone',
  );
  console.table(rows);
  for (const line of heaps) console.log(line);
  return { rows, heaps };
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  benchBrowse().catch((failure) => {
    console.error(failure);
    process.exit(1);
  });
}
