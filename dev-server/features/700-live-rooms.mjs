// The live rooms on the Lumora API: a media token per room ("/livekit/token" {room}) and the cam
// sessions of published cameras ("/cam/sessions", ".../:id/end"). Opening a session tells every
// Lumora socket with "cam.started" (the fields the chat's cam cards read). No media server runs
// here: the token's `url` is STANDIN_LIVEKIT_URL (see the private calls), by default an address
// where nothing listens, so a room fails to connect.
// No control routes of its own.
import { randomBytes } from 'node:crypto';

import { HttpError, json } from '../http.mjs';
import { text } from '../people.mjs';
import { LIVEKIT_URL } from './220-private-calls.mjs';

/** The rooms the app asks for, and the name each has on the media server. */
const LIVE_ROOMS = {
  camroom: 'qv3-camroom',
  'cinema-on': 'qv3-cinema-on',
  cinema247: 'qv3-cinema247',
  livestream: 'qv3-livestream',
};

export function register(ctx) {
  const { state } = ctx;
  /** id -> { id, identityId, roomName, livekitRoom, sessionType, status, startedAt, endedAt } */
  const sessions = new Map();
  state.features.camSessions = sessions;
  ctx.resetHandlers.push(() => sessions.clear());

  const nicknameOf = (identityId) =>
    state.members.get(identityId)?.nickname ?? state.guests.get(identityId)?.nickname ?? '';

  const record = (session) => ({
    id: session.id,
    identity_id: session.identityId,
    room_name: session.roomName,
    livekit_room: session.livekitRoom,
    session_type: session.sessionType,
    status: session.status,
    started_at: session.startedAt,
    ended_at: session.endedAt,
  });

  ctx.lumora.post('/livekit/token', (request) => {
    const { identityId } = ctx.requireIdentity(request);
    const name = LIVE_ROOMS[text(request.body?.room)];
    if (!name) throw new HttpError(422, { error: 'Deze live room bestaat niet.' });
    return json(200, {
      connection: {
        url: LIVEKIT_URL,
        token: `lk_${identityId}_${randomBytes(12).toString('base64url')}`,
        room: { name },
      },
    });
  });

  ctx.lumora.post('/cam/sessions', (request) => {
    const { identityId } = ctx.requireIdentity(request);
    const roomName = text(request.body?.room_name);
    if (!roomName) throw new HttpError(422, { error: 'Geef de room van je cam op.' });
    const session = {
      id: state.nextId('cam'),
      identityId,
      roomName,
      livekitRoom: text(request.body?.livekit_room),
      sessionType: text(request.body?.session_type) || 'public',
      status: 'live',
      startedAt: new Date().toISOString(),
      endedAt: null,
    };
    sessions.set(session.id, session);
    ctx.realtime.broadcast('lumora', {
      type: 'cam.started',
      data: {
        id: session.id,
        session_id: session.id,
        identity_id: identityId,
        nickname: nicknameOf(identityId),
        current_area: roomName,
        room_name: roomName,
        livekit_room: session.livekitRoom,
        session_type: session.sessionType,
      },
      timestamp: session.startedAt,
    });
    return json(201, { session: record(session) });
  });

  ctx.lumora.patch('/cam/sessions/:id/end', (request) => {
    const { identityId } = ctx.requireIdentity(request);
    const session = sessions.get(request.params.id);
    // Someone else's session reads as missing.
    if (!session || session.identityId !== identityId) {
      throw new HttpError(404, { error: 'Deze cam-sessie werd niet gevonden.' });
    }
    if (session.status !== 'ended') {
      session.status = 'ended';
      session.endedAt = new Date().toISOString();
    }
    return json(200, { ok: true, session: record(session) });
  });
}
