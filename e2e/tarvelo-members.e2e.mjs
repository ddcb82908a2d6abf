// The members grid and a member page against the stand-in: every member of every page, the
// search, the modes and a filter; a card opens the page, the friend button goes through its
// states (the cancel asks first), a block shows, and the stand-in holds the visit.
import { logInToTarveloHome } from './homes.e2e.mjs';
import { api } from './support/standInApi.mjs';

/**
 * The profile id names her card in the grid, while the identity id is what a block is stored
 * under. The member page's address carries both.
 */
const NOOR = { profileId: 'ptl-5', identityId: 'tl-5', email: 'noor@tarvelo.test' };
const SEED_PASSWORD = 'leden-wachtwoord';

/** Every member the stand-in lists, page after page, the guests left out. */
async function standInMembers(origin, token) {
  const rows = [];
  for (let page = 1, pages = 1; page <= pages; page += 1) {
    const answer = await api(origin, `/members?sort=distance&page=${page}&limit=100`, { token });
    pages = answer.pagination.totalPages;
    rows.push(...answer.members);
  }
  // The type is trimmed and lowered first, so " Guest " is left out too. A row without a type
  // becomes the text "undefined" and stays in.
  return rows.filter((row) => String(row.identity_type).trim().toLowerCase() !== 'guest');
}

/**
 * Returns the profile ids from the cards' test ids. They are sorted, so callers compare which
 * members are shown and not their order.
 */
async function shownCards(page) {
  return page.$$eval('[data-testid^="tarvelo-members-card-"]', (cards) =>
    cards
      .map((card) => card.getAttribute('data-testid').replace('tarvelo-members-card-', ''))
      .sort(),
  );
}

/**
 * Compares the set of cards with the expected ids, ignoring order. The expected list is copied
 * before sorting, which leaves the caller's array as it was.
 */
async function expectCards(page, expected, what) {
  const wanted = [...expected].sort();
  // Waits for the right number of cards, then compares the ids. A timeout is swallowed on purpose:
  // the comparison below then fails with both lists in its message, which says more than the
  // timeout would.
  await page
    .waitForFunction(
      (count) =>
        document.querySelectorAll('[data-testid^="tarvelo-members-card-"]').length === count,
      wanted.length,
      { timeout: 10000 },
    )
    .catch(() => undefined);
  const shown = await shownCards(page);
  if (JSON.stringify(shown) !== JSON.stringify(wanted)) {
    throw new Error(`${what}: the grid shows ${shown.join(', ')}, expected ${wanted.join(', ')}`);
  }
}

async function openGrid(page, baseUrl) {
  await logInToTarveloHome(page, baseUrl);
  await page.getByTestId('tarvelo-nav-members').click();
  await page.waitForURL((url) => url.pathname === '/tarvelo-members', { timeout: 10000 });
  await page.getByTestId('tarvelo-members-grid').waitFor({ timeout: 15000 });
  return page.evaluate(() => localStorage.getItem('tl_access_token'));
}

/**
 * The button's label is the only sign of the friendship state the test looks at, so waiting for
 * the label means waiting for the state to change.
 */
async function friendButtonReads(page, text) {
  await page
    .getByTestId('tarvelo-member-friend')
    .getByText(text, { exact: true })
    .waitFor({ timeout: 10000 });
}

export const tests = [
  {
    name: 'the members item lists every stand-in member; search, "Online" and an age band filter it',
    async run({ page, baseUrl, standIn, shot }) {
      const token = await openGrid(page, baseUrl);
      const members = await standInMembers(standIn.origins.tarvelo, token);
      // Stops with a clear message if the seed shrinks, where a list too short to page would
      // otherwise pass and prove little.
      if (members.length <= 4) throw new Error('the stand-in seeds too few members to page');
      await expectCards(
        page,
        members.map((row) => row.id),
        'all members',
      );

      await page.getByTestId('tarvelo-members-search').fill('mi');
      const searched = members.filter((row) => row.nickname.toLowerCase().includes('mi'));
      await expectCards(
        page,
        searched.map((row) => row.id),
        'the search "mi"',
      );
      // Cleared before the next step so that the search does not narrow the online list as well.
      // The mode is put back to all for the same reason.
      await page.getByTestId('tarvelo-members-search-clear').click();

      await page.getByTestId('tarvelo-members-mode-online').click();
      const online = members.filter((row) => row.online_status === 'online');
      await expectCards(
        page,
        online.map((row) => row.id),
        'online',
      );
      await page.getByTestId('tarvelo-members-mode-all').click();

      await page.getByTestId('tarvelo-members-filters').click();
      await page.getByTestId('tarvelo-members-age-26_35').click();
      // The badge counts the filters in use, and one age band makes one.
      const badge = (await page.getByTestId('tarvelo-members-filter-badge').innerText()).trim();
      if (badge !== '1') throw new Error(`the filter badge reads ${badge}`);
      // Both ends belong to the band: 26 and 35 are in, 25 and 36 are out.
      const banded = members.filter((row) => row.age >= 26 && row.age <= 35);
      await expectCards(
        page,
        banded.map((row) => row.id),
        'the age band 26–35',
      );
      await page.waitForLoadState('networkidle');
      await shot('tarvelo-members-filters');
    },
  },
  {
    name: 'a card opens the member page; friend request sent and cancelled, a block shown, the visit held',
    async run({ page, baseUrl, standIn, shot }) {
      const token = await openGrid(page, baseUrl);
      const origin = standIn.origins.tarvelo;
      // The test blocks Noor halfway through, so the clean-up sits in finally and also runs when a
      // later check throws.
      try {
        await page.getByTestId(`tarvelo-members-card-${NOOR.profileId}`).click();
        await page.waitForURL((url) => url.pathname === '/tarvelo-member', { timeout: 10000 });
        const params = Object.fromEntries(new URL(page.url()).searchParams);
        const wanted = {
          name: 'Demo',
          profileId: NOOR.profileId,
          identityId: NOOR.identityId,
          nickname: 'Noor',
        };
        // Comparing as JSON also fixes the order of the query's parameters: name, profileId,
        // identityId, nickname. A missing, extra or reordered one fails.
        if (JSON.stringify(params) !== JSON.stringify(wanted))
          throw new Error(`opened ${page.url()}`);
        await page
          .getByTestId('tarvelo-member-nickname')
          .getByText('Noor')
          .waitFor({ timeout: 15000 });
        // Chips and details from the stand-in's profile.
        for (const text of [
          'One Night Stand',
          'Muziek',
          'In A Relationship',
          '175 cm',
          'Nederlands',
        ]) {
          await page.getByText(text, { exact: true }).first().waitFor({ timeout: 10000 });
        }
        await page.waitForLoadState('networkidle');
        await shot('tarvelo-member-page');

        await friendButtonReads(page, 'Vriend worden');
        await page.getByTestId('tarvelo-member-friend').click();
        await friendButtonReads(page, 'Verzoek intrekken');

        // This listener stays for the rest of the test and accepts each dialog, because two are
        // expected. Their order gives the index: questions[0] belongs to the cancelled request and
        // questions[1] to the block.
        const questions = [];
        page.on('dialog', (dialog) => {
          questions.push(dialog.message());
          void dialog.accept();
        });
        await page.getByTestId('tarvelo-member-friend').click();
        await friendButtonReads(page, 'Vriend worden');
        if (!questions[0]?.includes('Je vriendschapsverzoek intrekken?')) {
          throw new Error(`the cancel asked ${JSON.stringify(questions)}`);
        }

        await page.getByTestId('tarvelo-member-block').click();
        await page
          .getByTestId('tarvelo-member-block-notice')
          .getByText('Geblokkeerd', { exact: true })
          .waitFor({ timeout: 10000 });
        await page.getByTestId('tarvelo-member-block').getByText('Lid deblokkeren').waitFor();
        if (!questions[1]?.includes('Dit lid blokkeren?')) {
          throw new Error(`the block asked ${JSON.stringify(questions)}`);
        }
        await shot('tarvelo-member-blocked');

        // The visit is looked up from the visited side, so the test logs in as Noor and uses her
        // token instead of the demo member's.
        const noor = await api(origin, '/auth/login', {
          method: 'POST',
          body: { email: NOOR.email, password: SEED_PASSWORD },
        });
        const { visits } = await api(origin, '/social/visits', { token: noor.accessToken });
        // At least one visit by the demo member must be there, and each of his visits must carry
        // this area. The length check is needed because some() on an empty list is false and would
        // let a missing visit pass.
        const fromDemo = visits.filter((visit) => visit.visitor_identity_id === 'tl-1');
        if (fromDemo.length === 0 || fromDemo.some((visit) => visit.area !== 'tl_member_app')) {
          throw new Error(`the stand-in holds the visits ${JSON.stringify(visits)}`);
        }
      } finally {
        // Later tests meet Noor unblocked.
        await api(origin, `/social/blocks/${NOOR.identityId}`, { token, method: 'DELETE' }).catch(
          () => undefined,
        );
      }
    },
  },
  {
    name: 'a grid of 250 members hands out more cards as it is scrolled, down to the last one',
    async run({ page, baseUrl, standIn }) {
      // Logs in without opening the grid, because the prepared answer has to be in place before
      // the members are first loaded.
      await logInToTarveloHome(page, baseUrl);
      const token = await page.evaluate(() => localStorage.getItem('tl_access_token'));
      // One answer of 250 members, nearest first, for this session's next members load only.
      const members = Array.from({ length: 250 }, (_unused, index) => ({
        id: `pgrid-${index + 1}`,
        identity_id: `tl-grid-${index + 1}`,
        nickname: `Rij${String(index + 1).padStart(3, '0')}`,
        age: 30,
        distance_km: index + 1,
      }));
      // The rows run from pgrid-1, "Rij001" at 1 km, to pgrid-250, "Rij250" at 250 km. With
      // totalPages at 1 there is no second page to fetch, so further cards can only come from rows
      // the grid already has.
      await standIn.control('respond', {
        site: 'tarvelo',
        method: 'GET',
        path: '/members',
        status: 200,
        body: { members, pagination: { totalPages: 1 } },
        accessToken: token,
      });
      await page.getByTestId('tarvelo-nav-members').click();
      await page.getByTestId('tarvelo-members-card-pgrid-1').waitFor({ timeout: 15000 });
      await page.getByTestId('tarvelo-members-result').getByText('250').waitFor();
      const last = page.getByTestId('tarvelo-members-card-pgrid-250');
      const until = Date.now() + 20000;
      // isVisible answers at once without waiting, so the loop does its own waiting, for at most
      // 20 seconds. Each round puts the mouse over the grid, since wheel events go to whatever is
      // under the pointer, and then pauses for new cards to render.
      while (!(await last.isVisible())) {
        if (Date.now() > until) {
          const shown = await shownCards(page);
          // The ids are sorted as text, so these are the last four by spelling: pgrid-99 comes
          // after pgrid-250.
          throw new Error(`the last card never came; the grid shows ${shown.slice(-4)}`);
        }
        await page.getByTestId('tarvelo-members-grid').hover();
        await page.mouse.wheel(0, 4000);
        await page.waitForTimeout(100);
      }
    },
  },
];
