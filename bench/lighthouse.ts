// Lighthouse in mobile mode (simulated throttling) on the five screens a
// visit most often starts on (home, browse, the ASHRAE search, the cylinder
// check, the language settings), and a substance's details opened from the
// browse list, against the local service: the median of several runs of
// each, next to the "good" thresholds of the Core Web Vitals and a
// performance score of 90.
//
// The details are a dialog, not a page of their own: they are measured as
// a span of time from the tap on Details to the dialog filled, which has no
// largest paint of its own (LCP "-") but blocking time, layout shifts and a
// score.
//
// Two optional comparisons, measured in the same rounds (interleaved, so a
// busy machine weighs on both sides alike):
// - LIGHTHOUSE_BASELINE_APP: the folder of another build of this app (say,
//   the last commit's `dist/app`), served by a second catalogue service;
//   every screen gets the ratio of its blocking time and LCP to that build's.
// - LIGHTHOUSE_PEER_APP: the folder of a built copy of the peer app, the
//   toolkit makers' own demo app, served as files; its start page is
//   measured and the home screen's blocking time is given as a ratio to its
//   (goal: at most 0.6). The bench never fetches it: without the folder the
//   peer is not measured.
//
// LIGHTHOUSE_RUNS: runs per screen (default 5). Arguments narrow the screens
// by name: `npx node bench/lighthouse.ts home browse`.
//
// Standalone: `npx node bench/lighthouse.ts` (after `npx ng build`).
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import lighthouse, { startFlow, type Flags, type Result } from 'lighthouse';
import * as chromeLauncher from 'chrome-launcher';
import Fastify from 'fastify';
import fastifyStatic from '@fastify/static';
import puppeteer from 'puppeteer-core';
import { CHROMIUM_ARGS, CHROMIUM_PATH } from './_chromium.ts';
import { freePort, startService, type RunningService } from './_service.ts';

const GOOD = { lcp: 2500, tbt: 200, cls: 0.1, score: 90 };
const PEER_TBT_RATIO_GOAL = 0.6;
const MIN_RUNS = 5;
const FLAGS: Flags = { onlyCategories: ['performance'], formFactor: 'mobile', logLevel: 'error' };

interface Screen {
  name: string;
  /** An address under the app's origin, or a measurement of its own. */
  path?: string;
  measure?: (origin: string) => Promise<Result>;
}

const SCREENS: Screen[] = [
  { name: 'home', path: '/app/home' },
  { name: 'browse', path: '/app/odslist' },
  { name: 'search by ASHRAE', path: '/app/search?searchType=ByAshrae&advanced=false' },
  { name: 'cylinder check', path: '/app/check' },
  { name: 'settings', path: '/app/settings' },
  { name: 'a detail opened (span)', measure: detailOpened },
];

const wanted = process.argv.slice(2);
const screens = SCREENS.filter((screen) => wanted.length === 0 || wanted.some((word) => screen.name.includes(word)));
const runs = Number(process.env['LIGHTHOUSE_RUNS'] ?? MIN_RUNS);
if (!Number.isInteger(runs) || runs < 1) throw new Error(`LIGHTHOUSE_RUNS must be a whole number, not "${runs}"`);
const baselineDir = folderOf('LIGHTHOUSE_BASELINE_APP');
const peerDir = folderOf('LIGHTHOUSE_PEER_APP');

/** A folder named by an environment variable, checked to hold a built web app. */
function folderOf(variable: string): string | undefined {
  const value = process.env[variable];
  if (!value) return undefined;
  const dir = resolve(value);
  if (!existsSync(resolve(dir, 'index.html'))) throw new Error(`${variable}: no index.html in ${dir}`);
  return dir;
}

/** The peer's built files, served precompressed where it ships them, its routes falling back to its page. */
async function servePeer(dir: string): Promise<RunningService> {
  const server = Fastify();
  await server.register(fastifyStatic, { root: dir, preCompressed: true });
  server.setNotFoundHandler((_request, reply) => reply.sendFile('index.html'));
  const port = await freePort();
  await server.listen({ port, host: '127.0.0.1' });
  return { origin: `http://127.0.0.1:${port}`, stop: () => void server.close() };
}

const ours = await startService();
const baseline = baselineDir ? await startService({ appDir: baselineDir }) : undefined;
const peer = peerDir ? await servePeer(peerDir) : undefined;
const chrome = await chromeLauncher.launch({
  chromePath: CHROMIUM_PATH,
  chromeFlags: ['--headless=new', ...CHROMIUM_ARGS, ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
});

interface Figures {
  score: number;
  tbt: number;
  lcp: number | undefined;
  cls: number;
  /** Main-thread tasks over 50 ms, by the script they are put down to. */
  longTasks: { origin: string; ms: number }[];
}

function figures(lhr: Result): Figures {
  if (lhr.runtimeError) throw new Error(`${lhr.runtimeError.code}: ${lhr.runtimeError.message}`);
  const audit = (id: string) => lhr.audits[id]?.numericValue;
  const items = (lhr.audits['long-tasks']?.details as { items?: { url?: string; duration?: number }[] } | undefined)
    ?.items;
  return {
    score: Math.round((lhr.categories['performance']?.score ?? NaN) * 100),
    tbt: audit('total-blocking-time') ?? NaN,
    lcp: audit('largest-contentful-paint'),
    cls: audit('cumulative-layout-shift') ?? NaN,
    longTasks: (items ?? []).map((item) => ({ origin: shortName(item.url ?? ''), ms: Math.round(item.duration ?? 0) })),
  };
}

/** A script's file name without its origin; what is not a script keeps its label. */
function shortName(url: string): string {
  return url.replace(/^https?:\/\/[^/]+\//, '') || '(unattributed)';
}

/** Browse opened, then a span from the tap on the first card's Details to the dialog showing its record. */
async function detailOpened(origin: string): Promise<Result> {
  const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chrome.port}` });
  const page = await browser.newPage();
  try {
    const flow = await startFlow(page, { flags: FLAGS });
    await flow.navigate(`${origin}/app/odslist`);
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

async function measure(screen: Screen, origin: string): Promise<Figures> {
  if (screen.measure) return figures(await screen.measure(origin));
  const result = await lighthouse(`${origin}${screen.path}`, { ...FLAGS, port: chrome.port });
  if (!result) throw new Error(`Lighthouse gave no result for ${screen.path}`);
  return figures(result.lhr);
}

const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

/** The medians of each figure, and the long tasks of the run whose blocking time is the median. */
function summary(all: Figures[]): Figures {
  const byTbt = [...all].sort((a, b) => a.tbt - b.tbt);
  const lcps = all.flatMap((one) => (one.lcp === undefined ? [] : [one.lcp]));
  return {
    score: median(all.map((one) => one.score)),
    tbt: median(all.map((one) => one.tbt)),
    lcp: lcps.length ? median(lcps) : undefined,
    cls: median(all.map((one) => one.cls)),
    longTasks: byTbt[(byTbt.length - 1) >> 1].longTasks,
  };
}

const oursRuns = new Map<Screen, Figures[]>(screens.map((screen) => [screen, []]));
const baselineRuns = new Map<Screen, Figures[]>(screens.map((screen) => [screen, []]));
const peerRuns: Figures[] = [];
try {
  for (let round = 1; round <= runs; round += 1) {
    console.log(`round ${round} of ${runs}`);
    for (const screen of screens) {
      oursRuns.get(screen)!.push(await measure(screen, ours.origin));
      if (baseline) baselineRuns.get(screen)!.push(await measure(screen, baseline.origin));
    }
    if (peer) peerRuns.push(await measure({ name: 'peer', path: '/' }, peer.origin));
  }
} finally {
  chrome.kill();
  ours.stop();
  baseline?.stop();
  peer?.stop();
}

const ms = (value: number | undefined) => (value === undefined ? '-' : Math.round(value));
const ratio = (value: number | undefined, to: number | undefined) =>
  value === undefined || to === undefined || to === 0 ? '-' : (value / to).toFixed(2);

const rows = screens.map((screen) => {
  const it = summary(oursRuns.get(screen)!);
  const met = (it.lcp === undefined || it.lcp <= GOOD.lcp) && it.tbt <= GOOD.tbt && it.cls <= GOOD.cls;
  const row: Record<string, string | number> = {
    screen: screen.name,
    score: it.score,
    'TBT ms': ms(it.tbt),
    'LCP ms': ms(it.lcp),
    CLS: it.cls.toFixed(3),
    goals: met && it.score >= GOOD.score ? 'met' : 'MISSED',
  };
  if (baseline) {
    const base = summary(baselineRuns.get(screen)!);
    Object.assign(row, {
      'baseline score': base.score,
      'baseline TBT': ms(base.tbt),
      'baseline LCP': ms(base.lcp),
      'TBT / baseline': ratio(it.tbt, base.tbt),
      'LCP / baseline': ratio(it.lcp, base.lcp),
    });
  }
  return row;
});

console.log(
  `\nLighthouse, mobile (simulated throttling), median of ${runs} run(s) per screen` +
    (runs < MIN_RUNS ? ` (fewer than ${MIN_RUNS}: indicative only)` : '') +
    `; goals: score >= ${GOOD.score}, TBT <= ${GOOD.tbt} ms, LCP <= ${GOOD.lcp / 1000} s, CLS <= ${GOOD.cls}`,
);
console.table(rows);

console.log('Long tasks of the median run, by script (ms each):');
for (const screen of screens) {
  const tasks = summary(oursRuns.get(screen)!).longTasks;
  const byOrigin = new Map<string, number[]>();
  for (const task of tasks) byOrigin.set(task.origin, [...(byOrigin.get(task.origin) ?? []), task.ms]);
  const listed = [...byOrigin].map(([origin, durations]) => `${origin} ${durations.join(', ')}`).join('; ');
  console.log(`  ${screen.name}: ${listed || 'none'}`);
}

const home = screens.find((screen) => screen.path === '/app/home');
if (!peer) console.log('\nPeer app not measured: set LIGHTHOUSE_PEER_APP to the folder of a built copy of it.');
else {
  const them = summary(peerRuns);
  console.log(
    `\nPeer app, median of ${runs}: score ${them.score}, TBT ${ms(them.tbt)} ms, LCP ${ms(them.lcp)} ms, ` +
      `CLS ${them.cls.toFixed(3)}`,
  );
  if (home) {
    const tbtRatio = summary(oursRuns.get(home)!).tbt / them.tbt;
    console.log(
      `Home's TBT / the peer's: ${tbtRatio.toFixed(2)} (goal <= ${PEER_TBT_RATIO_GOAL}: ` +
        `${tbtRatio <= PEER_TBT_RATIO_GOAL ? 'met' : 'MISSED'})`,
    );
  } else console.log("Home not measured in this run: no TBT ratio to the peer's.");
}
