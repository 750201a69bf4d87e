import { type ChildProcess, spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { APIRequestContext, Page } from '@playwright/test';
import type { CatalogueSnapshot } from '../common/catalogue-snapshot';
import { SERVICE_PATH } from '../common/protocol';
import type { ODSIdentity, ODSSearchResult, SearchSuggestion } from '../common/records';
import { expect, KEEP_COPY_KEY, pressBack, test } from './fixtures';

/** The total line of `count` records: one result, or so many results. */
const resultsLine = (count: number) => `${count} ${count === 1 ? 'result' : 'results'}`;

// The catalogue kept on the device. These tests stop their service and
// import into it, so they run one after the other on a service of their own,
// with a database of its own, serving the built app.

const COPY_SUMMARY_KEY = 'MorluneCatalogueCopy';
const NO_INTERNET = 'Please check that you are connected to the internet and try again.';
const IMPORT_FILE = resolve('service', 'test', 'fixtures', 'import', 'substances.json');

class OwnService {
  // Made when the service first starts: every process that loads this file (the runner lists the tests in one
  // of its own) would otherwise leave a folder behind.
  private dir = '';
  base = '';
  private process: ChildProcess | null = null;
  private port = 0;

  private get env(): NodeJS.ProcessEnv {
    return {
      ...process.env,
      PORT: String(this.port),
      HOST: '127.0.0.1',
      MORLUNE_DB: join(this.dir, 'catalogue.sqlite'),
    };
  }

  async start(): Promise<void> {
    this.dir ||= mkdtempSync(join(tmpdir(), 'morlune-copy-e2e-'));
    this.port ||= await freePort();
    this.base = `http://127.0.0.1:${this.port}`;
    this.process = spawn(process.execPath, ['service/main.ts'], { env: this.env, stdio: 'ignore' });
    await expect
      .poll(
        () =>
          fetch(`${this.base}/healthz`).then(
            (reply) => reply.status,
            () => 0,
          ),
        { timeout: 30_000 },
      )
      .toBe(200);
  }

  /** The service gone: connections refused, as when it is down. */
  async stop(): Promise<void> {
    const running = this.process;
    this.process = null;
    if (!running || running.exitCode !== null) return;
    const exited = new Promise((resolve) => running.once('exit', resolve));
    running.kill('SIGKILL');
    await exited;
  }

  /** `npm run catalogue -- import FILE` against this service's database; the running service takes it up. */
  import(file: string): void {
    const run = spawnSync(process.execPath, ['service/cli.ts', 'import', file], { env: this.env, encoding: 'utf8' });
    expect(run.status, run.stderr).toBe(0);
  }

  async remove(): Promise<void> {
    await this.stop();
    if (this.dir) rmSync(this.dir, { recursive: true, force: true });
    this.dir = '';
  }
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => resolve(port));
    });
  });
}

const service = new OwnService();
const tiles = (page: Page) => page.locator('app-launcher a.launcher-tile');
const notice = (page: Page) => page.locator('app-offline-copy-notice .offline-copy-notice');
const held = (page: Page) => page.locator('.copy-settings-held');
const field = (page: Page) => page.locator('input.suggest-input');
const searchMessages = (page: Page) => page.locator('app-search .messages .message');
const dialog = (page: Page) => page.locator('ion-modal');

async function fromService<T>(request: APIRequestContext, operation: string): Promise<T> {
  const reply = await request.get(service.base + SERVICE_PATH + operation);
  expect(reply.ok()).toBe(true);
  return (await reply.json()) as T;
}

/** Opens the app online and waits until its copy of the catalogue has been stored. */
async function openWithCopy(page: Page): Promise<void> {
  await page.goto(`${service.base}/app/home`);
  await expect(tiles(page).first()).toBeVisible();
  await expect
    .poll(() => page.evaluate((key) => localStorage.getItem(key) ?? '', COPY_SUMMARY_KEY), { timeout: 20_000 })
    .toContain('"etag"');
}

/** The date the notice and the settings name: the catalogue's build or import, as English writes it. */
async function copyDate(request: APIRequestContext): Promise<string> {
  const { Version } = await fromService<CatalogueSnapshot>(request, 'GetCatalogueSnapshot');
  return new Intl.DateTimeFormat('en', { dateStyle: 'long' }).format(new Date(Version.BuiltAt));
}

/** Opens a home tile by its label, without loading a page: the app may be cut off from its service. */
async function openTile(page: Page, label: string): Promise<void> {
  await tiles(page).filter({ hasText: label }).click();
}

async function backHome(page: Page): Promise<void> {
  await pressBack(page);
  await expect(tiles(page).first()).toBeVisible();
}

/** The browse list of all `hcfcs` narrowed to the HCFCs whose values hold "r 22" (read as r22). */
async function narrowBrowse(page: Page, hcfcs: number): Promise<void> {
  const total = page.locator('.odslist-total');
  await page.getByRole('button', { name: 'HCFC Only' }).click();
  await expect(total).toHaveText(resultsLine(hcfcs));
  await page.locator('.odslist-filter input').fill('r 22');
  await expect(total).not.toHaveText(resultsLine(hcfcs));
}

async function browseShown(page: Page): Promise<{ total: string; names: string[] }> {
  const names = page.locator('app-odslist app-odsitem .ods-name');
  await expect(names.first()).toBeVisible();
  return { total: (await page.locator('.odslist-total').textContent()) ?? '', names: await names.allTextContents() };
}

const SIMPLE = [
  ['Search by ASHRAE Designation', 'ByAshrae', 'R-4'],
  ['Search by HS Code', 'ByHS', '2903.7'],
  ['Search by Trade Name', 'ByCommon', 'fre'],
  ['Search by Chemical Name', 'ByChemical', 'fluoro'],
] as const;

/** The found line of a search that listed `count` records. */
const foundLine = (count: number) => `${count} ${count === 1 ? 'result' : 'results'} found.`;

/**
 * With the app cut off from its service (`cut`), every catalogue screen answers from the copy as the
 * service would, under the notice when `underNotice` (a copy known current answers online without it);
 * then `restore` joins them again. Starts and ends on the home screen.
 */
async function answersFromCopy(
  page: Page,
  request: APIRequestContext,
  cut: () => Promise<void>,
  restore: () => Promise<void>,
  underNotice: boolean,
): Promise<void> {
  const date = await copyDate(request);
  const shownNotice = `Offline copy of ${date}`;
  const expectNotice = (where = notice(page)) =>
    underNotice ? expect(where).toHaveText(shownNotice) : expect(where).toHaveCount(0);
  const expected = new Map<string, string[]>();
  for (const [, type, text] of SIMPLE) {
    const suggestions = await fromService<SearchSuggestion[]>(request, `GetAllODSCore?st=${type}&token=${text}`);
    expected.set(
      type,
      suggestions.map((suggestion) => suggestion.Name),
    );
  }
  const hsSuggestions = await fromService<SearchSuggestion[]>(request, 'GetAllODSCore?st=ByHS&token=2903');
  const shared = hsSuggestions.find((suggestion) => Number(suggestion.Id) <= 0)!;
  const underCode = await fromService<ODSIdentity[]>(request, `GetAllODSByHSCode?t=${encodeURIComponent(shared.Name)}`);
  const advanced = await fromService<ODSSearchResult>(
    request,
    'SearchODSIdentity?sc=R-4&st=All&so=asc&oc=ODSName&pg=1&ps=1000',
  );
  const everything = await fromService<ODSIdentity[]>(request, 'GetAllODSIdentity');
  const hcfcs = everything.filter((record) => record.IsHCFC === true);
  // Every screen is visited once while connected, so its code is at hand once cut off; the browse list
  // narrowed as it will be then.
  for (const [label] of SIMPLE) {
    await openTile(page, label);
    await expect(field(page)).toBeVisible();
    await backHome(page);
  }
  await openTile(page, 'Advanced Search');
  await backHome(page);
  await openTile(page, 'Browse');
  await expect(page.locator('.odslist-total')).toHaveText(resultsLine(everything.length));
  await narrowBrowse(page, hcfcs.length);
  const narrowed = await browseShown(page);
  await expect(notice(page)).toHaveCount(0);
  await page.locator('app-odslist app-odsitem').first().getByRole('button', { name: 'Details' }).click();
  await expect(dialog(page).locator('.detail-name')).toHaveText(narrowed.names[0]);
  await expect(dialog(page).locator('.offline-copy-notice')).toHaveCount(0);
  await dialog(page).getByRole('button', { name: 'Close dialog' }).click();
  await expect(dialog(page)).toHaveCount(0);
  await backHome(page);

  await cut();
  for (const [label, type, text] of SIMPLE) {
    await openTile(page, label);
    await field(page).pressSequentially(text);
    await expect(page.getByRole('option')).toHaveText(expected.get(type)!);
    await expectNotice();
    await expect(searchMessages(page)).toHaveCount(0);
    await page.getByRole('option').first().click();
    await expect(page.locator('app-search app-odsitem').first()).toBeVisible();
    await expectNotice();
    await backHome(page);
  }

  // An HS code that several substances share lists them all.
  await openTile(page, 'Search by HS Code');
  await field(page).pressSequentially('2903');
  // The list of the whole text, before one of its entries is chosen.
  await expect(page.getByRole('option')).toHaveText(hsSuggestions.map((suggestion) => suggestion.Name));
  await page.getByRole('option', { name: shared.Name, exact: true }).click();
  await expect(searchMessages(page)).toHaveText([foundLine(underCode.length)]);
  await expect(page.locator('app-search app-odsitem .ods-name').first()).toHaveText(underCode[0].ODSName!);
  await backHome(page);

  await openTile(page, 'Advanced Search');
  await page.getByPlaceholder('Please enter search text').fill('R-4');
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  await expect(searchMessages(page)).toHaveText([foundLine(advanced.Items.length)]);
  await expect(page.locator('app-search app-odsitem .ods-name').first()).toHaveText(advanced.Items[0].ODSName!);
  await expectNotice();
  await backHome(page);

  await openTile(page, 'Browse');
  await expect(page.locator('.odslist-total')).toHaveText(resultsLine(everything.length));
  await expectNotice();
  await narrowBrowse(page, hcfcs.length);
  await expect(page.getByRole('button', { name: 'HCFC Only' })).toHaveAttribute('aria-pressed', 'true');
  // The same list: the notice above it leaves room for fewer of the cards laid out around the view.
  const shown = await browseShown(page);
  expect(shown.total).toBe(narrowed.total);
  const laidOut = Math.min(shown.names.length, narrowed.names.length);
  expect(laidOut).toBeGreaterThanOrEqual(5);
  expect(shown.names.slice(0, laidOut)).toEqual(narrowed.names.slice(0, laidOut));

  await page.locator('app-odslist app-odsitem').first().getByRole('button', { name: 'Details' }).click();
  await expect(dialog(page).locator('.detail-name')).toHaveText(narrowed.names[0]);
  await expectNotice(dialog(page).locator('.offline-copy-notice'));
  await expect(dialog(page).getByText('ASHRAE Designation:')).toBeVisible();
  await dialog(page).getByRole('button', { name: 'Close dialog' }).click();
  await expect(dialog(page)).toHaveCount(0);
  await backHome(page);
  await restore();
}

test.use({ keepCatalogueCopy: true });
test.describe.configure({ mode: 'serial' });

test.describe('the catalogue kept on the device', () => {
  test.beforeAll(() => service.start());
  test.afterAll(() => service.remove());

  test('is kept after an online start, and the settings say what is held', async ({ page, request }) => {
    await openWithCopy(page);
    const count = (await fromService<ODSIdentity[]>(request, 'GetAllODSIdentity')).length;
    const date = await copyDate(request);
    await page.goto(`${service.base}/app/offline-copy`);
    await expect(held(page)).toHaveText(new RegExp(`Copy of ${date}: ${count} substances, \\d+(\\.\\d)? (kB|MB)\\.`));
    await expect(page.getByLabel('Keep the catalogue on this device')).toBeChecked();
    await page.getByRole('button', { name: 'Update now' }).click();
    await expect(page.locator('.copy-settings-outcome')).toHaveText('The copy is up to date.');
  });

  test('answers every catalogue screen with the network cut', async ({ page, context, request }) => {
    test.setTimeout(120_000);
    await openWithCopy(page);
    await answersFromCopy(
      page,
      request,
      () => context.setOffline(true),
      () => context.setOffline(false),
      true,
    );
  });

  test('answers every catalogue screen with the service down and the phone online', async ({ page, request }) => {
    test.setTimeout(120_000);
    await openWithCopy(page);
    await answersFromCopy(
      page,
      request,
      () => service.stop(),
      () => service.start(),
      // Checked at this start and found current: answered as the service would, without its notice.
      false,
    );
  });

  test('keeps the copy whole when a download is cut halfway', async ({ page, context }) => {
    await openWithCopy(page);
    await page.goto(`${service.base}/app/offline-copy`);
    const before = await held(page).textContent();
    const whole = await (await fetch(`${service.base}${SERVICE_PATH}GetCatalogueSnapshot`)).text();
    await page.route('**/GetCatalogueSnapshot', (route) =>
      route.fulfill({
        status: 200,
        contentType: 'application/json',
        headers: { ETag: '"another"' },
        body: whole.slice(0, Math.floor(whole.length / 2)),
      }),
    );
    await page.getByRole('button', { name: 'Update now' }).click();
    await expect(page.locator('.copy-settings-outcome')).toHaveText(
      'The copy could not be updated. Please check that you are connected to the internet and try again.',
    );
    await expect(held(page)).toHaveText(before!);
    await page.unroute('**/GetCatalogueSnapshot');
    let cut = 0;
    await page.route('**/GetCatalogueSnapshot', (route) => {
      cut++;
      return route.abort('connectionreset');
    });
    await page.getByRole('button', { name: 'Update now' }).click();
    await expect.poll(() => cut).toBe(1);
    await expect(page.locator('.copy-settings-outcome')).toHaveText(/The copy could not be updated\./);
    await expect(held(page)).toHaveText(before!);

    // And it still answers.
    await page.goto(`${service.base}/app/home`);
    await openTile(page, 'Search by ASHRAE Designation');
    await expect(field(page)).toBeVisible();
    await context.setOffline(true);
    await field(page).pressSequentially('R-22');
    await expect(page.getByRole('option', { name: 'R-22', exact: true })).toBeVisible();
    await context.setOffline(false);
  });

  test('switched off, the copy is deleted and offline screens say there is no connection', async ({
    page,
    context,
  }) => {
    await openWithCopy(page);
    await page.goto(`${service.base}/app/offline-copy`);
    const keep = page.getByRole('switch', { name: 'Keep the catalogue on this device' });
    // Asked first; kept on "Keep it".
    await keep.click();
    const question = page.getByRole('alertdialog', { name: 'Delete the copy?' });
    await expect(question).toContainText('Delete the catalogue from this device?');
    await question.getByRole('button', { name: 'Keep it' }).click();
    await expect(question).toHaveCount(0);
    await expect(keep).toBeChecked();
    await expect(held(page)).toHaveText(/Copy of .*: \d+ substances/);
    await keep.click();
    await question.getByRole('button', { name: 'Delete' }).click();
    await expect(keep).not.toBeChecked();
    await expect(held(page)).toHaveText('No copy on this device.');
    await expect(page.getByRole('button', { name: 'Update now' })).toBeDisabled();
    const stored = await page.evaluate(
      () =>
        new Promise<number>((resolve, reject) => {
          const opening = indexedDB.open('morlune-catalogue-copy');
          opening.onerror = () => reject(new Error('cannot open'));
          opening.onsuccess = () => {
            const count = opening.result.transaction('snapshot').objectStore('snapshot').count();
            count.onsuccess = () => resolve(count.result);
          };
        }),
    );
    expect(stored).toBe(0);
    expect(await page.evaluate((key) => localStorage.getItem(key), KEEP_COPY_KEY)).toBe('false');

    await page.goto(`${service.base}/app/home`);
    // Both screens once online, so their code is at hand offline.
    await openTile(page, 'Browse');
    await expect(page.locator('.odslist-total')).toBeVisible();
    await backHome(page);
    await openTile(page, 'Search by ASHRAE Designation');
    await expect(field(page)).toBeVisible();
    await context.setOffline(true);
    await field(page).pressSequentially('R');
    await expect(page.locator('app-search .messages [role="alert"]')).toHaveText([NO_INTERNET]);
    await expect(notice(page)).toHaveCount(0);
    await backHome(page);
    await openTile(page, 'Browse');
    await expect(page.locator('.odslist-message [role="alert"]')).toHaveText(NO_INTERNET);
    await context.setOffline(false);
  });

  test('keeps the copy when an import on the service holds far fewer substances, says so, and takes it up once the copy is switched off and on', async ({
    page,
    context,
    request,
  }) => {
    await openWithCopy(page);
    const before = (await fromService<ODSIdentity[]>(request, 'GetAllODSIdentity')).length;
    service.import(IMPORT_FILE);
    // The service takes an import up in the background: reading and compressing it take a while on a busy machine.
    await expect
      .poll(async () => (await fromService<ODSIdentity[]>(request, 'GetAllODSIdentity')).length, { timeout: 30_000 })
      .toBe(2);
    // The next start online: 2 substances in place of the whole catalogue looks like a broken snapshot.
    await page.goto(`${service.base}/app/offline-copy`);
    await expect(page.locator('.copy-settings-outcome')).toHaveText(/The catalogue last received failed its checks/, {
      timeout: 20_000,
    });
    await expect(held(page)).toHaveText(new RegExp(`: ${before} substances, `));
    const keep = page.getByRole('switch', { name: 'Keep the catalogue on this device' });
    await keep.click();
    await page.getByRole('alertdialog', { name: 'Delete the copy?' }).getByRole('button', { name: 'Delete' }).click();
    await keep.click();
    await expect(held(page)).toHaveText(/: 2 substances, /, { timeout: 20_000 });
    await page.goto(`${service.base}/app/home`);
    await openTile(page, 'Browse');
    await expect(page.locator('.odslist-total')).toHaveText('2 results');
    await backHome(page);
    await context.setOffline(true);
    await openTile(page, 'Browse');
    await expect(page.locator('app-odslist app-odsitem .ods-name')).toHaveText(['HFC-152a', 'HFC-23']);
    await expect(notice(page)).toHaveText(`Offline copy of ${await copyDate(request)}`);
    await context.setOffline(false);
  });
});
