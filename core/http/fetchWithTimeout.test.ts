/*
 * Checks the time limit around fetch with fake timers and a fetch that stays pending until the
 * test answers it or its signal aborts. Each test starts a request, moves the clock and then looks
 * at the outcome and at the signal that fetch received. That separates the three endings: a
 * time-out error, the caller's abort and an answer in time. The global fetch and the timers are
 * swapped before each test and put back afterwards.
 */
import { DEFAULT_FETCH_TIMEOUT_MS, FetchTimeoutError, fetchWithTimeout } from './fetchWithTimeout';

function abortError(signal: AbortSignal) {
  // Prefers the reason stored on the signal; the handmade error serves a runtime whose signals
  // carry none.
  return signal.reason ?? Object.assign(new Error('Aborted'), { name: 'AbortError' });
}

/** A fetch that answers only when `answer` is called, and fails when its signal aborts. */
function pendingFetch() {
  const calls: { url: string; init: RequestInit; answer: (response: Response) => void }[] = [];
  const fetchMock = jest.fn(
    (url: string, init: RequestInit) =>
      new Promise<Response>((resolve, reject) => {
        const signal = init.signal!;
        // A signal that has already aborted fires no further event, so without this check the
        // promise would stay pending forever. Such a request is not recorded in calls either.
        if (signal.aborted) return reject(abortError(signal));
        signal.addEventListener('abort', () => reject(abortError(signal)));
        calls.push({ url, init, answer: resolve });
      }),
  );
  return { fetchMock, calls };
}

const realFetch = globalThis.fetch;
let fake: ReturnType<typeof pendingFetch>;

beforeEach(() => {
  // Has to happen before fetchWithTimeout runs, or its limit would be set on the real clock and
  // advancing the fake one would do nothing.
  jest.useFakeTimers();
  fake = pendingFetch();
  globalThis.fetch = fake.fetchMock as unknown as typeof fetch;
});

afterEach(() => {
  jest.useRealTimers();
  globalThis.fetch = realFetch;
});

describe('the time-out message', () => {
  // Halves round up: 1499 gives 1, 1500 gives 2 and 2500 gives 3. For -400, Math.round gives
  // negative zero, which prints as "0". The error still keeps the unrounded milliseconds.
  it.each([
    [15000, 15],
    [1499, 1],
    [1500, 2],
    [2500, 3],
    [400, 0],
    [0, 0],
    [-400, 0],
  ])('names %p ms as %p seconds', (timeoutMs, seconds) => {
    const error = new FetchTimeoutError(timeoutMs);
    expect(error.message).toBe(
      `De verbinding duurde langer dan ${seconds} seconden. Probeer opnieuw.`,
    );
    expect(error.name).toBe('FetchTimeoutError');
    expect(error.timeoutMs).toBe(timeoutMs);
    expect(error).toBeInstanceOf(Error);
  });
});

describe('the time limit', () => {
  it('fails with FetchTimeoutError once the limit passes without status and headers', async () => {
    // The catch is attached at once and turns the error into a value; otherwise the rejection
    // would occur unhandled while the clock is being advanced.
    const outcome = fetchWithTimeout('http://api.test/x', {}, 3000).catch((error) => error);
    await jest.advanceTimersByTimeAsync(2999);
    expect(fake.fetchMock.mock.calls[0][1].signal!.aborted).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    const error = await outcome;
    expect(error).toBeInstanceOf(FetchTimeoutError);
    expect(error.timeoutMs).toBe(3000);
  });

  it('waits 15000 ms by default', async () => {
    expect(DEFAULT_FETCH_TIMEOUT_MS).toBe(15000);
    const outcome = fetchWithTimeout('http://api.test/x').catch((error) => error);
    await jest.advanceTimersByTimeAsync(14999);
    expect(fake.fetchMock.mock.calls[0][1].signal!.aborted).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect((await outcome).message).toBe(
      'De verbinding duurde langer dan 15 seconden. Probeer opnieuw.',
    );
  });

  // The timer is raised to at least 1 ms, so nothing aborts at 0 ms, while the error reports the
  // limit the caller passed.
  it.each([0, -50])('a limit of %p aborts after 1 ms', async (timeoutMs) => {
    const outcome = fetchWithTimeout('http://api.test/x', {}, timeoutMs).catch((error) => error);
    await jest.advanceTimersByTimeAsync(0);
    expect(fake.fetchMock.mock.calls[0][1].signal!.aborted).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    const error = await outcome;
    expect(error).toBeInstanceOf(FetchTimeoutError);
    expect(error.timeoutMs).toBe(timeoutMs);
  });

  it('does not cover reading the body: the answer stays usable after the limit', async () => {
    const outcome = fetchWithTimeout('http://api.test/x', {}, 1000);
    await jest.advanceTimersByTimeAsync(500);
    const response = new Response('{"ok":true}', {
      headers: { 'Content-Type': 'application/json' },
    });
    // The entry exists already, because fetchWithTimeout reaches fetch synchronously, before its
    // first await.
    fake.calls[0].answer(response);
    expect(await outcome).toBe(response);
    await jest.advanceTimersByTimeAsync(5000);
    expect(fake.fetchMock.mock.calls[0][1].signal!.aborted).toBe(false);
    // Shows that the finally block cleared the timer; a leftover one would abort the signal while
    // the caller is still reading the body.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('passes every other failure through unchanged', async () => {
    const failure = new TypeError('Network request failed');
    fake.fetchMock.mockRejectedValueOnce(failure);
    // toBe compares identity: the very same error object must come out, not a wrapped copy.
    await expect(fetchWithTimeout('http://api.test/x')).rejects.toBe(failure);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('sends the caller options with its own signal in place of the caller one', async () => {
    const caller = new AbortController();
    const init = { method: 'POST', headers: { A: 'b' }, body: '{}', signal: caller.signal };
    void fetchWithTimeout('http://api.test/x', init, 1000).catch(() => {});
    const [url, sent] = fake.fetchMock.mock.calls[0];
    expect(url).toBe('http://api.test/x');
    expect(sent).toMatchObject({ method: 'POST', headers: { A: 'b' }, body: '{}' });
    expect(sent.signal).not.toBe(caller.signal);
    // Lets the limit pass so the unanswered request ends inside this test; the empty catch above
    // absorbs that time-out.
    await jest.advanceTimersByTimeAsync(1000);
  });
});

describe("the caller's own abort signal", () => {
  it('an already aborted signal aborts at once with the abort error, not a time-out', async () => {
    const caller = new AbortController();
    caller.abort();
    // The clock is never advanced, so this await finishes only because the aborted signal is
    // handed to fetch immediately. No timer is set in that case.
    const error = await fetchWithTimeout('http://api.test/x', { signal: caller.signal }, 10).catch(
      (failure) => failure,
    );
    expect(error).not.toBeInstanceOf(FetchTimeoutError);
    expect(error.name).toBe('AbortError');
    expect(fake.fetchMock.mock.calls[0][1].signal!.aborted).toBe(true);
  });

  it('an abort while waiting stays an abort, even when the limit passes afterwards', async () => {
    const caller = new AbortController();
    const outcome = fetchWithTimeout('http://api.test/x', { signal: caller.signal }, 1000).catch(
      (error) => error,
    );
    // The abort comes at 300 ms and the clock then runs to 2300, well past the limit of 1000. The
    // error stays an abort because followCaller clears the timer, so timedOut is never set.
    await jest.advanceTimersByTimeAsync(300);
    caller.abort();
    await jest.advanceTimersByTimeAsync(2000);
    const error = await outcome;
    expect(error).not.toBeInstanceOf(FetchTimeoutError);
    expect(error.name).toBe('AbortError');
  });

  it('no longer reaches the request once the answer has arrived', async () => {
    const caller = new AbortController();
    const outcome = fetchWithTimeout('http://api.test/x', { signal: caller.signal }, 1000);
    fake.calls[0].answer(new Response('ok'));
    await outcome;
    // By now the finally block has removed the listener, so a late abort by the caller no longer
    // reaches the inner signal.
    caller.abort();
    expect(fake.fetchMock.mock.calls[0][1].signal!.aborted).toBe(false);
  });
});
