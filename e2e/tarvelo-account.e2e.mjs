// The member's own profile editor and the settings against the stand-in, each with a member of
// its own (the account is deleted at the end): the city and a detail saved from "Meer"; then
// English, an unblock, the sounds off, and the deletion that ends the login.
import { control } from '../scripts/stand-in.mjs';

import { api } from './support/standInApi.mjs';

let memberCount = 0;

async function newMember(standIn) {
  memberCount += 1;
  const email = `account-e2e-${Date.now()}-${memberCount}@tarvelo.test`;
  const password = `e2e-wachtwoord-${memberCount}`;
  await control(standIn.origins, 'members', { email, password, nickname: 'Roos', city: 'Gent' });
  return { email, password };
}

async function logIn(page, baseUrl, member) {
  await page.goto(`${baseUrl}/tarvelo-login`);
  await page.getByTestId('login-email').fill(member.email);
  await page.getByTestId('login-password').fill(member.password);
  await page.getByTestId('login-submit').click();
  await page.waitForURL((url) => url.pathname === '/tarvelo-home', { timeout: 15000 });
  return page.evaluate(() => localStorage.getItem('tl_access_token'));
}

/** Accepts every dialog and keeps its text; `next()` waits for the next one. */
function watchDialogs(page) {
  const seen = [];
  page.on('dialog', (dialog) => {
    seen.push(dialog.message());
    void dialog.accept();
  });
  return {
    async next(startsWith) {
      const from = seen.length;
      return async () => {
        const deadline = Date.now() + 15000;
        while (Date.now() < deadline) {
          const found = seen.slice(from).find((text) => text.startsWith(startsWith));
          if (found) return found;
          await page.waitForTimeout(100);
        }
        throw new Error(`no dialog "${startsWith}"; saw ${JSON.stringify(seen.slice(from))}`);
      };
    },
  };
}

async function openFromMore(page, row, pathname) {
  await page.getByTestId('tarvelo-nav-profile').click();
  await page.waitForURL((url) => url.pathname === '/tarvelo-profile');
  await page.getByTestId(`tarvelo-more-${row}`).click();
  await page.waitForURL((url) => url.pathname === pathname);
}

async function phoneShot(page, shot, name) {
  await page.waitForLoadState('networkidle');
  await shot(name, { fullPage: true });
}

export const tests = [
  {
    name: 'the own profile: the city and a detail chip saved from "Meer"',
    async run({ page, baseUrl, standIn, shot }) {
      const tarvelo = standIn.origins.tarvelo;
      const dialogs = watchDialogs(page);
      const token = await logIn(page, baseUrl, await newMember(standIn));
      await openFromMore(page, 'myProfile', '/tarvelo-my-profile');
      await page.getByTestId('my-profile-form').waitFor({ timeout: 15000 });
      await page.getByText('Interesses', { exact: true }).waitFor();
      await phoneShot(page, shot, 'tarvelo-my-profile');

      await page.getByTestId('my-profile-city').fill('Brugge');
      await page.getByTestId('my-profile-body_type-athletic').scrollIntoViewIfNeeded();
      await page.getByTestId('my-profile-body_type-athletic').click();
      await shot('tarvelo-my-profile-details');
      await page.getByTestId('my-profile-add-language').scrollIntoViewIfNeeded();
      await shot('tarvelo-my-profile-languages');
      const saved = await dialogs.next('Profiel opgeslagen');
      await page.getByTestId('my-profile-save').click();
      await saved();

      const profile = (await api(tarvelo, '/profiles/me', { token })).profile;
      const details = (await api(tarvelo, '/profiles/me/details', { token })).details;
      if (profile.city !== 'Brugge' || details.body_type !== 'athletic') {
        throw new Error(`the stand-in holds ${profile.city} and ${details.body_type}`);
      }
      await page.getByTestId('my-profile-form').waitFor();
      const city = await page.getByTestId('my-profile-city').inputValue();
      if (city !== 'Brugge') throw new Error(`the reloaded form shows ${city}`);
    },
  },
  {
    name: 'the settings: English, an unblock, the sounds off and the account deleted',
    async run({ page, baseUrl, standIn, shot }) {
      const tarvelo = standIn.origins.tarvelo;
      const dialogs = watchDialogs(page);
      const member = await newMember(standIn);
      const token = await logIn(page, baseUrl, member);
      await openFromMore(page, 'settings', '/tarvelo-settings');
      await page.getByTestId('settings-card-account').waitFor({ timeout: 15000 });
      await phoneShot(page, shot, 'tarvelo-settings-account');

      // English: the app follows at once.
      await page.getByTestId('settings-language-en').click();
      const accountSaved = await dialogs.next('Opgeslagen');
      await page.getByTestId('settings-save-account').click();
      await accountSaved();
      const settingsScreen = page.getByTestId('tarvelo-settings');
      await settingsScreen.getByText('Settings', { exact: true }).waitFor({ timeout: 15000 });
      await settingsScreen.getByTestId('tarvelo-nav-profile').getByText('More').waitFor();
      // And back to Dutch for the texts below.
      await page.getByTestId('settings-language-nl').click();
      await page.getByTestId('settings-save-account').click();
      await settingsScreen.getByText('Instellingen', { exact: true }).waitFor({ timeout: 15000 });

      await page.getByTestId('settings-tab-privacy').click();
      await phoneShot(page, shot, 'tarvelo-settings-privacy');

      // One of the two seeded blocks released.
      await page.getByTestId('settings-tab-blocked').click();
      await page.getByText('Geblokkeerd (2)').waitFor();
      await phoneShot(page, shot, 'tarvelo-settings-blocked');
      const blocked = (await api(tarvelo, '/social/blocks', { token })).blocks;
      const unblocked = await dialogs.next('Opgeslagen');
      await page.getByTestId(`settings-unblock-${blocked[0].identity_id}`).click();
      await unblocked();
      await page.getByText('Geblokkeerd (1)').waitFor();

      // "Alle geluiden" off, saved on the device.
      await page.getByTestId('settings-tab-notifications').click();
      await page.getByTestId('settings-sound-all').click();
      await phoneShot(page, shot, 'tarvelo-settings-notifications');
      const soundsSaved = await dialogs.next('Opgeslagen');
      await page.getByTestId('settings-save-notifications').click();
      await soundsSaved();
      const device = await page.evaluate(() => localStorage.getItem('lm_app_settings_v1'));
      const record = JSON.parse(device ?? '{}');
      if (record.soundsDoorbell !== false || record.chatSound !== false || record.volume !== 70) {
        throw new Error(`the device record holds ${device}`);
      }

      // The deletion: the hub, and that login no longer works.
      await page.getByTestId('settings-tab-security').click();
      await phoneShot(page, shot, 'tarvelo-settings-security');
      await page.getByTestId('settings-delete-password').fill(member.password);
      await page.getByTestId('settings-delete-confirmation').fill('VERWIJDER MIJN ACCOUNT');
      const deleted = await dialogs.next('Opgeslagen');
      await page.getByTestId('settings-delete').click();
      await deleted();
      await page.waitForURL((url) => url.pathname === '/', { timeout: 15000 });
      const refused = await api(tarvelo, '/auth/login', {
        method: 'POST',
        body: { email: member.email, password: member.password },
      }).then(
        () => 'accepted',
        (error) => String(error.message),
      );
      if (!refused.includes(': 401')) throw new Error(`the deleted login: ${refused}`);
      const stored = await page.evaluate(() => localStorage.getItem('tl_access_token'));
      if (stored) throw new Error('a Tarvelo token is still stored');
    },
  },
];
