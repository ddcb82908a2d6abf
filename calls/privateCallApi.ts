// The one road to the backend's private calls and doorbells, for both platforms: the same path and
// body go to the API of the mode ("tl" Tarvelo, any other value Lumora). No state of its own.
import { pathSegment } from '@/core/http/pathSegment';
import type { ParsedAnswer } from '@/core/http/parseResponse';
import type { PlatformMode } from '@/core/dm/types';
import { lumoraRequest, type LumoraRequestOptions } from '@/core/lumora/request';
import { LUMORA_SESSION_PRESETS } from '@/core/lumora/sessionPresets';
import { apiRequest } from '@/core/tarvelo/api';
import { asList, asRecord, asTrimmedText, isSet, scalarText } from '@/core/values/readers';

export type PrivateCallType = 'voice' | 'video';

/** A started or answered call; every field but `callType` is text, "" when absent. */
export interface PrivateCall {
  sessionId: string;
  inviteId: string;
  senderId: string;
  receiverId: string;
  callType: PrivateCallType;
  livekitRoom: string;
  expiresAt: string;
  status: string;
}

export interface AppDoorbellResult {
  ok: boolean;
  delivered: boolean;
}

export interface CallRequestOptions {
  method?: string;
  body?: unknown;
}

export const PRIVATE_CALL_HISTORY_LIMIT = 50;
const HISTORY_LIMIT_MAX = 100;

// The call road on Lumora: no time limit, `Content-Type` on every request, every answer read as
// JSON. Its session texts are those of the direct messages, its neighbours: a failed refresh
// passes its own error on, and nothing here clears the session.
const LUMORA_CALL_OPTIONS: Omit<LumoraRequestOptions, 'method' | 'body'> = {
  auth: { session: LUMORA_SESSION_PRESETS.directMessages },
  jsonContentTypeAlways: true,
  parsing: 'json',
  failureText: (status) => `DAZI antwoordde met status ${status}.`,
};

export function callRequest(
  mode: PlatformMode,
  path: string,
  { method = 'GET', body }: CallRequestOptions = {},
): Promise<ParsedAnswer> {
  if (mode === 'tl') return apiRequest(path, { method, body });
  return lumoraRequest(path, { ...LUMORA_CALL_OPTIONS, method, body });
}

/** The first value that is set (0, false and "" count as absent), numbers as decimal text. */
function firstText(...values: unknown[]): string {
  return scalarText(values.find(isSet));
}

export function normalizePrivateCall(answer: unknown): PrivateCall {
  const top = asRecord(answer);
  const call = top.call ? asRecord(top.call) : top;
  const invite = asRecord(call.invite);
  const session = asRecord(call.session);
  return {
    sessionId: firstText(call.session_id, session.id),
    inviteId: firstText(call.invite_id, invite.id),
    senderId: firstText(call.sender_id, invite.sender_id),
    receiverId: firstText(call.receiver_id, invite.receiver_id),
    callType: call.call_type === 'voice' ? 'voice' : 'video',
    livekitRoom: firstText(call.livekit_room, session.livekit_room),
    expiresAt: firstText(call.expires_at, invite.expires_at),
    status: firstText(call.status, invite.status),
  };
}

export async function ringAppDoorbell(
  mode: PlatformMode,
  receiverId: string,
): Promise<AppDoorbellResult> {
  const answer = await callRequest(mode, '/cam/doorbell', {
    method: 'POST',
    body: { receiver_id: receiverId },
  });
  return { ok: answer.ok === true, delivered: answer.delivered === true };
}

export async function startAppPrivateCall(
  mode: PlatformMode,
  receiverId: string,
  callType: PrivateCallType,
): Promise<PrivateCall> {
  const answer = await callRequest(mode, '/cam/private', {
    method: 'POST',
    body: { receiver_id: receiverId, call_type: callType },
  });
  return normalizePrivateCall(answer);
}

export async function answerAppPrivateCall(
  mode: PlatformMode,
  inviteId: string,
  status: 'accepted' | 'declined',
): Promise<PrivateCall> {
  const answer = await callRequest(mode, `/cam/private/invites/${pathSegment(inviteId)}`, {
    method: 'PATCH',
    body: { status },
  });
  return normalizePrivateCall(answer);
}

export async function endAppPrivateCall(
  mode: PlatformMode,
  sessionId: string,
): Promise<ParsedAnswer> {
  return callRequest(mode, `/cam/private/sessions/${pathSegment(sessionId)}/end`, {
    method: 'PATCH',
  });
}

/** The media token answer, unread: its `connection` is the caller's. */
export function loadAppPrivateLiveKit(
  mode: PlatformMode,
  sessionId: string,
): Promise<ParsedAnswer> {
  return callRequest(mode, '/livekit/private/token', {
    method: 'POST',
    body: { session_id: sessionId },
  });
}

function historyLimit(limit: unknown): number {
  const value = Math.trunc(Number(limit));
  if (!Number.isFinite(value) || value === 0) return PRIVATE_CALL_HISTORY_LIMIT;
  return Math.min(HISTORY_LIMIT_MAX, Math.max(1, value));
}

/** The rows as the server sends them; a blank partner asks nothing. */
export async function loadAppPrivateCallHistory(
  mode: PlatformMode,
  partnerId: string | null | undefined,
  limit: number = PRIVATE_CALL_HISTORY_LIMIT,
): Promise<unknown[]> {
  const partner = asTrimmedText(partnerId);
  if (!partner) return [];
  // Encoded, so that an id holding "&" or "#" cannot change the query.
  const answer = await callRequest(
    mode,
    `/cam/private/history?partner_id=${encodeURIComponent(partner)}&limit=${historyLimit(limit)}`,
  );
  return asList(answer.calls);
}
