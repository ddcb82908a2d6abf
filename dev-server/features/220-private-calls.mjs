// Private calls and doorbells, the same calls on both APIs. Events go over the socket of the
// platform whose API was called: "doorbell.ring" and "call.incoming" to the receiver,
// "call.outgoing" to every socket of the caller, "call.answered" and "call.ended" to both.
// No media server runs here: the token answer's `url` is STANDIN_LIVEKIT_URL, by default an
// address where nothing listens, so a room fails to connect. To answer without `connection`:
//   POST /__control/respond {site, method: "POST", path: "/livekit/private/token", status: 200, body: {}}
// (with the control header, as every test control).
import { randomBytes } from 'node:crypto';

import { HttpError, json } from '../http.mjs';
import { text } from '../people.mjs';

/** Also the live rooms' media address. */
export const LIVEKIT_URL = process.env.STANDIN_LIVEKIT_URL || 'ws://127.0.0.1:9';
const RING_FOR_MS = 45000;
const HISTORY_DEFAULT = 50;
const HISTORY_MAX = 100;
const CALL_TYPES = ['voice', 'video'];

/**
 * Keeps null as null, for calls that have not been answered or have not ended.
 */
const iso = (ms) => (ms === null ? null : new Date(ms).toISOString());

export function register(ctx) {
  const { state } = ctx;
  // A session goes from ringing to active to ended, or straight from ringing to ended. outcome
  // stays '' until the end, and inviteStatus holds the receiver's answer separately.
  const calls = {
    /** id -> session { id, inviteId, site, callerId, receiverId, callType, room, status, outcome,
     *  startedAt, respondedAt, endedAt, expiresAt } */
    sessions: new Map(),
    /** invite id -> session id */
    invites: new Map(),
  };
  state.features.privateCalls = calls;
  ctx.resetHandlers.push(() => {
    calls.sessions.clear();
    calls.invites.clear();
  });

  // An identity without a known nickname gives ''.
  const nicknameOf = (identityId) =>
    state.members.get(identityId)?.nickname ?? state.guests.get(identityId)?.nickname ?? '';

  // Unlike direct messages, this names the site, so sockets on the other platform hear nothing.
  // The timestamp is spread last and wins over one in the event.
  const send = (site, identityId, event) =>
    ctx.realtime?.sendToIdentity(site, identityId, {
      ...event,
      timestamp: new Date().toISOString(),
    }) ?? 0;

  function requireReceiver(request) {
    const caller = ctx.requireIdentity(request).identityId;
    const receiverId = text(request.body?.receiver_id);
    // Existence is checked before the self-call, so a blank or unknown receiver gives 404 and
    // one's own id gives 400.
    if (!receiverId || !state.identityOf(receiverId)) {
      throw new HttpError(404, { error: 'Dit lid werd niet gevonden.' });
    }
    if (receiverId === caller) throw new HttpError(400, { error: 'Je kunt jezelf niet bellen.' });
    return { caller, receiverId };
  }

  /** A ringing call nobody answered in time has been missed. */
  function expire(session) {
    // There is no timer: the change happens when a session is next read, and no "call.ended" goes
    // out for it. The end is set to the deadline, so a call first read after 60 seconds still ends
    // at 45. inviteStatus stays "pending".
    if (session.status === 'ringing' && Date.now() > session.expiresAt) {
      session.status = 'ended';
      session.outcome = 'missed';
      session.endedAt = session.expiresAt;
    }
    return session;
  }

  /** A session of the requester on this platform; anyone else's reads as missing. */
  function sessionFor(request, id) {
    const identityId = ctx.requireIdentity(request).identityId;
    const session = calls.sessions.get(id);
    // Being a participant is not enough: a call made on one platform is missing on the other.
    if (
      !session ||
      session.site !== request.site ||
      (session.callerId !== identityId && session.receiverId !== identityId)
    ) {
      throw new HttpError(404, { error: 'Oproep niet gevonden.' });
    }
    // Expiring here means that the routes below can trust session.status without looking at the
    // clock.
    return { session: expire(session), identityId };
  }

  function callRecord(session) {
    // The outer status merges two fields: an active call reads "accepted", an ended one shows its
    // outcome, and a ringing one, whose outcome is still '', shows "ringing". The nested invite
    // and session keep their own values.
    return {
      session_id: session.id,
      invite_id: session.inviteId,
      sender_id: session.callerId,
      receiver_id: session.receiverId,
      call_type: session.callType,
      livekit_room: session.room,
      expires_at: iso(session.expiresAt),
      status: session.status === 'active' ? 'accepted' : session.outcome || session.status,
      invite: {
        id: session.inviteId,
        sender_id: session.callerId,
        receiver_id: session.receiverId,
        expires_at: iso(session.expiresAt),
        status: session.inviteStatus,
      },
      session: { id: session.id, livekit_room: session.room, status: session.status },
    };
  }

  ctx.both('post', '/cam/doorbell', (request) => {
    const { caller, receiverId } = requireReceiver(request);
    // Nothing is stored for a doorbell; without an open socket of the receiver on this site it is
    // lost, and delivered is false.
    const reached = send(request.site, receiverId, {
      type: 'doorbell.ring',
      data: { sender_id: caller, sender_nickname: nicknameOf(caller) },
    });
    return json(200, { ok: true, delivered: reached > 0 });
  });

  ctx.both('post', '/cam/private', (request) => {
    const { caller, receiverId } = requireReceiver(request);
    const callType = text(request.body?.call_type);
    if (!CALL_TYPES.includes(callType)) {
      throw new HttpError(422, { error: 'Kies een audio- of videogesprek.' });
    }
    // One reading of the clock serves both the start and the deadline, so they are exactly
    // RING_FOR_MS apart.
    const now = Date.now();
    const session = {
      id: state.nextId('cs'),
      inviteId: state.nextId('ci'),
      site: request.site,
      callerId: caller,
      receiverId,
      callType,
      room: `private-${randomBytes(6).toString('hex')}`,
      status: 'ringing',
      inviteStatus: 'pending',
      outcome: '',
      startedAt: now,
      respondedAt: null,
      endedAt: null,
      expiresAt: now + RING_FOR_MS,
    };
    calls.sessions.set(session.id, session);
    // The answer route knows only the invite id and finds the session through this second map.
    calls.invites.set(session.inviteId, session.id);
    const ids = { session_id: session.id, invite_id: session.inviteId, call_type: callType };
    send(request.site, receiverId, {
      type: 'call.incoming',
      call: { ...ids, sender_id: caller, sender_nickname: nicknameOf(caller) },
    });
    send(request.site, caller, {
      type: 'call.outgoing',
      call: { ...ids, receiver_id: receiverId },
    });
    return json(201, { call: callRecord(session) });
  });

  ctx.both('patch', '/cam/private/invites/:id', (request) => {
    // An unknown invite becomes '', which matches no session, so sessionFor still checks the
    // identity and then gives the usual 404.
    const sessionId = calls.invites.get(request.params.id) ?? '';
    const { session, identityId } = sessionFor(request, sessionId);
    // The caller passes sessionFor as a participant, so it has to be turned away here.
    if (session.receiverId !== identityId) {
      throw new HttpError(403, { error: 'Alleen wie gebeld wordt kan antwoorden.' });
    }
    const status = text(request.body?.status);
    if (!['accepted', 'declined'].includes(status)) {
      throw new HttpError(422, { error: 'Antwoord met accepted of declined.' });
    }
    // Covers a call already answered, ended or expired, so the first answer stands and later ones
    // get 409.
    if (session.status !== 'ringing') {
      throw new HttpError(409, { error: 'Deze oproep rinkelt niet meer.' });
    }
    session.respondedAt = Date.now();
    session.inviteStatus = status;
    if (status === 'accepted') {
      session.status = 'active';
    } else {
      session.status = 'ended';
      session.outcome = 'declined';
      // A declined call ends at the moment of the answer.
      session.endedAt = session.respondedAt;
    }
    // The receiver's sockets get it too, so its other screens learn that the call was answered.
    // Declining sends this event alone, without a "call.ended".
    const event = { type: 'call.answered', call: { session_id: session.id, status } };
    send(request.site, session.callerId, event);
    send(request.site, session.receiverId, event);
    return json(200, { call: callRecord(session) });
  });

  ctx.both('patch', '/cam/private/sessions/:id/end', (request) => {
    const { session, identityId } = sessionFor(request, request.params.id);
    // Ending twice is harmless: the record comes back unchanged, with its first outcome, and no
    // event is sent. This also covers missed calls.
    if (session.status === 'ended') return json(200, { ok: true, call: callRecord(session) });
    const now = Date.now();
    // Has to be read before status is overwritten below. While the call still rings, the caller
    // ending it makes it "cancelled" and the receiver ending it makes it "declined".
    if (session.status === 'active') session.outcome = 'completed';
    else session.outcome = identityId === session.callerId ? 'cancelled' : 'declined';
    session.status = 'ended';
    session.endedAt = now;
    const event = { type: 'call.ended', call: { session_id: session.id } };
    send(request.site, session.callerId, event);
    send(request.site, session.receiverId, event);
    return json(200, { ok: true, call: callRecord(session) });
  });

  ctx.both('post', '/livekit/private/token', (request) => {
    const { session, identityId } = sessionFor(request, text(request.body?.session_id));
    // A room is handed out only after the call was accepted and until it ends; both participants
    // get the same room name.
    if (session.status !== 'active') {
      throw new HttpError(409, { error: 'Deze oproep is niet actief.' });
    }
    return json(200, {
      connection: {
        url: LIVEKIT_URL,
        token: `lk_${identityId}_${randomBytes(12).toString('base64url')}`,
        room: session.room,
      },
    });
  });

  ctx.both('get', '/cam/private/history', (request) => {
    const identityId = ctx.requireIdentity(request).identityId;
    const partnerId = text(request.query.partner_id);
    // A missing limit gives NaN and falls back to 50, as do 0 and 0.5, which is cut to 0. -5
    // becomes 1 and 500 becomes 100.
    const asked = Math.trunc(Number(request.query.limit));
    const limit =
      Number.isFinite(asked) && asked !== 0
        ? Math.min(HISTORY_MAX, Math.max(1, asked))
        : HISTORY_DEFAULT;
    // Expiring comes first, so calls that rang out show as missed. Both directions between the two
    // people count. After sorting oldest first, slice(-limit) keeps the newest ones. Duration runs
    // from the answer, not from the first ring: answered at 10000 ms and ended at 75400 ms gives
    // 65 seconds; calls that were not completed get null.
    const rows = [...calls.sessions.values()]
      .map(expire)
      .filter(
        (session) =>
          session.site === request.site &&
          ((session.callerId === identityId && session.receiverId === partnerId) ||
            (session.receiverId === identityId && session.callerId === partnerId)),
      )
      .sort((a, b) => a.startedAt - b.startedAt)
      .slice(-limit)
      .map((session) => ({
        session_id: session.id,
        call_type: session.callType,
        outcome: session.status === 'ended' ? session.outcome : session.status,
        direction: session.callerId === identityId ? 'outgoing' : 'incoming',
        duration_seconds:
          session.outcome === 'completed' && session.respondedAt !== null
            ? Math.max(0, Math.round((session.endedAt - session.respondedAt) / 1000))
            : null,
        started_at: iso(session.startedAt),
        responded_at: iso(session.respondedAt),
        ended_at: iso(session.endedAt),
      }));
    return json(200, { calls: rows });
  });
}
