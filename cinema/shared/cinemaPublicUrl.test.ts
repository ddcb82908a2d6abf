/*
 * Checks how one media value becomes a web address: kept, moved from a server folder to its public
 * path, or put on the site origin. The table uses the default folders, and the last test passes a
 * shorter list to show that a folder left out gets no special treatment.
 */
import { LUMORA_SITE_ORIGIN } from '@/core/config';

import { CINEMA_STORAGE_FOLDER, cinemaPublicUrl } from './cinemaPublicUrl';

const ORIGIN = LUMORA_SITE_ORIGIN;

describe('cinema media addresses', () => {
  it.each<[string, unknown, string]>([
    ['blanks only', '   ', ''],
    ['nothing', null, ''],
    [
      'a web address in capitals stays as it came',
      'HTTPS://cdn.test/f.mp4',
      'HTTPS://cdn.test/f.mp4',
    ],
    ['a web address is trimmed', '  http://cdn.test/f.mp4 ', 'http://cdn.test/f.mp4'],
    [
      'the fillers folder lands under the fillers path',
      '/opt/quenvo/storage/cinema-fillers/loop/a.mp4',
      `${ORIGIN}/cinema-storage/fillers/loop/a.mp4`,
    ],
    [
      'the cinema folder lands under the storage path',
      '/opt/quenvo/storage/cinema247/film.mp4',
      `${ORIGIN}/cinema-storage/film.mp4`,
    ],
    [
      'a public storage path gets the origin',
      '/cinema-storage/p.jpg',
      `${ORIGIN}/cinema-storage/p.jpg`,
    ],
    [
      'another server folder keeps its whole path',
      '/opt/quenvo/storage/other/x.mp4',
      `${ORIGIN}/opt/quenvo/storage/other/x.mp4`,
    ],
    ['a value without a leading slash stays', 'poster.jpg', 'poster.jpg'],
  ])('%s', (_case, value, expected) => {
    expect(cinemaPublicUrl(value)).toBe(expected);
  });

  it('rewrites only the folders a caller names', () => {
    const options = { folders: [CINEMA_STORAGE_FOLDER] };
    // With only the cinema folder named, this path matches none and keeps its full length behind
    // the origin. By default it would become /cinema-storage/fillers/a.mp4.
    expect(cinemaPublicUrl('/opt/quenvo/storage/cinema-fillers/a.mp4', options)).toBe(
      `${ORIGIN}/opt/quenvo/storage/cinema-fillers/a.mp4`,
    );
    expect(cinemaPublicUrl('/opt/quenvo/storage/cinema247/b.mp4', options)).toBe(
      `${ORIGIN}/cinema-storage/b.mp4`,
    );
  });
});
