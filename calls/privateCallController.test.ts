/*
 * Drives a call controller with user actions and socket events, and compares the call it holds,
 * the call it hands out for drawing, its toast and the requests it makes. The four API actions are
 * mocks, so a test decides what the server answers and when. A table covers single steps from a
 * known starting state; the tests after it cover the settings switches, the life of a toast and
 * the races in which events or taps arrive while a request is still waiting. Controllers are built
 * per test, but the mocks, the clock and the saved settings are shared and reset before each one.
 */
import type { PlatformMode } from '@/core/dm/types';
import type { RealtimeEvent } from '@/core/realtime/realtimeClient';
import { resetLumoraSettings, saveLumoraSettings } from '@/core/settings/lumoraSettings';
import { deferred } from '@/test-support/fakeLivekit';

import type { PrivateCall } from './privateCallApi';
import { callApiMocks, privateCall } from './privateCallApi.testing';
import { createPrivateCallController, type PrivateCallController } from './privateCallController';
import type { CurrentPrivateCall } from './privateCallState';

// Jest lifts this call above the imports, so the factory has to `require` its helper itself: the
// imported names are not ready when it runs.
jest.mock('./privateCallApi', () => require('./privateCallApi.testing').mockedCallApi());

/**
 * These are the same mock functions the controller calls. They live as long as the file, so they
 * are reset between tests and not made anew.
 */
const { ring, start, answer, end } = callApiMocks();

/**
 * The overrides are spread last, so passing `undefined` for an id removes the default and gives a
 * frame without it.
 */
const incoming = (call: Record<string, unknown> = {}): RealtimeEvent => ({
  type: 'call.incoming',
  call: {
    session_id: 'in-1',
    invite_id: 'inv-1',
    sender_id: 'p-2',
    sender_nickname: 'Mira',
    call_type: 'voice',
    ...call,
  },
});
/**
 * The default ids match the start answers used below, so the echo and the answer speak of the same
 * session. The frame carries no nickname, which is why a call known only from its echo gets a
 * general name.
 */
const outgoingEcho = (call: Record<string, unknown> = {}): RealtimeEvent => ({
  type: 'call.outgoing',
  call: {
    session_id: 'out-1',
    invite_id: 'inv-9',
    receiver_id: 'p-3',
    call_type: 'video',
    ...call,
  },
});
const answered = (sessionId: string | undefined, status: string): RealtimeEvent => ({
  type: 'call.answered',
  call: { ...(sessionId === undefined ? {} : { session_id: sessionId }), status },
});
const ended = (sessionId: string): RealtimeEvent => ({
  type: 'call.ended',
  call: { session_id: sessionId },
});

interface Harness {
  controller: PrivateCallController;
  drawn: () => CurrentPrivateCall | null;
  toast: () => string;
}

/**
 * The two callbacks keep only the latest value. `drawn` and `toast` are handed out as functions
 * because a plain value would stay frozen at the moment the harness was built.
 */
function harness(): Harness {
  let drawn: CurrentPrivateCall | null = null;
  let toast = '';
  const controller = createPrivateCallController({
    onCall: (call) => {
      drawn = call;
    },
    onToast: (text) => {
      toast = text;
    },
  });
  return { controller, drawn: () => drawn, toast: () => toast };
}

/** The states a row starts from, each reached the way the app reaches it. */
const SETUPS: Record<string, (c: PrivateCallController) => Promise<void>> = {
  none: async () => {},
  // A start made on this device gives `takenHere` true; the echo setup below holds an outgoing
  // call with the same session id but `takenHere` false.
  startedHere: async (c) => {
    start.mockResolvedValueOnce(privateCall({ sessionId: 'out-1', inviteId: 'inv-9' }));
    await c.startPrivateCall('tl', 'p-3', 'Jonas', 'voice');
  },
  echoOfOtherDevice: async (c) => c.handleRealtime('tl', outgoingEcho()),
  incoming: async (c) => c.handleRealtime('tl', incoming()),
  incomingOnLumora: async (c) => c.handleRealtime('lm', incoming()),
  incomingWithoutInvite: async (c) => c.handleRealtime('tl', incoming({ invite_id: undefined })),
  incomingWithoutSession: async (c) => c.handleRealtime('tl', incoming({ session_id: undefined })),
  // Goes through a real accept, so its setup uses up one queued answer and sends one request,
  // which the row test later wipes from the record.
  active: async (c) => {
    c.handleRealtime('tl', incoming());
    answer.mockResolvedValueOnce(privateCall({ sessionId: 'in-1' }));
    await c.answerIncoming(true);
  },
};

/**
 * What the default `incoming()` frame must turn into on the "tl" socket. Rows spread it and
 * override just the fields their step changes.
 */
const HELD_INCOMING: Partial<CurrentPrivateCall> = {
  mode: 'tl',
  direction: 'incoming',
  status: 'ringing',
  sessionId: 'in-1',
  inviteId: 'inv-1',
  partnerId: 'p-2',
  partnerNickname: 'Mira',
  callType: 'voice',
  takenHere: false,
};

interface Row {
  row: string;
  setup: keyof typeof SETUPS;
  act: (c: PrivateCallController) => unknown;
  /** undefined: the setup's call stays; null: none held. */
  call?: Partial<CurrentPrivateCall> | null;
  /**
   * Left out, the row demands that no toast is shown.
   */
  toast?: string;
  /**
   * The expected requests as pairs of mock and arguments. Left out, none of the API mocks may have
   * been called.
   */
  sent?: [jest.Mock, unknown[]][];
}

const ROWS: Row[] = [
  {
    row: '1 a start without partner',
    setup: 'none',
    // A partner of one space counts as none: the start stops without a request and without a
    // toast.
    act: (c) => c.startPrivateCall('tl', ' ', 'X', 'voice'),
    call: null,
  },
  {
    row: '2 a start while a call is held',
    setup: 'incoming',
    // The refusal happens before the network: a toast, no request, and the incoming call stays
    // held as it was.
    act: (c) => c.startPrivateCall('tl', 'p-3', 'Jonas', 'video'),
    toast: 'Er is al een privé-oproep actief.',
  },
  {
    row: '3 a start that succeeds, without nickname',
    setup: 'none',
    // The empty nickname is replaced by a general word, and both ids come from the server's
    // answer, not from the caller.
    act: (c) => {
      start.mockResolvedValueOnce(privateCall({ sessionId: 's-7', inviteId: 'i-7' }));
      return c.startPrivateCall('lm', 'p-3', '', 'video');
    },
    call: {
      mode: 'lm',
      direction: 'outgoing',
      status: 'ringing',
      sessionId: 's-7',
      inviteId: 'i-7',
      partnerId: 'p-3',
      partnerNickname: 'deelnemer',
      callType: 'video',
      takenHere: true,
    },
    sent: [[start, ['lm', 'p-3', 'video']]],
  },
  {
    row: '4 a start that fails with a message',
    setup: 'none',
    act: (c) => {
      start.mockRejectedValueOnce(new Error('Dit lid werd niet gevonden.'));
      return c.startPrivateCall('tl', 'p-3', 'Jonas', 'voice');
    },
    call: null,
    toast: 'Dit lid werd niet gevonden.',
    sent: [[start, ['tl', 'p-3', 'voice']]],
  },
  {
    row: '4 a start that fails without a message',
    setup: 'none',
    act: (c) => {
      // An error with an empty message would show a blank toast, so a fixed text takes its place.
      start.mockRejectedValueOnce(new Error(''));
      return c.startPrivateCall('tl', 'p-3', 'Jonas', 'voice');
    },
    call: null,
    toast: 'De oproep kon niet worden gestart.',
    sent: [[start, ['tl', 'p-3', 'voice']]],
  },
  {
    row: '5 call.outgoing of another device',
    setup: 'none',
    // This device did not start the call, so it holds it with `takenHere` false although the
    // direction is outgoing.
    act: (c) => c.handleRealtime('lm', outgoingEcho()),
    call: {
      mode: 'lm',
      direction: 'outgoing',
      status: 'ringing',
      sessionId: 'out-1',
      inviteId: 'inv-9',
      partnerId: 'p-3',
      partnerNickname: 'Privé-oproep',
      callType: 'video',
      takenHere: false,
    },
  },
  {
    row: '6 call.outgoing while a call is held',
    setup: 'incoming',
    act: (c) => c.handleRealtime('tl', outgoingEcho()),
    call: HELD_INCOMING,
  },
  {
    row: '8 call.incoming, no call held, no nickname, unknown type',
    setup: 'none',
    // "VOICE" is not the exact text "voice" and so reads as video; the empty nickname becomes
    // "Iemand".
    act: (c) => c.handleRealtime('lm', incoming({ sender_nickname: '', call_type: 'VOICE' })),
    call: { ...HELD_INCOMING, mode: 'lm', partnerNickname: 'Iemand', callType: 'video' },
  },
  {
    row: '9 call.incoming while a call is held',
    setup: 'startedHere',
    // The second caller is neither shown nor declined: no request is expected, so this device
    // leaves that invite ringing.
    act: (c) => c.handleRealtime('tl', incoming({ session_id: 'in-2', invite_id: 'inv-2' })),
    call: { sessionId: 'out-1', direction: 'outgoing' },
  },
  {
    row: '10 accepting, the answer brings a new session id',
    setup: 'incoming',
    act: (c) => {
      // The id in the answer replaces the one from the frame, from "in-1" to "in-1b". Later events
      // and the hang-up go by the held id, so keeping the old one would miss them.
      answer.mockResolvedValueOnce(privateCall({ sessionId: 'in-1b' }));
      return c.answerIncoming(true);
    },
    call: { ...HELD_INCOMING, status: 'active', sessionId: 'in-1b', takenHere: true },
    sent: [[answer, ['tl', 'inv-1', 'accepted']]],
  },
  {
    row: '10 accepting, the answer brings no session id',
    setup: 'incomingOnLumora',
    act: (c) => {
      // An empty id in the answer must not wipe the known one, or the call could no longer be
      // ended on the server.
      answer.mockResolvedValueOnce(privateCall({}));
      return c.answerIncoming(true);
    },
    call: { mode: 'lm', status: 'active', sessionId: 'in-1', takenHere: true },
    sent: [[answer, ['lm', 'inv-1', 'accepted']]],
  },
  {
    row: '11 declining',
    setup: 'incoming',
    act: (c) => {
      answer.mockResolvedValueOnce(privateCall({}));
      return c.answerIncoming(false);
    },
    call: null,
    sent: [[answer, ['tl', 'inv-1', 'declined']]],
  },
  {
    row: '12 an accept that fails',
    setup: 'incoming',
    act: (c) => {
      // A failed accept drops the call as well, so a call that stopped ringing does not stay on
      // screen.
      answer.mockRejectedValueOnce(new Error('Deze oproep rinkelt niet meer.'));
      return c.answerIncoming(true);
    },
    call: null,
    toast: 'Deze oproep rinkelt niet meer.',
    sent: [[answer, ['tl', 'inv-1', 'accepted']]],
  },
  {
    row: '12 a decline that fails without a message',
    setup: 'incoming',
    act: (c) => {
      answer.mockRejectedValueOnce(new Error(''));
      return c.answerIncoming(false);
    },
    call: null,
    toast: 'De oproep kon niet worden beantwoord.',
    sent: [[answer, ['tl', 'inv-1', 'declined']]],
  },
  {
    row: '13 answering with no call held',
    setup: 'none',
    act: (c) => c.answerIncoming(true),
    call: null,
  },
  {
    row: '13 answering an outgoing call',
    setup: 'startedHere',
    // Only an incoming call can be answered. The call started here must remain the very same
    // object, and nothing is sent.
    act: (c) => c.answerIncoming(true),
  },
  {
    row: '13 answering without invite id',
    setup: 'incomingWithoutInvite',
    // The invite id is part of the request path, so without it there is nothing to address. The
    // call stays held and can still be ended.
    act: (c) => c.answerIncoming(false),
  },
  {
    row: '14 accepted elsewhere: active, but the media stays off here',
    setup: 'incoming',
    // The accept came from another device of this member, so the call turns active while
    // `takenHere` stays false.
    act: (c) => c.handleRealtime('tl', answered('in-1', 'accepted')),
    call: { ...HELD_INCOMING, status: 'active', takenHere: false },
  },
  {
    row: '14 accepted by the partner of a call started here, brought by the other socket',
    setup: 'startedHere',
    // Events are matched by session id and not by socket: a frame on "lm" moves a call held for
    // "tl", and the call keeps its own mode.
    act: (c) => c.handleRealtime('lm', answered('out-1', 'accepted')),
    call: { mode: 'tl', direction: 'outgoing', status: 'active', takenHere: true },
  },
  {
    row: '14 an event without session id meets a call without one',
    setup: 'incomingWithoutSession',
    // Both ids read as empty text, and two empty ids count as equal, so the event applies to the
    // held call.
    act: (c) => c.handleRealtime('tl', answered(undefined, 'accepted')),
    call: { sessionId: '', status: 'active' },
  },
  {
    row: '15 declined by the partner',
    setup: 'echoOfOtherDevice',
    // The toast depends on the direction. An outgoing call was refused by the partner, which the
    // member should hear; the next row is the member's own refusal made elsewhere, which needs no
    // message.
    act: (c) => c.handleRealtime('tl', answered('out-1', 'declined')),
    call: null,
    toast: 'De oproep werd geweigerd.',
  },
  {
    row: '15 an incoming call declined on another device of this member: no toast',
    setup: 'incoming',
    act: (c) => c.handleRealtime('tl', answered('in-1', 'declined')),
    call: null,
  },
  {
    row: '16 another status',
    setup: 'incoming',
    // Only "accepted" and "declined" move a call; another status leaves it ringing.
    act: (c) => c.handleRealtime('tl', answered('in-1', 'pending')),
    call: HELD_INCOMING,
  },
  {
    row: '16 another session',
    setup: 'incoming',
    act: (c) => c.handleRealtime('tl', answered('in-2', 'declined')),
    call: HELD_INCOMING,
  },
  {
    row: '16 no call held',
    setup: 'none',
    act: (c) => c.handleRealtime('tl', answered('in-1', 'accepted')),
    call: null,
  },
  {
    row: '17 ended, brought by the other socket',
    setup: 'incoming',
    act: (c) => c.handleRealtime('lm', ended('in-1')),
    call: null,
    toast: 'De oproep werd beëindigd.',
  },
  {
    row: '18 another session ended',
    setup: 'active',
    // An end is obeyed only for the held session, so the late end of an older call cannot close
    // the current one.
    act: (c) => c.handleRealtime('tl', ended('in-2')),
    call: { status: 'active' },
  },
  {
    row: '18 ended with no call held',
    setup: 'none',
    act: (c) => c.handleRealtime('tl', ended('in-1')),
    call: null,
  },
  {
    row: '19 hanging up an active call',
    setup: 'active',
    // The request needs the mode and session id of a call that is already dropped from the screen,
    // so both come from the call as it was held.
    act: (c) => {
      end.mockResolvedValueOnce({});
      return c.endCurrentCall();
    },
    call: null,
    sent: [[end, ['tl', 'in-1']]],
  },
  {
    row: '19 a hang-up whose request fails without a message',
    setup: 'startedHere',
    act: (c) => {
      // The call is gone here even when the server could not be told; the fallback text says it
      // was closed locally.
      end.mockRejectedValueOnce(new Error(''));
      return c.endCurrentCall();
    },
    call: null,
    toast: 'De oproep werd lokaal gesloten.',
    sent: [[end, ['tl', 'out-1']]],
  },
  {
    row: '19 ending a call without session id sends nothing',
    setup: 'incomingWithoutSession',
    // Without a session id there is no path to send the end to, so the call is only dropped on
    // this device.
    act: (c) => c.endCurrentCall(),
    call: null,
  },
  { row: '20 ending with no call held', setup: 'none', act: (c) => c.endCurrentCall(), call: null },
];

const API_MOCKS = [ring, start, answer, end];

beforeEach(async () => {
  jest.useFakeTimers();
  // The reset comes first because it also removes default answers; the two set after it keep
  // requests that no test prepared from returning `undefined` instead of a promise.
  for (const mock of API_MOCKS) mock.mockReset();
  answer.mockResolvedValue(privateCall({}));
  end.mockResolvedValue({});
  // Switches saved by one test would otherwise still decline calls in the next.
  await resetLumoraSettings();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the call transitions', () => {
  it.each(ROWS)('row $row', async ({ setup, act, call, toast, sent = [] }) => {
    const { controller, drawn, toast: toastShown } = harness();
    await SETUPS[setup](controller);
    const before = controller.currentCall();
    // Forgets the requests of the setup, so that only those of the step itself are compared.
    // Clearing keeps the default answers, which a reset would remove.
    for (const mock of API_MOCKS) mock.mockClear();

    await act(controller);

    const now = controller.currentCall();
    // Compared by identity: an equal copy would mean the controller had replaced a call it should
    // have left alone.
    if (call === undefined) expect(now).toBe(before);
    else if (call === null) expect(now).toBeNull();
    else expect(now).toEqual(expect.objectContaining(call));
    // The drawn call is always the mirror.
    expect(drawn()).toBe(now);
    expect(toastShown()).toBe(toast ?? '');
    // Requests are gathered mock by mock, in the order of `API_MOCKS` and not of sending, so a row
    // with requests to several mocks would have to list them in that order.
    const calls = API_MOCKS.flatMap((mock) => mock.mock.calls.map((args) => [mock, args]));
    expect(calls).toEqual(sent);
  });
});

describe('the Lumora switches on incoming calls and doorbells', () => {
  // A `null` invite gives a frame without an invite id, which leaves nothing to decline.
  const lumoraIncoming = (type: 'voice' | 'video', invite: string | null = 'inv-1') =>
    incoming({ call_type: type, invite_id: invite });

  it.each([
    ['allowVoiceCalls', 'voice'],
    ['allowVideoCalls', 'video'],
  ] as const)('with %s off a %s call is declined at once and never shown', async (field, type) => {
    await saveLumoraSettings({ [field]: false });
    // The automatic decline is made to fail, since nobody waits for its result and its rejection
    // has to be handled inside the controller.
    answer.mockRejectedValueOnce(new Error('weg'));
    const { controller, toast } = harness();
    controller.handleRealtime('lm', lumoraIncoming(type));
    // The async form also lets waiting promises run, so the failed decline has settled before the
    // checks.
    await jest.runAllTimersAsync();
    expect(controller.currentCall()).toBeNull();
    expect(answer.mock.calls).toEqual([['lm', 'inv-1', 'declined']]);
    expect(toast()).toBe('');
  });

  it('declines a switched-off type also while a call is held, and keeps the held call', async () => {
    await saveLumoraSettings({ allowVideoCalls: false });
    const { controller } = harness();
    controller.handleRealtime('lm', outgoingEcho());
    const held = controller.currentCall();
    // The switch is looked at before the held call. A call of an allowed type would simply be
    // ignored here, without an answer, as in row 9 of the table.
    controller.handleRealtime('lm', lumoraIncoming('video', 'inv-5'));
    expect(controller.currentCall()).toBe(held);
    expect(answer.mock.calls).toEqual([['lm', 'inv-5', 'declined']]);
  });

  it('only ignores a switched-off call without invite id', async () => {
    await saveLumoraSettings({ allowVoiceCalls: false });
    const { controller } = harness();
    controller.handleRealtime('lm', lumoraIncoming('voice', null));
    expect(controller.currentCall()).toBeNull();
    expect(answer).not.toHaveBeenCalled();
  });

  it('lets the other type through, and Tarvelo calls meet no switches', async () => {
    await saveLumoraSettings({ allowVideoCalls: false, allowVoiceCalls: false });
    const { controller } = harness();
    // Both switches are off, yet they belong to the "lm" mode alone, so a "tl" call still rings.
    controller.handleRealtime('tl', lumoraIncoming('video'));
    expect(controller.currentCall()).toEqual(
      expect.objectContaining({ mode: 'tl', callType: 'video' }),
    );
    // This save names only the video switch, and the voice call below is expected to ring, so
    // fields left out of a save must not keep their earlier "off".
    await saveLumoraSettings({ allowVideoCalls: false });
    const other = harness();
    other.controller.handleRealtime('lm', lumoraIncoming('voice'));
    expect(other.controller.currentCall()).toEqual(expect.objectContaining({ callType: 'voice' }));
    expect(answer).not.toHaveBeenCalled();
  });

  // The last row has the doorbell switched off as well, but on "tl" the switch has no say and the
  // toast still shows.
  it.each([
    ['lm', true, 'Mira heeft bij je aangebeld 👋'],
    ['lm', false, ''],
    ['tl', false, 'Mira heeft bij je aangebeld 👋'],
  ] as [PlatformMode, boolean, string][])(
    'a doorbell on %s with allowDoorbell %s shows "%s"',
    async (mode, allowDoorbell, shown) => {
      await saveLumoraSettings({ allowDoorbell });
      const { controller, toast } = harness();
      controller.handleRealtime(mode, {
        type: 'doorbell.ring',
        data: { sender_nickname: 'Mira' },
      });
      expect(toast()).toBe(shown);
    },
  );
});

describe('toasts', () => {
  it('a doorbell without data names "Iemand", also while a call is held', () => {
    const { controller, toast } = harness();
    controller.handleRealtime('tl', incoming());
    // The frame has no `data` at all, which reads as an empty nickname. A doorbell only touches
    // the toast and leaves the held call in place.
    controller.handleRealtime('tl', { type: 'doorbell.ring' });
    expect(toast()).toBe('Iemand heeft bij je aangebeld 👋');
    expect(controller.currentCall()).not.toBeNull();
  });

  it('a second doorbell 1000 ms later replaces the first and stays 3800 ms from its arrival', () => {
    const { controller, toast } = harness();
    controller.handleRealtime('tl', { type: 'doorbell.ring', data: { sender_nickname: 'A' } });
    // The first toast would end at 3800 ms. The second arrives at 1000 and must last until 4800,
    // so it still stands at 4799 and is gone one millisecond later. A timer left over from the
    // first would clear it too early.
    jest.advanceTimersByTime(1000);
    controller.handleRealtime('lm', { type: 'doorbell.ring', data: { sender_nickname: 'B' } });
    expect(toast()).toBe('B heeft bij je aangebeld 👋');
    jest.advanceTimersByTime(3799);
    expect(toast()).toBe('B heeft bij je aangebeld 👋');
    jest.advanceTimersByTime(1);
    expect(toast()).toBe('');
  });

  it('shows nothing and leaves no timer once the layer is gone', () => {
    const { controller, toast } = harness();
    // After detaching, a late event must not start a toast timer, since nothing would be left to
    // stop it.
    controller.detach();
    controller.handleRealtime('tl', { type: 'doorbell.ring' });
    expect(toast()).toBe('');
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('ringing a doorbell', () => {
  // The first two rows differ only in `delivered`, so that flag and not `ok` picks the text. The
  // last one rejects with a plain string instead of an Error, and that string must not be shown.
  it.each([
    [
      'delivered',
      () => ring.mockResolvedValueOnce({ ok: true, delivered: true }),
      'Aangebeld bij Mira.',
    ],
    [
      'nobody reached',
      () => ring.mockResolvedValueOnce({ ok: true, delivered: false }),
      'Mira is momenteel niet realtime bereikbaar.',
    ],
    ['failed with a message', () => ring.mockRejectedValueOnce(new Error('Te snel.')), 'Te snel.'],
    ['failed without one', () => ring.mockRejectedValueOnce('kapot'), 'Aanbellen is mislukt.'],
  ])('%s', async (_case, answerWith, shown) => {
    // The answer is queued here and not while the table is built, because the reset before each
    // test would have removed it.
    answerWith();
    const { controller, toast } = harness();
    await controller.ringDoorbell('lm', 'p-2', 'Mira');
    expect(ring).toHaveBeenCalledWith('lm', 'p-2');
    expect(toast()).toBe(shown);
  });

  it('rings nobody without a receiver', async () => {
    const { controller, toast } = harness();
    await controller.ringDoorbell('tl', '', 'Mira');
    expect(ring).not.toHaveBeenCalled();
    expect(toast()).toBe('');
  });
});

describe('actions that wait for the server', () => {
  it('a start answered while an incoming call was taken meanwhile ends its own session and keeps the held call', async () => {
    // A deferred promise is settled by hand, which fixes the order: the start is sent, another
    // call is taken, and only then does the start's answer arrive.
    const starting = deferred<PrivateCall>();
    start.mockReturnValueOnce(starting.promise);
    // The clean-up of the unwanted session fails too, and that failure must neither replace the
    // toast nor disturb the held call.
    end.mockRejectedValueOnce(new Error('weg'));
    const { controller, toast } = harness();
    const started = controller.startPrivateCall('tl', 'p-3', 'Jonas', 'voice');
    controller.handleRealtime('tl', incoming());
    answer.mockResolvedValueOnce(privateCall({ sessionId: 'in-1' }));
    await controller.answerIncoming(true);
    const held = controller.currentCall();

    starting.resolve(privateCall({ sessionId: 'out-1', inviteId: 'inv-9' }));
    await started;

    expect(controller.currentCall()).toBe(held);
    expect(held).toEqual(expect.objectContaining({ sessionId: 'in-1', status: 'active' }));
    // The server has already opened "out-1" for the start, so it has to be ended, or the partner's
    // phone would keep ringing for a call nobody holds here.
    expect(end.mock.calls).toEqual([['tl', 'out-1']]);
    expect(toast()).toBe('Er is al een privé-oproep actief.');
  });

  it('a start answered after its own call.outgoing echo replaces the echo and takes the media here', async () => {
    const starting = deferred<PrivateCall>();
    start.mockReturnValueOnce(starting.promise);
    const { controller, toast } = harness();
    const started = controller.startPrivateCall('tl', 'p-3', 'Jonas', 'video');
    controller.handleRealtime('tl', outgoingEcho());
    expect(controller.currentCall()).toEqual(expect.objectContaining({ takenHere: false }));

    // The answer names the session already held from the echo, so it is no second call. It
    // replaces the held one, adding the nickname only the start knew and `takenHere`, and no end
    // may be sent.
    starting.resolve(privateCall({ sessionId: 'out-1', inviteId: 'inv-9' }));
    await started;

    expect(controller.currentCall()).toEqual(
      expect.objectContaining({ sessionId: 'out-1', partnerNickname: 'Jonas', takenHere: true }),
    );
    expect(end).not.toHaveBeenCalled();
    expect(toast()).toBe('');
  });

  it('a second tap on "Opnemen" while the first waits sends one answer', async () => {
    const answering = deferred<PrivateCall>();
    answer.mockReturnValueOnce(answering.promise);
    // A trap for the second tap: if it sent a request, it would get this failure, and a failed
    // accept drops the call.
    answer.mockRejectedValueOnce(new Error('Deze oproep rinkelt niet meer.'));
    const { controller } = harness();
    controller.handleRealtime('tl', incoming());
    const first = controller.answerIncoming(true);
    const second = controller.answerIncoming(true);
    answering.resolve(privateCall({ sessionId: 'in-1' }));
    await Promise.all([first, second]);
    expect(answer).toHaveBeenCalledTimes(1);
    expect(controller.currentCall()).toEqual(expect.objectContaining({ status: 'active' }));
  });

  it('ending drops the call before the request answers', async () => {
    const ending = deferred<Record<string, unknown>>();
    end.mockReturnValueOnce(ending.promise);
    const { controller, drawn } = harness();
    controller.handleRealtime('tl', incoming());
    const hangingUp = controller.endCurrentCall();
    // Checked while the request is still open, so the screen closes at once and does not wait for
    // a slow server. The next check shows that ending a ringing call does not go out as a decline.
    expect(drawn()).toBeNull();
    expect(answer).not.toHaveBeenCalled();
    ending.resolve({});
    await hangingUp;
  });

  // The session id of a start is unknown until its answer, so these events can name a session the
  // controller does not hold yet. It has to remember finished sessions while a start waits, or the
  // answer would bring up a call that is already over.
  it.each([
    [
      'the echo, then the decline',
      [outgoingEcho({ call_type: 'voice' }), answered('out-1', 'declined')],
      'De oproep werd geweigerd.',
    ],
    [
      'the decline alone, on the other socket',
      [answered('out-1', 'declined')],
      'De oproep werd geweigerd.',
    ],
    ['the echo, then the end', [outgoingEcho(), ended('out-1')], 'De oproep werd beëindigd.'],
  ])(
    'a start whose session was finished before its answer (%s) holds nothing',
    async (_case, events, shown) => {
      const starting = deferred<PrivateCall>();
      start.mockReturnValueOnce(starting.promise);
      const { controller, drawn, toast } = harness();
      const started = controller.startPrivateCall('lm', 'p-3', 'Jonas', 'voice');
      for (const event of events) controller.handleRealtime('lm', event);

      starting.resolve(privateCall({ sessionId: 'out-1', inviteId: 'inv-9' }));
      await started;

      expect(controller.currentCall()).toBeNull();
      expect(drawn()).toBeNull();
      expect(toast()).toBe(shown);
      // The session is over on the server, so there is nothing left to end.
      expect(end).not.toHaveBeenCalled();
    },
  );

  it('a finished session of an earlier start does not stop the next start', async () => {
    const first = deferred<PrivateCall>();
    start.mockReturnValueOnce(first.promise);
    const { controller } = harness();
    const firstStart = controller.startPrivateCall('tl', 'p-3', 'Jonas', 'voice');
    controller.handleRealtime('tl', answered('out-1', 'declined'));
    first.resolve(privateCall({ sessionId: 'out-1' }));
    await firstStart;

    // The earlier start left a finished session behind. It must block only its own id: "out-2" is
    // a different session and is held as usual.
    start.mockResolvedValueOnce(privateCall({ sessionId: 'out-2' }));
    await controller.startPrivateCall('tl', 'p-3', 'Jonas', 'voice');
    expect(controller.currentCall()).toEqual(expect.objectContaining({ sessionId: 'out-2' }));
  });

  it('a double tap on a call button sends one start request', async () => {
    const starting = deferred<PrivateCall>();
    start.mockReturnValueOnce(starting.promise);
    // Would serve only a second request. If the second tap got through, "out-2" would come into
    // play and the count below would be 2.
    start.mockResolvedValueOnce(privateCall({ sessionId: 'out-2' }));
    const { controller } = harness();
    const first = controller.startPrivateCall('tl', 'p-3', 'Jonas', 'video');
    const second = controller.startPrivateCall('tl', 'p-3', 'Jonas', 'video');
    starting.resolve(privateCall({ sessionId: 'out-1', inviteId: 'inv-9' }));
    await Promise.all([first, second]);
    expect(start).toHaveBeenCalledTimes(1);
    expect(end).not.toHaveBeenCalled();
    expect(controller.currentCall()).toEqual(
      expect.objectContaining({ sessionId: 'out-1', takenHere: true }),
    );
  });

  it('"Opnemen" answered after the caller hung up holds no call', async () => {
    const answering = deferred<PrivateCall>();
    answer.mockReturnValueOnce(answering.promise);
    const { controller, drawn, toast } = harness();
    controller.handleRealtime('tl', incoming());
    const accepting = controller.answerIncoming(true);
    // The end removes the call while the accept is still waiting. The late answer must not bring
    // it back, and the toast about the end stays.
    controller.handleRealtime('tl', ended('in-1'));

    answering.resolve(privateCall({ sessionId: 'in-1' }));
    await accepting;

    expect(controller.currentCall()).toBeNull();
    expect(drawn()).toBeNull();
    expect(toast()).toBe('De oproep werd beëindigd.');
  });

  it('"Opnemen" answered after its own "call.answered" echo holds the call taken here', async () => {
    const answering = deferred<PrivateCall>();
    answer.mockReturnValueOnce(answering.promise);
    const { controller } = harness();
    controller.handleRealtime('tl', incoming());
    const accepting = controller.answerIncoming(true);
    // The echo of the member's own accept looks just like an accept on another device, which
    // leaves `takenHere` false. The answer that follows must still set it, or the call would be
    // active without its media here.
    controller.handleRealtime('lm', answered('in-1', 'accepted'));
    answering.resolve(privateCall({ sessionId: 'in-1' }));
    await accepting;
    expect(controller.currentCall()).toEqual(
      expect.objectContaining({ status: 'active', takenHere: true }),
    );
  });

  it('"Weigeren" shows no toast when its own decline comes back before the answer', async () => {
    const answering = deferred<PrivateCall>();
    answer.mockReturnValueOnce(answering.promise);
    const { controller, toast } = harness();
    controller.handleRealtime('tl', incoming());
    const declining = controller.answerIncoming(false);
    // The returning decline already drops the call, so the answer finds none held. Neither step
    // may show a toast, since the member made the refusal on this device.
    controller.handleRealtime('tl', answered('in-1', 'declined'));
    answering.resolve(privateCall({}));
    await declining;
    expect(controller.currentCall()).toBeNull();
    expect(toast()).toBe('');
  });
});
