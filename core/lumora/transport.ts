// One Lumora API call without the session around it: address, headers, time limit, reading the
// answer and its error text. `lumoraRequest` (request.ts) adds the stored token and the refresh;
// the session service calls this directly, since the refresh itself lives there.
import { LUMORA_API_BASE } from '@/core/config';
import { FetchTimeoutError, fetchWithTimeout } from '@/core/http/fetchWithTimeout';
import { answerErrorText, type ParsedAnswer } from '@/core/http/parseResponse';

export type LumoraAnswer = ParsedAnswer;

/** What a caller without a text of its own shows when the Lumora API cannot be reached. */
export const LUMORA_UNREACHABLE_TEXT = 'Lumora is momenteel niet bereikbaar.';

export interface LumoraSendOptions {
  /** Default "GET". */
  method?: string;
  /** Sent as JSON text with `Content-Type: application/json`. */
  body?: unknown;
  /** A multipart body instead; the HTTP client sets its content type. */
  form?: FormData;
  /** Extra headers. They never replace `Authorization`. */
  headers?: Record<string, string>;
  /** `Accept: application/json` (default true). */
  accept?: boolean;
  /** `Content-Type: application/json` on every request, also without a body (default false). */
  jsonContentTypeAlways?: boolean;
  /** Through `fetchWithTimeout` with this limit; absent: no time limit. */
  timeoutMs?: number;
  /**
   * The error when no answer comes, time-outs included. Absent: `FetchTimeoutError` after the
   * time limit, else `LUMORA_UNREACHABLE_TEXT`; never the platform's own message.
   */
  unreachableText?: string;
  /**
   * "by-content-type" (default): JSON when the content type says so, else the text as
   * `textAnswerField`. "json": every answer is parsed as JSON.
   * Either way, a body that cannot be read or parsed counts as an empty object.
   */
  parsing?: 'by-content-type' | 'json';
  /** Where "by-content-type" puts a text answer (default "error"). */
  textAnswerField?: 'error' | 'message';
  /**
   * A success that is not JSON counts as no answer (`unreachableText`), for callers that must not
   * mistake a proxy's or a captive portal's page for the server's word.
   */
  requireJson?: boolean;
  /** The error text of a failure whose answer has no `error` or `message`. */
  failureText: string | ((status: number) => string);
}

const NOT_JSON = 'Het antwoord was geen JSON.';

/** An answer outside 200 to 299. */
export class LumoraRequestError extends Error {
  readonly status: number;
  readonly data: LumoraAnswer;

  constructor(message: string, status: number, data: LumoraAnswer) {
    super(message);
    this.name = 'LumoraRequestError';
    this.status = status;
    this.data = data;
  }
}

function buildHeaders(options: LumoraSendOptions, token: string | null): Record<string, string> {
  const headers: Record<string, string> = {};
  if (options.accept !== false) headers.Accept = 'application/json';
  if (options.body !== undefined || options.jsonContentTypeAlways) {
    headers['Content-Type'] = 'application/json';
  }
  for (const [name, value] of Object.entries(options.headers ?? {})) {
    if (name.toLowerCase() !== 'authorization') headers[name] = value;
  }
  if (token) headers.Authorization = `Bearer ${token}`;
  return headers;
}

export async function sendLumoraRequest(
  path: string,
  token: string | null,
  options: LumoraSendOptions,
): Promise<Response> {
  const url = `${LUMORA_API_BASE}${path}`;
  const init: RequestInit = {
    method: options.method ?? 'GET',
    headers: buildHeaders(options, token),
    body: options.form ?? (options.body === undefined ? undefined : JSON.stringify(options.body)),
  };
  try {
    return options.timeoutMs === undefined
      ? await fetch(url, init)
      : await fetchWithTimeout(url, init, options.timeoutMs);
  } catch (error) {
    if (options.unreachableText !== undefined) throw new Error(options.unreachableText);
    if (error instanceof FetchTimeoutError) throw error;
    // "Failed to fetch", "Network request failed": the platform's words, not for the user.
    throw new Error(LUMORA_UNREACHABLE_TEXT);
  }
}

function asRecord(value: unknown): LumoraAnswer {
  return value !== null && typeof value === 'object' ? (value as LumoraAnswer) : {};
}

interface ParsedLumoraAnswer {
  data: LumoraAnswer;
  /** A body that parsed as JSON. */
  isJson: boolean;
}

async function parseAnswer(
  response: Response,
  options: LumoraSendOptions,
): Promise<ParsedLumoraAnswer> {
  let text: string;
  try {
    text = await response.text();
  } catch {
    return { data: {}, isJson: false };
  }
  const contentType = (response.headers.get('content-type') ?? '').toLowerCase();
  if (options.parsing === 'json' || contentType.includes('application/json')) {
    try {
      return { data: asRecord(JSON.parse(text)), isJson: true };
    } catch {
      return { data: {}, isJson: false };
    }
  }
  return { data: { [options.textAnswerField ?? 'error']: text }, isJson: false };
}

/** The answer's `error`, else its `message`, else the caller's fallback. */
export function lumoraErrorText(
  data: LumoraAnswer,
  status: number,
  failureText: LumoraSendOptions['failureText'],
): string {
  return answerErrorText(data, typeof failureText === 'string' ? failureText : failureText(status));
}

/** The parsed answer of a success; any other status fails with the answer's error text. */
export async function readLumoraAnswer(
  response: Response,
  options: LumoraSendOptions,
): Promise<LumoraAnswer> {
  const { data, isJson } = await parseAnswer(response, options);
  if (response.ok) {
    if (options.requireJson && !isJson) throw new Error(options.unreachableText ?? NOT_JSON);
    return data;
  }
  throw new LumoraRequestError(
    lumoraErrorText(data, response.status, options.failureText),
    response.status,
    data,
  );
}

/** One request with a given token (or none): no refresh, no repeat. */
export async function lumoraRequestOnce(
  path: string,
  token: string | null,
  options: LumoraSendOptions,
): Promise<LumoraAnswer> {
  return readLumoraAnswer(await sendLumoraRequest(path, token, options), options);
}
