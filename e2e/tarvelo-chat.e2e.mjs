// The Tarvelo chat screen against the stand-in: the demo member in the browser, a second member
// (Lotte) and a Lumora guest posting into the same room over the APIs. No member page exists yet,
// so the avatar's tap is checked by the path and parameters it pushes.
import { burstEndsOnNewest } from './support/chatBurst.mjs';
import { api } from './support/standInApi.mjs';
import { createLumoraGuest, storeTarveloMember } from './support/storedSessions.mjs';

/**
 * Lotte signs in only over the API, so the browser keeps the demo member's session throughout the
 * test that uses her.
 */
const LOTTE = { email: 'lotte@tarvelo.test', password: 'leden-wachtwoord' };
/**
 * The heart is two code points, U+2764 and the variation selector U+FE0F. The picker and chip test
 * ids are built from both, so a heart without the selector would match neither.
 */
const HEART = '\u2764\uFE0F';
// A 2×2 PNG.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP4z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * The token has to come from the same origin the message is posted to: Lotte's goes with the
 * Tarvelo origin, a guest's with the Lumora one. Callers take the id of the returned message to
 * find its row on the screen.
 */
const post = (origin, token, message) =>
  api(origin, '/global-chat/messages', {
    token,
    method: 'POST',
    body: { message_type: 'text', message, reply_to: null },
  });

/**
 * Returns once the status badge reads exactly the given text, which depends on the app's language.
 * The name in the address matters later too: the avatar test expects it back among the pushed
 * parameters.
 */
async function openChat(page, baseUrl, liveText) {
  await page.goto(`${baseUrl}/tarvelo-chat?name=Demo`);
  await page.getByTestId('tarvelo-chat-status').getByText(liveText, { exact: true }).waitFor({
    timeout: 15000,
  });
}

/**
 * Waits for the element to exist but reads its text once, without waiting for a particular value.
 * Call it after a step that has already brought the final text onto the screen.
 */
async function expectText(locator, expected, what) {
  const shown = (await locator.innerText()).trim();
  if (shown !== expected) throw new Error(`${what} shows "${shown}", not "${expected}"`);
}

export const tests = [
  {
    name: 'two members and a guest chat live: tags, avatar, photo, GIF, reaction, member page',
    async run({ page, baseUrl, standIn, shot }) {
      // The session must be stored before the chat opens, because without one the route gives way
      // to the login.
      await storeTarveloMember(page, baseUrl, standIn);
      const lotte = await api(standIn.origins.tarvelo, '/auth/login', {
        method: 'POST',
        body: LOTTE,
      });
      const guest = await createLumoraGuest(standIn, 'Zora');
      await openChat(page, baseUrl, 'LIVE');
      // The badge can read LIVE on a socket the bottom bar opened before the history came: post
      // only after the join row, which follows the history, or the history would replace the post.
      await page
        .getByTestId('tarvelo-chat-list')
        .getByText('\u{1F44B} Demo is binnengekomen', { exact: true })
        .first()
        .waitFor({ state: 'attached', timeout: 15000 });

      const { message: fromLotte } = await post(
        standIn.origins.tarvelo,
        lotte.accessToken,
        'Hoi allemaal',
      );
      const { message: fromGuest } = await post(
        standIn.origins.lumora,
        guest.accessToken,
        'Groeten van Lumora',
      );
      // The ids come from the posting responses, so these locators point at exactly these two
      // messages even if the room already holds rows with the same text.
      const lotteRow = page.getByTestId(`tarvelo-chat-row-${fromLotte.id}`);
      const guestRow = page.getByTestId(`tarvelo-chat-row-${fromGuest.id}`);
      await lotteRow.getByText('Hoi allemaal', { exact: true }).waitFor({ timeout: 10000 });
      await guestRow.getByText('Groeten van Lumora', { exact: true }).waitFor({ timeout: 10000 });
      // The tag follows the origin a message was posted through: TL for Lotte on Tarvelo, LM for
      // the guest on Lumora.
      await expectText(lotteRow.getByTestId('tarvelo-chat-area'), 'TL', "Lotte's tag");
      await expectText(guestRow.getByTestId('tarvelo-chat-area'), 'LM', "the guest's tag");
      // Lotte's picture, found by the avatar lookup and completed on the Lumora origin.
      await lotteRow
        .locator(`img[src="${standIn.origins.lumora}/media/avatars/lotte.svg"]`)
        .waitFor({ state: 'attached', timeout: 10000 });

      await page.getByTestId('chat-input').fill('Hallo van Demo');
      await page.getByTestId('chat-send').click();
      await page
        .getByTestId('tarvelo-chat-list')
        .getByText('Hallo van Demo', { exact: true })
        .waitFor({ timeout: 10000 });
      // Checked after the sent row is in the list, so the input has had the whole sending time to
      // clear; the value is read once.
      if ((await page.getByTestId('chat-input').inputValue()) !== '') {
        throw new Error('the input kept the sent text');
      }

      // Tapping a tile is enough to send a GIF; there is no separate send button as for the photo.
      // The wait for the modal to go keeps it from covering the photo button.
      await page.getByTestId('chat-gif').click();
      await page.getByTestId('chat-gif-tile-gif-hoi').click({ timeout: 10000 });
      await page.getByTestId('chat-gif-modal').waitFor({ state: 'detached', timeout: 10000 });

      // The wait starts before the click and is awaited after it. Started afterwards, it could
      // miss a chooser that had already opened.
      const chooser = page.waitForEvent('filechooser');
      await page.getByTestId('chat-photo').click();
      await (await chooser).setFiles({ name: 'foto.png', mimeType: 'image/png', buffer: PNG });
      await page.getByTestId('chat-photo-caption').fill('Mijn foto');
      await page.getByTestId('chat-photo-send').click();
      await page.getByTestId('chat-photo-modal').waitFor({ state: 'detached', timeout: 15000 });

      const { messages } = await api(standIn.origins.tarvelo, '/global-chat/messages', {
        token: lotte.accessToken,
      });
      // Rows are told apart by nickname and type, and the photo also by its caption, which travels
      // in the message field.
      const mine = messages.filter((row) => row.nickname === 'Demo');
      const gif = mine.find((row) => row.message_type === 'gif');
      const photo = mine.find((row) => row.message_type === 'image' && row.message === 'Mijn foto');
      if (!gif || !photo) throw new Error('the GIF or the photo did not reach the room');
      for (const row of [gif, photo]) {
        await page
          .getByTestId(`tarvelo-chat-row-${row.id}`)
          .getByTestId('chat-media-image')
          .waitFor({ timeout: 10000 });
      }

      // Reacting takes two taps, one to open the picker and one on the heart. The message was
      // posted moments ago by this test, so a single reaction must give a count of 1.
      await lotteRow.getByTestId('chat-row-react').click();
      await lotteRow.getByTestId(`chat-row-pick-${HEART}`).click();
      await expectText(lotteRow.getByTestId(`chat-row-chip-${HEART}`), `${HEART} 1`, 'the chip');
      await lotteRow.getByTestId('chat-row-picker').waitFor({ state: 'detached' });

      // The join row must still be in the list after the posts, the GIF, the photo and the
      // reaction have been added.
      await page
        .getByTestId('tarvelo-chat-list')
        .getByText('\u{1F44B} Demo is binnengekomen', { exact: true })
        .first()
        .waitFor({ state: 'attached' });
      await page.waitForLoadState('networkidle');
      await shot('tarvelo-chat');
      await lotteRow.scrollIntoViewIfNeeded();
      // A fixed pause lets the scrolling settle before the picture is taken, as no element marks
      // its end.
      await page.waitForTimeout(300);
      await shot('tarvelo-chat-others');

      await lotteRow.getByTestId('tarvelo-chat-avatar').click();
      await page.waitForURL((url) => url.pathname === '/tarvelo-member', { timeout: 10000 });
      const params = Object.fromEntries(new URL(page.url()).searchParams);
      // The nickname is the tapped member's, while name is the viewer's own. Comparing as JSON
      // also fixes the order: the parameters must arrive as listed here, with none added or
      // missing.
      const expected = { profileId: 'ptl-6', identityId: 'tl-6', nickname: 'Lotte', name: 'Demo' };
      if (JSON.stringify(params) !== JSON.stringify(expected)) {
        throw new Error(`the avatar opened ${page.url()}`);
      }
    },
  },
  {
    name: 'after the hub is switched to French the chat speaks French',
    async run({ page, baseUrl, standIn, shot }) {
      await storeTarveloMember(page, baseUrl, standIn);
      await openChat(page, baseUrl, 'LIVE');
      // The language is chosen on the hub, which the chat's switch leads to, rather than written
      // into storage.
      await page.getByTestId('tarvelo-chat-switch').click();
      await page.waitForURL((url) => url.pathname === '/', { timeout: 10000 });
      await page.getByTestId('language-fr').click();
      // A full load, so French has to come from a choice that outlives the page and not from state
      // in memory.
      await page.goto(`${baseUrl}/tarvelo-chat?name=Demo`);
      await page
        .getByTestId('tarvelo-chat-status')
        .getByText('EN DIRECT', { exact: true })
        .waitFor({
          timeout: 15000,
        });
      await expectText(page.getByTestId('tarvelo-chat-title'), 'Chat global', 'the title');
      await page.getByText('COMMUNAUTE TARVELO', { exact: true }).waitFor();
      await page.getByPlaceholder('Ecris un message...').waitFor();
      await page.waitForLoadState('networkidle');
      await shot('tarvelo-chat-fr');
    },
  },
  {
    name: 'without a Tarvelo session the chat gives way to the login and loads nothing',
    async run({ page, baseUrl }) {
      const asked = [];
      // The listener is attached before the page loads, so the very first requests are recorded
      // too.
      page.on('request', (request) => {
        if (request.url().includes('/global-chat/')) asked.push(request.url());
      });
      await page.goto(`${baseUrl}/tarvelo-chat?name=Demo`);
      await page.waitForURL((url) => url.pathname === '/tarvelo-login', { timeout: 15000 });
      // The list is judged only once the network is quiet; a chat request sent just after the move
      // to the login would otherwise go unnoticed.
      await page.waitForLoadState('networkidle');
      if (asked.length) throw new Error(`the chat asked for ${asked.join(', ')}`);
    },
  },
  {
    name: 'a session the restarted stand-in forgot ends like a logout: the open chat shows the login',
    // The stand-in forgets every session and cuts every socket: no other test may run meanwhile.
    serial: true,
    // The browser logs the socket's refused reconnects with the forgotten session until it ends.
    expectedConsoleErrors: ['WebSocket connection to'],
    async run({ page, baseUrl, standIn }) {
      await storeTarveloMember(page, baseUrl, standIn);
      await openChat(page, baseUrl, 'LIVE');
      const started = Date.now();
      // Sessions go first and sockets second. In the other order a socket could reconnect while
      // its session was still known, and the chat would simply stay open.
      await standIn.control('forget-sessions');
      await standIn.control('drop-sockets');
      // Without a request under way, the socket's two refused reconnects end the session (about 6 s).
      await page.waitForURL((url) => url.pathname === '/tarvelo-login', { timeout: 12000 });
      // Reaching the login is not enough: the token must be gone from storage as well, or the next
      // load would start with the dead session.
      const stored = await page.evaluate(() => localStorage.getItem('tl_access_token'));
      if (stored) throw new Error('the forgotten session is still stored');
      // The duration is only reported; the limit is the 12 seconds given to the wait above.
      console.log(`    the login showed ${Date.now() - started} ms after the restart`);
    },
  },
  {
    name: 'a burst of 1,000 messages ends on the newest row; a long nickname leaves the tag whole',
    viewport: { width: 390, height: 844 },
    async run({ page, baseUrl, standIn, shot }) {
      await storeTarveloMember(page, baseUrl, standIn);
      // A nickname this long competes with the tag for the width of a 390 pixel screen, which is
      // what the size check below relies on.
      const guest = await createLumoraGuest(standIn, 'Wilhelmina-Wendelmoed-WW');
      await openChat(page, baseUrl, 'LIVE');
      const list = page.getByTestId('tarvelo-chat-list');
      await list
        .getByText('\u{1F44B} Demo is binnengekomen', { exact: true })
        .first()
        .waitFor({ timeout: 15000 });
      // The burst runs before the guest posts, so the long-named row is added to a list that is
      // already full.
      await burstEndsOnNewest(page, standIn, list);

      await post(standIn.origins.lumora, guest.accessToken, 'Een lange naam');
      // The row is found by its text, and the wait below fails if several rows match, so the text
      // must stay unique in the room.
      const row = list
        .locator('[data-testid^="tarvelo-chat-row-"]')
        .filter({ has: page.getByText('Een lange naam', { exact: true }) });
      await row.waitFor({ timeout: 10000 });
      // The box is null when the tag is not visible, hence the first condition. A tag of 18 by 16
      // pixels passes; one squeezed to a letter per line, say 9 by 30, fails on width and height
      // alike.
      const tag = await row.getByTestId('tarvelo-chat-area').boundingBox();
      // "LM" on one line: as wide as two letters and as high as one line.
      if (!tag || tag.width < 14 || tag.height > 22) {
        throw new Error(`the area tag is squeezed: ${JSON.stringify(tag)}`);
      }
      await shot('tarvelo-chat-long-nickname');

      // The logo and the switch stand where they stand on the home.
      const switchOn = async (path, testID) => {
        await page.goto(`${baseUrl}${path}`);
        const pill = page.getByTestId(testID);
        await pill.waitFor({ timeout: 15000 });
        return pill.boundingBox();
      };
      const onHome = await switchOn('/tarvelo-home?name=Demo', 'tarvelo-home-switch');
      const onChat = await switchOn('/tarvelo-chat?name=Demo', 'tarvelo-chat-switch');
      // Half a pixel absorbs rounding: 300 against 300.4 passes, 300 against 301 fails. Both boxes
      // are measured in the same viewport, so they compare directly.
      if (Math.abs(onHome.x - onChat.x) > 0.5 || Math.abs(onHome.y - onChat.y) > 0.5) {
        throw new Error(
          `the switch stands at ${onChat.x},${onChat.y}, on the home ${onHome.x},${onHome.y}`,
        );
      }
    },
  },
];
