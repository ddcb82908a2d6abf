// Two members on their Tarvelo homes against the stand-in. Demo rings and calls through the API
// (as another of Demo's devices would: Demo's app shows the call from its "call.outgoing"); Mira
// answers in the app. No media server runs here, so the room of an accepted call fails to connect.
// Held answers stand for a slow network against a fast peer. Then two Lumora guests: one taps 📞
// in a draft to the other, whose settings refuse voice calls.
import { PHONE_VIEWPORT } from '../scripts/chromium.mjs';

import { api } from './support/standInApi.mjs';
import { SEEDED_MEMBER, storeLumoraGuest, storeTarveloMember } from './support/storedSessions.mjs';
import { secondWindow } from './support/windows.mjs';

const CALLER = SEEDED_MEMBER;
const RECEIVER = { email: 'mira@tarvelo.test', password: 'leden-wachtwoord' };

/** The member's session stored as the app stores it, and the home opened. */
async function openTarveloHome(page, baseUrl, standIn, member) {
  const session = await storeTarveloMember(page, baseUrl, standIn, member);
  await page.goto(`${baseUrl}/tarvelo-home`);
  await page.getByTestId('tarvelo-home-greeting').waitFor({ timeout: 15000 });
  return { token: session.accessToken, identityId: session.identity.id };
}

async function waitForSocket(standIn, identityId, socket = 'tarvelo') {
  const until = Date.now() + 15000;
  while (Date.now() < until) {
    const { open } = await standIn.control('realtime-status', { identityId });
    if (open.includes(socket)) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`no ${socket} socket for ${identityId}`);
}

async function startCall(standIn, caller, receiver, callType) {
  const { call } = await api(standIn.origins.tarvelo, '/cam/private', {
    token: caller.token,
    method: 'POST',
    body: { receiver_id: receiver.identityId, call_type: callType },
  });
  return call;
}

const modal = (page) => page.getByTestId('private-call-modal');
const modalTitle = (page, title) => modal(page).getByRole('heading', { name: title, exact: true });

async function expectGone(locator, what) {
  await locator.waitFor({ state: 'detached', timeout: 10000 }).catch(() => {
    throw new Error(`${what} is still shown`);
  });
}

const pause = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * The page's requests of `method` to an API path containing `path` reach the stand-in at once,
 * but their answers wait for `until()`: a peer that is faster than this page's network.
 * Returns the number of such requests so far.
 */
async function holdAnswers(page, method, path, until) {
  const seen = { count: 0 };
  await page.route(
    (url) => url.pathname.includes(path),
    async (route) => {
      if (route.request().method() !== method) return route.continue();
      seen.count += 1;
      const response = await route.fetch();
      await until();
      await route.fulfill({ response });
    },
  );
  return seen;
}

/** The receiver's own window; the room's failed connect is expected there. */
const receiverPage = (context) =>
  secondWindow(
    context,
    PHONE_VIEWPORT,
    (text) => text.startsWith('[PrivateCall Native]') || text.includes('WebSocket connection to'),
  );

export const tests = [
  {
    name: 'a doorbell, a declined call, one ended while its accept was under way, and an accepted one',
    async run({ page, context, baseUrl, standIn, shot }) {
      const mira = await receiverPage(context);
      try {
        const caller = await openTarveloHome(page, baseUrl, standIn, CALLER);
        const receiver = await openTarveloHome(mira.page, baseUrl, standIn, RECEIVER);
        await waitForSocket(standIn, caller.identityId);
        await waitForSocket(standIn, receiver.identityId);

        const rang = await api(standIn.origins.tarvelo, '/cam/doorbell', {
          token: caller.token,
          method: 'POST',
          body: { receiver_id: receiver.identityId },
        });
        if (!rang.delivered) throw new Error('the doorbell reached no socket');
        await mira.page.getByText('Demo heeft bij je aangebeld 👋').waitFor({ timeout: 10000 });

        // Declined: both cards close and the caller is told.
        await startCall(standIn, caller, receiver, 'voice');
        await modalTitle(page, 'Bellen...').waitFor({ timeout: 10000 });
        await modal(page).getByText('Annuleren').waitFor();
        await modalTitle(mira.page, 'Inkomende oproep').waitFor({ timeout: 10000 });
        await modal(mira.page).getByText('Demo', { exact: true }).waitFor();
        // Mira's own answer comes after her decline's echo, as with a slow network.
        await holdAnswers(mira.page, 'PATCH', '/cam/private/invites/', () => pause(500));
        await modal(mira.page).getByText('Weigeren', { exact: true }).click();
        await expectGone(modalTitle(mira.page, 'Inkomende oproep'), "the receiver's card");
        await expectGone(modalTitle(page, 'Bellen...'), "the caller's card");
        await page.getByText('De oproep werd geweigerd.').waitFor({ timeout: 10000 });
        if (await mira.page.getByText('De oproep werd geweigerd.').count()) {
          throw new Error('the member who declined is told the call was declined');
        }
        // Her held answer still arrives: the next call finds no answer under way.
        await mira.page.unrouteAll({ behavior: 'wait' });

        // Taken, but the caller hangs up before Mira's accept is answered: no card stays.
        const hungUp = await startCall(standIn, caller, receiver, 'voice');
        await modalTitle(mira.page, 'Inkomende oproep').waitFor({ timeout: 10000 });
        await holdAnswers(mira.page, 'PATCH', '/cam/private/invites/', async () => {
          await api(standIn.origins.tarvelo, `/cam/private/sessions/${hungUp.session_id}/end`, {
            token: caller.token,
            method: 'PATCH',
          });
          await pause(500);
        });
        await modal(mira.page).getByText('Opnemen', { exact: true }).click();
        await mira.page.getByText('De oproep werd beëindigd.').waitFor({ timeout: 10000 });
        await mira.page.unrouteAll({ behavior: 'wait' });
        await pause(300);
        if (await modal(mira.page).count()) throw new Error('a card stays for a call that ended');

        // Accepted: the room of the receiver, who took it here, fails without a media server.
        await startCall(standIn, caller, receiver, 'video');
        await modalTitle(mira.page, 'Inkomende videocall').waitFor({ timeout: 10000 });
        await modal(mira.page).getByText('Opnemen', { exact: true }).click();
        await modalTitle(mira.page, 'Videogesprek verbonden').waitFor({ timeout: 10000 });
        await modal(mira.page).getByText('Opnieuw verbinden').waitFor({ timeout: 15000 });
        await modal(mira.page)
          .getByText(/^OPROEP ACTIEF · \d\d:\d\d$/)
          .waitFor();
        await modalTitle(page, 'Videogesprek verbonden').waitFor({ timeout: 10000 });
        // The caller's card came from another device's start: no room opens here.
        if (await page.getByText('Opnieuw verbinden').count()) {
          throw new Error("the caller's window opened a media room for a call started elsewhere");
        }
        await mira.page.screenshot({ path: 'test-results/private-call-active.png' });
        await shot('private-call-caller-active');

        await modal(mira.page).getByText('Ophangen', { exact: true }).click();
        await expectGone(modalTitle(mira.page, 'Videogesprek verbonden'), "the receiver's card");
        await expectGone(modalTitle(page, 'Videogesprek verbonden'), "the caller's card");
        await page.getByText('De oproep werd beëindigd.').waitFor({ timeout: 10000 });
        if (mira.errors.length) {
          throw new Error(`errors on the receiver's page:\n  ${mira.errors.join('\n  ')}`);
        }
      } finally {
        await mira.close();
      }
    },
  },
  {
    name: 'a fast callee whose settings refuse calls: a double tap starts one call, which ends at the decline',
    async run({ page, context, baseUrl, standIn }) {
      const other = await secondWindow(context, PHONE_VIEWPORT);
      try {
        const stamp = String(Date.now()).slice(-5);
        const caller = await storeLumoraGuest(page, baseUrl, standIn, `Noor${stamp}`);
        const callee = await storeLumoraGuest(other.page, baseUrl, standIn, `Ties${stamp}`);
        await other.page.evaluate(() =>
          localStorage.setItem('lm_app_settings_v1', JSON.stringify({ allowVoiceCalls: false })),
        );
        await other.page.goto(`${baseUrl}/lumora-home`);
        await other.page.getByTestId('lumora-home-greeting').waitFor({ timeout: 15000 });
        await waitForSocket(standIn, callee.identity.id, 'lumora');

        const draft = new URLSearchParams({
          identity: callee.identity.id,
          nickname: `Ties${stamp}`,
        });
        await page.goto(`${baseUrl}/lumora-messages?${draft}`);
        await page.getByTestId('dm-thread-name').waitFor({ timeout: 15000 });
        await waitForSocket(standIn, caller.identity.id, 'lumora');

        // The callee's app declines at once; the caller's start is answered only after that.
        const declined = other.page.waitForResponse(
          (response) =>
            response.url().includes('/cam/private/invites/') &&
            response.request().method() === 'PATCH',
          { timeout: 15000 },
        );
        const starts = await holdAnswers(page, 'POST', '/cam/private', async () => {
          await declined;
          await pause(500);
        });
        await page.getByRole('button', { name: 'Privé bellen', exact: true }).dblclick();
        await page.getByText('De oproep werd geweigerd.').waitFor({ timeout: 15000 });
        await pause(1000);
        if (await modal(page).count()) throw new Error("the caller's card stays after the decline");
        if (starts.count !== 1) throw new Error(`the double tap sent ${starts.count} starts`);
        if (await modal(other.page).count()) throw new Error('the refused call was shown');
        if (other.errors.length) {
          throw new Error(`errors for the callee:\n  ${other.errors.join('\n  ')}`);
        }
      } finally {
        await other.close();
      }
    },
  },
];
