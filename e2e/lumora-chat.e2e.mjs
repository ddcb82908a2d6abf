// The Lumora chat screen and the floating chat against the stand-in: two guests in two windows
// see each other's text, photo and GIF, a reaction and a reply; the button on a layer route counts
// what arrives and clears when opened; a cam card leads to the cam room with its focus; a guest's
// row opens the profile sheet and its private message; the bar's messages item keeps a live socket.
import { PHONE_VIEWPORT } from '../scripts/chromium.mjs';

import { pngOf } from './support/png.mjs';
import { burstEndsOnNewest } from './support/chatBurst.mjs';
import { api } from './support/standInApi.mjs';
import { createLumoraGuest, storeLumoraGuest } from './support/storedSessions.mjs';
import { secondWindow } from './support/windows.mjs';

/**
 * The emoji is also part of the test ids of the picker and the chips, so one constant serves both
 * the clicks and the expected texts.
 */
const THUMBS = '\u{1F44D}';
// No media server runs here: the cams screen's room fails to connect and logs it.
const CAM_ROOM_ERRORS = (text) =>
  text.startsWith('[Lumora Live Deck]') || text.includes('WebSocket connection to');
const PHOTO = pngOf('lumora-chat.png', [139, 92, 246], 64);
// A real picture past the 5 MB limit: the browser ignores what follows the image's end.
const HUGE_PHOTO = {
  ...PHOTO,
  name: 'te-groot.png',
  buffer: Buffer.concat([PHOTO.buffer, Buffer.alloc(5 * 1024 * 1024 + 1)]),
};

/**
 * The guest's session must be stored first, and nickname must be that guest's name, since the join
 * card is looked up by it. On return the socket is live and the own join has come in, so later
 * messages arrive as live ones.
 */
async function openChat(page, baseUrl, nickname) {
  await page.goto(`${baseUrl}/lumora-chat?nickname=${encodeURIComponent(nickname)}`);
  await page.getByTestId('lumora-chat-status').getByText('Live verbonden').waitFor({
    timeout: 15000,
  });
  // The own join card follows the history: what is posted after it stays in the list.
  await page
    .getByTestId('lumora-chat-list')
    .getByText(`\u{1F44B} ${nickname} is binnengekomen`, { exact: true })
    .first()
    .waitFor({ state: 'attached', timeout: 15000 });
}

const list = (page) => page.getByTestId('lumora-chat-list');
/** The row whose own text (not a quote of it) is `text`. */
const rowWith = (page, text) =>
  list(page)
    .locator('[data-testid^="lumora-chat-row-"]')
    .filter({ has: page.getByTestId('chat-row-text').getByText(text, { exact: true }) });

/** The list draws the rows near its view only: scrolls up until `row` is drawn. */
async function scrollUntilDrawn(page, row) {
  // The wheel acts on what lies under the mouse, so the pointer goes to the middle of the list
  // first. The list must be visible, because a hidden one has no box to measure.
  const box = await list(page).boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // At most 60 steps of 400 pixels, so 24,000 pixels in all. When the row is still not drawn the
  // loop just ends, and the caller's next wait on that row fails instead.
  for (let step = 0; step < 60 && (await row.count()) === 0; step += 1) {
    await page.mouse.wheel(0, -400);
    // Gives the list time to draw the rows that came near before they are counted again.
    await page.waitForTimeout(60);
  }
}

/**
 * innerText waits for the element to appear, but the comparison is made once. Use it where the
 * text is final as soon as the element shows; a text that still changes needs a waiting locator.
 */
async function expectText(locator, expected, what) {
  const shown = (await locator.innerText()).trim();
  if (shown !== expected) throw new Error(`${what} shows "${shown}", not "${expected}"`);
}

/** A guest who writes over the API only. */
async function createPoster(standIn, nickname) {
  // This guest has no window: the token from its creation is all that post needs, so what it
  // writes reaches the page under test from outside.
  const guest = await createLumoraGuest(standIn, nickname);
  return {
    post: (message) =>
      api(standIn.origins.lumora, '/global-chat/messages', {
        token: guest.accessToken,
        method: 'POST',
        body: { message_type: 'text', message, reply_to: null },
      }),
  };
}

async function waitForSocket(standIn, identityId, open) {
  const until = Date.now() + 15000;
  let status;
  while (Date.now() < until) {
    status = await standIn.control('realtime-status', { identityId });
    // Comparing with the open argument lets one loop wait for either state: true waits until
    // lumora is among the open sockets, false until it is not.
    if (status.open.includes('lumora') === open) return status;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`the Lumora socket of ${identityId} is not ${open ? 'open' : 'closed'}`);
}

export const tests = [
  {
    name: 'two guests see each other’s text, photo and GIF, a reaction and a reply',
    viewport: PHONE_VIEWPORT,
    async run({ page, context, baseUrl, standIn, shot }) {
      await storeLumoraGuest(page, baseUrl, standIn, 'Amber');
      const other = await secondWindow(context, PHONE_VIEWPORT);
      try {
        await storeLumoraGuest(other.page, baseUrl, standIn, 'Bram');
        await openChat(page, baseUrl, 'Amber');
        // Both windows are live before the first message, so Bram gets it over his open connection
        // and not from the history.
        await openChat(other.page, baseUrl, 'Bram');

        await page.getByTestId('chat-input').fill('Hallo Bram');
        await page.getByTestId('chat-input').press('Enter');
        const mine = rowWith(page, 'Hallo Bram');
        // The same message carries a different name in each window: the writer sees "Jij", the
        // other guest sees "Amber".
        await mine.getByText('Jij', { exact: true }).waitFor({ timeout: 10000 });
        const seen = rowWith(other.page, 'Hallo Bram');
        await seen.getByText('Amber', { exact: true }).waitFor({ timeout: 10000 });

        // Bram answers and reacts.
        await seen.getByTestId('chat-row-reply').click();
        // The bar proves that the reply target is set before the answer is typed; without this
        // wait the text could go out as a plain message.
        await other.page.getByTestId('chat-reply-bar').getByText('ANTWOORD AAN Amber').waitFor();
        await other.page.getByTestId('chat-input').fill('Dag Amber');
        await other.page.getByTestId('chat-send').click();
        await seen.getByTestId('chat-row-react').click();
        await seen.getByTestId(`chat-row-pick-${THUMBS}`).click();
        // Read in Amber's window while Bram reacted in his: the chip appearing here shows that the
        // reaction travelled, and its 1 that it was counted once.
        await expectText(mine.getByTestId(`chat-row-chip-${THUMBS}`), `${THUMBS} 1`, 'the chip');
        const answer = rowWith(page, 'Dag Amber');
        // innerText puts a line break between the quoted name and the quoted text, hence the \n in
        // the expected string.
        await expectText(answer.getByTestId('chat-row-quote'), '↩ Amber\nHallo Bram', 'the quote');

        // Amber posts a GIF and a photo; Bram sees both pictures.
        await page.getByTestId('chat-gif').click();
        await page.getByTestId('chat-gif-tile-gif-hoi').click({ timeout: 10000 });
        // The GIF window has to be gone before the photo button is used, or it could still cover
        // the button.
        await page.getByTestId('chat-gif-modal').waitFor({ state: 'detached', timeout: 10000 });
        // A photo past the limit leaves its error line; the next photo that lands clears it.
        const [hugeChooser] = await Promise.all([
          page.waitForEvent('filechooser'),
          page.getByTestId('chat-photo').click(),
        ]);
        // The added bytes alone are 5 MB plus one, so the file is over the limit whatever the size
        // of the picture in front of them.
        await hugeChooser.setFiles(HUGE_PHOTO);
        await page
          .getByTestId('lumora-chat-error')
          .getByText('De foto mag maximaal 5 MB groot zijn.', { exact: true })
          .waitFor({ timeout: 10000 });
        // The wait for the chooser starts before the click; begun afterwards, it could miss the
        // event and run into its timeout.
        const [chooser] = await Promise.all([
          page.waitForEvent('filechooser'),
          page.getByTestId('chat-photo').click(),
        ]);
        await chooser.setFiles(PHOTO);
        await page.getByTestId('chat-photo-caption').fill('Mijn foto');
        // "Mijn foto" has nine characters, the space included, so the counter reads 9 of 500.
        await page.getByTestId('chat-photo-counter').getByText('9/500').waitFor();
        await page.getByTestId('chat-photo-send').click();
        await page.getByTestId('chat-photo-modal').waitFor({ state: 'detached', timeout: 15000 });
        await page.getByTestId('lumora-chat-error').waitFor({ state: 'detached', timeout: 5000 });
        await rowWith(other.page, 'Mijn foto')
          .getByTestId('chat-media-image')
          .waitFor({ timeout: 15000 });
        const gifs = list(other.page)
          .locator('[data-testid^="lumora-chat-row-"]')
          .filter({ has: other.page.getByTestId('chat-media-image') });
        // count() does not wait. The photo was sent last and its picture has just been seen in
        // this window, so the earlier GIF should be there too.
        if ((await gifs.count()) < 2) throw new Error('Bram does not see the GIF and the photo');

        await page.waitForLoadState('networkidle');
        await shot('lumora-chat');
        await other.page.waitForLoadState('networkidle');
        await other.page.screenshot({ path: 'test-results/lumora-chat-other.png' });
      } finally {
        await other.close();
      }
    },
  },
  {
    name: 'on a layer route the button counts new rows and clears when the sheet opens',
    viewport: PHONE_VIEWPORT,
    async run({ context, baseUrl, standIn, shot }) {
      const window = await secondWindow(context, PHONE_VIEWPORT, CAM_ROOM_ERRORS);
      const { page } = window;
      try {
        await storeLumoraGuest(page, baseUrl, standIn, 'Amber');
        // Seeded before the page opens, so the welcome message belongs to the history: it must
        // show in the sheet later without adding to the unread count.
        await standIn.control('global-chat', { action: 'seed' });
        await page.goto(`${baseUrl}/lumora-cams`);
        const pill = page.getByTestId('global-chat-pill');
        await pill.waitFor({ timeout: 15000 });
        // The own join row follows the history: the room hears the guest from then on.
        await page
          .getByTestId('global-chat-pill-preview')
          .getByText('\u{1F44B} Amber is binnengekomen')
          .waitFor({ timeout: 15000 });
        const other = await createPoster(standIn, 'Bram');
        // Each post is awaited before the next, which fixes the order: "Twee" is the newest and
        // must be the one in the preview.
        for (const text of ['Een', 'Twee']) await other.post(text);
        // Two posts after the own join must give 2: neither the seeded history nor the guest's own
        // join row counts.
        await page
          .getByTestId('global-chat-pill-unread')
          .getByText('2')
          .waitFor({ timeout: 10000 });
        await expectText(page.getByTestId('global-chat-pill-preview'), 'Bram: Twee', 'the preview');
        await shot('global-chat-pill', { page });

        await pill.click();
        const sheet = page.getByTestId('global-chat-sheet');
        await sheet
          .getByTestId('chat-row-text')
          .getByText('Welkom in de chat!')
          .waitFor({ timeout: 10000 });
        await sheet.getByTestId('chat-row-text').getByText('Twee', { exact: true }).waitFor();
        await page.waitForLoadState('networkidle');
        await shot('global-chat-sheet', { page });
        await page.getByTestId('global-chat-close').click();
        // The pill is away while the sheet is open. Its return has to be awaited, since the count
        // below reads at once and would find no badge simply because there was no pill.
        await pill.waitFor();
        if ((await page.getByTestId('global-chat-pill-unread').count()) !== 0) {
          throw new Error('the count did not clear');
        }
        if (window.errors.length)
          throw new Error(`errors on the page:\n  ${window.errors.join('\n  ')}`);
      } finally {
        await window.close();
      }
    },
  },
  {
    name: 'a cam card in the chat leads to the cam room with its focus',
    viewport: PHONE_VIEWPORT,
    async run({ context, baseUrl, standIn }) {
      const window = await secondWindow(context, PHONE_VIEWPORT, CAM_ROOM_ERRORS);
      const { page } = window;
      try {
        const guest = await storeLumoraGuest(page, baseUrl, standIn, 'Amber');
        // The chat must be live before the event is sent: it is pushed to this guest's socket, so
        // a socket that opens later would not get it.
        await openChat(page, baseUrl, 'Amber');
        await standIn.control('realtime-send', {
          site: 'lumora',
          identityId: guest.identity.id,
          event: {
            type: 'cam.started',
            data: {
              identity_id: 'lm-g-1',
              nickname: 'Zoë',
              session_id: 'cam-7',
              room_name: 'camroom',
              livekit_room: 'lk-cam-7',
              session_type: 'public',
            },
          },
        });
        const card = page.getByTestId('chat-system-card-cam');
        await card.getByText('🔴 Zoë is nu live in Cams').waitFor({ timeout: 10000 });
        await card.getByText('Bekijk cam →').click();
        await page.waitForURL((url) => url.pathname === '/lumora-cams', { timeout: 10000 });
        // The event's snake_case fields come back as camelCase parameters, such as session_id
        // "cam-7" as camSessionId, joined by a source. The nickname and the session type are not
        // carried over.
        const params = Object.fromEntries(new URL(page.url()).searchParams);
        const expected = {
          focusIdentityId: 'lm-g-1',
          camSessionId: 'cam-7',
          livekitRoom: 'lk-cam-7',
          roomName: 'camroom',
          source: 'global-chat',
        };
        // Comparing the JSON strings makes the check strict: an extra parameter, a missing one or
        // another order fails it.
        if (JSON.stringify(params) !== JSON.stringify(expected)) {
          throw new Error(`the card opened ${page.url()}`);
        }
        if (window.errors.length)
          throw new Error(`errors on the page:\n  ${window.errors.join('\n  ')}`);
      } finally {
        await window.close();
      }
    },
  },
  {
    name: 'a guest’s row opens the profile sheet, whose private message leads to the conversation',
    viewport: PHONE_VIEWPORT,
    async run({ page, baseUrl, standIn, shot }) {
      await storeLumoraGuest(page, baseUrl, standIn, 'Amber');
      // The seed answers with the ids of its messages. The first is the row this test looks for,
      // and its id is part of the row's test id.
      const {
        messages: [welcome],
      } = await standIn.control('global-chat', { action: 'seed' });
      await openChat(page, baseUrl, 'Amber');
      const zoe = page.getByTestId(`lumora-chat-row-${welcome}`);
      // The chat opens at its newest rows, so an old row may not be in the page at all until the
      // list is scrolled up to it.
      await scrollUntilDrawn(page, zoe);
      await expectText(zoe.getByTestId(`chat-row-chip-${THUMBS}`), `${THUMBS} 2`, 'the chip');
      await zoe.getByTestId('lumora-chat-avatar').click();
      const sheet = page.getByTestId('profile-sheet');
      await sheet
        .getByTestId('profile-sheet-nickname')
        .getByText('Zoë')
        .waitFor({ timeout: 10000 });
      await sheet.getByText('Koffie, concerten en lange gesprekken.').waitFor({ timeout: 10000 });
      await sheet.getByTestId('profile-sheet-photo').first().waitFor({ timeout: 10000 });
      await sheet.getByText('Vriendschap').first().waitFor();
      await page.waitForLoadState('networkidle');
      await shot('lumora-chat-profile');
      await sheet.getByText('✉ Privébericht').click();
      await page.waitForURL((url) => url.pathname === '/lumora-messages', { timeout: 10000 });
      const params = new URL(page.url()).searchParams;
      // The conversation must be opened by identity, not by name: lm-g-1 is the identity behind
      // the seeded "Zoë" row.
      if (params.get('identity') !== 'lm-g-1') throw new Error(`opened ${page.url()}`);
      await page.getByTestId('dm-thread-name').getByText('Zoë').waitFor({ timeout: 15000 });
      await page.getByTestId('dm-input').waitFor();
      await shot('lumora-chat-private-message');
    },
  },
  {
    name: 'from the home, the bar’s messages item ends with a live socket',
    viewport: PHONE_VIEWPORT,
    async run({ page, baseUrl, standIn }) {
      const guest = await storeLumoraGuest(page, baseUrl, standIn, 'Amber');
      await page.goto(`${baseUrl}/lumora-home?nickname=Amber`);
      await page.getByTestId('lumora-home-greeting').waitFor({ timeout: 15000 });
      // The home's socket has to be open before leaving, otherwise there would be no close for the
      // loop below to find.
      await waitForSocket(standIn, guest.identity.id, true);
      await page.getByTestId('lumora-nav-messages').click();
      await page.waitForURL((url) => url.pathname === '/lumora-messages', { timeout: 10000 });
      // The chat layer closed its socket on leaving the home, then the messages got theirs back.
      const until = Date.now() + 10000;
      let status;
      do {
        status = await standIn.control('realtime-status', { identityId: guest.identity.id });
        // 1000 is the WebSocket code for a normal closure, so a connection that was merely lost
        // does not count.
        const closedByLayer = status.closes.some(
          (close) => close.site === 'lumora' && close.code === 1000,
        );
        // Both halves are needed in one answer. An open socket alone could still be the home's
        // own, and a close alone would leave the messages screen without one.
        if (closedByLayer && status.open.includes('lumora')) return;
        await new Promise((resolve) => setTimeout(resolve, 100));
      } while (Date.now() < until);
      // Carries the last status read, so the failure tells whether the close or the new socket was
      // absent.
      throw new Error(`the socket after leaving the home: ${JSON.stringify(status)}`);
    },
  },
  {
    name: 'a burst of 1,000 messages ends on the newest row, on the screen and in the sheet',
    viewport: PHONE_VIEWPORT,
    async run({ page, context, baseUrl, standIn, shot }) {
      await storeLumoraGuest(page, baseUrl, standIn, 'Amber');
      await openChat(page, baseUrl, 'Amber');
      // The helper takes the list as a locator, so the same check serves the chat screen here and
      // the sheet further down.
      await burstEndsOnNewest(page, standIn, list(page));
      await shot('lumora-chat-burst');

      const window = await secondWindow(context, PHONE_VIEWPORT, CAM_ROOM_ERRORS);
      try {
        await storeLumoraGuest(window.page, baseUrl, standIn, 'Bram');
        await window.page.goto(`${baseUrl}/lumora-cams`);
        // The own join row shows that this window is connected before its sheet opens and the
        // second burst begins.
        await window.page
          .getByTestId('global-chat-pill-preview')
          .getByText('\u{1F44B} Bram is binnengekomen')
          .waitFor({ timeout: 15000 });
        // Opened before the burst, so the rows pour into a list that is already on screen; opening
        // it afterwards would test only the first drawing.
        await window.page.getByTestId('global-chat-pill').click();
        const sheet = window.page.getByTestId('global-chat-list');
        await sheet.waitFor({ timeout: 10000 });
        await burstEndsOnNewest(window.page, standIn, sheet);
        await shot('global-chat-sheet-burst', { page: window.page });
      } finally {
        await window.close();
      }
    },
  },
];
