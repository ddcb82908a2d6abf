/*
 * Follows the own profile from the seven server reads, through the editable form, to the ordered
 * list of writes and their sending. The api module is mocked, while the session store is real,
 * because one test depends on a sign-out happening during a save. The `loaded` flags link both
 * ends: a part whose read failed is marked at load and left out of the plan at save. The small
 * helpers for input filtering, the avatar, the names and the preview are tested as plain
 * functions.
 */
import { SessionEndedError } from '@/core/session/sessionScope';
import { tarveloSessionState } from '@/core/tarvelo/sessionStore';
import { apiRequest, ensureRegisteredSession } from '@/core/tarvelo/api';

import {
  birthDateLooksValid,
  countryCodeInput,
  EMPTY_OWN_PROFILE_FORM,
  formOfRecord,
  heightInput,
  loadOwnProfileRecord,
  ownAvatarAddress,
  ownDisplayNickname,
  planOwnProfileSave,
  publicPreviewParams,
  savedDetails,
  sendOwnProfileWrites,
  type OwnProfileForm,
  type TarveloOwnProfileRecord,
} from './ownProfile';

// Jest hoists these mock calls above the imports, so ownProfile receives the mocks although its
// import is written earlier. The factory replaces the whole module: another export that ownProfile
// came to need would be undefined until it is added here.
jest.mock('@/core/tarvelo/api', () => ({
  apiRequest: jest.fn(),
  ensureRegisteredSession: jest.fn(),
}));
// The real config stays in place except for the site origin, which is fixed so that the avatar
// tests can predict how a relative image path is completed.
jest.mock('@/core/config', () => ({
  ...jest.requireActual('@/core/config'),
  LUMORA_SITE_ORIGIN: 'https://lumora.test',
}));

const request = jest.mocked(apiRequest);
const session = jest.mocked(ensureRegisteredSession);

/**
 * One flag for each part that may fail on its own and is written back on save. The profile itself
 * has none, since a failed profile read rejects the whole load.
 */
const ALL_LOADED = { details: true, lookingFor: true, interests: true, languages: true };

/**
 * Supplies a nickname because a blank one is refused before anything else; without it the tests
 * could not reach the later checks.
 */
function form(fields: Partial<OwnProfileForm> = {}): OwnProfileForm {
  return { ...EMPTY_OWN_PROFILE_FORM, nickname: 'Demo', ...fields };
}

/**
 * A record as a fully successful load gives it. Overrides replace a whole top-level field and are
 * not merged, so passing a profile with only a birth date drops the default nickname.
 */
function record(fields: Partial<TarveloOwnProfileRecord> = {}): TarveloOwnProfileRecord {
  return {
    profile: { nickname: 'Demo' },
    details: {},
    interests: [],
    interestCategories: [],
    languages: [],
    lookingFor: [],
    media: [],
    loaded: ALL_LOADED,
    ...fields,
  };
}

beforeEach(() => {
  // Clears the recorded calls, which the call counts below rely on, but leaves mock
  // implementations standing.
  jest.clearAllMocks();
  // Set again before each test because one test makes the session null, and that setting would
  // otherwise carry over.
  session.mockResolvedValue({ nickname: 'Demo' });
});

describe('loading the own profile', () => {
  // One answer per path, in the wrapped shape that the server uses. Tests change single entries
  // through `answering`.
  const ANSWERS: Record<string, unknown> = {
    '/profiles/me': { profile: { nickname: 'Demo', id: 'p1' } },
    '/profiles/me/details': { details: { gender: 'man', extra: 1 } },
    '/profiles/me/interests': { interests: [{ id: 7 }] },
    '/profiles/me/interests/catalog': {
      categories: [{ id: 'c', interests: [{ id: 7, name: 'Koken' }] }],
    },
    '/profiles/me/languages': { languages: [{ language_code: 'nl', proficiency: 4 }] },
    '/profiles/me/looking-for': { lookingFor: ['chat'] },
    '/profiles/me/media': { media: [{ media_type: 'avatar' }] },
  };

  // `failing` lists the paths that reject; `overrides` swaps the complete answer for a path.
  function answering(failing: string[] = [], overrides: Record<string, unknown> = {}) {
    request.mockImplementation(async (path: string) => {
      // Thrown inside an async function, so the caller sees a rejected promise, as with a request
      // that fails.
      if (failing.includes(path)) throw new Error('Serverfout 500');
      return ({ ...ANSWERS, ...overrides } as Record<string, unknown>)[path] as never;
    });
  }

  it('reads the seven answers at once', async () => {
    answering();
    const loaded = await loadOwnProfileRecord();
    expect(request).toHaveBeenCalledTimes(7);
    // Fields the app does not know, such as `extra`, survive the load. The member's interests keep
    // the numeric id 7, while the catalogue has been through its reader: its id is the text '7'
    // and the unnamed category has its heading.
    expect(loaded).toEqual({
      profile: { nickname: 'Demo', id: 'p1' },
      details: { gender: 'man', extra: 1 },
      interests: [{ id: 7 }],
      interestCategories: [
        { id: 'c', name: 'Interesses', interests: [{ id: '7', name: 'Koken' }] },
      ],
      languages: [{ language_code: 'nl', proficiency: 4 }],
      lookingFor: ['chat'],
      media: [{ media_type: 'avatar' }],
      loaded: ALL_LOADED,
    });
  });

  it('gives the optional parts their defaults, and marks the reads that failed', async () => {
    // Mixes two kinds of absence. Details, languages and media reject, whereas interests and
    // looking-for answer without a usable list.
    answering(['/profiles/me/details', '/profiles/me/languages', '/profiles/me/media'], {
      '/profiles/me/interests': {},
      '/profiles/me/looking-for': { lookingFor: null },
    });
    const loaded = await loadOwnProfileRecord();
    // Both kinds end in the same empty values, and only the flags tell them apart: a failed read
    // is false, an answer with nothing in it is true. That difference decides later whether the
    // part may be written.
    expect(loaded).toMatchObject({
      details: {},
      interests: [],
      languages: [],
      lookingFor: [],
      media: [],
      loaded: { details: false, languages: false, interests: true, lookingFor: true },
    });
  });

  // The profile is the one part that cannot be replaced by a default, whether its request fails or
  // its answer lacks the `profile` field.
  it.each([
    ['the profile read fails', ['/profiles/me'], {}],
    ['the answer has no profile', [], { '/profiles/me': { ok: true } }],
  ])('fails when %s', async (_case, failing, overrides) => {
    answering(failing, overrides);
    await expect(loadOwnProfileRecord()).rejects.toMatchObject({ name: 'OwnProfileLoadError' });
  });

  it('asks nothing without a session', async () => {
    session.mockResolvedValue(null);
    // Resolves to null instead of rejecting, so a caller can tell a missing session from a failed
    // load.
    await expect(loadOwnProfileRecord()).resolves.toBeNull();
    expect(request).not.toHaveBeenCalled();
  });
});

describe('filling the form from a load', () => {
  it('trims, capitalises the country, keeps unknown details and reads pets as a list', () => {
    const filled = formOfRecord(
      record({
        profile: {
          nickname: ' Demo ',
          birth_date: '1990-04-05T00:00:00.000Z',
          city: 'Gent ',
          country_code: 'be',
          bio: null,
        },
        details: { pets: 'cats, dogs', mood: 'blij', gender: 'MAN' },
        lookingFor: ['chat', ' ', null, 'fun'],
        interests: [{ id: 3 }, { id: '' }, {}],
        languages: [{ language_code: 'nl', proficiency: 2.5 }],
      }),
    );
    // Values are tidied but not judged: 'MAN' matches no gender option and is still kept, as is
    // the unknown `mood`. Blank and null entries disappear from the lists, interests shrink to
    // their ids as text, and the level 2.5 is not rounded yet.
    expect(filled).toEqual({
      nickname: 'Demo',
      birthDate: '1990-04-05',
      city: 'Gent',
      countryCode: 'BE',
      bio: '',
      details: { pets: ['cats', 'dogs'], mood: 'blij', gender: 'MAN' },
      lookingFor: ['chat', 'fun'],
      interestIds: ['3'],
      languages: [{ language_code: 'nl', proficiency: 2.5 }],
    });
  });

  // A timestamp is cut to its date in the test above, while a date in another notation is shown
  // unchanged. The member then sees the stored text, and the check at save time refuses it until
  // it is corrected.
  it.each([
    ['05/04/1990', '05/04/1990'],
    ['1990-04-05', '1990-04-05'],
    [null, ''],
  ])('shows a birth date %j as %j', (birth_date, shown) => {
    expect(formOfRecord(record({ profile: { birth_date } })).birthDate).toBe(shown);
  });

  it('reads a looking-for answer that is no list as nothing chosen', () => {
    // Differs from the pets, where a lone text is read as a list: here 'chat' without a list
    // counts as nothing chosen.
    expect(formOfRecord(record({ lookingFor: 'chat' })).lookingFor).toEqual([]);
  });
});

describe('the input filters and the birth-date check', () => {
  // Letters only, in upper case, at most three: 'be1' loses its digit and 'Belgie' is cut to
  // 'BEL'.
  it.each([
    ['be1', 'BE'],
    ['Belgie', 'BEL'],
    ['n-l', 'NL'],
  ])('country code %j becomes %j', (typed, kept) => {
    expect(countryCodeInput(typed)).toBe(kept);
  });

  // Only the digits stay, so a height typed in metres with two decimals turns into centimetres:
  // '1,80 m' gives '180'.
  it.each([
    ['1,80 m', '180'],
    ['', ''],
  ])('height %j becomes %j', (typed, kept) => {
    expect(heightInput(typed)).toBe(kept);
  });

  // An empty field passes because the birth date is optional. Nothing is trimmed, so a space on
  // either side fails, and '1990-13-40' shows that the right pattern is not enough: the date must
  // exist.
  it.each([
    ['', true],
    ['1990-04-05', true],
    ['1990-4-5', false],
    [' 1990-04-05', false],
    ['1990-04-05 ', false],
    ['05-04-1990', false],
    ['1990-13-40', false],
  ])('birth date %j passes: %s', (value, passes) => {
    expect(birthDateLooksValid(value)).toBe(passes);
  });
});

describe('planning a save', () => {
  // The first row breaks two rules at once, a blank nickname and a bad birth date, and expects the
  // nickname refusal, which fixes the order of the checks. The language rows show that case
  // matters: lower case for the language, upper case for the region.
  it.each([
    ['a nickname of blanks', form({ nickname: '   ', birthDate: 'x' }), 'requiredNickname'],
    ['a birth date in another form', form({ birthDate: '05/04/1990' }), 'invalidBirthDate'],
    [
      'an upper-case language code',
      form({ languages: [{ language_code: 'NL', proficiency: 3 }] }),
      'invalidLanguage',
    ],
    [
      'a lower-case region',
      form({ languages: [{ language_code: 'nl-be', proficiency: 3 }] }),
      'invalidLanguage',
    ],
  ])('refuses %s, checks in order', (_case, edited, refusal) => {
    // The result holds the refusal and no writes, so a refused form leads to no partial save.
    expect(planOwnProfileSave(edited, ALL_LOADED)).toEqual({ refusal });
  });

  it('builds the five bodies in order', () => {
    // Each part carries some untidy input, so this one form covers trimming, conversion, blanks
    // and unknown keys together.
    const plan = planOwnProfileSave(
      form({
        nickname: ' Demo ',
        birthDate: '1990-04-05',
        city: ' Gent ',
        countryCode: 'be ',
        bio: ' Hallo ',
        details: {
          gender: ' man ',
          body_type: '',
          height_cm: '180',
          pets: 'cats,dogs',
          mood: 'blij',
        },
        lookingFor: ['chat', 'fun'],
        interestIds: ['3', 'weg'],
        languages: [
          { language_code: ' nl-BE ', proficiency: 2.5 },
          { language_code: '', proficiency: 1 },
          { language_code: 'fra', proficiency: 0 },
          { language_code: 'en', proficiency: 9 },
        ],
      }),
      ALL_LOADED,
    );
    // The known single choices are sent even when unanswered, as null, so that clearing one
    // reaches the server. The height becomes a number, the pets text a list, and `mood` travels
    // along unchanged. Levels become whole numbers here: 2.5 gives 3, 0 gives the default 3 and 9
    // gives 5, while the row without a code is dropped. 'nl-BE' and the three-letter 'fra' are
    // both accepted.
    expect(plan).toEqual({
      refusal: null,
      writes: [
        {
          path: '/profiles/me',
          body: {
            nickname: 'Demo',
            bio: 'Hallo',
            country_code: 'BE',
            city: 'Gent',
            birth_date: '1990-04-05',
          },
        },
        {
          path: '/profiles/me/details',
          body: {
            details: {
              gender: 'man',
              relationship_status: null,
              seeking_gender: null,
              relationship_goal: null,
              body_type: null,
              education_level: null,
              smoking_status: null,
              drinking_status: null,
              native_language_code: null,
              height_cm: 180,
              pets: ['cats', 'dogs'],
              mood: 'blij',
            },
          },
        },
        { path: '/profiles/me/looking-for', body: { lookingFor: ['chat', 'fun'] } },
        { path: '/profiles/me/interests', body: { interestIds: ['3', 'weg'] } },
        {
          path: '/profiles/me/languages',
          body: {
            languages: [
              { language_code: 'nl-BE', proficiency: 3 },
              { language_code: 'fra', proficiency: 3 },
              { language_code: 'en', proficiency: 5 },
            ],
          },
        },
      ],
    });
  });

  it('sends no birth date when the field is empty, and empty texts, never null', () => {
    const plan = planOwnProfileSave(form(), ALL_LOADED);
    // The `refusal` test narrows the type so that `writes` can be read. A refused plan would turn
    // the whole expression into false and fail the comparison.
    expect(plan.refusal === null && plan.writes[0].body).toEqual({
      nickname: 'Demo',
      bio: '',
      country_code: '',
      city: '',
    });
  });

  // A height that is absent, blank or not a number is sent as null, so 'lang' cannot arrive as
  // NaN.
  it.each([
    [{}, null],
    [{ height_cm: '' }, null],
    [{ height_cm: 175 }, 175],
    [{ height_cm: 'lang' }, null],
  ])('sends the height of %j as %j, pets always as a list', (details, height) => {
    expect(savedDetails(details)).toMatchObject({ height_cm: height, pets: [] });
  });

  it('leaves out the parts whose read failed, keeping the order of the rest', () => {
    // A part that failed to load sits in the form with its empty default. Writing it would put
    // that emptiness over what the server still holds, hence its absence from the plan.
    const plan = planOwnProfileSave(form(), {
      details: false,
      lookingFor: true,
      interests: false,
      languages: true,
    });
    expect(plan.refusal === null && plan.writes.map((write) => write.path)).toEqual([
      '/profiles/me',
      '/profiles/me/looking-for',
      '/profiles/me/languages',
    ]);
  });
});

describe('sending a save', () => {
  it('sends none of the rest once the member has signed out, whoever signs in next', async () => {
    // Begins signed in, so that the sending starts under a live session which can then end.
    tarveloSessionState.publish('signed-in');
    request.mockImplementationOnce(async () => {
      // The logout, and the next member's sign-in, while the first write is under way.
      tarveloSessionState.publish('signed-out');
      // By the time the first write returns, somebody is signed in again. Looking only at the
      // current state would therefore let the remaining writes through, into the next member's
      // profile; the sender has to notice that its own session ended in between.
      tarveloSessionState.publish('signed-in');
      return {};
    });
    const writes = ['/a', '/b', '/c'].map((path) => ({ path, body: { path } }));
    await expect(sendOwnProfileWrites(writes)).rejects.toBeInstanceOf(SessionEndedError);
    // The first write had already gone out; what counts is that '/b' and '/c' were never
    // requested.
    expect(request.mock.calls.map(([path]) => path)).toEqual(['/a']);
  });

  it('stops at the first failing write', async () => {
    // The first write succeeds and the second rejects, which leaves the third to show whether
    // sending stops.
    request.mockResolvedValueOnce({}).mockRejectedValueOnce(new Error('Serverfout 500'));
    const writes = ['/a', '/b', '/c'].map((path) => ({ path, body: { path } }));
    await expect(sendOwnProfileWrites(writes)).rejects.toThrow('Serverfout 500');
    // The writes go out one after another in the order of the plan. The failure reaches the
    // caller, '/c' is not tried, and no request is made to undo '/a'.
    expect(request.mock.calls).toEqual([
      ['/a', { method: 'PUT', body: { path: '/a' } }],
      ['/b', { method: 'PUT', body: { path: '/b' } }],
    ]);
  });
});

describe('the avatar and the names', () => {
  // The thumbnail and the full image get different paths, so a test can tell which of the two was
  // used.
  const avatar = (review_status: string, name: string) => ({
    media_type: 'avatar',
    review_status,
    thumbnail_url: `/media/${name}-thumb.jpg`,
    url: `/media/${name}.jpg`,
  });

  // The rows go down the order of preference: the profile's own address, the first approved avatar
  // medium, any avatar medium, and finally null. In the second row the cover is passed over
  // despite its approval and the pending avatar despite coming earlier. A relative path is
  // completed with the site origin whether or not it starts with a slash.
  it.each([
    [
      'the profile avatar',
      record({
        profile: { avatar_url: ' https://cdn.test/a.jpg ' },
        media: [avatar('approved', 'x')],
      }),
      'https://cdn.test/a.jpg',
    ],
    [
      'the first approved avatar medium',
      record({
        media: [
          { media_type: 'cover', review_status: 'approved', url: '/c.jpg' },
          avatar('pending', 'p'),
          avatar('approved', 'ok'),
        ],
      }),
      'https://lumora.test/media/ok-thumb.jpg',
    ],
    [
      'any avatar medium, its full image without a thumbnail',
      record({ media: [{ media_type: 'avatar', review_status: 'rejected', url: 'media/r.jpg' }] }),
      'https://lumora.test/media/r.jpg',
    ],
    [
      'an inline image as it is',
      record({ profile: { avatar_url: 'data:image/png;base64,AA' } }),
      'data:image/png;base64,AA',
    ],
    ['nothing: the initial', record(), null],
  ])('shows %s', (_case, loaded, address) => {
    expect(ownAvatarAddress(loaded)).toBe(address);
  });

  // Typed text wins and keeps its trailing space, whereas the stored nickname is trimmed. After
  // those come the name from the route and then the fixed word 'Lid', so there is something to
  // show even when the profile is null.
  it.each([
    ['Typed ', { nickname: 'Demo' }, 'Mira', 'Typed '],
    ['', { nickname: ' Demo ' }, 'Mira', 'Demo'],
    ['', {}, 'Mira', 'Mira'],
    ['', null, '', 'Lid'],
  ])('the display nickname of %j, %j and %j is %j', (typed, profile, routeName, shown) => {
    expect(ownDisplayNickname(typed, profile, routeName)).toBe(shown);
  });

  // Both spellings of each id are accepted, with and without the underscore form. A missing
  // identity id becomes an empty text and does not prevent the page from opening.
  it.each([
    [
      { id: 'p1', identity_id: 'i1' },
      { profileId: 'p1', identityId: 'i1' },
    ],
    [
      { profile_id: 'p2', identityId: 'i2' },
      { profileId: 'p2', identityId: 'i2' },
    ],
    [{ profile_id: 'p3' }, { profileId: 'p3', identityId: '' }],
  ])('opens the member page of %j', (profile, ids) => {
    // The nickname is passed under two keys, `nickname` and `name`, with the same value.
    expect(publicPreviewParams(profile, 'Demo')).toEqual({
      ...ids,
      nickname: 'Demo',
      name: 'Demo',
    });
  });

  it('has no member page without a profile id', () => {
    // An identity id alone is not enough. The caller gets null and has to handle that before
    // navigating.
    expect(publicPreviewParams({ identity_id: 'i1' }, 'Demo')).toBeNull();
  });
});
