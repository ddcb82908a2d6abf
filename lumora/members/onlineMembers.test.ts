/*
 * Runs the members loader with the real request code on a fake fetch, so that URLs, headers and
 * the number of requests can be checked along with the result. The loading tests queue server
 * answers, call the loader and then read the recorded fetch calls. The session refresh is mocked,
 * and the access token comes from a fake secure store that is filled again before each test. The
 * first group covers paging, token renewal and failures, the second merging and sorting; the last
 * feeds single raw rows to the normalizer without any request.
 */
import { LUMORA_API_BASE, LUMORA_SITE_ORIGIN } from '@/core/config';
import { refreshLumoraSession } from '@/core/lumora/session';
import { secureStoreFake } from '@/test-support/secureStoreFake';

import { loadLumoraMembers, normalizeMember } from './onlineMembers';

jest.mock('@/core/lumora/session', () => ({ refreshLumoraSession: jest.fn() }));

const refreshMock = jest.mocked(refreshLumoraSession);
const fetchMock = jest.fn();

/**
 * A string body goes out unchanged, which lets a test answer with something that is not JSON;
 * anything else is stringified.
 */
function answer(status: number, body: unknown) {
  return new Response(typeof body === 'string' ? body : JSON.stringify(body), {
    status,
    headers: { 'content-type': 'application/json' },
  });
}

/**
 * The prefix decides the identity: two calls with the same prefix give the same members, which the
 * loader merges, while another prefix adds new ones.
 */
const rows = (count: number, prefix = 'm') =>
  Array.from({ length: count }, (_, index) => ({
    identity_id: `${prefix}${index}`,
    nickname: `N${index}`,
  }));

/**
 * The page number of each fetch in call order, so a repeated request shows up as a repeated page.
 */
const requestedPages = () =>
  fetchMock.mock.calls.map(([url]) => new URL(String(url)).searchParams.get('page'));

beforeEach(() => {
  // mockReset also drops queued answers and implementations, so an answer one test left unused
  // can't reach the next.
  fetchMock.mockReset();
  refreshMock.mockReset();
  global.fetch = fetchMock as unknown as typeof fetch;
  secureStoreFake.set('lm_access_token', 'at-1');
});

describe('loadLumoraMembers: the request', () => {
  it('asks for the online members by distance with the stored token and no time limit', async () => {
    fetchMock.mockResolvedValue(answer(200, { members: [] }));
    await expect(loadLumoraMembers()).resolves.toEqual([]);
    const [url, init] = fetchMock.mock.calls[0];
    expect(url).toBe(`${LUMORA_API_BASE}/members?sort=distance&online=true&page=1&limit=100`);
    expect(init).toMatchObject({
      method: 'GET',
      body: undefined,
      headers: { Accept: 'application/json', Authorization: 'Bearer at-1' },
    });
    expect(init.signal).toBeUndefined();
  });

  // The last column lists the pages asked for. A null or blank total converts to 0, and 100 rows
  // >= 0 ends the loop after page 1. "veel" converts to no number, so the total is ignored and
  // just a page with fewer than 100 rows ends it. With 99 rows the short page stops the loop
  // before the total of 500 is looked at.
  it.each<[string, unknown[], string[]]>([
    ['100 rows with a total of 100', [{ members: rows(100), pagination: { total: 100 } }], ['1']],
    [
      '100 rows without pagination, then an empty page',
      [{ members: rows(100) }, { members: [] }],
      ['1', '2'],
    ],
    ['100 rows with a null total', [{ members: rows(100), pagination: { total: null } }], ['1']],
    ['100 rows with an empty total', [{ members: rows(100), pagination: { total: '' } }], ['1']],
    ['99 rows with a larger total', [{ members: rows(99), pagination: { total: 500 } }], ['1']],
    [
      'a total that gives no number stays open',
      [{ members: rows(100), pagination: { total: 'veel' } }, { members: rows(3, 'x') }],
      ['1', '2'],
    ],
    ['a body that is not JSON', ['<html>'], ['1']],
  ])('paging: %s', async (_case, pages, expected) => {
    for (const page of pages) fetchMock.mockResolvedValueOnce(answer(200, page));
    await loadLumoraMembers();
    expect(requestedPages()).toEqual(expected);
  });

  it('stops after page 1000 whatever the answers say', async () => {
    // Builds a new Response for each call, because a response body can be read only once.
    fetchMock.mockImplementation(async () => answer(200, { members: rows(100) }));
    const members = await loadLumoraMembers();
    expect(fetchMock).toHaveBeenCalledTimes(1000);
    expect(requestedPages().at(-1)).toBe('1000');
    // The same 100 identities on every page: one entry each.
    expect(members).toHaveLength(100);
  });

  it('refreshes once and repeats the same page after a 401', async () => {
    refreshMock.mockImplementation(async () => {
      secureStoreFake.set('lm_access_token', 'at-2');
      return 'at-2';
    });
    // Page 1 brings 100 of 101 rows, so page 2 is needed. Its first try gets the 401; the repeat
    // brings one row with another prefix, which makes 101 different members.
    fetchMock
      .mockResolvedValueOnce(answer(200, { members: rows(100), pagination: { total: 101 } }))
      .mockResolvedValueOnce(answer(401, { error: 'verlopen' }))
      .mockResolvedValueOnce(answer(200, { members: rows(1, 'z') }));
    const members = await loadLumoraMembers();
    expect(refreshMock).toHaveBeenCalledTimes(1);
    expect(requestedPages()).toEqual(['1', '2', '2']);
    expect(fetchMock.mock.calls[2][1].headers.Authorization).toBe('Bearer at-2');
    expect(members).toHaveLength(101);
  });

  it.each<[string, unknown, string]>([
    ['its error', { error: 'Geen toegang', message: 'm' }, 'Geen toegang'],
    ['its message', { message: 'Even niet' }, 'Even niet'],
    ['the status text', {}, 'Leden konden niet worden geladen (401).'],
  ])('a second 401 fails with %s, and nothing partial comes back', async (_c, body, text) => {
    // The refresh itself succeeds here, so the failure comes from the repeated request being
    // refused again.
    refreshMock.mockResolvedValue('at-1');
    fetchMock
      .mockResolvedValueOnce(answer(200, { members: rows(100) }))
      .mockResolvedValue(answer(401, body));
    await expect(loadLumoraMembers()).rejects.toThrow(text);
    expect(refreshMock).toHaveBeenCalledTimes(1);
    // Page 1, page 2 and one repeat of page 2. The 100 rows already read are lost with the
    // rejection.
    expect(fetchMock).toHaveBeenCalledTimes(3);
  });

  it('fails with a 500 status text', async () => {
    // The body is no JSON and so holds no error or message to show, which leaves the text built
    // from the status.
    fetchMock.mockResolvedValue(answer(500, 'kapot'));
    await expect(loadLumoraMembers()).rejects.toThrow('Leden konden niet worden geladen (500).');
  });

  it('without a token refreshes once; still none gives the session text, a failed refresh its own', async () => {
    secureStoreFake.set('lm_access_token', '');
    refreshMock.mockResolvedValueOnce('');
    await expect(loadLumoraMembers()).rejects.toThrow('Lumora-sessie verlopen.');
    refreshMock.mockRejectedValueOnce(new Error('Geen Lumora refresh-sessie beschikbaar.'));
    await expect(loadLumoraMembers()).rejects.toThrow('Geen Lumora refresh-sessie beschikbaar.');
    // One refresh for each of the two loads: neither a missing token nor a failed refresh is tried
    // again.
    expect(refreshMock).toHaveBeenCalledTimes(2);
    expect(fetchMock).not.toHaveBeenCalled();
  });
});

describe('loadLumoraMembers: one entry per member and the order', () => {
  // Page 1 holds exactly 100 rows (3 + 97) and no total, so the loader goes on to page 2, where
  // Anna comes back with another city.
  it('keeps the last row of a member at its first place, keys by id, drops keyless rows', async () => {
    fetchMock
      .mockResolvedValueOnce(
        answer(200, {
          members: [
            { identity_id: 'a', nickname: 'Anna', city: 'Gent' },
            { id: 'p7', nickname: 'Zonder identiteit' },
            { nickname: 'Niemand' },
            ...rows(97),
          ],
        }),
      )
      .mockResolvedValueOnce(
        answer(200, { members: [{ identity_id: 'a', nickname: 'Anna', city: 'Brugge' }] }),
      );
    const members = await loadLumoraMembers();
    // 101 rows were read: the two of Anna become one and "Niemand" has neither identity nor id,
    // which leaves 99.
    expect(members).toHaveLength(99);
    expect(members.find((m) => m.identity_id === 'a')?.city).toBe('Brugge');
    expect(members.some((m) => m.nickname === 'Niemand')).toBe(false);
    expect(members.find((m) => m.id === 'p7')?.identity_id).toBeNull();
    // Without distances all compare by nickname; Anna stays first, as first seen.
    expect(members[0].identity_id).toBe('a');
  });

  it('puts the own row first, then distances ascending, then nicknames by Dutch collation, then first appearance', async () => {
    fetchMock.mockResolvedValueOnce(
      answer(200, {
        members: [
          { identity_id: 'far', nickname: 'Ver', distance_km: 80, self_rank: 1 },
          { identity_id: 'none-1', nickname: 'émile' },
          { identity_id: 'near', nickname: 'Dichtbij', distance_km: '2.5' },
          { identity_id: 'none-2', nickname: 'Emile' },
          { identity_id: 'none-3', nickname: 'bart' },
          { identity_id: 'tie-b', nickname: 'Bo', distance_km: 10 },
          { identity_id: 'tie-a', nickname: 'Al', distance_km: 10 },
          { identity_id: 'me', nickname: 'Ik', distance_km: null, self_rank: '0' },
        ],
      }),
    );
    const order = (await loadLumoraMembers()).map((m) => m.identity_id);
    // "me" leads by its rank although it has no distance. The text "2.5" sorts as a number before
    // 10, and the tie at 10 goes to Al before Bo. The rows without distance follow: bart, then
    // émile and Emile, which the collator treats as equal, so they keep the order in which they
    // came.
    expect(order).toEqual(['me', 'near', 'tie-a', 'tie-b', 'far', 'none-3', 'none-1', 'none-2']);
  });
});

describe('normalizeMember', () => {
  // Rank 0 marks the own row, and whatever converts to the number 0 gets it. A missing field or a
  // text that is no numeral converts to undefined, which is not 0, so the row counts as someone
  // else's.
  it.each<[string, unknown, 0 | 1]>([
    ['null', null, 0],
    ['the empty text', '', 0],
    ['blanks', '  ', 0],
    ['false', false, 0],
    ['the text 0', '0', 0],
    ['the number 0', 0, 0],
    ['a missing field', undefined, 1],
    ['1', 1, 1],
    ['true', true, 1],
    ['a text that is no numeral', 'eigen', 1],
  ])('self_rank %s (%p) gives rank %p', (_case, value, expected) => {
    // For the missing field the key is left out altogether, as in a row where the server did not
    // send it.
    const row = value === undefined ? { id: 'x' } : { id: 'x', self_rank: value };
    expect(normalizeMember(row).self_rank).toBe(expected);
  });

  it.each<[string, unknown, string | null]>([
    ['a relative path', 'media/x.jpg', `${LUMORA_SITE_ORIGIN}/media/x.jpg`],
    ['a rooted path', '/media/x.jpg', `${LUMORA_SITE_ORIGIN}/media/x.jpg`],
    ['a scheme in capitals', 'HTTPS://cdn.example/x.jpg', 'HTTPS://cdn.example/x.jpg'],
    ['inline data', 'data:image/png;base64,AA', 'data:image/png;base64,AA'],
    ['a blob address', 'blob:abc', 'blob:abc'],
    ['an empty field', '  ', null],
  ])('media address of %s', (_case, value, expected) => {
    // The same value goes into both address fields, so one case checks that they are converted
    // alike.
    const member = normalizeMember({ id: 'x', avatar_url: value, avatar_thumbnail_url: value });
    expect([member.avatar_url, member.avatar_thumbnail_url]).toEqual([expected, expected]);
  });

  // Age and distance fall back to null, since 0 would be read as a real value, while an unreadable
  // photo count becomes 0. The camera counts as on just for true, "true", 1 and "1", so "yes"
  // leaves it off.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['age as text', { age: '34' }, { age: 34 }],
    ['an empty age', { age: '' }, { age: null }],
    ['an age that is no numeral', { age: 'oud' }, { age: null }],
    ['a distance as text', { distance_km: ' 2.5 ' }, { distance_km: 2.5 }],
    ['photos that are no numeral', { photo_count: 'veel' }, { photo_count: 0 }],
    ['photos as text', { photo_count: '3' }, { photo_count: 3 }],
    ['cam "1"', { cam_active: '1' }, { cam_active: true }],
    ['cam "yes"', { cam_active: 'yes' }, { cam_active: false }],
    ['cam 1', { cam_active: 1 }, { cam_active: true }],
    ['last seen 0', { last_seen_at: 0 }, { last_seen_at: null }],
    ['last seen as received', { last_seen_at: 1700 }, { last_seen_at: 1700 }],
    [
      'texts trimmed and cased',
      {
        identity_type: ' Guest ',
        country_code: ' be',
        online_status: 'ONLINE ',
        current_area: 'lm',
        nickname: '  ',
      },
      {
        identity_type: 'guest',
        country_code: 'BE',
        online_status: 'online',
        current_area: 'LM',
        nickname: 'Onbekend',
      },
    ],
  ])('%s', (_case, fields, expected) => {
    // toMatchObject compares the named fields alone, so each case lists just what it is about.
    expect(normalizeMember({ id: 'x', ...fields })).toMatchObject(expected);
  });
});
