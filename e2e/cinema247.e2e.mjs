// Cinema 24/7 from the Lumora more menu against the stand-in: the stage's video plays near the
// programme's position (the stand-in's media answer byte ranges, so the element can start
// mid-file) under the global chat's pill, "Geluid aan" unmutes it, a pinned break shows the
// filler still and "PAUZE", a radio break the waiting card of the radio. No LiveKit server runs
// here: the cam room shows its connection failure and the empty rail.
import { LIVEKIT_URL } from '../dev-server/features/220-private-calls.mjs';

import { GUEST_NICKNAME, storeGuestSession } from './homes.e2e.mjs';
import { api } from './support/standInApi.mjs';

/** The cam room's failed connection, as the browser and the room's hook report it. */
export const CINEMA_247_CAM_ROOM_ERRORS = [
  `WebSocket connection to '${LIVEKIT_URL}/rtc`,
  '[Lumora Cinema 24/7] connect:',
];

/** Where the stand-in's programme is now, in seconds of the film. */
async function programmePosition(standIn) {
  const state = await api(standIn.origins.lumora, '/cinema/player/state');
  return Number(state.playback?.position_seconds ?? 0);
}

async function stageVideo(page) {
  const video = page.locator('[data-testid="cinema247-stage-video"] video');
  await video.waitFor({ timeout: 15000 });
  return video;
}

/** The element's time once it plays, waited for until it has moved on from its start. */
async function playingTime(video) {
  await video.evaluate(
    (element) =>
      new Promise((resolve, reject) => {
        const started = performance.now();
        const check = () => {
          if (!element.paused && element.readyState >= 3 && element.currentTime > 0) resolve();
          else if (performance.now() - started > 15000) reject(new Error('the video never played'));
          else setTimeout(check, 100);
        };
        check();
      }),
  );
  return video.evaluate((element) => ({ time: element.currentTime, muted: element.muted }));
}

async function textOf(page, testId) {
  return (await page.getByTestId(testId).innerText()).trim();
}

export const tests = [
  {
    name: 'from the more menu: the stage plays near the programme, with sound on request, and the breaks',
    expectedConsoleErrors: CINEMA_247_CAM_ROOM_ERRORS,
    async run({ page, baseUrl, standIn, shot }) {
      // Halfway through the first film, so the element must start mid-file.
      await standIn.control('cinema247', { mode: 'film', at: 8 });
      try {
        await storeGuestSession(page, baseUrl, standIn);
        await page.goto(`${baseUrl}/lumora-more?nickname=${GUEST_NICKNAME}`);
        await page.getByTestId('lumora-more-cinema247').click({ timeout: 15000 });
        await page.waitForURL((url) => url.pathname === '/cinema247', { timeout: 10000 });

        const video = await stageVideo(page);
        const { time, muted } = await playingTime(video);
        const position = await programmePosition(standIn);
        if (Math.abs(time - position) > 3) {
          throw new Error(`the stage is at ${time} s, the programme at ${position} s`);
        }
        if (!muted) throw new Error('the stage played with sound before the user asked');
        if ((await textOf(page, 'cinema247-phase')) !== 'FILM') throw new Error('no film phase');
        await page.getByTestId('cinema247-rail-empty').waitFor();
        // The global chat floats over the cinema.
        await page.getByTestId('global-chat-pill').waitFor({ timeout: 15000 });
        await page
          .getByTestId('cinema247-room-status')
          .getByText('LiveKit kon niet verbinden.')
          .waitFor({ timeout: 15000 });
        await shot('cinema247-film');

        await page.getByTestId('cinema247-sound').click();
        await page.getByText('Mute', { exact: true }).waitFor();
        if (await video.evaluate((element) => element.muted)) {
          throw new Error('"Geluid aan" left the video muted');
        }

        await standIn.control('cinema247', { mode: 'break_image' });
        const still = page.locator('[data-testid="cinema247-stage-image"] img');
        await still.waitFor({ timeout: 15000 });
        const source = await still.getAttribute('src');
        if (!source?.endsWith('/cinema-storage/fillers/pauze-still.jpg')) {
          throw new Error(`the break shows ${source}`);
        }
        await page.getByTestId('cinema247-phase').getByText('PAUZE').waitFor();
        await page.getByTestId('cinema247-countdown').getByText('Film hervat over').waitFor();
        await page.waitForLoadState('networkidle').catch(() => {});
        await shot('cinema247-break');
        await page.getByTestId('cinema247-programme').scrollIntoViewIfNeeded();
        await shot('cinema247-cams-and-programme');

        await standIn.control('cinema247', { mode: 'break_radio' });
        await page
          .getByTestId('cinema247-waiting-title')
          .getByText('Lumora Radio')
          .waitFor({ timeout: 15000 });
        if ((await textOf(page, 'cinema247-time-right')) !== 'Lumora Radio') {
          throw new Error('the time row does not name the radio');
        }
      } finally {
        await standIn.control('cinema247', {});
      }
    },
  },
];
