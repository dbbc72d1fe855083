/*
 * Runs the share code scanner against Chromium's fake camera, which plays a video file written by
 * the test. A link in the picture must close the scanner, fetch the plan and stay in the field; a
 * picture without one must leave the scanner open until it is closed by hand. The third test
 * replaces the browser's camera call with a refusal. The order matters: permissions and the
 * camera's content or refusal are set before the app opens and the scan button is pressed.
 */
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Brightness } from './models/Gallery';
import { GetSharedPlan } from './models/GetSharedPlan';
import { launchOptions } from './support/browser';
import { writeFakeCameraFile } from './support/fakeCamera';
import { expect, test } from './support/fixtures';

const LINK = 'https://lighterpack.com/r/Worn01';

// One file per worker, opened by Chromium at each start of the camera: a test writes what the
// camera shows before it opens the scanner.
const cameraFile = join(tmpdir(), `tavimora-e2e-camera-${process.pid}.y4m`);
// Written at load, so the file named in the launch arguments exists before any test starts a
// camera.
writeFakeCameraFile(cameraFile, null);

// This value replaces the configured launch options instead of merging with them, so the shared
// options and their arguments are spread in again. The first flag swaps in the fake camera, the
// second answers the permission prompt, the third names the file to play.
test.use({
  launchOptions: {
    ...launchOptions,
    args: [
      ...(launchOptions.args ?? []),
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      `--use-file-for-fake-video-capture=${cameraFile}`,
    ],
  },
});

for (const brightness of ['light', 'dark'] as const satisfies readonly Brightness[]) {
  test.describe(`the share code scanner, ${brightness}`, () => {
    test('reads it, closes and fetches the plan; the field holds what it read', async ({
      page,
    }, testInfo) => {
      await page.context().grantPermissions(['camera', 'local-network-access']);
      // Overwrites whatever an earlier test in this worker left in the file.
      writeFakeCameraFile(cameraFile, LINK);
      const flow = new GetSharedPlan(page);
      await flow.openWith(brightness, { plans: [{ title: 'Coast walk', days: 2 }] });
      await flow.openGetPageFromMain();
      await flow.scanButton().click();
      await flow.expectTop('SharedPlanViewRoute');
      await expect(flow.scanner()).toHaveCount(0);
      // The seeded plan is called Coast walk, so this heading can only come from the fetched one.
      await expect(flow.view().getByRole('heading', { name: 'Summit day' })).toBeVisible();
      await flow.tapBack();
      await flow.expectTop('GetSharedPlanRoute');
      // The field holds the whole link as read, not just the code at its end.
      await expect(flow.codeField()).toHaveValue(LINK);
      await page.screenshot({ path: testInfo.outputPath(`${brightness}-after-scan.png`) });
    });

    test('shows the camera in the guide frame until closed; closing leaves the page as it was', async ({
      page,
    }, testInfo) => {
      await page.context().grantPermissions(['camera', 'local-network-access']);
      // Null again, since a link left by the test before would be read at once and close the
      // scanner.
      writeFakeCameraFile(cameraFile, null);
      const flow = new GetSharedPlan(page);
      await flow.openWith(brightness, { plans: [{ title: 'Coast walk', days: 2 }] });
      await flow.openGetPageFromMain();
      // Text typed beforehand shows that closing the scanner without a result does not touch the
      // field.
      await flow.codeField().fill('abc');
      await flow.scanButton().click();
      await expect(flow.scanner()).toBeVisible();
      await expect(flow.scanner().getByText('Hold the QR code inside the frame')).toBeVisible();
      // The camera is on: the video plays frames of the fake device.
      await expect
        .poll(() =>
          flow
            .scanner()
            .locator('video')
            .evaluate((v: HTMLVideoElement) => v.videoWidth),
        )
        .toBeGreaterThan(0);
      await page.screenshot({ path: testInfo.outputPath(`${brightness}-scanner.png`) });
      expect(await flow.seriousViolations()).toEqual([]);
      await flow.scanner().getByRole('button', { name: 'Close' }).click();
      await expect(flow.scanner()).toHaveCount(0);
      await flow.expectTop('GetSharedPlanRoute');
      await expect(flow.codeField()).toHaveValue('abc');
    });

    test('a refused camera says so in place of the frame', async ({ page }, testInfo) => {
      await page.context().grantPermissions(['local-network-access']);
      // The fake camera grants every request; the browser's answer to a user who said no is this.
      await page.addInitScript(() => {
        navigator.mediaDevices.getUserMedia = () =>
          Promise.reject(new DOMException('Permission denied', 'NotAllowedError'));
      });
      const flow = new GetSharedPlan(page);
      await flow.openWith(brightness, { plans: [{ title: 'Coast walk', days: 2 }] });
      await flow.openGetPageFromMain();
      await flow.scanButton().click();
      await expect(flow.scanner().getByRole('alert')).toHaveText(
        'Camera access was refused. Allow the camera for this site, or type the code instead.',
      );
      await page.screenshot({ path: testInfo.outputPath(`${brightness}-scanner-refused.png`) });
      expect(await flow.seriousViolations()).toEqual([]);
      // Back takes away the scanner only; the page under it must still be on top.
      await flow.pressBack();
      await expect(flow.scanner()).toHaveCount(0);
      await flow.expectTop('GetSharedPlanRoute');
    });
  });
}
