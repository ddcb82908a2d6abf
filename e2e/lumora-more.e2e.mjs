// The Lumora "more" menu against the stand-in: a guest reaches it from the bar, sees the own
// nickname, and stops the session (the empty entry form, no Lumora keys left); a Tarvelo member
// who stops is taken straight back to the Lumora home by the mirrored session.
import { GUEST_NICKNAME, storeGuestSession } from './homes.e2e.mjs';
import { storeTarveloMember } from './support/storedSessions.mjs';

/**
 * The keys that make up a session. Other "lm_" entries, such as the app settings, may outlive a
 * stop, which is why the test filters on this list instead of demanding that no "lm_" key is left.
 */
const LUMORA_KEYS = ['lm_access_token', 'lm_refresh_token', 'lm_identity', 'lm_profile'];

/**
 * The callback runs inside the browser and cannot see Node variables, so the prefix is handed over
 * as an argument. Key names are returned without their values, sorted so that two snapshots can be
 * compared whatever the storage order.
 */
function storedKeys(page, prefix) {
  return page.evaluate(
    (start) =>
      Object.keys(localStorage)
        .filter((key) => key.startsWith(start))
        .sort(),
    prefix,
  );
}

/**
 * Ends at the confirming click and does not wait for the result, because the destination depends
 * on the session: a guest lands on /lumora, a Tarvelo member on /lumora-home. Each caller waits
 * for its own address. Leaving out shot skips the screenshot.
 */
async function stopFromMenu(page, shot) {
  await page.getByTestId('lumora-more-stop').click();
  await page.getByText('Sessie stoppen?', { exact: true }).waitFor();
  if (shot) await shot('lumora-more-confirm');
  await page.getByText('Ja, stoppen', { exact: true }).click();
}

export const tests = [
  {
    name: 'a guest opens the more menu from the bar and stops the session',
    async run({ page, baseUrl, standIn, shot }) {
      await storeGuestSession(page, baseUrl, standIn);
      await page.goto(`${baseUrl}/lumora-home?nickname=${GUEST_NICKNAME}`);
      await page.getByTestId('lumora-nav-more').click({ timeout: 15000 });
      await page.waitForURL((url) => url.pathname === '/lumora-more', { timeout: 10000 });
      await page.getByTestId('lumora-more-nickname').getByText(GUEST_NICKNAME).waitFor();
      await page.waitForLoadState('networkidle');
      await shot('lumora-more');

      // The events list is reached from the menu with the nickname and leads back to it.
      await page.getByTestId('lumora-more-events').click();
      await page.waitForURL((url) => url.pathname === '/lumora-events', { timeout: 10000 });
      // searchParams decodes the value, so it can be compared directly with the constant.
      const nickname = new URL(page.url()).searchParams.get('nickname');
      if (nickname !== GUEST_NICKNAME) throw new Error(`events opened ${page.url()}`);
      await page.goBack();
      await page.getByTestId('lumora-more-nickname').waitFor({ timeout: 15000 });

      // Cancelling comes first: the stop button must be there again afterwards, and the real stop
      // below starts from that same menu.
      await page.getByTestId('lumora-more-stop').click();
      await page.getByTestId('lumora-more-cancel').click();
      await page.getByTestId('lumora-more-stop').waitFor();

      // Taken before the stop, since it is the reference for showing that ending the Lumora
      // session leaves the Tarvelo keys alone.
      const tarveloBefore = await storedKeys(page, 'tl_');
      await stopFromMenu(page, shot);
      await page.waitForURL((url) => url.pathname === '/lumora', { timeout: 15000 });
      // The address can change before the form is drawn, so the form's own text is awaited before
      // its field and the storage are read.
      await page.getByText('START JE SESSIE', { exact: true }).waitFor({ timeout: 15000 });
      const typed = await page.getByPlaceholder('Kies jouw nickname').inputValue();
      // An empty field shows that the stopped guest's nickname was not carried into the new form.
      if (typed !== '') throw new Error(`the entry form holds the nickname ${typed}`);
      const left = await storedKeys(page, 'lm_');
      const leftSession = left.filter((key) => LUMORA_KEYS.includes(key));
      if (leftSession.length) throw new Error(`Lumora keys left: ${leftSession.join(', ')}`);
      const tarveloAfter = await storedKeys(page, 'tl_');
      // Arrays compare by identity in JavaScript, so both lists are compared as JSON. Two empty
      // lists count as equal.
      if (JSON.stringify(tarveloAfter) !== JSON.stringify(tarveloBefore)) {
        throw new Error(`Tarvelo keys ${tarveloBefore} became ${tarveloAfter}`);
      }
    },
  },
  {
    name: "a guest's own profile from the more menu: nickname, meta line, photos, and back",
    async run({ page, baseUrl, standIn, shot }) {
      await storeGuestSession(page, baseUrl, standIn);
      await page.goto(`${baseUrl}/lumora-more?nickname=${GUEST_NICKNAME}`);
      await page.getByTestId('lumora-more-myProfile').click({ timeout: 15000 });
      await page.waitForURL((url) => url.pathname === '/lumora-profile', { timeout: 10000 });
      await page.getByTestId('lumora-profile-nickname').getByText(GUEST_NICKNAME).waitFor({
        timeout: 15000,
      });
      const meta = (await page.getByTestId('lumora-profile-meta').innerText()).trim();
      // Anchored at the end only, so the age may be any number and the test does not expire with a
      // birthday: "31 jaar · Gent · België" passes. The line was trimmed, so the pattern's leading
      // space demands that something stands before "jaar".
      if (!/ jaar · Gent · België$/.test(meta)) throw new Error(`meta line "${meta}"`);
      const count = (await page.getByTestId('lumora-profile-photo-count').innerText()).trim();
      if (count !== '1') throw new Error(`the profile counts ${count} photos`);
      await page.waitForLoadState('networkidle');
      await shot('lumora-profile');
      await page.getByTestId('lumora-profile-back').click();
      await page.waitForURL((url) => url.pathname === '/lumora-more', { timeout: 10000 });
      // Matches the visible element alone, so a hidden copy of the menu neither satisfies the wait
      // nor makes the locator ambiguous.
      await page.locator('[data-testid="lumora-more-nickname"]:visible').waitFor();
    },
  },
  {
    name: 'a Tarvelo member who stops the Lumora session is back on the Lumora home',
    async run({ page, baseUrl, standIn }) {
      await storeTarveloMember(page, baseUrl, standIn);
      await page.goto(`${baseUrl}/lumora-more`);
      await page.getByTestId('lumora-more-nickname').getByText('Demo').waitFor({ timeout: 15000 });
      await stopFromMenu(page);
      // The greeting is awaited after the address, so that the storage is read once the home has
      // really rendered.
      await page.waitForURL((url) => url.pathname === '/lumora-home', { timeout: 15000 });
      await page.getByTestId('lumora-home-greeting').waitFor({ timeout: 15000 });
      // A full key name works as a prefix too; one match is enough to show that the member is
      // still signed in to Tarvelo.
      const tarvelo = await storedKeys(page, 'tl_access_token');
      if (!tarvelo.length) throw new Error('the Tarvelo session went with the Lumora one');
    },
  },
];
