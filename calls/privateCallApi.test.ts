/*
 * Checks which requests the call operations put on the wire and how their answers are read. The
 * global `fetch` and the session refresh are mocks and the tokens come from a fake store, so the
 * request code of both modes runs for real up to the network. A typical test queues an answer on
 * the fetch mock, calls one operation and reads the recorded request back through `sent`. The
 * mocks and the token store are shared by all tests, so the setup before each one puts them back
 * to a known state.
 */
import { LUMORA_API_BASE, TARVELO_API_BASE } from '@/core/config';
import type { PlatformMode } from '@/core/dm/types';
import { refreshLumoraSession } from '@/core/lumora/session';
import { secureStoreFake } from '@/test-support/secureStoreFake';

import {
  answerAppPrivateCall,
  endAppPrivateCall,
  loadAppPrivateCallHistory,
  loadAppPrivateLiveKit,
  normalizePrivateCall,
  ringAppDoorbell,
  startAppPrivateCall,
} from './privateCallApi';

// Jest lifts this call above the imports, so the request code already loads with the mocked
// refresh. Spreading the actual module keeps its other exports real.
jest.mock('@/core/lumora/session', () => ({
  ...jest.requireActual('@/core/lumora/session'),
  refreshLumoraSession: jest.fn(),
}));

const refreshMock = jest.mocked(refreshLumoraSession);
const fetchMock = jest.fn();

function answer(status: number, body: unknown = {}, contentType = 'application/json') {
  // A text goes out as it stands. Passed through `JSON.stringify` it would gain quotes and become
  // valid JSON, and the HTML answer further down would no longer test an unreadable body.
  return new Response(typeof body === 'string' ? body : JSON.stringify(body), {
    status,
    headers: { 'content-type': contentType },
  });
}

/**
 * Reads a request by its place in the order of sending, 0 being the first. A JSON body is parsed
 * back so that tests compare objects; a request without a body shows `undefined`.
 */
function sent(index = 0) {
  const [url, init] = fetchMock.mock.calls[index] as [string, RequestInit];
  return {
    url,
    method: init.method,
    headers: init.headers as Record<string, string>,
    body: typeof init.body === 'string' ? JSON.parse(init.body) : init.body,
  };
}

beforeEach(() => {
  // A reset also drops answers that were queued but not used, so they cannot reach the next test.
  fetchMock.mockReset();
  refreshMock.mockReset();
  global.fetch = fetchMock as unknown as typeof fetch;
  secureStoreFake.set('tl_access_token', 'tl-at');
  secureStoreFake.set('tl_refresh_token', 'tl-rt');
  secureStoreFake.set('lm_access_token', 'lm-at');
});

describe('the call record', () => {
  // Each field takes the call's own value first and the nested `session` or `invite` value second.
  // In the third row `session_id` 0 is skipped and `session.id` 12 becomes "12", while `invite_id`
  // "" and `invite.id` 0 are both skipped and leave "". Only the exact text "voice" gives a voice
  // call, so "VOICE" reads as video.
  it.each([
    [
      'nested call with invite and session, numbers as text',
      {
        call: {
          session: { id: 41, livekit_room: 'room-41' },
          invite: {
            id: 7,
            sender_id: 3,
            receiver_id: 'lm-9',
            expires_at: 'soon',
            status: 'ringing',
          },
          call_type: 'voice',
        },
      },
      {
        sessionId: '41',
        inviteId: '7',
        senderId: '3',
        receiverId: 'lm-9',
        callType: 'voice',
        livekitRoom: 'room-41',
        expiresAt: 'soon',
        status: 'ringing',
      },
    ],
    [
      'top level without a call wrapper; its own fields win over the nested ones',
      {
        session_id: 's-1',
        session: { id: 's-2', livekit_room: 'nested' },
        invite_id: 'i-1',
        invite: { id: 'i-2', status: 'ringing' },
        livekit_room: 'top',
        status: 'accepted',
        call_type: 'VOICE',
      },
      {
        sessionId: 's-1',
        inviteId: 'i-1',
        senderId: '',
        receiverId: '',
        callType: 'video',
        livekitRoom: 'top',
        expiresAt: '',
        status: 'accepted',
      },
    ],
    [
      '0, false and "" count as absent and fall through to the nested value',
      {
        call: {
          session_id: 0,
          session: { id: 12 },
          invite_id: '',
          invite: { id: 0 },
          sender_id: false,
          status: '',
        },
      },
      {
        sessionId: '12',
        inviteId: '',
        senderId: '',
        receiverId: '',
        callType: 'video',
        livekitRoom: '',
        expiresAt: '',
        status: '',
      },
    ],
    [
      'no answer at all',
      null,
      {
        sessionId: '',
        inviteId: '',
        senderId: '',
        receiverId: '',
        callType: 'video',
        livekitRoom: '',
        expiresAt: '',
        status: '',
      },
    ],
  ])('%s', (_name, raw, expected) => {
    expect(normalizePrivateCall(raw)).toEqual(expected);
  });
});

// The same tests run for each row: path and body must not differ between the modes, only the base
// address in front of them.
describe.each<[PlatformMode, string]>([
  ['tl', TARVELO_API_BASE],
  ['lm', LUMORA_API_BASE],
  // Anything but "tl" takes the Lumora road.
  ['TL' as PlatformMode, LUMORA_API_BASE],
])('the operations in mode %s', (mode, base) => {
  it('rings a doorbell and reads its two booleans (missing = false)', async () => {
    // Only a real `true` counts. The text "yes" is truthy, yet `delivered` must come out false.
    fetchMock.mockResolvedValueOnce(answer(200, { ok: true, delivered: 'yes' }));
    await expect(ringAppDoorbell(mode, 'tl-2')).resolves.toEqual({ ok: true, delivered: false });
    expect(sent()).toMatchObject({
      url: `${base}/cam/doorbell`,
      method: 'POST',
      body: { receiver_id: 'tl-2' },
    });
  });

  it('starts a call and normalises its answer', async () => {
    // The ids arrive as numbers and must leave as text, since the rest of the call layer compares
    // and sends them as strings.
    fetchMock.mockResolvedValueOnce(
      answer(201, { call: { session_id: 5, invite_id: 6, call_type: 'voice' } }),
    );
    await expect(startAppPrivateCall(mode, 'tl-2', 'voice')).resolves.toMatchObject({
      sessionId: '5',
      inviteId: '6',
      callType: 'voice',
    });
    expect(sent()).toMatchObject({
      url: `${base}/cam/private`,
      method: 'POST',
      body: { receiver_id: 'tl-2', call_type: 'voice' },
    });
  });

  it('keeps an id with a slash or a blank inside its one path segment', async () => {
    // The slash in "a/b c" becomes %2F and the blank %20. In "../x?y" the dots stay, but with the
    // slash and question mark encoded the id can neither climb a path level nor start a query.
    fetchMock.mockResolvedValue(answer(200, {}));
    await answerAppPrivateCall(mode, 'a/b c', 'declined');
    await endAppPrivateCall(mode, '../x?y');
    expect(sent(0)).toMatchObject({
      url: `${base}/cam/private/invites/a%2Fb%20c`,
      method: 'PATCH',
      body: { status: 'declined' },
    });
    expect(sent(1)).toMatchObject({
      url: `${base}/cam/private/sessions/..%2Fx%3Fy/end`,
      method: 'PATCH',
      body: undefined,
    });
  });

  it('hands the media token answer over unread', async () => {
    // The unknown field `extra` has to survive as well, which shows that the answer is passed on
    // whole and not rebuilt from known fields.
    const connection = { url: 'wss://media.test', token: 'media-token' };
    fetchMock.mockResolvedValueOnce(answer(200, { connection, extra: 1 }));
    await expect(loadAppPrivateLiveKit(mode, 's-1')).resolves.toEqual({ connection, extra: 1 });
    expect(sent()).toMatchObject({
      url: `${base}/livekit/private/token`,
      method: 'POST',
      body: { session_id: 's-1' },
    });
  });
});

describe('the call history', () => {
  // The limit is cut to a whole number first. 0 and NaN then mean "not given" and become 50, while
  // other values are pushed into 1 to 100: 500 becomes 100 and -5 becomes 1, not the default.
  it.each([
    [0, 50],
    [500, 100],
    [-5, 1],
    [Number.NaN, 50],
    [100, 100],
    [1, 1],
  ])('a limit of %s asks for %s', async (limit, asked) => {
    fetchMock.mockResolvedValueOnce(answer(200, { calls: [] }));
    await loadAppPrivateCallHistory('lm', 'lm-2', limit);
    expect(new URL(sent().url).searchParams.get('limit')).toBe(String(asked));
  });

  it('asks for 50 by default and returns the rows as the server sends them', async () => {
    // The rows are deliberately out of order, so sorting them on the way through would fail the
    // test.
    const calls = [{ session_id: 'b' }, { session_id: 'a' }];
    fetchMock.mockResolvedValueOnce(answer(200, { calls }));
    await expect(loadAppPrivateCallHistory('tl', ' tl-2 ')).resolves.toEqual(calls);
    expect(sent().url).toBe(`${TARVELO_API_BASE}/cam/private/history?partner_id=tl-2&limit=50`);
  });

  it('encodes the partner id, so that "&" or "#" cannot change the query', async () => {
    fetchMock.mockResolvedValueOnce(answer(200, { calls: [] }));
    // Unencoded, this id would end the partner at "x", set a limit of 1 and push the real limit
    // into the fragment after "#". Parsing the sent address shows what a server would read.
    await loadAppPrivateCallHistory('lm', 'x&limit=1#y');
    const url = new URL(sent().url);
    expect(url.searchParams.get('partner_id')).toBe('x&limit=1#y');
    expect(url.searchParams.getAll('limit')).toEqual(['50']);
    expect(url.hash).toBe('');
  });

  // Blankness is judged after trimming, so three spaces count the same as an empty id or none at
  // all.
  it.each([[''], ['   '], [null], [undefined]])(
    'a blank partner (%p) returns an empty list and sends nothing',
    async (partner) => {
      await expect(loadAppPrivateCallHistory('lm', partner)).resolves.toEqual([]);
      expect(fetchMock).not.toHaveBeenCalled();
    },
  );

  it('an answer without a list of calls gives an empty list', async () => {
    // An object in the place of the list must not reach callers that loop over the rows.
    fetchMock.mockResolvedValueOnce(answer(200, { calls: { a: 1 } }));
    await expect(loadAppPrivateCallHistory('lm', 'lm-2')).resolves.toEqual([]);
  });
});

describe('the Lumora road', () => {
  it('sends Content-Type and Accept on a bodiless request and sets no time limit', async () => {
    fetchMock.mockResolvedValueOnce(answer(200, {}));
    await endAppPrivateCall('lm', 's-1');
    const { headers } = sent();
    // `toEqual` compares the whole set of headers, so an additional header would fail here too.
    expect(headers).toEqual({
      Accept: 'application/json',
      'Content-Type': 'application/json',
      Authorization: 'Bearer lm-at',
    });
    // `sent` leaves the signal out, so the raw options are read. Without an abort signal nothing
    // on this side cuts a slow request short.
    expect((fetchMock.mock.calls[0][1] as RequestInit).signal).toBeUndefined();
  });

  it('reads a successful answer that is not JSON as an empty object', async () => {
    // Status 200 makes it a success, so the unreadable body must not turn into an error: the
    // doorbell reads two falses and the call an empty record.
    fetchMock.mockResolvedValue(answer(200, '<html>ok</html>', 'text/html'));
    await expect(ringAppDoorbell('lm', 'lm-2')).resolves.toEqual({ ok: false, delivered: false });
    await expect(startAppPrivateCall('lm', 'lm-2', 'video')).resolves.toEqual(
      normalizePrivateCall({}),
    );
  });

  // The rows give the order of choice: `error` wins over `message`, and the text with the status
  // number serves only when the body has neither.
  it.each([
    ['its error', { error: 'Niet toegestaan', message: 'm' }, 'Niet toegestaan'],
    ['its message', { message: 'Lid is offline' }, 'Lid is offline'],
    ['the status text', {}, 'DAZI antwoordde met status 503.'],
  ])('a failure reads as %s', async (_name, body, text) => {
    fetchMock.mockResolvedValueOnce(answer(503, body));
    await expect(startAppPrivateCall('lm', 'lm-2', 'video')).rejects.toThrow(text);
  });

  it('a 401 twice makes two requests and one refresh, keeps the session and fails with the second text', async () => {
    // The refresh both stores and returns the new token, and the second request must carry it. A
    // second 401 must not start another refresh, or a refused request could go round without end.
    refreshMock.mockImplementation(async () => {
      secureStoreFake.set('lm_access_token', 'lm-at-2');
      return 'lm-at-2';
    });
    fetchMock
      .mockResolvedValueOnce(answer(401, { error: 'eerste' }))
      .mockResolvedValueOnce(answer(401, { error: 'tweede' }));

    await expect(ringAppDoorbell('lm', 'lm-2')).rejects.toThrow('tweede');

    expect(fetchMock).toHaveBeenCalledTimes(2);
    expect(refreshMock).toHaveBeenCalledTimes(1);
    expect(sent(1).headers.Authorization).toBe('Bearer lm-at-2');
    expect(secureStoreFake.get('lm_access_token')).toBe('lm-at-2');
  });

  it('without a token, a failed refresh ends the request with its error before anything is sent', async () => {
    // With no stored token a refresh has to come before the request, so its failure leaves nothing
    // to send.
    secureStoreFake.values.delete('lm_access_token');
    refreshMock.mockRejectedValueOnce(new Error('Je Lumora-sessie is verlopen.'));
    await expect(loadAppPrivateLiveKit('lm', 's-1')).rejects.toThrow(
      'Je Lumora-sessie is verlopen.',
    );
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it("says Lumora cannot be reached, not the phone's own words, when no answer comes", async () => {
    fetchMock.mockRejectedValueOnce(new TypeError('Network request failed'));
    // The rejection is caught and kept as a value, so that the exact message can be compared and
    // not just a part of it.
    const failure = await ringAppDoorbell('lm', 'lm-2').catch((error: unknown) => error);
    expect(failure).toEqual(new Error('Lumora is momenteel niet bereikbaar.'));
  });
});
