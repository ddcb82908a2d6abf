// The public film library of the cinema on demand: no token, no refresh, no repeat.
import { DEFAULT_FETCH_TIMEOUT_MS } from '@/core/http/fetchWithTimeout';
import { lumoraRequest } from '@/core/lumora/request';

import { onDemandMoviesOf, type OnDemandMovie } from './onDemandMovies';

export const ON_DEMAND_LOAD_FAILED_TEXT = 'Cinema On-Demand kon niet worden geladen.';

/** The kept films of the library, in the answer's order. */
export async function loadCatalog(): Promise<OnDemandMovie[]> {
  // The clock in the query keeps every cache on the way from answering an old library.
  const body = await lumoraRequest(`/cinema/media?_=${Date.now()}`, {
    auth: 'none',
    parsing: 'json',
    // Without a limit a request that never ends would keep the library loading for good, and
    // only the error card offers a retry.
    timeoutMs: DEFAULT_FETCH_TIMEOUT_MS,
    failureText: (status) => `DAZI antwoordde met status ${status}.`,
  });
  return onDemandMoviesOf(body);
}
