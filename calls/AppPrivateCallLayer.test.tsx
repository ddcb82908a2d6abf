/*
 * Drives the whole call layer through faked sockets and a faked call API, and checks what the user
 * sees: toasts, the call card, the media room's presence and the call buttons. Events enter
 * through emit, presses go through the rendered buttons, and both end in the layer's controller,
 * whose state is read back from the screen. Timers are fake, so the call clock and the toast's
 * life follow settle. The listener lists and API mocks are shared by the tests and reset before
 * each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { connectRealtime, subscribeRealtime } from '@/core/realtime/platformRealtime';
import type { RealtimeEvent, RealtimeListener } from '@/core/realtime/realtimeClient';

import { AppDmCallActions } from './AppDmCallActions';
import { AppPrivateCallLayer, useAppPrivateCalls } from './AppPrivateCallLayer';
import { callApiMocks, privateCall } from './privateCallApi.testing';

jest.mock('@/core/realtime/platformRealtime', () => ({
  subscribeRealtime: jest.fn(),
  connectRealtime: jest.fn(),
}));
// Jest lifts this call above the imports, so the factory has to require its helper itself and
// cannot use an imported name.
jest.mock('./privateCallApi', () => require('./privateCallApi.testing').mockedCallApi());
// The room itself is tested on its own; here only whether and with what it is mounted.
jest.mock('./AppPrivateCallMediaNative', () => {
  const { Text: MockText } = jest.requireActual('react-native');
  return {
    AppPrivateCallMediaNative: (props: Record<string, string>) => (
      <MockText testID="media-room">{`${props.mode} ${props.sessionId} ${props.callType}`}</MockText>
    ),
  };
});

/**
 * Unsubscribing does not remove a listener here; it adds the mode to the list below, which is what
 * the unmount test reads.
 */
const listeners: Record<'tl' | 'lm', RealtimeListener[]> = { tl: [], lm: [] };
const unsubscribed: string[] = [];
const { ring, start, answer, end } = callApiMocks();

function emit(mode: 'tl' | 'lm', event: RealtimeEvent) {
  act(() => {
    for (const listener of listeners[mode]) listener(event);
  });
}

/**
 * A null sessionId gives an invitation that can be answered but has no session yet.
 */
const incoming = (callType = 'voice', sessionId: string | null = 's-1'): RealtimeEvent => ({
  type: 'call.incoming',
  call: {
    session_id: sessionId,
    invite_id: 'i-1',
    sender_id: 'p-2',
    sender_nickname: 'Mira',
    call_type: callType,
  },
});
/**
 * Carries no name for the receiver, so a card built from this event alone shows "Privé-oproep" as
 * its partner.
 */
const outgoing = (callType = 'voice'): RealtimeEvent => ({
  type: 'call.outgoing',
  call: { session_id: 's-1', invite_id: 'i-1', receiver_id: 'p-2', call_type: callType },
});
/**
 * Has the same session id as the two events above, which ties it to the call they opened.
 */
const accepted: RealtimeEvent = {
  type: 'call.answered',
  call: { session_id: 's-1', status: 'accepted' },
};

async function settle(ms = 0) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

function renderLayer(children: React.ReactNode = <Text>scherm</Text>) {
  return render(<AppPrivateCallLayer>{children}</AppPrivateCallLayer>);
}

beforeEach(() => {
  jest.useFakeTimers();
  listeners.tl = [];
  listeners.lm = [];
  unsubscribed.length = 0;
  jest.mocked(subscribeRealtime).mockImplementation((mode, listener) => {
    listeners[mode].push(listener);
    return () => unsubscribed.push(mode);
  });
  // One platform refuses and the other connects, so each test using the layer also shows that a
  // rejected connection does no harm.
  jest
    .mocked(connectRealtime)
    .mockReset()
    .mockImplementation((mode) =>
      mode === 'tl' ? Promise.reject(new Error('geen sessie')) : Promise.resolve(),
    );
  answer.mockReset().mockResolvedValue(privateCall({ sessionId: 's-1' }));
  end.mockReset().mockResolvedValue({});
  // Starting a call and ringing get no default answer: a test that presses those buttons sets its
  // own.
  start.mockReset();
  ring.mockReset();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the layer around the screens', () => {
  it('listens to both sockets while mounted, asks both to connect once, and stops listening at unmount', async () => {
    const { unmount } = renderLayer();
    await settle();
    expect(screen.getByText('scherm')).toBeTruthy();
    expect(listeners.tl).toHaveLength(1);
    expect(listeners.lm).toHaveLength(1);
    // Sorted because the order in which the two sockets are asked is no part of the rule.
    expect(jest.mocked(connectRealtime).mock.calls.sort()).toEqual([['lm'], ['tl']]);
    // Puts a toast on screen before unmounting, so the timer count below also proves that the
    // toast's own timer is cleared.
    emit('tl', { type: 'doorbell.ring', data: { sender_nickname: 'Jonas' } });
    expect(screen.getByTestId('private-call-toast')).toHaveTextContent(
      'Jonas heeft bij je aangebeld 👋',
    );
    unmount();
    expect(unsubscribed.sort()).toEqual(['lm', 'tl']);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('useAppPrivateCalls outside the layer fails with its message', () => {
    // React logs errors thrown while rendering; silenced because both renders below are meant to
    // throw.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    function Outside() {
      useAppPrivateCalls();
      return null;
    }
    expect(() => render(<Outside />)).toThrow(
      'useAppPrivateCalls moet binnen AppPrivateCallLayer gebruikt worden.',
    );
    expect(() => render(<AppDmCallActions mode="tl" receiverId="p-2" nickname="Mira" />)).toThrow(
      'useAppPrivateCalls moet binnen AppPrivateCallLayer gebruikt worden.',
    );
    jest.mocked(console.error).mockRestore();
  });

  // Screens may keep these actions in dependency lists, so a call, a toast or a new render of the
  // layer must not hand them a different object.
  it('hands out one object of actions for the life of the layer', () => {
    const seen: unknown[] = [];
    function Probe() {
      seen.push(useAppPrivateCalls());
      return null;
    }
    const { rerender } = renderLayer(<Probe />);
    emit('tl', incoming());
    emit('tl', { type: 'doorbell.ring' });
    rerender(
      <AppPrivateCallLayer>
        <Probe />
      </AppPrivateCallLayer>,
    );
    // Makes sure the probe really rendered more than once; with one render the check on the next
    // line would hold trivially.
    expect(seen.length).toBeGreaterThan(1);
    expect(new Set(seen).size).toBe(1);
  });
});

describe('the call card', () => {
  // The columns are the state's name, the event that opens the call, the events after it, and then
  // the expected icon, title, partner and button texts.
  it.each([
    ['outgoing voice', outgoing('voice'), [], '📞', 'Bellen...', 'Privé-oproep', ['Annuleren']],
    [
      'outgoing video',
      outgoing('video'),
      [],
      '📹',
      'Videobellen...',
      'Privé-oproep',
      ['Annuleren'],
    ],
    [
      'incoming voice',
      incoming('voice'),
      [],
      '📞',
      'Inkomende oproep',
      'Mira',
      ['Weigeren', 'Opnemen'],
    ],
    [
      'incoming video',
      incoming('video'),
      [],
      '📹',
      'Inkomende videocall',
      'Mira',
      ['Weigeren', 'Opnemen'],
    ],
    [
      'active voice',
      outgoing('voice'),
      [accepted],
      '📞',
      'Privégesprek verbonden',
      'Privé-oproep',
      ['Ophangen'],
    ],
    [
      'active video',
      incoming('video'),
      [accepted],
      '📹',
      'Videogesprek verbonden',
      'Mira',
      ['Ophangen'],
    ],
  ])(
    '%s: icon, title, partner and buttons',
    (_state, first, rest, icon, title, partner, buttons) => {
      renderLayer();
      // The badge text serves as the sign that a card is open, so it has to be absent before the
      // first event.
      expect(screen.queryByText('PRIVÉ')).toBeNull();
      for (const event of [first, ...rest]) emit('lm', event);
      expect(screen.getByText(icon)).toBeTruthy();
      expect(screen.getByText('PRIVÉ')).toBeTruthy();
      expect(screen.getByRole('header')).toHaveTextContent(title);
      expect(screen.getByText(partner)).toBeTruthy();
      // The count is checked as well as the texts, so an extra button, such as an answer button on
      // an active call, fails the row.
      expect(screen.getAllByRole('button')).toHaveLength(buttons.length);
      for (const label of buttons) expect(screen.getByText(label)).toBeTruthy();
    },
  );

  it('an incoming call without nickname shows "Iemand"', () => {
    renderLayer();
    emit('tl', { type: 'call.incoming', call: { session_id: 's-1', invite_id: 'i-1' } });
    expect(screen.getByText('Iemand')).toBeTruthy();
  });

  it('the clock of an active call: 00:00 at the start, 00:59, then 1:02:05, and back to nothing when it ends', async () => {
    renderLayer();
    emit('tl', outgoing());
    expect(screen.queryByText(/OPROEP ACTIEF/)).toBeNull();
    emit('tl', accepted);
    expect(screen.getByText('OPROEP ACTIEF · 00:00')).toBeTruthy();
    await settle(59000);
    expect(screen.getByText('OPROEP ACTIEF · 00:59')).toBeTruthy();
    // Moves on from 59 to 3725 seconds in total: one hour is 3600, two minutes are 120, and 5
    // remain, which reads 1:02:05.
    await settle((3725 - 59) * 1000);
    expect(screen.getByText('OPROEP ACTIEF · 1:02:05')).toBeTruthy();
    // The end arrives on the other platform's socket and still closes the call, since the session
    // id matches.
    emit('lm', { type: 'call.ended', call: { session_id: 's-1' } });
    expect(screen.queryByText(/OPROEP ACTIEF/)).toBeNull();
    expect(screen.getByTestId('private-call-toast')).toHaveTextContent('De oproep werd beëindigd.');
    // The clock's interval stops as soon as there is no active session, so the single timer left
    // while the toast shows is not the clock's.
    expect(jest.getTimerCount()).toBe(1);
  });

  // Both the clock and the media room need a session id. The invitation has none and the answer
  // brings none, so five seconds later the clock still reads 00:00.
  it('an active call without session id shows no media room and its clock stays at 00:00', async () => {
    renderLayer();
    emit('tl', incoming('video', null));
    answer.mockResolvedValueOnce(privateCall({}));
    fireEvent.press(screen.getByText('Opnemen'));
    await settle(5000);
    expect(screen.getByRole('header')).toHaveTextContent('Videogesprek verbonden');
    expect(screen.getByText('OPROEP ACTIEF · 00:00')).toBeTruthy();
    expect(screen.queryByTestId('media-room')).toBeNull();
  });
});

describe("this device's media", () => {
  it('goes on for a call accepted here, with its mode, session and type', async () => {
    renderLayer();
    emit('lm', incoming('video'));
    // The answer names a different session from the invitation's s-1, which shows that the media
    // room takes its session from the answer.
    answer.mockResolvedValueOnce(privateCall({ sessionId: 's-1b' }));
    fireEvent.press(screen.getByText('Opnemen'));
    await settle();
    expect(answer).toHaveBeenCalledWith('lm', 'i-1', 'accepted');
    expect(screen.getByTestId('media-room')).toHaveTextContent('lm s-1b video');
  });

  it('goes on for a call started here once the partner accepts', async () => {
    start.mockResolvedValueOnce(privateCall({ sessionId: 's-1', inviteId: 'i-1' }));
    renderLayer(<AppDmCallActions mode="tl" receiverId="p-2" nickname="Mira" />);
    fireEvent.press(screen.getByLabelText('Privé bellen'));
    await settle();
    // The socket reports the call that was just started here. That event has no name in it, so
    // "Mira" on the card shows that the nickname from the button is kept.
    emit('tl', outgoing());
    expect(screen.getByText('Mira')).toBeTruthy();
    emit('tl', accepted);
    expect(screen.getByTestId('media-room')).toHaveTextContent('tl s-1 voice');
  });

  // Nothing is pressed in these rows: the acceptance comes from the socket alone, so this device
  // must not open its microphone or camera.
  it.each([
    ['a call answered on another device', incoming()],
    ['a call started on another device', outgoing()],
  ])('stays off for %s, which still shows as active', (_case, first) => {
    renderLayer();
    emit('tl', first);
    emit('tl', accepted);
    expect(screen.getByRole('header')).toHaveTextContent('Privégesprek verbonden');
    expect(screen.queryByTestId('media-room')).toBeNull();
  });
});

describe('closing the card', () => {
  // The back action differs from "Weigeren": it goes through the end request with the session id,
  // while "Weigeren" answers the invitation by its invite id.
  it('the back action on an incoming call ends its session and answers no invitation', async () => {
    renderLayer();
    emit('tl', incoming());
    fireEvent(screen.getByTestId('private-call-modal'), 'requestClose');
    await settle();
    expect(end).toHaveBeenCalledWith('tl', 's-1');
    expect(answer).not.toHaveBeenCalled();
    expect(screen.queryByText('PRIVÉ')).toBeNull();
  });

  it('"Weigeren" declines through the invitation and closes the card', async () => {
    renderLayer();
    emit('lm', incoming());
    fireEvent.press(screen.getByText('Weigeren'));
    await settle();
    expect(answer).toHaveBeenCalledWith('lm', 'i-1', 'declined');
    expect(end).not.toHaveBeenCalled();
    expect(screen.queryByText('PRIVÉ')).toBeNull();
  });

  // The card stays mounted after its first call and is merely hidden, so a second call on the
  // other platform has to fill it with its own title and name.
  it('the card drawn for a first call shows again for the next one', async () => {
    renderLayer();
    emit('lm', incoming());
    fireEvent.press(screen.getByText('Weigeren'));
    await settle();
    expect(screen.queryByText('PRIVÉ')).toBeNull();
    emit('tl', {
      type: 'call.incoming',
      call: { session_id: 's-2', invite_id: 'i-2', sender_nickname: 'Jonas', call_type: 'video' },
    });
    expect(screen.getByRole('header')).toHaveTextContent('Inkomende videocall');
    expect(screen.getByText('Jonas')).toBeTruthy();
  });

  it('"Ophangen" closes at once and shows the failure of the end request', async () => {
    end.mockRejectedValueOnce(new Error('Oproep niet gevonden.'));
    renderLayer();
    emit('tl', outgoing());
    emit('tl', accepted);
    fireEvent.press(screen.getByText('Ophangen'));
    // Checked before settle, while the end request is still open: the card does not wait for the
    // server, and a failure shows afterwards as a toast.
    expect(screen.queryByText('PRIVÉ')).toBeNull();
    await settle();
    expect(end).toHaveBeenCalledWith('tl', 's-1');
    expect(screen.getByTestId('private-call-toast')).toHaveTextContent('Oproep niet gevonden.');
  });
});

describe('the call buttons', () => {
  // An undefined showDoorbell takes the component's default of false. The expected labels are also
  // in drawing order.
  it.each([
    [undefined, ['Privé bellen', 'Privé videobellen']],
    [true, ['Aanbellen', 'Privé bellen', 'Privé videobellen']],
  ])('with showDoorbell %s draws %j', (showDoorbell, labels) => {
    renderLayer(
      <AppDmCallActions mode="lm" receiverId="p-2" nickname="Mira" showDoorbell={showDoorbell} />,
    );
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual(
      labels,
    );
  });

  // The doorbell is asked for as well, to show that a blank receiver removes the whole row and not
  // just the two call buttons.
  it('draws nothing without a receiver', () => {
    renderLayer(<AppDmCallActions mode="lm" receiverId="  " nickname="Mira" showDoorbell />);
    expect(screen.queryAllByRole('button')).toEqual([]);
  });

  // Follows one receiver through both actions on lm, from the press to the API arguments and back
  // to the toast or card. The nickname reaches the toast but is not sent with the request.
  it('ring and call the receiver on the mode given', async () => {
    ring.mockResolvedValueOnce({ ok: true, delivered: true });
    start.mockResolvedValueOnce(privateCall({ sessionId: 's-9', inviteId: 'i-9' }));
    renderLayer(<AppDmCallActions mode="lm" receiverId="p-2" nickname="Mira" showDoorbell />);
    fireEvent.press(screen.getByLabelText('Aanbellen'));
    await settle();
    expect(ring).toHaveBeenCalledWith('lm', 'p-2');
    expect(screen.getByTestId('private-call-toast')).toHaveTextContent('Aangebeld bij Mira.');
    fireEvent.press(screen.getByLabelText('Privé videobellen'));
    await settle();
    expect(start).toHaveBeenCalledWith('lm', 'p-2', 'video');
    expect(screen.getByRole('header')).toHaveTextContent('Videobellen...');
  });
});
