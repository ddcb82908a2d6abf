// The 24/7 player state and media against the stand-in on 127.0.0.1: the running programme read
// as the screen reads it, a pinned break with its filler and radio, and the byte ranges without
// which a browser's video element cannot seek.
import { setUpRealNetwork } from '@/test-support/realNetwork';
import { standInControl, standInOrigins } from '@/test-support/standIn';

import { cinema247Programme, requestState } from './playerState';

setUpRealNetwork();

// Clears the settings after every test in both groups, so that a mode or answer pinned by one does
// not reach the next. The arrow returns the call's result, which lets Jest wait for it.
afterEach(() => standInControl('cinema247', {}));

describe('the player state on the stand-in', () => {
  it('runs a programme whose media addresses all lead to files', async () => {
    const programme = cinema247Programme(await requestState(), 0);
    // The mode falls back to "unknown" when the answer has none, so this fails on an empty answer
    // before the addresses are looked at.
    expect(programme.mode).not.toBe('unknown');
    // Addresses that do not apply are empty texts and drop out here. The mode stages at most one
    // of the first three, and the thumbnail depends on the next item.
    const addresses = [
      programme.filmVideoUrl,
      programme.fillerVideoUrl,
      programme.fillerImageUrl,
      programme.nextThumbnailUrl,
    ].filter(Boolean);
    // Without this an empty list would skip the loop and the test would pass without checking a
    // file.
    expect(addresses.length).toBeGreaterThan(0);
    for (const address of addresses) {
      expect(address.startsWith(`${standInOrigins().lumora}/cinema-storage/`)).toBe(true);
      // Asks for the first byte alone, which proves that the file exists and that ranges work
      // without fetching a whole video.
      const response = await fetch(address, { headers: { Range: 'bytes=0-0' } });
      expect(response.status).toBe(206);
    }
  });

  // The countdown is matched by its label alone, because the seconds depend on the moment of the
  // request.
  it.each<[string, string, Record<string, unknown>]>([
    [
      'a film before its break counts down to the break',
      'film',
      { radioShouldPlay: false, countdown: { label: 'Pauze over' } },
    ],
    [
      'a filler video plays from its own position',
      'break_video',
      {
        phase: 'break',
        radioShouldPlay: false,
        countdown: { label: 'Film hervat over' },
      },
    ],
    [
      'a still with the radio named',
      'break_image',
      { phase: 'break', radioShouldPlay: true, filmVideoUrl: '', fillerVideoUrl: '' },
    ],
    [
      'the radio alone',
      'break_radio',
      { phase: 'break', radioShouldPlay: true, fillerImageUrl: '' },
    ],
    ['after a film', 'postfilm_video', { phase: 'postfilm', radioShouldPlay: false }],
  ])('pins %s', async (_case, mode, expected) => {
    await standInControl('cinema247', { mode });
    const programme = cinema247Programme(await requestState(), 0);
    expect(programme).toMatchObject({ mode, ...expected });
    // The address must be filled exactly when the radio is due. It may come from the answer or
    // from the configured default; this check does not tell which.
    if (programme.radioShouldPlay) {
      expect(programme.radioUrl).toBe(`${standInOrigins().radio}/stream`);
    } else {
      expect(programme.radioUrl).toBe('');
    }
  });

  it('advances a pinned answer from the pin and runs its countdowns down to 0', async () => {
    // The position starts beyond the 30 second duration on purpose of the check below: the raw
    // answer is read here, and the cap at the duration belongs to cinema247Programme.
    await standInControl('cinema247', {
      answer: {
        playback: { mode: 'film', position_seconds: 100 },
        current_item: { video_url: '/cinema-storage/films/nachtwacht.webm', duration_seconds: 30 },
        countdown_seconds: 0.2,
      },
    });
    // 400 ms is longer than the 0.2 second countdown, which would stand at -0.2 if it were not
    // held at 0.
    await new Promise((resolve) => setTimeout(resolve, 400));
    const state = (await requestState()) as {
      playback: { position_seconds: number };
      countdown_seconds: number;
    };
    expect(state.playback.position_seconds).toBeGreaterThanOrEqual(100.4);
    // A wide upper bound leaves room for a slow run and still catches a position that jumps.
    expect(state.playback.position_seconds).toBeLessThan(110);
    expect(state.countdown_seconds).toBe(0);
  });
});

describe('the cinema media on the stand-in', () => {
  // A function, so the origin is looked up while a test runs and not while the tests are being
  // collected.
  const film = () => `${standInOrigins().lumora}/cinema-storage/films/nachtwacht.webm`;

  it('answers a byte range with 206 and the range it holds', async () => {
    const whole = await fetch(film());
    expect(whole.status).toBe(200);
    expect(whole.headers.get('accept-ranges')).toBe('bytes');
    expect(whole.headers.get('content-type')).toBe('video/webm');
    // The real size is the base for the ranges below, so the test does not depend on the length of
    // the sample film.
    const size = (await whole.arrayBuffer()).byteLength;

    // Both ends of a byte range are inclusive, so 100-199 is 100 bytes.
    const part = await fetch(film(), { headers: { Range: 'bytes=100-199' } });
    expect(part.status).toBe(206);
    expect(part.headers.get('content-range')).toBe(`bytes 100-199/${size}`);
    expect((await part.arrayBuffer()).byteLength).toBe(100);

    // A range without a start means the last bytes: for a file of 1000 bytes, 990-999.
    const tail = await fetch(film(), { headers: { Range: 'bytes=-10' } });
    expect(tail.headers.get('content-range')).toBe(`bytes ${size - 10}-${size - 1}/${size}`);

    // The last byte is at size - 1, so a range starting at size holds nothing and the answer gives
    // the size alone.
    const beyond = await fetch(film(), { headers: { Range: `bytes=${size}-` } });
    expect(beyond.status).toBe(416);
    expect(beyond.headers.get('content-range')).toBe(`bytes */${size}`);
  });

  // The first row uses the name of a film that does exist, so the folder decides. In the second
  // the slashes are encoded because fetch would resolve a plain "../" itself, and the server would
  // not see it.
  it.each([
    ['an unknown folder', '/cinema-storage/secrets/nachtwacht.webm'],
    ['a path out of the folder', '/cinema-storage/films/..%2F..%2Fserver.mjs'],
    ['a missing file', '/cinema-storage/films/onbekend.webm'],
  ])('answers %s with 404', async (_case, path) => {
    const response = await fetch(`${standInOrigins().lumora}${path}`);
    expect(response.status).toBe(404);
  });
});
