// The online members against the stand-in on 127.0.0.1: the seeded members and guests online,
// the own row first, and the socket events after which the screen reloads.
import { WebSocket as NodeWebSocket } from 'ws';

import { createLumoraGuestSession } from '@/core/lumora/session';
import { getLumoraAccessToken, getLumoraIdentity } from '@/core/lumora/sessionStore';
import { setUpRealNetwork } from '@/test-support/realNetwork';
import { standInControl, standInOrigins } from '@/test-support/standIn';

import { loadLumoraMembers } from './onlineMembers';

setUpRealNetwork();

/**
 * Creates a guest session and then reads its token back from the session store. The store hands
 * out the current session, so a test that needs two guests has to keep each returned token itself.
 */
async function enterAsGuest(nickname: string, city: string) {
  await createLumoraGuestSession({
    nickname,
    birthDate: '1991-04-05',
    countryCode: 'BE',
    city,
    bio: '',
    lookingFor: [],
  });
  return (await getLumoraAccessToken())!;
}

/** The Lumora socket's frames of the given types about one identity, for as long as the test
 * runs: other files' guests come online and add photos on the same stand-in meanwhile. */
async function listen(token: string, types: string[], aboutIdentity: string) {
  // Replacing just the leading "http" turns http into ws and https into wss, leaving host and port
  // as they are.
  const origin = standInOrigins().lumora.replace(/^http/, 'ws');
  const socket = new NodeWebSocket(`${origin}/wscore?token=${encodeURIComponent(token)}`);
  const frames: Record<string, unknown>[] = [];
  // Attached before the wait for "open", so a frame that arrives right after the connection opens
  // is still collected.
  socket.on('message', (data) => {
    const frame = JSON.parse(String(data));
    if (types.includes(frame.type) && frame.identity_id === aboutIdentity) frames.push(frame);
  });
  await new Promise((resolve) => socket.on('open', resolve));
  return { frames, close: () => socket.close() };
}

/**
 * Takes the token as an argument instead of reading the session store, so a test can act as a
 * guest who is no longer the stored one.
 */
const post = (token: string, path: string, body: unknown = {}) =>
  fetch(`${standInOrigins().lumora}/api/v1${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify(body),
  });

/**
 * Polls 50 times with 20 ms between, about one second in all. It returns quietly when the
 * condition never holds; the expectation after it then fails and shows what did arrive.
 */
const waitFor = async (holds: () => boolean) => {
  for (let tries = 0; tries < 50 && !holds(); tries += 1) {
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
};

it('lists the own row first, then the seeded members online by distance, the unplaced last', async () => {
  await enterAsGuest('Lijstkijker', 'Gent');
  const members = await loadLumoraMembers();
  const own = members[0];
  expect(own).toMatchObject({ nickname: 'Lijstkijker', self_rank: 0, identity_type: 'guest' });
  const byName = (name: string) => members.find((member) => member.nickname === name);
  // Distance 0 is a real distance and must not turn into null, which would sort Zoë among the
  // unplaced.
  expect(byName('Zoë')).toMatchObject({ distance_km: 0, photo_count: 2, current_area: 'LM' });
  expect(byName('Lotte')).toMatchObject({ identity_type: 'registered', cam_active: true });
  expect(byName('Milan')?.distance_km).toBeGreaterThan(150);
  expect(byName('Inès')).toMatchObject({ city: '', country_code: '', distance_km: null });
  // Kai is offline.
  expect(byName('Kai')).toBeUndefined();
  // Compares positions relative to each other, since other guests may stand in between. The
  // expectations above have already found these three names, so indexOf can't give -1 here.
  const names = members.map((member) => member.nickname);
  expect(names.indexOf('Zoë')).toBeLessThan(names.indexOf('Milan'));
  expect(names.indexOf('Milan')).toBeLessThan(names.indexOf('Inès'));
});

it('sends presence changes, a registered photo and an approval over the Lumora socket', async () => {
  const watcher = await enterAsGuest('Wachter', 'Gent');
  const other = await enterAsGuest('Komt online', 'Brugge');
  // Read after the second guest entered, so this is the identity of "Komt online" and not of the
  // watcher.
  const identity = String((await getLumoraIdentity())?.id ?? '');
  const socket = await listen(
    watcher,
    ['presence.online', 'presence.offline', 'profile.media.updated'],
    identity,
  );
  try {
    await post(other, '/presence/online');
    // The same flag again changes nothing and sends nothing.
    await post(other, '/presence/online');
    await post(other, '/presence/offline');
    await post(other, '/profiles/me/media', {
      media_type: 'gallery',
      url: 'https://images.example/nieuw.jpg',
    });
    await waitFor(() => socket.frames.length >= 3);
    // The exact list also proves the repeated online post silent: a frame for it would stand
    // second.
    expect(socket.frames.map((frame) => frame.type)).toEqual([
      'presence.online',
      'presence.offline',
      'profile.media.updated',
    ]);

    // The one photo posted above was waiting for approval. Its approval sends a second media
    // frame, the fourth in all, at index 3.
    await expect(standInControl('approve-photos', { identityId: identity })).resolves.toEqual({
      approved: 1,
    });
    await waitFor(() => socket.frames.length >= 4);
    expect(socket.frames[3]).toMatchObject({
      type: 'profile.media.updated',
      identity_id: identity,
    });
    // Nothing is left to approve, so the same call now counts 0.
    await expect(standInControl('approve-photos', { identityId: identity })).resolves.toEqual({
      approved: 0,
    });
  } finally {
    socket.close();
  }
});
