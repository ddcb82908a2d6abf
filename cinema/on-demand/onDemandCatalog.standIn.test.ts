// The film library against the stand-in on 127.0.0.1: the kept films with their addresses on the
// Lumora site, and a rigged failure.
import { LUMORA_SITE_ORIGIN } from '@/core/config';
import { setUpRealNetwork } from '@/test-support/realNetwork';
import { standInControl } from '@/test-support/standIn';

import { loadCatalog } from './onDemandCatalog';
import { newestMoviesOf } from './onDemandMovies';

setUpRealNetwork();

describe('the film library on the stand-in', () => {
  it('keeps the on-demand films, with playable videos and posters on the Lumora site', async () => {
    const movies = await loadCatalog();
    // The order checked here comes from newestMoviesOf, since loadCatalog leaves the films in the
    // order of the answer.
    expect(newestMoviesOf(movies).map((movie) => movie.title)).toEqual([
      'Havenlichten',
      'Nacht over de haven',
      'Kort verhaal',
    ]);
    // A film of 25 seconds or less can never be resumed: 10 seconds in is already no longer before
    // its last 15.
    expect(movies.filter((movie) => movie.durationSeconds > 25)).toHaveLength(2);
    for (const movie of movies) {
      expect(movie.videoUrl.startsWith(`${LUMORA_SITE_ORIGIN}/cinema-storage/`)).toBe(true);
      const [video, poster] = await Promise.all([
        fetch(movie.videoUrl, { headers: { Range: 'bytes=0-99' } }),
        fetch(movie.thumbnailUrl),
      ]);
      // Status 206 shows that the byte range was honoured; 200 would mean the whole video was
      // sent.
      expect([video.status, poster.status]).toEqual([206, 200]);
      expect(poster.headers.get('content-type')).toContain('image/');
      await Promise.all([video.arrayBuffer(), poster.arrayBuffer()]);
    }
  });

  it('fails with the rigged answer, then loads again', async () => {
    await standInControl('respond', {
      site: 'lumora',
      method: 'GET',
      path: '/cinema/media',
      status: 503,
      body: { error: 'Bibliotheek in onderhoud.' },
    });
    // The rigged answer serves one request. A silent repeat inside loadCatalog would use it up and
    // resolve, so this line also shows that a failure is passed on at once.
    await expect(loadCatalog()).rejects.toThrow('Bibliotheek in onderhoud.');
    await expect(loadCatalog()).resolves.toHaveLength(3);
  });
});
