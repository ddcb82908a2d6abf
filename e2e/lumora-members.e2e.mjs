// The online members against the stand-in: a guest reaches them from the home and from the bar,
// own row first; a member who comes online appears by the socket alone; the search narrows the
// list; another member's row opens the profile sheet; a Tarvelo member sees the same list.
import { GUEST_NICKNAME, storeGuestSession } from './homes.e2e.mjs';
import { api } from './support/standInApi.mjs';
import { storeTarveloMember } from './support/storedSessions.mjs';

const PHONE = { width: 390, height: 844 };

/**
 * The prefix "lumora-member-" is 14 characters long, so slice(14) turns "lumora-member-lm-g-1"
 * into "lm-g-1". Its closing hyphen keeps out ids such as "lumora-members-count". The ids come in
 * DOM order and are read at once, without waiting: an unrendered list gives an empty array.
 */
async function rowIds(page) {
  return page
    .locator('[data-testid^="lumora-member-"]')
    .evaluateAll((rows) => rows.map((row) => row.getAttribute('data-testid').slice(14)));
}

/**
 * Waits for the container and then for a first row, since rowIds and expectOwnRowFirst look at the
 * list a single time. A list that stays empty times out here.
 */
async function waitForList(page) {
  await page.getByTestId('lumora-members').waitFor({ timeout: 15000 });
  await page.locator('[data-testid^="lumora-member-"]').first().waitFor({ timeout: 15000 });
}

/**
 * Both parts are needed: the nickname alone could belong to someone else's row, and "JIJ" alone
 * would not show whose session the page uses.
 */
async function expectOwnRowFirst(page, nickname) {
  const first = page.locator('[data-testid^="lumora-member-"]').first();
  const text = await first.innerText();
  if (!text.includes(nickname) || !text.includes('JIJ')) {
    throw new Error(`the first row reads "${text}"`);
  }
}

/** A second guest made on the stand-in, not yet marked online. */
async function newGuest(standIn, nickname) {
  // Goes straight to the API from Node, so the session stored in the browser page stays that of
  // the first guest. The answer's identity.id and accessToken are what the online test needs
  // afterwards.
  const response = await fetch(`${standIn.origins.lumora}/api/v1/guest/session`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      nickname,
      birth_date: '1994-03-02',
      city: 'Brugge',
      country_code: 'BE',
    }),
  });
  return response.json();
}

export const tests = [
  {
    name: 'a guest reaches the online members from the home and from the bar, own row first',
    viewport: PHONE,
    async run({ page, baseUrl, standIn, shot }) {
      await storeGuestSession(page, baseUrl, standIn);
      await page.getByTestId('hub-card-lumora').click();
      await page.waitForURL((url) => url.pathname === '/lumora-home', { timeout: 15000 });
      await page.getByTestId('lumora-home-members').click();
      await page.waitForURL((url) => url.pathname === '/lumora-members');
      await waitForList(page);
      await expectOwnRowFirst(page, GUEST_NICKNAME);
      const ids = await rowIds(page);
      // Checks that these ids are present, not that the list equals them, so further online
      // members do not break the test.
      for (const seeded of ['lm-g-1', 'tl-6', 'lm-g-3', 'lm-g-4']) {
        if (!ids.includes(seeded)) throw new Error(`no row for ${seeded}: ${ids.join(', ')}`);
      }
      // Two special rows: one for a member without a known location, one for a member whose cam is
      // live. Each text is looked up inside its own row, so the same words in another row do not
      // count.
      await page.getByTestId('lumora-member-lm-g-4').getByText('Locatie onbekend').waitFor();
      await page.getByTestId('lumora-member-tl-6').getByText('CAM LIVE').waitFor();
      await page.waitForLoadState('networkidle');
      await shot('lumora-members-list');

      // Back to the home first, so that the bar is tried as a second way in and the list has to
      // build up again with the own row on top.
      await page.getByTestId('lumora-members-back').click();
      await page.waitForURL((url) => url.pathname === '/lumora-home');
      await page.getByTestId('lumora-nav-members').click();
      await page.waitForURL((url) => url.pathname === '/lumora-members');
      await waitForList(page);
      await expectOwnRowFirst(page, GUEST_NICKNAME);
    },
  },
  {
    name: 'a member who comes online appears without a tap, and a search narrows the list',
    async run({ page, baseUrl, standIn }) {
      await storeGuestSession(page, baseUrl, standIn);
      await page.goto(`${baseUrl}/lumora-members?nickname=${GUEST_NICKNAME}`);
      await waitForList(page);
      const other = await newGuest(standIn, 'Flits');
      // Has to run before the presence call: it proves that the row awaited below is caused by
      // going online and not by the guest merely existing.
      if ((await rowIds(page)).includes(other.identity.id)) {
        throw new Error('Flits is listed before going online');
      }
      // Sent with the new guest's own token, as presence belongs to the caller. The page is
      // neither reloaded nor touched between this call and the row's appearance.
      await api(standIn.origins.lumora, '/presence/online', {
        token: other.accessToken,
        method: 'POST',
      });
      await page.getByTestId(`lumora-member-${other.identity.id}`).waitFor({ timeout: 10000 });

      // Spaces around the word and capitals must not matter: "  FLITS " has to find Flits.
      await page.getByTestId('lumora-members-search').fill('  FLITS ');
      // Waiting for the count shows that the filter has been applied before rowIds takes its
      // single look. With exact, a count such as 10 or 21 does not pass for 1.
      await page.getByTestId('lumora-members-count').getByText('1', { exact: true }).waitFor();
      const ids = await rowIds(page);
      // Joining covers number and identity in one comparison: two rows would give "a,b", which
      // equals no single id. The own row has to be filtered out too.
      if (ids.join() !== other.identity.id) throw new Error(`the search shows ${ids.join(', ')}`);
      await page.getByTestId('lumora-members-search').fill('gent be');
      // This row was gone under the previous search, so its return shows that the list follows the
      // new words. Only then does the absence of tl-6 mean something.
      await page.getByTestId('lumora-member-lm-g-1').waitFor();
      if ((await rowIds(page)).includes('tl-6'))
        throw new Error('Lotte of Leuven matches "gent be"');
    },
  },
  {
    name: "another member's row opens the profile sheet with that member's data, and it closes",
    viewport: PHONE,
    async run({ page, baseUrl, standIn, shot }) {
      await storeGuestSession(page, baseUrl, standIn);
      await page.goto(`${baseUrl}/lumora-members?nickname=${GUEST_NICKNAME}`);
      await waitForList(page);
      await page.getByTestId('lumora-member-lm-g-1').click();
      const sheet = page.getByTestId('profile-sheet');
      // Searched inside the sheet, so that the name in the list behind it cannot satisfy the wait.
      await sheet
        .getByTestId('profile-sheet-nickname')
        .getByText('Zoë')
        .waitFor({ timeout: 10000 });
      await sheet.getByText('Koffie, concerten en lange gesprekken.').waitFor({ timeout: 10000 });
      await page.waitForLoadState('networkidle');
      await shot('lumora-members-sheet');
      // More than one element may carry this test id; without first() the click would fail on an
      // ambiguous match.
      await page.getByTestId('profile-sheet-close').first().click();
      await sheet.waitFor({ state: 'detached', timeout: 10000 });
      // Closing must remove the sheet without navigating: the list's address has to be unchanged.
      if (new URL(page.url()).pathname !== '/lumora-members')
        throw new Error(`left to ${page.url()}`);
    },
  },
  {
    name: 'a Tarvelo member sees the same online list, own row first',
    async run({ page, baseUrl, standIn }) {
      await storeTarveloMember(page, baseUrl, standIn);
      await page.goto(`${baseUrl}/lumora-members`);
      await waitForList(page);
      // The address carries no nickname here, so the name in the first row has to come from the
      // stored member session.
      await expectOwnRowFirst(page, 'Demo');
      const ids = await rowIds(page);
      for (const seeded of ['lm-g-1', 'tl-6']) {
        if (!ids.includes(seeded)) throw new Error(`no row for ${seeded}: ${ids.join(', ')}`);
      }
    },
  },
];
