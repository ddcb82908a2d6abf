// Two members write to each other on each platform's messages route against the stand-in: the
// first opens a draft from the route, the second follows the bar's badge. Texts, a photo, both
// typing lines and the read marks go both ways. Tarvelo at phone size, Lumora on a wide window.
import { PHONE_VIEWPORT } from '../scripts/chromium.mjs';

import { pngOf } from './support/png.mjs';
import { storeLumoraGuest, storeTarveloMember } from './support/storedSessions.mjs';
import { secondWindow } from './support/windows.mjs';

/**
 * Both the test's own window and the second one get this size, so the two guests each see the
 * inbox beside the thread.
 */
const WIDE_VIEWPORT = { width: 1280, height: 800 };
const PHOTO = pngOf('dm-photo.png', [236, 72, 153], 64);

const PLATFORMS = {
  tl: {
    socket: 'tarvelo',
    home: '/tarvelo-home',
    homeReady: 'tarvelo-home-greeting',
    messages: '/tarvelo-messages',
    navItem: 'tarvelo-nav-messages',
  },
  lm: {
    socket: 'lumora',
    home: '/lumora-home',
    homeReady: 'lumora-home-greeting',
    messages: '/lumora-messages',
    navItem: 'lumora-nav-messages',
  },
};

async function waitForSocket(standIn, identityId, socket) {
  const until = Date.now() + 15000;
  while (Date.now() < until) {
    const { open } = await standIn.control('realtime-status', { identityId });
    if (open.includes(socket)) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`no ${socket} socket for ${identityId}`);
}

/**
 * Keeps text lookups inside the open conversation, so the same words elsewhere on the page cannot
 * satisfy a wait.
 */
const thread = (page) => page.getByTestId('dm-thread');
const inboxRow = (page, nickname) =>
  page.getByTestId('dm-inbox').getByText(nickname, { exact: true });
const typingLine = (page, nickname) => page.getByText(`${nickname} typt...`, { exact: true });

/**
 * Returns once the text stands in the sender's own thread. The exact lookup must find a single
 * element, so a text sent twice in one conversation would make it ambiguous.
 */
async function sendText(page, text) {
  await page.getByTestId('dm-input').fill(text);
  await page.getByTestId('dm-send').click();
  await thread(page).getByText(text, { exact: true }).waitFor({ timeout: 10000 });
}

/** The footer of the own bubble that holds `text`. */
function ownFooter(page, text, mark) {
  // The text picks the bubble and the pattern then needs the mark at the very end of an element,
  // after a middle dot: "12:04 · Gelezen" fits, "Gelezen" alone does not.
  return thread(page)
    .locator('[data-testid^="dm-bubble-"]')
    .filter({ hasText: text })
    .getByText(new RegExp(`· ${mark}$`));
}

/**
 * `writer` opens a draft to `reader` from the route; `reader` starts on the home and follows the
 * bar's badge. Both windows are left on the open thread.
 */
async function exchange({ mode, baseUrl, standIn, writer, reader, narrow }) {
  const platform = PLATFORMS[mode];
  await reader.page.goto(`${baseUrl}${platform.home}`);
  await reader.page.getByTestId(platform.homeReady).waitFor({ timeout: 15000 });
  // The reader has to be connected before anything is sent, because the badge is expected on the
  // home without a reload.
  await waitForSocket(standIn, reader.identityId, platform.socket);

  const draft = new URLSearchParams({ identity: reader.identityId, nickname: reader.nickname });
  await writer.page.goto(`${baseUrl}${platform.messages}?${draft}`);
  await writer.page
    .getByTestId('dm-thread-name')
    .getByText(reader.nickname, { exact: true })
    .waitFor({ timeout: 15000 });
  // The pair must have no earlier messages: the exchange counts on an empty thread here and on a
  // badge of exactly 1 further on.
  await writer.page.getByText('Nog geen berichten. Zeg hallo 👋').waitFor();
  // count() answers at once without waiting, so it comes after the empty-thread line; on a page
  // still loading it would find no button whatever the draft shows.
  if (await writer.page.getByTestId('dm-delete').count()) throw new Error('a draft has a delete');
  // From here the writer's page must take in typing lines, read marks and the answer without a
  // reload.
  await waitForSocket(standIn, writer.identityId, platform.socket);

  const hello = `Hallo ${reader.nickname}, alles goed?`;
  await sendText(writer.page, hello);
  // The delete button, absent from the draft, comes with the first message sent.
  await writer.page.getByTestId('dm-delete').waitFor({ timeout: 10000 });

  // The reader's badge counts the message, and clears once the thread is open.
  const badge = reader.page.getByTestId(`app-dm-unread-${mode}`);
  await badge.getByText('1', { exact: true }).waitFor({ timeout: 10000 });
  await reader.page.getByTestId(platform.navItem).click();
  await reader.page.waitForURL((url) => url.pathname === platform.messages, { timeout: 15000 });
  await inboxRow(reader.page, writer.nickname).click();
  await thread(reader.page).getByText(hello, { exact: true }).waitFor({ timeout: 10000 });
  await reader.page
    .getByTestId(`app-dm-unread-${mode}`)
    .waitFor({ state: 'detached', timeout: 10000 });
  // The writer's page has not been touched since sending, so the mark can only come from the
  // reader opening the thread.
  await ownFooter(writer.page, hello, 'Gelezen').waitFor({ timeout: 10000 });

  // Each sees the other's typing line; a message ends it.
  await reader.page.getByTestId('dm-input').pressSequentially('Hoi');
  await typingLine(writer.page, reader.nickname).waitFor({ timeout: 10000 });
  await reader.page.getByTestId('dm-input').fill('');
  // Emptying the box must end the line without a message. Waiting for it to go also keeps the next
  // typing check honest, which could otherwise be met by this old line.
  await typingLine(writer.page, reader.nickname).waitFor({ state: 'detached', timeout: 10000 });
  const answer = `Hoi ${writer.nickname}!`;
  await reader.page.getByTestId('dm-input').pressSequentially(answer);
  await typingLine(writer.page, reader.nickname).waitFor({ timeout: 10000 });
  // The return key sends, and the box gives up its focus instead of taking a new line.
  await reader.page.getByTestId('dm-input').press('Enter');
  await thread(writer.page).getByText(answer, { exact: true }).waitFor({ timeout: 10000 });
  // Value and focus are read in one call, so both describe the same moment.
  const box = await reader.page
    .getByTestId('dm-input')
    .evaluate((node) => ({ value: node.value, focused: node === document.activeElement }));
  if (box.value !== '' || box.focused)
    throw new Error(`after Enter the box is ${JSON.stringify(box)}`);
  await typingLine(writer.page, reader.nickname).waitFor({ state: 'detached', timeout: 10000 });
  await ownFooter(reader.page, answer, 'Gelezen').waitFor({ timeout: 10000 });

  // This text is left unsent on purpose: the typing line is still up when the photo goes out, and
  // the photo has to end it.
  await writer.page.getByTestId('dm-input').pressSequentially('Kijk');
  await typingLine(reader.page, writer.nickname).waitFor({ timeout: 10000 });

  // A photo: picked in the browser, sent through the image host, shown to both.
  const [chooser] = await Promise.all([
    writer.page.waitForEvent('filechooser'),
    writer.page.getByTestId('dm-photo').click(),
  ]);
  // The wait for this chooser began before the click that opens it; begun afterwards, it could
  // miss the event.
  await chooser.setFiles(PHOTO);
  const picture = (page) => thread(page).locator('[data-testid^="dm-picture-"]');
  await picture(writer.page).first().waitFor({ timeout: 15000 });
  await picture(reader.page).first().waitFor({ timeout: 15000 });
  await typingLine(reader.page, writer.nickname).waitFor({ state: 'detached', timeout: 10000 });
  // The reader must get an http or https address. A blob: or data: address, such as a local
  // preview would use, fails the check.
  const src = await picture(reader.page).first().locator('img').first().getAttribute('src');
  if (!src || !/^https?:\/\//.test(src)) throw new Error(`the picture shows ${src}`);
  await ownFooter(writer.page, '', 'Gelezen').last().waitFor({ timeout: 10000 });

  // Only the narrow layout has a way back to the inbox. Reopening the conversation must show the
  // earlier answer again, and it leaves the thread open as on the wide window.
  if (narrow) {
    await reader.page.getByText('‹ Inbox', { exact: true }).click();
    await reader.page.getByPlaceholder('Zoek in gesprekken').waitFor();
    await inboxRow(reader.page, writer.nickname).click();
    await thread(reader.page).getByText(answer, { exact: true }).waitFor();
  }
}

export const tests = [
  {
    name: 'two Tarvelo members exchange a text and a photo at phone size',
    async run({ page, context, baseUrl, standIn, shot }) {
      // Opened before the try, so the finally block always has a window to close.
      const mira = await secondWindow(context, PHONE_VIEWPORT);
      try {
        const demoSession = await storeTarveloMember(page, baseUrl, standIn);
        const miraSession = await storeTarveloMember(mira.page, baseUrl, standIn, {
          email: 'mira@tarvelo.test',
          password: 'leden-wachtwoord',
        });
        await exchange({
          mode: 'tl',
          baseUrl,
          standIn,
          narrow: true,
          writer: { page, identityId: demoSession.identity.id, nickname: 'Demo' },
          reader: { page: mira.page, identityId: miraSession.identity.id, nickname: 'Mira' },
        });
        await shot('direct-messages-tarvelo-phone');
        // shot is the test's own helper and takes no page, so Mira's window is photographed
        // directly.
        await mira.page.screenshot({ path: 'test-results/direct-messages-tarvelo-phone-mira.png' });
        // The second window keeps its own list of errors. It is read last, after both pictures are
        // taken.
        if (mira.errors.length) throw new Error(`errors for Mira:\n  ${mira.errors.join('\n  ')}`);
      } finally {
        await mira.close();
      }
    },
  },
  {
    name: 'two Lumora guests exchange a text and a photo on a wide window',
    viewport: WIDE_VIEWPORT,
    async run({ page, context, baseUrl, standIn, shot }) {
      const other = await secondWindow(context, WIDE_VIEWPORT);
      try {
        // The last five digits of the clock in milliseconds: 1700000012345 gives 12345, so the
        // names become Roos12345 and Wout12345. The digits come round again after 100 seconds.
        const stamp = String(Date.now()).slice(-5);
        const writerName = `Roos${stamp}`;
        const readerName = `Wout${stamp}`;
        const writerSession = await storeLumoraGuest(page, baseUrl, standIn, writerName);
        const readerSession = await storeLumoraGuest(other.page, baseUrl, standIn, readerName);
        await exchange({
          mode: 'lm',
          baseUrl,
          standIn,
          narrow: false,
          writer: { page, identityId: writerSession.identity.id, nickname: writerName },
          reader: { page: other.page, identityId: readerSession.identity.id, nickname: readerName },
        });
        // Both panels side by side.
        await page.getByPlaceholder('Zoek in gesprekken').waitFor();
        await shot('direct-messages-lumora-wide');
        if (other.errors.length) {
          throw new Error(`errors for the second guest:\n  ${other.errors.join('\n  ')}`);
        }
      } finally {
        await other.close();
      }
    },
  },
];
