import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { failCatalogue, refuseCatalogue } from './catalogue-routes';
import { expect, test } from './fixtures';

// The cylinder check, the pressure–temperature chart and the quantities of
// the detail dialog, against the bundled catalogue's curves.

const temperature = (page: Page) => page.getByLabel('Temperature of the cylinder');
const pressure = (page: Page) => page.getByLabel('Pressure read');
const labelField = (page: Page) => page.getByLabel('Substance named on the label (optional)');
const matches = (page: Page) => page.locator('.check-match');
const matchNames = (page: Page) => page.locator('.check-match-name');
const verdict = (page: Page) => page.locator('.check-verdict');
const problems = (page: Page) => page.locator('.check-error');
const dialog = (page: Page) => page.locator('ion-modal');

async function openCheck(page: Page): Promise<void> {
  await page.goto('/app/check');
  await expect(temperature(page)).toBeVisible();
}

/** Unfolds the gauge's settings: the atmosphere and the accuracy. */
async function openSettings(page: Page): Promise<void> {
  const fold = page.locator('details.check-settings');
  if (!(await fold.evaluate((element: HTMLDetailsElement) => element.open)))
    await fold.getByText('Settings of the gauge').click();
  await expect(fold).toHaveAttribute('open', '');
}

async function read(page: Page, celsius: string, reading: string): Promise<void> {
  await temperature(page).fill(celsius);
  await pressure(page).fill(reading);
}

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

/** A reading in kPa absolute. */
async function readAbsoluteKPa(page: Page, celsius: string, reading: string): Promise<void> {
  await page.getByLabel('Pressure unit').selectOption('kPa');
  await page.getByLabel('Gauge or absolute pressure').selectOption('absolute');
  await read(page, celsius, reading);
}

/** Opens the details of a listed match and waits until the dialog has appeared. */
async function openMatch(page: Page, name: string): Promise<void> {
  const presented = page.evaluate(
    () =>
      new Promise<void>((resolve) => document.addEventListener('ionModalDidPresent', () => resolve(), { once: true })),
  );
  await matches(page)
    .filter({ has: page.locator('.check-match-name', { hasText: new RegExp(`^${name}$`) }) })
    .getByRole('button', { name: 'Details' })
    .click();
  await presented;
  await expect(dialog(page).locator('.detail-name')).toHaveText(name);
}

test.describe('cylinder check', () => {
  test('is reached from the drawer and from below the six tiles of the home screen and the dashboard', async ({
    page,
  }) => {
    for (const address of ['/app/home', '/app/dashboard']) {
      await page.goto(address);
      await expect(page.locator('app-launcher a.launcher-tile')).toHaveCount(6);
      await page.locator('app-launcher a.launcher-tool', { hasText: 'Check a cylinder' }).click();
      await expect(page).toHaveURL(/\/app\/check$/);
      await expect(temperature(page)).toBeVisible();
    }
    await page.goto('/app/home');
    await page.locator('app-nav-bar .app-drawer-button').first().click();
    await page.locator('ion-menu').getByText('Check a cylinder').click();
    await expect(page).toHaveURL(/\/app\/check$/);
    await expect(page.getByText(/only|For a cylinder holding liquid/).first()).toBeVisible();
  });

  test('R-22 at 20 °C and 8.1 bar gauge: R-22 first; a label R-410A is not consistent, R-22 is', async ({ page }) => {
    await openCheck(page);
    await read(page, '20', '8.1');
    await expect(matchNames(page).first()).toHaveText('R-22');
    await expect(matches(page).first()).toContainText('R-22: 8.1 bar gauge');
    await labelField(page).fill('R-410A');
    await expect(verdict(page)).toHaveText('Not consistent: R-410A at 20 °C should read 13.4 to 13.5 bar gauge');
    await labelField(page).fill('r22');
    await expect(verdict(page)).toHaveText('Consistent with the label');
    await labelField(page).fill('R-999Z');
    await expect(page.getByText('No substance of the catalogue is named R-999Z.')).toBeVisible();
  });

  test('R-404A inside its band between dew and bubble points', async ({ page }) => {
    await openCheck(page);
    await readAbsoluteKPa(page, '20', '1090');
    await expect(matchNames(page)).toContainText(['R-404A']);
    await expect(matches(page).filter({ hasText: 'R-404A' })).toContainText('R-404A: 1,084 to 1,097 kPa absolute');
    await labelField(page).fill('R-404A');
    await expect(verdict(page)).toHaveText('Consistent with the label');
  });

  test('reads °F and psi, kPa absolute and MPa, and remembers the units', async ({ page }) => {
    await openCheck(page);
    await page.getByLabel('Temperature unit').selectOption('°F');
    await page.getByLabel('Pressure unit').selectOption('psi');
    await read(page, '68', '117.3');
    await expect(matches(page).first()).toContainText('R-22: 117 psi gauge');
    await labelField(page).fill('R-410A');
    await expect(verdict(page)).toHaveText('Not consistent: R-410A at 68 °F should read 195 psi gauge');
    await page.reload();
    await expect(page.getByLabel('Temperature unit')).toHaveValue('°F');
    await expect(page.getByLabel('Pressure unit')).toHaveValue('psi');
    await page.getByLabel('Temperature unit').selectOption('°C');
    await page.getByLabel('Pressure unit').selectOption('MPa');
    await page.getByLabel('Gauge or absolute pressure').selectOption('absolute');
    await read(page, '20', '0.911');
    await expect(matches(page).first()).toContainText('R-22: 0.91 MPa absolute');
  });

  test('the atmospheric pressure of an altitude moves what a gauge reads', async ({ page }) => {
    await openCheck(page);
    await read(page, '20', '8.1');
    await labelField(page).fill('R-22');
    await expect(verdict(page)).toHaveText('Consistent with the label');
    await openSettings(page);
    await page.getByLabel('Atmospheric pressure').fill('0.6');
    // 870 kPa: within the gauge's ±26 kPa of R-22 at 19 °C, which a thermometer of ±1 K allows, not at 20 °C.
    await expect(verdict(page)).toHaveText('Consistent with the label');
    await page.getByLabel('Thermometer accuracy').fill('0');
    await expect(verdict(page)).toHaveText('Not consistent: R-22 at 20 °C should read 8.5 bar gauge');
    await pressure(page).fill('8.5');
    await expect(matchNames(page).first()).toHaveText('R-22');
  });

  // Readings at 20 °C rounded to 0.1 bar gauge, each at the substance's saturation or bubble pressure
  // (saturation-pressures.json, bubble points in kPa absolute beside each), with the substances the ranking
  // puts before it: only those whose bubble pressure is within 0.1 bar of the reading.
  const READINGS: [string, string, number, string[]][] = [
    ['R-22', '8.1', 910, []],
    ['R-134a', '4.7', 571.7, []],
    ['R-32', '13.7', 1475, []],
    ['R-410A', '13.5', 1448, ['R-1132(E)']],
    ['R-404A', '10', 1097, ['R-422C', 'R-509A', 'R-464A', 'R-143a']],
    ['R-407C', '9.4', 1038, ['R-449C']],
    ['R-448A', '10.3', 1127, []],
    ['R-454B', '12.8', 1385, []],
    ['R-513A', '5.1', 613.7, []],
    ['R-507A', '10.2', 1122, []],
    ['R-449A', '10.1', 1112, []],
    ['R-452A', '10.4', 1145, ['R-407F']],
    ['R-290', '7.4', 836.5, ['R-511A', 'R-425A']],
    ['R-1234yf', '4.9', 591.8, []],
  ];
  for (const [name, gauge, bubbleKPa, ahead] of READINGS) {
    test(`${name} at 20 °C and ${gauge} bar gauge (bubble point ${bubbleKPa} kPa absolute) comes ${ahead.length + 1}.`, async ({
      page,
    }) => {
      await openCheck(page);
      await read(page, '20', gauge);
      await expect(matchNames(page).nth(ahead.length)).toHaveText(name);
      expect(await matchNames(page).allTextContents()).toEqual(expect.arrayContaining([name]));
      expect((await matchNames(page).allTextContents()).slice(0, ahead.length)).toEqual(ahead);
    });
  }

  test('a label by trade name, chemical name or designation with its kind; a reading toward the dew point', async ({
    page,
  }) => {
    await openCheck(page);
    await read(page, '20', '8.1');
    for (const label of ['Freon 22', 'HCFC-22', 'chlorodifluoromethane', '22']) {
      await labelField(page).fill(label);
      await expect(verdict(page)).toHaveText('Consistent with the label');
    }
    await labelField(page).fill('Puron');
    await expect(verdict(page)).toHaveText('Not consistent: R-410A at 20 °C should read 13.4 to 13.5 bar gauge');
    // R-407C's dew point at 20 °C is 880 kPa absolute, its bubble point 1038: 7.8 bar gauge is only the dew side.
    await read(page, '20', '7.8');
    await labelField(page).fill('HFC-407C');
    await expect(verdict(page)).toContainText('Consistent with the label only toward its dew point');
    await expect(matches(page).filter({ hasText: 'R-407C' })).toContainText('toward the dew point');
  });

  test('every input out of range says so, and lists no substance', async ({ page }) => {
    await openCheck(page);
    const cases: [string, string, string][] = [
      ['abc', '8.1', 'Enter the temperature as a number.'],
      ['90', '8.1', 'The table covers -60 °C to 80 °C: a temperature outside it cannot be checked.'],
      ['-70', '8.1', 'The table covers -60 °C to 80 °C: a temperature outside it cannot be checked.'],
      ['20', '8,1 bar', 'Enter the pressure read as a number.'],
      [
        '20',
        '-1.5',
        'An absolute pressure cannot be zero or below: check the reading, gauge or absolute, and the atmospheric pressure.',
      ],
    ];
    for (const [celsius, reading, message] of cases) {
      await read(page, celsius, reading);
      await expect(problems(page)).toHaveText([message]);
      await expect(matches(page)).toHaveCount(0);
    }
    await read(page, '20', '8.1');
    await openSettings(page);
    await page.getByLabel('Atmospheric pressure').fill('0.05');
    await expect(problems(page)).toHaveText(['The atmospheric pressure must be a number from 0.3 bar to 1.1 bar.']);
    await expect(matches(page)).toHaveCount(0);
    await page.getByLabel('Atmospheric pressure').fill('1.01325');
    await page.getByRole('textbox', { name: 'Gauge accuracy % of the reading' }).fill('-2');
    await expect(problems(page)).toHaveText(['The gauge accuracy must be numbers of 0 or more, at most 50 %.']);
    await expect(matches(page)).toHaveCount(0);
    await page.getByRole('textbox', { name: 'Gauge accuracy % of the reading' }).fill('2');
    await page.getByLabel('Thermometer accuracy').fill('-1');
    await expect(problems(page)).toHaveText(['The thermometer accuracy must be a number from 0 to 10 K.']);
    await expect(matches(page)).toHaveCount(0);
    await page.getByLabel('Thermometer accuracy').fill('1');
    await pressure(page).fill('80');
    await expect(page.getByText('No substance of the catalogue has this pressure at this temperature.')).toBeVisible();
  });
});

test.describe('cylinder check within reach', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('a complete reading brings the verdict, the count and the first matches into view', async ({ page }) => {
    await openCheck(page);
    await labelField(page).fill('R-22');
    await read(page, '20', '8.1');
    await expect(verdict(page)).toHaveText('Consistent with the label');
    await expect(verdict(page)).toBeInViewport();
    await expect(page.locator('.check-count')).toHaveText(/^Substances consistent with the reading: \d+$/);
    await expect(page.locator('.check-count')).toBeInViewport();
    await expect(matches(page).first()).toBeInViewport();
    await expect(matches(page).first().getByRole('button')).toHaveAccessibleName('Details of R-22');
  });

  test('a unit change writes the typed values in the new unit', async ({ page }) => {
    await openCheck(page);
    await read(page, '20', '8.1');
    await page.getByLabel('Temperature unit').selectOption('°F');
    await expect(temperature(page)).toHaveValue('68');
    await page.getByLabel('Pressure unit').selectOption('psi');
    await expect(pressure(page)).toHaveValue('117.5');
    await openSettings(page);
    await expect(page.getByLabel('Atmospheric pressure')).toHaveValue('14.696');
    await expect(page.locator('#check-atmosphere-hint')).toHaveText(
      '14.696 psi at sea level; lower at altitude (about 13.053 psi at 1,000 m).',
    );
    await expect(matchNames(page).first()).toHaveText('R-22');
  });

  test('the readings stay for the run: another screen and back finds them', async ({ page }) => {
    await openCheck(page);
    await read(page, '-5', '2.9');
    await labelField(page).fill('R-22');
    await page.locator('app-check app-nav-bar .app-drawer-button').click();
    await page.locator('ion-menu .drawer-entry[data-state="app.home"]').click();
    await expect(page).toHaveURL(/\/app\/home$/);
    await page.locator('app-launcher a.launcher-tool', { hasText: 'Check a cylinder' }).click();
    await expect(temperature(page)).toHaveValue('-5');
    await expect(pressure(page)).toHaveValue('2.9');
    await expect(labelField(page)).toHaveValue('R-22');
  });

  test('the sign button makes a temperature negative and positive again', async ({ page }) => {
    await openCheck(page);
    await temperature(page).fill('20');
    const sign = page.getByRole('button', { name: 'Change the sign of the temperature' });
    await sign.click();
    await expect(temperature(page)).toHaveValue('-20');
    await sign.click();
    await expect(temperature(page)).toHaveValue('20');
  });

  test('an error is shown under its field and tied to it; a wrong setting opens their fold', async ({ page }) => {
    const cases: [string, () => Promise<void>, string, string][] = [
      [
        'temperature',
        () => read(page, 'abc', '8.1'),
        'Temperature of the cylinder',
        'Enter the temperature as a number.',
      ],
      ['pressure', () => read(page, '20', 'x'), 'Pressure read', 'Enter the pressure read as a number.'],
      [
        'label',
        () => labelField(page).fill('R-999Z'),
        'Substance named on the label (optional)',
        'No substance of the catalogue is named R-999Z.',
      ],
    ];
    for (const [, act, label, message] of cases) {
      await openCheck(page);
      await act();
      const field = page.getByLabel(label, { exact: true });
      await expect(field).toHaveAttribute('aria-invalid', 'true');
      await expect(field).toHaveAccessibleDescription(message);
      const fieldBox = (await field.boundingBox())!;
      const messageBox = (await page.locator('.check-error', { hasText: message }).boundingBox())!;
      expect(messageBox.y).toBeGreaterThan(fieldBox.y);
      expect(messageBox.y - (fieldBox.y + fieldBox.height)).toBeLessThan(80);
    }
    await openCheck(page);
    await openSettings(page);
    await page.getByLabel('Atmospheric pressure').fill('7');
    await page.locator('details.check-settings summary').click();
    await expect(page.locator('details.check-settings')).toHaveAttribute('open', '');
    await expect(page.getByLabel('Atmospheric pressure')).toHaveAttribute('aria-invalid', 'true');
  });

  test('matches of estimated values keep a space before their note', async ({ page }) => {
    await openCheck(page);
    await read(page, '20', '8.1');
    const estimated = matches(page).filter({ hasText: 'estimated values' }).first();
    await expect(estimated.locator('.check-match-expected')).toHaveText(/bar gauge \(estimated values\)$/);
  });

  for (const [what, fail, message] of [
    ['no connection', refuseCatalogue, 'Please check that you are connected to the internet and try again.'],
    ['a failing service', failCatalogue, 'The catalogue service could not answer. Please try again later.'],
  ] as const) {
    test(`with ${what}, says so as the other screens do`, async ({ page }) => {
      await fail(page, 'GetCatalogueSnapshot');
      await page.goto('/app/check');
      await expect(page.locator('app-check [role="alert"]')).toHaveText(message);
    });
  }

  test('in French, its numbers are written as the quantities are', async ({ page }) => {
    await page.addInitScript(() => window.localStorage.setItem('morlune.language', 'fr'));
    await page.goto('/app/check');
    await page.getByLabel('Température de la bouteille').fill('20');
    await page.getByLabel('Pression lue').fill('8,1');
    await page.getByLabel("Substance indiquée sur l'étiquette (facultatif)").fill('R-410A');
    await expect(verdict(page)).toHaveText('Non compatible : R-410A à 20 °C devrait indiquer 13,4 à 13,5 bar relative');
  });
});

test.describe('pressure–temperature chart and quantities', () => {
  test('draws the saturation line of a pure fluid and reads out the point under the pointer', async ({ page }) => {
    await openCheck(page);
    await read(page, '20', '8.1');
    await openMatch(page, 'R-22');
    const chart = dialog(page).locator('app-saturation-chart');
    await expect(chart.locator('figcaption')).toHaveText('Pressure–temperature chart (bar gauge)');
    const canvas = chart.locator('canvas');
    await expect(canvas).toHaveCount(1);
    await chart.scrollIntoViewIfNeeded();
    const over = chart.locator('.u-over');
    const box = (await over.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await expect(chart.locator('.saturation-chart-readout')).toHaveText(/^10 °C: saturation 5\.\d bar gauge$/);
    // Drawn: the canvas holds coloured pixels of the line.
    const coloured = await canvas.evaluate((element: HTMLCanvasElement) => {
      const pixels = element.getContext('2d')!.getImageData(0, 0, element.width, element.height).data;
      let count = 0;
      for (let at = 0; at < pixels.length; at += 4) if (pixels[at] > 150 && pixels[at + 2] < 80) count++;
      return count;
    });
    expect(coloured).toBeGreaterThan(100);
  });

  test('draws the bubble and dew lines of a blend, and a finger reads them out', async ({ page }) => {
    await openCheck(page);
    await readAbsoluteKPa(page, '20', '1090');
    await openMatch(page, 'R-404A');
    const chart = dialog(page).locator('app-saturation-chart');
    await expect(chart.locator('figcaption')).toHaveText('Pressure–temperature chart (kPa absolute)');
    await chart.scrollIntoViewIfNeeded();
    const over = chart.locator('.u-over');
    const box = (await over.boundingBox())!;
    await over.dispatchEvent('pointerdown', {
      pointerType: 'touch',
      clientX: box.x + box.width / 2,
      clientY: box.y + box.height / 2,
      bubbles: true,
    });
    await expect(chart.locator('.saturation-chart-readout')).toHaveText(
      /^10 °C: bubble point \d+, dew point \d+ kPa absolute$/,
    );
    // Beside the drawing, every value as text: R-404A's bubble and dew points at 20 °C (saturation-pressures.json).
    const table = chart.getByRole('table', { name: 'Table of values (kPa absolute)' });
    await expect(table.locator('thead th')).toHaveText(['°C', 'bubble point', 'dew point']);
    await expect(table.locator('tbody tr')).toHaveCount(101);
    await expect(table.locator('tbody tr').filter({ has: page.locator('th', { hasText: /^20$/ }) })).toHaveText(
      /^\s*20\s*1097\s*1084\s*$/,
    );
    await expect(chart.getByRole('img', { name: 'Pressure–temperature chart' })).toHaveAttribute(
      'aria-describedby',
      'saturation-table-caption',
    );
  });

  test('works out ODP tonnes and CO2-equivalent with their basis, in kg or lb', async ({ page }) => {
    await openCheck(page);
    await read(page, '20', '8.1');
    await openMatch(page, 'R-22');
    const quantities = dialog(page).locator('app-quantities');
    await quantities.getByRole('textbox', { name: 'Net mass of one cylinder:' }).fill('1000');
    await expect(quantities.locator('.quantities-odp b')).toHaveText('0.055 ODP tonnes');
    await expect(quantities.locator('.quantities-odp .quantities-basis')).toHaveText(
      'Montreal Protocol ODP 0.055 × 1 t',
    );
    await expect(quantities.locator('.quantities-co2 b')).toHaveText('1,810 t CO2-equivalent (AR4)');
    await expect(quantities.locator('.quantities-co2 .quantities-basis')).toHaveText(
      'Kigali Amendment GWP 1,810 (IPCC AR4, 100 years) × 1 t',
    );
    await quantities.getByLabel('Mass unit').selectOption('lb');
    await quantities.getByRole('textbox', { name: 'Net mass of one cylinder:' }).fill('2204.62262185');
    await expect(quantities.locator('.quantities-odp b')).toHaveText('0.055 ODP tonnes');
    const mass = quantities.getByRole('textbox', { name: 'Net mass of one cylinder:' });
    await mass.fill('ten');
    await expect(quantities.getByText('Enter the mass as a number of 0 or more.')).toBeVisible();
    await expect(mass).toHaveAttribute('aria-invalid', 'true');
    await expect(mass).toHaveAccessibleDescription('Enter the mass as a number of 0 or more.');
    await mass.fill('10');
    await expect(mass).not.toHaveAttribute('aria-invalid');
  });

  test('2 cylinders of 5 kg of R-404A are 39.22, 39.43 or 47.28 t CO2-equivalent on the AR4, AR5 or AR6 basis, the basis remembered', async ({
    page,
  }) => {
    await openCheck(page);
    await readAbsoluteKPa(page, '20', '1090');
    await openMatch(page, 'R-404A');
    const quantities = dialog(page).locator('app-quantities');
    await quantities.getByRole('textbox', { name: 'Number of cylinders:' }).fill('2');
    await quantities.getByRole('textbox', { name: 'Net mass of one cylinder:' }).fill('5');
    await expect(quantities.locator('.quantities-total')).toHaveText('2 cylinders × 5 kg each = 10 kg');
    await expect(quantities.locator('.quantities-co2 b')).toHaveText('39.22 t CO2-equivalent (AR4)');
    await expect(quantities.locator('.quantities-odp b')).toHaveText('0 ODP tonnes');
    const basis = quantities.getByLabel('GWP basis:');
    await expect(basis.locator('option')).toHaveText([
      'AR4 — Kigali and EU',
      'AR5 — UNFCCC inventories',
      'AR6 — current science',
    ]);
    await basis.selectOption('AR5');
    await expect(quantities.locator('.quantities-co2 b')).toHaveText('39.43 t CO2-equivalent (AR5)');
    await expect(quantities.locator('.quantities-co2 .quantities-basis')).toHaveText(
      'GWP 3,943 (IPCC AR5, 100 years) × 0.01 t',
    );
    await basis.selectOption('AR6');
    await expect(quantities.locator('.quantities-co2 b')).toHaveText('47.28 t CO2-equivalent (AR6)');
    await expect(dialog(page).getByText('Global warming potential (100yr, IPCC AR6):')).toBeVisible();
    await quantities.getByRole('textbox', { name: 'Number of cylinders:' }).fill('1.5');
    await expect(quantities.getByText('Enter the number of cylinders as a whole number of 1 or more.')).toBeVisible();
    await page.reload();
    await read(page, '20', '1090');
    await openMatch(page, 'R-404A');
    await expect(dialog(page).locator('app-quantities').getByLabel('GWP basis:')).toHaveValue('AR6');
  });

  test('the check screen with its results, and the dialog with its chart and quantities, pass the accessibility rules', async ({
    page,
  }) => {
    await openCheck(page);
    await read(page, '20', '8.1');
    await labelField(page).fill('R-410A');
    await expect(verdict(page)).toBeVisible();
    expect(await accessibilityFaults(page)).toEqual([]);
    await openMatch(page, 'R-22');
    await dialog(page)
      .locator('app-quantities')
      .getByRole('textbox', { name: 'Net mass of one cylinder:' })
      .fill('1000');
    await expect(dialog(page).locator('app-saturation-chart canvas')).toHaveCount(1);
    expect(await accessibilityFaults(page)).toEqual([]);
  });
});
