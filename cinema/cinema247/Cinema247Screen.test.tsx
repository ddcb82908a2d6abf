// The 24/7 screen over a fake programme and a fake cam room: the microphone rule, what a
// covering screen switches off, the volume track and the radio, the cams and the floating window.
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { LiveCam, LiveDeckState } from '@/live/rooms/types';

import { Cinema247Screen } from './Cinema247Screen';
import { cinema247Programme } from './playerState';
import type { Cinema247Player } from './useLumoraCinema247Player';

/**
 * Drives the screen with two fakes: a programme made from a raw answer by the real
 * `cinema247Programme`, and a complete cam deck whose methods are mocks. A test sets the variables
 * below and then renders or rerenders, because the mocked hooks read them at each call. Radio
 * players and video props are recorded, so the tests check what the screen asks for rather than
 * any sound or picture. Before each test the state returns to a film, an empty deck and an
 * uncovered screen.
 */
let mockPath = '/cinema247';
/**
 * Makes the radio factory throw before it records a player.
 */
let mockRadioFails = false;
let mockParams: Record<string, unknown> = {};
let mockPlayer: Cinema247Player;
let mockDeck: LiveDeckState;
/**
 * One function for all renders: the hook's mock returns a new object each time, but the calls add
 * up here.
 */
const mockOpenChat = jest.fn();
/**
 * Gets the props of each render of the stage video, so its last call is what the video shows now.
 */
const mockVideoProps = jest.fn();
/**
 * One entry for each player made, so the length tells how many streams were opened. `muted` and
 * `volume` are plain fields that the screen writes and the tests read back.
 */
const mockRadios: {
  url: string;
  muted: boolean;
  volume: number;
  play: jest.Mock;
  pause: jest.Mock;
  release: jest.Mock;
}[] = [];

jest.mock('expo-router', () => ({
  usePathname: () => mockPath,
  useLocalSearchParams: () => mockParams,
}));
jest.mock('./useLumoraCinema247Player', () => ({ useLumoraCinema247Player: () => mockPlayer }));
// A `jest.fn` rather than a bare function, so that a test can check the argument the screen
// passes.
jest.mock('@/live/rooms/liveRoomHooks', () => ({
  useLumoraCinema247Live: jest.fn(() => mockDeck),
}));
jest.mock('@/chat/layer/useLumoraGlobalChatLayer', () => ({
  useLumoraGlobalChatLayer: () => ({ openChat: mockOpenChat }),
}));
jest.mock('@/core/navigation/LumoraBottomNav', () => ({ LumoraBottomNav: () => null }));
// The factory runs before the imports of this module are in place, so it fetches React Native
// itself. The fake sheet shows the nickname, and a press on it replies with the message it was
// given.
jest.mock('@/chat/profile/LumoraChatProfileModal', () => {
  const { Pressable, Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    LumoraChatProfileModal: ({
      visible,
      message,
      onReply,
    }: {
      visible: boolean;
      message: { nickname?: string } | null;
      onReply: (seed: unknown) => void;
    }) =>
      visible && message ? (
        <Pressable testID="profile-sheet" onPress={() => onReply(message)}>
          <Text>{message.nickname}</Text>
        </Pressable>
      ) : null,
  };
});
jest.mock('./LumoraCinemaVideoNative', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    LumoraCinemaVideoNative: (props: Record<string, unknown>) => {
      mockVideoProps(props);
      return <View testID="stage-video" />;
    },
  };
});
jest.mock('@/live/radio/radioPlayer', () => ({
  createRadioStreamPlayer: (url: string) => {
    if (mockRadioFails) throw new Error('no audio output');
    const radio = {
      url,
      muted: false,
      volume: 1,
      play: jest.fn(),
      pause: jest.fn(),
      release: jest.fn(),
    };
    mockRadios.push(radio);
    return radio;
  },
}));

/**
 * Fetches the very mock made in the factory above, with its recorded calls.
 */
const useLiveMock = jest.requireMock<{ useLumoraCinema247Live: jest.Mock }>(
  '@/live/rooms/liveRoomHooks',
).useLumoraCinema247Live;

/**
 * `refresh` is new in each player. A test that counts refreshes across several players has to
 * carry the old one over.
 */
function playerOf(answer: Record<string, unknown>): Cinema247Player {
  return { ...cinema247Programme(answer, 0), loading: false, error: null, refresh: jest.fn() };
}

/**
 * The ids differ on purpose: "lm-1" gives the cam id "lm-1:TR_lm-1" and the participant
 * "qv3:lm-1". A test that passes only with the right one of them shows which id the screen uses.
 */
function cam(identityId: string, nickname: string, isLocal = false): LiveCam {
  return {
    id: `${identityId}:TR_${identityId}`,
    identityId,
    participantIdentity: `qv3:${identityId}`,
    nickname,
    track: {} as LiveCam['track'],
    isLocal,
  };
}

/**
 * `extra` comes last, so it overrides any default. Each deck has fresh mocks, so counts start at
 * zero and end with the deck once `mockDeck` is replaced.
 */
function deckOf(extra: Partial<LiveDeckState> = {}): LiveDeckState {
  return {
    audioEnabled: false,
    busy: false,
    connectionState: 'connected',
    error: null,
    liveCams: [],
    microphoneEnabled: false,
    ownLive: false,
    previewTrack: null,
    selectedCam: null,
    selectCam: jest.fn(),
    setOwnMicrophoneEnabled: jest.fn(async () => false),
    startOwnCam: jest.fn(async () => {}),
    stopOwnCam: jest.fn(async () => {}),
    statusMessage: 'Verbonden met Cinema 24/7.',
    toggleOwnMicrophone: jest.fn(async () => true),
    togglePreview: jest.fn(async () => {}),
    toggleRemoteAudio: jest.fn(),
    closeDeck: jest.fn(),
    ...extra,
  };
}

const FILM = {
  playback: { mode: 'film', position_seconds: 60 },
  current_item: { title: 'Nachtfilm', video_url: 'https://cdn.test/a.webm', duration_seconds: 30 },
};
/**
 * 200 s to the film keeps this break well clear of the microphone's limit of 30.
 */
const RADIO_BREAK = {
  playback: { mode: 'break_radio', phase: 'break' },
  radio: { stream_url: 'https://radio.test/stream' },
  resume_countdown_seconds: 200,
};

/**
 * Returns the raw `children`, which is a plain string only when the element has a single text
 * child. Text put together from several JSX pieces would come back as an array and fail a `toBe`.
 */
const text = (testID: string) => screen.getByTestId(testID).props.children;

beforeEach(() => {
  mockPath = '/cinema247';
  mockParams = {};
  mockPlayer = playerOf(FILM);
  mockDeck = deckOf();
  mockRadios.length = 0;
  mockRadioFails = false;
  mockVideoProps.mockClear();
  mockOpenChat.mockClear();
  // `mockClear` forgets the calls but keeps the implementation, so the hook goes on returning
  // `mockDeck`; a reset would lose that.
  useLiveMock.mockClear();
});

describe('the microphone in the cam room', () => {
  // The columns are the case, the countdown fields, the title and whether the button is disabled.
  // 31 and 30 stand on either side of the limit. The last case shows that a break countdown of 10
  // does not close the microphone, because the limit looks at the time until the film resumes.
  it.each<[string, Record<string, unknown>, string, boolean]>([
    ['31 s before the film resumes', { resume_countdown_seconds: 31 }, 'Pauzemodus', false],
    ['30 s before the film resumes', { resume_countdown_seconds: 30 }, 'Microfoons sluiten', true],
    ['only a break countdown', { break_countdown_seconds: 10 }, 'Pauzemodus', false],
  ])('in a break %s', (_case, countdowns, title, disabled) => {
    mockPlayer = playerOf({ playback: { mode: 'break_video', phase: 'break' }, ...countdowns });
    mockDeck = deckOf({ ownLive: true, microphoneEnabled: true });
    render(<Cinema247Screen />);
    expect(text('cinema247-mic-title')).toBe(title);
    expect(screen.getByTestId('cinema247-mic-button').props.accessibilityState.disabled).toBe(
      disabled,
    );
    // An open microphone is closed as soon as it is no longer allowed, and only then.
    expect(jest.mocked(mockDeck.setOwnMicrophoneEnabled).mock.calls).toEqual(
      disabled ? [[false]] : [],
    );
  });

  // The table above mounts the screen in each state; here a mounted screen crosses the limit, so
  // the closing must also follow a change in the countdown.
  it('closes an open microphone once the countdown reaches 30', () => {
    mockPlayer = playerOf({
      playback: { mode: 'break_video', phase: 'break' },
      resume_countdown_seconds: 31,
    });
    mockDeck = deckOf({ ownLive: true, microphoneEnabled: true });
    const view = render(<Cinema247Screen />);
    expect(mockDeck.setOwnMicrophoneEnabled).not.toHaveBeenCalled();
    mockPlayer = playerOf({
      playback: { mode: 'break_video', phase: 'break' },
      resume_countdown_seconds: 30,
    });
    view.rerender(<Cinema247Screen />);
    expect(mockDeck.setOwnMicrophoneEnabled).toHaveBeenCalledWith(false);
  });
});

describe('a screen pushed over the cinema', () => {
  it('stops the own cam and the voices, mutes, shows the waiting card, and asks the state at the return', () => {
    mockPlayer = playerOf(RADIO_BREAK);
    mockDeck = deckOf({ ownLive: true, audioEnabled: true });
    const view = render(<Cinema247Screen />);
    // At creation the refresh meets the player's own first request.
    expect(mockPlayer.refresh).toHaveBeenCalledTimes(1);
    // The sound is off at first, so it is switched on here to give the covering something to mute.
    fireEvent.press(screen.getByTestId('cinema247-sound'));
    expect(screen.getByText('Mute')).toBeTruthy();
    expect(mockRadios).toHaveLength(1);

    mockPath = '/lumora-messages';
    view.rerender(<Cinema247Screen />);
    expect(mockDeck.stopOwnCam).toHaveBeenCalledTimes(1);
    // The deck offers a toggle and no plain "off", so it may be called just once, and only because
    // the voices were on.
    expect(mockDeck.toggleRemoteAudio).toHaveBeenCalledTimes(1);
    expect(mockRadios[0].pause).toHaveBeenCalled();
    expect(mockRadios[0].release).toHaveBeenCalled();
    // The button offers sound again, which shows that the covering muted the screen itself as well
    // as the radio.
    expect(screen.getByText('Geluid aan')).toBeTruthy();

    // Covered during a film: no video behind the other screen.
    mockPlayer = { ...playerOf(FILM), refresh: mockPlayer.refresh };
    // The state after the stop: not live and voices off.
    mockDeck = deckOf();
    view.rerender(<Cinema247Screen />);
    expect(screen.queryByTestId('stage-video')).toBeNull();
    expect(screen.getByTestId('cinema247-waiting')).toBeTruthy();

    mockPath = '/cinema247';
    view.rerender(<Cinema247Screen />);
    expect(mockPlayer.refresh).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('stage-video')).toBeTruthy();
    // The sound stays off after the return.
    expect(mockVideoProps).toHaveBeenLastCalledWith(expect.objectContaining({ muted: true }));
  });
});

describe('sound and the radio', () => {
  it('starts the radio muted and follows the volume track without a new stream', () => {
    mockPlayer = playerOf(RADIO_BREAK);
    render(<Cinema247Screen />);
    expect(mockRadios).toHaveLength(1);
    // Muting is separate from the volume: the player already has 0.7 while the label reads MUTE.
    expect(mockRadios[0]).toMatchObject({
      url: 'https://radio.test/stream',
      muted: true,
      volume: 0.7,
    });
    expect(mockRadios[0].play).toHaveBeenCalled();
    expect(text('cinema247-volume-value')).toBe('MUTE');

    const track = screen.getByTestId('cinema247-volume-track');
    // The layout event has to come first, since a touch is read as a share of the track's width:
    // 50 of 200 gives 0.25, shown as 25%.
    fireEvent(track, 'layout', { nativeEvent: { layout: { width: 200, height: 28 } } });
    fireEvent(track, 'responderGrant', { nativeEvent: { locationX: 50 } });
    expect(text('cinema247-volume-value')).toBe('25%');
    expect(mockRadios[0]).toMatchObject({ muted: false, volume: 0.25 });
    // The far left counts as mute, not as an audible 0%.
    fireEvent(track, 'responderMove', { nativeEvent: { locationX: 0 } });
    expect(text('cinema247-volume-value')).toBe('MUTE');
    expect(mockRadios[0].muted).toBe(true);
    // Still the first player: the volume was set on it, without opening the stream again.
    expect(mockRadios).toHaveLength(1);
  });

  // The waiting card must appear although the factory throws, so the error has to be caught on the
  // way and end as a warning.
  it('goes on without radio when the player cannot be made, with a warning', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    mockRadioFails = true;
    mockPlayer = playerOf(RADIO_BREAK);
    render(<Cinema247Screen />);
    expect(text('cinema247-waiting-title')).toBe('Lumora Radio');
    expect(warn).toHaveBeenCalledWith('[Lumora Cinema 24/7] native radio:', expect.any(Error));
    // Gives the real `console.warn` back to the tests that follow.
    warn.mockRestore();
  });

  it('hands the sound and the full-screen count to the stage video', () => {
    render(<Cinema247Screen />);
    fireEvent.press(screen.getByTestId('cinema247-sound'));
    // Full screen is passed as a count of presses, so one press gives 1.
    fireEvent.press(screen.getByTestId('cinema247-fullscreen'));
    expect(mockVideoProps).toHaveBeenLastCalledWith(
      expect.objectContaining({
        source: 'https://cdn.test/a.webm',
        muted: false,
        volume: 0.7,
        fullscreenRequest: 1,
      }),
    );
    // A film has no radio, so no player may be made even with the sound on.
    expect(mockRadios).toHaveLength(0);
  });
});

describe('the cams', () => {
  const nova = cam('lm-1', 'Nova');
  const own = cam('lm-2', 'Ik', true);

  it('marks the cam the chat opened the screen for, with the first of a list of ids', () => {
    // A route parameter can arrive as a list. Both ids belong to cams in the rail, so a single
    // mark proves that just the first one is used.
    mockParams = { focusIdentityId: ['lm-1', 'lm-2'] };
    mockDeck = deckOf({ liveCams: [nova, own], selectedCam: nova });
    render(<Cinema247Screen />);
    expect(useLiveMock).toHaveBeenCalledWith({ focusIdentityId: 'lm-1' });
    expect(screen.getAllByText('UIT CHAT')).toHaveLength(1);
    expect(text('cinema247-cam-count')).toBe('2 CAMS');
    expect(screen.getByText('Ik · jij')).toBeTruthy();

    fireEvent.press(screen.getByTestId(`cinema247-cam-${own.id}`));
    // The card is found by cam id, but the selection must pass the identity.
    expect(mockDeck.selectCam).toHaveBeenCalledWith('lm-2');
  });

  it('opens the profile from a nickname without selecting, and answers in the chat', () => {
    mockDeck = deckOf({ liveCams: [nova], selectedCam: nova });
    render(<Cinema247Screen />);
    fireEvent.press(screen.getByTestId(`cinema247-cam-name-${nova.id}`));
    // The name lies within the cam's card, so its press must not count as a press on the card.
    expect(mockDeck.selectCam).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('profile-sheet'));
    expect(mockOpenChat).toHaveBeenCalledTimes(1);
    // Answering also closes the sheet.
    expect(screen.queryByTestId('profile-sheet')).toBeNull();
  });

  // The wish for the window and the presence of a cam are separate: the window needs both, and
  // losing the cams must not clear the wish.
  it('keeps the floating window wanted while the cams are gone, and shows it with the next cam', () => {
    const view = render(<Cinema247Screen />);
    expect(screen.getByTestId('cinema247-cam-pip').props.accessibilityState.disabled).toBe(true);
    expect(screen.getByTestId('cinema247-rail-empty')).toBeTruthy();

    mockDeck = deckOf({ liveCams: [nova], selectedCam: nova });
    view.rerender(<Cinema247Screen />);
    fireEvent.press(screen.getByTestId('cinema247-cam-pip'));
    // A function, because the count has to be taken anew after each render.
    const windowsShown = () => screen.queryAllByText('LIVE · PiP').length;
    expect(windowsShown()).toBe(1);

    mockDeck = deckOf();
    view.rerender(<Cinema247Screen />);
    expect(windowsShown()).toBe(0);
    // A different cam than before, and no new press on the button: the window returns on the
    // earlier wish alone.
    mockDeck = deckOf({ liveCams: [own], selectedCam: own });
    view.rerender(<Cinema247Screen />);
    expect(windowsShown()).toBe(1);
  });

  // The cam is there from the start, so the change from film to break is what brings the button.
  it('shows the voices button only in a break with a live cam', () => {
    mockDeck = deckOf({ liveCams: [nova], selectedCam: nova });
    const view = render(<Cinema247Screen />);
    expect(screen.queryByTestId('cinema247-voices')).toBeNull();
    mockPlayer = playerOf(RADIO_BREAK);
    view.rerender(<Cinema247Screen />);
    fireEvent.press(screen.getByTestId('cinema247-voices'));
    expect(mockDeck.toggleRemoteAudio).toHaveBeenCalledTimes(1);
  });
});

describe('the programme', () => {
  // The error and the programme come side by side, so a failed request must not hide what is
  // already known.
  it('shows a failed request in the error card and the programme card from the state', () => {
    mockPlayer = {
      ...playerOf({
        playback: { mode: 'film', position_seconds: 723 },
        current_item: { title: 'Nachtfilm', duration_seconds: 5700 },
        next_item: { title: 'Zonsopgang' },
        countdown_seconds: 65,
      }),
      error: 'Cinema DAZI antwoordde met status 502.',
    };
    render(<Cinema247Screen />);
    expect(screen.getByText('Cinema DAZI antwoordde met status 502.')).toBeTruthy();
    // 723 s is 12 * 60 + 3, and 5700 s is 95 minutes; the hour appears only in the second, where
    // there is one.
    expect(text('cinema247-now-line')).toBe('12:03 / 1:35:00');
    expect(text('cinema247-next-title')).toBe('Zonsopgang');
    // 65 s becomes 1:05, with the seconds padded to two digits.
    expect(text('cinema247-next-line')).toBe('Volgende film over · 1:05');
    act(() => {});
  });
});
