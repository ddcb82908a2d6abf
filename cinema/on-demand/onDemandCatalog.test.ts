/*
 * Runs loadCatalog against a replaced global fetch and checks the request it sends, the bodies it
 * can read and the text it fails with. Each test first calls serve, which empties the record of
 * requests and installs a fake that notes every call before passing it to the test's own reply.
 * The assertions then look at the films or the error, and at the recorded address and options. The
 * real fetch and the real timers come back after each test.
 */
import { LUMORA_API_BASE } from '@/core/config';
import { answer } from '@/test-support/fakeHttp';
import { secureStoreFake } from '@/test-support/secureStoreFake';

import { loadCatalog } from './onDemandCatalog';

const realFetch = globalThis.fetch;
let sent: { url: string; init: RequestInit }[];

function serve(reply: (url: string, init: RequestInit) => Promise<Response>) {
  sent = [];
  globalThis.fetch = jest.fn(async (url: string, init: RequestInit) => {
    sent.push({ url, init });
    return reply(url, init);
  }) as unknown as typeof fetch;
}

// Done here and not at the end of a test, so that a failed assertion cannot leave a fake clock or
// fetch to the next one.
afterEach(() => {
  globalThis.fetch = realFetch;
  jest.useRealTimers();
});

const FILM = { id: 3, title: 'Nacht', video_url: '/v.webm', category: 'on-demand' };

describe('the library request', () => {
  it('is a public GET, new to every cache, even with a session stored', async () => {
    // The stored token is bait: the exact header comparison below fails if an authorization header
    // is added.
    secureStoreFake.set('lm_access_token', 'at-1');
    jest.spyOn(Date, 'now').mockReturnValue(1234567);
    serve(async () => answer(200, [FILM]));
    await expect(loadCatalog()).resolves.toMatchObject([{ id: '3', title: 'Nacht' }]);
    expect(sent).toHaveLength(1);
    expect(sent[0].url).toBe(`${LUMORA_API_BASE}/cinema/media?_=1234567`);
    expect(sent[0].init.method).toBe('GET');
    expect(sent[0].init.headers).toEqual({ Accept: 'application/json' });
    jest.mocked(Date.now).mockRestore();
  });

  it.each<[string, Response, string[]]>([
    [
      'an object with media, sent as text',
      answer(200, JSON.stringify({ media: [FILM] }), 'text/plain'),
      ['3'],
    ],
    ['a page that is no JSON', answer(200, '<html>portaal</html>', 'text/html'), []],
    ['an empty body', answer(200, ''), []],
  ])('reads %s', async (_case, response, ids) => {
    serve(async () => response);
    // A successful answer without a usable list gives an empty library, not an error.
    expect((await loadCatalog()).map((film) => film.id)).toEqual(ids);
  });
});

describe('a failed library request', () => {
  it.each<[string, () => Promise<Response>, string]>([
    [
      'the answer error',
      async () => answer(503, { error: 'Onderhoud', message: 'm' }),
      'Onderhoud',
    ],
    ['the answer message', async () => answer(500, { message: 'Kapot' }), 'Kapot'],
    [
      'the status without a text',
      async () => answer(502, '<html/>', 'text/html'),
      'DAZI antwoordde met status 502.',
    ],
    [
      'the unreachable text without a connection',
      async () => Promise.reject(new TypeError('Network request failed')),
      'Lumora is momenteel niet bereikbaar.',
    ],
  ])('fails with %s', async (_case, reply, text) => {
    serve(reply);
    await expect(loadCatalog()).rejects.toThrow(text);
  });

  it('gives up after 15 seconds without an answer', async () => {
    jest.useFakeTimers();
    serve(
      (_url, init) =>
        new Promise((_resolve, reject) => {
          // This reply never settles by itself. Like the real fetch it rejects with the signal's
          // reason, so only the time limit can end the request.
          init.signal?.addEventListener('abort', () => reject(init.signal?.reason));
        }),
    );
    // The catch is attached before the clock moves; otherwise the rejection would arrive with no
    // handler in place.
    const outcome = loadCatalog().catch((error: Error) => error.message);
    await jest.advanceTimersByTimeAsync(14999);
    expect(init().signal?.aborted).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await expect(outcome).resolves.toBe(
      'De verbinding duurde langer dan 15 seconden. Probeer opnieuw.',
    );
  });
});

/**
 * Usable only after a request went out, because sent starts empty.
 */
function init() {
  return sent[0].init;
}
