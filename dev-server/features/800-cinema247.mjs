// The 24/7 cinema: GET "/cinema/player/state" (public; the "_" cache breaker is ignored) runs a
// programme of two films on its own clock, round and round: a film, a break in it ("break_video",
// "break_image" or "break_radio", each with the resume countdown), the rest of the film with the
// next-film countdown, and after the first film a "postfilm_video" spell. A film before its break
// counts down to the break. `radio.stream_url` is named only in the radio modes. Media lie on the
// Lumora site under "/cinema-storage/" (films, fillers, posters) and answer byte ranges (206): a
// browser's video element seeks only with them; some answers name them by the server's storage
// paths ("/opt/quenvo/storage/cinema247/", "/opt/quenvo/storage/cinema-fillers/").
// Control (on every root): "/__control/cinema247" {mode, at?} pins the programme in the first
// spell of that mode, `at` seconds into it; {answer} pins that answer as it is; either way the
// positions advance from the pin and the countdowns run down to 0 and stay there. {} unpins.
// Reset: the cycle starts again, unpinned.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { HttpError, json } from '../http.mjs';

const MEDIA_DIR = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'media', 'cinema');
const MEDIA_FOLDERS = new Set(['films', 'fillers', 'posters']);
const CONTENT_TYPES = { '.webm': 'video/webm', '.jpg': 'image/jpeg' };
const FILM_SECONDS = 30;

const FILMS = [
  {
    id: 'film-nachtwacht',
    title: 'De Nachtwacht van Zeebrugge',
    video_url: '/opt/quenvo/storage/cinema247/films/nachtwacht.webm',
    thumbnail_url: '/cinema-storage/posters/nachtwacht.jpg',
    duration_seconds: FILM_SECONDS,
  },
  {
    id: 'film-zonsopgang',
    title: 'Zonsopgang',
    video_url: '/cinema-storage/films/zonsopgang.webm',
    thumbnail_url: '/opt/quenvo/storage/cinema247/posters/zonsopgang.jpg',
    duration_seconds: FILM_SECONDS,
  },
];

const FILLER_VIDEO = {
  title: 'Even pauze met Lumora',
  video_url: '/opt/quenvo/storage/cinema-fillers/pauze-loop.webm',
  thumbnail_url: '/opt/quenvo/storage/cinema-fillers/pauze-still.jpg',
};
const RADIO_MODES = new Set(['break_image', 'break_radio', 'postfilm_image', 'postfilm_radio']);

/**
 * The cycle, one spell after another: a film's part from `from` to `to`, or a filler spell of
 * `seconds`. A film part before a break counts down to it; the last part to the next film.
 */
const CYCLE = [
  { kind: 'film', film: 0, from: 0, to: 12, next: 'break' },
  { kind: 'filler', mode: 'break_video', phase: 'break', film: 0, seconds: 8 },
  { kind: 'film', film: 0, from: 12, to: 30, next: 'film' },
  { kind: 'filler', mode: 'postfilm_video', phase: 'postfilm', film: 0, seconds: 8 },
  { kind: 'film', film: 1, from: 0, to: 10, next: 'break' },
  { kind: 'filler', mode: 'break_image', phase: 'break', film: 1, seconds: 10 },
  { kind: 'film', film: 1, from: 10, to: 20, next: 'break' },
  { kind: 'filler', mode: 'break_radio', phase: 'break', film: 1, seconds: 10 },
  { kind: 'film', film: 1, from: 20, to: 30, next: 'film' },
];
const spellSeconds = (spell) => (spell.kind === 'film' ? spell.to - spell.from : spell.seconds);
const CYCLE_SECONDS = CYCLE.reduce((sum, spell) => sum + spellSeconds(spell), 0);

/** Seconds until the next film begins, from `offset` seconds into spell `index`. */
function secondsToNextFilm(index, offset) {
  let seconds = spellSeconds(CYCLE[index]) - offset;
  for (let next = index + 1; ; next += 1) {
    const spell = CYCLE[next % CYCLE.length];
    if (spell.kind === 'film' && spell.from === 0) return seconds;
    seconds += spellSeconds(spell);
  }
}

/** One range of "bytes=a-b", "bytes=a-" or "bytes=-n" (the last n), or null when unusable. */
function byteSpan(header, size) {
  const range = /^bytes=(\d*)-(\d*)$/.exec(String(header).trim());
  if (!range || (!range[1] && !range[2])) return null;
  const span = range[1]
    ? { start: Number(range[1]), end: range[2] ? Math.min(Number(range[2]), size - 1) : size - 1 }
    : { start: Math.max(0, size - Number(range[2])), end: size - 1 };
  return span.start < size && span.start <= span.end ? span : null;
}

const round = (seconds) => Math.round(seconds * 1000) / 1000;

export function register(ctx) {
  const cinema = { startedAt: Date.now(), pin: null };
  ctx.state.features.cinema247 = cinema;
  ctx.resetHandlers.push(() => {
    cinema.startedAt = Date.now();
    cinema.pin = null;
  });

  const publicMedia = (folder, file) => `${ctx.origins.lumora}/cinema-storage/${folder}/${file}`;

  /** The answer `offset` seconds into spell `index`. */
  function spellAnswer(index, offset) {
    const spell = CYCLE[index];
    const film = FILMS[spell.film];
    const nextFilm = FILMS[(spell.film + 1) % FILMS.length];
    const playback = { mode: '', phase: '', position_seconds: 0, filler_position_seconds: 0 };
    const answer = {
      playback,
      current_item: { ...film },
      next_item: { id: nextFilm.id, title: nextFilm.title, thumbnail_url: nextFilm.thumbnail_url },
      break_countdown_seconds: null,
      resume_countdown_seconds: null,
      countdown_seconds: null,
      server_time: new Date().toISOString(),
    };
    const left = round(spellSeconds(spell) - offset);
    if (spell.kind === 'film') {
      playback.mode = 'film';
      playback.position_seconds = round(spell.from + offset);
      if (spell.next === 'break') answer.break_countdown_seconds = left;
      else answer.countdown_seconds = round(secondsToNextFilm(index, offset));
    } else {
      playback.mode = spell.mode;
      playback.phase = spell.phase;
      if (spell.mode.endsWith('_video')) {
        playback.filler = { ...FILLER_VIDEO };
        playback.filler_position_seconds = round(offset);
      } else if (spell.mode.endsWith('_image')) {
        playback.filler = {
          title: 'Pauze',
          // A web address here; the thumbnail by its storage path, as the server mixes them.
          image_url: publicMedia('fillers', 'pauze-still.jpg'),
          thumbnail_url: '/opt/quenvo/storage/cinema-fillers/pauze-still.jpg',
        };
      } else {
        playback.filler = null;
      }
      if (spell.phase === 'break') answer.resume_countdown_seconds = left;
      else answer.countdown_seconds = round(secondsToNextFilm(index, offset));
    }
    if (RADIO_MODES.has(playback.mode)) {
      playback.radio_should_play = true;
      answer.radio = { stream_url: `${ctx.origins.radio}/stream` };
    }
    return answer;
  }

  function cycleAnswer(now) {
    let offset =
      ((((now - cinema.startedAt) / 1000) % CYCLE_SECONDS) + CYCLE_SECONDS) % CYCLE_SECONDS;
    for (let index = 0; index < CYCLE.length; index += 1) {
      const length = spellSeconds(CYCLE[index]);
      if (offset < length) return spellAnswer(index, offset);
      offset -= length;
    }
    return spellAnswer(0, 0);
  }

  /** A pinned answer `seconds` after the pin: positions forward, countdowns down to 0. */
  function advanced(answer, seconds) {
    const copy = structuredClone(answer);
    const playback = copy.playback ?? {};
    for (const field of ['position_seconds', 'filler_position_seconds']) {
      if (typeof playback[field] === 'number') playback[field] = round(playback[field] + seconds);
    }
    for (const field of [
      'break_countdown_seconds',
      'resume_countdown_seconds',
      'countdown_seconds',
    ]) {
      if (typeof copy[field] === 'number') copy[field] = round(Math.max(0, copy[field] - seconds));
    }
    return copy;
  }

  function currentAnswer(now = Date.now()) {
    if (!cinema.pin) return cycleAnswer(now);
    return advanced(cinema.pin.answer, (now - cinema.pin.at) / 1000);
  }

  ctx.lumora.get('/cinema/player/state', () => json(200, currentAnswer()));

  const pinControl = (request) => {
    const { mode, at = 0, answer } = request.body ?? {};
    if (answer !== undefined) {
      if (!answer || typeof answer !== 'object')
        throw new HttpError(400, { error: 'answer moet een object zijn.' });
      cinema.pin = { answer, at: Date.now() };
    } else if (mode !== undefined) {
      const index = CYCLE.findIndex(
        (spell) => (spell.kind === 'film' ? 'film' : spell.mode) === mode,
      );
      if (index === -1)
        throw new HttpError(400, { error: `Geen programmadeel met modus ${mode}.` });
      const offset = Math.min(Math.max(0, Number(at) || 0), spellSeconds(CYCLE[index]));
      cinema.pin = { answer: spellAnswer(index, offset), at: Date.now() };
    } else {
      cinema.pin = null;
    }
    return json(200, { state: currentAnswer() });
  };
  for (const root of [ctx.tarveloSite, ctx.lumoraSite, ctx.imageHost, ctx.radio]) {
    root.post('/__control/cinema247', pinControl);
  }

  // The media, with single byte ranges as a browser's video element asks for them.
  const serveMedia = (request) => {
    const { folder, file } = request.params;
    if (!MEDIA_FOLDERS.has(folder) || !/^[\w-]+\.(webm|jpg)$/.test(file)) {
      throw new HttpError(404, { error: 'Niet gevonden.' });
    }
    const filePath = path.join(MEDIA_DIR, folder, file);
    let size;
    try {
      size = fs.statSync(filePath).size;
    } catch {
      throw new HttpError(404, { error: 'Niet gevonden.' });
    }
    const headers = {
      'content-type': CONTENT_TYPES[path.extname(file)],
      'accept-ranges': 'bytes',
      'cache-control': 'no-cache',
    };
    if (request.headers.range === undefined) {
      return {
        status: 200,
        headers: { ...headers, 'content-length': String(size) },
        stream: (res) => fs.createReadStream(filePath).pipe(res),
      };
    }
    const span = byteSpan(request.headers.range, size);
    if (!span) return { status: 416, headers: { 'content-range': `bytes */${size}` }, body: '' };
    const { start, end } = span;
    return {
      status: 206,
      headers: {
        ...headers,
        'content-range': `bytes ${start}-${end}/${size}`,
        'content-length': String(end - start + 1),
      },
      stream: (res) => fs.createReadStream(filePath, { start, end }).pipe(res),
    };
  };
  ctx.lumoraSite.get('/cinema-storage/:folder/:file', serveMedia);
}
