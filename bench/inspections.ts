// Inspections kept on the device, on a phone-sized page at 4× CPU
// throttling: saving a record with three photos, opening the list of 500
// records to its first screenful, and making the PDF of a record with three
// photos (the first and a second; the PDF's code is fetched while the record
// is filled in). The list is timed with the screen's code fetched on the tap
// and again with it at hand. Each
// against a baseline measured in the same browser in the same run: the
// same writes and reads done with IndexedDB directly.
//
// Standalone: `npx node bench/inspections.ts` (after `npx ng build`).
import { chromium, type Page } from '@playwright/test';
import sharp from 'sharp';
import { CHROMIUM_ARGS, CHROMIUM_PATH } from './_chromium.ts';
import { startService } from './_service.ts';

const RECORDS = 500;
const RUNS = 3;
const THROTTLING = 4;
const GOALS = { save: 300, list: 150, pdf: 2000 };
const VIEWPORT = { width: 412, height: 860 };

const median = (values: number[]): number => [...values].sort((a, b) => a - b)[values.length >> 1];
const verdict = (value: number, limit: number) => `<= ${limit} ms: ${value <= limit ? 'met' : 'MISSED'}`;

/** A camera-like picture at the size the app keeps: noise compresses as poorly as a photograph. */
async function photo(seed: number): Promise<Buffer> {
  return sharp({
    create: {
      width: 1600,
      height: 1200,
      channels: 3,
      background: '#888',
      noise: { type: 'gaussian', mean: 100 + seed, sigma: 40 },
    },
  })
    .jpeg({ quality: 82 })
    .toBuffer();
}

/** Fills the store as the app writes it: 500 records of three photos' worth of notes, none with photos. */
async function seed(page: Page): Promise<void> {
  await page.evaluate(async (count) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open('morlune-inspections', 1);
      request.onupgradeneeded = () => {
        request.result.createObjectStore('records');
        request.result.createObjectStore('summaries');
      };
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error ?? new Error('IndexedDB could not be opened'));
    });
    const transaction = db.transaction(['records', 'summaries'], 'readwrite');
    for (let index = 0; index < count; index++) {
      const id = `seed-${index}`;
      const when = new Date(Date.UTC(2026, 0, 1) + index * 3_600_000).toISOString().slice(0, 16);
      const record = {
        id,
        createdAt: when,
        updatedAt: when,
        when,
        place: `Terminal ${index}`,
        reference: `CASE-${index}`,
        substance: null,
        check: null,
        cylinders: '4',
        netMassKg: '11.3',
        checklist: ['disposable'],
        photos: [],
        notes: 'Stacked behind pallets. '.repeat(20),
        outcome: 'held',
      };
      transaction.objectStore('records').put(record, id);
      transaction
        .objectStore('summaries')
        .put({ id, when, substance: `R-${index}`, outcome: 'held', updatedAt: when }, id);
    }
    await new Promise((resolve) => (transaction.oncomplete = resolve));
    db.close();
  }, RECORDS);
}

/** Milliseconds from a tap on `button` until `done` holds in the page. */
/** `done` is run in the page at every frame: the moment it holds, or false. */
async function timed(page: Page, button: string, done: (count: number) => number | false, count = 0): Promise<number> {
  await page.evaluate((button) => {
    window.__tappedAt = null;
    document.querySelector(button)!.addEventListener('click', () => (window.__tappedAt = performance.now()), {
      capture: true,
      once: true,
    });
  }, button);
  await page.locator(button).click();
  // Polled at every frame, as the user would see it.
  const doneAt = await page.waitForFunction(done, count, {
    polling: 'raf',
    timeout: 60_000,
  });
  return ((await doneAt.jsonValue()) as number) - (await page.evaluate(() => window.__tappedAt!));
}

/** The same record written and 500 list entries read straight through IndexedDB, in the page. */
async function baselines(page: Page): Promise<{ save: number; list: number }> {
  return page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve) => {
      const request = indexedDB.open('morlune-inspections', 1);
      request.onsuccess = () => resolve(request.result);
    });
    const photos = [...document.querySelectorAll<HTMLImageElement>('.inspection-photos img')].map((image) => image.src);
    const started = performance.now();
    const write = db.transaction(['records', 'summaries'], 'readwrite');
    write.objectStore('records').put({ id: 'baseline', photos }, 'baseline');
    write.objectStore('summaries').put({ id: 'baseline' }, 'baseline');
    await new Promise((resolve) => (write.oncomplete = resolve));
    const save = performance.now() - started;
    const deleting = db.transaction(['records', 'summaries'], 'readwrite');
    deleting.objectStore('records').delete('baseline');
    deleting.objectStore('summaries').delete('baseline');
    await new Promise((resolve) => (deleting.oncomplete = resolve));
    const listed = performance.now();
    await new Promise((resolve) => (db.transaction('summaries').objectStore('summaries').getAll().onsuccess = resolve));
    const list = performance.now() - listed;
    db.close();
    return { save, list };
  });
}

const service = await startService();
const browser = await chromium.launch({ executablePath: CHROMIUM_PATH, args: CHROMIUM_ARGS });
try {
  const photos = await Promise.all([1, 2, 3].map(photo));
  const figures = {
    save: [] as number[],
    listFirst: [] as number[],
    list: [] as number[],
    listRead: [] as number[],
    pdfFirst: [] as number[],
    pdfAgain: [] as number[],
  };
  const base = { save: [] as number[], list: [] as number[] };
  for (let run = 0; run < RUNS; run++) {
    const context = await browser.newContext({ viewport: VIEWPORT, serviceWorkers: 'block', acceptDownloads: true });
    const page = await context.newPage();
    // When the screen first asks the store for its list: the list's time is from there to its first screenful.
    await page.addInitScript(() => {
      // eslint-disable-next-line @typescript-eslint/unbound-method -- applied to each store below
      const getAllKeys = IDBObjectStore.prototype.getAllKeys;
      IDBObjectStore.prototype.getAllKeys = function (this: IDBObjectStore, ...args: Parameters<typeof getAllKeys>) {
        window.__askedAt ??= performance.now();
        return getAllKeys.apply(this, args);
      };
    });
    await page.goto(`${service.origin}/app/dashboard`);
    await seed(page);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLING });

    // The list: from the launcher's tap to the first screenful of entries, with the screen's code fetched
    // then, and once more with it at hand.
    const launcher = 'a.launcher-tool[href="/app/inspections"]';
    const screenful = () => {
      const entries = document.querySelectorAll('.inspections-entry');
      const last = entries[entries.length - 1];
      return last !== undefined && last.getBoundingClientRect().bottom >= innerHeight && performance.now();
    };
    await page.locator(launcher).waitFor();
    figures.listFirst.push(await timed(page, launcher, screenful));
    await page.goBack();
    await page.locator(launcher).waitFor();
    await page.evaluate(() => (window.__askedAt = null));
    figures.list.push(await timed(page, launcher, screenful));
    figures.listRead.push(figures.list.at(-1)! - (await page.evaluate(() => window.__askedAt! - window.__tappedAt!)));

    // A new record with three photos, saved.
    await page.locator('.inspection-new').click();
    await page.getByLabel('Reference').fill(`BENCH-${run}`);
    await page.getByLabel('Notes').fill('Three photos of the labels and the valves.');
    await page
      .locator('.inspection-add-photo input')
      .setInputFiles(photos.map((buffer, index) => ({ name: `p${index}.jpg`, mimeType: 'image/jpeg', buffer })));
    await page.locator('.inspection-photos img').nth(2).waitFor();
    figures.save.push(
      await timed(
        page,
        '.inspection-save',
        () => !!document.querySelector('.inspections-notice')?.textContent?.includes('saved') && performance.now(),
      ),
    );
    const measured = await baselines(page);
    base.save.push(measured.save);
    base.list.push(measured.list);

    // Its PDF: the first loads the library and the font.
    await page.evaluate(() => {
      window.__pdfs = 0;
      const make = URL.createObjectURL.bind(URL);
      URL.createObjectURL = (blob: Blob | MediaSource) => {
        if (blob instanceof Blob && blob.type === 'application/pdf') window.__pdfs!++;
        return make(blob);
      };
    });
    for (const bucket of [figures.pdfFirst, figures.pdfAgain]) {
      const download = page.waitForEvent('download');
      const count = await page.evaluate(() => window.__pdfs!);
      bucket.push(
        await timed(page, '.inspection-pdf', (before) => window.__pdfs! > before && performance.now(), count),
      );
      await download;
    }
    await context.close();
  }
  const line = (name: string, value: number, baseline: number | null, limit: number) =>
    console.log(
      `${name.padEnd(34)} ${value.toFixed(0).padStart(6)} ms` +
        (baseline === null ? ''.padEnd(26) : `  (${(value / baseline).toFixed(1)}× IndexedDB alone)`.padEnd(26)) +
        `  ${verdict(value, limit)}`,
    );
  console.log(`Inspections at ${THROTTLING}× CPU throttling, median of ${RUNS} runs:`);
  line('save, three photos', median(figures.save), median(base.save), GOALS.save);
  line(`list of ${RECORDS}, first screenful, first`, median(figures.listFirst), null, GOALS.list);
  line(`list of ${RECORDS}, tap to first screenful`, median(figures.list), null, GOALS.list);
  line(`list of ${RECORDS}, read to first screenful`, median(figures.listRead), median(base.list), GOALS.list);
  line('PDF, three photos, first', median(figures.pdfFirst), null, GOALS.pdf);
  line('PDF, three photos, again', median(figures.pdfAgain), null, GOALS.pdf);
} finally {
  await browser.close();
  service.stop();
}
