// The Lumora way in: hub → guest form with generated pictures → the Lumora home; a stored guest
// goes straight on; a photo that fails is retried without registering the others twice.
import zlib from 'node:zlib';

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes) {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A small solid-colour PNG, so each picked file is a real picture the image host accepts. */
function pngOf(name, [red, green, blue], size = 48) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.set([8, 2, 0, 0, 0], 8); // 8-bit RGB
  const row = Buffer.concat([Buffer.from([0]), Buffer.alloc(size * 3)]);
  for (let x = 0; x < size; x += 1) row.set([red, green, blue], 1 + x * 3);
  const pixels = Buffer.concat(Array.from({ length: size }, () => row));
  const buffer = Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(pixels)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
  return { name, mimeType: 'image/png', buffer };
}

const AVATAR = pngOf('avatar.png', [139, 92, 246]);
const EXTRAS = [pngOf('extra-1.png', [255, 122, 107]), pngOf('extra-2.png', [61, 214, 158])];

async function openEntryFromHub(page, baseUrl) {
  await page.goto(`${baseUrl}/`);
  await page.getByText('Ga naar Lumora', { exact: true }).click();
  await page.waitForURL('**/lumora');
  await page.getByText('START JE SESSIE', { exact: true }).waitFor({ timeout: 15000 });
}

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
  const shown = await page.getByPlaceholder('dd/mm/jjjj').inputValue();
  if (shown !== '01/01/1990') throw new Error(`birth date shows ${JSON.stringify(shown)}`);
  await page.getByTestId('country-NL').click();
  await page.getByPlaceholder('Jouw stad').fill('Utrecht');
  await page.getByPlaceholder('Wie ben je en wat zoek je?').fill('Even kijken wie er online is.');
  await page.getByText('💬 Chatten', { exact: true }).click();
  await choosePictures(page, 'Kies profielfoto', AVATAR);
  await page.getByTestId('avatar-preview').waitFor();
  await choosePictures(page, "Kies maximaal 4 foto's", EXTRAS);
  await page.getByTestId('gallery-photo-1').waitFor();
  await page.getByText('Ik bevestig dat ik minstens 18 jaar ben.', { exact: true }).click();
  await page.getByTestId('rules-confirmation').click();
}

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
  if (!Array.isArray(answer.media)) {
    throw new Error(`media list: ${response.status} ${JSON.stringify(answer)}`);
  }
  return answer.media.map((item) => item.media_type).sort();
}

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

      await page.goto(`${baseUrl}/lumora`);
      await arriveAtLumoraHome(page, 'Nova');
    },
  },
  {
    name: 'a failure at the second photo is retried without registering the first again',
    async run({ page, baseUrl, standIn, shot }) {
      let registrations = 0;
      await page.route('**/api/v1/profiles/me/media', async (route) => {
        if (route.request().method() !== 'POST') return route.continue();
        registrations += 1;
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

      await page.getByTestId('start-button').click();
      await arriveAtLumoraHome(page, 'Mila');
      const media = await storedMedia(page, standIn);
      if (JSON.stringify(media) !== JSON.stringify(EVERY_PHOTO_ONCE)) {
        throw new Error(`after the retry the profile holds ${JSON.stringify(media)}`);
      }
    },
  },
];
