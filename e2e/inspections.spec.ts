import { readFile } from 'node:fs/promises';
import AxeBuilder from '@axe-core/playwright';
import type { BrowserContext, Download, Page } from '@playwright/test';
import { getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs';
import sharp from 'sharp';
import { expect, test } from './fixtures';
import { installOnline } from './installed-app';

// Inspections kept on the device: made from the cylinder check, saved,
// found again after a reload and with no network, handed on as a PDF and
// as a backup that reads back to the same records.

test.use({ serviceWorkers: 'allow' });

const editor = (page: Page) => page.locator('form.inspection-editor');
const entries = (page: Page) => page.locator('.inspections-entry');
const notice = (page: Page) => page.locator('.inspections-notice');

async function textOfPdf(download: Download): Promise<string> {
  const pdf = await getDocument({ data: new Uint8Array(await readFile(await download.path())) }).promise;
  const pages: string[] = [];
  for (let number = 1; number <= pdf.numPages; number++) {
    const content = await (await pdf.getPage(number)).getTextContent();
    pages.push(content.items.map((item) => ('str' in item ? item.str : '')).join('\n'));
  }
  return pages.join('\n');
}

/** No network from here on; a document the worker served is told again, as a device tells every page. */
async function offline(page: Page, context: BrowserContext, path: string): Promise<void> {
  await context.route('**/*', (route) => route.abort('internetdisconnected'));
  await context.setOffline(true);
  await page.goto(path);
  await context.setOffline(false);
  await context.setOffline(true);
}

async function exportPdf(page: Page): Promise<string> {
  const download = page.waitForEvent('download');
  await editor(page)
    .getByRole('button', { name: /^(Export as PDF|Экспорт в PDF)$/ })
    .click();
  return textOfPdf(await download);
}

test('from the cylinder check into a record, saved, found after a reload and offline, exported as a PDF in English and Russian', async ({
  page,
  context,
}) => {
  await installOnline(page);
  await page.goto('/app/check');
  await page.getByLabel('Temperature of the cylinder').fill('20');
  await page.getByLabel('Pressure read').fill('8.1');
  await page.getByLabel('Substance named on the label (optional)').fill('R-22');
  await page.getByRole('button', { name: 'Add to an inspection' }).click();

  await expect(page).toHaveURL(/\/app\/inspections$/);
  const readings = editor(page).locator('.inspection-readings');
  await expect(readings).toContainText('Temperature of the cylinder: 20 °C');
  await expect(readings).toContainText('8.1 bar');
  await expect(readings).toContainText('Verdict: consistent with the label');
  await expect(editor(page).locator('.inspection-substance-name')).toContainText('R-22');

  await page.getByLabel('Reference').fill('CASE-114');
  await page.getByLabel('Place').fill('Container terminal, gate 3');
  await page.getByLabel('Number of cylinders').fill('2');
  await page.getByLabel('Net mass per cylinder (kg)').fill('13.6');
  await expect(editor(page).locator('.inspection-quantities')).toContainText('0.0272 t');
  await expect(editor(page).locator('.inspection-quantities')).toContainText('0.001496 ODP tonnes');
  await editor(page).locator('[data-check="disposable"]').check();
  await editor(page).locator('[data-check="label-defects"]').check();
  await page.getByLabel('Notes').fill('Stacked behind pallets of tiles; seals broken.');
  await page.getByLabel('Outcome').selectOption('held');
  const photo = await sharp({ create: { width: 2400, height: 1800, channels: 3, background: '#c33' } })
    .jpeg()
    .toBuffer();
  await editor(page)
    .locator('input[type=file]')
    .setInputFiles({ name: 'label.jpg', mimeType: 'image/jpeg', buffer: photo });
  const shown = editor(page).locator('.inspection-photos img');
  await expect(shown).toHaveCount(1);
  // Downscaled: the longer side at most 1600 pixels.
  await expect.poll(() => shown.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBe(1600);
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(notice(page)).toHaveText('The inspection has been saved.');

  await page.reload();
  await expect(entries(page)).toHaveCount(1);
  await expect(entries(page)).toContainText('R-22');
  await expect(entries(page)).toContainText('Held');

  await offline(page, context, '/app/inspections');
  await entries(page).getByRole('button').click();
  await expect(page.getByLabel('Reference')).toHaveValue('CASE-114');
  await expect(editor(page).locator('.inspection-photos img')).toHaveCount(1);
  const english = await exportPdf(page);
  for (const line of [
    'Reference: CASE-114',
    'Outcome: Held',
    'R-22 (Id',
    '[x] Disposable (non-refillable) cylinder — found',
    '[x] Label defects — found',
    '[ ] Price far below the market — not found',
    'Stacked behind pallets of tiles; seals broken.',
  ]) {
    expect(english).toContain(line);
  }

  await page.goto('/app/settings');
  await page.locator('#settings-language').selectOption('ru');
  await page.goto('/app/inspections');
  await expect(page.locator('.inspection-new')).toHaveText('Новая проверка');
  await entries(page).getByRole('button').click();
  const russian = await exportPdf(page);
  for (const line of [
    'Решение: Задержано',
    '[x] Одноразовый (неперезаправляемый) баллон — обнаружено',
    'seals broken',
  ]) {
    expect(russian).toContain(line);
  }
});

test('unsaved changes ask before the screen is left; a record is deleted only after its question', async ({ page }) => {
  await page.goto('/app/inspections');
  await page.getByRole('button', { name: 'New inspection' }).click();
  await page.getByLabel('Notes').fill('Half written');
  await page.getByRole('button', { name: 'Back to the list' }).click();
  const question = page.locator('ion-modal');
  await expect(question).toContainText('Leave without saving?');
  await question.getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByLabel('Notes')).toHaveValue('Half written');

  await page.locator('app-nav-bar .app-drawer-button').first().click();
  await page.locator('ion-menu').getByText('Home').click();
  await expect(question).toContainText('Leave without saving?');
  await question.getByRole('button', { name: 'Cancel' }).click();
  await expect(page).toHaveURL(/\/app\/inspections$/);

  await page.getByRole('button', { name: 'Save' }).click();
  await expect(notice(page)).toHaveText('The inspection has been saved.');
  await editor(page).getByRole('button', { name: 'Delete' }).click();
  await expect(question).toContainText('Delete this inspection?');
  await question.getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByLabel('Notes')).toHaveValue('Half written');
  await editor(page).getByRole('button', { name: 'Delete' }).click();
  await question.getByRole('button', { name: 'Delete' }).click();
  await expect(page.locator('.inspections-none')).toBeVisible();
  await expect(entries(page)).toHaveCount(0);
});

test('"Export all" and "Import" give back the same records, adding nothing twice', async ({ page }) => {
  await page.goto('/app/inspections');
  for (const reference of ['A-1', 'B-2']) {
    await page.getByRole('button', { name: 'New inspection' }).click();
    await page.getByLabel('Reference').fill(reference);
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(notice(page)).toHaveText('The inspection has been saved.');
    await page.getByRole('button', { name: 'Back to the list' }).click();
  }
  await expect(entries(page)).toHaveCount(2);
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Export all' }).click();
  const backup = await readFile(await (await download).path());
  const exported = JSON.parse(backup.toString('utf8')) as { records: { reference: string }[] };
  expect(exported.records.map((record) => record.reference).sort()).toEqual(['A-1', 'B-2']);

  const importFile = page.locator('.inspection-import input[type=file]');
  await importFile.setInputFiles({ name: 'backup.json', mimeType: 'application/json', buffer: backup });
  await expect(notice(page)).toHaveText('Imported: 0 added, 2 already on this device.');

  await entries(page).first().getByRole('button').click();
  await editor(page).getByRole('button', { name: 'Delete' }).click();
  await page.locator('ion-modal').getByRole('button', { name: 'Delete' }).click();
  await expect(entries(page)).toHaveCount(1);
  await importFile.setInputFiles({ name: 'backup.json', mimeType: 'application/json', buffer: backup });
  await expect(notice(page)).toHaveText('Imported: 1 added, 1 already on this device.');
  await expect(entries(page)).toHaveCount(2);

  await importFile.setInputFiles({ name: 'notes.json', mimeType: 'application/json', buffer: Buffer.from('{"a": 1}') });
  await expect(notice(page)).toHaveText('This file is not a backup of inspections: nothing was imported.');
  await expect(entries(page)).toHaveCount(2);
});

test.describe('the place', () => {
  test.use({ permissions: ['geolocation'], geolocation: { latitude: 46.48572, longitude: 30.74383, accuracy: 12 } });

  test('takes the device position only when asked, after what was typed', async ({ page }) => {
    await page.goto('/app/inspections');
    await page.getByRole('button', { name: 'New inspection' }).click();
    await page.getByLabel('Place').fill('Berth 7');
    await expect(page.getByLabel('Place')).toHaveValue('Berth 7');
    await page.getByRole('button', { name: 'Use the position of this device' }).click();
    await expect(page.getByLabel('Place')).toHaveValue('Berth 7, 46.48572, 30.74383 (±12 m)');
  });
});

test('a position refused says so and leaves the place as typed', async ({ page, context }) => {
  await context.clearPermissions();
  await page.goto('/app/inspections');
  await page.getByRole('button', { name: 'New inspection' }).click();
  await page.getByLabel('Place').fill('Berth 7');
  await page.getByRole('button', { name: 'Use the position of this device' }).click();
  await expect(notice(page)).toHaveText('The position could not be had: it was not allowed or is not available.');
  await expect(page.getByLabel('Place')).toHaveValue('Berth 7');
});

test('a backup holding another version of a record asks, and adds it as a copy beside the one held', async ({
  page,
}) => {
  await page.goto('/app/inspections');
  await page.getByRole('button', { name: 'New inspection' }).click();
  await page.getByLabel('Notes').fill('first version');
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(notice(page)).toHaveText('The inspection has been saved.');
  await page.getByRole('button', { name: 'Back to the list' }).click();
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Export all' }).click();
  const backup = await readFile(await (await download).path());

  await entries(page).getByRole('button').click();
  await page.getByLabel('Notes').fill('edited on this device');
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(notice(page)).toHaveText('The inspection has been saved.');
  await page.getByRole('button', { name: 'Back to the list' }).click();

  const importFile = page.locator('.inspection-import input[type=file]');
  const question = page.locator('ion-modal');
  await importFile.setInputFiles({ name: 'backup.json', mimeType: 'application/json', buffer: backup });
  await expect(question).toContainText('Some records differ');
  await question.getByRole('button', { name: 'Cancel' }).click();
  await expect(notice(page)).toHaveText('Imported: 0 added, 0 already on this device.');
  await expect(entries(page)).toHaveCount(1);

  await importFile.setInputFiles({ name: 'backup.json', mimeType: 'application/json', buffer: backup });
  await question.getByRole('button', { name: 'Add as copies' }).click();
  await expect(notice(page)).toHaveText('Imported: 1 added, 0 already on this device.');
  await expect(entries(page)).toHaveCount(2);
  const notes: string[] = [];
  for (const index of [0, 1]) {
    await entries(page).nth(index).getByRole('button').click();
    notes.push(await page.getByLabel('Notes').inputValue());
    await page.getByRole('button', { name: 'Back to the list' }).click();
  }
  expect(notes.sort()).toEqual(['edited on this device', 'first version']);
});

test('a full storage says so and keeps the record as last saved; a damaged stored record is reported and passed over', async ({
  page,
}) => {
  await page.goto('/app/inspections');
  await page.getByRole('button', { name: 'New inspection' }).click();
  await page.getByLabel('Notes').fill('kept');
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(notice(page)).toHaveText('The inspection has been saved.');

  // From here on the disk is full for the list entries: the second half of every save fails.
  await page.evaluate(() => {
    // eslint-disable-next-line @typescript-eslint/unbound-method -- applied to each store below
    const put = IDBObjectStore.prototype.put;
    IDBObjectStore.prototype.put = function (this: IDBObjectStore, ...args: Parameters<typeof put>) {
      if (this.name === 'summaries') throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      return put.apply(this, args);
    };
  });
  await page.getByLabel('Notes').fill('lost');
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(notice(page)).toHaveText(
    'The storage of this device is full: this change was not saved. The record as last saved is kept.',
  );

  await page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve) => {
      const request = indexedDB.open('morlune-inspections', 1);
      request.onsuccess = () => resolve(request.result);
    });
    const transaction = db.transaction('records', 'readwrite');
    transaction.objectStore('records').add({ id: 'broken', photos: 42 }, 'broken');
    await new Promise((resolve) => (transaction.oncomplete = resolve));
    db.close();
  });
  await page.reload();
  await expect(page.locator('.inspections-damaged')).toHaveText(
    'Stored records that could not be read are not shown: 1.',
  );
  await expect(entries(page)).toHaveCount(1);
  await entries(page).getByRole('button').click();
  await expect(page.getByLabel('Notes')).toHaveValue('kept');
});

/** The WCAG 2.2 A/AA rules over the page, as one line per failing element. */
async function accessibilityFaults(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa'])
    .options({ rules: { 'target-size': { enabled: true } } })
    .analyze();
  return results.violations.flatMap((violation) =>
    violation.nodes.map((node) => `${violation.id} ${node.target.join(' ')}: ${node.failureSummary ?? ''}`),
  );
}

test('the list and the record pass the WCAG 2.2 A and AA rules', async ({ page }) => {
  await page.goto('/app/inspections');
  await page.getByRole('button', { name: 'New inspection' }).click();
  await page.getByLabel('Notes').fill('For the list');
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(notice(page)).toHaveText('The inspection has been saved.');
  await page.getByLabel('Number of cylinders').fill('two');
  await expect(editor(page).getByRole('alert')).toHaveText(
    'Enter a whole number of cylinders and a mass of 0 or more.',
  );
  expect(await accessibilityFaults(page)).toEqual([]);
  await page.getByLabel('Number of cylinders').fill('');
  await page.getByRole('button', { name: 'Back to the list' }).click();
  await expect(entries(page)).toHaveCount(1);
  expect(await accessibilityFaults(page)).toEqual([]);
});

test('a record keeps the values it was made with, and says where the catalogue now says otherwise', async ({
  page,
  context,
}) => {
  await page.goto('/app/inspections');
  await page.getByRole('button', { name: 'New inspection' }).click();
  await page.getByLabel('Substance', { exact: true }).fill('R-22');
  await page.locator('mat-option', { hasText: /^R-22$/ }).click();
  await expect(editor(page).locator('.inspection-substance-name')).toContainText('R-22');
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(notice(page)).toHaveText('The inspection has been saved.');
  await page.getByRole('button', { name: 'Back to the list' }).click();

  // The catalogue of a later day gives R-22 another GWP (asked through the service worker: routed for the context).
  let keptGwp = '';
  await context.route(/\/GetODS\?/, async (route) => {
    const reply = await route.fetch();
    const record = (await reply.json()) as { GWP: string };
    keptGwp = record.GWP;
    await route.fulfill({ response: reply, json: { ...record, GWP: '9999' } });
  });
  await entries(page).getByRole('button').click();
  const changed = editor(page).locator('.inspection-changed');
  await expect(changed).toContainText('The catalogue now says otherwise');
  await expect(changed).toContainText(
    `Global warming potential (100yr): ${keptGwp} in the record, 9999 in the catalogue now`,
  );
  const pdf = await exportPdf(page);
  expect(pdf).toContain(`Global warming potential (100yr): ${keptGwp}`);
  expect(pdf).toContain(`${keptGwp} in the record, 9999 in the catalogue now`);
});
