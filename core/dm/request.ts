// One switch between the two platforms' APIs: the paths, bodies and answers of "/dm" are the same.
import type { ParsedAnswer } from '@/core/http/parseResponse';
import { DEFAULT_FETCH_TIMEOUT_MS } from '@/core/http/fetchWithTimeout';
import { lumoraRequest } from '@/core/lumora/request';
import { LUMORA_SESSION_PRESETS } from '@/core/lumora/sessionPresets';
import { apiRequest } from '@/core/tarvelo/api';

import type { PlatformMode } from './types';

/**
 * `body` is handed on as it is; turning it into a request body is left to the request function of
 * each platform.
 */
export interface AppDmRequestOptions {
  method?: string;
  body?: unknown;
}

export function request(
  mode: PlatformMode,
  path: string,
  { method = 'GET', body }: AppDmRequestOptions = {},
): Promise<ParsedAnswer> {
  // Timeout, parsing and failure text are left to `apiRequest` here, while the Lumora call below
  // has to name them itself.
  if (mode === 'tl') return apiRequest(path, { method, body });
  return lumoraRequest(path, {
    auth: { session: LUMORA_SESSION_PRESETS.directMessages },
    method,
    body,
    timeoutMs: DEFAULT_FETCH_TIMEOUT_MS,
    parsing: 'json',
    failureText: (status) => `DAZI fout ${status}`,
  });
}
