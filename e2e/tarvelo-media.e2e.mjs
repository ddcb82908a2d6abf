// The member's "More" menu and the photos and albums screen against the stand-in: the card, a
// gallery photo through the file chooser, an album made, filled, given a cover and deleted, the
// English texts, and the logout.
import { logInToTarveloHome } from './homes.e2e.mjs';
import { api } from './support/standInApi.mjs';
import { pngOf } from './support/png.mjs';

/**
 * Passed unchanged to the file chooser, so pngOf has to return something that setFiles accepts.
 */
const PHOTO = pngOf('zee.png', [43, 185, 133], 96);

/** The error text of a call the stand-in refuses ("" when it answers with a success). */
function refusal(call) {
  // Turning the rejection into text lets a test expect a failure and look for its status, such as
  // ": 404 ". If the call succeeds after all, the empty text contains no status and the caller's
  // check fails.
  return call.then(
    () => '',
    (error) => String(error.message),
  );
}

async function logInAndOpenMore(page, baseUrl) {
  await logInToTarveloHome(page, baseUrl);
  await page.getByTestId('tarvelo-nav-profile').click();
  await page.waitForURL((url) => url.pathname === '/tarvelo-profile');
  return page.evaluate(() => localStorage.getItem('tl_access_token'));
}

/**
 * Polls until the whole trimmed text equals the expected one, which suits texts that change after
 * a request. An element that does not exist yet counts as not equal, so the wait goes on until it
 * appears or 15 seconds have passed.
 */
async function textIs(page, testId, expected) {
  await page.waitForFunction(
    ([id, text]) => document.querySelector(`[data-testid="${id}"]`)?.textContent?.trim() === text,
    [testId, expected],
    { timeout: 15000 },
  );
}

/**
 * The short pause after scrolling gives the page time to settle before the next click or picture.
 */
async function scrollTo(page, testId) {
  await page.getByTestId(testId).scrollIntoViewIfNeeded();
  await page.waitForTimeout(300);
}

export const tests = [
  {
    name: 'the More card, then a gallery photo and an album from the photos screen',
    async run({ page, baseUrl, standIn, shot }) {
      const tarvelo = standIn.origins.tarvelo;
      const token = await logInAndOpenMore(page, baseUrl);
      await textIs(page, 'tarvelo-more-name', 'Demo');
      // The avatar the stand-in holds, found on the Tarvelo site by the probe.
      const expectedAvatar = `${tarvelo}/media/avatars/demo.svg`;
      // Any image in the card may carry the address, since the card can hold more than one.
      await page
        .waitForFunction(
          (source) =>
            [...document.querySelectorAll('[data-testid="tarvelo-more-card"] img')].some(
              (image) => image.getAttribute('src') === source,
            ),
          expectedAvatar,
          { timeout: 15000 },
        )
        .catch(async () => {
          // Replaces the bare timeout error with the image addresses the card really showed, which
          // tells a wrong address from a missing picture.
          const shown = await page
            .locator('[data-testid="tarvelo-more-card"] img')
            .evaluateAll((images) => images.map((image) => image.getAttribute('src')));
          throw new Error(`the card shows ${shown.join(', ')}, not ${expectedAvatar}`);
        });
      await page.waitForLoadState('networkidle');
      await shot('tarvelo-more');

      await page.getByTestId('tarvelo-more-photos').click();
      await page.waitForURL((url) => url.pathname === '/tarvelo-photos');
      const before = (await api(tarvelo, '/profiles/me/media', { token })).media;
      const galleryBefore = before.filter((item) => item.media_type === 'gallery').length;
      await textIs(page, 'photos-gallery-heading', `Galerij ${galleryBefore}/50`);
      await page.getByText('Afgekeurd', { exact: true }).waitFor();
      await page.waitForLoadState('networkidle');
      await shot('tarvelo-photos');

      // A file that is no picture: the screen's own text, not the picker library's English.
      const [textChooser] = await Promise.all([
        page.waitForEvent('filechooser'),
        page.getByTestId('photos-add-photo').click(),
      ]);
      // The alert blocks the page until it is answered.
      const alert = new Promise((resolve) => {
        // The listener has to be in place before the file is handed over. Without one, Playwright
        // dismisses a dialog by itself and the message would be lost.
        page.once('dialog', (dialog) => {
          resolve(dialog.message());
          void dialog.accept();
        });
      });
      // The wait for the chooser and the click that opens it are started together above, because
      // the event can fire before the click has finished. The file exists only in memory.
      await textChooser.setFiles({
        name: 'notes.txt',
        mimeType: 'text/plain',
        buffer: Buffer.from('x'),
      });
      const alerted = await alert;
      if (alerted !== 'De foto kon niet worden opgeslagen.')
        throw new Error(`alerted "${alerted}"`);
      // The refused file must not have been counted, so the heading still shows the old number.
      await textIs(page, 'photos-gallery-heading', `Galerij ${galleryBefore}/50`);

      // A gallery photo through the file chooser: saved, and waiting for review.
      const [chooser] = await Promise.all([
        page.waitForEvent('filechooser'),
        page.getByTestId('photos-add-photo').click(),
      ]);
      await chooser.setFiles(PHOTO);
      await textIs(page, 'photos-status', 'Foto opgeslagen.');
      await textIs(page, 'photos-gallery-heading', `Galerij ${galleryBefore + 1}/50`);
      const after = (await api(tarvelo, '/profiles/me/media', { token })).media;
      const added = after.find((item) => !before.some((old) => old.id === item.id));
      if (!added || added.media_type !== 'gallery' || added.review_status !== 'pending') {
        throw new Error(`the stand-in registered ${JSON.stringify(added)}`);
      }
      const tile = page.getByTestId(`photos-gallery-${added.id}`);
      await tile.getByText('In controle', { exact: true }).waitFor();
      const uploaded = await page.evaluate(async (address) => {
        const response = await fetch(address);
        return `${response.status} ${response.headers.get('content-type')}`;
      }, `${tarvelo}${added.url}`);
      if (uploaded !== '200 image/png') throw new Error(`the upload is served as ${uploaded}`);

      // A new album, the photo in it, the photo as its cover.
      await scrollTo(page, 'photos-new-title');
      await page.getByTestId('photos-new-title').fill('Weekend');
      await page.getByTestId('photos-new-visibility-private').click();
      await page.getByTestId('photos-create-album').click();
      await textIs(page, 'photos-status', 'Album aangemaakt.');
      const { albums } = await api(tarvelo, '/profiles/me/albums', { token });
      // The screen shows no id to the test, so the album is found by its title. Its id is then
      // needed for the test ids and the direct calls below.
      const album = albums.find((entry) => entry.title === 'Weekend');
      if (!album || album.visibility !== 'private') {
        throw new Error(`the stand-in holds ${JSON.stringify(albums)}`);
      }
      await page.getByTestId(`photos-album-${album.id}`).click();
      await page.getByTestId('photos-editor').waitFor({ timeout: 15000 });
      // The order matters: the photo has to be in the album before it can be made the cover. Each
      // wait confirms that the screen has taken in one step before the next click.
      await page.getByTestId(`photos-add-to-album-${added.id}`).click();
      await page.getByTestId(`photos-in-album-${added.id}`).waitFor({ timeout: 15000 });
      await page.getByTestId(`photos-set-cover-${added.id}`).click();
      await page.getByTestId(`photos-current-cover-${added.id}`).waitFor({ timeout: 15000 });
      const stored = await api(tarvelo, `/profiles/me/albums/${album.id}`, { token });
      if (stored.album.cover_media_id !== added.id || stored.album.visibility !== 'private') {
        throw new Error(`the album is stored as ${JSON.stringify(stored.album)}`);
      }
      await scrollTo(page, 'photos-editor');
      await page.waitForLoadState('networkidle');
      await shot('tarvelo-album-editor');

      // Deleting the album asks first; the photo stays in the gallery.
      let asked = '';
      // Registered before the click, so the question is caught and accepted. If no dialog comes,
      // asked stays empty and the check on its first words fails.
      page.once('dialog', (dialog) => {
        asked = dialog.message();
        void dialog.accept();
      });
      await scrollTo(page, 'photos-delete-album');
      await page.getByTestId('photos-delete-album').click();
      await textIs(page, 'photos-status', 'Album verwijderd.');
      if (!asked.startsWith('Album verwijderen')) throw new Error(`the dialog asked ${asked}`);
      const gone = await refusal(api(tarvelo, `/profiles/me/albums/${album.id}`, { token }));
      if (!gone.includes(': 404 ')) throw new Error(`the album is still there: ${gone}`);
      await page.getByTestId(`photos-gallery-${added.id}`).waitFor();
      if (await page.getByTestId('photos-editor').count())
        throw new Error('the editor stayed open');
    },
  },
  {
    name: 'in English the menu and the photos screen follow',
    async run({ page, baseUrl }) {
      await page.goto(`${baseUrl}/`);
      // Local storage belongs to an origin, so the app has to be open before the language can be
      // written. It is set ahead of the login so that the screens after it come up in English.
      await page.evaluate(() => localStorage.setItem('lumora.app.language.v1', 'en'));
      await logInAndOpenMore(page, baseUrl);
      await textIs(page, 'tarvelo-more-name', 'Demo');
      for (const text of ['More', 'YOUR ACCOUNT', 'Photos and albums', 'SHARED WITH LUMORA']) {
        // The same text may occur more than once in the menu, and Playwright refuses to wait on
        // several matches, so the first one is taken.
        await page.getByTestId('tarvelo-more').getByText(text, { exact: true }).first().waitFor();
      }
      await page.getByTestId('tarvelo-more-photos').click();
      await page.waitForURL((url) => url.pathname === '/tarvelo-photos');
      // Searching inside the photos screen keeps equal texts elsewhere on the page from matching.
      const photos = page.getByTestId('tarvelo-photos');
      await photos.getByText('MY MEDIA', { exact: true }).waitFor({ timeout: 15000 });
      await photos.getByText('Rejected', { exact: true }).first().waitFor();
      await photos.getByText('Create album', { exact: true }).waitFor();
      await page.getByTestId('photos-back').click();
      await page.waitForURL((url) => url.pathname === '/tarvelo-profile');
      await page.getByTestId('tarvelo-more').getByText('Log out', { exact: true }).waitFor();
    },
  },
  {
    name: '"Uitloggen" leads to the login with the session gone',
    async run({ page, baseUrl, standIn }) {
      await logInAndOpenMore(page, baseUrl);
      await textIs(page, 'tarvelo-more-name', 'Demo');
      // Read before the logout, which removes it from storage; the last check needs it to try the
      // old session.
      const refreshToken = await page.evaluate(() => localStorage.getItem('tl_refresh_token'));
      await scrollTo(page, 'tarvelo-more-logout');
      await page.getByTestId('tarvelo-more-logout').click();
      await page.waitForURL((url) => url.pathname === '/tarvelo-login', { timeout: 15000 });
      // A removed key reads as null, so even an empty string left behind under one of the three
      // keys fails the test.
      const left = await page.evaluate(() =>
        ['tl_access_token', 'tl_refresh_token', 'tl_profile'].map((key) =>
          localStorage.getItem(key),
        ),
      );
      if (left.some((value) => value !== null)) throw new Error(`still stored: ${left}`);
      const refresh = await refusal(
        api(standIn.origins.tarvelo, '/auth/refresh', { method: 'POST', body: { refreshToken } }),
      );
      if (!refresh.includes(': 401 '))
        throw new Error(`the old session still refreshes: ${refresh}`);
    },
  },
];
