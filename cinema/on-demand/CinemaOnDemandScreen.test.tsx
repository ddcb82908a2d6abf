/*
 * Renders the on-demand screen on a fake route, a fake video player and a cam room held in
 * `mockDeck`, while the film library stays real underneath a recorder of its saves. A test sets
 * the deck and the catalogue answer first, then opens the screen, then drives it with presses,
 * player events and route changes. Once the screen is mounted, the deck must change through
 * `mockDeck.set` inside `act`, or the screen is not told. The shared records are emptied before
 * each test, so counts and list positions start from zero.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { LumoraChatProfileModalProps } from '@/chat/profile/LumoraChatProfileModal';
import type { LiveCam, LiveDeckState } from '@/live/rooms/types';
import { deferred } from '@/test-support/deferred';
import { fakeCinemaVideo, resetFakeCinemaVideo } from '@/test-support/fakeCinemaVideo';
import { fakeRoute } from '@/test-support/fakeRoutePath';

import { CinemaOnDemandScreen } from './CinemaOnDemandScreen';
import { loadCatalog } from './onDemandCatalog';
import { normalizeMovie, type OnDemandMovie } from './onDemandMovies';

jest.mock('@/cinema/shared/video/cinemaVideo', () => require('@/test-support/fakeCinemaVideo'));
jest.mock('./onDemandCatalog', () => ({
  ...jest.requireActual('./onDemandCatalog'),
  loadCatalog: jest.fn(),
}));
// Every save the screen makes, on top of the real library.
const mockSaves: [string, number, number][] = [];
// The real hook still runs on each render and its other members pass through untouched. The
// factory may refer to `mockSaves` because Jest's hoisting accepts outer names that begin with
// "mock".
jest.mock('./useLumoraOnDemandLibrary', () => {
  const actual = jest.requireActual('./useLumoraOnDemandLibrary');
  return {
    useLumoraOnDemandLibrary: () => {
      const library = actual.useLumoraOnDemandLibrary();
      return {
        ...library,
        saveProgress: (id: string, position: number, duration: number) => {
          // Noted first and then passed on, so the progress texts and start positions on the
          // screen still follow from the save.
          mockSaves.push([id, position, duration]);
          library.saveProgress(id, position, duration);
        },
      };
    },
  };
});

/** The cam room as the test sets it; the hook hands out its latest state. */
const mockDeck = {
  state: null as unknown as LiveDeckState,
  options: [] as unknown[],
  listeners: new Set<() => void>(),
  // A new state object is made on purpose: useSyncExternalStore compares snapshots by identity and
  // would miss a change made in place.
  set(patch: Partial<LiveDeckState>) {
    this.state = { ...this.state, ...patch };
    this.listeners.forEach((listener) => listener());
  },
};
jest.mock('@/live/rooms/liveRoomHooks', () => ({
  useLumoraCinemaOnLive: (options: unknown) => {
    const { useSyncExternalStore } = jest.requireActual<typeof import('react')>('react');
    // One entry per render, so index 0 holds what the screen asked for on its very first render.
    mockDeck.options.push(options);
    // The snapshot must stay the same object until `set` replaces it; building one here on each
    // call would make React render without end.
    return useSyncExternalStore(
      (listener: () => void) => {
        mockDeck.listeners.add(listener);
        return () => mockDeck.listeners.delete(listener);
      },
      () => mockDeck.state,
    );
  },
}));
jest.mock('expo-router', () => require('@/test-support/fakeRoutePath').expoRouterOnFakePath());
const mockOpenChat = jest.fn();
jest.mock('@/chat/layer/useLumoraGlobalChatLayer', () => ({
  useLumoraGlobalChatLayer: () => ({ openChat: mockOpenChat }),
}));
jest.mock('@/core/navigation/LumoraBottomNav', () => ({ LumoraBottomNav: () => null }));
// The sheet becomes a plain print of its message as JSON, with a button that replies with that
// same message. It renders nothing unless it is visible and has a message, so a missing "sheet"
// means closed.
jest.mock('@/chat/profile/LumoraChatProfileModal', () => {
  const { Pressable, Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    LumoraChatProfileModal: ({ visible, message, onReply }: LumoraChatProfileModalProps) =>
      visible && message ? (
        <>
          <Text testID="sheet">{JSON.stringify(message)}</Text>
          <Pressable testID="sheet-reply" onPress={() => onReply(message)} />
        </>
      ) : null,
  };
});

const load = jest.mocked(loadCatalog);

/**
 * The given fields are spread last, so a test film can override the address or the category.
 */
const film = (id: string, fields: Record<string, unknown>): OnDemandMovie =>
  normalizeMovie({ id, video_url: `http://media.test/${id}.webm`, category: 'both', ...fields });

/**
 * The lengths of 100 and 30 seconds keep the sums easy: 10 of 30 reads as 33%, 12 of 30 as 40%.
 * The creation dates run from this film, the newest, down to Kort.
 */
const NACHT = film('nacht', {
  title: 'Nacht',
  duration_seconds: 100,
  created_at: '2026-12-01T20:00:00Z',
});
const HAVEN = film('haven', {
  title: 'Haven',
  description: 'Neon en regen.',
  duration_seconds: 30,
  created_at: '2026-11-01T20:00:00Z',
});
const KORT = film('kort', { title: 'Kort', created_at: '2026-10-01T20:00:00Z' });

/**
 * The default room is one that failed to connect, with no cams. The functions are new on each
 * call, so their call counts belong to a single test. They change no state: after `stopOwnCam` the
 * deck still says `ownLive` until a test sets it otherwise.
 */
function deckState(patch: Partial<LiveDeckState> = {}): LiveDeckState {
  return {
    audioEnabled: false,
    busy: false,
    connectionState: 'error',
    error: 'LiveKit kon niet worden verbonden.',
    liveCams: [],
    microphoneEnabled: false,
    ownLive: false,
    previewTrack: null,
    selectedCam: null,
    selectCam: jest.fn(),
    startOwnCam: jest.fn(async () => {}),
    stopOwnCam: jest.fn(async () => {}),
    statusMessage: 'LiveKit kon niet verbinden.',
    togglePreview: jest.fn(async () => {}),
    toggleRemoteAudio: jest.fn(),
    closeDeck: jest.fn(),
    setOwnMicrophoneEnabled: jest.fn(async () => false),
    toggleOwnMicrophone: jest.fn(async () => false),
    ...patch,
  };
}

beforeEach(() => {
  resetFakeCinemaVideo();
  mockSaves.length = 0;
  mockDeck.state = deckState();
  mockDeck.options.length = 0;
  mockOpenChat.mockClear();
  fakeRoute.go('/cinema-on-demand');
  // The reset also drops one-time answers that an earlier test queued but did not use, before the
  // normal catalogue is put back.
  load.mockReset().mockResolvedValue([NACHT, HAVEN, KORT]);
});

async function openScreen(params: Record<string, string | string[]> = {}) {
  // Set before rendering, because the first render already reads the parameters; the default
  // clears those of the previous test.
  fakeRoute.params = params;
  render(<CinemaOnDemandScreen />);
  // An empty async act lets the catalogue promise settle, so tests begin with the films on the
  // screen unless they hold the load back.
  await act(async () => {});
}

const text = (testID: string) => screen.getByTestId(testID);
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/**
 * Looked up at each use, because watching again makes a new player and an older reference would
 * point at one no longer shown.
 */
const player = () => fakeCinemaVideo.last();
/**
 * Stands in for playback: the screen learns its position from this event, and no real time passes.
 */
const tick = (seconds: number) => act(() => player().emit('timeUpdate', { currentTime: seconds }));

describe('the library on the screen', () => {
  it('shows the loading cards, then the first film featured and the catalogue newest first', async () => {
    const pending = deferred<OnDemandMovie[]>();
    load.mockReturnValueOnce(pending.promise);
    await openScreen();
    expect(text('on-demand-vault')).toHaveTextContent('De Vault wordt geopend…');
    expect(text('on-demand-catalogue-loading')).toHaveTextContent('Catalogus laden…');
    // The answer order differs from the date order on purpose. Kort comes first in the answer and
    // is featured, while the catalogue sorts by creation date and puts Nacht first.
    await act(async () => pending.resolve([KORT, HAVEN, NACHT]));
    expect(text('on-demand-featured-title')).toHaveTextContent('Kort');
    expect(text('on-demand-watch')).toHaveTextContent('▶ Kijk nu');
    expect(text('on-demand-film-count')).toHaveTextContent('3 FILMS');
    // The lookahead keeps "on-demand-film-count" out, which shares the prefix of the cards.
    const cards = screen
      .getAllByTestId(/^on-demand-film-(?!count)/)
      .map((card) => card.props.testID);
    expect(cards).toEqual(['on-demand-film-nacht', 'on-demand-film-haven', 'on-demand-film-kort']);
  });

  // Outer spaces and capitals do not matter, and a match may start inside the description. "neon
  // nacht" finds nothing, because the two words are not searched separately: no film holds that
  // phrase.
  it.each([
    ['  NEON ', ['haven'], '1 FILM'],
    ['nacht', ['nacht'], '1 FILM'],
    ['en regen', ['haven'], '1 FILM'],
    ['neon nacht', [], '0 FILMS'],
  ])('searches %p in title and description as one piece', async (search, ids, count) => {
    await openScreen();
    fireEvent.changeText(text('on-demand-search'), search);
    expect(text('on-demand-film-count')).toHaveTextContent(count);
    const cards = screen.queryAllByTestId(/^on-demand-film-(?!count)/);
    expect(cards.map((card) => card.props.testID.replace('on-demand-film-', ''))).toEqual(ids);
    if (ids.length === 0) {
      // The text of nested elements is joined without a space, hence "gevondenProbeer" here and
      // similar joins in other expectations.
      expect(text('on-demand-catalogue-empty')).toHaveTextContent(
        'Geen films gevondenProbeer een andere zoekterm.',
      );
    }
  });

  it('shows a failed load with a retry that keeps the error until the films come', async () => {
    load.mockRejectedValueOnce(
      new Error('De verbinding duurde langer dan 15 seconden. Probeer opnieuw.'),
    );
    const retry = deferred<OnDemandMovie[]>();
    load.mockReturnValueOnce(retry.promise);
    await openScreen();
    expect(text('on-demand-error')).toHaveTextContent(
      'De verbinding duurde langer dan 15 seconden. Probeer opnieuw.Opnieuw proberen',
    );
    press('on-demand-retry');
    // The second load is still held back, so the retry can be seen under way before its films
    // arrive.
    expect(text('on-demand-catalogue-loading')).toBeTruthy();
    await act(async () => retry.resolve([HAVEN]));
    expect(screen.queryByTestId('on-demand-error')).toBeNull();
    expect(text('on-demand-featured-title')).toHaveTextContent('Haven');
  });
});

describe('watching a film', () => {
  it('starts at the saved position, "Kijk nu" at 10 s and "Verder kijken" above it', async () => {
    await openScreen();
    press('on-demand-film-haven');
    press('on-demand-watch');
    expect(player().setup).toMatchObject({ startSeconds: 0, muted: false });
    tick(10);
    press('on-demand-close');
    // Ten seconds is still on the "Kijk nu" side of the limit, though the position is kept: the
    // progress shows, and the next start is at 10.
    expect(text('on-demand-watch')).toHaveTextContent('▶ Kijk nu');
    expect(text('on-demand-featured-progress')).toHaveTextContent('33% bekeken');
    expect(text('on-demand-continue-haven')).toHaveTextContent('18+Haven33% bekeken');

    press('on-demand-watch');
    expect(player().setup.startSeconds).toBe(10);
    tick(12);
    press('on-demand-close');
    expect(text('on-demand-watch')).toHaveTextContent('▶ Verder kijken');
    expect(text('on-demand-featured-progress')).toHaveTextContent('40% bekeken');
  });

  it('saves every 5 s, waits past the last save after a seek back, and saves on close', async () => {
    await openScreen();
    press('on-demand-watch');
    // A save needs at least 5 s since the last one: 5 passes from 0, 9.5 is only 4.5 further, 10
    // passes, and so does 100.
    for (const seconds of [0.5, 4.5, 5, 9.5, 10, 100]) tick(seconds);
    expect(mockSaves).toEqual([
      ['nacht', 5, 100],
      ['nacht', 10, 100],
      ['nacht', 100, 100],
    ]);
    // A touch at 20 % of the seek bar: back to 20 s.
    const bar = text('on-demand-seek');
    // The bar must know its width before a touch means anything: 40 of 200 is a share of 0.2,
    // which is 20 s of this 100 s film.
    fireEvent(bar, 'layout', { nativeEvent: { layout: { width: 200 } } });
    fireEvent(bar, 'responderGrant', { nativeEvent: { locationX: 40 } });
    expect(player().seeks).toEqual([20]);
    expect(text('on-demand-position')).toHaveTextContent('0:20');
    mockSaves.length = 0;
    // The last saved mark is still 100 after the seek back, so nothing is saved until 105, even
    // though 50 lies 30 s past the new position.
    for (const seconds of [20.5, 50, 104.5]) tick(seconds);
    expect(mockSaves).toEqual([]);
    tick(105);
    tick(106);
    // 106 is only one second past the save at 105, so that entry comes from closing.
    press('on-demand-close');
    expect(mockSaves).toEqual([
      ['nacht', 105, 100],
      ['nacht', 106, 100],
    ]);
  });

  it('saves the position when another film is picked, and starts that one from 0', async () => {
    await openScreen();
    press('on-demand-watch');
    // Three seconds is too early for the periodic save, so the entry expected next can only come
    // from picking the other film.
    tick(3);
    press('on-demand-film-haven');
    expect(mockSaves).toEqual([['nacht', 3, 100]]);
    expect(screen.queryByTestId('on-demand-player')).toBeNull();
    expect(text('on-demand-featured-title')).toHaveTextContent('Haven');
    press('on-demand-watch');
    expect(player().setup.startSeconds).toBe(0);
    // The last saved mark went back to 0 with the pick: the first save of this film comes at 5 s.
    tick(5);
    expect(mockSaves[1]).toEqual(['haven', 5, 30]);
  });

  it('clears the position at the end and offers the film anew', async () => {
    await openScreen();
    press('on-demand-film-haven');
    press('on-demand-watch');
    tick(20);
    // Without the end event, 20 of 30 s would remain as progress. Ending takes the position away,
    // and the row of films to continue goes with its only entry.
    act(() => player().emit('playToEnd'));
    expect(screen.queryByTestId('on-demand-player')).toBeNull();
    expect(text('on-demand-watch')).toHaveTextContent('▶ Kijk nu');
    expect(screen.queryByTestId('on-demand-featured-progress')).toBeNull();
    expect(screen.queryByTestId('on-demand-continue')).toBeNull();
  });

  it('seeks ten seconds either way within the length, and plays and mutes on the controls', async () => {
    await openScreen();
    press('on-demand-film-haven');
    press('on-demand-watch');
    tick(25);
    press('on-demand-ahead');
    press('on-demand-back');
    press('on-demand-back');
    press('on-demand-back');
    press('on-demand-back');
    // From 25 s, ten ahead stops at the length of 30; going back gives 20, 10 and 0, and one more
    // stays at 0. No time event comes in between, so the screen counts on from its own last seek.
    expect(player().seeks).toEqual([30, 20, 10, 0, 0]);
    expect(text('on-demand-play')).toHaveTextContent('Ⅱ');
    press('on-demand-play');
    expect(text('on-demand-play')).toHaveTextContent('▶');
    expect(player().pause).toHaveBeenCalled();
    expect(text('on-demand-volume-value')).toHaveTextContent('70%');
    press('on-demand-sound');
    expect(text('on-demand-volume-value')).toHaveTextContent('MUTE');
    const volume = text('on-demand-volume');
    fireEvent(volume, 'layout', { nativeEvent: { layout: { width: 100 } } });
    // A touch on the track also turns the sound on again: 45 of 100 gives 45%. Left of the track,
    // at -3, it mutes.
    fireEvent(volume, 'responderMove', { nativeEvent: { locationX: 45 } });
    expect(text('on-demand-volume-value')).toHaveTextContent('45%');
    fireEvent(volume, 'responderMove', { nativeEvent: { locationX: -3 } });
    expect(text('on-demand-volume-value')).toHaveTextContent('MUTE');
  });
});

describe('another screen over this one', () => {
  it('stops the film, saves, ends the own cam and hearing, and comes back paused at the position', async () => {
    mockDeck.state = deckState({ ownLive: true, audioEnabled: true });
    await openScreen();
    press('on-demand-watch');
    tick(42);
    // The count before covering, so that the return can be shown to make exactly one new player.
    const made = fakeCinemaVideo.players.length;
    act(() => fakeRoute.go('/lumora-messages'));
    // Looked for anywhere in the list, since the tick at 42 lies more than 5 s past the start and
    // meets the periodic rule as well.
    expect(mockSaves).toContainEqual(['nacht', 42, 100]);
    // The deck still reports the cam and the hearing as on, because its functions change nothing.
    // One call each shows that the rule acts on the change, not on every render under the cover.
    expect(mockDeck.state.stopOwnCam).toHaveBeenCalledTimes(1);
    expect(mockDeck.state.toggleRemoteAudio).toHaveBeenCalledTimes(1);
    // The player's frame stays on the screen while the video surface inside it is taken away.
    expect(text('on-demand-player')).toBeTruthy();
    expect(screen.queryByTestId('cinema-video-surface')).toBeNull();

    act(() => fakeRoute.go('/cinema-on-demand'));
    expect(text('on-demand-player')).toBeTruthy();
    expect(fakeCinemaVideo.players.length).toBe(made + 1);
    // The position carries over to the new player, but sound and playback do not: it starts muted,
    // and the button offers play.
    expect(player().setup).toMatchObject({ startSeconds: 42, muted: true });
    expect(text('on-demand-play')).toHaveTextContent('▶');
  });
});

describe('the cam room', () => {
  // The cast goes through unknown because the record holds just the fields these tests use.
  // `isLocal` marks the own cam, which gets "· jij" behind its name.
  const cam = (identityId: string, nickname: string, isLocal = false): LiveCam =>
    ({
      id: `${identityId}:TR`,
      identityId,
      participantIdentity: identityId,
      nickname,
      track: {},
      isLocal,
    }) as unknown as LiveCam;

  it('shows the empty rail, the room texts and a disabled PiP without cams', async () => {
    await openScreen({ focusIdentityId: [' a ', 'b'] });
    // A repeated parameter arrives as an array: its first value is taken and trimmed, so " a "
    // becomes "a", and "b" is left aside.
    expect(mockDeck.options[0]).toEqual({ focusIdentityId: 'a' });
    expect(text('on-demand-cams-empty')).toHaveTextContent(
      '◉De zaal is nog donkerZet jij als eerste je cam aan?',
    );
    expect(text('on-demand-room-status')).toHaveTextContent('LiveKit kon niet verbinden.');
    expect(text('on-demand-room-error')).toHaveTextContent('LiveKit kon niet worden verbonden.');
    press('on-demand-watch');
    expect(text('on-demand-cam-count')).toHaveTextContent('0 CAMS');
    expect(text('on-demand-pip')).toBeDisabled();
  });

  it('opens the sheet from a cam name with its seed, not for a cam without a nickname', async () => {
    const mira = cam('lm-g-9', 'Mira');
    // Both cams count in the total, but the second has an empty nickname, so a press on its name
    // opens nothing.
    mockDeck.state = deckState({ liveCams: [mira, cam('lm-g-8', '')], selectedCam: mira });
    await openScreen();
    press('on-demand-watch');
    expect(text('on-demand-cam-count')).toHaveTextContent('2 CAMS');
    press('on-demand-cam-name-lm-g-8');
    expect(screen.queryByTestId('sheet')).toBeNull();
    press('on-demand-cam-name-lm-g-9');
    // The name is a target of its own; pressing it must not also choose the cam.
    expect(mockDeck.state.selectCam).not.toHaveBeenCalled();
    expect(JSON.parse(text('sheet').props.children)).toEqual({
      id: 'ondemand-cam-lm-g-9',
      identity_id: 'lm-g-9',
      nickname: 'Mira',
      area: 'LMON',
      current_area: 'LMON',
      message_type: 'text',
      message: '',
      created_at: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/),
      metadata: { source: 'cinema-on-demand' },
    });
    // Replying does two things: it closes the sheet and opens the chat once.
    press('sheet-reply');
    expect(screen.queryByTestId('sheet')).toBeNull();
    expect(mockOpenChat).toHaveBeenCalledTimes(1);
  });

  it('shows the live seat with its microphone and hearing buttons', async () => {
    // A busy room locks the cam and preview buttons, while hearing can still be switched.
    // `audioEnabled` stays false here, which gives the "Cams stil" label.
    mockDeck.state = deckState({ ownLive: true, microphoneEnabled: true, busy: true });
    await openScreen();
    expect(text('on-demand-seat')).toHaveTextContent(
      /Je cam is LIVE\.Je bent zichtbaar in Cinema On-Demand\./,
    );
    expect(text('on-demand-cam-button')).toHaveTextContent('■ Stop cam');
    expect(text('on-demand-cam-button')).toBeDisabled();
    expect(text('on-demand-preview')).toBeDisabled();
    expect(text('on-demand-microphone')).toHaveTextContent('🎙 Microfoon aan');
    expect(text('on-demand-hearing')).toHaveTextContent('◖ Cams stil');
    press('on-demand-hearing');
    expect(mockDeck.state.toggleRemoteAudio).toHaveBeenCalledTimes(1);
  });

  it('keeps the floating window wanted while no cam is selected', async () => {
    const mira = cam('lm-g-9', 'Mira', true);
    mockDeck.state = deckState({ liveCams: [mira], selectedCam: mira });
    await openScreen();
    press('on-demand-watch');
    expect(text('on-demand-cam-count')).toHaveTextContent('1 CAM');
    press('on-demand-pip');
    expect(text('lumora-cam-pip')).toHaveTextContent(/Mira · jij/);
    // Losing the selected cam hides the window but does not cancel the wish for it, so it returns
    // with the next cam without another press. Only its own close button ends that, even with a
    // cam still selected.
    act(() => mockDeck.set({ liveCams: [], selectedCam: null }));
    expect(screen.queryByTestId('lumora-cam-pip')).toBeNull();
    act(() => mockDeck.set({ liveCams: [mira], selectedCam: mira }));
    expect(text('lumora-cam-pip')).toBeTruthy();
    press('lumora-cam-pip-close');
    expect(screen.queryByTestId('lumora-cam-pip')).toBeNull();
  });
});
