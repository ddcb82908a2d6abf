/*
 * Tests the text chat of both platforms: posting, the history, the room over the socket and
 * reactions. Lumora's calls run through its request routine down to a mocked fetch, which brings
 * token handling, repeats and error texts into view; Tarvelo's stop at a mocked apiRequest. A
 * table of small adapters evens out that difference, so the same posting cases run on both. The
 * socket functions are mocks whose boolean result tells whether an action went out.
 */
import { LUMORA_API_BASE } from '@/core/config';
import { FetchTimeoutError } from '@/core/http/fetchWithTimeout';
import { refreshLumoraSession } from '@/core/lumora/session';
import { sendLumoraRealtime } from '@/core/realtime/lumoraRealtime';
import { sendTarveloRealtime } from '@/core/realtime/tarveloRealtime';
import { apiRequest, ApiError } from '@/core/tarvelo/api';
import { answer } from '@/test-support/fakeHttp';
import { secureStoreFake } from '@/test-support/secureStoreFake';

import {
  joinLumoraGlobalChat,
  leaveLumoraGlobalChat,
  loadLumoraGlobalChatMessages,
  LUMORA_GLOBAL_CHAT_AREA,
  LUMORA_GLOBAL_CHAT_ROOM,
  LUMORA_REACTIONS,
  sendLumoraGlobalChatText,
  toggleLumoraGlobalChatReaction,
} from './lumoraGlobalChat';
import {
  joinTarveloGlobalChat,
  loadTarveloGlobalChatMessages,
  sendTarveloGlobalChatText,
  TARVELO_GLOBAL_CHAT_AREA,
  TARVELO_GLOBAL_CHAT_REACTIONS,
  toggleTarveloGlobalChatReaction,
} from './tarveloGlobalChat';

jest.mock('@/core/lumora/session', () => ({ refreshLumoraSession: jest.fn() }));
jest.mock('@/core/realtime/lumoraRealtime', () => ({ sendLumoraRealtime: jest.fn() }));
jest.mock('@/core/realtime/tarveloRealtime', () => ({ sendTarveloRealtime: jest.fn() }));
// The real ApiError has to stay available, because a test below builds one and expects it back.
jest.mock('@/core/tarvelo/api', () => ({
  ...jest.requireActual('@/core/tarvelo/api'),
  apiRequest: jest.fn(),
}));

const refreshMock = jest.mocked(refreshLumoraSession);
const apiMock = jest.mocked(apiRequest);
const lumoraSend = jest.mocked(sendLumoraRealtime);
const tarveloSend = jest.mocked(sendTarveloRealtime);
const fetchMock = jest.fn();

const STORED = { id: 'm-1', message: 'hallo', nickname: 'Mira' };

// After mockReset the socket mocks return undefined, so each socket test sets its own result
// first. The stored token is what the Lumora requests carry unless a test removes it.
beforeEach(() => {
  fetchMock.mockReset();
  refreshMock.mockReset();
  apiMock.mockReset();
  lumoraSend.mockReset();
  tarveloSend.mockReset();
  global.fetch = fetchMock as unknown as typeof fetch;
  secureStoreFake.set('lm_access_token', 'lm-token');
});

/** Each platform's text post, reduced to: what went out, and what came back. */
const PLATFORMS = [
  {
    name: 'Lumora',
    area: 'LM',
    // Builds a new answer for each call, because a response body can be read only once and one
    // test posts twice.
    answerWith(body: unknown) {
      fetchMock.mockImplementation(async () => answer(201, body));
    },
    sentBodies: () => fetchMock.mock.calls.map(([, init]) => init.body as string),
    send: sendLumoraGlobalChatText,
    // The two send functions resolve differently: Lumora's gives an object with the message
    // inside, Tarvelo's gives the message itself.
    storedOf: (result: unknown) => (result as { message: unknown }).message,
  },
  {
    name: 'Tarvelo',
    area: 'TL',
    answerWith(body: unknown) {
      apiMock.mockResolvedValue(body as Record<string, unknown>);
    },
    // Turned into text so that the order of the fields is compared as well, as with the body that
    // fetch receives.
    sentBodies: () => apiMock.mock.calls.map(([, options]) => JSON.stringify(options?.body)),
    send: sendTarveloGlobalChatText,
    storedOf: (result: unknown) => result,
  },
];

describe.each(PLATFORMS)('posting a text on $name', (platform) => {
  // One visible character, but two UTF-16 code units in a string's length.
  const astral = '\u{1F600}';
  // The last column is the refusal text, or null when the post must go out. The limit counts code
  // units after trimming: 998 letters plus the emoji make 1000 and pass, 999 plus the emoji make
  // 1001 and are refused.
  it.each<[string, unknown, string | null]>([
    ['only blanks', '   ', 'Typ eerst een bericht.'],
    ['nothing', undefined, 'Typ eerst een bericht.'],
    ['1000 code units', 'a'.repeat(1000), null],
    ['1000 after trimming the blanks around it', `  ${'a'.repeat(1000)}  `, null],
    ['1001 code units', 'a'.repeat(1001), 'Een bericht mag maximaal 1000 tekens bevatten.'],
    ['998 plus an astral emoji (two units)', `${'a'.repeat(998)}${astral}`, null],
    [
      '999 plus an astral emoji',
      `${'a'.repeat(999)}${astral}`,
      'Een bericht mag maximaal 1000 tekens bevatten.',
    ],
  ])('%s', async (_case, text, refusal) => {
    platform.answerWith({ message: STORED });
    const sending = platform.send(text);
    if (refusal) {
      await expect(sending).rejects.toThrow(refusal);
      // A refused text must not reach the server, so the check has to come before the request.
      expect(platform.sentBodies()).toEqual([]);
    } else {
      await sending;
      const sent = JSON.parse(platform.sentBodies()[0]);
      expect(sent.message).toBe(String(text).trim());
    }
  });

  it('sends the body fields in order, with reply_to null when there is no reply target', async () => {
    platform.answerWith({ message: STORED });
    const result = await platform.send('  hallo  ');
    // Only this call names a reply target. The one before it leaves the argument out and must
    // still send reply_to as null rather than drop the field.
    await platform.send('ja', 'm-0');
    expect(platform.sentBodies()).toEqual([
      `{"area":"${platform.area}","message_type":"text","message":"hallo","reply_to":null}`,
      `{"area":"${platform.area}","message_type":"text","message":"ja","reply_to":"m-0"}`,
    ]);
    expect(platform.storedOf(result)).toEqual(STORED);
  });

  // The request itself succeeds in these rows. An empty id counts the same as a missing one.
  it.each([
    ['no message', {}],
    ['a message without id', { message: { message: 'hallo' } }],
    ['an empty id', { message: { id: '' } }],
  ])('fails a success answer with %s as not confirmed', async (_case, body) => {
    platform.answerWith(body);
    await expect(platform.send('hallo')).rejects.toThrow(
      'DAZI heeft het chatbericht niet bevestigd.',
    );
  });
});

describe('the history', () => {
  // Both platforms get the same body. Messages that are not an array give an empty history, not an
  // error.
  it.each([
    ['a list', { messages: [STORED] }, [STORED]],
    ['no list', { messages: { id: 'x' } }, []],
    ['nothing', {}, []],
  ])('gives the answer as it comes when it holds %s', async (_case, body, expected) => {
    fetchMock.mockResolvedValue(answer(200, body));
    apiMock.mockResolvedValue(body);
    await expect(loadLumoraGlobalChatMessages()).resolves.toEqual(expected);
    await expect(loadTarveloGlobalChatMessages()).resolves.toEqual(expected);
    // fetch sees the full address including the base, while apiRequest is handed only the path.
    // Both ask for 100 messages.
    expect(fetchMock.mock.calls[0][0]).toBe(`${LUMORA_API_BASE}/global-chat/messages?limit=100`);
    expect(apiMock.mock.calls[0][0]).toBe('/global-chat/messages?limit=100');
  });

  it('lets a Tarvelo failure through unchanged', async () => {
    const failure = new ApiError('Geen toegang.', 403, {});
    apiMock.mockRejectedValue(failure);
    // toBe demands the very same error object, so the status 403 and the class reach the caller
    // and are not wrapped.
    await expect(loadTarveloGlobalChatMessages()).rejects.toBe(failure);
  });
});

describe('the Lumora request routine of the chat', () => {
  it('fails without a token and with a failing refresh before any request', async () => {
    // With no stored token the routine cannot send anything, and the refresh error is replaced by
    // the text about an invalid session.
    secureStoreFake.values.delete('lm_access_token');
    refreshMock.mockRejectedValue(new Error('Lumora is momenteel niet bereikbaar.'));
    await expect(sendLumoraGlobalChatText('hallo')).rejects.toThrow(
      'Je Lumora-sessie is niet meer geldig.',
    );
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('fails with the expiry text when the refresh after a 401 fails', async () => {
    // Neither the server's text nor the error of the refresh may come through; the expiry text
    // replaces both. The single fetch call shows that nothing is repeated without a new token.
    fetchMock.mockResolvedValue(answer(401, { error: 'verlopen token' }));
    refreshMock.mockRejectedValue(new Error('Sessie kon niet worden vernieuwd.'));
    await expect(loadLumoraGlobalChatMessages()).rejects.toThrow('Je Lumora-sessie is verlopen.');
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  it('repeats once after a 401 with the refreshed token', async () => {
    fetchMock
      .mockResolvedValueOnce(answer(401))
      .mockResolvedValueOnce(answer(200, { messages: [STORED] }));
    // Stores the new token as well as returning it, so the repeat finds it whether it reads the
    // store or the result.
    refreshMock.mockImplementation(async () => {
      secureStoreFake.set('lm_access_token', 'lm-token-2');
      return 'lm-token-2';
    });
    await expect(loadLumoraGlobalChatMessages()).resolves.toEqual([STORED]);
    expect(
      fetchMock.mock.calls.map(
        ([, init]) => (init.headers as Record<string, string>).Authorization,
      ),
    ).toEqual(['Bearer lm-token', 'Bearer lm-token-2']);
  });

  // A usable text in the answer wins, whether it is plain text, an error field or a message field.
  // An empty or unparsable body leads to the general text with the status in it, such as 'DAZI
  // fout (502)'.
  it.each([
    ['a plain-text body', answer(503, 'Onderhoud bezig', 'text/plain'), 'Onderhoud bezig'],
    ['an empty body', answer(500, '', 'text/plain'), 'DAZI fout (500)'],
    ['a JSON error', answer(422, { error: 'Te snel.' }), 'Te snel.'],
    ['a JSON message', answer(422, { message: 'Niet toegestaan.' }), 'Niet toegestaan.'],
    ['unparsable JSON', answer(502, '{', 'application/json'), 'DAZI fout (502)'],
  ])('fails an error answer with %s with the right text', async (_case, response, text) => {
    fetchMock.mockResolvedValue(response);
    await expect(sendLumoraGlobalChatText('hallo')).rejects.toThrow(text);
  });

  it('gives up after 15 seconds with FetchTimeoutError', async () => {
    jest.useFakeTimers();
    try {
      // This fetch does not answer by itself. It rejects only when its signal is aborted, so the
      // test ends through the time limit or not at all.
      fetchMock.mockImplementation(
        (_url: string, init: RequestInit) =>
          new Promise((_resolve, reject) =>
            init.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
          ),
      );
      const loading = loadLumoraGlobalChatMessages();
      // The expectation is attached before the clock moves; otherwise the rejection would occur
      // with no handler on it.
      const outcome = expect(loading).rejects.toBeInstanceOf(FetchTimeoutError);
      // The async variant also lets pending promises run, which the routine needs to get past its
      // own awaits while the clock is fake.
      await jest.advanceTimersByTimeAsync(15000);
      await outcome;
      await expect(loading).rejects.toThrow('langer dan 15 seconden');
    } finally {
      // Restored in finally, since fake timers left on would stall later tests that wait for real
      // time.
      jest.useRealTimers();
    }
  });
});

describe('the room over the socket', () => {
  // The order of the two actions is fixed by comparing the complete list of calls.
  it('joins with join then set_area, true only when both went out', () => {
    lumoraSend.mockReturnValue(true);
    expect(joinLumoraGlobalChat()).toBe(true);
    expect(lumoraSend.mock.calls.map(([action]) => action)).toEqual([
      { action: 'join', room: 'global_chat' },
      { action: 'set_area', area: 'LM' },
    ]);

    // Each pair of results belongs to one join: first the join action, then set_area. Either one
    // failing makes the outcome false.
    tarveloSend.mockReturnValueOnce(true).mockReturnValueOnce(false);
    expect(joinTarveloGlobalChat()).toBe(false);
    tarveloSend.mockReturnValueOnce(false).mockReturnValueOnce(true);
    expect(joinTarveloGlobalChat()).toBe(false);
    // The second send is tried even when the first failed.
    expect(tarveloSend.mock.calls.map(([action]) => action)).toEqual([
      { action: 'join', room: 'global_chat' },
      { action: 'set_area', area: 'TL' },
      { action: 'join', room: 'global_chat' },
      { action: 'set_area', area: 'TL' },
    ]);
  });

  it('leaves the Lumora room and tells whether it went out', () => {
    // The leave action is still handed to the socket; the false it returns is passed on, not
    // thrown.
    lumoraSend.mockReturnValue(false);
    expect(leaveLumoraGlobalChat()).toBe(false);
    expect(lumoraSend).toHaveBeenCalledWith({ action: 'leave', room: 'global_chat' });
  });

  it('exports the constants of both sides', () => {
    expect([LUMORA_GLOBAL_CHAT_ROOM, LUMORA_GLOBAL_CHAT_AREA, TARVELO_GLOBAL_CHAT_AREA]).toEqual([
      'global_chat',
      'LM',
      'TL',
    ]);
    expect(TARVELO_GLOBAL_CHAT_REACTIONS).toEqual(LUMORA_REACTIONS);
    // Spreading a string counts code points, not code units. The one entry of two is the heart,
    // made of U+2764 and U+FE0F; a thumbs-up counts as one here although its length is 2.
    expect(LUMORA_REACTIONS.map((reaction) => [...reaction].length)).toEqual([2, 1, 1, 1, 1, 1]);
  });
});

describe.each([
  { name: 'Lumora', toggle: toggleLumoraGlobalChatReaction, send: lumoraSend },
  { name: 'Tarvelo', toggle: toggleTarveloGlobalChatReaction, send: tarveloSend },
])('toggling a reaction on $name', ({ toggle, send }) => {
  // The heart with its variation selector. Without U+FE0F it is a different string and is refused,
  // even though it can look alike.
  const heart = '\u2764\uFE0F';
  // Columns: case, message id, reaction, whether the socket takes the action, and the refusal text
  // or null. The row with both a blank id and a wrong reaction expects the id's text, so the id is
  // checked first.
  it.each<[string, unknown, unknown, boolean, string | null]>([
    ['a supported reaction', 'm-1', heart, true, null],
    ['blanks around both', ' m-1 ', ' \u{1F44D} ', true, null],
    ['a heart without U+FE0F', 'm-1', '\u2764', true, 'Deze reactie wordt niet ondersteund.'],
    ['another emoji', 'm-1', '\u{1F525}', true, 'Deze reactie wordt niet ondersteund.'],
    ['an empty id, also with a wrong reaction', '  ', '\u2764', true, 'Chatbericht ontbreekt.'],
    ['no id', undefined, heart, true, 'Chatbericht ontbreekt.'],
    ['a closed socket', 'm-1', heart, false, 'Realtime chat is momenteel niet verbonden.'],
  ])('%s', (_case, id, reaction, socketOpen, refusal) => {
    send.mockReturnValue(socketOpen);
    if (refusal) {
      // The toggle throws directly instead of returning a promise, so it is wrapped in a function.
      expect(() => toggle(id, reaction)).toThrow(refusal);
      // Input errors must be found before anything is sent. With a closed socket the refusal
      // follows from the send's own false result, so that row is left out of this check.
      if (socketOpen) expect(send).not.toHaveBeenCalled();
    } else {
      expect(toggle(id, reaction)).toBe(true);
      // Both id and reaction go out trimmed: ' m-1 ' is sent as 'm-1'.
      expect(send).toHaveBeenCalledWith({
        action: 'global-chat.reaction.toggle',
        message_id: 'm-1',
        reaction: String(reaction).trim(),
      });
    }
  });
});
