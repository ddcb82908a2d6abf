// Direct messages against the stand-in on 127.0.0.1: the service, the sockets and the badge.
import { act, configure, render, screen, waitFor } from '@testing-library/react-native';

import { TARVELO_SOCKET_URL } from '@/core/config';
import { createLumoraGuestSession } from '@/core/lumora/session';
import { getLumoraIdentity } from '@/core/lumora/sessionStore';
import { disconnectLumoraRealtime } from '@/core/realtime/lumoraRealtime';
import type { RealtimeEvent } from '@/core/realtime/realtimeClient';
import { disconnectTarveloRealtime } from '@/core/realtime/tarveloRealtime';
import { API_BASE_URL } from '@/core/tarvelo/api';
import { saveSession } from '@/core/tarvelo/sessionStore';
import { setUpRealNetwork } from '@/test-support/realNetwork';
import { standInControl } from '@/test-support/standIn';

import { AppDmUnreadBadge } from './AppDmUnreadBadge';
import {
  appDmEventType,
  connectAppDmRealtime,
  isAppDmRefreshEvent,
  subscribeAppDmRealtime,
} from './realtime';
import {
  appDmThreadNeedsReadMark,
  loadAppDmConversations,
  loadAppDmMessages,
  loadAppDmUnread,
  markAppDmConversationRead,
  sendAppDmImage,
  sendAppDmMessage,
  uploadAppDmImage,
} from './service';

setUpRealNetwork();
// What the badge shows comes over the stand-in's sockets: a loaded machine takes more than 1 s.
configure({ asyncUtilTimeout: 10000 });

/**
 * Kept for the whole file and never reset, so members made within the same millisecond still
 * differ: the first gets `-1` in its address and nickname Lid1, the second `-2` and Lid2.
 */
let count = 0;

/**
 * The answer to the `dm-session` control call. signInHere stores it whole, while its access token
 * alone is enough to act as a member from outside the app.
 */
interface StandInSession {
  accessToken: string;
  refreshToken: string;
  identity: { id: string; identity_type: string };
}

/** A fresh member of the stand-in, so that other test files never share its inbox. */
async function newMember() {
  count += 1;
  const { member } = await standInControl<{ member: { identityId: string } }>('members', {
    email: `dm-${Date.now()}-${count}@tarvelo.test`,
    nickname: `Lid${count}`,
  });
  // A session without "/auth/login": other files replace its answers while the stand-in is shared.
  const session = await standInControl<StandInSession>('dm-session', {
    identityId: member.identityId,
  });
  // Nothing is stored on the device here. A test picks one member for signInHere; the others act
  // through their access token in sendFromElsewhere or socketOf.
  return { identityId: member.identityId, accessToken: session.accessToken, session };
}

/** The member signs in on this device. */
async function signInHere(member: { session: StandInSession }) {
  await saveSession(member.session);
}

/** The member sends from another device, without touching the app's stores. */
async function sendFromElsewhere(
  member: { accessToken: string },
  receiverId: string,
  content: string,
) {
  // The service functions take a mode and no token, so they cannot speak for a second member. Here
  // the bearer token decides who sends.
  const sent = await fetch(`${API_BASE_URL}/dm`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      Authorization: `Bearer ${member.accessToken}`,
    },
    body: JSON.stringify({ receiver_id: receiverId, content, metadata: { type: 'text' } }),
  });
  // A refused message fails right here, instead of later as a badge or event that never comes.
  expect(sent.status).toBe(201);
  return ((await sent.json()) as { conversation_id: string }).conversation_id;
}

/**
 * The promise body runs at once, so the subscription exists as soon as this returns. Callers
 * create the promise first, then trigger the event, then await; the other way round a quick event
 * could pass unseen. It has no time limit of its own: an event that never comes ends in the test's
 * timeout.
 */
function waitForEvent(mode: 'tl' | 'lm', accept: (event: RealtimeEvent) => boolean) {
  return new Promise<RealtimeEvent>((resolve) => {
    const unsubscribe = subscribeAppDmRealtime(mode, (event) => {
      // Events that are not accepted leave the subscription in place. The first accepted one ends
      // it, so a listener does not outlive its wait.
      if (!accept(event)) return;
      unsubscribe();
      resolve(event);
    });
  });
}

const connected = (event: RealtimeEvent) => appDmEventType(event) === 'realtime.connected';

// The sockets are reached through module functions, not per test. Closing both after each test,
// failed ones included, keeps one test's member from receiving during the next.
afterEach(() => {
  disconnectTarveloRealtime();
  disconnectLumoraRealtime();
});

describe('the unread badge against the stand-in', () => {
  it('goes from nothing to 1 when another member sends the user a message', async () => {
    const receiver = await newMember();
    const sender = await newMember();
    await signInHere(receiver);

    // This test makes no connect call of its own, unlike the read-mark test. The wait is set up
    // before the render, so an event soon after mounting is not missed.
    const open = waitForEvent('tl', connected);
    render(<AppDmUnreadBadge mode="tl" compact />);
    await act(() => open);
    // Zero is checked in the service and on screen before the message goes out; otherwise the 1
    // below would not prove a change.
    expect(await loadAppDmUnread('tl')).toBe(0);
    expect(screen.queryByTestId('app-dm-unread-tl')).toBeNull();

    await sendFromElsewhere(sender, receiver.identityId, 'Hallo daar');

    expect(await screen.findByText('1')).toBeTruthy();
  });

  it('reaches a Lumora guest on the Lumora socket', async () => {
    const sender = await newMember();
    await createLumoraGuestSession({
      nickname: 'Gastje',
      birthDate: '1990-04-05',
      countryCode: 'BE',
      city: 'Gent',
      bio: '',
      lookingFor: [],
    });
    // The guest never passes through newMember, so its id is read from the Lumora session store
    // and turned into text for `receiver_id`.
    const guestId = String((await getLumoraIdentity())?.id);

    const open = waitForEvent('lm', connected);
    render(<AppDmUnreadBadge mode="lm" compact />);
    await act(() => open);

    // The message crosses platforms: the sender posts to the Tarvelo API, and the guest must see
    // it through mode `lm`.
    await sendFromElsewhere(sender, guestId, 'Hoi gast');
    expect(await screen.findByText('1')).toBeTruthy();
    const [conversation] = await loadAppDmConversations('lm');
    expect(conversation).toMatchObject({ identityId: sender.identityId, unread: 1 });
  });
});

describe('read marks against the stand-in', () => {
  it('settles after the echo of its own read mark instead of marking again and again', async () => {
    const reader = await newMember();
    const sender = await newMember();
    await signInHere(reader);

    let marks = 0;
    let echoes = 0;
    // What the message screen does on a refresh event: reload, and mark the open thread read.
    const reload = async () => {
      // An empty inbox gives undefined here, and the reload ends without a mark.
      const [conversation] = await loadAppDmConversations('tl');
      if (!conversation) return;
      const messages = await loadAppDmMessages('tl', conversation.id);
      // This check is what stops the loop. The new message causes a reload, which marks the
      // thread; the mark comes back as `dm.read`, itself a refresh event, and causes another
      // reload. That one must find nothing left to mark, or mark and echo would keep triggering
      // each other.
      if (!appDmThreadNeedsReadMark(conversation, messages)) return;
      // Raised before the await, so a second mark that starts while the first is still under way
      // is counted too.
      marks += 1;
      await markAppDmConversationRead('tl', conversation.id);
    };
    const unsubscribe = subscribeAppDmRealtime('tl', (event) => {
      if (appDmEventType(event) === 'dm.read') echoes += 1;
      if (isAppDmRefreshEvent(event)) void reload();
    });
    const open = waitForEvent('tl', connected);
    await connectAppDmRealtime('tl');
    await open;

    render(<AppDmUnreadBadge mode="tl" compact />);
    // Set up before the message is sent, because the reload may mark the thread and its echo
    // arrive before the sender's request has finished.
    const echo = waitForEvent('tl', (event) => appDmEventType(event) === 'dm.read');
    await sendFromElsewhere(sender, reader.identityId, 'Lees je dit?');
    await act(() => echo);
    // The first echo alone does not show that things have settled. A loop gets 400 ms to push the
    // counts to 2 or more before they are checked.
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
    unsubscribe();

    expect(marks).toBe(1);
    expect(echoes).toBe(1);
    await waitFor(() => expect(screen.queryByTestId('app-dm-unread-tl')).toBeNull());
    expect(await loadAppDmUnread('tl')).toBe(0);
  });
});

describe('sending into a draft against the stand-in', () => {
  it('creates the conversation and gives the sent message as own', async () => {
    const partner = await newMember();
    const user = await newMember();
    await signInHere(user);

    // Without a conversation id the receiver alone tells where the message goes. The blanks around
    // the content must be gone in the answer.
    const message = await sendAppDmMessage({
      mode: 'tl',
      conversationId: null,
      receiverId: partner.identityId,
      content: '  Eerste bericht  ',
      replyTo: null,
    });
    expect(message).toMatchObject({ content: 'Eerste bericht', own: true });

    // The listed id must equal the one the send returned, which ties the answer to the stored
    // conversation. The user's own message leaves the unread count at 0.
    const [conversation] = await loadAppDmConversations('tl');
    expect(conversation).toMatchObject({
      id: message.conversationId,
      identityId: partner.identityId,
      lastMessage: 'Eerste bericht',
      unread: 0,
    });
  });

  it('sends a base64 photo to the image host and the message carries its address', async () => {
    const partner = await newMember();
    const user = await newMember();
    await signInHere(user);
    // The upload takes the base64 data, so no file has to exist at the `file:` address.
    const image = await uploadAppDmImage('tl', {
      uri: 'file:///pixel.png',
      mimeType: 'image/png',
      base64:
        'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGP4z8AAAAMBAQDJ/pLvAAAAAElFTkSuQmCC',
    });
    // Fetching the returned address shows that the host really serves the photo, not just that it
    // answered with a link.
    expect((await fetch(image.url)).status).toBe(200);

    const message = await sendAppDmImage({
      mode: 'tl',
      conversationId: null,
      receiverId: partner.identityId,
      image,
      replyTo: null,
    });
    expect(message).toMatchObject({ content: 'Foto', metadata: { type: 'image', image } });
  });
});

describe('typing signs against the stand-in', () => {
  it('reach only the partner of a conversation the sender takes part in', async () => {
    const user = await newMember();
    const partner = await newMember();
    const outsider = await newMember();
    await signInHere(user);
    const { conversationId } = await sendAppDmMessage({
      mode: 'tl',
      conversationId: null,
      receiverId: partner.identityId,
      content: 'Hoi',
      replyTo: null,
    });
    const otherConversation = await sendFromElsewhere(outsider, partner.identityId, 'Psst');

    const typing: RealtimeEvent[] = [];
    const unsubscribe = subscribeAppDmRealtime('tl', (event) => {
      // The prefix matches both `dm.typing` and `dm.typing.stop`, so a forged frame that got
      // through would land in the list.
      if (appDmEventType(event).startsWith('dm.typing')) typing.push(event);
    });
    const open = waitForEvent('tl', connected);
    await connectAppDmRealtime('tl');
    await open;

    // Raw sockets let the other two members send frames of their own making, next to the app's
    // socket for the signed-in user.
    const outsiderSocket = await socketOf(outsider.accessToken);
    const partnerSocket = await socketOf(partner.accessToken);
    // A conversation the outsider is not in, and the outsider's own with the partner: neither
    // reaches the user, whatever receiver the frame names.
    const forged = [
      { action: 'dm.typing', receiver_id: user.identityId, conversation_id: conversationId },
      { action: 'dm.typing', receiver_id: user.identityId, conversation_id: otherConversation },
    ];
    forged.forEach((frame) => outsiderSocket.send(JSON.stringify(frame)));
    const stop = waitForEvent('tl', (event) => appDmEventType(event) === 'dm.typing.stop');
    partnerSocket.send(
      JSON.stringify({
        action: 'dm.typing.stop',
        receiver_id: user.identityId,
        conversation_id: conversationId,
        sender_id: outsider.identityId,
      }),
    );
    await stop;
    // Frames of two sockets have no order between them: give the forged ones time to arrive.
    await new Promise((resolve) => setTimeout(resolve, 150));
    unsubscribe();
    outsiderSocket.close();
    partnerSocket.close();

    // The partner's frame named the outsider as `sender_id`, yet the event must name the partner:
    // the sender follows from the socket's token, not from the frame. Exact equality also fails on
    // a forged `dm.typing`.
    expect(typing).toEqual([
      { type: 'dm.typing.stop', conversation_id: conversationId, sender_id: partner.identityId },
    ]);
  });
});

/**
 * Resolves only once the socket is open, since sending on a connecting socket throws. The token is
 * encoded so that characters such as `&` or `+` cannot change the query. An error after opening
 * has no effect here, as the promise is already settled.
 */
function socketOf(token: string): Promise<WebSocket> {
  const address = `${TARVELO_SOCKET_URL}?token=${encodeURIComponent(token)}`;
  return new Promise((resolve, reject) => {
    const socket = new WebSocket(address);
    socket.onopen = () => resolve(socket);
    socket.onerror = () => reject(new Error('socket did not open'));
  });
}
