// Lighthouse in mobile mode on the home and browse screens, against the
// local service, next to the "good" thresholds of the Core Web Vitals.
import lighthouse from 'lighthouse';
import * as chromeLauncher from 'chrome-launcher';
import { CHROMIUM_ARGS, CHROMIUM_PATH } from './_chromium.ts';
import { startService } from './_service.ts';

const GOOD = { lcp: 2500, tbt: 200, cls: 0.1 };
const service = await startService();
const chrome = await chromeLauncher.launch({
  chromePath: CHROMIUM_PATH,
  chromeFlags: ['--headless=new', ...CHROMIUM_ARGS, ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
});

const rows: Record<string, string | number>[] = [];
try {
  for (const path of ['/app/home', '/app/odslist']) {
    const result = await lighthouse(`${service.origin}${path}`, {
      port: chrome.port,
      onlyCategories: ['performance'],
      formFactor: 'mobile',
      logLevel: 'error',
    });
    if (!result) throw new Error(`Lighthouse gave no result for ${path}`);
    const audit = (id: string) => result.lhr.audits[id]?.numericValue ?? NaN;
    rows.push({
      screen: path,
      'LCP ms': Math.round(audit('largest-contentful-paint')),
      'LCP / good': (audit('largest-contentful-paint') / GOOD.lcp).toFixed(2),
      'TBT ms': Math.round(audit('total-blocking-time')),
      'TBT / good': (audit('total-blocking-time') / GOOD.tbt).toFixed(2),
      CLS: audit('cumulative-layout-shift').toFixed(3),
      'CLS / good': (audit('cumulative-layout-shift') / GOOD.cls).toFixed(2),
      score: Math.round((result.lhr.categories['performance']?.score ?? NaN) * 100),
    });
  }
} finally {
  chrome.kill();
  service.stop();
}
console.log(
  'Lighthouse, mobile (simulated throttling); good: LCP <= 2.5 s, TBT <= 200 ms, CLS <= 0.1; ratio < 1 is good',
);
console.table(rows);
