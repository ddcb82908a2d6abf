// The six Tarvelo information pages against the stand-in, with the seeded member's session
// stored as the app stores it: each page opens with its title; back, pushes between pages and a
// language change behave as a member expects. Screens that lead here or that these pages lead to
// are checked by their address and parameters only.
import { storeTarveloMember } from './support/storedSessions.mjs';

/**
 * Passed as both name and nickname, and expected back in the address wherever a page hands its
 * parameters on.
 */
const NAME = 'Demo';

/**
 * Titles are matched exactly, final punctuation included, so a changed text on a page has to be
 * changed here too.
 */
const PAGES = [
  { path: '/tarvelo-privacy', title: 'Jouw gegevens. Duidelijke keuzes.' },
  { path: '/tarvelo-cookies', title: 'Wat bewaren we in je browser?' },
  { path: '/tarvelo-terms', title: 'Algemene voorwaarden.' },
  { path: '/tarvelo-help', title: 'Waarmee kunnen we helpen?' },
  { path: '/tarvelo-safety', title: 'Jij houdt de controle.' },
  { path: '/tarvelo-contact', title: 'We helpen je graag verder.' },
];

/**
 * A page stays in the document beneath the one pushed over it, so a test id can match twice.
 * Keeping only visible matches picks the page on top; Playwright refuses to act on several
 * matches.
 */
const shown = (page, testId) => page.getByTestId(testId).filter({ visible: true });

/**
 * Loads the page afresh by its address, so the app starts on it with no earlier screen of its own
 * to go back to.
 */
async function openPage(page, baseUrl, path, title) {
  await page.goto(`${baseUrl}${path}?name=${NAME}&nickname=${NAME}`);
  await page
    .getByText(title, { exact: true })
    .filter({ visible: true })
    .waitFor({ timeout: 15000 });
}

/**
 * Reads the address once, so wait for the new path before calling it. The JSON comparison fixes
 * the order as well as the values of the parameters, and an empty object demands an address
 * without any.
 */
function expectAt(page, pathname, params) {
  const url = new URL(page.url());
  const actual = Object.fromEntries(url.searchParams);
  if (url.pathname !== pathname || JSON.stringify(actual) !== JSON.stringify(params)) {
    throw new Error(`at ${page.url()}, expected ${pathname} with ${JSON.stringify(params)}`);
  }
}

/** The storage-table words broken over two lines, and the cells whose text spills out. */
async function storageTableFit(page) {
  // The measuring runs in the browser, where the laid-out text is, and hands back plain strings,
  // since elements cannot cross over to the test.
  return page.evaluate(() => {
    const broken = [];
    const overflowing = [];
    const rows = document.querySelectorAll(
      '[data-testid="tarvelo-cookies-row"], [data-testid="tarvelo-cookies-table-header"]',
    );
    for (const row of rows) {
      for (const cell of row.children) {
        // Text can sit at any depth inside a cell, so each text node is visited rather than the
        // cell's direct children.
        const walker = document.createTreeWalker(cell, NodeFilter.SHOW_TEXT);
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          // Words are runs of characters between white space, and each match's index gives the
          // offsets for its range within the node.
          const words = node.textContent.matchAll(/\S+/g);
          for (const word of words) {
            const range = document.createRange();
            range.setStart(node, word.index);
            range.setEnd(node, word.index + word[0].length);
            // A range yields a rectangle for each line its text touches. A word kept whole gives
            // one; "Authentification" split over two lines gives two and is recorded.
            if (range.getClientRects().length > 1) broken.push(word[0]);
          }
        }
        // One pixel is allowed for rounding: in a cell 90 wide, content of 91 passes and content
        // of 92 counts as spilling.
        if (cell.scrollWidth > cell.clientWidth + 1) overflowing.push(cell.textContent);
      }
    }
    return { broken, overflowing };
  });
}

const COOKIES_TITLES = {
  nl: 'Wat bewaren we in je browser?',
  fr: 'Que conservons-nous dans ton navigateur ?',
  en: 'What do we store in your browser?',
};

/** Opens the cookies page in each language and checks how its storage table fits. */
async function checkStorageTable(page, baseUrl, { wholeWords, shotPrefix }) {
  for (const [language, title] of Object.entries(COOKIES_TITLES)) {
    // Storage belongs to the origin of the open page, so the app must already be loaded when this
    // runs. The new language takes effect with the load that follows, and the wait for the
    // translated title proves that it did.
    await page.evaluate((value) => localStorage.setItem('lumora.app.language.v1', value), language);
    await openPage(page, baseUrl, '/tarvelo-cookies', title);
    const table = shown(page, 'tarvelo-cookies-table');
    await table.scrollIntoViewIfNeeded();
    await page.waitForTimeout(300);
    const { broken, overflowing } = await storageTableFit(page);
    // Spilling text always fails. Broken words fail only when whole words are asked for, though
    // the error lists both kinds to help trace the cause.
    if (overflowing.length || (wholeWords && broken.length)) {
      throw new Error(
        `${language}: broken ${broken.join(', ')}; spilling ${overflowing.join(', ')}`,
      );
    }
    // Taken after the check, so a failing language leaves no picture of its table. The prefix
    // keeps the two screen sizes from overwriting each other's files.
    await table.screenshot({ path: `test-results/tarvelo-info-${shotPrefix}-${language}.png` });
  }
}

export const tests = [
  {
    name: 'each of the six pages opens with its title, badge and the bar on More',
    async run({ page, baseUrl, standIn, shot }) {
      await storeTarveloMember(page, baseUrl, standIn);
      for (const { path, title } of PAGES) {
        await openPage(page, baseUrl, path, title);
        await shown(page, 'tarvelo-nav-profile').waitFor();
        await page.waitForLoadState('networkidle');
        // Compared only after the network is quiet, so a page that opens and is then replaced by
        // another is caught as well.
        if (new URL(page.url()).pathname !== path)
          throw new Error(`${path} gave way to ${page.url()}`);
        // The path is shortened for the picture's name: "/tarvelo-privacy" becomes
        // "tarvelo-info-privacy".
        await shot(`tarvelo-info${path.replace('/tarvelo', '')}`);
      }
    },
  },
  {
    name: 'the storage table fits a phone in all three languages',
    async run({ page, baseUrl, standIn, shot }) {
      await storeTarveloMember(page, baseUrl, standIn);
      await checkStorageTable(page, baseUrl, { wholeWords: true, shotPrefix: 'cookies-table' });
      // The languages run in the order Dutch, French, English, so this picture shows the page in
      // English.
      await shot('tarvelo-info-cookies-table-page');
    },
  },
  {
    // 360 wide, a quarter of the table is narrower than "Authentification": the word breaks
    // (with a hyphen where the platform hyphenates), but no cell spills into the next.
    name: 'the storage table on a small phone keeps every cell in its column',
    viewport: { width: 360, height: 740 },
    async run({ page, baseUrl, standIn }) {
      await storeTarveloMember(page, baseUrl, standIn);
      await checkStorageTable(page, baseUrl, {
        wholeWords: false,
        shotPrefix: 'cookies-table-small',
      });
    },
  },
  {
    name: 'on a first-screen load back replaces the page with More, without parameters',
    async run({ page, baseUrl, standIn }) {
      await storeTarveloMember(page, baseUrl, standIn);
      await openPage(page, baseUrl, '/tarvelo-safety', 'Jij houdt de controle.');
      // Counted once the page is open and before back is tapped. A push would add an entry to this
      // number, while a replacement leaves it as it is.
      const entries = await page.evaluate(() => history.length);
      await shown(page, 'tarvelo-info-back').click();
      await page.waitForURL((url) => url.pathname === '/tarvelo-profile', { timeout: 10000 });
      expectAt(page, '/tarvelo-profile', {});
      // Replaced, not pushed: the browser history holds no more entries than before.
      const after = await page.evaluate(() => history.length);
      if (after !== entries) throw new Error(`history went from ${entries} to ${after} entries`);
    },
  },
  {
    name: 'terms → privacy → back returns to the terms; the settings push carries the privacy tab',
    async run({ page, baseUrl, standIn, shot }) {
      await storeTarveloMember(page, baseUrl, standIn);
      await openPage(page, baseUrl, '/tarvelo-terms', 'Algemene voorwaarden.');
      await shown(page, 'tarvelo-terms-privacy').click();
      await page.waitForURL((url) => url.pathname === '/tarvelo-privacy');
      expectAt(page, '/tarvelo-privacy', { name: NAME, nickname: NAME });
      await page.getByText('Jouw gegevens. Duidelijke keuzes.').filter({ visible: true }).waitFor();
      // Here the privacy page was pushed from the terms, so back has a screen to return to, unlike
      // on a first-screen load, where it goes to the profile.
      await shown(page, 'tarvelo-info-back').click();
      await page.waitForURL((url) => url.pathname === '/tarvelo-terms');
      await page
        .getByText('Algemene voorwaarden.', { exact: true })
        .filter({ visible: true })
        .waitFor();
      await shot('tarvelo-info-terms-after-back');

      // A fresh load, so the push to the settings does not depend on the steps taken above.
      await openPage(page, baseUrl, '/tarvelo-privacy', 'Jouw gegevens. Duidelijke keuzes.');
      await shown(page, 'tarvelo-privacy-settings').click();
      await page.waitForURL((url) => url.pathname === '/tarvelo-settings');
      expectAt(page, '/tarvelo-settings', { name: NAME, nickname: NAME, tab: 'privacy' });
    },
  },
  {
    name: 'the safety rows, the help tiles and the contact rows push their addresses',
    async run({ page, baseUrl, standIn }) {
      await storeTarveloMember(page, baseUrl, standIn);
      const cases = [
        [
          '/tarvelo-safety',
          'Jij houdt de controle.',
          'tarvelo-safety-privacyButton',
          '/tarvelo-settings',
          { tab: 'privacy' },
        ],
        [
          '/tarvelo-safety',
          'Jij houdt de controle.',
          'tarvelo-safety-blockedButton',
          '/tarvelo-settings',
          { tab: 'blocked' },
        ],
        [
          '/tarvelo-help',
          'Waarmee kunnen we helpen?',
          'tarvelo-help-link-members',
          '/tarvelo-members',
          {},
        ],
        [
          '/tarvelo-help',
          'Waarmee kunnen we helpen?',
          'tarvelo-help-open-messages',
          '/tarvelo-messages',
          {},
        ],
        [
          '/tarvelo-contact',
          'We helpen je graag verder.',
          'tarvelo-contact-link-cookies',
          '/tarvelo-cookies',
          {},
        ],
      ];
      // Every case loads its starting page anew, so an earlier push cannot influence a later one.
      for (const [from, title, testId, pathname, extra] of cases) {
        await openPage(page, baseUrl, from, title);
        await shown(page, testId).click();
        await page.waitForURL((url) => url.pathname === pathname, { timeout: 10000 });
        // The extra parameters are spread last because the order counts: a tab must follow name
        // and nickname in the address.
        expectAt(page, pathname, { name: NAME, nickname: NAME, ...extra });
      }
    },
  },
  {
    name: 'a language switch made elsewhere turns an open page to French at once',
    async run({ page, baseUrl, standIn, shot }) {
      await storeTarveloMember(page, baseUrl, standIn);
      await openPage(page, baseUrl, '/tarvelo-help', 'Waarmee kunnen we helpen?');
      // The answer is opened as a piece of state to look for later: it survives only if the page
      // is redrawn in place.
      await shown(page, 'tarvelo-help-toggle-sound').click();
      await shown(page, 'tarvelo-help-answer').waitFor();
      // Marks this page's own element: a page drawn anew would not carry the mark.
      await page.evaluate(() => {
        // Setting probe on the dataset writes a data-probe attribute, which the selectors below
        // require along with the test id.
        document.querySelector('[data-testid="tarvelo-help"]').dataset.probe = 'open';
      });
      // The bar's home item pushes the Tarvelo home over the page; its switch leads to the hub.
      await shown(page, 'tarvelo-nav-home').click();
      // The way to the hub goes through taps inside the app. Loading the address directly would
      // discard the help page whose redraw is being tested.
      await page.waitForURL((url) => url.pathname === '/tarvelo-home', { timeout: 10000 });
      await shown(page, 'tarvelo-home-switch').click();
      await page.waitForURL((url) => url.pathname === '/', { timeout: 10000 });
      await shown(page, 'language-fr').click();
      // The page below redraws on the language change itself; allow React its render.
      await page
        .waitForFunction(
          () =>
            document
              .querySelector('[data-testid="tarvelo-help"][data-probe="open"]')
              ?.textContent.includes('Comment pouvons-nous aider ?'),
          null,
          { timeout: 3000 },
        )
        .catch(() => undefined);
      // Text and open answers are read together from the marked element. If that element is gone
      // the result is null, which the next check reports; a timeout of the wait above is swallowed
      // so that these checks can say what is wrong.
      const below = await page.evaluate(() => {
        const help = document.querySelector('[data-testid="tarvelo-help"][data-probe="open"]');
        return (
          help && {
            text: help.textContent,
            answers: help.querySelectorAll('[data-testid="tarvelo-help-answer"]').length,
          }
        );
      });
      if (!below) throw new Error('the help page below the hub was drawn anew');
      // The samples come from different parts of the page, among them its title, the back link and
      // a question, so a redraw that reaches only some of them fails.
      for (const text of [
        'Comment pouvons-nous aider ?',
        '‹ Retour',
        'Où régler les sons et le volume ?',
        'Plus',
      ]) {
        if (!below.text.includes(text)) throw new Error(`the open help page lacks "${text}"`);
      }
      // Exactly one answer must be open, the one tapped before the language changed. None would
      // mean that the page lost its state.
      if (below.answers !== 1) throw new Error(`${below.answers} answers open on the page below`);
      // A single step back from the hub is expected to land on the help page, without a stop at
      // the Tarvelo home.
      await page.goBack();
      await page.waitForURL((url) => url.pathname === '/tarvelo-help', { timeout: 10000 });
      // The earlier checks read the page while it lay beneath the hub; this one asks that the
      // French title is visible once the page is on top again.
      await page
        .getByText('Comment pouvons-nous aider ?', { exact: true })
        .filter({ visible: true })
        .waitFor();
      await shot('tarvelo-info-help-fr');
      await shown(page, 'tarvelo-help-toggle-sound').click();
      await shown(page, 'tarvelo-help-answer').scrollIntoViewIfNeeded();
      await shot('tarvelo-info-help-fr-open');
    },
  },
];
