// Lighthouse in mobile mode (simulated throttling) on the home, browse and
// ASHRAE search screens, and a substance's details opened from the browse
// list, against the local service, next to the "good" thresholds of the
// Core Web Vitals and a performance score of 90.
//
// The details are a dialog, not a page of their own: they are measured as
// a span of time from the tap on Details to the dialog filled, which has no
// largest paint of its own (LCP "-") but blocking time, layout shifts and a
// score.
//
// Standalone: `npx node bench/lighthouse.ts` (after `npx ng build`).
import lighthouse, { startFlow, type Flags, type Result } from 'lighthouse';
import * as chromeLauncher from 'chrome-launcher';
import puppeteer from 'puppeteer-core';
import { CHROMIUM_ARGS, CHROMIUM_PATH } from './_chromium.ts';
import { startService } from './_service.ts';

const GOOD = { lcp: 2500, tbt: 200, cls: 0.1, score: 90 };
const SCREENS = ['/app/home', '/app/odslist', '/app/search?searchType=ByAshrae&advanced=false'];
const FLAGS: Flags = { onlyCategories: ['performance'], formFactor: 'mobile', logLevel: 'error' };

const service = await startService();
const chrome = await chromeLauncher.launch({
  chromePath: CHROMIUM_PATH,
  chromeFlags: ['--headless=new', ...CHROMIUM_ARGS, ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
});

function row(screen: string, lhr: Result): Record<string, string | number> {
  if (lhr.runtimeError) return { screen, error: `${lhr.runtimeError.code}: ${lhr.runtimeError.message}` };
  const audit = (id: string) => lhr.audits[id]?.numericValue;
  const lcp = audit('largest-contentful-paint');
  const tbt = audit('total-blocking-time') ?? NaN;
  const cls = audit('cumulative-layout-shift') ?? NaN;
  const score = Math.round((lhr.categories['performance']?.score ?? NaN) * 100);
  const met = (lcp === undefined || lcp <= GOOD.lcp) && tbt <= GOOD.tbt && cls <= GOOD.cls && score >= GOOD.score;
  return {
    screen,
    'LCP ms': lcp === undefined ? '-' : Math.round(lcp),
    'LCP / good': lcp === undefined ? '-' : (lcp / GOOD.lcp).toFixed(2),
    'TBT ms': Math.round(tbt),
    'TBT / good': (tbt / GOOD.tbt).toFixed(2),
    CLS: cls.toFixed(3),
    'CLS / good': (cls / GOOD.cls).toFixed(2),
    score,
    goals: met ? 'met' : 'MISSED',
  };
}

/** Browse opened, then a span from the tap on the first card's Details to the dialog showing its record. */
async function detailOpened(): Promise<Result> {
  const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chrome.port}` });
  const page = await browser.newPage();
  try {
    const flow = await startFlow(page, { flags: FLAGS });
    await flow.navigate(`${service.origin}/app/odslist`);
    await page.waitForSelector('.odslist-cards app-odsitem .ods-details', { visible: true });
    await flow.startTimespan();
    await page.click('.odslist-cards app-odsitem .ods-details');
    await page.waitForSelector('ion-modal .detail-name', { visible: true });
    await flow.endTimespan();
    const { steps } = await flow.createFlowResult();
    return steps[1].lhr;
  } finally {
    await page.close();
    await browser.disconnect();
  }
}

const rows: Record<string, string | number>[] = [];
try {
  for (const path of SCREENS) {
    const result = await lighthouse(`${service.origin}${path}`, { ...FLAGS, port: chrome.port });
    if (!result) throw new Error(`Lighthouse gave no result for ${path}`);
    rows.push(row(path, result.lhr));
  }
  rows.push(row('a detail opened (span)', await detailOpened()));
} finally {
  chrome.kill();
  service.stop();
}
console.log(
  'Lighthouse, mobile (simulated throttling); good: LCP <= 2.5 s, TBT <= 200 ms, CLS <= 0.1, score >= 90; ' +
    'ratio < 1 is good',
);
console.table(rows);
