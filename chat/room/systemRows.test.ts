/*
 * Checks the rows that a chat view builds itself from realtime events: the join row, the cam row
 * and the Tarvelo join row, along with the choice of a cam destination. The builders fall back to
 * the current time when an event carries none, so the clock is frozen for the whole file and ids
 * that contain the time can be compared exactly. Short texts such as "T1" serve as times, because
 * the builders pass a time on without parsing it.
 */
import {
  buildCamSystemRow,
  buildJoinSystemRow,
  buildTarveloJoinRow,
  resolveCamDestination,
} from './systemRows';

/**
 * Written exactly as `toISOString` prints it, milliseconds and "Z" included, since it is compared
 * as text.
 */
const NOW = '2026-12-28T09:00:00.000Z';

beforeAll(() => {
  // The case tables are built before this hook runs, so they use the constant `NOW` and do not
  // read the clock themselves.
  jest.useFakeTimers({ now: new Date(NOW) });
});
afterAll(() => {
  jest.useRealTimers();
});

describe('where a camera start leads', () => {
  // Columns: case, event data, then the expected label, pathname and area. Markers are found
  // anywhere in the lower-cased text, so "Cinema_247-a" matches "cinema_247", while "camroom"
  // holds no marker and ends at the cams.
  it.each<[string, Record<string, unknown>, string, string, string]>([
    ['area LM247', { current_area: 'LM247' }, 'Cinema 24/7', '/cinema247', 'LM247'],
    ['room qv3-cinema247', { room_name: 'qv3-cinema247' }, 'Cinema 24/7', '/cinema247', 'LM247'],
    ['room cinema_247', { livekit_room: 'Cinema_247-a' }, 'Cinema 24/7', '/cinema247', 'LM247'],
    ['area LMON', { current_area: 'lmon' }, 'Cinema On-Demand', '/cinema-on-demand', 'LMON'],
    ['room cinemaon', { room_name: 'CinemaOn' }, 'Cinema On-Demand', '/cinema-on-demand', 'LMON'],
    ['room qv3-livestream', { room_name: 'qv3-livestream' }, 'Livestream', '/lumora-live', 'LMLV'],
    ['area LMLV', { current_area: 'LMLV' }, 'Livestream', '/lumora-live', 'LMLV'],
    ['room camroom', { room_name: 'camroom' }, 'Cams', '/lumora-cams', 'LMCAM'],
    ['nothing', {}, 'Cams', '/lumora-cams', 'LMCAM'],
    [
      'both cinemas named: the 24/7 one',
      { room_name: 'cinema-on', livekit_room: 'cinema247' },
      'Cinema 24/7',
      '/cinema247',
      'LM247',
    ],
    // "lm" + "on" across two fields would read "lm on", not "lmon": fields are kept apart.
    [
      'no match across fields',
      { current_area: 'LM', room_name: 'on' },
      'Cams',
      '/lumora-cams',
      'LMCAM',
    ],
  ])('%s', (_case, data, label, pathname, area) => {
    expect(resolveCamDestination(data)).toEqual({ label, pathname, area });
  });
});

describe('the join row of the Lumora views', () => {
  it('builds the row from the event', () => {
    // Blanks around the texts and the age sent as a text are deliberate: the row must hold them
    // trimmed and as the number 31. The numeric event id 77 ends up as text in the row id.
    const row = buildJoinSystemRow({
      data: {
        event_id: 77,
        identity_id: ' lm-5 ',
        nickname: ' Mira ',
        age: '31',
        city: ' Gent ',
        current_area: 'LMCAM',
        country_code: 'BE',
        joined_at: '2026-12-28T08:00:00.000Z',
      },
    });
    // Compares the whole row, so a field added to the builder with a defined value must be added
    // here too.
    expect(row).toEqual({
      id: 'system-join-77',
      message_type: 'system_join',
      message: '\u{1F44B} Mira is binnengekomen',
      nickname: 'Mira',
      identity_id: 'lm-5',
      age: 31,
      city: 'Gent',
      area: 'LMCAM',
      created_at: '2026-12-28T08:00:00.000Z',
      reactions: [],
      metadata: { system_kind: 'join', identity_id: 'lm-5', country_code: 'BE' },
    });
  });

  // Columns: case, event data, event timestamp, expected id. Without an event id the row id is
  // identity, colon, time; a missing identity leaves the part before the colon empty. Times inside
  // the data win over the event's timestamp.
  it.each<[string, Record<string, unknown>, unknown, string]>([
    ['event id', { event_id: 'e1', id: 'lm-1' }, undefined, 'system-join-e1'],
    ['no event id: identity and time', { id: 'lm-1' }, 'T1', 'system-join-lm-1:T1'],
    ['neither event id nor identity', {}, 'T1', 'system-join-:T1'],
    ['started_at before created_at', { started_at: 'S', created_at: 'C' }, 'T', 'system-join-:S'],
    ['no time at all: now', {}, undefined, `system-join-:${NOW}`],
  ])('its id with %s', (_case, data, timestamp, id) => {
    expect(buildJoinSystemRow({ data, timestamp }).id).toBe(id);
  });

  // Zero, negative, missing and unreadable ages all become null, so the card shows no age for
  // them.
  it.each<[unknown, number | null]>([
    ['0', null],
    [-3, null],
    [undefined, null],
    ['abc', null],
    [42, 42],
  ])('reads age %p as %p', (age, expected) => {
    expect(buildJoinSystemRow({ data: { age } }).age).toBe(expected);
  });

  // `city` is null and not an empty text when it holds only blanks, and `identity_id` is null both
  // on the row and in the metadata.
  it('has defaults for a bare event', () => {
    expect(buildJoinSystemRow({ data: { city: '   ' } })).toMatchObject({
      nickname: 'Iemand',
      city: null,
      area: 'LM',
      identity_id: null,
      metadata: { system_kind: 'join', identity_id: null, country_code: null },
    });
  });
});

describe('the cam row', () => {
  it('builds the row, nickname from presence when the event has none', () => {
    // The event has no `session_id`, so its `id` "cam-9" serves as the session, which gives the
    // row id "system-cam-cam-9-T5". The presence name comes back with blanks and must be trimmed.
    const row = buildCamSystemRow(
      {
        data: {
          identity_id: 'lm-5',
          id: 'cam-9',
          room_name: 'qv3-livestream',
          livekit_room: 'lk-1',
          session_type: 'public',
          started_at: 'T5',
        },
      },
      (identity) => (identity === 'lm-5' ? ' Mira ' : ''),
    );
    expect(row).toEqual({
      id: 'system-cam-cam-9-T5',
      message_type: 'system_cam',
      message: '\u{1F534} Mira is nu live in Livestream',
      nickname: 'Mira',
      identity_id: 'lm-5',
      area: 'LMLV',
      created_at: 'T5',
      reactions: [],
      metadata: {
        system_kind: 'cam',
        system_label: 'Livestream',
        system_destination: '/lumora-live',
        identity_id: 'lm-5',
        session_id: 'cam-9',
        room_name: 'qv3-livestream',
        livekit_room: 'lk-1',
        session_type: 'public',
      },
    });
  });

  // In a cam event `id` names the session, not the member. With an empty `id` the row id uses the
  // identity instead, and without a presence reader the nickname falls to the default.
  it('does not take the identity from data.id, and falls back to the identity for its id', () => {
    const row = buildCamSystemRow({ data: { id: '', identity_id: 'lm-2' }, timestamp: 'T' });
    expect(row.id).toBe('system-cam-lm-2-T');
    expect(row.nickname).toBe('Iemand');
    expect(buildCamSystemRow({ data: { id: 'lm-2' } }).identity_id).toBeNull();
  });
});

describe('the Tarvelo join row', () => {
  it('uses the identity, else the nickname, and never started_at', () => {
    // `started_at` is present and must be ignored: the time comes from the event's timestamp,
    // trimmed from " T " to "T".
    expect(
      buildTarveloJoinRow({
        data: { id: ' tl-3 ', nickname: 'Jonas', started_at: 'S' },
        timestamp: ' T ',
      }),
    ).toEqual({
      id: 'system-join-tl-3-T',
      identity_id: 'tl-3',
      area: 'TL',
      message_type: 'system_join',
      message: '\u{1F44B} Jonas is binnengekomen',
      nickname: 'Jonas',
      age: null,
      city: null,
      created_at: 'T',
      reactions: [],
    });
    // With neither identity nor nickname the default name enters the id, followed by the frozen
    // time.
    expect(buildTarveloJoinRow({ data: {} }).id).toBe(`system-join-Iemand-${NOW}`);
  });
});
