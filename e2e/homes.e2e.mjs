// The two homes against the stand-in: a member logs in and sees the Tarvelo counters; a stored
// guest comes through the Lumora entry and sees the greeting and the four Lumora counters; both
// bottom bars lead to their screens.
import { api } from './support/standInApi.mjs';
import { storeLumoraGuest } from './support/storedSessions.mjs';

const MEMBER = { email: 'demo@tarvelo.test', password: 'demo-wachtwoord' };
/**
 * Exported because other tests put it in their addresses beside the session from
 * storeGuestSession; name and session have to belong together.
 */
export const GUEST_NICKNAME = 'Nova';

/**
 * Waits for the element to exist but not for its figure to load, so callers first wait for
 * something that shows the data is there.
 */
async function textOf(page, testId) {
  return (await page.getByTestId(testId).innerText()).trim();
}

/** What the stand-in holds for the member behind a Tarvelo token, counted as the home counts. */
async function tarveloCounters(origin, token) {
  // The four requests run together, and Promise.all keeps the order of the paths, so the names on
  // the left must follow that order.
  const [unread, requests, notifications, visits] = await Promise.all(
    ['/dm/unread', '/social/friends/requests', '/notifications', '/social/visits'].map((path) =>
      api(origin, path, { token }),
    ),
  );
  // The keys are part of the counters' test ids and the values are strings, ready to compare with
  // the screen. Only pending incoming requests count: two of those and one outgoing give "2". A
  // missing unread count becomes "0", and visits are counted without a filter.
  return {
    messages: String(Number(unread.unreadCount) || 0),
    requests: String(
      requests.requests.filter((r) => r.status === 'pending' && r.direction === 'incoming').length,
    ),
    notifications: String(notifications.notifications.filter((n) => !n.read_at).length),
    visits: String(visits.visits.length),
  };
}

/**
 * Walks through the real screens from the hub to the login form, and returns only when the
 * greeting shows. Callers can then read the access token from localStorage.
 */
export async function logInToTarveloHome(page, baseUrl) {
  await page.goto(`${baseUrl}/`);
  await page.getByTestId('hub-card-tarvelo').click();
  await page.waitForURL('**/community');
  await page.getByTestId('community-card-login').click();
  await page.waitForURL('**/tarvelo-login');
  await page.getByTestId('login-email').fill(MEMBER.email);
  await page.getByTestId('login-password').fill(MEMBER.password);
  await page.getByTestId('login-submit').click();
  // Compares the path alone, so a query behind it does no harm; the earlier patterns have to match
  // the whole address.
  await page.waitForURL((url) => url.pathname === '/tarvelo-home', { timeout: 15000 });
  await page.getByTestId('tarvelo-home-greeting').waitFor({ timeout: 15000 });
}

/** A guest session made on the stand-in, with a profile photo, stored as the app stores it. */
export async function storeGuestSession(page, baseUrl, standIn) {
  const session = await storeLumoraGuest(page, baseUrl, standIn, GUEST_NICKNAME);
  const photo = `${standIn.origins.lumora}/media/avatars/nova.svg`;
  // Posted from the test itself with the guest's token, not through the page. The same absolute
  // address serves as picture and thumbnail.
  await api(standIn.origins.lumora, '/profiles/me/media', {
    token: session.accessToken,
    method: 'POST',
    body: { media_type: 'avatar', url: photo, thumbnail_url: photo, origin_site: 'LM' },
  });
  return session;
}

async function enterLumoraHome(page, baseUrl, standIn) {
  const session = await storeGuestSession(page, baseUrl, standIn);
  await page.getByTestId('hub-card-lumora').click();
  await page.waitForURL((url) => url.pathname === '/lumora-home', { timeout: 15000 });
  return session;
}

/**
 * From the key in the counter's test id to the field in the API's statistics. Only cams differs,
 * being live_cams there.
 */
const LUMORA_COUNTERS = { total: 'total', online: 'online', new: 'new', cams: 'live_cams' };

/**
 * Walks the keys in the order of LUMORA_COUNTERS, as the expected figures do, so that the two can
 * be compared as JSON.
 */
async function lumoraCountersShown(page) {
  const shown = {};
  for (const key of Object.keys(LUMORA_COUNTERS)) {
    shown[key] = await textOf(page, `lumora-home-counter-${key}-value`);
  }
  return shown;
}

/**
 * A dash holds the place of a figure until it has loaded. The total alone is watched, and its
 * change is taken as the sign that the figures are in. The null is the unused argument of the page
 * function, which has to come before the options.
 */
async function waitForLumoraFigures(page) {
  await page.waitForFunction(
    () => {
      const value = document.querySelector('[data-testid="lumora-home-counter-total-value"]');
      return value && value.textContent.trim() !== '—';
    },
    null,
    { timeout: 15000 },
  );
}

export const tests = [
  {
    name: "the logged-in member's Tarvelo home shows the stand-in's counters and members",
    async run({ page, baseUrl, standIn, shot }) {
      await logInToTarveloHome(page, baseUrl);
      await page.getByText('Hey, Demo', { exact: true }).waitFor();
      const token = await page.evaluate(() => localStorage.getItem('tl_access_token'));
      const expected = await tarveloCounters(standIn.origins.tarvelo, token);
      for (const [key, value] of Object.entries(expected)) {
        const shown = await textOf(page, `tarvelo-home-counter-${key}-value`);
        if (shown !== value)
          throw new Error(`counter ${key} shows ${shown}, the stand-in has ${value}`);
      }
      // Guards the comparison above: with nothing seeded, a home that always shows 0 would match
      // as well.
      if (expected.requests === '0' || expected.visits === '0') {
        throw new Error('the stand-in seeds no requests or visits for the demo member');
      }
      // Lotte is online and her relative avatar address is completed on the Lumora origin.
      await page.getByTestId('tarvelo-home-online').getByText('Lotte', { exact: true }).waitFor();
      await page.getByTestId('tarvelo-home-new').getByText('Bram', { exact: true }).waitFor();
      // The soft backdrop every Tarvelo screen shares, not discs of the home's own.
      await page
        .getByTestId('tarvelo-home')
        .getByTestId('tarvelo-backdrop')
        .waitFor({ state: 'attached' });
      await page.waitForLoadState('networkidle');
      await shot('homes-tarvelo');
      // The wheel scrolls whatever lies under the pointer, so the pointer goes over the page
      // first.
      await page.mouse.move(200, 500);
      await page.mouse.wheel(0, 3000);
      await page.getByTestId('tarvelo-home-profile-card').waitFor();
      // The wheel call returns before the scrolling has ended; the pause lets the page settle for
      // the picture.
      await page.waitForTimeout(400);
      await shot('homes-tarvelo-bottom');
    },
  },
  {
    name: 'the Tarvelo bar and counters lead to their screens with the display name',
    async run({ page, baseUrl }) {
      await logInToTarveloHome(page, baseUrl);
      await page.getByText('Hey, Demo', { exact: true }).waitFor();
      // Test id, path, and the parameters expected beside the name. The bar items add none, while
      // the two counters open their screen on a tab or a filter.
      const targets = [
        ['tarvelo-nav-members', '/tarvelo-members', {}],
        ['tarvelo-nav-chat', '/tarvelo-chat', {}],
        ['tarvelo-nav-messages', '/tarvelo-messages', {}],
        ['tarvelo-nav-profile', '/tarvelo-profile', {}],
        ['tarvelo-home-counter-requests', '/tarvelo-friends', { tab: 'requests' }],
        ['tarvelo-home-counter-notifications', '/tarvelo-notifications', { filter: 'unread' }],
      ];
      for (const [testId, pathname, extra] of targets) {
        await page.getByTestId(testId).click();
        await page.waitForURL((url) => url.pathname === pathname, { timeout: 10000 });
        const params = Object.fromEntries(new URL(page.url()).searchParams);
        // The name comes first and the extra follows, as in name=Demo&tab=requests; the JSON
        // comparison would fail on the reverse order.
        const wanted = { name: 'Demo', ...extra };
        if (JSON.stringify(params) !== JSON.stringify(wanted)) {
          throw new Error(`${testId} opened ${page.url()}`);
        }
        // Going back works here because these taps add to the history, and the next target is
        // again tapped from the home.
        await page.goBack();
        await page.waitForURL((url) => url.pathname === '/tarvelo-home');
        await page.getByTestId('tarvelo-home-greeting').waitFor();
      }
      // The home item is the active one: a tap stays.
      await page.getByTestId('tarvelo-nav-home').click({ force: true });
      if (new URL(page.url()).pathname !== '/tarvelo-home')
        throw new Error(`left to ${page.url()}`);
    },
  },
  {
    name: "a guest's Lumora home greets the guest and shows the four counters of the stand-in",
    async run({ page, baseUrl, standIn, shot }) {
      const session = await enterLumoraHome(page, baseUrl, standIn);
      await page.getByText(`Hey, ${GUEST_NICKNAME}`, { exact: true }).waitFor({ timeout: 15000 });
      // Presence may mark the guest online between the home's load and this check: compare the
      // figures after a reload once more before calling them wrong.
      let mismatch = '';
      // Up to three rounds: the first reads the page as it stands, the next two reload it, and a
      // match ends the loop. The API is asked again each time, so both sides are fresh.
      for (let attempt = 0; attempt < 3; attempt += 1) {
        if (attempt) await page.reload();
        await waitForLumoraFigures(page);
        // Only the statistics are used, so a single member is requested.
        const { statistics } = await api(
          standIn.origins.lumora,
          '/members?sort=distance&page=1&limit=1',
          {
            token: session.accessToken,
          },
        );
        const shown = await lumoraCountersShown(page);
        // Formatted the way the screen writes numbers: 1234 becomes "1.234", which a plain string
        // conversion would not match.
        const expected = Object.fromEntries(
          Object.entries(LUMORA_COUNTERS).map(([key, field]) => [
            key,
            new Intl.NumberFormat('nl-BE').format(statistics[field]),
          ]),
        );
        mismatch =
          JSON.stringify(shown) === JSON.stringify(expected)
            ? ''
            : `${JSON.stringify(shown)} vs ${JSON.stringify(expected)}`;
        if (!mismatch) break;
      }
      // Reports both sets of figures from the last round.
      if (mismatch) throw new Error(`counters: ${mismatch}`);
      await page.getByTestId('lumora-home-moderator').getByText('Sanne', { exact: true }).waitFor();
      await page.getByText('Beschikbaar', { exact: true }).waitFor();
      await page.waitForLoadState('networkidle');
      await shot('homes-lumora');
    },
  },
  {
    name: 'the Lumora bar replaces the home with each item, the nickname handed on',
    async run({ page, baseUrl, standIn }) {
      await enterLumoraHome(page, baseUrl, standIn);
      await page.getByTestId('lumora-bottom-nav').waitFor({ timeout: 15000 });
      for (const [key, pathname] of [
        ['chat', '/lumora-chat'],
        ['members', '/lumora-members'],
        ['messages', '/lumora-messages'],
        ['more', '/lumora-more'],
      ]) {
        await page.getByTestId(`lumora-nav-${key}`).click();
        await page.waitForURL((url) => url.pathname === pathname, { timeout: 10000 });
        // Only the nickname is checked, so the address may hold other parameters too.
        const nickname = new URL(page.url()).searchParams.get('nickname');
        if (nickname !== GUEST_NICKNAME) throw new Error(`${key} opened ${page.url()}`);
        // The item took the home's place in the history, so going back would not return to it; the
        // home is opened by address for the next round.
        await page.goto(`${baseUrl}/lumora-home?nickname=${GUEST_NICKNAME}`);
        await page.getByTestId('lumora-bottom-nav').waitFor({ timeout: 15000 });
      }
      await page.getByTestId('lumora-home-counter-online').click();
      await page.waitForURL((url) => url.pathname === '/lumora-members');
    },
  },
  {
    name: 'both homes fit a small phone in French',
    viewport: { width: 360, height: 740 },
    async run({ page, baseUrl, standIn, shot }) {
      await page.goto(`${baseUrl}/`);
      await page.getByText('FR', { exact: true }).click();
      await logInToTarveloHome(page, baseUrl);
      await page.getByText('Salut, Demo', { exact: true }).waitFor({ timeout: 15000 });
      await page.getByTestId('tarvelo-home-online').getByText('Lotte', { exact: true }).waitFor();
      await page.waitForLoadState('networkidle');
      await shot('homes-tarvelo-small-fr');

      // Ends the Tarvelo login by removing its stored keys, so the Lumora half starts with the
      // guest's session alone. The language is not among them, and the second picture stays
      // French.
      await page.evaluate(() => {
        for (const key of ['tl_access_token', 'tl_refresh_token', 'tl_identity', 'tl_profile']) {
          localStorage.removeItem(key);
        }
      });
      await enterLumoraHome(page, baseUrl, standIn);
      await waitForLumoraFigures(page);
      await page.getByTestId('lumora-home-moderator').waitFor();
      await page.waitForLoadState('networkidle');
      await shot('homes-lumora-small-fr');
    },
  },
  {
    name: "with the Lumora API down the home's error card says so in words, not the browser's",
    async run({ page, baseUrl, standIn, shot }) {
      await storeGuestSession(page, baseUrl, standIn);
      // Set after the session is made and before the home is opened, so the page's first API calls
      // already fail. It covers only the page's own requests under /api/ on this origin; the page
      // itself still loads.
      await page.route(`${standIn.origins.lumora}/api/**`, (route) => route.abort('failed'));
      await page.goto(`${baseUrl}/lumora-home?nickname=${GUEST_NICKNAME}`);
      const card = page.getByTestId('lumora-home-error');
      await card.getByText('Lumora is momenteel niet bereikbaar.', { exact: true }).waitFor({
        timeout: 20000,
      });
      // The exact match above looks at one element. Reading the whole card also catches a browser
      // message beside it, such as "Failed to fetch", in upper or lower case.
      const shown = await card.innerText();
      if (/failed to fetch|network/i.test(shown)) throw new Error(`the card shows "${shown}"`);
      await shot('homes-lumora-unreachable');
    },
  },
  {
    name: 'without a session the Lumora home gives way to the entry',
    async run({ page, baseUrl }) {
      await page.goto(`${baseUrl}/lumora-home`);
      // An exact path is needed, since /lumora-home begins with /lumora too.
      await page.waitForURL((url) => url.pathname === '/lumora', { timeout: 15000 });
    },
  },
];
