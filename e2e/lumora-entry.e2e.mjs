// The Lumora way in: hub → guest form with generated pictures → the Lumora home; a stored guest
// goes straight on; a photo that fails is retried without registering the others twice.
import { pngOf } from './support/png.mjs';

const AVATAR = pngOf('avatar.png', [139, 92, 246]);
/**
 * Two pictures, within the form's limit of four. With the avatar they make the three items that
 * EVERY_PHOTO_ONCE expects.
 */
const EXTRAS = [pngOf('extra-1.png', [255, 122, 107]), pngOf('extra-2.png', [61, 214, 158])];

async function openEntryFromHub(page, baseUrl) {
  await page.goto(`${baseUrl}/`);
  await page.getByText('Ga naar Lumora', { exact: true }).click();
  await page.waitForURL('**/lumora');
  await page.getByText('START JE SESSIE', { exact: true }).waitFor({ timeout: 15000 });
}

/**
 * files may be one picture or an array, as setFiles takes both. The chooser is awaited together
 * with the click so that its event cannot be missed.
 */
async function choosePictures(page, buttonText, files) {
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.getByText(buttonText, { exact: true }).click(),
  ]);
  await chooser.setFiles(files);
}

async function fillForm(page, nickname) {
  await page.getByPlaceholder('Kies jouw nickname').fill(nickname);
  // Typed digit by digit, so the field's own formatting adds the slashes.
  await page.getByPlaceholder('dd/mm/jjjj').pressSequentially('01011990');
  // The eight digits 01011990 must have become 01/01/1990. Checking here makes a formatting fault
  // show at the field and not later as a refused form.
  const shown = await page.getByPlaceholder('dd/mm/jjjj').inputValue();
  if (shown !== '01/01/1990') throw new Error(`birth date shows ${JSON.stringify(shown)}`);
  await page.getByTestId('country-NL').click();
  await page.getByPlaceholder('Jouw stad').fill('Utrecht');
  await page.getByPlaceholder('Wie ben je en wat zoek je?').fill('Even kijken wie er online is.');
  await page.getByText('💬 Chatten', { exact: true }).click();
  await choosePictures(page, 'Kies profielfoto', AVATAR);
  // The first choice has to have landed before the second chooser opens, so the two selections do
  // not run through each other.
  await page.getByTestId('avatar-preview').waitFor();
  await choosePictures(page, "Kies maximaal 4 foto's", EXTRAS);
  await page.getByTestId('gallery-photo-1').waitFor();
  await page.getByText('Ik bevestig dat ik minstens 18 jaar ben.', { exact: true }).click();
  await page.getByTestId('rules-confirmation').click();
}

/**
 * Only the path is compared in the wait, because the address also carries the nickname as a query,
 * which is then checked by itself.
 */
async function arriveAtLumoraHome(page, nickname) {
  await page.waitForURL((url) => url.pathname === '/lumora-home', { timeout: 15000 });
  const shown = new URL(page.url()).searchParams.get('nickname');
  if (shown !== nickname) throw new Error(`home opened with nickname ${JSON.stringify(shown)}`);
}

async function storedMedia(page, standIn) {
  const token = await page.evaluate(() => localStorage.getItem('lm_access_token'));
  if (!token) throw new Error('no Lumora session stored');
  const response = await fetch(`${standIn.origins.lumora}/api/v1/profiles/me/media`, {
    headers: { Authorization: `Bearer ${token}`, Accept: 'application/json' },
  });
  const answer = await response.json();
  // An error answer has no media array; throwing with the status and body tells more than a
  // failing map would.
  if (!Array.isArray(answer.media)) {
    throw new Error(`media list: ${response.status} ${JSON.stringify(answer)}`);
  }
  // Sorted, so the order in which the photos were registered plays no part in the comparison.
  return answer.media.map((item) => item.media_type).sort();
}

/**
 * Repeats count: an avatar registered twice would give four items and fail the comparison.
 */
const EVERY_PHOTO_ONCE = ['avatar', 'gallery', 'gallery'];

export const tests = [
  {
    name: 'a new guest fills the form, starts, and a stored session goes straight on',
    async run({ page, baseUrl, standIn, shot }) {
      await openEntryFromHub(page, baseUrl);
      await page.waitForLoadState('networkidle');
      await shot('lumora-entry-top');
      await fillForm(page, 'Nova');
      await page.getByText('Echte gastsessie via Lumora DAZI', { exact: true }).waitFor();
      await shot('lumora-entry-form');
      await page.getByTestId('start-button').click();
      await arriveAtLumoraHome(page, 'Nova');

      const media = await storedMedia(page, standIn);
      if (JSON.stringify(media) !== JSON.stringify(EVERY_PHOTO_ONCE)) {
        throw new Error(`the profile holds ${JSON.stringify(media)}`);
      }

      // The form is not touched this time, so only the stored session can lead on to the home with
      // the same nickname.
      await page.goto(`${baseUrl}/lumora`);
      await arriveAtLumoraHome(page, 'Nova');
    },
  },
  {
    name: 'a failure at the second photo is retried without registering the first again',
    async run({ page, baseUrl, standIn, shot }) {
      let registrations = 0;
      // Set before the form is sent, so that the counter sees the first registration.
      await page.route('**/api/v1/profiles/me/media', async (route) => {
        // Reading the list uses the same path, so only POST requests are counted; a GET in between
        // would otherwise shift which photo fails.
        if (route.request().method() !== 'POST') return route.continue();
        registrations += 1;
        // Only the second POST fails. The first is stored, and from the third on they pass again,
        // so the retry can succeed.
        if (registrations !== 2) return route.continue();
        return route.fulfill({
          status: 500,
          contentType: 'application/json',
          body: JSON.stringify({ error: 'Opslag tijdelijk niet beschikbaar.' }),
        });
      });
      await openEntryFromHub(page, baseUrl);
      await fillForm(page, 'Mila');
      await page.getByTestId('start-button').click();
      await page
        .getByText('Opslag tijdelijk niet beschikbaar.', { exact: true })
        .waitFor({ timeout: 15000 });
      await page.getByText('Foto’s opnieuw proberen', { exact: true }).waitFor();
      await shot('lumora-entry-photo-failed');

      // The same button now retries. If it sent the first photo again, the list would hold four
      // items instead of three.
      await page.getByTestId('start-button').click();
      await arriveAtLumoraHome(page, 'Mila');
      const media = await storedMedia(page, standIn);
      if (JSON.stringify(media) !== JSON.stringify(EVERY_PHOTO_ONCE)) {
        throw new Error(`after the retry the profile holds ${JSON.stringify(media)}`);
      }
    },
  },
];
