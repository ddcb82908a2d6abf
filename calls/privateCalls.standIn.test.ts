// The private-call API against the stand-in on 127.0.0.1: requests, answers and the socket events
// each side receives, on the platform whose API was called.
import { WebSocket } from 'ws';

import { LUMORA_SOCKET_URL, TARVELO_SOCKET_URL } from '@/core/config';
import type { PlatformMode } from '@/core/dm/types';
import { saveSession } from '@/core/tarvelo/sessionStore';
import { secureStoreFake } from '@/test-support/secureStoreFake';
import { setUpRealNetwork } from '@/test-support/realNetwork';
import { standInControl } from '@/test-support/standIn';

import {
  answerAppPrivateCall,
  endAppPrivateCall,
  loadAppPrivateCallHistory,
  loadAppPrivateLiveKit,
  ringAppDoorbell,
  startAppPrivateCall,
} from './privateCallApi';

setUpRealNetwork();

interface Member {
  identityId: string;
  nickname: string;
  session: { accessToken: string; refreshToken: string; identity: { id: string } };
}

/**
 * Numbers the members across the whole run, so the first is "Beller1" and the next "Beller2".
 * Every test can then expect an empty history and recognise its own nickname; `Date.now()` in the
 * address keeps separate runs apart.
 */
let count = 0;

/**
 * Takes two control requests in a fixed order: the second needs the `identityId` that the first
 * returns. The session is only handed back, so the app's API calls run as this member only after
 * `actAs`.
 */
async function newMember(): Promise<Member> {
  count += 1;
  const nickname = `Beller${count}`;
  const { member } = await standInControl<{ member: { identityId: string } }>('members', {
    email: `calls-${Date.now()}-${count}@tarvelo.test`,
    nickname,
  });
  const session = await standInControl<Member['session']>('dm-session', {
    identityId: member.identityId,
  });
  return { identityId: member.identityId, nickname, session };
}

/** Makes the member the app's user on both platforms (the Lumora keys hold the same tokens). */
async function actAs(member: Member) {
  // Tests switch sides by calling this again between API calls. Sockets opened by `listen` carry
  // the token from their own address, so they stay with their member after a switch.
  await saveSession(member.session);
  secureStoreFake.set('lm_access_token', member.session.accessToken);
  secureStoreFake.set('lm_refresh_token', member.session.refreshToken);
}

/**
 * `events` keeps each message in order of arrival. `next` does not consume: asking twice for a
 * type that has already arrived gives the same first event, so repeats have to be counted in
 * `events`.
 */
interface Listener {
  events: Record<string, unknown>[];
  next(type: string): Promise<Record<string, unknown>>;
  close(): void;
}

const sockets: WebSocket[] = [];

/** A socket of the member on one platform, outside the app's own socket clients. */
async function listen(member: Member, mode: PlatformMode): Promise<Listener> {
  const base = mode === 'tl' ? TARVELO_SOCKET_URL : LUMORA_SOCKET_URL;
  const socket = new WebSocket(`${base}?token=${encodeURIComponent(member.session.accessToken)}`);
  // Registered before the connection opens, so `afterEach` also cleans up a socket that failed to
  // connect.
  sockets.push(socket);
  const events: Record<string, unknown>[] = [];
  const waiting: { type: string; resolve: (event: Record<string, unknown>) => void }[] = [];
  // Attached before the wait for "open", so a message sent right after connecting is not lost.
  socket.on('message', (data) => {
    const event = JSON.parse(String(data)) as Record<string, unknown>;
    events.push(event);
    // One event settles one waiter, the longest waiting of its type. Removing it from the list
    // lets a second waiter of that type receive the following event.
    const index = waiting.findIndex((wait) => wait.type === event.type);
    if (index >= 0) waiting.splice(index, 1)[0].resolve(event);
  });
  // Returns once the connection is open, so a test can trigger an event straight after `listen`. A
  // refused connection rejects here instead of leaving the test waiting.
  await new Promise((resolve, reject) => {
    socket.once('open', resolve);
    socket.once('error', reject);
  });
  return {
    events,
    next: (type) =>
      new Promise((resolve) => {
        // The event may arrive before the API call that caused it has returned, so past events are
        // searched first; without this the promise would wait for a second one. There is no time
        // limit here: an event that never comes is caught by the test runner's own timeout.
        const seen = events.find((event) => event.type === type);
        if (seen) resolve(seen);
        else waiting.push({ type, resolve });
      }),
    close: () => socket.close(),
  };
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

afterEach(() => {
  // `splice(0)` empties the shared list while handing over its sockets, so the next test starts
  // with none. `terminate` drops the connection without waiting for a closing handshake, also
  // after a failed test.
  for (const socket of sockets.splice(0)) socket.terminate();
});

describe('the doorbell against the stand-in', () => {
  it("reaches a connected receiver with the sender's nickname, and says when nobody was reached", async () => {
    const caller = await newMember();
    const receiver = await newMember();
    await actAs(caller);

    // The receiver has no socket yet, hence `delivered: false`. The same call after `listen` gives
    // true, so the open socket is the one difference between the two answers.
    await expect(ringAppDoorbell('tl', receiver.identityId)).resolves.toEqual({
      ok: true,
      delivered: false,
    });

    const socket = await listen(receiver, 'tl');
    await expect(ringAppDoorbell('tl', receiver.identityId)).resolves.toEqual({
      ok: true,
      delivered: true,
    });
    expect(await socket.next('doorbell.ring')).toMatchObject({
      data: { sender_id: caller.identityId, sender_nickname: caller.nickname },
    });
  });

  it("fails with the server's text for an unknown member", async () => {
    await actAs(await newMember());
    await expect(ringAppDoorbell('lm', 'nobody-here')).rejects.toThrow(
      'Dit lid werd niet gevonden.',
    );
  });
});

// The whole block runs once per platform, with `other` as the opposite one, so each run can also
// check that the call stays off the platform it was not made on.
describe.each<PlatformMode>(['tl', 'lm'])('a call on mode %s against the stand-in', (mode) => {
  const other: PlatformMode = mode === 'tl' ? 'lm' : 'tl';

  it('rings, is answered, hands out a media token, ends, and shows in both histories', async () => {
    const caller = await newMember();
    const receiver = await newMember();
    // All three sockets open before the call starts, since the events go out during it. The third
    // listens on the other platform and should stay without call events.
    const callerSocket = await listen(caller, mode);
    const receiverSocket = await listen(receiver, mode);
    const receiverElsewhere = await listen(receiver, other);

    await actAs(caller);
    const call = await startAppPrivateCall(mode, receiver.identityId, 'voice');
    expect(call).toMatchObject({
      senderId: caller.identityId,
      receiverId: receiver.identityId,
      callType: 'voice',
      status: 'ringing',
    });
    // The steps below need these ids. The controller relies on them too: it sends no answer
    // without an `inviteId` and no end request without a `sessionId`.
    expect(call.sessionId).not.toBe('');
    expect(call.inviteId).not.toBe('');
    expect(call.livekitRoom).not.toBe('');

    expect(await receiverSocket.next('call.incoming')).toMatchObject({
      call: {
        session_id: call.sessionId,
        invite_id: call.inviteId,
        sender_id: caller.identityId,
        sender_nickname: caller.nickname,
        call_type: 'voice',
      },
    });
    expect(await callerSocket.next('call.outgoing')).toMatchObject({
      call: { session_id: call.sessionId, receiver_id: receiver.identityId, call_type: 'voice' },
    });

    // The caller cannot answer its own invitation, and there is no media before the answer.
    await expect(answerAppPrivateCall(mode, call.inviteId, 'accepted')).rejects.toThrow();
    await expect(loadAppPrivateLiveKit(mode, call.sessionId)).rejects.toThrow(
      'Deze oproep is niet actief.',
    );

    // From here the API calls carry the receiver's tokens, up to the switch back before the last
    // history checks. Both sockets should still hear the answer, whoever gave it.
    await actAs(receiver);
    const answered = await answerAppPrivateCall(mode, call.inviteId, 'accepted');
    expect(answered).toMatchObject({ sessionId: call.sessionId, status: 'accepted' });
    for (const socket of [callerSocket, receiverSocket]) {
      expect(await socket.next('call.answered')).toMatchObject({
        call: { session_id: call.sessionId, status: 'accepted' },
      });
    }

    // Asked for as the receiver, yet the room must equal the one the caller got when starting, so
    // that both sides meet in the same place.
    const media = await loadAppPrivateLiveKit(mode, call.sessionId);
    expect(media.connection).toEqual({
      url: expect.stringMatching(/^wss?:\/\//),
      token: expect.any(String),
      room: call.livekitRoom,
    });

    // The history below must show a duration of at least 1 second; 1100 ms puts the answered call
    // just past that.
    await pause(1100);
    await endAppPrivateCall(mode, call.sessionId);
    for (const socket of [callerSocket, receiverSocket]) {
      expect(await socket.next('call.ended')).toMatchObject({
        call: { session_id: call.sessionId },
      });
    }
    // Nothing went over the other platform's socket.
    expect(
      receiverElsewhere.events.filter((event) => String(event.type).startsWith('call.')),
    ).toEqual([]);

    // Still the receiver, so the partner is the caller and the direction is "incoming". The same
    // session reads "outgoing" once the caller asks.
    const [received] = await loadAppPrivateCallHistory(mode, caller.identityId);
    expect(received).toMatchObject({
      session_id: call.sessionId,
      call_type: 'voice',
      outcome: 'completed',
      direction: 'incoming',
    });
    expect((received as { duration_seconds: number }).duration_seconds).toBeGreaterThanOrEqual(1);
    await actAs(caller);
    // An exact list of one row is possible because both members were made for this test and have
    // no earlier calls.
    expect(await loadAppPrivateCallHistory(mode, receiver.identityId)).toEqual([
      expect.objectContaining({ session_id: call.sessionId, direction: 'outgoing' }),
    ]);
    expect(await loadAppPrivateCallHistory(other, receiver.identityId)).toEqual([]);
  });

  it('a member signed in twice hears call.outgoing on both sessions, the receiver once', async () => {
    const caller = await newMember();
    const receiver = await newMember();
    const secondSession = await standInControl<Member['session']>('dm-session', {
      identityId: caller.identityId,
    });
    const phone = await listen(caller, mode);
    // The spread replaces only the session, so this socket belongs to the same member but connects
    // with the second token.
    const tablet = await listen({ ...caller, session: secondSession }, mode);
    const receiverSocket = await listen(receiver, mode);
    await actAs(caller);

    const call = await startAppPrivateCall(mode, receiver.identityId, 'voice');
    const echo = {
      type: 'call.outgoing',
      call: {
        session_id: call.sessionId,
        invite_id: call.inviteId,
        receiver_id: receiver.identityId,
        call_type: 'voice',
      },
    };
    expect(await phone.next('call.outgoing')).toMatchObject(echo);
    expect(await tablet.next('call.outgoing')).toMatchObject(echo);
    await receiverSocket.next('call.incoming');
    // The first "call.incoming" has arrived; a duplicate or a stray "call.outgoing" gets 50 ms to
    // follow. Counting at once could pass before it came in.
    await pause(50);
    expect(receiverSocket.events.filter((event) => event.type === 'call.incoming')).toHaveLength(1);
    expect(receiverSocket.events.some((event) => event.type === 'call.outgoing')).toBe(false);
  });

  it('a declined call and a cancelled one end with those outcomes', async () => {
    const caller = await newMember();
    const receiver = await newMember();
    await actAs(caller);
    const declined = await startAppPrivateCall(mode, receiver.identityId, 'video');
    // Both calls ring at the same time between the same two members. The caller ends this one
    // before any answer, which makes it "cancelled", where the answered call in the first test
    // became "completed".
    const cancelled = await startAppPrivateCall(mode, receiver.identityId, 'video');
    await endAppPrivateCall(mode, cancelled.sessionId);

    await actAs(receiver);
    await expect(answerAppPrivateCall(mode, declined.inviteId, 'declined')).resolves.toMatchObject({
      sessionId: declined.sessionId,
      callType: 'video',
    });
    const rows = await loadAppPrivateCallHistory(mode, caller.identityId);
    // The order is checked as well: the declined call comes first although it was started first,
    // its outcome being the later of the two. It was never active, so its duration is null rather
    // than 0.
    expect(rows).toEqual([
      expect.objectContaining({
        session_id: declined.sessionId,
        outcome: 'declined',
        duration_seconds: null,
      }),
      expect.objectContaining({ session_id: cancelled.sessionId, outcome: 'cancelled' }),
    ]);
  });
});
