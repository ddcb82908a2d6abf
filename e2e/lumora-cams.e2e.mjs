// The cams screen against the stand-in. No media server runs here, so the room fails to connect
// and a go-live fails with the cam room's texts; Chromium's fake camera gives the preview.
import { PHONE_VIEWPORT } from '../scripts/chromium.mjs';

import { storeGuestSession } from './homes.e2e.mjs';
import { fakeCameraWindow } from './support/windows.mjs';

// The failed connects are logged, by the hook and by the media client's socket.
const EXPECTED_ERRORS = (text) =>
  text.startsWith('[Lumora Live Deck]') || text.includes('WebSocket connection to');

/**
 * Reads once, without polling for a certain text. A line of only spaces trims to an empty string,
 * which the caller's check counts as no text.
 */
async function textOf(page, testId) {
  return (await page.getByTestId(testId).innerText()).trim();
}

/**
 * Polls until the whole text matches, so it suits texts that change while the screen works. A
 * passing state is caught only if it lasts long enough to be seen.
 */
async function waitForText(page, testId, expected) {
  const locator = page.getByTestId(testId);
  await locator.getByText(expected, { exact: true }).waitFor({ timeout: 15000 });
}

export const tests = [
  {
    name: 'a guest opens the cams from the Lumora home: no room, a private preview, a failed go-live, back to the hub',
    async run({ baseUrl, standIn, shot }) {
      const window = await fakeCameraWindow(PHONE_VIEWPORT, EXPECTED_ERRORS);
      const { page } = window;
      try {
        // The hub card below is clicked without a goto, so this call has to leave the page on the
        // hub.
        await storeGuestSession(page, baseUrl, standIn);
        // The token answer waits until "VERBINDEN" has been seen.
        let releaseToken;
        // The promise's executor runs at once, so releaseToken is set before any request can reach
        // the route. After the release, later token requests pass without waiting, because the
        // promise stays resolved.
        const tokenHeld = new Promise((resolve) => (releaseToken = resolve));
        // The route has to be in place before the cams screen opens, or its token request could
        // slip past and the connecting texts be gone too soon.
        await page.route('**/api/v1/livekit/token', async (route) => {
          await tokenHeld;
          await route.continue();
        });
        await page.getByTestId('hub-card-lumora').click();
        await page.waitForURL((url) => url.pathname === '/lumora-home', { timeout: 15000 });
        await page.getByTestId('lumora-home-counter-cams').click();
        await page.waitForURL((url) => url.pathname === '/lumora-cams');
        await waitForText(page, 'lumora-cams-area', 'VERBINDEN');
        await waitForText(page, 'lumora-cams-status', 'Verbinden met Lumora Cams…');
        releaseToken();

        await waitForText(page, 'lumora-cams-status', 'LiveKit kon niet verbinden.');
        // Only the presence of an error line is asked, not its wording. It is read once, right
        // after the failed status has appeared.
        if (!(await textOf(page, 'lumora-cams-error'))) throw new Error('no error line');
        await waitForText(page, 'lumora-cams-area', 'CAMS');
        await page
          .getByTestId('lumora-cams-rail-empty')
          .getByText('Nog niemand in beeld')
          .waitFor();
        await page.getByText('Kies een', { exact: true }).waitFor();
        await waitForText(page, 'lumora-cams-counter', '0 LIVE');
        await shot('lumora-cams-empty', { page });

        await page.getByTestId('lumora-cams-preview').click();
        await waitForText(page, 'lumora-cams-own-badge', 'PREVIEW');
        await page.getByTestId('lumora-cams-own-video').locator('video').waitFor();
        await waitForText(page, 'lumora-cams-preview', 'Stop preview');
        // A video element can exist before it has a picture: videoWidth stays 0 until the stream's
        // size is known, and a missing element counts as 0 too. The undefined is the function's
        // argument and keeps the options in third place.
        await page.waitForFunction(
          () =>
            (document.querySelector('[data-testid="lumora-cams-own-video"] video')?.videoWidth ??
              0) > 0,
          undefined,
          { timeout: 10000 },
        );
        await shot('lumora-cams-preview', { page });

        await page.getByTestId('lumora-cams-go-live').click();
        await waitForText(page, 'lumora-cams-error', 'De LiveKit Camroom is niet verbonden.');
        await waitForText(page, 'lumora-cams-status', 'Cam starten mislukt.');
        // The badge said PREVIEW before the attempt, so a failed go-live must also end the
        // preview, and the button must offer a start again.
        await waitForText(page, 'lumora-cams-own-badge', 'CAM UIT');
        await waitForText(page, 'lumora-cams-go-live', 'Start mijn cam');

        await page.getByTestId('lumora-cams-switch').click();
        await page.waitForURL((url) => url.pathname === '/', { timeout: 15000 });
        // Checked last, so that errors from the whole walk, the return to the hub included, fail
        // the test.
        if (window.errors.length)
          throw new Error(`errors on the page:\n  ${window.errors.join('\n  ')}`);
      } catch (error) {
        // A screenshot that fails here is swallowed, so the error that stopped the test is the one
        // reported.
        await shot('failed-lumora-cams-window', { page }).catch(() => {});
        throw error;
      } finally {
        await window.close();
      }
    },
  },
];
