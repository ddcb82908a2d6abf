// The notifications screen against the stand-in: the home's counter opens it on the unread ones,
// opening a friends notification marks it read and leads to the friends screen, a delete is asked
// first, mark-all marks every row, and a notification the stand-in pushes arrives live.
import { logInToTarveloHome } from './homes.e2e.mjs';
import { api } from './support/standInApi.mjs';

/**
 * The pushed notification is addressed to this identity, so it has to be the member who is logged
 * in on the page.
 */
const DEMO_IDENTITY = 'tl-1';

async function storedNotifications(page, standIn) {
  const token = await page.evaluate(() => localStorage.getItem('tl_access_token'));
  const answer = await api(standIn.origins.tarvelo, '/notifications', { token });
  return answer.notifications;
}

/** The ids of the cards shown, top to bottom. */
async function cardIds(page) {
  // The prefix also matches the parts inside a card, which the filter drops: "notification-7"
  // gives "7", while "notification-7-open" gives "7-open" and is left out.
  return page.$$eval('[data-testid^="notification-"]', (nodes) =>
    nodes
      .map((node) => node.getAttribute('data-testid').slice('notification-'.length))
      .filter((id) => !/-(open|delete|state)$/.test(id)),
  );
}

/**
 * Unlike a count, this comparison includes the order: the ids must appear from top to bottom as
 * given.
 */
async function waitForCards(page, expected, what) {
  const wanted = JSON.stringify(expected);
  try {
    // This function runs in the browser and cannot call cardIds, so it repeats the same selection.
    // A change to the test ids has to be made in both places.
    await page.waitForFunction(
      (ids) => {
        const shown = [...document.querySelectorAll('[data-testid^="notification-"]')]
          .map((node) => node.getAttribute('data-testid').slice('notification-'.length))
          .filter((id) => !/-(open|delete|state)$/.test(id));
        return JSON.stringify(shown) === ids;
      },
      wanted,
      { timeout: 10000 },
    );
  } catch {
    throw new Error(
      `${what}: the screen shows ${JSON.stringify(await cardIds(page))}, not ${wanted}`,
    );
  }
}

export const tests = [
  {
    name: 'the home counter opens the unread notifications; open, delete, mark all and a live push',
    async run({ page, baseUrl, standIn, shot }) {
      await logInToTarveloHome(page, baseUrl);
      await page.getByTestId('tarvelo-home-counter-notifications').click();
      await page.waitForURL((url) => url.pathname === '/tarvelo-notifications');
      await page.getByTestId('notifications-filter-unread').waitFor();
      const rows = await storedNotifications(page, standIn);
      const unread = rows.filter((row) => !row.read_at).map((row) => row.id);
      // Two are needed because one is opened below: with a single unread row, the list after going
      // back would be empty and would say little about the filter.
      if (unread.length < 2) throw new Error('the stand-in seeds too few unread notifications');
      await waitForCards(page, unread, 'the unread filter');
      await page.waitForLoadState('networkidle');
      await shot('tarvelo-notifications-unread');

      // Opening an unread friends notification marks it read on the stand-in.
      const friends = rows.find((row) => row.type === 'friends' && !row.read_at);
      await page.getByTestId(`notification-${friends.id}-open`).click();
      await page.waitForURL((url) => url.pathname === '/tarvelo-friends');
      if (new URL(page.url()).searchParams.get('name') !== 'Demo') {
        throw new Error(`the friends screen got ${page.url()}`);
      }
      const afterOpen = await storedNotifications(page, standIn);
      if (!afterOpen.find((row) => row.id === friends.id)?.read_at) {
        throw new Error('the stand-in did not mark the opened notification read');
      }
      await page.goBack();
      await page.waitForURL((url) => url.pathname === '/tarvelo-notifications');
      // Going back must bring up the unread filter again, now without the opened row and with the
      // others in their old order.
      await waitForCards(
        page,
        unread.filter((id) => id !== friends.id),
        'back on the unread filter',
      );

      // A delete asks first.
      await page.getByTestId('notifications-filter-all').click();
      // Taken from the full list, read rows included, because the screen now shows all of them.
      // The last row is as good as any other for the delete.
      const victim = afterOpen[afterOpen.length - 1].id;
      let asked = '';
      // Has to listen before the click, or Playwright would dismiss the question and the delete
      // would not be confirmed.
      page.once('dialog', (dialog) => {
        asked = dialog.message();
        void dialog.accept();
      });
      await page.getByTestId(`notification-${victim}-delete`).click();
      const remaining = afterOpen.map((row) => row.id).filter((id) => id !== victim);
      await waitForCards(page, remaining, 'after the delete');
      if (!asked.includes('Wil je deze melding verwijderen?')) {
        throw new Error(`the delete asked ${JSON.stringify(asked)}`);
      }
      if ((await storedNotifications(page, standIn)).some((row) => row.id === victim)) {
        throw new Error('the stand-in still holds the deleted notification');
      }

      // Mark all read.
      await page.getByTestId('notifications-mark-all').click();
      for (const id of remaining) {
        await page
          .getByTestId(`notification-${id}-state`)
          .getByText('Gelezen', { exact: true })
          .waitFor({ timeout: 10000 });
      }
      if ((await storedNotifications(page, standIn)).some((row) => !row.read_at)) {
        throw new Error('the stand-in still holds unread notifications after mark all');
      }

      // A notification pushed by the stand-in arrives at the front without a reload.
      const { notification } = await standIn.control('tarvelo-notification', {
        identityId: DEMO_IDENTITY,
        type: 'visitors',
        title: 'Nieuwe bezoeker',
        message: 'Bram bekeek je profiel.',
      });
      // The new id must stand in front of the rows left after the delete. Since those were all
      // just marked read, "Nieuw" on this card shows that it arrived unread.
      await waitForCards(page, [notification.id, ...remaining], 'after the push');
      await page
        .getByTestId(`notification-${notification.id}-state`)
        .getByText('Nieuw', { exact: true })
        .waitFor();
      // Brings the heading into view so that the picture includes the top of the list, where the
      // new card is.
      await page.getByText('MELDINGEN', { exact: true }).scrollIntoViewIfNeeded();
      await shot('tarvelo-notifications-live');
    },
  },
];
