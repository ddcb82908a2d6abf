/*
 * Checks both halves of the player state without a network: requestState against a mocked fetch,
 * then cinema247Programme as a plain function of an answer and the seconds since it arrived. The
 * first half covers the address, the headers, the error texts and the time limit. The second feeds
 * in answers with missing, textual or out-of-range values and compares the fields the screen
 * reads. The two meet in the empty record, which requestState gives for a success that is not JSON
 * and which the programme reads as mode "unknown".
 */
import { LUMORA_API_BASE, LUMORA_SITE_ORIGIN, RADIO_STREAM_URL } from '@/core/config';
import { FetchTimeoutError } from '@/core/http/fetchWithTimeout';
import { answer } from '@/test-support/fakeHttp';

import { cinema247Programme, requestState } from './playerState';

const ORIGIN = LUMORA_SITE_ORIGIN;
const fetchMock = jest.fn();

beforeEach(() => {
  // Drops recorded calls as well as answers set by the test before, so the call list read below
  // starts empty.
  fetchMock.mockReset();
  global.fetch = fetchMock as unknown as typeof fetch;
});

describe('the player-state request', () => {
  it('asks the public state with a fresh cache breaker, JSON accepted and no token', async () => {
    // The body is JSON under an HTML content type, and it must still be read as JSON.
    fetchMock.mockResolvedValue(answer(200, { playback: { mode: 'film' } }, 'text/html'));
    // Two values for two requests. Another Date.now call made before the address is built would
    // use one up and shift the expected addresses.
    const nowSpy = jest.spyOn(Date, 'now').mockReturnValueOnce(1000).mockReturnValueOnce(2000);
    await expect(requestState()).resolves.toEqual({ playback: { mode: 'film' } });
    await requestState();
    nowSpy.mockRestore();

    const [[firstUrl, init], [secondUrl]] = fetchMock.mock.calls;
    expect(firstUrl).toBe(`${LUMORA_API_BASE}/cinema/player/state?_=1000`);
    expect(secondUrl).toBe(`${LUMORA_API_BASE}/cinema/player/state?_=2000`);
    expect(init.method).toBe('GET');
    // The full set of headers is compared, so an added Authorization header would fail here.
    expect(init.headers).toEqual({ Accept: 'application/json' });
  });

  // The rows go down the order of preference: the error field, then the message, then the sentence
  // with the status from failureText. The last body is not JSON and so offers neither field.
  it.each<[string, Response, string]>([
    ['the answer error', answer(500, { error: 'Planner stuk' }), 'Planner stuk'],
    ['else its message', answer(503, { message: 'Onderhoud' }), 'Onderhoud'],
    [
      'else the status',
      answer(502, 'Bad gateway', 'text/html'),
      'Cinema DAZI antwoordde met status 502.',
    ],
  ])('fails with %s', async (_case, response, text) => {
    fetchMock.mockResolvedValue(response);
    await expect(requestState()).rejects.toThrow(text);
  });

  // Such a page does not reject, so a caller cannot tell it from an empty answer by catching
  // errors.
  it('gives an empty record for a success that is not JSON', async () => {
    fetchMock.mockResolvedValue(answer(200, '<html>portal</html>', 'text/html'));
    await expect(requestState()).resolves.toEqual({});
  });

  it('gives up after 15 seconds instead of waiting for ever', async () => {
    jest.useFakeTimers();
    try {
      // This fetch settles on abort alone. If the request passed no signal, or did not abort it in
      // time, the promise would stay pending.
      fetchMock.mockImplementation(
        (_url: string, init: RequestInit) =>
          new Promise((_resolve, reject) =>
            init.signal?.addEventListener('abort', () =>
              reject(new DOMException('aborted', 'AbortError')),
            ),
          ),
      );
      const pending = requestState();
      // The expectation is attached before the clock moves. Otherwise the rejection would come
      // while nothing handles it, and Node would report it as unhandled.
      const settled = expect(pending).rejects.toBeInstanceOf(FetchTimeoutError);
      // Equal to CINEMA_247_REQUEST_TIMEOUT_MS. The async form also lets promise callbacks run
      // between timers.
      await jest.advanceTimersByTimeAsync(15000);
      await settled;
    } finally {
      // Restored even when an expectation fails, so later tests do not run on a stopped clock.
      jest.useRealTimers();
    }
  });
});

/**
 * The extra fields go into playback alone. Each call builds new objects, so a test may change the
 * result without affecting another.
 */
const film = (extra: Record<string, unknown> = {}) => ({
  playback: { mode: 'film', phase: '', position_seconds: 120.4, ...extra },
  current_item: {
    title: 'Nachtfilm',
    video_url: '/opt/quenvo/storage/cinema247/films/a.mp4',
    duration_seconds: 5400,
  },
  next_item: { title: 'Daarna', thumbnail_url: '/cinema-storage/posters/b.jpg' },
});

describe('what the screen shows of an answer', () => {
  it('stages the film at its position advanced by the elapsed seconds, with its progress', () => {
    // The position is 120.4 + 3 = 123.4 seconds. The film address is a storage path on the server
    // and must come out as a public address on the site's origin.
    const programme = cinema247Programme(film(), 3);
    expect(programme).toMatchObject({
      mode: 'film',
      filmVideoUrl: `${ORIGIN}/cinema-storage/films/a.mp4`,
      fillerVideoUrl: '',
      fillerImageUrl: '',
      durationSeconds: 5400,
      fillerPositionSeconds: 0,
      radioShouldPlay: false,
      radioUrl: '',
      nextThumbnailUrl: `${ORIGIN}/cinema-storage/posters/b.jpg`,
    });
    expect(programme.filmPositionSeconds).toBeCloseTo(123.4, 6);
    expect(programme.elapsedSeconds).toBeCloseTo(123.4, 6);
    expect(programme.progress).toBeCloseTo(123.4 / 5400, 9);
  });

  // In the third row the missing duration reads as 0, which turns off both the cap and the
  // progress: 7000 + 1 stays 7001. In the last, 5399 + 5 = 5404 is cut to 5400 and the progress is
  // exactly 1.
  it.each<[string, unknown, unknown, number, number, number]>([
    ['a negative position counts as 0', -3, 5400, 2, 2, 2 / 5400],
    ['a numeric text is read', '95.5', 5400, 0, 95.5, 95.5 / 5400],
    ['no duration: no cap and no progress', 7000, undefined, 1, 7001, 0],
    ['past the duration: capped, progress 1', 5399, 5400, 5, 5400, 1],
  ])('%s', (_case, position, duration, elapsed, shownElapsed, progress) => {
    const state = film({ position_seconds: position });
    // The cast lets the row without a duration put undefined in a field typed as a number.
    state.current_item.duration_seconds = duration as number;
    const programme = cinema247Programme(state, elapsed);
    expect(programme.elapsedSeconds).toBeCloseTo(shownElapsed, 6);
    expect(programme.progress).toBeCloseTo(progress, 9);
  });

  // All rows run with 2 elapsed seconds, so the filler position is 4 + 2 = 6 while the film
  // position of 900 is ignored outside a film. The radio is due for any of three reasons, each
  // with a row: a radio mode, a named stream or the playback flag. A named stream also replaces
  // the default address.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    [
      'a filler video in a break, at its own position',
      {
        playback: {
          mode: 'break_video',
          phase: 'break',
          filler_position_seconds: 4,
          position_seconds: 900,
          filler: { video_url: '/opt/quenvo/storage/cinema-fillers/loop.webm' },
        },
      },
      {
        fillerVideoUrl: `${ORIGIN}/cinema-storage/fillers/loop.webm`,
        fillerPositionSeconds: 6,
        filmVideoUrl: '',
        filmPositionSeconds: 0,
        radioShouldPlay: false,
      },
    ],
    [
      'a filler image falls back to its thumbnail and makes the default radio due',
      {
        playback: {
          mode: 'break_image',
          filler: { image_url: '', thumbnail_url: '/cinema-storage/fillers/still.jpg' },
        },
      },
      {
        fillerImageUrl: `${ORIGIN}/cinema-storage/fillers/still.jpg`,
        radioShouldPlay: true,
        radioUrl: RADIO_STREAM_URL,
      },
    ],
    [
      'a stream named during a film makes that stream due',
      {
        playback: { mode: 'film' },
        radio: { stream_url: 'https://radio.test/live' },
      },
      { radioShouldPlay: true, radioUrl: 'https://radio.test/live' },
    ],
    [
      'the playback flag alone makes the radio due',
      { playback: { mode: 'break_video', radio_should_play: 1 } },
      { radioShouldPlay: true, radioUrl: RADIO_STREAM_URL },
    ],
    [
      'a mode in capitals matches none: nothing staged or advanced',
      {
        playback: { mode: 'FILM', position_seconds: 50 },
        current_item: { video_url: '/cinema-storage/a.mp4' },
      },
      { mode: 'FILM', filmVideoUrl: '', filmPositionSeconds: 0, radioShouldPlay: false },
    ],
    [
      'no answer at all',
      {},
      {
        mode: 'unknown',
        phase: '',
        filmVideoUrl: '',
        fillerVideoUrl: '',
        fillerImageUrl: '',
        countdown: null,
        radioShouldPlay: false,
      },
    ],
  ])('%s', (_case, state, expected) => {
    expect(cinema247Programme(state, 2)).toMatchObject(expected);
  });

  // An empty text must be caught before the conversion, because Number('') is 0 and would show a
  // countdown that has ended. The choice tests for null and not for a falsy value, so a break
  // countdown of 0 still goes before a resume countdown of 40. Elapsed time is subtracted before
  // flooring and clamping: 5 - 7 gives 0, and 40 - 10 gives 30.
  it.each<[string, Record<string, unknown>, number, unknown]>([
    ['missing gives none', {}, 0, null],
    ['null gives none', { countdown_seconds: null }, 0, null],
    ['an empty text gives none', { countdown_seconds: '' }, 0, null],
    ['a non-numeric text gives none', { countdown_seconds: 'soon' }, 0, null],
    [
      'a numeric text is floored',
      { countdown_seconds: '12.9' },
      0,
      { label: 'Volgende film over', seconds: 12 },
    ],
    [
      'it stops at 0',
      { resume_countdown_seconds: 5 },
      7,
      { label: 'Film hervat over', seconds: 0 },
    ],
    [
      'a break countdown of 0 goes before a resume countdown',
      { break_countdown_seconds: 0, resume_countdown_seconds: 40 },
      0,
      { label: 'Pauze over', seconds: 0 },
    ],
    [
      'a resume countdown goes before the next film',
      { resume_countdown_seconds: 40, countdown_seconds: 100 },
      10,
      { label: 'Film hervat over', seconds: 30 },
    ],
  ])('countdown: %s', (_case, fields, elapsed, expected) => {
    // The mode plays no part in choosing the countdown; it merely makes the answer a plausible
    // break.
    expect(
      cinema247Programme({ playback: { mode: 'break_radio' }, ...fields }, elapsed).countdown,
    ).toEqual(expected);
  });
});
