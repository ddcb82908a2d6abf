/*
 * Feeds realtime events to a chat room by hand and checks the state, the messages sent and the
 * presence map that result. Both realtime modules are mocked, so no socket is opened; events go
 * straight into handleChatEvent or through the listener that attach registers. Rooms start with
 * the rows A and B, and a fixed clock keeps times repeatable. The 'lm' and 'tl' tables matter as a
 * pair, because the same event can have a different outcome on each platform.
 */
import { sendLumoraRealtime, subscribeLumoraRealtime } from '@/core/realtime/lumoraRealtime';
import type { RealtimeEvent, RealtimeListener } from '@/core/realtime/realtimeClient';
import { sendTarveloRealtime, subscribeTarveloRealtime } from '@/core/realtime/tarveloRealtime';

import type { GlobalChatMessage } from '../types';
import {
  createChatRoom,
  type ChatRoom,
  type ChatRoomPlatform,
  type ChatRoomState,
} from './chatRoom';

// Jest lifts these mock calls above the imports, so chatRoom receives the mocked functions when it
// loads. The send mocks answer true; the subscribe mocks return undefined until the socket test
// gives them an implementation.
jest.mock('@/core/realtime/lumoraRealtime', () => ({
  sendLumoraRealtime: jest.fn(() => true),
  subscribeLumoraRealtime: jest.fn(),
}));
jest.mock('@/core/realtime/tarveloRealtime', () => ({
  sendTarveloRealtime: jest.fn(() => true),
  subscribeTarveloRealtime: jest.fn(),
}));

/**
 * The clock stands still here, as no test advances the timers. Every time made by at() in these
 * tests lies earlier: at(9) is 08:09, against 09:00.
 */
const NOW = '2026-12-28T09:00:00.000Z';
beforeAll(() => jest.useFakeTimers({ now: new Date(NOW) }));
afterAll(() => jest.useRealTimers());
// Clears the recorded calls but keeps the implementations, so the send mocks still answer true.
// Without it, the joins sent by the 'connected' cases would be counted in the join test, which
// compares the whole list of calls.
beforeEach(() => jest.clearAllMocks());

/**
 * The minute is padded to two digits, so at(3) gives 08:03 and the text stays a valid ISO time.
 * Meant for 0 to 59.
 */
const at = (minute: number) => `2026-12-28T08:${String(minute).padStart(2, '0')}:00.000Z`;
/**
 * Minutes 1 and 2 leave space on both sides: a row at(0) must land before A and a row at(3) after
 * B.
 */
const A = { id: 'a', created_at: at(1), message: 'eerste', nickname: 'Mira', reactions: [] };
const B = { id: 'b', created_at: at(2), message: 'tweede', nickname: 'Jonas', reactions: [] };

/**
 * Builds a new room for each call, so rows and presence do not carry over between cases. A and B
 * themselves are the same objects in every room: code that changed a row in place would spoil
 * later cases.
 */
function roomWith(platform: ChatRoomPlatform, state: Partial<ChatRoomState> = {}): ChatRoom {
  const room = createChatRoom(platform);
  room.replaceMessages([A, B]);
  room.update(state);
  return room;
}

const ids = (room: ChatRoom) => room.getState().messages.map((message) => message.id);

type Case = [string, RealtimeEvent[], (state: ChatRoomState) => unknown, unknown];

// Each case: the events, what of the state to look at, and what it must be, per platform.
describe.each<[ChatRoomPlatform, Case[]]>([
  [
    'lm',
    [
      ['connected', [{ type: 'realtime.connected' }], (s) => s.connected, true],
      [
        'disconnected',
        [{ type: 'realtime.connected' }, { type: 'realtime.disconnected' }],
        (s) => s.connected,
        false,
      ],
      [
        'joined to the chat room',
        [{ type: 'room.joined', room: 'global_chat' }],
        (s) => s.connected,
        true,
      ],
      [
        'joined to another room',
        [{ type: 'room.joined', room: 'cams' }],
        (s) => s.connected,
        false,
      ],
      [
        'a created message',
        [
          {
            type: 'global-chat.message.created',
            data: { message: { id: 'c', created_at: at(3) } },
          },
        ],
        (s) => s.messages.map((m) => m.id),
        ['a', 'b', 'c'],
      ],
      [
        'an update for an id the list lacks adds it',
        [
          {
            type: 'global-chat.message.updated',
            data: { message: { id: 'z', created_at: at(0) } },
          },
        ],
        (s) => s.messages.map((m) => m.id),
        ['z', 'a', 'b'],
      ],
      [
        'an update with only reactions keeps text and nickname',
        [
          {
            type: 'global-chat.message.pinned',
            data: { message: { id: 'a', reactions: [{ reaction: 'x', count: 1 }] } },
          },
        ],
        (s) => s.messages[0],
        { ...A, reactions: [{ reaction: 'x', count: 1 }] },
      ],
      [
        'an event without data.message',
        [{ type: 'global-chat.message.restored', data: {} }],
        (s) => s.messages.length,
        2,
      ],
      [
        'a delete by message_id',
        [{ type: 'global-chat.message.deleted', data: { message_id: 'a' } }],
        (s) => s.messages.map((m) => m.id),
        ['b'],
      ],
      [
        'a hide by id',
        [{ type: 'global-chat.message.hidden', data: { id: 'b' } }],
        (s) => s.messages.map((m) => m.id),
        ['a'],
      ],
      [
        'a delete for an id the list lacks',
        [{ type: 'global-chat.message.deleted', data: { message_id: 'zz' } }],
        (s) => s.messages.map((m) => m.id),
        ['a', 'b'],
      ],
      [
        'reactions replaced whole',
        [
          {
            type: 'global-chat.reaction.added',
            data: { message_id: ' b ', reactions: [{ reaction: '\u{1F44D}', count: 3 }] },
          },
        ],
        (s) => s.messages[1].reactions,
        [{ reaction: '\u{1F44D}', count: 3 }],
      ],
      [
        'a reaction event without a list empties them',
        [
          {
            type: 'global-chat.reaction.added',
            data: { message_id: 'a', reactions: [{ reaction: 'x' }] },
          },
          { type: 'global-chat.reactions.cleared', data: { message_id: 'a' } },
        ],
        (s) => s.messages[0].reactions,
        [],
      ],
      [
        'a reaction event naming its message only in id (Tarvelo only)',
        [
          {
            type: 'global-chat.reaction.removed',
            data: { id: 'a', reactions: [{ reaction: 'x' }] },
          },
        ],
        (s) => s.messages[0].reactions,
        [],
      ],
      ['a server error', [{ type: 'error', message: ' Te snel ' }], (s) => s.error, ' Te snel '],
      ['an empty server error', [{ type: 'error', message: '  ' }], (s) => s.error, ''],
      [
        'a server error of 2 MB',
        [{ type: 'error', message: 'x'.repeat(2 * 1024 * 1024) }],
        (s) => s.error,
        'Global Chat kon niet worden geladen.',
      ],
      [
        'a server error carrying markup',
        [{ type: 'error', message: '<html><body>Bad gateway</body></html>' }],
        (s) => s.error,
        'Global Chat kon niet worden geladen.',
      ],
      [
        'a type with blanks around it',
        [{ type: ' realtime.connected ' }],
        (s) => s.connected,
        false,
      ],
      [
        'a public cam start',
        [
          {
            type: 'cam.started',
            data: { identity_id: 'lm-1', session_type: 'PUBLIC' },
            timestamp: at(9),
          },
        ],
        (s) => s.messages.map((m) => m.message_type),
        [undefined, undefined, 'system_cam'],
      ],
      [
        'a cam start without session type',
        [{ type: 'cam.started', data: { identity_id: 'lm-1' }, timestamp: at(9) }],
        (s) => s.messages.length,
        3,
      ],
      [
        'a private cam start',
        [{ type: 'cam.started', data: { identity_id: 'lm-1', session_type: 'private' } }],
        (s) => s.messages.length,
        2,
      ],
      [
        'two joins with the same event id',
        [
          {
            type: 'global-chat.member.joined',
            data: { event_id: 'e1', nickname: 'Mira' },
            timestamp: at(5),
          },
          {
            type: 'global-chat.member.joined',
            data: { event_id: 'e1', nickname: 'Mira' },
            timestamp: at(6),
          },
        ],
        (s) => s.messages.map((m) => m.id),
        ['a', 'b', 'system-join-e1'],
      ],
      [
        'a join without event id and identity',
        [{ type: 'global-chat.member.joined', data: {}, timestamp: at(5) }],
        (s) => s.messages[2].id,
        `system-join-:${at(5)}`,
      ],
      [
        'realtime.error and the rest',
        [{ type: 'realtime.error' }, { type: 'presence.offline' }, 'tekst'],
        (s) => s,
        'unchanged',
      ],
    ],
  ],
  [
    'tl',
    [
      ['connected', [{ type: 'realtime.connected' }], (s) => s.connected, true],
      [
        'a type with blanks around it',
        [{ type: ' realtime.connected ' }],
        (s) => s.connected,
        true,
      ],
      [
        'a server error, trimmed',
        [{ type: 'error', message: ' Te snel ' }],
        (s) => s.error,
        'Te snel',
      ],
      [
        'an update replaces the row whole',
        [{ type: 'global-chat.message.updated', data: { message: { id: 'a', reactions: [] } } }],
        (s) => s.messages[0],
        { id: 'a', reactions: [] },
      ],
      [
        'a reaction event naming its message only in id',
        [
          {
            type: 'global-chat.reaction.removed',
            data: { id: 'a', reactions: [{ reaction: 'x' }] },
          },
        ],
        (s) => s.messages[0].reactions,
        [{ reaction: 'x' }],
      ],
      [
        'a delete by a padded id',
        [{ type: 'global-chat.message.deleted', data: { message_id: ' a ' } }],
        (s) => s.messages.map((m) => m.id),
        ['b'],
      ],
      [
        'its own join row',
        [
          {
            type: 'global-chat.member.joined',
            data: { identity_id: 'tl-4', nickname: 'Ann' },
            timestamp: at(5),
          },
        ],
        (s) => s.messages[2].id,
        `system-join-tl-4-${at(5)}`,
      ],
      [
        'no cam cards',
        [{ type: 'cam.started', data: { identity_id: 'tl-1' } }],
        (s) => s.messages.length,
        2,
      ],
    ],
  ],
])('the %s room on an event', (platform, cases) => {
  // The tables hold the platforms' differences. For an update of 'a' with only reactions, lm keeps
  // the text and nickname while tl is left with id and reactions. A type with blanks around it is
  // ignored by lm and accepted by tl, and ' Te snel ' is kept as it is by lm but trimmed by tl. A
  // reaction event that names its message only in id changes nothing on lm and is applied on tl.
  it.each(cases)('%s', (_case, events, pick, expected) => {
    const room = roomWith(platform);
    // Kept for the 'unchanged' case, which compares the state object itself and not its contents.
    const before = room.getState();
    // Events run in order on one room, so a case can test their combined effect: two joins with
    // event id e1 must end as the single row system-join-e1, and a connect followed by a
    // disconnect as not connected.
    for (const event of events) room.handleChatEvent(event);
    // toBe asks for the same object, so an ignored event may not even replace the state with an
    // equal copy; toEqual would let that pass.
    if (expected === 'unchanged') expect(room.getState()).toBe(before);
    else expect(pick(room.getState())).toEqual(expected);
  });
});

describe('joining on realtime.connected', () => {
  // The area sent differs by platform, while the room name global_chat is the same for both.
  it.each<[ChatRoomPlatform, jest.Mock, string]>([
    ['lm', jest.mocked(sendLumoraRealtime), 'LM'],
    ['tl', jest.mocked(sendTarveloRealtime), 'TL'],
  ])('the %s room sends join and set_area on every connection', (platform, send, area) => {
    const room = roomWith(platform);
    room.handleChatEvent({ type: 'realtime.connected' });
    // An event marked already_connected must send both messages again, just like the first one.
    room.handleChatEvent({ type: 'realtime.connected', already_connected: true });
    // The whole list is compared: join comes before set_area each time, and anything sent while
    // the room was being built would make this fail. Only the first argument of each call is
    // looked at.
    expect(send.mock.calls.map(([action]) => action)).toEqual([
      { action: 'join', room: 'global_chat' },
      { action: 'set_area', area },
      { action: 'join', room: 'global_chat' },
      { action: 'set_area', area },
    ]);
  });
});

describe('what a delete clears', () => {
  // Each case lists what is left after the delete, starting from reply target A, picker on 'b' and
  // profile B. Deleting 'a' clears the reply target alone; deleting 'b' clears both the picker and
  // the profile, though the case is named after the picker. A tl room keeps all three.
  it.each<[string, ChatRoomPlatform, string, Partial<ChatRoomState>]>([
    ['the reply target', 'lm', 'a', { replyTarget: null, pickerMessageId: 'b', profileMessage: B }],
    ['the picker', 'lm', 'b', { replyTarget: A, pickerMessageId: null, profileMessage: null }],
    [
      'nothing for an unknown id',
      'lm',
      'zz',
      { replyTarget: A, pickerMessageId: 'b', profileMessage: B },
    ],
    ['nothing on Tarvelo', 'tl', 'a', { replyTarget: A, pickerMessageId: 'b', profileMessage: B }],
  ])('%s', (_case, platform, id, expected) => {
    const room = roomWith(platform, { replyTarget: A, pickerMessageId: 'b', profileMessage: B });
    room.handleChatEvent({ type: 'global-chat.message.deleted', data: { message_id: id } });
    // Only these three fields are compared, because a delete of a known id also changes the
    // message list.
    const { replyTarget, pickerMessageId, profileMessage } = room.getState();
    expect({ replyTarget, pickerMessageId, profileMessage }).toEqual(expected);
  });
});

describe('the presence map', () => {
  it('gives a cam start without nickname the nickname presence knows', () => {
    const room = roomWith('lm');
    // The padded id must be trimmed for the map key, or the later events for 'lm-7' would not find
    // this record. The stored record keeps the id as it came, blanks included.
    room.handleChatEvent({
      type: 'presence.online',
      data: { id: ' lm-7 ', nickname: 'Mira', age: 30 },
    });
    // Merges into the record that is already there: the nickname and age stay, and the empty area
    // is stored as null.
    room.handleChatEvent({
      type: 'presence.area_changed',
      data: { identity_id: 'lm-7', current_area: '' },
    });
    // Two cam starts without a nickname: lm-7 is known from presence and becomes 'Mira', lm-8 is
    // not and falls back to 'Iemand'. They share one timestamp, so the different identities have
    // to keep them apart as two rows.
    room.handleChatEvent({ type: 'cam.started', data: { identity_id: 'lm-7' }, timestamp: at(9) });
    room.handleChatEvent({ type: 'cam.started', data: { identity_id: 'lm-8' }, timestamp: at(9) });
    // slice(2) skips A and B, which are older than the cam rows and so stay in front.
    expect(
      room
        .getState()
        .messages.slice(2)
        .map((m) => m.nickname),
    ).toEqual(['Mira', 'Iemand']);
    expect(room.presenceByIdentity.get('lm-7')).toEqual({
      id: ' lm-7 ',
      nickname: 'Mira',
      age: 30,
      current_area: null,
    });
  });

  it('learns from member joins and ignores empty keys', () => {
    const room = roomWith('lm');
    room.handleChatEvent({
      type: 'global-chat.member.joined',
      data: { identity_id: 'lm-3', nickname: 'Ann' },
    });
    // Has neither id nor identity_id, so it must leave no entry. Stored under an empty key, it
    // could lend its nickname to other events without an identity.
    room.handleChatEvent({ type: 'presence.online', data: { nickname: 'Niemand' } });
    // An area change for an identity not seen before still makes an entry. It holds the area only,
    // and the id serves just as the key.
    room.handleChatEvent({
      type: 'presence.area_changed',
      data: { id: 'lm-4', current_area: 'LMCAM' },
    });
    // A Map lists its entries in the order they were added, so lm-3 comes first; a third entry
    // from the event without an id would fail the comparison.
    expect([...room.presenceByIdentity.entries()]).toEqual([
      ['lm-3', { identity_id: 'lm-3', nickname: 'Ann' }],
      ['lm-4', { current_area: 'LMCAM' }],
    ]);
  });
});

describe('what the listener reports as arrived', () => {
  // Only a new row counts as arrived: a second delivery of A's id does not, even with another
  // text, nor does an update. The id object whose toString is the number 1 would throw when turned
  // into a string, so that case also shows that the handler answers false for it instead of
  // failing.
  it.each<[string, RealtimeEvent, boolean]>([
    [
      'a created message',
      { type: 'global-chat.message.created', data: { message: { id: 'n' } } },
      true,
    ],
    [
      'a created message without id',
      { type: 'global-chat.message.created', data: { message: {} } },
      false,
    ],
    [
      'a created message whose id is an object',
      {
        type: 'global-chat.message.created',
        data: JSON.parse('{"message":{"id":{"toString":1}}}'),
      },
      false,
    ],
    [
      'a second delivery of a row the room holds',
      { type: 'global-chat.message.created', data: { message: { ...A, message: 'opnieuw' } } },
      false,
    ],
    ['an update', { type: 'global-chat.message.updated', data: { message: { id: 'n' } } }, false],
    ['a member join', { type: 'global-chat.member.joined', data: { id: 'lm-1' } }, true],
    ['a public cam start', { type: 'cam.started', data: { identity_id: 'lm-1' } }, true],
    ['a private cam start', { type: 'cam.started', data: { session_type: 'private' } }, false],
  ])('%s', (_case, event, arrived) => {
    // Boolean reduces the handler's result to whether something arrived; what exactly it returns
    // is left open here.
    expect(Boolean(roomWith('lm').handleChatEvent(event))).toBe(arrived);
  });
});

describe('the room on its socket', () => {
  it.each<[ChatRoomPlatform, jest.Mock]>([
    ['lm', jest.mocked(subscribeLumoraRealtime)],
    ['tl', jest.mocked(subscribeTarveloRealtime)],
  ])(
    'the %s room listens while attached, and ignores events once detached',
    (platform, subscribe) => {
      const unsubscribe = jest.fn();
      // Starts as an empty function, so if attach never subscribed, the check of the ids would
      // fail rather than the call.
      let listener: RealtimeListener = () => {};
      // Catches the listener that attach hands over, so the test can play the socket, and gives
      // back an unsubscribe that can be watched.
      subscribe.mockImplementation((given: RealtimeListener) => {
        listener = given;
        return unsubscribe;
      });
      const room = roomWith(platform);
      const seen = jest.fn();
      // The subscription has to be made during this call, as the next statement already uses the
      // caught listener.
      const attachment = room.attach(seen);
      listener({
        type: 'global-chat.message.created',
        data: { message: { id: 'c', created_at: at(3) } },
      });
      expect(ids(room)).toEqual(['a', 'b', 'c']);
      // The callback gets the event first and the row that arrived second.
      expect(seen).toHaveBeenCalledWith(expect.anything(), expect.objectContaining({ id: 'c' }));

      // Detaching must do two things: unsubscribe and make the listener deaf. The mocked
      // unsubscribe stops nothing, so the delete sent afterwards does reach the listener, and only
      // the room's own check can keep 'a' in the list.
      attachment.detach();
      expect(attachment.isActive()).toBe(false);
      expect(unsubscribe).toHaveBeenCalled();
      // A frame already on its way when the view stopped listening changes nothing.
      listener({ type: 'global-chat.message.deleted', data: { message_id: 'a' } });
      expect(ids(room)).toEqual(['a', 'b', 'c']);
    },
  );

  // There is no wait between the two events. If each worked from a list read beforehand, adding
  // 'd' would lose 'c'. With both applied, the times 0, 1, 2 and 3 give d, a, b, c, whatever the
  // order of arrival.
  it('applies events that arrive together, each on the latest list', () => {
    const room = roomWith('lm');
    const events: GlobalChatMessage[] = [
      { id: 'c', created_at: at(3) },
      { id: 'd', created_at: at(0) },
    ];
    for (const message of events) {
      room.handleChatEvent({ type: 'global-chat.message.created', data: { message } });
    }
    expect(ids(room)).toEqual(['d', 'a', 'b', 'c']);
  });
});
