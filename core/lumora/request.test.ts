/*
 * Tests the Lumora request routine with a mocked fetch, a fake secure store and a mocked session
 * refresh. Two option sets, DM and CHAT, go through many of the same situations, which shows where
 * the options and not the routine decide the outcome: how a refresh failure reads, how a text
 * answer is parsed and which fallback text appears. A test usually stores a token, sets the
 * answers and then reads back the Authorization headers, whose number and order reveal refreshes
 * and repeats.
 */
import { LUMORA_API_BASE } from '@/core/config';
import { FetchTimeoutError } from '@/core/http/fetchWithTimeout';
import { secureStoreFake } from '@/test-support/secureStoreFake';

import { LumoraRequestError, lumoraRequest, type LumoraRequestOptions } from './request';
import { refreshLumoraSession } from './session';

// Jest lifts this call above the imports, so the request module gets the mock as well. A refresh
// then does only what the test at hand tells it to do.
jest.mock('./session', () => ({ refreshLumoraSession: jest.fn() }));

const refreshMock = jest.mocked(refreshLumoraSession);
const fetchMock = jest.fn();

/**
 * A string body is sent unchanged, which allows broken JSON and plain text; other values are
 * serialised. An empty contentType passes no header at all.
 */
function answer(status: number, body: unknown = {}, contentType = 'application/json') {
  return new Response(typeof body === 'string' ? body : JSON.stringify(body), {
    status,
    headers: contentType ? { 'content-type': contentType } : {},
  });
}

/** A refresh that stores a new access token, as the session service does. */
function refreshStoring(token: string) {
  // Returns the function for mockImplementation. The store is written before the promise resolves,
  // so whoever waits for the refresh finds the new token there.
  return async () => {
    secureStoreFake.set('lm_access_token', token);
    return token;
  };
}

/**
 * One entry for each fetch, in the order of sending, so a repeated request shows up as an extra
 * entry.
 */
const sentTokens = () =>
  fetchMock.mock.calls.map(([, init]) => (init.headers as Record<string, string>).Authorization);

// The direct-message routine: refresh errors pass, time limit, JSON whatever the content type.
const DM: LumoraRequestOptions = {
  auth: { session: { missing: 'Je Lumora-sessie is niet meer actief.' } },
  timeoutMs: 15000,
  parsing: 'json',
  // Differs from the CHAT text only in the parentheses, so an expected message also tells which
  // option set produced it.
  failureText: (status) => `DAZI fout ${status}`,
};
// The chat routine: refresh failures read as its own texts, text answers as `message`.
const CHAT: LumoraRequestOptions = {
  auth: {
    session: {
      missing: 'Je Lumora-sessie is niet meer geldig.',
      expired: 'Je Lumora-sessie is verlopen.',
      hideRefreshErrors: 'always',
    },
  },
  timeoutMs: 15000,
  textAnswerField: 'message',
  failureText: (status) => `DAZI fout (${status})`,
};

beforeEach(() => {
  fetchMock.mockReset();
  // Also clears the count of calls, on which the "once" and "not called" checks depend.
  refreshMock.mockReset();
  global.fetch = fetchMock as unknown as typeof fetch;
});

describe('request headers and body', () => {
  it('sends the stored token, Accept and a JSON body to the Lumora API', async () => {
    secureStoreFake.set('lm_access_token', 'at-1');
    fetchMock.mockResolvedValue(answer(200, { ok: true }));

    await expect(
      lumoraRequest('/global-chat/messages', { ...CHAT, method: 'POST', body: { a: 1 } }),
    ).resolves.toEqual({ ok: true });

    const [url, init] = fetchMock.mock.calls[0];
    expect(url).toBe(`${LUMORA_API_BASE}/global-chat/messages`);
    expect(init).toMatchObject({
      method: 'POST',
      body: '{"a":1}',
      headers: {
        Accept: 'application/json',
        'Content-Type': 'application/json',
        Authorization: 'Bearer at-1',
      },
    });
    expect(refreshMock).not.toHaveBeenCalled();
  });

  it('leaves out Accept and sets Content-Type on a bodiless request when asked; a caller cannot replace Authorization', async () => {
    secureStoreFake.set('lm_access_token', 'at-1');
    fetchMock.mockResolvedValue(answer(200));
    await lumoraRequest('/livekit/token', {
      ...DM,
      accept: false,
      jsonContentTypeAlways: true,
      headers: { authorization: 'Bearer forged', 'X-Room': 'cams' },
    });
    expect(fetchMock.mock.calls[0][1]).toMatchObject({
      method: 'GET',
      body: undefined,
      headers: {
        'Content-Type': 'application/json',
        'X-Room': 'cams',
        Authorization: 'Bearer at-1',
      },
    });
    // toMatchObject lets extra headers pass, so each header that must be absent needs a check of
    // its own.
    expect(fetchMock.mock.calls[0][1].headers).not.toHaveProperty('Accept');
    // Header names ignore case. If the caller's lower-case key stayed next to Authorization, fetch
    // would join both values into one header that holds two tokens.
    expect(fetchMock.mock.calls[0][1].headers).not.toHaveProperty('authorization');
  });

  it('sends a multipart form as it is, leaving its content type to the HTTP client', async () => {
    secureStoreFake.set('lm_access_token', 'at-1');
    fetchMock.mockResolvedValue(answer(200, { image: { url: 'u' } }));
    const form = new FormData();
    // The explicit undefined overrides the 15000 that the spread brings in from DM; the missing
    // signal below confirms that no time limit is set.
    await lumoraRequest('/uploads/image', { ...DM, method: 'POST', form, timeoutMs: undefined });
    const init = fetchMock.mock.calls[0][1];
    expect(init.body).toBe(form);
    // The multipart content type carries a boundary that is only known once the form is
    // serialised, so a value set here would make the body unreadable to the server.
    expect(init.headers).not.toHaveProperty('Content-Type');
    expect(init.signal).toBeUndefined();
  });

  it('with a given token uses it as it is: no store, no refresh, no repeat', async () => {
    fetchMock.mockResolvedValue(answer(401, { error: 'nee' }));
    await expect(
      lumoraRequest('/profiles/me/media', { ...DM, auth: { token: 'given' } }),
    ).rejects.toMatchObject({ status: 401, message: 'nee' });
    // A single entry shows that the 401 was not followed by a repeat. The server's own text 'nee'
    // reaches the caller.
    expect(sentTokens()).toEqual(['Bearer given']);
    expect(refreshMock).not.toHaveBeenCalled();
  });
});

// These tests store no access token themselves, so they rely on the fake store being empty when
// each one begins.
describe('missing access token', () => {
  it('refreshes once and sends the renewed token', async () => {
    refreshMock.mockImplementation(refreshStoring('at-new'));
    fetchMock.mockResolvedValue(answer(200));
    await lumoraRequest('/dm', DM);
    expect(refreshMock).toHaveBeenCalledTimes(1);
    expect(sentTokens()).toEqual(['Bearer at-new']);
  });

  it.each<[string, LumoraRequestOptions, string]>([
    ["the refresh's own error passes", DM, 'Geen Lumora refresh-sessie beschikbaar.'],
    [
      'the refresh failure reads as the missing text',
      CHAT,
      'Je Lumora-sessie is niet meer geldig.',
    ],
  ])('a failed refresh: %s, nothing is sent', async (_case, options, expected) => {
    // The same refresh error gives two results. DM does not set hideRefreshErrors, so the error
    // passes through; CHAT hides it, and shows `missing` and not `expired`, since there was no
    // token that could have run out.
    refreshMock.mockRejectedValue(new Error('Geen Lumora refresh-sessie beschikbaar.'));
    await expect(lumoraRequest('/dm', options)).rejects.toThrow(expected);
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('a refresh that leaves no token fails with the missing text', async () => {
    // The refresh succeeds here but yields an empty token and stores none, so this is not the path
    // of a failed refresh.
    refreshMock.mockResolvedValue('');
    await expect(lumoraRequest('/dm', DM)).rejects.toThrow('Je Lumora-sessie is niet meer actief.');
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('can skip the refresh when no refresh token is stored either', async () => {
    const options: LumoraRequestOptions = {
      ...DM,
      auth: { session: { missing: 'geen', refreshMissingToken: 'when-refresh-token-stored' } },
    };
    // With neither token stored the request fails straight away, without a refresh attempt. The
    // second half stores only a refresh token, which is enough for the refresh to be tried.
    await expect(lumoraRequest('/presence/online', options)).rejects.toThrow('geen');
    expect(refreshMock).not.toHaveBeenCalled();

    secureStoreFake.set('lm_refresh_token', 'rt-1');
    refreshMock.mockImplementation(refreshStoring('at-new'));
    fetchMock.mockResolvedValue(answer(200));
    await lumoraRequest('/presence/online', options);
    expect(sentTokens()).toEqual(['Bearer at-new']);
  });
});

describe('401 answers', () => {
  // With a token in the store the first request is always sent, so what follows depends on the
  // answer and not on a missing token.
  beforeEach(() => secureStoreFake.set('lm_access_token', 'at-old'));

  it('refresh once and repeat once with the new token', async () => {
    refreshMock.mockImplementation(refreshStoring('at-new'));
    // The answers are used up in order: 401 for the old token, 200 for the repeat.
    fetchMock.mockResolvedValueOnce(answer(401)).mockResolvedValueOnce(answer(200, { n: 1 }));
    await expect(lumoraRequest('/dm', DM)).resolves.toEqual({ n: 1 });
    expect(sentTokens()).toEqual(['Bearer at-old', 'Bearer at-new']);
  });

  // DM reads every answer as JSON, so 'nope' counts as empty and the status text appears. It must
  // come from the second answer: the first one carries 'eerste', which may not be shown.
  it.each<[string, LumoraRequestOptions, string]>([
    ['without error text', DM, 'DAZI fout 401'],
    ['with the second answer’s error', CHAT, 'nog steeds niet'],
  ])('a second 401 is not repeated and fails %s', async (_case, options, expected) => {
    refreshMock.mockImplementation(refreshStoring('at-new'));
    fetchMock
      .mockResolvedValueOnce(answer(401, { error: 'eerste' }))
      .mockResolvedValueOnce(
        answer(401, options === CHAT ? { error: 'nog steeds niet' } : 'nope', 'text/plain'),
      );
    await expect(lumoraRequest('/dm', options)).rejects.toThrow(expected);
    // Two requests and one refresh: the repeat does not start another round, so a server that
    // keeps answering 401 cannot cause a loop.
    expect(fetchMock).toHaveBeenCalledTimes(2);
    expect(refreshMock).toHaveBeenCalledTimes(1);
  });

  // Compared with the missing-token cases, CHAT now shows `expired`, because a token existed and
  // was turned down.
  it.each<[string, LumoraRequestOptions, string]>([
    ["the refresh's own error passes", DM, 'De gedeelde Tarvelo-sessie kon niet worden vernieuwd.'],
    ['the caller’s expired text', CHAT, 'Je Lumora-sessie is verlopen.'],
  ])('a failed refresh after a 401: %s', async (_case, options, expected) => {
    refreshMock.mockRejectedValue(
      new Error('De gedeelde Tarvelo-sessie kon niet worden vernieuwd.'),
    );
    fetchMock.mockResolvedValue(answer(401));
    await expect(lumoraRequest('/dm', options)).rejects.toThrow(expected);
    // Without a new token there is nothing to repeat with, so the first request stays the only
    // one.
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  it('can be left to the caller', async () => {
    fetchMock.mockResolvedValue(answer(401, { error: 'nee' }));
    const options: LumoraRequestOptions = {
      ...DM,
      auth: { session: { missing: 'x' }, retryOnUnauthorized: false },
    };
    // With the retry switched off, a 401 is treated like other refusals and arrives as a
    // LumoraRequestError.
    await expect(lumoraRequest('/dm', options)).rejects.toBeInstanceOf(LumoraRequestError);
    expect(refreshMock).not.toHaveBeenCalled();
  });
});

describe('answers', () => {
  beforeEach(() => secureStoreFake.set('lm_access_token', 'at-1'));

  // Columns: case, options, status, body, content type, expected message. An empty `error` counts
  // as no text, so { error: '', message: 'm' } gives 'm'. The same 'Bad Gateway' page text is
  // dropped by DM, which expects JSON, but shown by CHAT, which goes by the content type. '{' is
  // labelled JSON and cannot be parsed, so it ends in the status text.
  it.each<[string, LumoraRequestOptions, number, unknown, string, string]>([
    ['error first', DM, 400, { error: 'e', message: 'm' }, 'application/json', 'e'],
    ['then message', DM, 400, { error: '', message: 'm' }, 'application/json', 'm'],
    ['"json": a text answer counts as empty', DM, 502, 'Bad Gateway', 'text/html', 'DAZI fout 502'],
    [
      'by content type: a text answer is the text',
      CHAT,
      502,
      'Bad Gateway',
      'text/html',
      'Bad Gateway',
    ],
    [
      'by content type: broken JSON counts as empty',
      CHAT,
      500,
      '{',
      'application/json',
      'DAZI fout (500)',
    ],
    ['by content type: an empty answer', CHAT, 500, '', '', 'DAZI fout (500)'],
  ])('failure text: %s', async (_case, options, status, body, contentType, expected) => {
    fetchMock.mockResolvedValue(answer(status, body, contentType));
    await expect(lumoraRequest('/x', options)).rejects.toMatchObject({
      name: 'LumoraRequestError',
      status,
      message: expected,
    });
  });

  it('a text success reads as an object with the text in the chosen field', async () => {
    fetchMock.mockResolvedValue(answer(200, 'ok', 'text/plain'));
    await expect(lumoraRequest('/x', CHAT)).resolves.toEqual({ message: 'ok' });
    // A new Response is needed for the second request, since a body can be read only once.
    fetchMock.mockResolvedValue(answer(200, 'ok', 'text/plain'));
    // Without a chosen field the text lands in `error`. The request still resolves: the status
    // decides about success, not the presence of that field.
    await expect(lumoraRequest('/x', { ...CHAT, textAnswerField: undefined })).resolves.toEqual({
      error: 'ok',
    });
  });
});

describe('no answer', () => {
  beforeEach(() => secureStoreFake.set('lm_access_token', 'at-1'));

  it.each([
    ['the browser', new TypeError('Failed to fetch')],
    ['React Native', new TypeError('Network request failed')],
    ['a refused connection', new Error('connect ECONNREFUSED 127.0.0.1:4102')],
  ])(
    "turns %s's failure into the caller's unreachable text, else Lumora's",
    async (_platform, networkError) => {
      fetchMock.mockRejectedValue(networkError);
      // The rejection is caught as a value so that toEqual compares the full message; toThrow with
      // a text would accept a part of it. DM sets no unreachableText, which is why Lumora's own
      // text is expected first.
      const failure = await lumoraRequest('/x', DM).catch((error: unknown) => error);
      expect(failure).toEqual(new Error('Lumora is momenteel niet bereikbaar.'));
      await expect(
        lumoraRequest('/x', {
          ...DM,
          unreachableText: 'De privacy-instellingen konden niet worden bereikt.',
        }),
      ).rejects.toThrow('De privacy-instellingen konden niet worden bereikt.');
    },
  );

  it('a request past its time limit fails with FetchTimeoutError', async () => {
    // Never answers, and rejects only when the signal aborts, as a real fetch does. The routine
    // must therefore tell its own time limit apart from a network failure, which would give the
    // unreachable text.
    fetchMock.mockImplementation(
      (_url: string, init: RequestInit) =>
        new Promise((_resolve, reject) =>
          init.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
        ),
    );
    await expect(lumoraRequest('/x', { ...DM, timeoutMs: 20 })).rejects.toBeInstanceOf(
      FetchTimeoutError,
    );
  });
});

describe('401 answers spread out over time', () => {
  it('three requests answered 401 over 25 ms refresh once; the later ones repeat with the stored token', async () => {
    secureStoreFake.set('lm_access_token', 'at-old');
    refreshMock.mockImplementation(refreshStoring('at-new'));
    let sent = 0;
    fetchMock.mockImplementation(async (_url: string, init: RequestInit) => {
      const token = (init.headers as Record<string, string>).Authorization;
      // The answer depends on the token alone, so a request succeeds only after it has been sent
      // again with the new one.
      if (token === 'Bearer at-new') return answer(200, { ok: true });
      // Counts the requests with the old token: their 401s come after 0, 12 and 24 ms. The mocked
      // refresh is finished long before the second one arrives, so sharing a refresh that is still
      // running would not be enough; a late 401 has to notice that the stored token has changed
      // since it was sent.
      const delay = 12 * sent++;
      await new Promise((resolve) => setTimeout(resolve, delay));
      return answer(401);
    });
    const results = await Promise.all([
      lumoraRequest('/dm', DM),
      lumoraRequest('/dm/unread', DM),
      lumoraRequest('/dm/x', DM),
    ]);
    expect(results).toEqual([{ ok: true }, { ok: true }, { ok: true }]);
    expect(refreshMock).toHaveBeenCalledTimes(1);
    // Each of the three requests is repeated once with the new token, also the two that caused no
    // refresh themselves.
    expect(sentTokens().filter((token) => token === 'Bearer at-new')).toHaveLength(3);
  });
});

// Both cases use CHAT, which does show a short text answer such as 'Bad Gateway'. The fallback
// here thus proves that the text itself was found unfit to show, once for being markup and once
// for its 20 × 1024 × 1024 = 20,971,520 characters.
describe('error texts of answers that are no message', () => {
  beforeEach(() => secureStoreFake.set('lm_access_token', 'at-1'));

  it.each<[string, number, string, string]>([
    ['an HTML page', 502, '<html><body><h1>Bad Gateway</h1></body></html>', 'text/html'],
    ['twenty megabytes of text', 500, 'x'.repeat(20 * 1024 * 1024), 'text/plain'],
  ])('%s gives the caller’s fallback text', async (_case, status, body, contentType) => {
    fetchMock.mockResolvedValue(answer(status, body, contentType));
    await expect(lumoraRequest('/x', CHAT)).rejects.toMatchObject({
      status,
      message: `DAZI fout (${status})`,
    });
  });
});
