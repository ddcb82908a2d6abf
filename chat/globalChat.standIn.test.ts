// The global chat room against the stand-in on 127.0.0.1: one room for both platforms, over both
// APIs and both sockets, seen through the Lumora room model.
import { LUMORA_SITE_ORIGIN } from '@/core/config';
import { createLumoraGuestSession } from '@/core/lumora/session';
import { getLumoraIdentity } from '@/core/lumora/sessionStore';
import { disconnectLumoraRealtime } from '@/core/realtime/lumoraRealtime';
import type { RealtimeEvent } from '@/core/realtime/realtimeClient';
import {
  connectTarveloRealtime,
  disconnectTarveloRealtime,
  subscribeTarveloRealtime,
} from '@/core/realtime/tarveloRealtime';
import { saveSession } from '@/core/tarvelo/sessionStore';
import { setUpRealNetwork } from '@/test-support/realNetwork';
import { secureStoreFake } from '@/test-support/secureStoreFake';
import { standInControl } from '@/test-support/standIn';

import { absoluteLumoraMediaUrl } from '@/core/media/mediaAddress';
import { loadChatAvatar } from './avatars/chatAvatarLookup';
import { createChatRoom, type ChatRoom } from './room/chatRoom';
import { startLumoraChatRoom } from './room/lumoraRoomStart';
import {
  loadLumoraGlobalChatMessages,
  sendLumoraGlobalChatText,
  toggleLumoraGlobalChatReaction,
} from './services/lumoraGlobalChat';
import { loadLumoraChatGifs, sendLumoraChatPhoto } from './services/lumoraChatPhotos';
import { sendTarveloChatGif } from './services/tarveloChatPhotos';
import {
  joinTarveloGlobalChat,
  loadTarveloGlobalChatMessages,
  sendTarveloGlobalChatText,
} from './services/tarveloGlobalChat';

setUpRealNetwork();

// A 1×1 PNG.
const PIXEL =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

interface StandInSession {
  accessToken: string;
  refreshToken: string;
  identity: { id: string; identity_type: string };
}

/**
 * A null event, or one without a type, gives undefined here and so matches none of the type names
 * compared below.
 */
const typeOf = (event: RealtimeEvent) => (event as { type?: string })?.type;

/** Resolves with the first Tarvelo event that `accept` takes. */
function nextTarveloEvent(accept: (event: RealtimeEvent) => boolean) {
  // The subscription is made while the promise is being constructed, so the call must come before
  // the action that causes the event; subscribing afterwards could miss it. There is no time limit
  // here: if no event is accepted, the promise stays pending.
  return new Promise<RealtimeEvent>((resolve) => {
    const unsubscribe = subscribeTarveloRealtime((event) => {
      if (!accept(event)) return;
      // Unsubscribing before resolving makes this a one-time listener, so later matches are left
      // to whoever waits next.
      unsubscribe();
      resolve(event);
    });
  });
}

// Socket events from the stand-in: a few ms alone, far more on a loaded machine.
async function until(check: () => boolean, what: string) {
  // The condition is tested before the clock, so one that already holds returns without a pause.
  // Otherwise it is tried again about every 20 ms, and after 10 seconds the error names what was
  // missing.
  const deadline = Date.now() + 10000;
  while (!check()) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

/**
 * One room serves the whole suite and keeps the rows of earlier tests, so tests look up their own
 * rows by id instead of counting the list.
 */
let room: ChatRoom;
let guestId = '';
// The secure store is emptied before each test; the sessions made once are put back.
let storedSessions = new Map<string, string>();
// On the first run the map is already filled, because `beforeAll` finishes before any
// `beforeEach`. Without this step, calls that read a session from the store would find none.
beforeEach(() => {
  for (const [key, value] of storedSessions) secureStoreFake.set(key, value);
});

// The order matters: both sessions are saved before a socket opens, the Tarvelo listeners exist
// before its connection, and the copy of the store is taken last.
beforeAll(async () => {
  // The clock value in the email gives a later run a different address.
  const { member } = await standInControl<{ member: { identityId: string } }>('members', {
    email: `chat-${Date.now()}@tarvelo.test`,
    nickname: 'Chatlid',
  });
  const session = await standInControl<StandInSession>('dm-session', {
    identityId: member.identityId,
  });
  await saveSession(session);
  await createLumoraGuestSession({
    nickname: 'Chatgast',
    birthDate: '1990-04-05',
    countryCode: 'BE',
    city: 'Gent',
    bio: '',
    lookingFor: [],
  });
  guestId = String((await getLumoraIdentity())?.id);

  // The Tarvelo side joins like its screen: on "realtime.connected".
  subscribeTarveloRealtime((event) => {
    // Joining hangs on the event rather than on the connect call, so a later "realtime.connected"
    // joins again.
    if (typeOf(event) === 'realtime.connected') joinTarveloGlobalChat();
  });
  // Created before connecting, since "room.joined" may arrive before `connectTarveloRealtime` has
  // returned to this function.
  const joined = nextTarveloEvent((event) => typeOf(event) === 'room.joined');
  await connectTarveloRealtime();
  await joined;

  room = createChatRoom('lm');
  await startLumoraChatRoom(room, room.attach());
  // The tests rely on the connected flag in the room's state, so that flag is awaited too, not
  // just the start's promise.
  await until(() => room.getState().connected, 'the Lumora room');
  // Copied into a new Map so that emptying the store leaves these entries alone. It has to follow
  // both sign-ins, or one of the sessions would be lost from the second test on.
  storedSessions = new Map(secureStoreFake.values);
});

afterAll(() => {
  // An open socket can keep the test process alive after the last test.
  disconnectTarveloRealtime();
  disconnectLumoraRealtime();
});

/**
 * Reads the state afresh on each call, which lets `until` notice a row that appears or goes away.
 */
const rowById = (id: string) => room.getState().messages.find((message) => message.id === id);

describe('one room for both platforms', () => {
  it('shows the guest’s own join as one card, however often it joins', async () => {
    await until(
      () => room.getState().messages.some((row) => row.message_type === 'system_join'),
      'the join card',
    );
    // Counts the guest's rows of every type, so the last check also catches a repeated join that
    // shows up as something other than a card.
    const before = room.getState().messages.filter((row) => row.identity_id === guestId).length;
    room.join();
    // A missing second card sends no event to wait for, so the test allows 100 ms in which a wrong
    // one could arrive.
    await new Promise((resolve) => setTimeout(resolve, 100));
    const cards = room
      .getState()
      .messages.filter((row) => row.message_type === 'system_join' && row.identity_id === guestId);
    expect(cards).toHaveLength(1);
    expect(cards[0].message).toBe('\u{1F44B} Chatgast is binnengekomen');
    expect(room.getState().messages.filter((row) => row.identity_id === guestId)).toHaveLength(
      before,
    );
  });

  it('carries a Lumora post to Tarvelo, and a Tarvelo reply back', async () => {
    // Takes the first created event, whichever post it belongs to; the id check below ties it to
    // this one.
    const echo = nextTarveloEvent((event) => typeOf(event) === 'global-chat.message.created');
    // The spaces around the text are deliberate: the returned row must hold it trimmed.
    const { message: posted } = await sendLumoraGlobalChatText('  Hallo iedereen  ');
    expect(posted).toMatchObject({ message: 'Hallo iedereen', area: 'LM', identity_id: guestId });
    expect(await echo).toMatchObject({ data: { message: { id: posted.id } } });

    const reply = await sendTarveloGlobalChatText('Hoi gast', posted.id);
    // The reply row carries a quote of its target, the nickname and text of the guest's post,
    // besides the id.
    expect(reply).toMatchObject({
      area: 'TL',
      reply_to: posted.id,
      reply_nickname: 'Chatgast',
      reply_message: 'Hallo iedereen',
      profile_id: expect.any(String),
    });
    await until(() => Boolean(rowById(reply.id)), 'the reply in the Lumora room');
    const history = await loadTarveloGlobalChatMessages();
    // `arrayContaining` ignores order and extra rows, so posts left by other tests do no harm.
    expect(history.map((row) => row.id)).toEqual(expect.arrayContaining([posted.id, reply.id]));
  });

  it('counts reactions per member and sends the whole list', async () => {
    const { message } = await sendLumoraGlobalChatText('Reageer hierop');
    await until(() => Boolean(rowById(message.id)), 'the post');
    // The same call adds and removes: this first one must give a count of 1, and the second, from
    // the same guest, must empty the list.
    toggleLumoraGlobalChatReaction(message.id, '\u2764\uFE0F');
    await until(
      () =>
        Array.isArray(rowById(message.id)?.reactions) &&
        (rowById(message.id)?.reactions as unknown[]).length === 1,
      'the reaction',
    );
    expect(rowById(message.id)?.reactions).toEqual([{ reaction: '\u2764\uFE0F', count: 1 }]);
    toggleLumoraGlobalChatReaction(message.id, '\u2764\uFE0F');
    // Reading `length` without a guard relies on the wait above having shown that the list exists.
    // The removal must leave an empty list, not a missing one.
    await until(() => (rowById(message.id)?.reactions as unknown[]).length === 0, 'the removal');
  });

  it('posts a photo through the image host and a GIF from the library', async () => {
    const photo = await sendLumoraChatPhoto({
      asset: { uri: 'file:///p.png', mimeType: 'image/png', fileSize: 68, base64: PIXEL },
      caption: 'Kijk',
    });
    expect(photo).toMatchObject({ message_type: 'image', message: 'Kijk' });
    // Fetching the address shows that the picture can really be retrieved, which the message row
    // alone would not prove.
    const image = await fetch(String(photo.metadata?.secure_url));
    expect(image.status).toBe(200);

    const gifs = await loadLumoraChatGifs();
    expect(gifs.length).toBeGreaterThan(0);
    // The id comes from the Lumora library but is sent through the Tarvelo API, so this also
    // checks that both sides know the same GIFs.
    const gif = await sendTarveloChatGif({ gifId: gifs[0].id });
    expect(gif).toMatchObject({ message_type: 'gif', message: '', area: 'TL' });
    const still = await fetch(String(absoluteLumoraMediaUrl(gifs[0].thumbnail_url, 'web')));
    expect([still.status, still.headers.get('content-type')]).toEqual([200, 'image/gif']);
    expect(String(absoluteLumoraMediaUrl(gifs[0].thumbnail_url, 'web'))).toContain(
      LUMORA_SITE_ORIGIN,
    );
  });

  it('drops a message that a moderator deletes, on both sides', async () => {
    const { message } = await sendLumoraGlobalChatText('Weg ermee');
    await until(() => Boolean(rowById(message.id)), 'the post');
    // Makes the doomed row the reply target, so the test can see that the deletion clears it as
    // well.
    room.update({ replyTarget: rowById(message.id) ?? null });
    const gone = nextTarveloEvent((event) => typeOf(event) === 'global-chat.message.deleted');
    await standInControl('global-chat', { action: 'delete', messageId: message.id });
    expect(await gone).toMatchObject({ data: { message_id: message.id } });
    await until(() => !rowById(message.id), 'the delete');
    // Read straight after the row is seen to be gone, so the reply target must have been cleared
    // by then.
    expect(room.getState().replyTarget).toBeNull();
    const history = await loadTarveloGlobalChatMessages();
    expect(history.some((row) => row.id === message.id)).toBe(false);
  });
});

describe('the Tarvelo side of the room', () => {
  it('nests the member’s profile in Tarvelo rows only, live and in the history', async () => {
    const echo = nextTarveloEvent((event) => typeOf(event) === 'global-chat.message.created');
    const posted = await sendTarveloGlobalChatText('Met profiel');
    // Built from the flat fields of the posted row, so the nested profile has to agree with
    // `profile_id` and `identity_id`.
    const profile = { id: posted.profile_id, nickname: 'Chatlid', identity_id: posted.identity_id };
    expect(posted.profile).toMatchObject(profile);
    expect(await echo).toMatchObject({ data: { message: { id: posted.id, profile } } });
    const tarveloRow = (await loadTarveloGlobalChatMessages()).find((row) => row.id === posted.id);
    expect(tarveloRow?.profile).toMatchObject(profile);

    await until(() => Boolean(rowById(posted.id)), 'the post in the Lumora room');
    expect(rowById(posted.id)).not.toHaveProperty('profile');
    const lumoraRow = (await loadLumoraGlobalChatMessages()).find((row) => row.id === posted.id);
    // The flat `profile_id` remains on the Lumora side, and `profileIdOf` reads that field first,
    // so an avatar lookup gets the same `profile:` key from either platform's row.
    expect(lumoraRow).toMatchObject({ profile_id: posted.profile_id });
    expect(lumoraRow).not.toHaveProperty('profile');
  });

  it('gives a guest’s row no profile on the Tarvelo side either', async () => {
    const { message } = await sendLumoraGlobalChatText('Als gast');
    const row = (await loadTarveloGlobalChatMessages()).find((entry) => entry.id === message.id);
    expect(row).toMatchObject({ identity_id: guestId, area: 'LM' });
    expect(row).not.toHaveProperty('profile');
    // With neither field present, the avatar lookup key for such a row falls back to `identity:`
    // followed by the guest's id.
    expect(row).not.toHaveProperty('profile_id');
  });

  it('finds a seeded member’s picture through the member search, on the Lumora origin', async () => {
    // The key is `profile:ptl-6`, so the profile's media is asked first and the search for "Lotte"
    // follows when that gives no picture. The message carries no picture of its own and a failed
    // lookup does not reject, so a failure would show up as null in the next check.
    const address = await loadChatAvatar({ profile_id: 'ptl-6', nickname: 'Lotte' }, 'Lotte');
    expect(address).toBe(`${LUMORA_SITE_ORIGIN}/media/avatars/lotte.svg`);
    const picture = await fetch(String(address));
    expect([picture.status, picture.headers.get('content-type')]).toEqual([200, 'image/svg+xml']);
  });
});
