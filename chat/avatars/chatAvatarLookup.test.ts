/*
 * Tests the avatar lookup from its pure readers up to its requests, cache and slot queue. The API
 * function is a mock, and the module is loaded anew for each test, because its cache, pending
 * lookups and slot count would otherwise leak from one test into the next. Request tests set the
 * answers first, then call the lookup, and count or compare the paths asked. Deferred promises
 * hold answers back where sharing and queueing have to be seen midway.
 */
import { LUMORA_SITE_ORIGIN } from '@/core/config';
import { deferred } from '@/test-support/deferred';

jest.mock('@/core/tarvelo/api', () => ({ apiRequest: jest.fn() }));

type Lookup = typeof import('./chatAvatarLookup');

// The cache and the slots live as long as the module: each test gets a fresh one.
let lookup: Lookup;
let apiRequest: jest.Mock;

beforeEach(() => {
  // The reset comes first: both requires below then load from the same new registry, so the lookup
  // module calls the very mock that the tests set up.
  jest.resetModules();
  apiRequest = require('@/core/tarvelo/api').apiRequest;
  lookup = require('./chatAvatarLookup');
});

/**
 * A timer runs after the promise callbacks already queued, so chained steps such as freeing a slot
 * and starting the next task are done when this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * An Error returned by `routes` becomes a rejected request, another value a resolved one.
 */
function answerBy(routes: (path: string) => unknown) {
  apiRequest.mockImplementation(async (path: string) => {
    const answer = routes(path);
    if (answer instanceof Error) throw answer;
    return answer;
  });
}

describe("a message's own avatar address", () => {
  it('takes the first field that holds anything, so a blank first field gives none', () => {
    expect(
      lookup.getAvatarUrl({ avatar_thumbnail_url: '   ', avatar_url: 'https://cdn.test/a.jpg' }),
    ).toBeNull();
  });

  it('falls back from the message to its profile, sender and anonymous profile', () => {
    // `profile` is tried before `sender`, so 'p.jpg' wins, and a path without a leading slash gets
    // one.
    expect(lookup.getAvatarUrl({ profile: { avatar: 'p.jpg' }, sender: { avatar_url: 's' } })).toBe(
      `${LUMORA_SITE_ORIGIN}/p.jpg`,
    );
    expect(lookup.getAvatarUrl({ sender: { avatarUrl: '/s.jpg' } })).toBe(
      `${LUMORA_SITE_ORIGIN}/s.jpg`,
    );
    expect(lookup.getAvatarUrl({ anonymousProfile: { avatarThumbnailUrl: 'https://x/a' } })).toBe(
      'https://x/a',
    );
    // Only the fields the chat records use are read in the nested objects.
    expect(lookup.getAvatarUrl({ sender: { thumbnail_url: 'x.jpg' } })).toBeNull();
  });
});

describe('the lookup key of a sender', () => {
  // The rows follow the order of preference: profile, identity, anonymous session, nickname. A
  // blank id counts as missing, so ' ' moves on to `profile.profile_id`, and the number 7 becomes
  // text. Only the nickname is put in lower case.
  it.each([
    [{ profile_id: ' 12 ', identity_id: 'i1' }, 'profile:12'],
    [{ profile: { id: 7 } }, 'profile:7'],
    [{ profile_id: ' ', profile: { profile_id: 'p9' } }, 'profile:p9'],
    [{ identity_id: 'tl-3', anonymous_session_id: 'a1' }, 'identity:tl-3'],
    [{ profile: { identity_id: 'tl-4' } }, 'identity:tl-4'],
    [{ anonymous_session_id: 'anon-5' }, 'anonymous:anon-5'],
    [{}, 'nickname:mira van d'],
  ])('%j gives %s', (message, key) => {
    expect(lookup.chatAvatarLookupKey(message, 'Mira van D')).toBe(key);
  });
});

describe('the avatar among profile media', () => {
  it.each([
    [
      'skips an avatar waiting for review',
      [
        { media_type: 'avatar', review_status: 'pending', url: '/pending.jpg' },
        { media_type: 'gallery', url: '/g.jpg' },
      ],
      null,
    ],
    [
      'takes one without review status',
      [{ media_type: 'avatar', thumbnail_url: '/t.jpg', url: '/u.jpg' }],
      `${LUMORA_SITE_ORIGIN}/t.jpg`,
    ],
    [
      'takes one approved in other letter case and with blanks',
      [{ mediaType: ' Avatar ', review_status: ' APPROVED ', secure_url: 'https://c/s.jpg' }],
      'https://c/s.jpg',
    ],
  ])('%s', (_case, media, expected) => {
    // The same list must be found directly in the answer and one level down under `data`.
    expect(lookup.avatarFromMediaResult({ media })).toBe(expected);
    expect(lookup.avatarFromMediaResult({ data: { media } })).toBe(expected);
  });
});

describe('looking up a sender through the Tarvelo API', () => {
  // Has a profile id, so the media request comes first, an identity id for matching members, and
  // an own address as the last resort.
  const message = { profile_id: 'p2', identity_id: 'tl-2', avatar_url: '/own.jpg' };

  it('prefers the profile media and sends no member search when they have an avatar', async () => {
    answerBy(() => ({ media: [{ media_type: 'avatar', url: 'https://cdn.test/m.jpg' }] }));
    await expect(lookup.loadChatAvatar(message, 'Mira')).resolves.toBe('https://cdn.test/m.jpg');
    expect(apiRequest.mock.calls.map(([path]) => path)).toEqual(['/profiles/p2/media']);
  });

  it('falls through a failed media request to the search, which prefers the identity match', async () => {
    // Both rows match: the first by nickname, after trimming and lower-casing, the second by
    // identity. The identity is compared against the whole list before nicknames are, so the row
    // order does not decide.
    answerBy((path) =>
      path.startsWith('/profiles/')
        ? new Error('De DAZI is momenteel niet bereikbaar.')
        : {
            members: [
              { nickname: ' MIRA ', avatar_url: 'https://cdn.test/by-name.jpg' },
              { identityId: 'tl-2', avatarThumbnailUrl: 'https://cdn.test/by-identity.jpg' },
            ],
          },
    );
    await expect(lookup.loadChatAvatar(message, 'Mira')).resolves.toBe(
      'https://cdn.test/by-identity.jpg',
    );
    expect(apiRequest).toHaveBeenLastCalledWith('/members?search=Mira&page=1&limit=100');
  });

  it('matches a nickname that differs only in letter case, with rows under data', async () => {
    answerBy(() => ({ data: [{ name: 'jonas de Vries', avatar: 'j.jpg' }] }));
    await expect(lookup.loadChatAvatar({}, 'Jonas de Vries')).resolves.toBe(
      `${LUMORA_SITE_ORIGIN}/j.jpg`,
    );
    // Without a profile id there is no media request, only the search.
    expect(apiRequest.mock.calls).toEqual([
      ['/members?search=Jonas%20de%20Vries&page=1&limit=100'],
    ]);
  });

  it('shares one pending lookup between rows of the same sender', async () => {
    const search = deferred<unknown>();
    // The media list is empty, so the lookup goes on to the search and stays pending there until
    // the test resolves it.
    apiRequest.mockImplementation((path: string) =>
      path.startsWith('/profiles/') ? Promise.resolve({ media: [] }) : search.promise,
    );
    const first = lookup.loadChatAvatar(message, 'Mira');
    // Another object with another own address, but the same key `profile:p2`, so it joins the
    // first lookup.
    const second = lookup.loadChatAvatar({ ...message, avatar_url: null }, 'Mira');
    search.resolve({ members: [{ identity_id: 'tl-2', avatar_url: 'https://cdn.test/x.jpg' }] });
    await expect(Promise.all([first, second])).resolves.toEqual([
      'https://cdn.test/x.jpg',
      'https://cdn.test/x.jpg',
    ]);
    // One media request and one search, for both rows together.
    expect(apiRequest).toHaveBeenCalledTimes(2);
  });

  it('falls back to the own address when both requests fail', async () => {
    answerBy(() => new Error('Serverfout 500'));
    await expect(lookup.loadChatAvatar(message, 'Mira')).resolves.toBe(
      `${LUMORA_SITE_ORIGIN}/own.jpg`,
    );
  });

  it('caches a miss for the app run: later rows show their own address and ask nothing', async () => {
    answerBy(() => new Error('Serverfout 500'));
    await expect(lookup.loadChatAvatar({ profile_id: 'p2' }, 'Mira')).resolves.toBeNull();
    await expect(lookup.loadChatAvatar({ profile_id: 'p2' }, 'Mira')).resolves.toBeNull();
    // The cached null still counts as an entry, so no request goes out, and `?? own` then gives
    // this row's own address.
    await expect(
      lookup.loadChatAvatar({ profile_id: 'p2', avatar_url: 'https://c/later.jpg' }, 'Mira'),
    ).resolves.toBe('https://c/later.jpg');
    // Both requests, media and search, belong to the first call.
    expect(apiRequest).toHaveBeenCalledTimes(2);
  });
});

describe('the six lookup slots', () => {
  it('starts a seventh task only when one of the first six has ended, first in first out', async () => {
    // Eight tasks for six slots leave two waiting, enough to see the queue's order.
    const tasks = Array.from({ length: 8 }, () => deferred<string>());
    const started: number[] = [];
    const results = tasks.map((task, index) =>
      lookup.withChatAvatarSlot(() => {
        started.push(index);
        return task.promise;
      }),
    );
    await flush();
    expect(started).toEqual([0, 1, 2, 3, 4, 5]);

    // A failing task must free its slot too, or the queue would slowly stall; task 6 starts in its
    // place.
    tasks[3].reject(new Error('failed'));
    await expect(results[3]).rejects.toThrow('failed');
    await flush();
    expect(started).toEqual([0, 1, 2, 3, 4, 5, 6]);

    tasks[0].resolve('done');
    await expect(results[0]).resolves.toBe('done');
    await flush();
    expect(started).toEqual([0, 1, 2, 3, 4, 5, 6, 7]);
    // Tasks 0 and 3 have already settled, so resolving them again changes nothing.
    tasks.forEach((task) => task.resolve('done'));
    await Promise.allSettled(results);
  });

  it('queues the lookups of many senders instead of sending them all together', async () => {
    const pending: ReturnType<typeof deferred<unknown>>[] = [];
    apiRequest.mockImplementation(() => {
      const answer = deferred<unknown>();
      pending.push(answer);
      return answer.promise;
    });
    // Seven nicknames without ids give seven keys, so nothing is shared, and without a profile id
    // each lookup sends just the search. Requests therefore equal started lookups: 6, then 7.
    const lookups = Array.from({ length: 7 }, (_, index) =>
      lookup.loadChatAvatar({}, `Lid ${index}`),
    );
    await flush();
    expect(apiRequest).toHaveBeenCalledTimes(6);
    pending[0].resolve({ members: [] });
    await flush();
    expect(apiRequest).toHaveBeenCalledTimes(7);
    pending.forEach((answer) => answer.resolve({ members: [] }));
    await expect(Promise.all(lookups)).resolves.toEqual(Array(7).fill(null));
  });
});

describe('initials of a sender without a picture', () => {
  // The second word counts, not the last, so 'Mira van Dam' gives MV. Extra blanks yield no empty
  // words, and a single word gives up to two letters.
  it.each([
    ['Mira van Dam', 'MV'],
    ['  jonas   de vries ', 'JD'],
    ['elise', 'EL'],
    ['n', 'N'],
  ])('%s gives %s', (nickname, initials) => {
    expect(lookup.chatAvatarInitials(nickname)).toBe(initials);
  });
});
