/*
 * Checks how stored media values become full addresses, or null when there is nothing in them.
 * Most groups are tables that send one value through a variant of `absoluteMediaUrl`, differing in
 * which schemes are kept and which origin or folders apply. The API base group covers
 * `absoluteApiMediaUrl`, which has a text shortcut for plain paths, and holds it against the
 * address parser itself.
 */
import { LUMORA_SITE_ORIGIN } from '@/core/config';

import {
  absoluteApiMediaUrl,
  absoluteMediaUrl,
  absoluteTarveloMediaUrl,
  prepareTarveloAvatar,
  webOnlyLumoraMediaUrl,
} from './mediaAddress';

const ORIGIN = LUMORA_SITE_ORIGIN;

describe('media addresses on the Lumora site origin', () => {
  // Each row gives the value, then the chat result, then the avatar result. They differ only for
  // data and blob addresses: the chat rule keeps nothing but web addresses, so "blob:abc" is taken
  // for a path and lands under the origin.
  it.each([
    [
      'a path without a leading slash',
      'media/a.jpg',
      `${ORIGIN}/media/a.jpg`,
      `${ORIGIN}/media/a.jpg`,
    ],
    [
      'a path with a leading slash',
      '/media/a.jpg',
      `${ORIGIN}/media/a.jpg`,
      `${ORIGIN}/media/a.jpg`,
    ],
    ['blanks around a path', '  /m.jpg  ', `${ORIGIN}/m.jpg`, `${ORIGIN}/m.jpg`],
    [
      'a web address in capitals',
      'HTTPS://cdn.test/a.jpg',
      'HTTPS://cdn.test/a.jpg',
      'HTTPS://cdn.test/a.jpg',
    ],
    [
      'a plain web address',
      'http://cdn.test/a.jpg',
      'http://cdn.test/a.jpg',
      'http://cdn.test/a.jpg',
    ],
    [
      'an inline data address',
      'data:image/png;base64,AA',
      `${ORIGIN}/data:image/png;base64,AA`,
      'data:image/png;base64,AA',
    ],
    ['a blob address', 'blob:abc', `${ORIGIN}/blob:abc`, 'blob:abc'],
    ['blanks only', '   ', null, null],
    ['nothing', null, null, null],
  ])('%s', (_case, value, inChat, asAvatar) => {
    expect(webOnlyLumoraMediaUrl(value)).toBe(inChat);
    expect(absoluteTarveloMediaUrl(value)).toBe(asAvatar);
  });

  it('prepares an avatar with the avatar rule, and a blank one as null', async () => {
    // Trimmed and kept as inline data; the chat rule would have put it under the origin.
    await expect(prepareTarveloAvatar(' data:x ')).resolves.toBe('data:x');
    await expect(prepareTarveloAvatar('  ')).resolves.toBeNull();
    await expect(prepareTarveloAvatar(undefined)).resolves.toBeNull();
  });
});

describe('media addresses on another site origin', () => {
  // A plain string as third argument is the origin. The number 42 is read as the text "42" and
  // treated as a relative path, while an object has no text and gives null.
  it.each([
    ['a path', 'media/a.jpg', 'https://tarvelo.test/media/a.jpg'],
    ['a web address', 'https://cdn.test/a.jpg', 'https://cdn.test/a.jpg'],
    ['a number', 42, 'https://tarvelo.test/42'],
    ['an object', { url: 'x' }, null],
  ])('%s', (_case, value, expected) => {
    expect(absoluteMediaUrl(value, 'web', 'https://tarvelo.test')).toBe(expected);
  });
});

describe('media addresses whose kept schemes must be written in lower case', () => {
  it.each([
    ['a lower-case web address', 'https://cdn.test/a.jpg', 'https://cdn.test/a.jpg'],
    ['a web address in capitals', 'HTTPS://cdn.test/a.jpg', `${ORIGIN}/HTTPS://cdn.test/a.jpg`],
    ['an inline data address', ' data:image/png;base64,AA ', 'data:image/png;base64,AA'],
    ['a blob address in capitals', 'BLOB:abc', `${ORIGIN}/BLOB:abc`],
    ['a path with a leading slash', '/media/a.jpg', `${ORIGIN}/media/a.jpg`],
    ['blanks only', '  ', null],
  ])('%s', (_case, value, expected) => {
    expect(absoluteMediaUrl(value, 'lower-case-web-and-inline')).toBe(expected);
  });
});

describe('media addresses on the Tarvelo API base', () => {
  // The base has a path of its own, which separates the two joins: a bare value is appended after
  // "/api/v1", a rooted one replaces it.
  const BASE = 'https://tarvelo.test/api/v1';
  it.each<[string, unknown, string | null]>([
    ['a bare path lands under the API base', 'media/a.jpg', `${BASE}/media/a.jpg`],
    ['a rooted path lands on the site origin', '/media/a.jpg', 'https://tarvelo.test/media/a.jpg'],
    ['blanks are trimmed first', '  media/a.jpg ', `${BASE}/media/a.jpg`],
    ['a web address stays', 'https://cdn.test/a.jpg', 'https://cdn.test/a.jpg'],
    ['inline data stays', 'data:image/png;base64,AA', 'data:image/png;base64,AA'],
    // Only lower-case schemes are kept, and "blob:" is not among them.
    ['a blob address is taken for a path', 'blob:xyz', `${BASE}/blob:xyz`],
    [
      'a scheme in capitals is taken for a path',
      'HTTPS://cdn.test/a.jpg',
      `${BASE}/HTTPS://cdn.test/a.jpg`,
    ],
    ['an empty value gives no address', '   ', null],
    ['no value gives no address', null, null],
  ])('%s', (_case, value, expected) => {
    expect(absoluteApiMediaUrl(value, BASE)).toBe(expected);
  });

  it('keeps the trimmed path when the base cannot be resolved against', () => {
    // No origin can be made from this base and the parser throws as well, so the trimmed text
    // itself is the last resort.
    expect(absoluteApiMediaUrl(' /media/a.jpg ', 'not a base')).toBe('/media/a.jpg');
  });

  // Plain rooted paths are joined to the origin as text: the join must give what the address
  // parser gives, on the paths it takes and on those beside them that it leaves to the parser.
  const ROOTED = [
    '/uploads/avatars/12.jpg',
    '  /uploads/a.webp ',
    '/',
    '/a//b.png',
    "/x/~user/!$&'()*+,;=:@-_.jpg",
    '/...',
    '/a/.hidden/b.jpg',
    '/a/../b.jpg',
    '/a/./b.jpg',
    '/a/..',
    '/a/%2e%2e/b.jpg',
    '/a%20b.jpg',
    '/a b.jpg',
    '/a\\b.jpg',
    '/foto-é.jpg',
    '/a.jpg?size=64#top',
    '/a|b^c`d{e}.jpg',
    '//cdn.test/a.jpg',
  ];
  // The second base carries credentials, a host in capitals and a port: the text join has to lower
  // the host and keep the rest, just as the parser does. The third cannot be parsed, so each path
  // must come back trimmed.
  it.each(['https://tarvelo.test/api/v1', 'http://user:pw@Tarvelo.TEST:8080/api', 'not a base'])(
    'resolves rooted paths on the base %s as the address parser does',
    (base) => {
      // The expected value comes from the parser at run time, with the same fallback to the
      // trimmed path, so no row needs a hand-written result.
      const parsed = (path: string) => {
        try {
          return new URL(path.trim(), base).toString();
        } catch {
          return path.trim();
        }
      };
      expect(ROOTED.map((path) => absoluteApiMediaUrl(path, base))).toEqual(ROOTED.map(parsed));
    },
  );
});

describe('media addresses with server folders rewritten and relative values kept', () => {
  // `as const` keeps "keep" a literal and the folders pairs, as the options type asks; otherwise
  // they would widen to plain strings and arrays.
  const OPTIONS = {
    origin: 'https://site.test',
    folders: [
      ['/srv/store/fillers/', '/public/fillers/'],
      ['/srv/store/', '/public/'],
    ],
    relative: 'keep',
  } as const;

  // For "/srv/store/film.mp4" the 11 characters of "/srv/store/" are cut off and "film.mp4" goes
  // behind "/public/". A path outside the listed folders falls through to the leading-slash rule
  // and keeps all its parts.
  it.each<[string, unknown, string | null]>([
    ['a folder is rewritten', '/srv/store/film.mp4', 'https://site.test/public/film.mp4'],
    // The first folder that matches wins, so a sub-folder goes before its parent.
    [
      'a sub-folder listed first wins over its parent',
      '/srv/store/fillers/loop/a.mp4',
      'https://site.test/public/fillers/loop/a.mp4',
    ],
    [
      'blanks are trimmed before the folder is looked at',
      '  /srv/store/x.jpg ',
      'https://site.test/public/x.jpg',
    ],
    [
      'another server path keeps its whole path',
      '/srv/other/x.mp4',
      'https://site.test/srv/other/x.mp4',
    ],
    ['a web address stays, whatever its case', 'HTTPS://cdn.test/a.mp4', 'HTTPS://cdn.test/a.mp4'],
    ['a relative value stays as it came', 'poster.jpg', 'poster.jpg'],
    ['blanks only', '   ', null],
  ])('%s', (_case, value, expected) => {
    expect(absoluteMediaUrl(value, 'web', OPTIONS)).toBe(expected);
  });

  it('takes a relative value under the origin unless told to keep it', () => {
    // Without `relative` the value gets a "/" between the origin and itself; the group's own
    // options return the same "poster.jpg" untouched.
    expect(absoluteMediaUrl('poster.jpg', 'web', { origin: 'https://site.test' })).toBe(
      'https://site.test/poster.jpg',
    );
  });
});
