// The live rooms' requests on the Lumora API: JSON body type on every request, no Accept header,
// no time limit, every answer read as JSON, and the family's status text for a bare failure.
import { pathSegment } from '@/core/http/pathSegment';
import { lumoraRequest, type LumoraAnswer } from '@/core/lumora/request';
import { LUMORA_SESSION_PRESETS } from '@/core/lumora/sessionPresets';
import { asRecord, scalarText } from '@/core/values/readers';

import { LIVE_ROOM_TEXTS } from './liveRoomMembers';

export const liveRoomFailureText = (status: number) => `DAZI antwoordde met status ${status}.`;

function liveRoomRequest(path: string, method: string, body?: unknown): Promise<LumoraAnswer> {
  return lumoraRequest(path, {
    method,
    body,
    auth: { session: LUMORA_SESSION_PRESETS.liveRooms },
    accept: false,
    jsonContentTypeAlways: true,
    parsing: 'json',
    failureText: liveRoomFailureText,
  });
}

export interface LiveKitConnection {
  url: string;
  token: string;
  /** The `room` record of the answer, of which only `name` is read. */
  room: Record<string, unknown> | null;
}

/** POST "/livekit/token" {room}; the answer's `connection` must carry `url` and `token`. */
export async function requestLiveRoomConnection(
  room: string,
  invalidText: string,
): Promise<LiveKitConnection> {
  const answer = await liveRoomRequest('/livekit/token', 'POST', { room });
  const connection = asRecord(answer.connection);
  const { url, token } = connection;
  if (typeof url !== 'string' || !url || typeof token !== 'string' || !token) {
    throw new Error(invalidText);
  }
  const record = connection.room;
  return {
    url,
    token,
    room: record && typeof record === 'object' ? (record as Record<string, unknown>) : null,
  };
}

export interface CamSessionRequest {
  room_name: string;
  session_type: 'public';
  livekit_room: string;
}

/** POST "/cam/sessions"; gives the session's id as trimmed text, never empty. */
export async function openCamSession(body: CamSessionRequest): Promise<string> {
  const answer = await liveRoomRequest('/cam/sessions', 'POST', body);
  const id = scalarText(asRecord(answer.session).id);
  if (!id) throw new Error(LIVE_ROOM_TEXTS.invalidSession);
  return id;
}

/** PATCH "/cam/sessions/<id>/end", without a body. */
export async function endCamSession(id: string): Promise<void> {
  await liveRoomRequest(`/cam/sessions/${pathSegment(id)}/end`, 'PATCH');
}
