/*
 * Writes a video of a QR code to a temporary folder while the module loads, so the file exists
 * before a browser starts with it as its camera. The one test then follows the live scan from the
 * button to the text, the candidate and the released stream.
 */
import { writeFileSync, mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import config from '../playwright.config';
import { expect, test } from './fixtures';
import { codeVideo } from './label-pictures';

// The live scan, with Chromium's fake camera playing a video of a QR code.
const video = join(mkdtempSync(join(tmpdir(), 'morlune-camera-')), 'qr.y4m');
writeFileSync(video, await codeVideo('R-32 Difluoromethane'));

const launch = config.use?.launchOptions ?? {};
// This object replaces the configured launch options, so they are spread in again, arguments
// included.
test.use({
  launchOptions: {
    ...launch,
    args: [
      ...(launch.args ?? []),
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      `--use-file-for-fake-video-capture=${video}`,
    ],
  },
  permissions: ['camera'],
});
test.describe.configure({ timeout: 90_000 });

test('a code scanned live with the camera is read to its substance, and the camera is let go', async ({ page }) => {
  await page.goto('/app/reader');
  await page.locator('.reader-scan').click();
  await expect(page.locator('.reader-video')).toBeVisible();
  await expect(page.locator('#reader-text')).toHaveValue('R-32 Difluoromethane', { timeout: 45_000 });
  await expect(page.locator('.reader-candidate .ods-name').first()).toHaveText('R-32');
  await expect(page.locator('.reader-video')).toBeHidden();
  // A hidden element could still hold the stream, so its source is checked too.
  expect(await page.locator('.reader-video').evaluate((element: HTMLVideoElement) => element.srcObject)).toBeNull();
});
