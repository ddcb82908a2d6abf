// The six Lumora information pages: each route shows its page, back leads to the more menu,
// the contact button opens the messages, and a language chosen while a page is open reaches it.
import { storeLumoraGuest, storeTarveloMember } from './support/storedSessions.mjs';

/**
 * Each pair is a route and the exact heading expected there. The first test compares with !==, so
 * a reworded heading in the app has to be changed here as well.
 */
const PAGES = [
  ['/lumora-cookies', 'Cookies & opslag'],
  ['/lumora-privacy', 'Privacy'],
  ['/lumora-voorwaarden', 'Voorwaarden'],
  ['/lumora-faq', 'FAQ'],
  ['/lumora-veiligheid', 'Veiligheid'],
  ['/lumora-contact', 'Contact'],
];

/**
 * Doubles as the wait for the page to render: later count() calls read the DOM at once and rely on
 * this having returned. Trimming keeps stray whitespace out of the strict comparison.
 */
async function titleOf(page) {
  const title = page.getByTestId('lumora-info-title');
  await title.waitFor({ timeout: 15000 });
  return (await title.innerText()).trim();
}

/**
 * Turns the whole query into one string, so a missing, extra or differently ordered parameter
 * fails the same comparison. Values come out decoded: ?nickname=%20Nova%20 gives {"nickname":"
 * Nova "}, and an address without a query gives {}.
 */
function paramsOf(page) {
  return JSON.stringify(Object.fromEntries(new URL(page.url()).searchParams));
}

export const tests = [
  {
    name: 'each information route shows its own page and leads back to the more menu',
    async run({ page, baseUrl, standIn, shot }) {
      // The more menu sends a visitor without a session on to the entry: this one has a session.
      await storeLumoraGuest(page, baseUrl, standIn, 'Nova');
      for (const [path, title] of PAGES) {
        await page.goto(`${baseUrl}${path}?nickname=Nova`);
        const shown = await titleOf(page);
        if (shown !== title) throw new Error(`${path} shows "${shown}", not "${title}"`);
        if (path === '/lumora-veiligheid') {
          // The fourth section is particular to the Dutch text; the language test below relies on
          // its absence in English. Waiting for it here is itself the check, since a missing
          // section times out.
          await page.getByTestId('lumora-info-section-04').waitFor();
          await page.waitForLoadState('networkidle');
          await shot('lumora-info-veiligheid');
        }
        // count() does not wait, so this is meaningful only after titleOf has seen the page.
        // Contact must have exactly one action button, the other five pages none.
        const actions = await page.getByTestId('lumora-info-action').count();
        if (actions !== (path === '/lumora-contact' ? 1 : 0)) {
          throw new Error(`${path} shows ${actions} action buttons`);
        }
      }
      // Opened without a nickname on purpose: back then has to put "Gast" in the address, while
      // the menu must still show Nova, which that address no longer carries.
      await page.goto(`${baseUrl}/lumora-faq`);
      await titleOf(page);
      await page.getByTestId('lumora-info-back').click();
      await page.waitForURL((url) => url.pathname === '/lumora-more', { timeout: 10000 });
      if (paramsOf(page) !== '{"nickname":"Gast"}') throw new Error(`back opened ${page.url()}`);
      await page.getByTestId('lumora-more-nickname').getByText('Nova').waitFor({ timeout: 15000 });
      // The menu's own way to the page and back again.
      await page.getByTestId('lumora-more-faq').click();
      await page.waitForURL((url) => url.pathname === '/lumora-faq', { timeout: 10000 });
      // The URL wait compares the pathname alone, so the query is checked apart. The menu was
      // opened with "Gast" and must pass on Nova, the name it displays.
      if (paramsOf(page) !== '{"nickname":"Nova"}') throw new Error(`menu opened ${page.url()}`);
      await page.getByTestId('lumora-info-back').click();
      await page.waitForURL((url) => url.pathname === '/lumora-more', { timeout: 10000 });
      // The :visible filter leaves out a hidden copy of the menu, which would otherwise make the
      // locator match two elements and fail.
      await page.locator('[data-testid="lumora-more-nickname"]:visible').waitFor();
    },
  },
  {
    name: 'the contact button opens the messages with the nickname as it came',
    async run({ page, baseUrl, shot }) {
      // The spaces around Nova are the point: encoded as %20 they reach the page, and the check
      // after the click fails if any step trims them.
      await page.goto(`${baseUrl}/lumora-contact?nickname=${encodeURIComponent(' Nova ')}`);
      await titleOf(page);
      await page.waitForLoadState('networkidle');
      await shot('lumora-info-contact');
      await page.getByText('Open Berichten →', { exact: true }).click();
      await page.waitForURL((url) => url.pathname === '/lumora-messages', { timeout: 10000 });
      if (paramsOf(page) !== '{"nickname":" Nova "}') throw new Error(`opened ${page.url()}`);
      // Going back succeeds only if the messages were added to the history instead of replacing
      // the contact page.
      await page.goBack();
      await page.waitForURL((url) => url.pathname === '/lumora-contact');
    },
  },
  {
    name: 'a language chosen on the hub reaches an information page left open below it',
    async run({ page, baseUrl, standIn, shot }) {
      // A member's information page carries the Tarvelo bar, whose home item pushes on top.
      await storeTarveloMember(page, baseUrl, standIn);
      await page.goto(`${baseUrl}/lumora-veiligheid`);
      if ((await titleOf(page)) !== 'Veiligheid') throw new Error('not the Dutch safety page');
      await page.getByTestId('tarvelo-nav-home').click({ timeout: 15000 });
      await page.waitForURL((url) => url.pathname === '/tarvelo-home', { timeout: 10000 });
      await page.getByTestId('tarvelo-home-switch').click();
      await page.waitForURL((url) => url.pathname === '/', { timeout: 10000 });
      await page.getByTestId('language-en').click();
      // One step back from the hub must land on the safety page, with /tarvelo-home no longer in
      // between. A goto here would load the app afresh and show nothing about a page that was
      // already open when the language changed.
      await page.goBack();
      await page.waitForURL((url) => url.pathname === '/lumora-veiligheid', { timeout: 10000 });
      await page.getByText('Safety', { exact: true }).waitFor();
      await page.getByText('← Back', { exact: true }).waitFor();
      // Read after the English texts have appeared, because count() would also give 0 on a page
      // that is still empty.
      if (await page.getByTestId('lumora-info-section-04').count()) {
        throw new Error('the English safety page shows a fourth section');
      }
      await page.waitForLoadState('networkidle');
      await shot('lumora-info-veiligheid-en');
    },
  },
];
