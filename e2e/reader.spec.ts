/*
 * Feeds generated pictures, and a few typed texts, to the reader screen and checks the text,
 * candidates and messages that come out. Most tests open the screen, hand over a file and wait for
 * the read counter to rise before they look at the candidates. That order matters, because the
 * candidate list is taken as it stands at that moment. The last tests cover leaving the screen,
 * the ways into it and typed text.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { blankPicture, codePicture, labelPicture } from './label-pictures';

// The label reader, end to end in Chromium: a picture chosen with the file
// field is read on the device (text recognition and barcodes, loaded on
// first use from the app's own origin) and its candidates are listed.

// Reading a picture the first time loads the engine: more than the default wait.
const READ_TIMEOUT = 45_000;
// No test here reads more than two pictures, and two reads at the full 45 seconds take 90, which
// leaves half a minute for the rest.
test.describe.configure({ timeout: 120_000 });

async function openReader(page: Page): Promise<void> {
  await page.goto('/app/reader');
  await expect(page.locator('.reader-photo')).toBeVisible();
}

/** Chooses a file with the file field and waits until the reader is through with it. */
async function choose(page: Page, name: string, mimeType: string, buffer: Buffer): Promise<void> {
  const done = page.locator('[data-reads]');
  // The count has to be taken before the file is set, or a quick read could raise it first and the
  // wait would then be for one too many. With 0 before, the wait is for "1". Reads that end in a
  // message must raise the count as well, since the blank picture and the text file come through
  // here too.
  const before = Number(await done.getAttribute('data-reads'));
  await page.locator('.reader-file').setInputFiles({ name, mimeType, buffer });
  await expect(done).toHaveAttribute('data-reads', String(before + 1), { timeout: READ_TIMEOUT });
}

/** The names of the candidates, in order. */
async function candidates(page: Page): Promise<string[]> {
  // Does not wait: with no candidates on screen it returns an empty array at once. An empty result
  // therefore means something only after a finished read.
  return page.locator('.reader-candidate .ods-name').allInnerTexts();
}

/**
 * The expected name is the catalogue's, which need not be printed on the label: HCFC-22 must give
 * R-22, and CAS 811-97-2 with its chemical name must give R-134a. The blend also prints its two
 * components, yet R-410A has to come first. Tilts go both ways.
 */
const LABELS: { title: string; lines: string[]; first: string; tilt: number }[] = [
  {
    title: 'a blend',
    lines: [
      'R-410A',
      'Refrigerant gas, HFC blend',
      'Difluoromethane 50 %',
      'Pentafluoroethane 50 %',
      'UN 3163',
      'Safety group A1',
    ],
    first: 'R-410A',
    tilt: 3,
  },
  {
    title: 'a single substance',
    lines: ['HCFC-22', 'Chlorodifluoromethane', 'CAS 75-45-6', 'UN 1018'],
    first: 'R-22',
    tilt: -2,
  },
  {
    title: 'a chemical name and a CAS number only',
    lines: ['1,1,1,2-Tetrafluoroethane', 'CAS No. 811-97-2', 'Net weight 13.6 kg'],
    first: 'R-134a',
    tilt: 2,
  },
  {
    title: 'an invoice line with its tariff line',
    lines: ['INVOICE 2026/114', '1  R-407C refrigerant  10 cyl.', 'Tariff 3824.78.00  EUR 1,240.00'],
    first: 'R-407C',
    tilt: -1,
  },
  {
    title: 'a label in another script',
    lines: ['Хладон R-404A', 'Сжиженный газ', 'Масса нетто 10 кг'],
    first: 'R-404A',
    tilt: 2,
  },
];

// Declares one test per label at load time. The titles are built from the entries, so each entry
// needs its own wording.
for (const label of LABELS) {
  test(`a photo of ${label.title}, tilted and blurred, offers ${label.first} first`, async ({ page }) => {
    await openReader(page);
    await choose(
      page,
      'label.jpg',
      'image/jpeg',
      await labelPicture({ lines: label.lines, tilt: label.tilt, blur: 1 }),
    );
    const names = await candidates(page);
    // The text that was read goes into the failure message, which tells a misread picture from a
    // wrong match.
    expect(names[0], `read: ${await page.locator('#reader-text').inputValue()}`).toBe(label.first);
    // The card marks what the label named it by.
    await expect(page.locator('.reader-candidate').first().locator('.marked').first()).toBeVisible();
  });
}

test('shows what it is doing while it works, the text it read, and re-matches a corrected text', async ({ page }) => {
  await openReader(page);
  const steps: string[] = [];
  // The step labels come and go during a read, so the page reports each one as it appears. The
  // function must be exposed before the observer calls it, and both must be in place before the
  // file is chosen.
  await page.exposeFunction('__step', (text: string) => steps.push(text));
  await page.evaluate(() => {
    new MutationObserver(() => {
      const working = document.querySelector('.reader-working label');
      if (working) (window as unknown as { __step(t: string): void }).__step(working.textContent ?? '');
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
  await choose(page, 'label.jpg', 'image/jpeg', await labelPicture({ lines: ['R-32', 'Difluoromethane'] }));
  // The observer can report the same label many times, hence the sets. They prove that exactly
  // these three texts appeared, not their order.
  expect(new Set(steps)).toEqual(
    new Set(['Looking for barcodes…', 'Loading the label reader (first use only)…', 'Reading the text…']),
  );
  expect((await candidates(page))[0]).toBe('R-32');
  await expect(page.locator('#reader-text')).toHaveValue(/R-32/);
  // The letter O stands where the zero belongs, and R-410A must still be found. Typing goes
  // through no file read, so the check retries on the locator instead of using the counter.
  await page.locator('#reader-text').fill('R-41OA');
  await expect(page.locator('.reader-candidate .ods-name').first()).toHaveText('R-410A');
});

test('a QR code and a DataMatrix are read to their substances', async ({ page }) => {
  await openReader(page);
  await choose(page, 'qr.jpg', 'image/jpeg', await codePicture('qrcode', 'R-1234yf UN 3161'));
  expect((await candidates(page))[0]).toBe('R-1234yf');
  await expect(page.locator('#reader-text')).toHaveValue(/R-1234yf UN 3161/);
  // A second read on the same screen: its result has to take first place from R-1234yf.
  await choose(page, 'datamatrix.jpg', 'image/jpeg', await codePicture('datamatrix', 'R-134a'));
  await expect(page.locator('#reader-text')).toHaveValue(/R-134a/);
  expect((await candidates(page))[0]).toBe('R-134a');
});

// The same number stands on the blend label above, where the printed name decides. Alone it must
// give no candidate, and the text read is carried into the advanced search form.
test('a generic UN number says it names no substance, and the typed search is offered', async ({ page }) => {
  await openReader(page);
  await choose(page, 'un.jpg', 'image/jpeg', await labelPicture({ lines: ['UN 3163', 'Liquefied gas, n.o.s.'] }));
  expect(await candidates(page)).toEqual([]);
  await expect(page.locator('.reader-generic')).toContainText('UN 3163 (Liquefied gas, n.o.s.) is a generic entry');
  await expect(page.locator('.reader-nothing')).toContainText('No substance of the catalogue was found');
  await page.locator('.reader-search').click();
  await expect(page).toHaveURL(/\/app\/search\?.*advanced=true/);
  await expect(page.locator('.advanced-form input[type="text"]')).toHaveValue(/UN 3163/);
});

test('a CAS number with a wrong check digit is said to be wrong and names nothing', async ({ page }) => {
  await openReader(page);
  // The check digit is the sum of the other digits, weighted 1, 2, 3 and so on from the right,
  // modulo 10. For 75-45 that is 5 + 8 + 15 + 28 = 56, so 6 is right and 7 is wrong.
  await choose(page, 'cas.jpg', 'image/jpeg', await labelPicture({ lines: ['Refrigerant', 'CAS 75-45-7'] }));
  expect(await candidates(page)).toEqual([]);
  await expect(page.locator('.reader-bad-cas')).toContainText('75-45-7');
});

test('a picture with no text says so; a file that is no picture gets a clear message', async ({ page }) => {
  await openReader(page);
  await choose(page, 'blank.jpg', 'image/jpeg', await blankPicture());
  await expect(page.locator('.reader-problem')).toHaveText(/No text or code could be read/);
  // The locator must match a single element, so this message has to replace the one from the blank
  // picture.
  await choose(page, 'notes.txt', 'text/plain', Buffer.from('R-22 is not a picture'));
  await expect(page.locator('.reader-problem')).toHaveText(/This file is not a picture the reader can open/);
  expect(await candidates(page)).toEqual([]);
});

test('a huge photo is scaled down and read', async ({ page }) => {
  await openReader(page);
  // 6400 by 4800 is about 30.7 million pixels, roughly 123 MB once decoded at four bytes each.
  const huge = await labelPicture({ lines: ['R-507A', 'Refrigerant gas'], width: 6400, height: 4800 });
  await choose(page, 'huge.jpg', 'image/jpeg', huge);
  expect((await candidates(page))[0]).toBe('R-507A');
});

test('the picture and what was read are dropped when the screen is left', async ({ page }) => {
  const tool = page.locator('.launcher-tool', { hasText: 'Read a label' });
  // Enters from the home screen and goes back with the app's own button. Loading an address again
  // would start a fresh document and clear everything by itself.
  await page.goto('/app/home');
  await tool.click();
  await expect(page.locator('.reader-photo')).toBeVisible();
  await choose(page, 'label.jpg', 'image/jpeg', await labelPicture({ lines: ['R-22', 'Refrigerant gas'] }));
  await expect(page.locator('.reader-preview')).toBeVisible();
  // Makes sure there is something to drop, or the empty checks at the end would prove nothing.
  await expect(page.locator('.reader-candidate')).not.toHaveCount(0);
  // Back home inside the app, then in again: a new screen, with nothing of the last one.
  await page.locator('app-reader ion-back-button').click();
  await expect(tool).toBeVisible();
  await tool.click();
  // Waits until a single reader screen is in the document, so the checks below cannot meet the old
  // one.
  await expect(page.locator('app-reader')).toHaveCount(1);
  await expect(page.locator('#reader-text')).toHaveValue('');
  await expect(page.locator('.reader-preview')).toBeHidden();
  await expect(page.locator('.reader-candidate')).toHaveCount(0);
});

test('is reached from the drawer and from below the six tiles of the home screen and the dashboard', async ({
  page,
}) => {
  for (const address of ['/app/home', '/app/dashboard']) {
    await page.goto(address);
    await expect(page.locator('app-launcher a.launcher-tile')).toHaveCount(6);
    await page.locator('app-launcher a.launcher-tool', { hasText: 'Read a label' }).click();
    await expect(page).toHaveURL(/\/app\/reader$/);
    await expect(page.locator('.reader-photo')).toBeVisible();
  }
  await page.goto('/app/home');
  await page.locator('app-nav-bar .app-drawer-button').first().click();
  await page.locator('ion-menu').getByText('Read a label').click();
  await expect(page).toHaveURL(/\/app\/reader$/);
  await expect(page.locator('.reader-photo')).toBeVisible();
});

test('a typed text is matched as a read one, and a card opens the details of its substance', async ({ page }) => {
  await openReader(page);
  await page.locator('#reader-text').fill('Genetron 22 / UN 1018');
  // Given an array, the check demands exactly this list: the trade name and the UN number must
  // lead to one card, not two.
  await expect(page.locator('.reader-candidate .ods-name')).toHaveText(['R-22']);
  await expect(page.locator('.reader-matched')).toHaveText(/Read on the label:\s+Genetron 22\s+UN 1018/);
  await page.locator('.reader-candidate button.ods-details').click();
  await expect(page.locator('ion-modal .detail-name')).toHaveText('R-22');
});
