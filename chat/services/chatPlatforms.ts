// What the two platforms' chat services differ in: the API road, the socket, the area code and,
// for photos, the data address and the file-name prefix. The operations themselves are written
// once (globalChat.ts, chatPhotos.ts).
import { DEFAULT_FETCH_TIMEOUT_MS } from '@/core/http/fetchWithTimeout';
import type { ParsedAnswer } from '@/core/http/parseResponse';
import { lumoraRequest, type LumoraRequestOptions } from '@/core/lumora/request';
import { LUMORA_SESSION_PRESETS } from '@/core/lumora/sessionPresets';
import type { AcceptedPhotoType } from '@/core/photos/photoCheck';
import { sendRealtime } from '@/core/realtime/platformRealtime';
import type { RealtimeAction } from '@/core/realtime/realtimeClient';
import { apiRequest } from '@/core/tarvelo/api';

export type ChatArea = 'LM' | 'TL';

export interface ChatRequest {
  method?: 'GET' | 'POST';
  body?: unknown;
}

export interface ChatPlatform {
  area: ChatArea;
  /** The chat room's history and text posts. */
  request(path: string, request?: ChatRequest): Promise<ParsedAnswer>;
  /** Photo, GIF and GIF-library calls. */
  mediaRequest(path: string, request?: ChatRequest): Promise<ParsedAnswer>;
  send(action: RealtimeAction): boolean;
  /** The type that a Base64 photo's data address names. */
  dataAddressType(acceptedType: AcceptedPhotoType): string;
  fileNamePrefix: string;
}

const lumoraFailureText = (status: number) => `DAZI fout (${status})`;

// The chat routine: a time limit, and a failed refresh always reads as one of its own texts.
export const LUMORA_CHAT_REQUEST: Omit<LumoraRequestOptions, 'method' | 'body'> = {
  auth: { session: LUMORA_SESSION_PRESETS.globalChat },
  timeoutMs: DEFAULT_FETCH_TIMEOUT_MS,
  parsing: 'by-content-type',
  textAnswerField: 'message',
  failureText: lumoraFailureText,
};

// The photo and GIF routine: no time limit, and a refresh that fails after a 401 passes its own
// error on.
export const LUMORA_CHAT_MEDIA_REQUEST: Omit<LumoraRequestOptions, 'method' | 'body'> = {
  auth: { session: LUMORA_SESSION_PRESETS.chatServices },
  parsing: 'by-content-type',
  textAnswerField: 'message',
  failureText: lumoraFailureText,
};

export const LUMORA_CHAT_PLATFORM: ChatPlatform = {
  area: 'LM',
  request: (path, { method = 'GET', body } = {}) =>
    lumoraRequest(path, { ...LUMORA_CHAT_REQUEST, method, body }),
  mediaRequest: (path, { method = 'GET', body } = {}) =>
    lumoraRequest(path, { ...LUMORA_CHAT_MEDIA_REQUEST, method, body }),
  send: (action) => sendRealtime('lm', action),
  // The Lumora chat names JPEG whatever the photo is; the image host reads the data itself.
  dataAddressType: () => 'image/jpeg',
  fileNamePrefix: 'lumora-chat-',
};

function tarveloRequest(path: string, { method = 'GET', body }: ChatRequest = {}) {
  return apiRequest(path, { method, body });
}

export const TARVELO_CHAT_PLATFORM: ChatPlatform = {
  area: 'TL',
  request: tarveloRequest,
  mediaRequest: tarveloRequest,
  send: (action) => sendRealtime('tl', action),
  dataAddressType: (acceptedType) => acceptedType,
  fileNamePrefix: 'tarvelo-chat-',
};
