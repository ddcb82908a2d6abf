/*
 * Checks the library's rules as pure functions, with no network or screen involved. Raw items go
 * through normalizeMovie, which accepts anything, and onDemandMoviesOf then drops the films that
 * cannot be offered. Watch positions live in a map that each save or clear replaces, so the tests
 * carry the returned map along. The last two groups combine films with that map or with their
 * dates to check which films are listed and in what order.
 */
import { LUMORA_SITE_ORIGIN } from '@/core/config';

import {
  cinemaOnDemandPublicUrl,
  continueMoviesOf,
  newestMoviesOf,
  normalizeMovie,
  onDemandMoviesOf,
  progressOf,
  withoutProgress,
  withSavedProgress,
  type OnDemandMovie,
  type WatchProgressMap,
} from './onDemandMovies';

const STORAGE = '/opt/quenvo/storage/cinema247/';

describe('a film from a library item', () => {
  it('reads a numeric id, a storage path, no title and a category in capitals', () => {
    // toEqual compares the whole film, so the defaults for missing fields count too: no title
    // reads "Film", no duration is 0 and the other texts are empty.
    expect(
      normalizeMovie({ id: 7, video_url: `${STORAGE}films/a.webm`, category: 'BOTH' }),
    ).toEqual({
      id: '7',
      title: 'Film',
      description: '',
      videoUrl: `${LUMORA_SITE_ORIGIN}/cinema-storage/films/a.webm`,
      thumbnailUrl: '',
      durationSeconds: 0,
      category: 'both',
      status: '',
      createdAt: '',
    });
  });

  // Id 0 counts as no id, which later makes the catalogue drop the item. Blanks as a title stay an
  // empty title, while a missing title becomes "Film". The date is the one text here that keeps
  // its padding.
  it.each<[string, unknown, Partial<OnDemandMovie>]>([
    ['null', null, { id: '', title: 'Film', videoUrl: '' }],
    ['a text', 'film', { id: '', title: 'Film' }],
    ['id 0', { id: 0 }, { id: '' }],
    ['a padded text id', { id: ' f-1 ' }, { id: 'f-1' }],
    ['a title of blanks', { title: '   ' }, { title: '' }],
    ['a padded title', { title: ' Nacht ' }, { title: 'Nacht' }],
    ['a duration as text', { duration_seconds: '95.5' }, { durationSeconds: 95.5 }],
    ['a negative duration', { duration_seconds: -3 }, { durationSeconds: 0 }],
    ['a word as duration', { duration_seconds: 'lang' }, { durationSeconds: 0 }],
    ['a status in capitals', { status: ' Active ' }, { status: 'active' }],
    ['a padded date', { created_at: ' 2026-01-01 ' }, { createdAt: ' 2026-01-01 ' }],
  ])('%s', (_case, item, expected) => {
    // Only the fields named in the row are compared.
    expect(normalizeMovie(item)).toMatchObject(expected);
  });
});

describe('the public address of a library media value', () => {
  it.each([
    ['', ''],
    ['   ', ''],
    ['HTTPS://cdn.test/p.jpg', 'HTTPS://cdn.test/p.jpg'],
    [` ${STORAGE}film.mp4 `, `${LUMORA_SITE_ORIGIN}/cinema-storage/film.mp4`],
    ['/cinema-storage/p.jpg', `${LUMORA_SITE_ORIGIN}/cinema-storage/p.jpg`],
    // Only the cinema247 folder moves; a filler folder beside it keeps its whole path.
    [
      '/opt/quenvo/storage/fillers/loop/a.mp4',
      `${LUMORA_SITE_ORIGIN}/opt/quenvo/storage/fillers/loop/a.mp4`,
    ],
    ['poster.jpg', 'poster.jpg'],
  ])('%p gives %p', (value, expected) => {
    // The scheme is recognised in capitals as well, and a full address comes back untouched. A
    // bare file name also stays as it is, because only a path from the root gets the site in
    // front.
    expect(cinemaOnDemandPublicUrl(value)).toBe(expected);
  });
});

describe('the films the catalogue keeps', () => {
  // Without a status a film counts as active, so this item passes every condition of the filter.
  const kept = { id: 1, video_url: '/v.webm', category: 'on-demand' };
  // A media list wins even when it is empty, and then items is not looked at. Only when media is
  // not a list, as with the text "nee", does items get its turn.
  it.each<[string, unknown, string[]]>([
    ['a list', [kept], ['1']],
    ['a list under media', { media: [kept] }, ['1']],
    ['a list under items when media is none', { media: 'nee', items: [kept] }, ['1']],
    ['media before items', { media: [], items: [kept] }, []],
    ['an object without a list', { data: [kept] }, []],
    ['no body', {}, []],
    ['a number', 5, []],
  ])('reads %s', (_case, body, ids) => {
    expect(onDemandMoviesOf(body).map((movie) => movie.id)).toEqual(ids);
  });

  it('drops what is not offered on demand and keeps the answer order', () => {
    const body = [
      { ...kept, id: 'b', status: 'ACTIVE' },
      { ...kept, id: 'inactive', status: 'inactive' },
      { ...kept, id: 'other-cinema', category: 'cinema247' },
      { ...kept, id: 'no-category', category: '' },
      { ...kept, id: 'no-video', video_url: '  ' },
      { ...kept, id: '' },
      null,
      ...['ondemand', 'on_demand', 'Both'].map((category, index) => ({
        ...kept,
        id: `c${index}`,
        category,
      })),
      { ...kept, id: 'a' },
    ];
    // The ids b, c0, c1, c2, a are in no alphabetical order, so a sort slipped into the filter
    // would show. "ACTIVE" and "Both" pass because status and category are lowercased first; the
    // blank video address fails because it is trimmed to nothing.
    expect(onDemandMoviesOf(body).map((movie) => movie.id)).toEqual(['b', 'c0', 'c1', 'c2', 'a']);
  });
});

function movie(id: string, extra: Partial<OnDemandMovie> = {}): OnDemandMovie {
  // The extra fields go on after normalizing and are taken literally, so a test can set any length
  // or date. Without them the film has length 0 and no date.
  return { ...normalizeMovie({ id, video_url: '/v.webm', category: 'both' }), ...extra };
}

describe('watch positions', () => {
  it('saves under the trimmed id, reads only the exact id and clears by the trimmed id', () => {
    let map: WatchProgressMap = {};
    // Every save returns a new map; without the assignment the position would be lost.
    map = withSavedProgress(map, ' f1 ', 12, 30, 1000);
    expect(progressOf(map, 'f1')).toEqual({ position: 12, duration: 30, updatedAt: 1000 });
    // The lookup does not trim, so callers must pass the id as the film carries it.
    expect(progressOf(map, ' f1 ')).toBeNull();
    map = withSavedProgress(map, 'f1', 20, 30, 2000);
    expect(progressOf(map, 'f1')).toEqual({ position: 20, duration: 30, updatedAt: 2000 });
    expect(progressOf(withoutProgress(map, ' f1 '), 'f1')).toBeNull();
  });

  it.each([
    ['an empty id saves nothing', (map: WatchProgressMap) => withSavedProgress(map, '  ', 5, 5, 1)],
    ['an empty id clears nothing', (map: WatchProgressMap) => withoutProgress(map, '')],
  ])('%s', (_case, change) => {
    const map = withSavedProgress({}, 'f1', 12, 30, 1000);
    // Equal content is enough for this check, although both functions return the very same map for
    // an empty id.
    expect(change(map)).toEqual(map);
  });

  it.each([
    [-4, 'x', 0, 0],
    ['12.5', '30', 12.5, 30],
  ])('reads position %p and duration %p as %p and %p', (position, duration, shown, length) => {
    // Position and duration may arrive as text. A negative or unreadable number is stored as 0,
    // and a duration of 0 later means that the film's own length is used.
    expect(withSavedProgress({}, 'f', position, duration, 1).f).toMatchObject({
      position: shown,
      duration: length,
    });
  });

  it('looks up a name that an object has by nature as no entry', () => {
    // A plain index on an empty object would find the inherited constructor function here and pass
    // it off as a saved position. The lookup therefore accepts own keys only.
    expect(progressOf({}, 'constructor')).toBeNull();
  });
});

describe('the films to continue', () => {
  // The window includes 10 s and excludes the point 15 s before the end: of 100 s, 84.9 is listed
  // and 85 is not. A saved length of 60 puts the limit at 45, so position 50 is out although the
  // film says 1000. A film of 24 s has its limit at 9, below the start of the window, so it is
  // never listed. Without any length there is no upper limit.
  it.each<[string, number, number, number, boolean]>([
    ['exactly 10 s with no length anywhere', 10, 0, 0, true],
    ['9.9 s', 9.9, 0, 0, false],
    ['84.9 s of 100', 84.9, 100, 0, true],
    ['85 s of 100', 85, 100, 0, false],
    ['the film length when the save had none', 84.9, 0, 100, true],
    ['the saved length before the film length', 50, 60, 1000, false],
    ['a film shorter than 25 s', 10, 24, 0, false],
  ])('%s', (_case, position, savedLength, filmLength, listed) => {
    const film = movie('f', { durationSeconds: filmLength });
    const map = withSavedProgress({}, 'f', position, savedLength, 1);
    expect(continueMoviesOf([film], map)).toHaveLength(listed ? 1 : 0);
  });

  it('puts the latest save first, and keeps the film order for equal times', () => {
    const films = ['a', 'b', 'c', 'd'].map((id) => movie(id));
    let map: WatchProgressMap = {};
    map = withSavedProgress(map, 'c', 20, 0, 100);
    map = withSavedProgress(map, 'a', 20, 0, 300);
    map = withSavedProgress(map, 'd', 20, 0, 100);
    // The latest save of all, but at 5 s it is too early to resume, so b must not appear.
    map = withSavedProgress(map, 'b', 5, 0, 900);
    // a leads with time 300; c and d share 100 and stay in the order of the film list.
    expect(continueMoviesOf(films, map).map((film) => film.id)).toEqual(['a', 'c', 'd']);
  });
});

describe('the newest films', () => {
  // A missing date and the word "gisteren" both count as moment 0, so they end up last and keep
  // their mutual order. The offset is honoured too: 10:00 at +01:00 is 09:00 UTC.
  it('sorts by date, latest first, with unreadable dates as the epoch in answer order', () => {
    const films = [
      movie('none'),
      movie('old', { createdAt: '2025-01-01T10:00:00Z' }),
      movie('word', { createdAt: 'gisteren' }),
      movie('new', { createdAt: '2026-03-01T10:00:00+01:00' }),
      movie('same-as-old', { createdAt: '2025-01-01T10:00:00.000Z' }),
    ];
    expect(newestMoviesOf(films).map((film) => film.id)).toEqual([
      'new',
      'old',
      'same-as-old',
      'none',
      'word',
    ]);
    // The input must keep its order: sort works in place, so newestMoviesOf has to sort a copy.
    expect(films[0].id).toBe('none');
  });
});
