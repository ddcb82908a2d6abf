/*
 * Checks the member-profile service without a network: fetch is replaced by queued answers per
 * path, the session refresh is mocked, and the access token lives in a fake secure store. The
 * cases follow the data from the search query and the choice of a row, through the normalising of
 * fields and wishes, to the merge of profile and photos and the Tarvelo address. A test sets its
 * answers with lumoraApi before calling the service, then reads the recorded requests in sent.
 * Tokens and the refresh mock are set anew before each test.
 */
import { LUMORA_API_BASE, LUMORA_SITE_ORIGIN, TARVELO_SITE_ORIGIN } from '@/core/config';
import { refreshLumoraSession } from '@/core/lumora/session';
import { secureStoreFake } from '@/test-support/secureStoreFake';

import {
  getLumoraMemberProfile,
  getTarveloProfileUrl,
  loadFullLumoraProfile,
  normalizeLookingFor,
  normalizeMember,
  type LumoraMemberProfile,
} from './lumoraMemberProfile';

// Jest lifts this call above the imports, so the service gets the mocked refresh when it loads.
jest.mock('@/core/lumora/session', () => ({ refreshLumoraSession: jest.fn() }));

const refresh = jest.mocked(refreshLumoraSession);

/**
 * A missing status means 200 and a missing body means an empty object. An Error stands for a
 * request that gets no response at all.
 */
type Answer = { status?: number; body?: unknown } | Error;

/**
 * Kept before any test replaces fetch, so that afterAll can put it back.
 */
const realFetch = globalThis.fetch;
/**
 * Holds the requests in the order they were made. lumoraApi empties it, so a test must call that
 * first, even with no answers, before it can expect an empty list.
 */
let sent: { path: string; authorization: string }[];

/** A fake Lumora API: each path answers from its queue, the last answer repeating. */
function lumoraApi(answers: Record<string, Answer[]>) {
  sent = [];
  globalThis.fetch = jest.fn(async (url: string, init: RequestInit = {}) => {
    // Cuts the base off, so the keys in a test are the path with its query, compared character for
    // character.
    const path = url.slice(LUMORA_API_BASE.length);
    const headers = init.headers as Record<string, string>;
    sent.push({ path, authorization: headers.Authorization ?? '' });
    // A path the test did not name answers 404, so a wrongly built query shows up as a failure
    // instead of passing unnoticed.
    const queue = answers[path] ?? [{ status: 404, body: { error: 'Niet gevonden.' } }];
    // Takes answers from the front until one is left and then keeps giving that one: a queue of
    // 401 and 200 answers 401, 200, 200. The shift changes the array the test passed in.
    const answer = queue.length > 1 ? queue.shift()! : queue[0];
    // Thrown inside an async function, so the caller sees a rejected promise, as with a real fetch
    // that cannot connect.
    if (answer instanceof Error) throw answer;
    // Builds a new Response for each call, because a response body can be read just once and the
    // last answer may be used again.
    return new Response(JSON.stringify(answer.body ?? {}), {
      status: answer.status ?? 200,
      headers: { 'Content-Type': 'application/json' },
    });
  }) as typeof fetch;
}

/**
 * Takes the search text already encoded, so each case spells out the encoding it expects.
 */
const searchPath = (search: string) => `/members?search=${search}&page=1&limit=100`;

// The mocked refresh stores at-2 as well as returning it, so code that reads the token from the
// store again after a refresh finds the new one.
beforeEach(() => {
  secureStoreFake.set('lm_access_token', 'at-1');
  // mockReset also drops a leftover mockRejectedValueOnce, which would otherwise leak into the
  // next test.
  refresh.mockReset().mockImplementation(async () => {
    secureStoreFake.set('lm_access_token', 'at-2');
    return 'at-2';
  });
});

afterAll(() => {
  globalThis.fetch = realFetch;
});

/**
 * Starts from the defaults of an empty row, so a case names just the fields it is about. The given
 * fields are laid over them as they are, without normalising.
 */
function member(fields: Partial<LumoraMemberProfile> = {}): LumoraMemberProfile {
  return { ...normalizeMember({}), ...fields };
}

describe('the member lookup', () => {
  it('sends nothing when neither an identity nor a nickname is given', async () => {
    lumoraApi({});
    // An identity of one blank counts as absent, the same as null.
    await expect(getLumoraMemberProfile({ identityId: ' ', nickname: '' })).resolves.toBeNull();
    await expect(getLumoraMemberProfile({ identityId: null, nickname: null })).resolves.toBeNull();
    expect(sent).toEqual([]);
  });

  // The nickname is trimmed and form-encoded, with a space as a plus sign. An identity alone
  // leaves the search text empty, so the row has to be picked from the unfiltered page of up to
  // 100 members.
  it.each([
    ['a nickname', { nickname: ' Mira ' }, searchPath('Mira')],
    ['a nickname with a space', { nickname: 'Anna Lee' }, searchPath('Anna+Lee')],
    ['a nickname with & and =', { nickname: 'a&b=c' }, searchPath('a%26b%3Dc')],
    ['only an identity', { identityId: 'lm-9' }, searchPath('')],
  ])('searches for %s with the exact query', async (_case, query, path) => {
    lumoraApi({ [path]: [{ body: { members: [] } }] });
    await expect(getLumoraMemberProfile(query)).resolves.toBeNull();
    // Comparing the whole list also proves that one lookup sends one request, carrying the stored
    // token.
    expect(sent).toEqual([{ path, authorization: 'Bearer at-1' }]);
  });

  // The order matters: two rows differ from Mira only in case, and the first row is the one
  // expected when nothing matches.
  const ROWS = [
    { identity_id: 'lm-1', nickname: 'Miranda' },
    { identity_id: 'lm-2', nickname: 'MIRA' },
    { identity_id: 'lm-3', nickname: 'mira' },
  ];

  // The choice falls in three steps: identity, then whole nickname regardless of case, then the
  // first row. For lm-404 with Mira no identity fits, so MIRA in lm-2 wins as the earlier of two
  // matches; Mir equals no whole nickname and ends at lm-1.
  it.each([
    ['the identity first, over a nickname match', { identityId: 'lm-3', nickname: 'Mira' }, 'lm-3'],
    ['the nickname in any case', { identityId: 'lm-404', nickname: 'Mira' }, 'lm-2'],
    ['the first row when nothing matches', { nickname: 'Mir' }, 'lm-1'],
    ['the first row for an unknown identity alone', { identityId: 'lm-404' }, 'lm-1'],
  ])('chooses %s', async (_case, query, chosen) => {
    lumoraApi({
      [searchPath('Mira')]: [{ body: { members: ROWS } }],
      [searchPath('Mir')]: [{ body: { members: ROWS } }],
      [searchPath('')]: [{ body: { members: ROWS } }],
    });
    expect((await getLumoraMemberProfile(query))?.identity_id).toBe(chosen);
  });

  // Rows may sit directly under members or one level down in data. A members value that is not a
  // list counts as no rows and gives null instead of an error.
  it.each([
    ['rows under data.members', { data: { members: [{ nickname: 'Mira' }] } }, 'Mira'],
    ['members that is not a list', { members: { nickname: 'Mira' } }, null],
    ['no rows at all', {}, null],
  ])('reads %s', async (_case, body, nickname) => {
    lumoraApi({ [searchPath('Mira')]: [{ body }] });
    expect((await getLumoraMemberProfile({ nickname: 'Mira' }))?.nickname ?? null).toBe(nickname);
  });

  // The thumbnail ends up in both avatar fields of a registered member, replacing big.jpg, with
  // the site origin in front. The type arrives as Registered with a capital, so it must be
  // normalised before the check.
  it("completes a registered member's avatar in both fields and leaves a guest's as it came", async () => {
    lumoraApi({
      [searchPath('')]: [
        {
          body: {
            members: [
              {
                identity_id: 'tl-7',
                identity_type: 'Registered',
                avatar_url: '/media/big.jpg',
                avatar_thumbnail_url: '/media/small.jpg',
              },
              { identity_id: 'lm-5', identity_type: 'guest', avatar_url: '/media/guest.jpg' },
            ],
          },
        },
      ],
    });
    const registered = await getLumoraMemberProfile({ identityId: 'tl-7' });
    expect(registered).toMatchObject({
      avatar_url: `${LUMORA_SITE_ORIGIN}/media/small.jpg`,
      avatar_thumbnail_url: `${LUMORA_SITE_ORIGIN}/media/small.jpg`,
    });
    // The second lookup gets the same rows, since the last answer in the queue repeats. The guest
    // keeps a relative address here.
    const guest = await getLumoraMemberProfile({ identityId: 'lm-5' });
    expect(guest).toMatchObject({ avatar_url: '/media/guest.jpg', avatar_thumbnail_url: null });
  });

  it('fails with the texts of the chat services when the session is gone', async () => {
    secureStoreFake.values.delete('lm_access_token');
    // With no token stored, the service tries a refresh first; this rejection must come out as the
    // service's own text, not as the refresh's.
    refresh.mockRejectedValueOnce(new Error('Refresh-token ontbreekt.'));
    lumoraApi({});
    await expect(getLumoraMemberProfile({ nickname: 'Mira' })).rejects.toThrow(
      'Je Lumora-sessie is niet meer geldig.',
    );
    // No member request may go out without a token.
    expect(sent).toEqual([]);

    // After a 401 the refresh's own error passes; a refresh that leaves no token is "verlopen".
    secureStoreFake.set('lm_access_token', 'at-1');
    // This one 401 serves both lookups below, because a single answer keeps repeating.
    lumoraApi({ [searchPath('Mira')]: [{ status: 401 }] });
    refresh.mockRejectedValueOnce(new Error('Sessie verlopen. Start opnieuw.'));
    await expect(getLumoraMemberProfile({ nickname: 'Mira' })).rejects.toThrow(
      'Sessie verlopen. Start opnieuw.',
    );
    // The refresh succeeds here but leaves the store empty, so the lookup has to look at the
    // stored token after the refresh and not just at whether the promise resolved.
    refresh.mockImplementationOnce(async () => {
      secureStoreFake.values.delete('lm_access_token');
      return '';
    });
    await expect(getLumoraMemberProfile({ nickname: 'Mira' })).rejects.toThrow(
      'Je Lumora-sessie is verlopen.',
    );
  });

  // A text from the server goes to the caller unchanged; an answer without one falls back to a
  // text holding the status, here 503.
  it("fails with the answer's error, else DAZI fout and the status", async () => {
    lumoraApi({
      [searchPath('A')]: [{ status: 500, body: { error: 'Stuk.' } }],
      [searchPath('B')]: [{ status: 503, body: {} }],
    });
    await expect(getLumoraMemberProfile({ nickname: 'A' })).rejects.toThrow('Stuk.');
    await expect(getLumoraMemberProfile({ nickname: 'B' })).rejects.toThrow('DAZI fout (503)');
  });
});

describe('normalizeMember', () => {
  // The full list of fields is compared, so a new field with a default has to be added here too.
  // The row is null, which must not throw.
  it('gives every field, with its default, for an empty row', () => {
    expect(normalizeMember(null)).toEqual({
      id: null,
      identity_id: null,
      identity_type: null,
      nickname: 'Onbekend',
      age: null,
      bio: '',
      looking_for: [],
      country_code: '',
      city: '',
      avatar_url: null,
      avatar_thumbnail_url: null,
      cover_url: null,
      cover_thumbnail_url: null,
      online_status: '',
      current_area: '',
      last_seen_at: null,
      photo_count: 0,
      distance_km: null,
      profile_status: '',
      created_at: null,
    });
  });

  // The cases fix which values count as missing, and that differs by field. A distance of 0 is
  // kept over distanceKm 5, while an id of 0 gives way to profile_id and a photo_count of 0 to
  // photoCount 3. A blank avatar_url still wins over avatarUrl and then becomes null.
  it.each<[string, Record<string, unknown>, Partial<LumoraMemberProfile>]>([
    ['a number id as text', { id: 42, identity_id: ' lm-1 ' }, { id: '42', identity_id: 'lm-1' }],
    ['profile_id after an id of 0', { id: 0, profile_id: 'p9' }, { id: 'p9' }],
    ['the type trimmed, lower case', { identityType: ' GUEST ' }, { identity_type: 'guest' }],
    [
      'display_name after an empty nickname',
      { nickname: '', display_name: 'Zoë' },
      { nickname: 'Zoë' },
    ],
    ['age "" as null', { age: '' }, { age: null }],
    ['age as text', { age: '31' }, { age: 31 }],
    ['age that is no number', { age: 'oud' }, { age: null }],
    ['distance_km 0 kept over distanceKm', { distance_km: 0, distanceKm: 5 }, { distance_km: 0 }],
    [
      'distanceKm after a null distance_km',
      { distance_km: null, distanceKm: '2.5' },
      { distance_km: 2.5 },
    ],
    ['the country in upper case', { countryCode: ' be ' }, { country_code: 'BE' }],
    ['photo_count 0', { photo_count: 0 }, { photo_count: 0 }],
    [
      'photoCount after a photo_count of 0',
      { photo_count: 0, photoCount: '3' },
      { photo_count: 3 },
    ],
    ['photo_count that is no number', { photo_count: 'veel' }, { photo_count: 0 }],
    ['the status from presence_status', { presence_status: 'Online' }, { online_status: 'online' }],
    ['the area in upper case', { currentArea: 'lmcam' }, { current_area: 'LMCAM' }],
    ['a blank avatar as null', { avatar_url: '  ', avatarUrl: 'a.jpg' }, { avatar_url: null }],
    ['last seen as it came', { lastSeenAt: 1700000000 }, { last_seen_at: 1700000000 }],
  ])('reads %s', (_case, row, expected) => {
    // Compares just the named fields, so a case says nothing about the rest of the row.
    expect(normalizeMember(row)).toMatchObject(expected);
  });
});

describe('the looking-for rule', () => {
  // Wishes come as a list or as text in braces or brackets, and all end as lower-case words in
  // their original order. Null and empty entries fall away, so the first case goes from four
  // entries to two.
  it.each<[string, unknown, string[]]>([
    ['a list', [' Chat ', null, '', 'DATING'], ['chat', 'dating']],
    ['brace form', '{friendship,chat,online_fun}', ['friendship', 'chat', 'online_fun']],
    ['bracket form', '["dating","cam"]', ['dating', 'cam']],
    ['single quotes', " ['Fun','activities'] ", ['fun', 'activities']],
    ['a quote after a blank, which stays', '["chat", "cam"]', ['chat', '"cam']],
    ['empty pieces dropped', '{chat,,}', ['chat']],
    ['an empty text', '  ', []],
    ['nothing', undefined, []],
  ])('reads %s', (_case, value, expected) => {
    expect(normalizeLookingFor(value)).toEqual(expected);
  });
});

describe('the full profile', () => {
  // Each value differs from what the profile and media answers give, so the result shows which
  // source won. The count of 7 matches no photo list below, and the id holds a blank and a slash
  // to test the encoding.
  const GUEST = member({
    id: 'p lm/1',
    identity_id: 'lm-1',
    identity_type: 'guest',
    nickname: 'Gast',
    bio: 'oud',
    looking_for: ['chat'],
    avatar_url: '/row.jpg',
    avatar_thumbnail_url: '/row-small.jpg',
    photo_count: 7,
  });
  // The slash must become %2F, otherwise it would split the id into two path segments.
  const PROFILE_PATH = '/profiles/p%20lm%2F1';

  it('loads the profile and the photos of the encoded id, keeping approved and unreviewed photos', async () => {
    lumoraApi({
      [PROFILE_PATH]: [
        { body: { profile: { nickname: ' Gastje ', bio: ' Hoi ', looking_for: '{dating}' } } },
      ],
      [`${PROFILE_PATH}/media`]: [
        {
          body: {
            media: [
              { id: 1, media_type: 'gallery', url: 'g1.jpg', review_status: 'pending' },
              {
                id: 2,
                media_type: ' avatar ',
                url: ' a.jpg ',
                thumbnail_url: '',
                review_status: 'approved',
              },
              { id: 3, media_type: 'gallery', url: 'g2.jpg', review_status: '' },
              { id: 4, media_type: 'cover', url: 'c.jpg', thumbnail_url: 'c-small.jpg' },
              { id: 5, media_type: 'gallery', url: 'g3.jpg', review_status: 'Approved' },
              { id: 6, media_type: 'Gallery', url: 'g4.jpg', review_status: 'approved' },
            ],
          },
        },
      ],
    });
    const full = await loadFullLumoraProfile(GUEST);
    // Sorted before comparing, so the test does not depend on which of the two requests goes out
    // first.
    expect(sent.map(({ path }) => path).sort()).toEqual([PROFILE_PATH, `${PROFILE_PATH}/media`]);
    // Id 1 is pending and drops out, as does id 5, whose Approved differs in case from the
    // accepted word. Ids 3 and 4, with an empty and an absent review status, count as unreviewed
    // and stay.
    expect(full.media.map((item) => item.id)).toEqual([2, 3, 4, 6]);
    // Type and address are trimmed, and an empty thumbnail becomes null so that a later fallback
    // to the full image can work.
    expect(full.media[0]).toMatchObject({
      media_type: 'avatar',
      url: 'a.jpg',
      thumbnail_url: null,
    });
    // The raw profile is returned as the server sent it, blanks and brace text included; the
    // cleaned values are in member.
    expect(full.profile).toEqual({ nickname: ' Gastje ', bio: ' Hoi ', looking_for: '{dating}' });
    // The spread keeps what the answers do not mention, such as both ids. The new avatar has no
    // thumbnail, so a.jpg fills both fields; keeping row-small.jpg would pair an old small picture
    // with a new large one.
    expect(full.member).toEqual({
      ...GUEST,
      nickname: 'Gastje',
      bio: 'Hoi',
      looking_for: ['dating'],
      avatar_url: 'a.jpg',
      avatar_thumbnail_url: 'a.jpg',
      cover_url: 'c.jpg',
      cover_thumbnail_url: 'c-small.jpg',
      // "Gallery" in capitals is not a photo of the strip, so two of avatar and gallery.
      photo_count: 2,
    });
  });

  // Photos are optional to the profile: a list with nothing visible, a server error and a broken
  // connection must all end the same way, without a rejection.
  it("keeps the member's own values when the photos are all pending or cannot be loaded", async () => {
    const pendingOnly = {
      media: [{ media_type: 'avatar', url: 'x.jpg', review_status: 'pending' }],
    };
    // Calls lumoraApi again on each round, so every answer starts with a fresh queue.
    for (const mediaAnswer of [{ body: pendingOnly }, { status: 500 }, new Error('offline')]) {
      lumoraApi({
        [PROFILE_PATH]: [{ body: { profile: { nickname: '', looking_for: '[]' } } }],
        [`${PROFILE_PATH}/media`]: [mediaAnswer],
      });
      // The member equals the row it came from: an empty nickname and an empty wish list do not
      // overwrite Gast and chat, and the count stays 7 instead of dropping to 0.
      await expect(loadFullLumoraProfile(GUEST)).resolves.toEqual({
        member: GUEST,
        profile: { nickname: '', looking_for: '[]' },
        media: [],
      });
    }
  });

  // Unlike the photos, the profile is required, so its error reaches the caller even though the
  // media request succeeds.
  it('fails when the profile itself cannot be loaded', async () => {
    lumoraApi({
      [PROFILE_PATH]: [{ status: 404, body: { error: 'Profiel niet gevonden.' } }],
      [`${PROFILE_PATH}/media`]: [{ body: { media: [] } }],
    });
    await expect(loadFullLumoraProfile(GUEST)).rejects.toThrow('Profiel niet gevonden.');
  });

  // Full profiles are loaded for guests with an id. Other members come back unchanged with a null
  // profile, which is a normal result and not an error.
  it.each([
    ['a guest without an id', { ...GUEST, id: null }],
    ['a registered member', { ...GUEST, identity_type: 'registered' }],
    ['a member of no type', { ...GUEST, identity_type: null }],
  ])('sends nothing for %s', async (_case, given) => {
    lumoraApi({});
    await expect(loadFullLumoraProfile(given)).resolves.toEqual({
      member: given,
      profile: null,
      media: [],
    });
    // Checked apart from the result, since a request that failed quietly could give the same
    // answer.
    expect(sent).toEqual([]);
  });
});

describe("a member's Tarvelo page", () => {
  // A page needs both a registered type and an id; missing either gives null, as does a null
  // member, so callers can pass a lookup result straight in. The id is encoded for the query: p
  // tl/7 becomes p%20tl%2F7.
  it.each<[string, LumoraMemberProfile | null, string | null]>([
    [
      'a registered member with an id',
      member({ id: 'p tl/7', identity_type: 'registered' }),
      `${TARVELO_SITE_ORIGIN}/member.html?id=p%20tl%2F7`,
    ],
    ['a registered member without an id', member({ identity_type: 'registered' }), null],
    ['a guest with an id', member({ id: 'p1', identity_type: 'guest' }), null],
    ['no member', null, null],
  ])('%s', (_case, given, address) => {
    expect(getTarveloProfileUrl(given)).toBe(address);
  });
});
