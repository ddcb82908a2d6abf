/*
 * Checks how one chat row is read: whose it is, which badge it shows, what its system card says
 * and where a cam card leads. Most card rows come from the builders in `systemRows`, so these
 * cases also depend on the fields and metadata keys that the builders write. Navigation goes to a
 * mock `push` passed in place of the router, so no screen is opened.
 */
import type { GlobalChatMessage } from '../types';
import {
  areaBadge,
  camFocusTarget,
  isOwnMessage,
  isSystemCard,
  openCamFocus,
  systemCardContent,
} from './rowRules';
import { buildCamSystemRow, buildJoinSystemRow } from './systemRows';

/**
 * The cast lets a case name just the fields it is about; what it leaves out reads as undefined,
 * which the missing-field cases rely on.
 */
const message = (fields: Partial<GlobalChatMessage>) =>
  ({ id: 'm', ...fields }) as GlobalChatMessage;

describe('own rows', () => {
  // Columns: case, row fields, own nickname, own identity id, expected result. Identities decide
  // once both are non-empty after trimming; otherwise nicknames are compared in lower case but
  // untrimmed, so "Mira " is not "Mira". An empty own nickname gives false before the "Onbekend"
  // fallback is reached.
  it.each<[string, Partial<GlobalChatMessage>, string, string | undefined, boolean]>([
    ['an empty own nickname', { nickname: '' }, '', undefined, false],
    ['nicknames that differ in case', { nickname: 'MIRA' }, 'mira', undefined, true],
    ['a trailing blank on one side', { nickname: 'Mira ' }, 'Mira', undefined, false],
    ['a row without nickname against "Onbekend"', {}, 'onbekend', undefined, true],
    // The mend: with both ids known, a namesake is not the user.
    [
      'a namesake with another identity',
      { nickname: 'Mira', identity_id: 'lm-2' },
      'Mira',
      'lm-1',
      false,
    ],
    [
      'the own identity under another nickname',
      { nickname: 'Oud', identity_id: 'lm-1' },
      'Mira',
      'lm-1',
      true,
    ],
    ['ids compared trimmed', { identity_id: ' lm-1 ' }, '', 'lm-1', true],
    [
      'a row without identity: the nickname rule',
      { nickname: 'mira', identity_id: null },
      'Mira',
      'lm-1',
      true,
    ],
    [
      'no own identity: the nickname rule',
      { nickname: 'Mira', identity_id: 'lm-2' },
      'Mira',
      '',
      true,
    ],
  ])('%s', (_case, fields, nickname, identity, own) => {
    expect(isOwnMessage(message(fields), nickname, identity)).toBe(own);
  });
});

describe('area badges', () => {
  // The area is put in upper case before the lookup, so "lmcam" finds `LMCAM` and shows "CAM". A
  // code outside the table shows itself, as "xyz" does with "XYZ", and any code other than `TL`
  // takes the "lm" colour.
  it.each<[unknown, string, 'tl' | 'lm']>([
    ['TL', 'TL', 'tl'],
    ['tl', 'TL', 'tl'],
    ['LM', 'LM', 'lm'],
    ['lmcam', 'CAM', 'lm'],
    ['LM247', '24/7', 'lm'],
    ['LMON', 'ON', 'lm'],
    ['LMLV', 'LIVE', 'lm'],
    ['xyz', 'XYZ', 'lm'],
    ['', 'CHAT', 'lm'],
    [undefined, 'CHAT', 'lm'],
  ])('%p shows %p', (area, label, colour) => {
    // No second argument is passed, so the empty and the undefined area show the default label
    // "CHAT".
    expect(areaBadge(area)).toEqual({ label, colour });
  });
});

describe('system cards', () => {
  // The detail line joins only the parts that exist. Age "0" becomes null in the builder and a
  // city of blanks becomes null too, so both drop out and the detail is an empty text without a
  // stray separator.
  it.each<[string, GlobalChatMessage, unknown]>([
    [
      'a join with age and city',
      buildJoinSystemRow({ data: { nickname: 'Mira', age: 31, city: 'Gent' } }),
      {
        kind: 'join',
        eyebrow: '\u25CF NIEUW BINNEN',
        detail: '31 jaar \u00B7 Gent',
        opensCam: false,
      },
    ],
    [
      'a join with age 0 and a city of blanks',
      buildJoinSystemRow({ data: { age: '0', city: '  ' } }),
      { detail: '' },
    ],
    [
      'a join with only a city',
      buildJoinSystemRow({ data: { city: 'Brugge' } }),
      { detail: 'Brugge' },
    ],
    [
      'a cam start',
      buildCamSystemRow({ data: { current_area: 'LM247' } }),
      { kind: 'cam', eyebrow: '\u25CF LIVE', detail: '\u{1F4CD} Cinema 24/7', opensCam: true },
    ],
    [
      'a cam row from the server without metadata',
      message({ message_type: 'SYSTEM_CAM', message: 'live' }),
      { kind: 'cam', title: 'live', detail: '\u{1F4CD} Cams', opensCam: true },
    ],
  ])('%s', (_case, row, expected) => {
    // The two functions test the message type separately, so both are asserted to keep them in
    // step.
    expect(isSystemCard(row)).toBe(true);
    // A partial match: a case lists only the fields it is about, and the title is compared in the
    // last case alone.
    expect(systemCardContent(row)).toMatchObject(expected as object);
  });

  it('is no card for an ordinary row', () => {
    // Covers two ordinary rows: one with another type, and one without a type, which reads as
    // "text".
    expect(isSystemCard(message({ message_type: 'image' }))).toBe(false);
    expect(systemCardContent(message({}))).toBeNull();
  });
});

describe('opening a cam card', () => {
  it('pushes the destination with the focus parameters', () => {
    const push = jest.fn();
    // The event gives no area, so the room name alone leads to `/cinema247`, through the marker
    // "cinema247" inside "qv3-cinema247".
    const row = buildCamSystemRow({
      data: {
        identity_id: 'lm-5',
        session_id: 's-1',
        room_name: 'qv3-cinema247',
        livekit_room: 'lk',
      },
    });
    openCamFocus(row, { push });
    expect(push).toHaveBeenCalledWith({
      pathname: '/cinema247',
      params: {
        focusIdentityId: 'lm-5',
        camSessionId: 's-1',
        livekitRoom: 'lk',
        roomName: 'qv3-cinema247',
        source: 'global-chat',
      },
    });
  });

  // The destination must equal one of the known pathnames as a whole; anything else falls back to
  // the cams route without an error.
  it.each<[string, Record<string, unknown> | undefined, string]>([
    ['no metadata', undefined, '/lumora-cams'],
    ['one of the four rooms', { system_destination: '/lumora-live' }, '/lumora-live'],
    ['any other route', { system_destination: '/tarvelo-settings' }, '/lumora-cams'],
    ['an outside address', { system_destination: 'https://elders.test' }, '/lumora-cams'],
  ])('leads to the cams for %s, only to the four rooms', (_case, metadata, pathname) => {
    expect(camFocusTarget(message({ message_type: 'system_cam', metadata })).pathname).toBe(
      pathname,
    );
  });

  // The parameters are texts even when nothing is known, so a missing value arrives as an empty
  // text and not as null or undefined.
  it('takes the row identity when the metadata has none, else empty texts', () => {
    expect(camFocusTarget(message({ identity_id: 'lm-9', metadata: {} })).params).toEqual({
      focusIdentityId: 'lm-9',
      camSessionId: '',
      livekitRoom: '',
      roomName: '',
      source: 'global-chat',
    });
    expect(camFocusTarget(message({})).params.focusIdentityId).toBe('');
  });
});
