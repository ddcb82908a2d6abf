// The notifications service against the stand-in on 127.0.0.1: the list, the three changes and
// the events each sends on the member's Tarvelo socket.
import { realtimeEventType, type RealtimeEvent } from '@/core/realtime/realtimeClient';
import { connectTarveloRealtime, subscribeTarveloRealtime } from '@/core/realtime/tarveloRealtime';
import { API_BASE_URL, ApiError, loginRegistered, logoutRegistered } from '@/core/tarvelo/api';
import { getIdentity } from '@/core/tarvelo/sessionStore';
import { setUpRealNetwork } from '@/test-support/realNetwork';
import { standInControl } from '@/test-support/standIn';

import {
  deleteNotification,
  loadTarveloNotifications,
  markAllNotificationsRead,
  markNotificationRead,
} from './notifications';

setUpRealNetwork();

/**
 * setImmediate gives the event loop a full turn, so network answers and socket messages can arrive
 * between checks. Awaiting an already resolved promise would keep the loop in microtasks and
 * starve them.
 */
const tick = () => new Promise((resolve) => setImmediate(resolve));
/**
 * Checks the condition before the deadline, so one that already holds passes at once. After ten
 * seconds it throws with the name of what was awaited, which tells a missing event apart from a
 * general test timeout.
 */
async function waitUntil(condition: () => boolean, what: string) {
  const deadline = Date.now() + 10000;
  while (!condition()) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await tick();
  }
}

/**
 * Together with Date.now() this keeps emails apart, even for two members made within the same
 * millisecond.
 */
let memberCount = 0;
/** A member of this file alone, logged in, with its socket open. */
async function newMember() {
  memberCount += 1;
  const email = `notifications-${Date.now()}-${memberCount}@tarvelo.test`;
  await standInControl('members', {
    email,
    password: 'geheim-1',
    nickname: `Melder${memberCount}`,
  });
  // The order matters: the member must exist before the login, and the identity and the socket
  // belong to the session that the login opens.
  await loginRegistered(email, 'geheim-1');
  const identityId = String((await getIdentity())?.id);
  await connectTarveloRealtime();
  // Waits for the server's greeting, so a notification pushed right after newMember returns finds
  // an open socket.
  await waitUntil(() => ofType('realtime.connected').length > 0, 'the socket');
  return identityId;
}

const push = (identityId: string, fields: Record<string, string>) =>
  standInControl<{ notification: { id: string } }>('tarvelo-notification', {
    identityId,
    ...fields,
  });

/**
 * Replaced with a new array before each test. ofType reads the variable when called, so it looks
 * at the current test's events and not at an array from an earlier one.
 */
let events: RealtimeEvent[];
let unsubscribe: () => void;
const ofType = (type: string) => events.filter((event) => realtimeEventType(event) === type);

// Subscribes before the test opens a socket; a later subscription could miss the
// "realtime.connected" event that newMember waits for.
beforeEach(() => {
  events = [];
  unsubscribe = subscribeTarveloRealtime((event) => events.push(event));
});
// Unsubscribes first, so nothing that happens during the logout is recorded.
afterEach(async () => {
  unsubscribe();
  await logoutRegistered();
});

describe('the notifications on the stand-in', () => {
  it('pushes a new one live and lists it in the vocabulary the screen reads', async () => {
    const identityId = await newMember();
    const { notification } = await push(identityId, {
      type: 'friends',
      title: 'Nieuw verzoek',
      message: 'Elise wil je vriend worden.',
    });
    // The live event is awaited before the list is loaded. Both must carry the id that the push
    // returned, which ties the socket record and the listed one to the same notification.
    await waitUntil(() => ofType('notification.created').length > 0, 'notification.created');
    expect(ofType('notification.created')[0]).toMatchObject({
      notification: { id: notification.id },
    });
    const loaded = await loadTarveloNotifications();
    expect(loaded).toMatchObject({
      kind: 'loaded',
      notifications: [
        {
          id: notification.id,
          type: 'friends',
          message: 'Elise wil je vriend worden.',
          readAt: null,
        },
      ],
    });
  });

  // Three notifications give each change its own target: the first is read, the second deleted,
  // and the third is left for read-all.
  it('reads, deletes and reads all, each followed by its event', async () => {
    const identityId = await newMember();
    const first = (await push(identityId, { type: 'visitors' })).notification.id;
    const second = (await push(identityId, { type: 'messages' })).notification.id;
    const third = (await push(identityId, { type: 'system' })).notification.id;

    await markNotificationRead(first);
    // Each change waits for its event before the next one starts. This fixes the order of the
    // events and makes the exact counts meaningful.
    await waitUntil(() => ofType('notification.read').length === 1, 'the read event');
    await deleteNotification(second);
    await waitUntil(() => ofType('notification.deleted').length === 1, 'the delete event');
    await markAllNotificationsRead();
    // The total is two and not more: the first was already read and the second is gone, so
    // read-all sends an event for the third alone.
    await waitUntil(() => ofType('notification.read').length === 2, 'the read-all event');

    expect(ofType('notification.read').map((event) => (event as { id: string }).id)).toEqual([
      first,
      third,
    ]);
    expect(ofType('notification.deleted')).toMatchObject([{ id: second }]);
    const loaded = await loadTarveloNotifications();
    // Narrows the union so that notifications can be used below, and fails the test if the session
    // was lost.
    if (loaded.kind !== 'loaded') throw new Error('signed out');
    // The newest comes first, so the third stands before the first, and the deleted second is
    // absent.
    expect(loaded.notifications.map((entry) => [entry.id, entry.readAt !== null])).toEqual([
      [third, true],
      [first, true],
    ]);
  });

  it('tells a member of a new friend request and of a visit to their profile', async () => {
    const email = `notifications-sender-${Date.now()}@tarvelo.test`;
    await standInControl('members', { email, password: 'geheim-2', nickname: 'Zender' });
    // The sender logs in with a plain fetch and keeps its token in a local variable. Using
    // loginRegistered would take over the app's session, which must belong to the receiving member
    // whose socket is watched.
    const login = await fetch(`${API_BASE_URL}/auth/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email, password: 'geheim-2' }),
    });
    const { accessToken } = (await login.json()) as { accessToken: string };
    const identityId = await newMember();
    // Sends a request as the sender while the receiver stays logged in. Without a body argument no
    // body is sent, as for the friend request.
    const asSender = (path: string, body?: unknown) =>
      fetch(`${API_BASE_URL}${path}`, {
        method: 'POST',
        headers: { Authorization: `Bearer ${accessToken}`, 'Content-Type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
    expect((await asSender(`/social/friends/requests/${identityId}`)).status).toBe(201);
    expect((await asSender(`/social/visits/${identityId}`, { area: 'tl_member_app' })).status).toBe(
      201,
    );
    await waitUntil(() => ofType('notification.created').length === 2, 'two notifications');
    // The friend request is awaited before the visit is sent, so the two events are expected in
    // that order.
    expect(ofType('notification.created')).toMatchObject([
      { notification: { type: 'friends', message: 'Zender wil je vriend worden.' } },
      { notification: { type: 'visitors', message: 'Zender bekeek je profiel.' } },
    ]);
  });

  // The foreign notification exists but must answer just like an unknown id, so the answer does
  // not reveal that it is there.
  it("answers 404 for an unknown id and for another member's", async () => {
    const other = await newMember();
    const foreign = (await push(other, { type: 'system' })).notification.id;
    // Ends the first member's session, so that the changes below run as the second member, who
    // does not own the pushed notification.
    await logoutRegistered();
    await newMember();
    for (const change of [markNotificationRead, deleteNotification]) {
      for (const id of ['note-unknown', foreign]) {
        // Two changes with two ids give four cases. Each is called twice, once for the status and
        // once for the error class, since each expectation uses up its own promise.
        await expect(change(id)).rejects.toMatchObject({ status: 404 });
        await expect(change(id)).rejects.toBeInstanceOf(ApiError);
      }
    }
  });
});
