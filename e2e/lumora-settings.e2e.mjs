// The Lumora settings against the stand-in: from the more menu, "Privéberichten toestaan" turned
// off is held by the Lumora API and still off after a reload; with the API answering 500 the
// switch springs back.
import { GUEST_NICKNAME, storeGuestSession } from './homes.e2e.mjs';
import { api } from './support/standInApi.mjs';

const PRIVATE_MESSAGES = 'lumora-setting-allowPrivateMessages';

/**
 * The test id sits on an element around the switch; the checked state belongs to the input inside
 * it.
 */
async function isOn(page) {
  return page.getByTestId(PRIVATE_MESSAGES).locator('input').isChecked();
}

/**
 * Polls 50 times with 100 ms pauses, so about five seconds, and returns at the first match. It
 * does not prove that the state lasts, so where a request may still move the switch the callers
 * let the network go idle first.
 */
async function waitUntil(page, wanted) {
  for (let step = 0; step < 50; step += 1) {
    if ((await isOn(page)) === wanted) return;
    await page.waitForTimeout(100);
  }
  throw new Error(`the private-message switch is not ${wanted ? 'on' : 'off'}`);
}

/**
 * Goes through the menu instead of straight to /lumora-settings, so that the back button has a
 * menu to return to. The idle network at the end lets values fetched on opening arrive before a
 * test reads the switch.
 */
async function openSettings(page, baseUrl) {
  await page.goto(`${baseUrl}/lumora-more?nickname=${GUEST_NICKNAME}`);
  await page.getByTestId('lumora-more-settings').click({ timeout: 15000 });
  await page.waitForURL((url) => url.pathname === '/lumora-settings', { timeout: 10000 });
  await page.getByTestId(PRIVATE_MESSAGES).waitFor({ timeout: 15000 });
  await page.waitForLoadState('networkidle');
}

export const tests = [
  {
    name: 'turning off private messages is held by the Lumora API across a reload',
    async run({ page, baseUrl, standIn, shot }) {
      const session = await storeGuestSession(page, baseUrl, standIn);
      await openSettings(page, baseUrl);
      await waitUntil(page, true);
      await shot('lumora-settings');
      await page.getByTestId(PRIVATE_MESSAGES).click();
      // The saved mark is awaited before the API is asked, otherwise that question could overtake
      // the change itself.
      await page.getByTestId('lumora-settings-saved').waitFor({ timeout: 10000 });
      const { privacy } = await api(standIn.origins.lumora, '/profiles/me/privacy', {
        token: session.accessToken,
      });
      // Compared strictly with false, so a missing field fails as well. The API calls the setting
      // allow_messages, the device allowPrivateMessages.
      if (privacy.allow_messages !== false)
        throw new Error(`the API holds ${JSON.stringify(privacy)}`);
      // The device's own record is cleared: only the API can turn the switch off again.
      await page.evaluate(() => localStorage.removeItem('lm_app_settings_v1'));
      await page.reload();
      await page.getByTestId(PRIVATE_MESSAGES).waitFor({ timeout: 15000 });
      await page.waitForLoadState('networkidle');
      await waitUntil(page, false);
      await page.getByTestId('lumora-settings-back').click();
      await page.waitForURL((url) => url.pathname === '/lumora-more', { timeout: 10000 });
    },
  },
  {
    name: 'a private-message change the Lumora API refuses springs back',
    async run({ page, baseUrl, standIn }) {
      const session = await storeGuestSession(page, baseUrl, standIn);
      await openSettings(page, baseUrl);
      await waitUntil(page, true);
      // Has to be in place before the tap. It covers PUT for this guest's token, so the later read
      // of the same path still gives the real value. The last tap expects success without a reset,
      // so this answer must serve a single request.
      await standIn.control('respond', {
        site: 'lumora',
        method: 'PUT',
        path: '/profiles/me/privacy',
        status: 500,
        body: {},
        accessToken: session.accessToken,
      });
      await page.getByTestId(PRIVATE_MESSAGES).click();
      // The switch may move before the answer is in; without this wait, the check for "on" could
      // pass on the state from before the refusal.
      await page.waitForLoadState('networkidle');
      await waitUntil(page, true);
      if (await page.getByTestId('lumora-settings-saved').count()) {
        throw new Error('a refused change shows as saved');
      }
      // No stored record at all is fine here; just an explicit false means that the refused value
      // was kept.
      const stored = await page.evaluate(() => localStorage.getItem('lm_app_settings_v1'));
      if (stored && JSON.parse(stored).allowPrivateMessages === false) {
        throw new Error('the device stored the refused change');
      }
      const held = await api(standIn.origins.lumora, '/profiles/me/privacy', {
        token: session.accessToken,
      });
      // Asks the API itself, because a switch that looks right on screen does not show what the
      // account holds.
      if (held.privacy.allow_messages !== true) throw new Error('the refused change was held');
      // The same tap once the API takes it again: the refusal, not the tap, brought it back.
      await page.getByTestId(PRIVATE_MESSAGES).click();
      await page.getByTestId('lumora-settings-saved').waitFor({ timeout: 10000 });
      await waitUntil(page, false);
    },
  },
];
