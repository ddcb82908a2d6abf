/*
 * Checks the rules that turn a player state into what the 24/7 screen shows, plus shared helpers
 * for volume, routes and cam records. The programme cases pass a raw answer through the real
 * cinema247Programme and hand the result to a rule, so a change in how answers are read can fail a
 * test here as well. The helpers take plain values directly. Expected texts are written out in
 * Dutch rather than taken from the text tables, so rewording a label means changing its row here
 * too.
 */
import { firstTextParam } from '@/core/navigation/routeParams';

import { camCountLabel, isCinemaActive } from '@/cinema/shared/cinemaScreen';
import { volumeFromShare } from '@/core/media/volumeTrack';
import { camProfileSeed } from '@/live/rooms/camProfileSeed';

import {
  CINEMA_247_CAM_SEED,
  microphoneRule,
  phaseLabel,
  progressRow,
  stageContent,
  stageTitle,
} from './cinema247Rules';
import { cinema247Programme } from './playerState';
import type { Cinema247Player } from './useLumoraCinema247Player';

/** The player as the hook gives it for `answer`, loaded. */
function playerOf(answer: Record<string, unknown>, extra: Partial<Cinema247Player> = {}) {
  // Zero elapsed seconds keeps the countdowns and positions as the answer gives them, apart from
  // the flooring of countdowns. The extra fields come last so that a case can override a default,
  // as the loading row does.
  return {
    ...cinema247Programme(answer, 0),
    loading: false,
    error: null,
    refresh: () => {},
    ...extra,
  };
}

describe('when the microphone may be open', () => {
  // The first two rows hold the boundary: closing starts at 30 seconds inclusive, so 31 is still
  // open. In the third row 10 would be well inside the limit, but isClosingSoon does not read the
  // break countdown. Closing is tested before the break, which is why the film at 20 seconds gets
  // the closing title and not the silent one.
  it.each<[string, Record<string, unknown>, boolean, string]>([
    [
      'a break 31 s before the film resumes',
      { playback: { mode: 'break_video', phase: 'break' }, resume_countdown_seconds: 31 },
      true,
      'Pauzemodus',
    ],
    [
      'a break 30 s before the film resumes: closing',
      { playback: { mode: 'break_video', phase: 'break' }, resume_countdown_seconds: 30 },
      false,
      'Microfoons sluiten',
    ],
    [
      'a break whose only countdown is the break countdown',
      { playback: { mode: 'break_radio', phase: 'break' }, break_countdown_seconds: 10 },
      true,
      'Pauzemodus',
    ],
    [
      'a film 20 s before the next one: closing, outside a break too',
      { playback: { mode: 'film' }, countdown_seconds: 20 },
      false,
      'Microfoons sluiten',
    ],
    ['a film', { playback: { mode: 'film' } }, false, 'Cinema stiltemodus'],
    [
      'a mode that begins with postfilm_ counts as a break',
      { playback: { mode: 'postfilm_image' } },
      true,
      'Pauzemodus',
    ],
  ])('%s', (_case, answer, allowed, title) => {
    // A partial match: the icon, the line and closingSoon are not compared here.
    expect(microphoneRule(playerOf(answer))).toMatchObject({ allowed, title });
  });
});

describe('the stage and its labels', () => {
  // Shared by the stage table and the progress test. No stream is named in it, so the radio is due
  // because of its mode.
  const radioBreak = playerOf({ playback: { mode: 'break_radio', phase: 'break' } });

  // The rows follow the order in stageContent: film video, filler video, filler image, then the
  // waiting card. A filler still makes the radio due as well, yet the image goes before the radio
  // card. The covered row has a usable video address, so the false flag alone turns it into a
  // waiting card.
  it.each<[string, ReturnType<typeof playerOf>, boolean, ReturnType<typeof stageContent>]>([
    [
      'a film with its video',
      playerOf({
        playback: { mode: 'film', position_seconds: 12 },
        current_item: { title: 'Nachtfilm', video_url: 'https://cdn.test/a.webm' },
      }),
      true,
      { kind: 'video', source: 'https://cdn.test/a.webm', positionSeconds: 12 },
    ],
    [
      'a film without a video address: the waiting card with its title',
      playerOf({ playback: { mode: 'film' }, current_item: { title: 'Nachtfilm' } }),
      true,
      { kind: 'waiting', title: 'Nachtfilm', line: 'Wachten op de uitzending.' },
    ],
    [
      'a filler still',
      playerOf({
        playback: { mode: 'break_image', filler: { image_url: 'https://cdn.test/p.jpg' } },
      }),
      true,
      { kind: 'image', source: 'https://cdn.test/p.jpg' },
    ],
    [
      'the radio alone',
      radioBreak,
      true,
      { kind: 'waiting', title: 'Lumora Radio', line: 'De film gaat zo verder.' },
    ],
    [
      'covered: never a video',
      playerOf({
        playback: { mode: 'film' },
        current_item: { title: 'X', video_url: 'https://a/b' },
      }),
      false,
      { kind: 'waiting', title: 'X', line: 'Wachten op de uitzending.' },
    ],
    [
      'still loading',
      playerOf({}, { loading: true }),
      true,
      { kind: 'waiting', title: 'Cinema wordt geladen…', line: 'Wachten op de uitzending.' },
    ],
  ])('%s', (_case, player, active, expected) => {
    expect(stageContent(player, active)).toEqual(expected);
  });

  // The label follows the phase and not the prefix of the mode: a break_ mode with an empty phase
  // would read LIVE. For the title, a filler title goes before the phase text, and a film without
  // a title falls back to the name of the cinema.
  it.each<[string, Record<string, unknown>, string, string]>([
    [
      'a film',
      { playback: { mode: 'film' }, current_item: { title: 'Nachtfilm' } },
      'FILM',
      'Nachtfilm',
    ],
    ['a film without a title', { playback: { mode: 'film' } }, 'FILM', 'Cinema 24/7'],
    [
      'a radio break without a filler title',
      { playback: { mode: 'break_radio', phase: 'break' } },
      'PAUZE',
      'Even pauze',
    ],
    [
      'a filler title goes first',
      { playback: { mode: 'postfilm_video', phase: 'postfilm', filler: { title: 'Lus' } } },
      'TUSSEN FILMS',
      'Lus',
    ],
    [
      'after a film without a title',
      { playback: { mode: 'postfilm_video', phase: 'postfilm' } },
      'TUSSEN FILMS',
      'Volgende film straks',
    ],
    ['nothing known', {}, 'LIVE', 'Cinema 24/7'],
  ])('%s: phase and title', (_case, answer, phase, title) => {
    const player = playerOf(answer);
    // Compared as a pair, so a failure shows both the label and the title of the case.
    expect([phaseLabel(player), stageTitle(player)]).toEqual([phase, title]);
  });

  it('shows the phase and the radio instead of the times outside a film', () => {
    // The percentage is 0 because positions advance in their own modes and a break_radio answer
    // has no film position or duration.
    expect(progressRow(radioBreak)).toEqual({ percent: 0, left: 'PAUZE', right: 'Lumora Radio' });
    const film = playerOf({
      playback: { mode: 'film', position_seconds: 723.6 },
      current_item: { duration_seconds: 5700 },
    });
    // 723.6 / 5700 is 0.1269, which rounds to 13 percent. The time drops the fraction: 723 seconds
    // is 12 minutes and 3 seconds. The hour part appears for 5700 seconds, which is 1 hour and 35
    // minutes.
    expect(progressRow(film)).toEqual({ percent: 13, left: '12:03', right: '1:35:00' });
  });

  it.each([
    [0, '0 CAMS'],
    [1, '1 CAM'],
    [2, '2 CAMS'],
  ])('%i live cams read %s', (count, label) => {
    expect(camCountLabel(count)).toBe(label);
  });
});

describe('the volume track', () => {
  // Shares outside the track are clamped: 1.25 becomes 1 and -0.1 becomes 0. Muted is not the same
  // as a volume of 0, since 0.0005 keeps its value and still counts as muted.
  it.each<[number, number, boolean]>([
    [0.25, 0.25, false],
    [0, 0, true],
    [0.0005, 0.0005, true],
    [1.25, 1, false],
    [-0.1, 0, true],
  ])('a touch at %p of the width gives %p', (share, volume, muted) => {
    const touch = volumeFromShare(share);
    // Nine decimals are needed here: with a coarse tolerance 0.0005 could pass for 0.
    expect(touch.volume).toBeCloseTo(volume, 9);
    expect(touch.muted).toBe(muted);
  });
});

describe('route and cam records', () => {
  // A repeated route parameter arrives as an array, of which the first entry counts. A missing one
  // gives an empty text, so callers need no check for undefined.
  it.each<[unknown, string]>([
    [' id-7 ', 'id-7'],
    [['id-1', 'id-2'], 'id-1'],
    [undefined, ''],
  ])('the focus identity of %p is %p', (param, expected) => {
    expect(firstTextParam(param)).toBe(expected);
  });

  // A path below the screen's own still counts as the screen.
  it.each<[string, boolean]>([
    ['/cinema247', true],
    ['/cinema247/extra', true],
    ['/lumora-messages', false],
  ])('%s counts as the screen: %p', (path, expected) => {
    expect(isCinemaActive(path, '/cinema247')).toBe(expected);
  });

  it('builds the profile seed of a cam, and none without identity or nickname', () => {
    // The time is passed in, so created_at can be compared exactly without a fake clock.
    const now = new Date('2026-12-28T10:00:00.000Z');
    expect(
      camProfileSeed({ identityId: 'lm-9', nickname: 'Nova' }, CINEMA_247_CAM_SEED, now),
    ).toEqual({
      id: 'cinema-cam-lm-9',
      identity_id: 'lm-9',
      nickname: 'Nova',
      area: 'LM247',
      current_area: 'LM247',
      message_type: 'text',
      message: '',
      created_at: '2026-12-28T10:00:00.000Z',
      metadata: { source: 'cinema247' },
    });
    // A nickname of blanks alone counts as no nickname, so the result is null rather than a seed
    // with an empty name.
    expect(
      camProfileSeed({ identityId: 'lm-9', nickname: ' ' }, CINEMA_247_CAM_SEED, now),
    ).toBeNull();
    expect(
      camProfileSeed({ identityId: '', nickname: 'Nova' }, CINEMA_247_CAM_SEED, now),
    ).toBeNull();
  });
});
