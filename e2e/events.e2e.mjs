// Both events screens against the stand-in: the shared list in the platform's colour, the
// session check that sends a visitor without a session away, and back to the platform's menu.
// The menus that open these screens are not built yet, so the screens are opened by address.
import { storeLumoraGuest, storeTarveloMember } from './support/storedSessions.mjs';

const GUEST_NICKNAME = 'Nova';
/**
 * Written just as getComputedStyle returns a colour, since the check compares the strings: a hex
 * value or other spacing would not match.
 */
const PURPLE = 'rgb(180, 140, 255)';
const GREEN = 'rgb(61, 214, 158)';
/**
 * In the same order as the ids in expectShippedCards, which pairs the two lists by index; a new
 * card needs an entry in both.
 */
const CARD_TITLES = ['VELTRA', 'Lumora Tonight', 'Speciale livestreams'];

/**
 * Checks that each card has its title, its chip, its missing date and a button that cannot be
 * pressed, then that the list has the platform's accent.
 */
async function expectShippedCards(page, accent) {
  await page.getByTestId('platform-events').waitFor({ timeout: 15000 });
  for (const [index, id] of ['veltra', 'tonight', 'special-live'].entries()) {
    const card = page.getByTestId(`platform-event-${id}`);
    await card.getByText(CARD_TITLES[index], { exact: true }).waitFor();
    await card.getByText('Binnenkort', { exact: true }).waitFor();
    await card.getByText('Nog geen datum aangekondigd', { exact: false }).waitFor();
    const open = card.getByTestId(`platform-event-${id}-open`);
    // Text and state are read once, without retrying; the waits above make sure that the card has
    // been drawn by then.
    if ((await open.innerText()).trim() !== 'Nog niet geopend' || !(await open.isDisabled())) {
      throw new Error(`${id}: the open button is not the disabled "Nog niet geopend"`);
    }
  }
  // The eyebrow stands for the whole list: its computed colour is the only one compared with the
  // accent.
  const color = await page
    .getByTestId('platform-events-eyebrow')
    .evaluate((node) => getComputedStyle(node).color);
  if (color !== accent) throw new Error(`the list is drawn in ${color}, not ${accent}`);
}

/**
 * Turns the query into a plain object in address order. The callers compare it as JSON, so the
 * order of the parameters counts, and an extra one fails the test.
 */
function paramsOf(page) {
  return Object.fromEntries(new URL(page.url()).searchParams);
}

export const tests = [
  {
    name: 'a guest sees the three coming events in purple and goes back to the more menu',
    async run({ page, baseUrl, standIn, shot }) {
      // The session has to be stored before the screen is opened, as a visitor without one is sent
      // to the entry.
      await storeLumoraGuest(page, baseUrl, standIn, GUEST_NICKNAME);
      await page.goto(`${baseUrl}/lumora-events?nickname=${GUEST_NICKNAME}`);
      await expectShippedCards(page, PURPLE);
      await page.getByTestId('lumora-nav-more').waitFor({ timeout: 15000 });
      await page.waitForLoadState('networkidle');
      await shot('events-lumora');

      await page.getByTestId('platform-events-back').click();
      await page.waitForURL((url) => url.pathname === '/lumora-more', { timeout: 10000 });
      const params = paramsOf(page);
      if (JSON.stringify(params) !== JSON.stringify({ nickname: GUEST_NICKNAME })) {
        throw new Error(`back opened ${page.url()}`);
      }
    },
  },
  {
    name: 'the member sees the events in green above the Tarvelo bar and goes back to More',
    async run({ page, baseUrl, standIn, shot }) {
      await storeTarveloMember(page, baseUrl, standIn);
      await page.goto(`${baseUrl}/tarvelo-events?name=Demo`);
      await expectShippedCards(page, GREEN);
      await page.getByTestId('tarvelo-bottom-nav').waitFor();
      await page.waitForLoadState('networkidle');
      await shot('events-tarvelo');

      // The bar's More item is the current one: a tap stays.
      await page.getByTestId('tarvelo-nav-profile').click({ force: true });
      if (new URL(page.url()).pathname !== '/tarvelo-events')
        throw new Error(`left to ${page.url()}`);

      await page.getByTestId('platform-events-back').click();
      await page.waitForURL((url) => url.pathname === '/tarvelo-profile', { timeout: 10000 });
      const params = paramsOf(page);
      // The screen was opened with name alone, yet going back must hand on both name and nickname,
      // in this order.
      if (JSON.stringify(params) !== JSON.stringify({ name: 'Demo', nickname: 'Demo' })) {
        throw new Error(`back opened ${page.url()}`);
      }
    },
  },
  {
    name: 'the events list in French on a small phone',
    viewport: { width: 360, height: 740 },
    async run({ page, baseUrl, standIn, shot }) {
      await page.goto(`${baseUrl}/`);
      // The language is chosen on the opening page and must outlast the full page loads that
      // follow.
      await page.getByTestId('language-fr').click();
      await storeLumoraGuest(page, baseUrl, standIn, GUEST_NICKNAME);
      await page.goto(`${baseUrl}/lumora-events?nickname=${GUEST_NICKNAME}`);
      await page.getByText('Événements', { exact: true }).waitFor({ timeout: 15000 });
      // count() does not wait, so the French title is awaited first.
      if ((await page.getByText('Bientôt', { exact: true }).count()) !== 3) {
        throw new Error('not three "Bientôt" chips');
      }
      await page.waitForLoadState('networkidle');
      await shot('events-lumora-small-fr');
    },
  },
  {
    name: 'without a session each events screen gives way to its platform’s door',
    async run({ page, baseUrl }) {
      await page.goto(`${baseUrl}/lumora-events`);
      // The whole path is compared, because /lumora-events also begins with /lumora and a looser
      // test would pass before the redirect.
      await page.waitForURL((url) => url.pathname === '/lumora', { timeout: 15000 });
      await page.goto(`${baseUrl}/tarvelo-events`);
      await page.waitForURL((url) => url.pathname === '/tarvelo-login', { timeout: 15000 });
    },
  },
];
