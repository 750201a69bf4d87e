// The advanced search's result list at its page size: time from the reply
// with 1,000 records to the first screenful of cards laid out, against the
// same number of plain list items in the same browser in the same run.
//
// Standalone: `npx node bench/search.ts` (after `npx ng build`).
import { chromium, type BrowserContext } from '@playwright/test';
import { fileURLToPath } from 'node:url';
import { SERVICE_PATH } from '../common/protocol.ts';
import type { ODSIdentity } from '../common/records.ts';
import { CHROMIUM_ARGS, CHROMIUM_PATH } from './_chromium.ts';
import { startService } from './_service.ts';
import { syntheticCatalogue } from './_catalogue.ts';
import { markReplyArrival, median, plainListMs, watchFirstScreenful } from './browse.ts';

const RESULTS = 1000;
const RUNS = 3;
const GOAL_MS = 150;

async function searchLayoutMs(context: BrowserContext, origin: string, items: ODSIdentity[]): Promise<number> {
  const page = await context.newPage();
  await page.route(/\/SearchODSIdentity\?/, (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ Items: items }) }),
  );
  await markReplyArrival(page, 'SearchODSIdentity');
  await page.goto(`${origin}/app/search?searchType=All&advanced=true`);
  const field = page.getByPlaceholder('Please enter search text');
  await field.fill('R-');
  await page.evaluate(() => (window.__replyAt = null));
  await watchFirstScreenful(page, {
    list: '.search-results',
    waiting: 'app-search app-loading',
    expected: items.length,
  });
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  await page.waitForFunction(() => window.__laidOutAt !== null, null, { timeout: 120_000 });
  const ms = await page.evaluate(() => window.__laidOutAt! - window.__replyAt!);
  await page.close();
  return ms;
}

export async function benchSearch(): Promise<void> {
  const service = await startService();
  const browser = await chromium.launch({ executablePath: CHROMIUM_PATH, args: CHROMIUM_ARGS });
  try {
    const real = (await (await fetch(`${service.origin}${SERVICE_PATH}GetAllODSIdentity`)).json()) as ODSIdentity[];
    const items = syntheticCatalogue(real, RESULTS);
    const context = await browser.newContext({ viewport: { width: 412, height: 860 }, serviceWorkers: 'block' });
    const basePage = await context.newPage();
    const baseMs = await plainListMs(basePage, items);
    await basePage.close();
    const runs: number[] = [];
    for (let run = 0; run < RUNS; run++) runs.push(await searchLayoutMs(context, service.origin, items));
    const appMs = median(runs);
    console.log(`Advanced search, ${RESULTS} results, Chromium 412x860; baseline: plain <li> list of the same records`);
    console.table([
      {
        measure: 'reply -> first screenful of cards',
        'app ms': appMs.toFixed(1),
        'baseline ms': baseMs.toFixed(1),
        ratio: (appMs / baseMs).toFixed(1),
        goal: `<= ${GOAL_MS} ms: ${appMs <= GOAL_MS ? 'met' : 'MISSED'}`,
      },
    ]);
  } finally {
    await browser.close();
    service.stop();
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  benchSearch().catch((failure) => {
    console.error(failure);
    process.exit(1);
  });
}
