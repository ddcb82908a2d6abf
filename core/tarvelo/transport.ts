// The Tarvelo client's wire: the request's headers, the send with its "unreachable" error, the
// error of a refused answer and what login and refresh answer.
import { TARVELO_API_BASE } from '@/core/config';
import { fetchWithTimeout } from '@/core/http/fetchWithTimeout';
import type { ParsedAnswer } from '@/core/http/parseResponse';
import type { SessionIdentity } from '@/core/session/identity';

export const API_BASE_URL = TARVELO_API_BASE;

export const UNREACHABLE = 'De DAZI is momenteel niet bereikbaar.';

export class ApiError extends Error {
  readonly status: number;
  readonly data: ParsedAnswer | null;

  constructor(message: string, status: number, data: ParsedAnswer | null = null) {
    super(message);
    this.name = 'ApiError';
    this.status = status;
    this.data = data;
  }
}

/** What login and refresh answer. */
export interface SessionAnswer extends ParsedAnswer {
  accessToken: string;
  refreshToken: string;
  identity?: SessionIdentity | null;
}

export function requestInit(
  method: string,
  body: unknown,
  accessToken: string | null,
): RequestInit {
  const headers: Record<string, string> = { Accept: 'application/json' };
  if (body !== undefined) headers['Content-Type'] = 'application/json';
  if (accessToken) headers.Authorization = `Bearer ${accessToken}`;
  return { method, headers, body: body === undefined ? undefined : JSON.stringify(body) };
}

/** The answer's status and headers, or the plain "unreachable" error (time-outs included). */
export async function send(path: string, init: RequestInit): Promise<Response> {
  try {
    return await fetchWithTimeout(`${API_BASE_URL}${path}`, init);
  } catch {
    throw new Error(UNREACHABLE);
  }
}

/** Lets go of an answer whose body is not read. */
export function discardBody(response: Response): void {
  try {
    void response.body?.cancel().catch(() => {});
  } catch {
    // Nothing to let go of.
  }
}

export const isTokenText = (value: unknown): value is string =>
  typeof value === 'string' && value !== '';
