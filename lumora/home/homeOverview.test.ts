/*
 * Runs the home loaders against a replaced global fetch while the request layer beneath them stays
 * real, so headers, the retry after a 401 and error texts are checked along with the parsing. A
 * case gives lumoraApi its answers per path, calls a loader, then compares the result or the
 * requests recorded in sent. The access token sits in the secure store fake and the refresh mock
 * writes a newer one there. beforeEach puts both back, so a case may delete the token or make the
 * refresh fail without touching the next one.
 */
import { LUMORA_API_BASE, LUMORA_SITE_ORIGIN } from '@/core/config';
import { refreshLumoraSession } from '@/core/lumora/session';
import { secureStoreFake } from '@/test-support/secureStoreFake';

import {
  loadLumoraActiveModerator,
  loadLumoraHomeOverview,
  loadLumoraHomeStatistics,
} from './homeOverview';

// Only the token refresh is faked. The factory returns this single export, so another name
// imported from the session module would be undefined in these tests.
jest.mock('@/core/lumora/session', () => ({ refreshLumoraSession: jest.fn() }));

const refresh = jest.mocked(refreshLumoraSession);

/**
 * Both paths must equal, query included, what the loaders ask for: lumoraApi looks answers up by
 * the exact text and gives a 404 for a path it does not know.
 */
const STATISTICS_PATH = '/members?sort=distance&page=1&limit=1';
const MODERATOR_PATH = '/moderator/soc/active';

/**
 * An Error makes fetch reject instead of answering. text goes out as it is and wins over body,
 * which allows a body that is not JSON; status defaults to 200.
 */
type Answer = { status?: number; body?: unknown; text?: string } | Error;

interface Sent {
  path: string;
  headers: Record<string, string>;
}

/**
 * Taken when the module loads, before a test replaces fetch, so that afterAll can put the real one
 * back.
 */
const realFetch = globalThis.fetch;
let sent: Sent[];

/** A fake Lumora API: each path answers from its queue, the last answer repeating. */
function lumoraApi(answers: Record<string, Answer[]>) {
  // Starting a new list here keeps the requests of an earlier case out of the expectations.
  sent = [];
  globalThis.fetch = jest.fn(async (url: string, init: RequestInit = {}) => {
    // Cutting off the base by its length leaves the path with its query, the form used for the
    // keys of answers.
    const path = url.slice(LUMORA_API_BASE.length);
    // The spread copies the headers at the moment of sending, so a later change to the same object
    // cannot alter the record. It reads plain objects only; a Headers instance would be recorded
    // as empty.
    sent.push({ path, headers: { ...(init.headers as Record<string, string>) } });
    const queue = answers[path] ?? [{ status: 404, body: {} }];
    // Answers are taken off until one is left, and that one stays. With two 401 answers the first
    // request gets the first, the second request the second, and a third would get the second
    // again.
    const answer = queue.length > 1 ? queue.shift()! : queue[0];
    if (answer instanceof Error) throw answer;
    return new Response(answer.text ?? JSON.stringify(answer.body ?? {}), {
      status: answer.status ?? 200,
      // The home reads JSON whatever the server says its content is.
      headers: { 'Content-Type': 'text/plain' },
    });
  }) as typeof fetch;
}

beforeEach(() => {
  secureStoreFake.set('lm_access_token', 'at-1');
  // mockReset drops both the call count and the behaviour set by the previous case. The new token
  // is stored as well as returned, so a retry finds at-2 whether it reads the store or the return
  // value.
  refresh.mockReset().mockImplementation(async () => {
    secureStoreFake.set('lm_access_token', 'at-2');
    return 'at-2';
  });
});

afterAll(() => {
  globalThis.fetch = realFetch;
});

describe('the Lumora statistics', () => {
  it.each([
    [
      'no statistics object',
      { members: [{ id: 1 }] },
      { total: 0, online: 0, newMembers: 0, liveCams: 0 },
    ],
    ['new 0 beside new_members 5', { statistics: { new: 0, new_members: 5 } }, { newMembers: 0 }],
    [
      'new null beside new_members 7',
      { statistics: { new: null, new_members: 7 } },
      { newMembers: 7 },
    ],
    ['only newMembers 3', { statistics: { newMembers: 3 } }, { newMembers: 3 }],
    ['online as the text 12', { statistics: { online: ' 12 ' } }, { online: 12 }],
    ['online as letters', { statistics: { online: 'twelve' } }, { online: 0 }],
    ['a hexadecimal text', { statistics: { total: '0x10' } }, { total: 0 }],
    [
      'an exponent and a fraction',
      { statistics: { total: '1e3', online: '2.5' } },
      { total: 1000, online: 2.5 },
    ],
    ['true and false', { statistics: { total: true, online: false } }, { total: 1, online: 0 }],
    ['an empty text, a list', { statistics: { total: '', online: [4] } }, { total: 0, online: 0 }],
    [
      'live_cams null beside liveCams 4',
      { statistics: { live_cams: null, liveCams: 4 } },
      { liveCams: 4 },
    ],
  ])('%s', async (_case, body, expected) => {
    lumoraApi({ [STATISTICS_PATH]: [{ body }] });
    // toMatchObject looks only at the fields a row names, so a row about online need not list the
    // other counts.
    await expect(loadLumoraHomeStatistics()).resolves.toMatchObject(expected);
  });

  it('reads a success whose body is not JSON as four zeros', async () => {
    // The status is 200 here, so the unreadable body alone must lead to zeros and not to an error.
    lumoraApi({ [STATISTICS_PATH]: [{ text: '<html>ok</html>' }] });
    await expect(loadLumoraHomeStatistics()).resolves.toEqual({
      total: 0,
      online: 0,
      newMembers: 0,
      liveCams: 0,
    });
  });

  it('asks with the stored token, the JSON accept header and a bearer', async () => {
    lumoraApi({ [STATISTICS_PATH]: [{ body: {} }] });
    await loadLumoraHomeStatistics();
    // Comparing the whole list also proves that exactly one request went out and that it carried
    // no further headers.
    expect(sent).toEqual([
      {
        path: STATISTICS_PATH,
        headers: { Accept: 'application/json', Authorization: 'Bearer at-1' },
      },
    ]);
  });
});

describe('the moderator on duty', () => {
  it.each([
    ['visible false', { identity_id: 'm1', visible: false }],
    ['no identity', { nickname: 'Sanne' }],
    ['an empty identity', { identity_id: '' }],
    ['identity 0', { identity_id: 0 }],
  ])('is none with %s', async (_case, moderator) => {
    // Each row differs in one respect from a moderator that would be shown: hidden, or without a
    // usable identity. Identity 0 counts as no identity, just like an empty text.
    lumoraApi({ [MODERATOR_PATH]: [{ body: { moderator } }] });
    await expect(loadLumoraActiveModerator()).resolves.toBeNull();
  });

  it.each([
    [
      'without a visible field, with blanks for a nickname',
      { identity_id: 42, nickname: '   ', avatar_url: 'mods/s.png' },
      {
        identityId: '42',
        nickname: 'Moderator',
        avatarUrl: `${LUMORA_SITE_ORIGIN}/mods/s.png`,
        status: 'available',
        lastSeenAt: null,
      },
    ],
    [
      'with a status in capitals and a web address in capitals',
      {
        identity_id: 'm1',
        nickname: ' Sanne ',
        status: ' Coffee Time ',
        avatar_url: 'HTTPS://cdn.test/s.png',
        last_seen_at: '2026-01-01T10:00:00Z',
      },
      {
        identityId: 'm1',
        nickname: 'Sanne',
        avatarUrl: 'HTTPS://cdn.test/s.png',
        status: 'coffee time',
        lastSeenAt: '2026-01-01T10:00:00Z',
      },
    ],
    [
      'with a leading slash',
      { identity_id: 'm1', avatar_url: '/a.png', visible: true },
      { avatarUrl: `${LUMORA_SITE_ORIGIN}/a.png` },
    ],
    ['with a blank address', { identity_id: 'm1', avatar_url: '  ' }, { avatarUrl: null }],
  ])('is shown %s', async (_case, moderator, expected) => {
    lumoraApi({ [MODERATOR_PATH]: [{ body: { moderator } }] });
    await expect(loadLumoraActiveModerator()).resolves.toMatchObject(expected);
  });
});

describe('the Lumora home overview', () => {
  it('turns a failed moderator request into no moderator', async () => {
    // The 500 has a readable error text, yet nothing of it reaches the caller: the home keeps its
    // total of 9 and shows nobody on duty.
    lumoraApi({
      [STATISTICS_PATH]: [{ body: { statistics: { total: 9 } } }],
      [MODERATOR_PATH]: [{ status: 500, body: { error: 'Moderatie ligt plat.' } }],
    });
    await expect(loadLumoraHomeOverview()).resolves.toEqual({
      statistics: { total: 9, online: 0, newMembers: 0, liveCams: 0 },
      moderator: null,
    });
  });

  it('fails with the statistics error even when the moderator is there', async () => {
    lumoraApi({
      [STATISTICS_PATH]: [{ status: 503, body: { message: 'Even onderhoud.' } }],
      [MODERATOR_PATH]: [{ body: { moderator: { identity_id: 'm1' } } }],
    });
    await expect(loadLumoraHomeOverview()).rejects.toThrow('Even onderhoud.');
  });

  it.each([
    [{ error: 'Sessie ongeldig.' }, 'Sessie ongeldig.'],
    [{}, 'DAZI antwoordde met 401.'],
  ])('refreshes once after a 401 and then gives up with %j', async (secondBody, message) => {
    // The first 401 says "eerste", which must not surface: the error comes from the second answer,
    // or from the status when that answer has no text.
    lumoraApi({
      [STATISTICS_PATH]: [
        { status: 401, body: { error: 'eerste' } },
        { status: 401, body: secondBody },
      ],
      [MODERATOR_PATH]: [{ body: {} }],
    });
    await expect(loadLumoraHomeStatistics()).rejects.toThrow(message);
    expect(refresh).toHaveBeenCalledTimes(1);
    // The second bearer shows that the retry uses the refreshed token and does not repeat the old
    // one.
    expect(sent.map((request) => request.headers.Authorization)).toEqual([
      'Bearer at-1',
      'Bearer at-2',
    ]);
  });

  it('says there is no session when even a refresh gives no token', async () => {
    // With no stored token the request code has to refresh before it can send anything.
    secureStoreFake.values.delete('lm_access_token');
    refresh.mockResolvedValue('');
    lumoraApi({});
    await expect(loadLumoraHomeStatistics()).rejects.toThrow('Geen actieve Lumora-sessie.');
    // No request may leave without a token, so the list stays empty.
    expect(sent).toEqual([]);
  });

  it('lets a failed refresh end the request with its own text', async () => {
    secureStoreFake.values.delete('lm_access_token');
    // Here the refresh rejects instead of giving an empty token, and its own message must come
    // through unchanged.
    refresh.mockRejectedValue(new Error('Geen Lumora refresh-sessie beschikbaar.'));
    lumoraApi({});
    await expect(loadLumoraHomeStatistics()).rejects.toThrow(
      'Geen Lumora refresh-sessie beschikbaar.',
    );
  });
});
