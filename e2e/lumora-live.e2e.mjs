// The Lumora live screen against the stand-in: the radio plays the stand-in's stream with the
// stage's sound and volume, the now-playing feed follows pushed payloads and comes back after a
// drop, and without a LiveKit server the room stays "CONNECTING" with an empty crowd. (The
// floating cam window needs a live cam, so only the unit tests cover it.)
import { PHONE_VIEWPORT } from '../scripts/chromium.mjs';
import { storeLumoraGuest } from './support/storedSessions.mjs';
import { secondWindow } from './support/windows.mjs';

const NICKNAME = 'Radio Rik';

/** A window of its own: without a media server the livestream room's failed connect is expected. */
const liveWindow = (context) =>
  secondWindow(
    context,
    PHONE_VIEWPORT,
    (text) => text.startsWith('[Lumora Livestream]') || text.includes('WebSocket connection to'),
  );

async function expectText(page, testID, expected, timeout = 10000) {
  const started = Date.now();
  let seen = '';
  while (Date.now() - started < timeout) {
    seen = (await page.getByTestId(testID).innerText()).trim();
    if (seen === expected) return;
    await page.waitForTimeout(100);
  }
  throw new Error(`${testID} reads "${seen}", not "${expected}"`);
}

async function fillRatio(page) {
  const track = await page.getByTestId('lumora-live-volume-track').boundingBox();
  const fill = await page.getByTestId('lumora-live-volume-fill').boundingBox();
  return fill.width / track.width;
}

export const tests = [
  {
    name: 'the radio plays the stand-in stream, follows the feed and mutes from the volume bar',
    async run({ context, baseUrl, standIn }) {
      const live = await liveWindow(context);
      const { page } = live;
      const shot = (name) => page.screenshot({ path: `test-results/${name}.png` });
      try {
        await storeLumoraGuest(page, baseUrl, standIn, NICKNAME);
        await page.goto(`${baseUrl}/lumora-live?nickname=${encodeURIComponent(NICKNAME)}`);
        await page.getByText('Luister live', { exact: true }).waitFor({ timeout: 20000 });
        await expectText(page, 'lumora-live-volume-value', 'MUTE');
        const ratio = await fillRatio(page);
        if (Math.abs(ratio - 0.78) > 0.01) throw new Error(`the volume fill is ${ratio} wide`);
        await expectText(page, 'lumora-live-connection', 'CONNECTING');
        await page.getByText('LIVE RADIO', { exact: true }).waitFor();
        await page.getByText('De crowd wacht nog', { exact: true }).waitFor();

        // The feed opens with the stand-in's now-playing line.
        await expectText(page, 'lumora-live-radio-title', 'Testtoon 440');
        await expectText(page, 'lumora-live-radio-artist', 'Stand-in FM');
        await expectText(page, 'lumora-live-feed-status', 'Live metadata');

        const streamRequest = page.waitForRequest((request) =>
          new URL(request.url()).pathname.endsWith('/stream'),
        );
        await page.getByText('Luister live', { exact: true }).click();
        await streamRequest;
        await page.getByText('Pauze', { exact: true }).waitFor();
        await expectText(page, 'lumora-live-volume-value', '78%');
        await page.getByTestId('lumora-live-sound-control').getByText('Mute').waitFor();

        await standIn.control('radio-now-playing', {
          payload: { data: { artist: 'Browser Band', song: 'Lied van de test' } },
        });
        await expectText(page, 'lumora-live-radio-title', 'Lied van de test');
        await expectText(page, 'lumora-live-radio-artist', 'Browser Band');
        await page.waitForTimeout(700);
        await shot('lumora-live-radio-playing');

        await page.getByTestId('lumora-live-fullscreen-control').click();
        await page.getByTestId('lumora-live-fullscreen').waitFor();
        await page.waitForTimeout(400);
        await shot('lumora-live-fullscreen');
        await page.getByTestId('lumora-live-fullscreen-close').click();
        await page.getByTestId('lumora-live-fullscreen').waitFor({ state: 'detached' });

        // A dropped feed reconnects after its wait and reads live again.
        await standIn.control('radio-drop-feeds');
        await expectText(page, 'lumora-live-feed-status', 'Metadata opnieuw verbinden…');
        await expectText(page, 'lumora-live-feed-status', 'Live metadata', 12000);
        await expectText(page, 'lumora-live-radio-title', 'Lied van de test');

        await page.getByText('Pauze', { exact: true }).click();
        await page.getByText('Luister live', { exact: true }).waitFor();
        await expectText(page, 'lumora-live-volume-value', '78%');

        // Pressed on the track and dragged past its left end: silence.
        const track = await page.getByTestId('lumora-live-volume-track').boundingBox();
        const y = track.y + track.height / 2;
        await page.mouse.move(track.x + track.width / 2, y);
        await page.mouse.down();
        await page.mouse.move(track.x - 20, y, { steps: 6 });
        await page.mouse.up();
        await expectText(page, 'lumora-live-volume-value', 'MUTE');

        // Scrolled to the end, the own cam card's last line stays clear of the chat's floating pill.
        await page.getByTestId('lumora-live-status').scrollIntoViewIfNeeded();
        await page.mouse.wheel(0, 2000);
        await page.waitForTimeout(300);
        const status = await page.getByTestId('lumora-live-status').boundingBox();
        const pill = await page.getByTestId('global-chat-pill').boundingBox();
        if (pill && status.y + status.height > pill.y) {
          throw new Error(
            `the status line ends at ${status.y + status.height}, the pill starts at ${pill.y}`,
          );
        }
        await shot('lumora-live-bottom');

        if (live.errors.length) {
          throw new Error(`errors on the page:\n  ${live.errors.join('\n  ')}`);
        }
      } finally {
        await standIn.control('radio-now-playing', {
          payload: { streamTitle: 'Stand-in FM - Testtoon 440' },
        });
        await live.close();
      }
    },
  },
];
