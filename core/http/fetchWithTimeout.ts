// One time limit for every API request that has one. The limit covers the wait for the answer's
// status and headers; reading the body afterwards is up to the caller and has no limit.

export const DEFAULT_FETCH_TIMEOUT_MS = 15000;

export class FetchTimeoutError extends Error {
  readonly timeoutMs: number;

  constructor(timeoutMs: number) {
    // Math.round rounds halves up, as the message wants (1500 ms reads "2").
    super(
      `De verbinding duurde langer dan ${Math.round(timeoutMs / 1000)} seconden. Probeer opnieuw.`,
    );
    this.name = 'FetchTimeoutError';
    this.timeoutMs = timeoutMs;
  }
}

export async function fetchWithTimeout(
  url: string,
  options: RequestInit = {},
  timeoutMs: number = DEFAULT_FETCH_TIMEOUT_MS,
): Promise<Response> {
  const controller = new AbortController();
  const callerSignal = options.signal ?? null;
  let timedOut = false;
  let timer: ReturnType<typeof setTimeout> | undefined;

  const followCaller = () => {
    // The caller's abort wins: the time limit no longer applies to this request.
    clearTimeout(timer);
    controller.abort(callerSignal?.reason);
  };

  if (callerSignal?.aborted) {
    controller.abort(callerSignal.reason);
  } else {
    callerSignal?.addEventListener('abort', followCaller, { once: true });
    timer = setTimeout(
      () => {
        timedOut = true;
        controller.abort();
      },
      Math.max(1, timeoutMs),
    );
  }

  try {
    return await fetch(url, { ...options, signal: controller.signal });
  } catch (error) {
    if (timedOut) throw new FetchTimeoutError(timeoutMs);
    throw error;
  } finally {
    clearTimeout(timer);
    callerSignal?.removeEventListener('abort', followCaller);
  }
}
