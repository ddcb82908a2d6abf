// The live rooms' calls against the stand-in on 127.0.0.1: a media token per room, a cam session
// that every Lumora socket hears of as "cam.started", and its end, which only its owner may send.
import { WebSocket as NodeWebSocket } from 'ws';

import { createLumoraGuestSession } from '@/core/lumora/session';
import { getLumoraAccessToken, getLumoraIdentity } from '@/core/lumora/sessionStore';
import { setUpRealNetwork } from '@/test-support/realNetwork';
import { secureStoreFake } from '@/test-support/secureStoreFake';
import { standInOrigins } from '@/test-support/standIn';

import { endCamSession, openCamSession, requestLiveRoomConnection } from './liveRoomRequest';

setUpRealNetwork();

/**
 * Signs in a new guest, who becomes the current session. The token is handed back so that a test
 * with several guests can return to an earlier one through `actAs`.
 */
async function enterAsGuest(nickname: string) {
  await createLumoraGuestSession({
    nickname,
    birthDate: '1990-02-03',
    countryCode: 'BE',
    city: 'Gent',
    bio: '',
    lookingFor: [],
  });
  return {
    token: (await getLumoraAccessToken())!,
    identityId: String((await getLumoraIdentity())?.id ?? ''),
  };
}

/**
 * Swaps only the stored access token; the requests after it are meant to run as that guest.
 */
const actAs = (token: string) => secureStoreFake.set('lm_access_token', token);

/** The "cam.started" frames of one identity on a Lumora socket. */
async function listen(token: string, identityId: string) {
  const origin = standInOrigins().lumora.replace(/^http/, 'ws');
  const socket = new NodeWebSocket(`${origin}/wscore?token=${encodeURIComponent(token)}`);
  const frames: { data: Record<string, unknown> }[] = [];
  socket.on('message', (raw) => {
    const frame = JSON.parse(String(raw));
    // Frames about other identities are dropped, so `frames[0]` is the first cam of the guest
    // being watched.
    if (frame.type === 'cam.started' && frame.data?.identity_id === identityId) frames.push(frame);
  });
  // Resolves once the socket is open; a cam opened before that could be announced without this
  // listener hearing it.
  await new Promise((resolve) => socket.on('open', resolve));
  return { frames, close: () => socket.close() };
}

/**
 * Polls up to 50 times with 20 ms between, about one second in all. It returns quietly when the
 * time is up, so the expectation after it has to do the failing.
 */
const waitFor = async (holds: () => boolean) => {
  for (let tries = 0; tries < 50 && !holds(); tries += 1) {
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
};

it('hands out a connection per room, on an address where no media server listens', async () => {
  await enterAsGuest('Tokenvrager');
  const connection = await requestLiveRoomConnection('livestream', 'ongeldig');
  expect(connection).toEqual({
    url: expect.stringMatching(/^wss?:\/\//),
    token: expect.any(String),
    room: { name: 'qv3-livestream' },
  });
  // "ongeldig" is the text for an answer without a usable url or token. A different message here
  // shows that the unknown room was refused by the request itself, not by the check on its answer.
  await expect(requestLiveRoomConnection('kelder', 'ongeldig')).rejects.toThrow(
    'Deze live room bestaat niet.',
  );
});

it('opens a cam session that others hear of, and lets only its owner end it', async () => {
  const watcher = await enterAsGuest('Kijker');
  const streamer = await enterAsGuest('Streamer');
  const socket = await listen(watcher.token, streamer.identityId);
  try {
    // Runs as the streamer, the last guest signed in, while the watcher's socket is already
    // listening.
    const id = await openCamSession({
      room_name: 'LMCAM',
      session_type: 'public',
      livekit_room: 'qv3-camroom',
    });
    await waitFor(() => socket.frames.length > 0);
    expect(socket.frames[0].data).toEqual({
      id,
      session_id: id,
      identity_id: streamer.identityId,
      nickname: 'Streamer',
      current_area: 'LMCAM',
      room_name: 'LMCAM',
      livekit_room: 'qv3-camroom',
      session_type: 'public',
    });

    // The order matters: the watcher tries while the session is still open, so the refusal is
    // about ownership, and it reads the same as for an unknown id. That the streamer can end it
    // afterwards shows the failed attempt left it open.
    actAs(watcher.token);
    await expect(endCamSession(id)).rejects.toThrow('Deze cam-sessie werd niet gevonden.');
    await expect(endCamSession('cam-onbekend')).rejects.toThrow('niet gevonden');
    actAs(streamer.token);
    await expect(endCamSession(id)).resolves.toBeUndefined();
  } finally {
    // Closes the socket even when an expectation fails, so the connection does not outlive the
    // test.
    socket.close();
  }
});
