// Every screen at three phone sizes: a picture of each, and the page never wider than the
// window (a shape drawn past the edge would let a phone's browser pan sideways).
import { PHONE_VIEWPORTS } from '../scripts/chromium.mjs';

import { CINEMA_247_CAM_ROOM_ERRORS } from './cinema247.e2e.mjs';
import { CINEMA_ON_DEMAND_CAM_ROOM_ERRORS } from './cinema-on-demand.e2e.mjs';
import { GUEST_NICKNAME, logInToTarveloHome, storeGuestSession } from './homes.e2e.mjs';

// Each phone size is a test of its own, with its own sessions: they may run in any lane.
export const independent = true;

/**
 * In this order: the entries before a session exists, the homes after (the Lumora home first: a
 * Tarvelo login would become its session).
 */
const SCREENS = [
  { name: 'hub', path: '/', ready: 'hub-card-lumora' },
  { name: 'tarvelo-entry', path: '/community', ready: 'community-card-login' },
  { name: 'tarvelo-login', path: '/tarvelo-login', ready: 'login-submit' },
  { name: 'tarvelo-register', path: '/tarvelo-register', ready: 'register-submit' },
  { name: 'tarvelo-forgot-password', path: '/tarvelo-forgot-password', ready: 'recovery-submit' },
  {
    name: 'lumora-entry',
    path: '/lumora',
    readyText: 'START JE SESSIE',
    // The photo step, whose texts wrap on a small phone.
    more: "Kies maximaal 4 foto's",
  },
  { name: 'not-found', path: '/lumora-nergens', ready: 'not-found-back' },
  {
    name: 'lumora-home',
    open: async (page, baseUrl, standIn) => {
      await storeGuestSession(page, baseUrl, standIn);
      await page.goto(`${baseUrl}/lumora-home?nickname=${GUEST_NICKNAME}`);
    },
    ready: 'lumora-home-moderator',
  },
  {
    name: 'lumora-more',
    path: `/lumora-more?nickname=${GUEST_NICKNAME}`,
    ready: 'lumora-more-nickname',
  },
  {
    name: 'lumora-settings',
    path: `/lumora-settings?nickname=${GUEST_NICKNAME}`,
    ready: 'lumora-settings-reset',
  },
  {
    name: 'lumora-profile',
    path: `/lumora-profile?nickname=${GUEST_NICKNAME}`,
    ready: 'lumora-profile-register',
  },
  {
    name: 'lumora-events',
    path: `/lumora-events?nickname=${GUEST_NICKNAME}`,
    ready: 'platform-event-special-live',
  },
  { name: 'cinema247', path: `/cinema247?nickname=${GUEST_NICKNAME}`, ready: 'cinema247-frame' },
  {
    name: 'cinema-on-demand',
    path: `/cinema-on-demand?nickname=${GUEST_NICKNAME}`,
    ready: 'on-demand-featured',
  },
  { name: 'lumora-info-faq', path: '/lumora-faq', ready: 'lumora-info-section-04' },
  { name: 'lumora-info-contact', path: '/lumora-contact', ready: 'lumora-info-action' },
  {
    name: 'tarvelo-home',
    open: (page, baseUrl) => logInToTarveloHome(page, baseUrl),
    ready: 'tarvelo-home-greeting',
  },
  { name: 'tarvelo-events', path: '/tarvelo-events?name=Demo', ready: 'platform-event-veltra' },
  {
    name: 'tarvelo-info-cookies',
    path: '/tarvelo-cookies?name=Demo',
    ready: 'tarvelo-cookies-table',
  },
  { name: 'tarvelo-info-help', path: '/tarvelo-help?name=Demo', ready: 'tarvelo-help-questions' },
  { name: 'tarvelo-more', path: '/tarvelo-profile?name=Demo', ready: 'tarvelo-more-card' },
  { name: 'tarvelo-photos', path: '/tarvelo-photos?name=Demo', ready: 'photos-gallery-heading' },
  { name: 'tarvelo-chat', path: '/tarvelo-chat?name=Demo', ready: 'tarvelo-chat-status' },
  { name: 'tarvelo-members', path: '/tarvelo-members?name=Demo', ready: 'tarvelo-members-grid' },
  {
    name: 'tarvelo-member',
    path: '/tarvelo-member?profileId=ptl-2&identityId=tl-2&nickname=Mira&name=Demo',
    ready: 'tarvelo-member-content',
  },
  { name: 'tarvelo-friends', path: '/tarvelo-friends?name=Demo', ready: 'tarvelo-friends-content' },
  {
    name: 'tarvelo-visitors',
    path: '/tarvelo-visitors?name=Demo',
    ready: 'tarvelo-visitors-content',
  },
];

async function pageSize(page) {
  return page.evaluate(() => ({
    width: Math.max(document.documentElement.scrollWidth, document.body.scrollWidth),
    height: Math.max(document.documentElement.scrollHeight, document.body.scrollHeight),
    windowWidth: window.innerWidth,
  }));
}

export const tests = PHONE_VIEWPORTS.map((viewport) => {
  const size = `${viewport.width}x${viewport.height}`;
  return {
    name: `every screen fits a ${viewport.width}×${viewport.height} window`,
    viewport,
    expectedConsoleErrors: [...CINEMA_247_CAM_ROOM_ERRORS, ...CINEMA_ON_DEMAND_CAM_ROOM_ERRORS],
    async run({ page, baseUrl, standIn, shot }) {
      const tooWide = [];
      for (const screen of SCREENS) {
        if (screen.open) await screen.open(page, baseUrl, standIn);
        else await page.goto(`${baseUrl}${screen.path}`);
        const ready = screen.ready
          ? page.getByTestId(screen.ready)
          : page.getByText(screen.readyText, { exact: true });
        await ready.first().waitFor({ timeout: 15000 });
        await page.waitForLoadState('networkidle');
        // A full-page picture shows whatever reaches past the window.
        await shot(`screens-${screen.name}-${size}`, { fullPage: true });
        if (screen.more) {
          await page.getByText(screen.more, { exact: true }).scrollIntoViewIfNeeded();
          await shot(`screens-${screen.name}-more-${size}`);
        }
        const shown = await pageSize(page);
        if (shown.width > shown.windowWidth) {
          tooWide.push(`${screen.name}: ${shown.width}×${shown.height}`);
        }
      }
      if (tooWide.length) {
        throw new Error(`wider than the ${size} window:\n  ${tooWide.join('\n  ')}`);
      }
    },
  };
});
