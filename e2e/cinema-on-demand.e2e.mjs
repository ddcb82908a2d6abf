// The cinema on demand against the stand-in, reached from the Lumora more menu: the kept films
// newest first, a film that plays, a position kept for "Verder kijken", and a failed library
// load with its retry. There is no media server for the cam room here: it shows its failure.
import { LIVEKIT_URL } from '../dev-server/features/220-private-calls.mjs';

import { GUEST_NICKNAME, storeGuestSession } from './homes.e2e.mjs';

/** The cam room's failed connection, as the browser and the room's hook report it. */
export const CINEMA_ON_DEMAND_CAM_ROOM_ERRORS = [
  `WebSocket connection to '${LIVEKIT_URL}/rtc`,
  '[Lumora Cinema On-Demand] connect:',
];

const FILM_CARD = '[data-testid^="on-demand-film-"]:not([data-testid="on-demand-film-count"])';

async function openFromMoreMenu(page, baseUrl, standIn) {
  await storeGuestSession(page, baseUrl, standIn);
  await page.goto(`${baseUrl}/lumora-more?nickname=${GUEST_NICKNAME}`);
  await page.getByTestId('lumora-more-cinemaOn').click({ timeout: 15000 });
  await page.waitForURL((url) => url.pathname === '/cinema-on-demand', { timeout: 10000 });
}

async function filmCards(page) {
  await page.locator(FILM_CARD).first().waitFor({ timeout: 15000 });
  return page
    .locator(FILM_CARD)
    .evaluateAll((cards) => cards.map((card) => card.getAttribute('data-testid')));
}

async function videoTime(page) {
  return page.locator('[data-testid="on-demand-stage"] video').evaluate((video) => ({
    time: video.currentTime,
    paused: video.paused,
    duration: video.duration,
  }));
}

async function waitForVideo(page, holds, what) {
  for (let tries = 0; tries < 100; tries += 1) {
    const state = await videoTime(page).catch(() => null);
    if (state && holds(state)) return state;
    await page.waitForTimeout(100);
  }
  throw new Error(`the film never ${what}: ${JSON.stringify(await videoTime(page))}`);
}

export const tests = [
  {
    name: 'the library from the more menu plays a film and keeps its position for later',
    expectedConsoleErrors: CINEMA_ON_DEMAND_CAM_ROOM_ERRORS,
    async run({ page, baseUrl, standIn, shot }) {
      await openFromMoreMenu(page, baseUrl, standIn);
      const cards = await filmCards(page);
      const expected = ['on-demand-film-102', 'on-demand-film-101', 'on-demand-film-103'];
      if (JSON.stringify(cards) !== JSON.stringify(expected)) {
        throw new Error(`the catalogue shows ${cards}`);
      }
      await page.getByTestId('on-demand-film-count').getByText('3 FILMS').waitFor();
      await page.getByTestId('on-demand-featured-title').getByText('Nacht over de haven').waitFor();
      // No media server here: the room says so and the rail stays dark.
      await page.getByText('De zaal is nog donker', { exact: true }).waitFor();
      await page
        .getByTestId('on-demand-room-status')
        .getByText('LiveKit kon niet verbinden.')
        .waitFor({
          timeout: 15000,
        });
      await page.waitForLoadState('networkidle');
      await shot('cinema-on-demand-library');

      await page.getByTestId('on-demand-watch').getByText('▶ Kijk nu').click();
      await waitForVideo(page, (video) => !video.paused && video.time > 1, 'played');
      await page.getByTestId('on-demand-length').getByText('0:30').waitFor();
      // The time updates reach the screen: the clock under the bar runs.
      await page
        .getByTestId('on-demand-position')
        .filter({ hasNotText: '0:00' })
        .waitFor({ timeout: 5000 });
      await shot('cinema-on-demand-player');

      // A tap at 40 % of the seek bar of a 30 s film: 12 s, inside the 10 s to 15 s that count.
      const bar = await page.getByTestId('on-demand-seek').boundingBox();
      await page.mouse.click(bar.x + bar.width * 0.4, bar.y + bar.height / 2);
      const seeked = await waitForVideo(
        page,
        (video) => video.time >= 11.5 && video.time < 14,
        'moved to 12 s',
      );
      await page.getByTestId('on-demand-close').click();
      const card = page.getByTestId('on-demand-continue-101');
      await card.waitFor({ timeout: 5000 });
      const percent = Number(/(\d+)% bekeken/.exec(await card.innerText())?.[1]);
      if (!(percent >= 38 && percent < 50)) {
        throw new Error(`the continue card reads ${percent} % after ${seeked.time} s`);
      }
      await page
        .getByTestId('on-demand-featured-progress')
        .getByText(`${percent}% bekeken`)
        .waitFor();
      await page.getByTestId('on-demand-watch').getByText('▶ Verder kijken').waitFor();
      await page.getByTestId('on-demand-catalogue').scrollIntoViewIfNeeded();
      await shot('cinema-on-demand-continue');
    },
  },
  {
    name: 'a failed library load shows the error card and the retry brings the films',
    expectedConsoleErrors: CINEMA_ON_DEMAND_CAM_ROOM_ERRORS,
    async run({ page, baseUrl, standIn }) {
      await standIn.control('respond', {
        site: 'lumora',
        method: 'GET',
        path: '/cinema/media',
        status: 503,
        body: { error: 'De bibliotheek is even dicht.' },
      });
      await openFromMoreMenu(page, baseUrl, standIn);
      const error = page.getByTestId('on-demand-error');
      await error.getByText('De bibliotheek is even dicht.').waitFor({ timeout: 15000 });
      await page
        .getByTestId('on-demand-catalogue-empty')
        .getByText('Geen films gevonden')
        .waitFor();
      await page.getByTestId('on-demand-retry').getByText('Opnieuw proberen').click();
      const cards = await filmCards(page);
      if (cards.length !== 3) throw new Error(`the retry shows ${cards}`);
      await error.waitFor({ state: 'detached' });
    },
  },
];
