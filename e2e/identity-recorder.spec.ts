/*
 * Drives the test-video page in a Chromium with a fake camera, once with the camera granted and
 * once with it refused. Both tests set the scenario, replace getUserMedia by an init script and
 * preset the token before they open the page, so that the page's first camera request already
 * meets the replacement. The first test follows the recorder through its buttons and reads the
 * camera requests from an array kept on window; the second needs just the alert and the state of
 * the start button.
 */
import { appTokenFor } from '../demo-backend/src/seed';
import { IDENTITY_MAIN_MOBILE } from '../demo-backend/src/seed-identity';
import { CHROMIUM_ARGS, chromiumPath } from '../scripts/chromium-path.mjs';
import { expect, preset, test } from './fixtures';

// Chromium's fake camera, granted without asking.
test.use({
  launchOptions: {
    executablePath: chromiumPath(),
    args: [...CHROMIUM_ARGS, '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
  },
});

test.describe('the video recorder', () => {
  test('records, retakes with a new recording and hands the recording back', async ({ page, demo }) => {
    await demo.scenario();
    // The fake device, like many phones' cameras, names no facing mode: the request is recorded and passed on
    // unchanged, so a camera that is not labelled as the front one must still serve it.
    await page.addInitScript(() => {
      const media = navigator.mediaDevices;
      // Bound to mediaDevices, because getUserMedia throws a TypeError when it is called detached
      // from its object.
      const real = media.getUserMedia.bind(media);
      const asked: MediaStreamConstraints[] = [];
      (window as unknown as { __cameraAsked: MediaStreamConstraints[] }).__cameraAsked = asked;
      // The comma expression notes the constraints and then returns the real call's promise, so
      // the page still gets its stream.
      media.getUserMedia = (constraints) => (asked.push(constraints ?? {}), real(constraints));
    });
    await preset(page, { local: { token: appTokenFor(IDENTITY_MAIN_MOBILE) }, store: { KVAmobile: IDENTITY_MAIN_MOBILE } });
    await page.goto('/#/test-video');
    const start = page.locator('.start-button');
    // The match compares the array's length too: one camera request so far, for video without
    // sound.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __cameraAsked: MediaStreamConstraints[] }).__cameraAsked))
      .toMatchObject([{ audio: false, video: { facingMode: { ideal: 'user' } } }]);
    await expect(start).toBeEnabled();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await start.click();
    await expect(page.locator('.seconds')).toHaveText('(5s)');
    await page.locator('.end-button').click();
    await expect(page.locator('.title-band')).toHaveText('录制完成');
    await page.locator('.retake-button').click();
    await expect(start).toBeEnabled();
    await start.click();
    await page.locator('.end-button').click();
    await page.locator('.play-button').click();
    await expect(page.locator('.play-button')).toHaveText('暂停');
    await page.locator('.use-button').click();
    // The camera is off once the recording is handed back.
    const cameraOn = () =>
      page.evaluate(() => {
        // A missing video element or a cleared srcObject counts as off, and so does a stream whose
        // tracks have ended.
        const stream = document.querySelector<HTMLVideoElement>('video.live')?.srcObject as MediaStream | null | undefined;
        return !!stream?.getTracks().some((track) => track.readyState === 'live');
      });
    await expect.poll(cameraOn).toBe(false);
  });

  test('a refused camera gives its alert and starts nothing', async ({ page, demo }) => {
    await demo.scenario();
    await page.addInitScript(() => {
      // Replaced by hand, because the launch flag would otherwise grant the camera.
      navigator.mediaDevices.getUserMedia = () => Promise.reject(new DOMException('denied', 'NotAllowedError'));
    });
    await preset(page, { local: { token: appTokenFor(IDENTITY_MAIN_MOBILE) }, store: { KVAmobile: IDENTITY_MAIN_MOBILE } });
    await page.goto('/#/test-video');
    await expect(page.locator('ion-alert')).toContainText('请检查摄像头权限');
    await page.locator('ion-alert').getByRole('button', { name: '是' }).click();
    await expect(page.locator('.start-button')).toBeDisabled();
  });
});
