// The friends and visitors screens against the stand-in: the home's requests counter opens the
// requests tab, an accepted request moves the person to "Alle", a removal asks first and the
// hearts toggle favourites; the visits counter opens the visitors screen with the stand-in's
// statistics, "Vandaag" and a search narrow it and "Accepteren" leads to the requests tab. The
// seeded relations are put back at the end, for the tests after these.
import { logInToTarveloHome } from './homes.e2e.mjs';
import { api } from './support/standInApi.mjs';

/**
 * The id serves three ends: it matches the sender of the seeded request, names her friend card and
 * addresses the removal. The email is for signing in as her at the end.
 */
const ELISE = { identityId: 'tl-4', email: 'elise@tarvelo.test' };
const SEED_PASSWORD = 'leden-wachtwoord';

const testIdText = (page, testID) => page.getByTestId(testID).innerText();

/**
 * Waits up to ten seconds for the exact trimmed text and swallows the timeout, so that the second
 * read can fail with the text actually shown instead of a bare timeout.
 */
async function expectText(page, testID, wanted, what) {
  await page
    .waitForFunction(
      ([id, text]) => document.querySelector(`[data-testid="${id}"]`)?.textContent?.trim() === text,
      [testID, wanted],
      { timeout: 10000 },
    )
    .catch(() => undefined);
  const shown = (await testIdText(page, testID)).trim();
  if (shown !== wanted) throw new Error(`${what}: shows ${shown}, expected ${wanted}`);
}

/**
 * Elements inside a card share its prefix, so only remainders with exactly one hyphen count as
 * cards: "tl-4" stays, "tl-4-favorite" is dropped. An id of another shape would not be seen at
 * all.
 */
async function cardIds(page, prefix) {
  return page.$$eval(
    `[data-testid^="${prefix}"]`,
    (nodes, start) =>
      nodes
        .map((node) => node.getAttribute('data-testid').slice(start.length))
        .filter((rest) => /^[^-]+-[^-]+$/.test(rest)),
    prefix,
  );
}

/**
 * Waits until the number of cards is right, then compares the ids once. Both sides are sorted, so
 * the order on the screen is not checked, and the caller's array is copied before sorting. A
 * duplicate card counts as a difference.
 */
async function expectCards(page, prefix, wanted, what) {
  const sorted = [...wanted].sort();
  // This callback runs inside the browser and cannot reach cardIds, so the pattern is repeated
  // here; the two must stay the same or the wait and the comparison would count different
  // elements.
  await page
    .waitForFunction(
      ([start, count]) =>
        [...document.querySelectorAll(`[data-testid^="${start}"]`)].filter((node) =>
          /^[^-]+-[^-]+$/.test(node.getAttribute('data-testid').slice(start.length)),
        ).length === count,
      [prefix, sorted.length],
      { timeout: 10000 },
    )
    .catch(() => undefined);
  const shown = (await cardIds(page, prefix)).sort();
  if (JSON.stringify(shown) !== JSON.stringify(sorted)) {
    throw new Error(`${what}: shows ${shown.join(', ')}, expected ${sorted.join(', ')}`);
  }
}

const FRIEND_CARD = 'tarvelo-friends-card-';
const REQUEST_CARD = 'tarvelo-friends-request-';
const VISITOR_CARD = 'tarvelo-visitors-card-';

export const tests = [
  {
    name: 'the requests counter opens "Verzoeken"; an accept moves the person to "Alle", a removal asks, hearts toggle',
    async run({ page, baseUrl, standIn, shot }) {
      await logInToTarveloHome(page, baseUrl);
      const origin = standIn.origins.tarvelo;
      // The browser's own token lets the API calls below act as the member on the screen.
      const token = await page.evaluate(() => localStorage.getItem('tl_access_token'));
      // Friends and requests are read before anything is tapped: they are the baseline from which
      // every later count is worked out.
      const { friends } = await api(origin, '/social/friends', { token });
      const { requests } = await api(origin, '/social/friends/requests', { token });
      // Outgoing requests are left out, since the tab and its counter are expected to show the
      // incoming ones only.
      const incoming = requests.filter((row) => row.direction === 'incoming');
      const fromElise = incoming.find((row) => row.sender_id === ELISE.identityId);
      if (!fromElise) throw new Error('the stand-in seeds no request from Elise');
      // The block starts after the seed check and before the first tap, so whichever step fails,
      // the relations are still put back.
      try {
        await page.getByTestId('tarvelo-home-counter-requests').click();
        await page.waitForURL((url) => url.pathname === '/tarvelo-friends', { timeout: 10000 });
        await page.getByTestId('tarvelo-friends-content').waitFor({ timeout: 15000 });
        await expectCards(
          page,
          REQUEST_CARD,
          incoming.map((row) => row.id),
          'the requests tab',
        );
        await expectText(
          page,
          'tarvelo-friends-counter-requests-value',
          String(incoming.length),
          'requests',
        );
        await expectText(
          page,
          'tarvelo-friends-counter-total-value',
          String(friends.length),
          'friends',
        );
        await page.waitForLoadState('networkidle');
        await shot('tarvelo-friends-requests');

        // Request cards carry the id of the request, friend cards that of the person. One accept
        // must move both counters: with 2 requests and 5 friends they become 1 and 6.
        await page.getByTestId(`${REQUEST_CARD}${fromElise.id}-accept`).click();
        await expectText(
          page,
          'tarvelo-friends-counter-requests-value',
          String(incoming.length - 1),
          'requests after the accept',
        );
        await expectText(
          page,
          'tarvelo-friends-counter-total-value',
          String(friends.length + 1),
          'friends after the accept',
        );
        await page.getByTestId('tarvelo-friends-tab-all').click();
        await expectCards(
          page,
          FRIEND_CARD,
          [...friends.map((row) => row.identity_id), ELISE.identityId],
          '"Alle" after the accept',
        );
        await page.waitForLoadState('networkidle');
        await shot('tarvelo-friends-all');

        // The heart of a friend who is no favourite fills, and empties again.
        const plain = friends.find((row) => !row.is_favorite);
        // This friend comes from the list read before the accept, so it can never be Elise, whose
        // card is removed further on.
        const heart = page.getByTestId(`${FRIEND_CARD}${plain.identity_id}-favorite`);
        await heart.getByText('♡').waitFor();
        await heart.click();
        await heart.getByText('♥').waitFor({ timeout: 10000 });
        const marked = await api(origin, '/social/favorites', { token });
        // Searching the whole answer as text keeps the check independent of the shape of the
        // favourites response.
        if (!JSON.stringify(marked).includes(plain.identity_id)) {
          throw new Error(`the stand-in's favourites miss ${plain.identity_id}`);
        }
        await page.getByTestId('tarvelo-friends-tab-favorites').click();
        await page.getByTestId(`${FRIEND_CARD}${plain.identity_id}`).waitFor({ timeout: 10000 });
        // Emptying the heart on the favourites tab must make the card leave that list. It also
        // restores the seeded state, which the cleanup at the end does not do for favourites.
        await page.getByTestId(`${FRIEND_CARD}${plain.identity_id}-favorite`).click();
        await page
          .getByTestId(`${FRIEND_CARD}${plain.identity_id}`)
          .waitFor({ state: 'detached', timeout: 10000 });
        await page.getByTestId('tarvelo-friends-tab-all').click();

        const questions = [];
        // The listener must be in place before the removal is tapped: without one, Playwright
        // dismisses dialogs by itself and the person would stay. With one, the dialog has to be
        // answered or the page hangs.
        page.on('dialog', (dialog) => {
          questions.push(dialog.message());
          void dialog.accept();
        });
        await page.getByTestId(`${FRIEND_CARD}${ELISE.identityId}-remove`).click();
        await page
          .getByTestId(`${FRIEND_CARD}${ELISE.identityId}`)
          .waitFor({ state: 'detached', timeout: 10000 });
        // The optional access covers a removal that asked nothing; the error then prints an empty
        // list.
        if (!questions[0]?.includes('Wil je deze persoon uit je vrienden verwijderen?')) {
          throw new Error(`the removal asked ${JSON.stringify(questions)}`);
        }
        // One accept and one removal cancel out, so the total is back at the number read at the
        // start.
        await expectText(
          page,
          'tarvelo-friends-counter-total-value',
          String(friends.length),
          'friends after the removal',
        );
      } finally {
        // The seeded request from Elise comes back for the tests after this one.
        await api(origin, `/social/friends/${ELISE.identityId}`, { token, method: 'DELETE' }).catch(
          () => undefined,
        );
        // The request must be sent with Elise's token, because the test recognises it by her as
        // the sender. The removal before it clears a friendship left by a run that stopped
        // halfway; on a full run there is none left, and its failure is ignored.
        const elise = await api(origin, '/auth/login', {
          method: 'POST',
          body: { email: ELISE.email, password: SEED_PASSWORD },
        });
        await api(origin, '/social/friends/requests/tl-1', {
          token: elise.accessToken,
          method: 'POST',
        }).catch(() => undefined);
      }
    },
  },
  {
    name: 'the visits counter opens the visitors with the seven statistics; "Vandaag", a search and "Accepteren"',
    async run({ page, baseUrl, standIn, shot }) {
      await logInToTarveloHome(page, baseUrl);
      const origin = standIn.origins.tarvelo;
      const token = await page.evaluate(() => localStorage.getItem('tl_access_token'));
      const { visits, stats } = await api(origin, '/social/visits', { token });

      await page.getByTestId('tarvelo-home-counter-visits').click();
      await page.waitForURL((url) => url.pathname === '/tarvelo-visitors', { timeout: 10000 });
      await page.getByTestId('tarvelo-visitors-content').waitFor({ timeout: 15000 });
      const wanted = {
        today: stats.today,
        week: stats.week,
        month: stats.month,
        unique: stats.unique_visitors,
        repeat: `${Math.min(100, Math.max(0, Math.round(stats.repeat_rate)))}%`,
        online: stats.online_now,
        friends: stats.friend_visitors,
      };
      for (const [key, value] of Object.entries(wanted)) {
        await expectText(
          page,
          `tarvelo-visitors-stat-${key}-value`,
          String(value),
          `the ${key} tile`,
        );
      }
      await expectCards(
        page,
        VISITOR_CARD,
        visits.map((row) => row.identity_id),
        'all visitors',
      );
      await page.waitForLoadState('networkidle');
      await shot('tarvelo-visitors');

      // Today means the local calendar day, not the last 24 hours: at nine in the morning a visit
      // of eleven the evening before no longer counts.
      const today = new Date().toDateString();
      const ofToday = visits.filter(
        (row) => row.last_visited_at && new Date(row.last_visited_at).toDateString() === today,
      );
      // If every visit or none were of today, the filter would not be shown to separate anything,
      // so such a seed fails the test outright.
      if (ofToday.length === 0 || ofToday.length === visits.length) {
        throw new Error('the stand-in seeds no mix of visits of today and before');
      }
      await page.getByTestId('tarvelo-visitors-filter-today').click();
      await expectCards(
        page,
        VISITOR_CARD,
        ofToday.map((row) => row.identity_id),
        '"Vandaag"',
      );
      // Back to all visitors first, so the search is checked against the full list and not just
      // today's.
      await page.getByTestId('tarvelo-visitors-filter-all').click();

      const city = visits[0].city;
      // Capitals and stray spaces are deliberate: for a city "Gent" the field gets "  GENT ", and
      // the same cards must appear as for the plain name.
      await page.getByTestId('tarvelo-visitors-search').fill(`  ${city.toUpperCase()} `);
      await expectCards(
        page,
        VISITOR_CARD,
        visits.filter((row) => row.city === city).map((row) => row.identity_id),
        `the search "${city}"`,
      );
      // The search is cleared because the visitor tapped next may live in another city and would
      // have no card.
      await page.getByTestId('tarvelo-visitors-search').fill('');

      const asking = visits.find((row) => row.request_received === true);
      if (!asking) throw new Error('the stand-in seeds no visitor with a received request');
      const button = page.getByTestId(`${VISITOR_CARD}${asking.identity_id}-friend`);
      await button.getByText('Accepteren', { exact: true }).waitFor();
      // On this screen the button only leads to the requests; it does not accept. The person must
      // therefore still be listed there, and no relation needs putting back.
      await button.click();
      await page.waitForURL((url) => url.pathname === '/tarvelo-friends', { timeout: 10000 });
      const params = Object.fromEntries(new URL(page.url()).searchParams);
      if (params.tab !== 'requests' || params.name !== 'Demo')
        throw new Error(`opened ${page.url()}`);
      // Only the requests tab lists request cards.
      await page
        .locator(`[data-testid^="${REQUEST_CARD}"]`)
        .getByText(asking.nickname, { exact: true })
        .first()
        .waitFor({ timeout: 15000 });
    },
  },
];
