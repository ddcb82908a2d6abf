// The two socket clients against the stand-in's "/wscore" on 127.0.0.1.
import { LUMORA_API_BASE } from '@/core/config';
import { ensureLumoraSession } from '@/core/lumora/session';
import { loginRegistered, logoutRegistered } from '@/core/tarvelo/api';
import { getIdentity } from '@/core/tarvelo/sessionStore';
import { setUpRealNetwork } from '@/test-support/realNetwork';
import { secureStoreFake } from '@/test-support/secureStoreFake';
import { standInControl } from '@/test-support/standIn';

import {
  connectLumoraRealtime,
  disconnectLumoraRealtime,
  isLumoraRealtimeConnected,
  sendLumoraRealtime,
  subscribeLumoraRealtime,
} from './lumoraRealtime';
import { realtimeEventType, type RealtimeEvent } from './realtimeClient';
import { connectTarveloRealtime, subscribeTarveloRealtime } from './tarveloRealtime';

setUpRealNetwork();

/**
 * The server's view of one identity: open has an entry per open socket, named by its site, and
 * closes keeps the code and reason with which earlier ones ended.
 */
interface SocketStatus {
  open: string[];
  closes: { site: string; code: number; reason: string }[];
}

let guestCount = 0;
/**
 * Opens a guest session over plain HTTP and stores nothing. Each test puts the tokens it needs in
 * secureStoreFake itself, which decides whether the client connects directly or has to refresh
 * first.
 */
async function newGuest(): Promise<{
  accessToken: string;
  refreshToken: string;
  identityId: string;
}> {
  guestCount += 1;
  const response = await fetch(`${LUMORA_API_BASE}/guest/session`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      nickname: `Socket${guestCount}`,
      birth_date: '1991-02-03',
      country_code: 'BE',
      city: 'Gent',
    }),
  });
  const answer = await response.json();
  return {
    accessToken: answer.accessToken,
    refreshToken: answer.refreshToken,
    identityId: answer.identity.id,
  };
}

const socketStatus = (identityId: string) =>
  standInControl<SocketStatus>('realtime-status', { identityId });

// Real time passes here even while jest fakes setTimeout; on a loaded machine, seconds of it.
const tick = () => new Promise((resolve) => setImmediate(resolve));
/**
 * Polls until the condition holds, for ten seconds at most. It leans on the real Date and
 * setImmediate, so a test that fakes timers has to leave both alone: with a frozen Date the
 * deadline would never pass.
 */
async function waitUntil(condition: () => boolean | Promise<boolean>, what: string) {
  const deadline = Date.now() + 10000;
  while (!(await condition())) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await tick();
  }
}

let events: RealtimeEvent[];
let unsubscribe: () => void;
const ofType = (type: string) => events.filter((event) => realtimeEventType(event) === type);

beforeEach(() => {
  events = [];
  // Subscribed before a test connects, so that the first realtime.connected is in events too.
  unsubscribe = subscribeLumoraRealtime((event) => events.push(event));
});
afterEach(() => {
  unsubscribe();
  // The client lives as long as the module, so a socket left open here would carry over into the
  // next test.
  disconnectLumoraRealtime();
  // Put back here rather than in the tests that fake the timers, so that it also happens when one
  // of them fails halfway.
  jest.useRealTimers();
});

async function connectAs(accessToken: string) {
  secureStoreFake.set('lm_access_token', accessToken);
  // A test may connect twice, and then events already holds a realtime.connected. Waiting for the
  // count to rise, from 1 to 2 for instance, keeps the old event from passing for the new one.
  const connectedBefore = ofType('realtime.connected').length;
  await connectLumoraRealtime();
  await waitUntil(
    () => ofType('realtime.connected').length > connectedBefore,
    'realtime.connected',
  );
}

describe('Lumora socket on the wire', () => {
  it('receives JSON frames, drops the rest, and sends actions', async () => {
    const guest = await newGuest();
    await connectAs(guest.accessToken);
    expect(isLumoraRealtimeConnected()).toBe(true);
    expect(sendLumoraRealtime({ action: 'join', area: 'LM' })).toBe(true);

    const target = { site: 'lumora', identityId: guest.identityId };
    // The unreadable text goes first. Frames of one socket arrive in order, so once the message
    // after it is in, the client has dealt with the bad one as well, and its absence from the list
    // means it was dropped.
    await standInControl('realtime-send', { ...target, text: 'geen json {' });
    const message = { type: 'global-chat.message.created', data: { id: 7, message: 'hoi' } };
    await standInControl('realtime-send', { ...target, event: message });
    // Other files' guests go online, add photos and start cams meanwhile, which every Lumora
    // socket hears: those broadcasts are not this test's frames.
    const broadcasts = [
      'presence.online',
      'presence.offline',
      'profile.media.updated',
      'cam.started',
    ];
    // An event without a type becomes an empty string here, which is no broadcast, so it stays in
    // the list and would fail the comparison.
    const ours = () =>
      events.filter((event) => !broadcasts.includes(realtimeEventType(event) ?? ''));
    await waitUntil(() => ours().length >= 2, 'the chat message');
    expect(ours()).toEqual([{ type: 'realtime.connected' }, message]);
  });

  it('reconnects 1000 ms after the server drops the socket', async () => {
    const guest = await newGuest();
    await connectAs(guest.accessToken);
    // Faked after the connect, so that only the reconnect delay is under the test's control. The
    // functions left real keep promises and network traffic going, and Date keeps the deadline of
    // waitUntil moving.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'Date'] });

    await standInControl('drop-sockets', { identityId: guest.identityId });
    await waitUntil(() => ofType('realtime.disconnected').length === 1, 'the drop');
    // 1006 is what a WebSocket reports when the connection ended without a close frame.
    expect(ofType('realtime.disconnected')[0]).toMatchObject({ code: 1006 });

    await jest.advanceTimersByTimeAsync(999);
    // A reconnect that started too early needs real turns of the event loop to reach the server.
    // Without these the empty list below could just mean that it had not arrived yet.
    for (let index = 0; index < 20; index += 1) await tick();
    expect((await socketStatus(guest.identityId)).open).toEqual([]);

    // This brings the faked clock to 999 + 1 = 1000 ms, the moment the reconnect is due.
    await jest.advanceTimersByTimeAsync(1);
    await waitUntil(() => ofType('realtime.connected').length === 2, 'the reconnect');
    expect((await socketStatus(guest.identityId)).open).toEqual(['lumora']);
  });

  it('after the server forgets its token, renews the session once and connects again', async () => {
    const guest = await newGuest();
    // The renewal needs this token; connectAs stores only the access token.
    secureStoreFake.set('lm_refresh_token', guest.refreshToken);
    await connectAs(guest.accessToken);
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'Date'] });

    // As after a backend restart: the token is no longer known and the socket is cut.
    await standInControl('expire-access-token', { accessToken: guest.accessToken });
    // The cut comes after the token has expired. The other way round, the first reconnect could
    // still be accepted with the old token, and no renewal would be needed.
    await standInControl('drop-sockets', { identityId: guest.identityId });
    // Goes on in steps of 500 faked ms until the second connect, at most 100 steps or 50 seconds
    // of faked time, so the test does not depend on the exact delays between attempts. The real
    // pause in each step has to take setTimeout from the timers module, since the global one is
    // faked.
    for (let step = 0; step < 100 && ofType('realtime.connected').length < 2; step += 1) {
      await jest.advanceTimersByTimeAsync(500);
      // Real milliseconds for the refused upgrades to come back over the wire.
      await new Promise((resolve) => jest.requireActual('timers').setTimeout(resolve, 5));
    }
    await waitUntil(() => ofType('realtime.connected').length === 2, 'the renewed connect');
    // The drop, then two refused connects with the dead token, then the renewed one.
    expect(ofType('realtime.disconnected')).toHaveLength(3);
    expect(secureStoreFake.get('lm_access_token')).not.toBe(guest.accessToken);
    expect((await socketStatus(guest.identityId)).open).toEqual(['lumora']);
  });

  it('closes with 1000 "Lumora session changed" for another token, without a disconnect event', async () => {
    const first = await newGuest();
    const second = await newGuest();
    await connectAs(first.accessToken);
    // Connecting with another token in the store while the first socket is open is what makes the
    // client replace it.
    await connectAs(second.accessToken);

    await waitUntil(
      async () => (await socketStatus(first.identityId)).closes.length > 0,
      'the close of the first socket',
    );
    expect((await socketStatus(first.identityId)).closes).toEqual([
      { site: 'lumora', code: 1000, reason: 'Lumora session changed' },
    ]);
    expect((await socketStatus(second.identityId)).open).toEqual(['lumora']);
    // Listeners hear no disconnect while the sockets are swapped, so a screen does not take a
    // change of session for a lost connection.
    expect(ofType('realtime.disconnected')).toEqual([]);
  });

  it('a disconnect closes with 1000 "Client disconnected" and tells no listener', async () => {
    const guest = await newGuest();
    await connectAs(guest.accessToken);
    disconnectLumoraRealtime();
    // The close has to cross the wire before the server can list it, hence the wait.
    await waitUntil(
      async () => (await socketStatus(guest.identityId)).closes.length > 0,
      'the close',
    );
    expect((await socketStatus(guest.identityId)).closes).toEqual([
      { site: 'lumora', code: 1000, reason: 'Client disconnected' },
    ]);
    expect(ofType('realtime.disconnected')).toEqual([]);
    expect(isLumoraRealtimeConnected()).toBe(false);
  });

  it('refreshes the session first when only a refresh token is stored', async () => {
    const guest = await newGuest();
    // The access token of the guest is left out of the store, so readLumoraAccessToken finds none,
    // refreshes and reads the store again. A token other than the guest's first one shows that the
    // refresh supplied it.
    secureStoreFake.set('lm_refresh_token', guest.refreshToken);
    await connectLumoraRealtime();
    await waitUntil(() => ofType('realtime.connected').length > 0, 'realtime.connected');
    expect(secureStoreFake.get('lm_access_token')).not.toBe(guest.accessToken);
    expect((await socketStatus(guest.identityId)).open).toEqual(['lumora']);
  });

  it('reports missing_access_token when the refresh is refused', async () => {
    secureStoreFake.set('lm_refresh_token', 'rt_onbekend');
    await connectLumoraRealtime();
    // The whole list is compared: no connect and no error event, just this one. There is nothing
    // to wait for, as the event is there by the time connectLumoraRealtime resolves.
    expect(events).toEqual([{ type: 'realtime.disconnected', reason: 'missing_access_token' }]);
  });

  it('is refused with a token the server does not know', async () => {
    secureStoreFake.set('lm_access_token', 'at_onbekend');
    // Resolves although the server refuses the socket; the refusal reaches the caller through the
    // listeners only.
    await connectLumoraRealtime();
    await waitUntil(() => ofType('realtime.disconnected').length > 0, 'the refusal');
    expect(ofType('realtime.error').length).toBeGreaterThan(0);
    expect(ofType('realtime.connected')).toEqual([]);
    expect(isLumoraRealtimeConnected()).toBe(false);
  });
});

describe('Tarvelo socket on the wire', () => {
  it('delivers to a logged-in member and closes at logout', async () => {
    const email = `socket-${Date.now()}@tarvelo.test`;
    await standInControl('members', { email, password: 'geheim-1', nickname: 'Socketlid' });
    await loginRegistered(email, 'geheim-1');
    const identityId = String((await getIdentity())?.id);

    const received: RealtimeEvent[] = [];
    // The shared events list hears the Lumora socket only, so the Tarvelo one gets its own
    // listener, stopped at the end of the test.
    const stop = subscribeTarveloRealtime((event) => received.push(event));
    await connectTarveloRealtime();
    // The doorbell may be sent only once the socket is open, or there would be nothing to deliver
    // it to.
    await waitUntil(() => received.length > 0, 'realtime.connected');
    const doorbell = { type: 'doorbell.ring', data: { from: 'tl-2' } };
    await standInControl('realtime-send', { site: 'tarvelo', identityId, event: doorbell });
    await waitUntil(() => received.length > 1, 'the doorbell');

    await logoutRegistered();
    await waitUntil(async () => (await socketStatus(identityId)).closes.length > 0, 'the close');
    expect((await socketStatus(identityId)).closes).toEqual([
      { site: 'tarvelo', code: 1000, reason: 'Client disconnected' },
    ]);
    // Still two events after the logout: closing the socket on purpose adds no
    // realtime.disconnected.
    expect(received).toEqual([{ type: 'realtime.connected' }, doorbell]);
    stop();
  });
});

describe('logout and the Lumora mirror', () => {
  it('closes the Lumora socket of a mirrored member along with the Tarvelo one', async () => {
    const email = `mirror-${Date.now()}@tarvelo.test`;
    await standInControl('members', { email, password: 'geheim-2', nickname: 'Spiegel' });
    await loginRegistered(email, 'geheim-2');
    const identityId = String((await getIdentity())?.id);
    // Comes after the login, since the Lumora session of a member is derived from the Tarvelo one.
    // An offline answer would leave no session to open the second socket with.
    await expect(ensureLumoraSession()).resolves.toMatchObject({ offline: false });

    const received: RealtimeEvent[] = [];
    const stop = subscribeTarveloRealtime((event) => received.push(event));
    await connectTarveloRealtime();
    await connectLumoraRealtime();
    // Both sockets belong to the same identity, so two entries mean both are open. A logout before
    // that could pass without having closed anything.
    await waitUntil(
      async () => (await socketStatus(identityId)).open.length === 2,
      'both sockets open',
    );

    await logoutRegistered();
    await waitUntil(async () => (await socketStatus(identityId)).open.length === 0, 'the closes');
    expect((await socketStatus(identityId)).closes).toEqual(
      expect.arrayContaining([
        { site: 'tarvelo', code: 1000, reason: 'Client disconnected' },
        { site: 'lumora', code: 1000, reason: 'Client disconnected' },
      ]),
    );
    expect(isLumoraRealtimeConnected()).toBe(false);
    stop();
  });

  it('leaves a guest’s Lumora socket open when a member logs out on the same phone', async () => {
    const guest = await newGuest();
    // Marks the stored Lumora session as a guest's, not as the mirror of a member, which is the
    // difference that decides whether the logout closes its socket.
    secureStoreFake.set(
      'lm_identity',
      JSON.stringify({ id: guest.identityId, identity_type: 'guest' }),
    );
    await connectAs(guest.accessToken);
    const email = `naast-gast-${Date.now()}@tarvelo.test`;
    await standInControl('members', { email, password: 'geheim-3', nickname: 'Naast' });
    await loginRegistered(email, 'geheim-3');
    await logoutRegistered();
    // Nothing is expected to happen, so there is no event to wait for. These turns give a wrongful
    // close the time to reach the server before its list is read.
    for (let index = 0; index < 20; index += 1) await tick();
    expect((await socketStatus(guest.identityId)).open).toEqual(['lumora']);
    expect(isLumoraRealtimeConnected()).toBe(true);
  });
});
