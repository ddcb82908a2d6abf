import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import type { ChatProfileSeed } from '@/chat/profile/profileSheet';
import { useLumoraLiveDeck } from '@/live/rooms/liveRoomHooks';
import type { CamRoomDeckState, LiveCam } from '@/live/rooms/types';

import { LumoraCamsScreen } from './LumoraCamsScreen';

/**
 * Jest lifts the mock factories above the imports and lets them refer to outer variables whose
 * names begin with "mock". It is read only when the hook runs, by which time it has been assigned.
 */
const mockOpenChat = jest.fn();
jest.mock('@/chat/layer/useLumoraGlobalChatLayer', () => ({
  useLumoraGlobalChatLayer: () => ({ openChat: mockOpenChat }),
}));
jest.mock('@/live/rooms/liveRoomHooks', () => ({ useLumoraLiveDeck: jest.fn() }));
// The sheet looks members up on its own; here only what the screen hands it counts.
jest.mock('@/chat/profile/LumoraChatProfileModal', () => ({
  // Prints the seed as JSON, so a test can check exactly what the screen passed, and offers one
  // button for each callback.
  LumoraChatProfileModal: (props: {
    visible: boolean;
    message: ChatProfileSeed | null;
    onClose: () => void;
    onReply: (seed: ChatProfileSeed) => void;
  }) => {
    // Fetched inside the component because a lifted factory cannot rely on the imports at the top
    // of the file.
    const { Pressable: Button, Text: Label } = jest.requireActual('react-native');
    // Drawing nothing while closed lets a test prove that the sheet shut by the absence of its
    // seed.
    if (!props.visible || !props.message) return null;
    return (
      <>
        <Label testID="sheet-seed">{JSON.stringify(props.message)}</Label>
        <Button testID="sheet-reply" onPress={() => props.onReply(props.message!)} />
        <Button testID="sheet-close" onPress={props.onClose} />
      </>
    );
  },
}));
// The bar is tested with the bar; here it stands for a tap on one of its items.
jest.mock('@/core/navigation/LumoraBottomNav', () => ({
  LumoraBottomNav: ({ onLeave }: { onLeave?: () => void }) => {
    const { Pressable: Button } = jest.requireActual('react-native');
    return <Button testID="bar-item" onPress={onLeave} />;
  },
}));

const useDeck = jest.mocked(useLumoraLiveDeck);

/**
 * The id joins identity and track, 'a:TR_a' for 'a', so a test can tell whether the screen passed
 * on the id or the identityId. The cast is needed because the track is a bare object with a sid.
 */
const cam = (identityId: string, nickname: string, isLocal = false) =>
  ({
    id: `${identityId}:TR_${identityId}`,
    identityId,
    participantIdentity: `qv3:${identityId}`,
    nickname,
    track: { sid: `TR_${identityId}` },
    isLocal,
  }) as unknown as LiveCam;

/**
 * A connected, idle room with nobody live. The fields given override these defaults, and each call
 * makes new spies, so decks do not share call counts.
 */
function deckState(fields: Partial<CamRoomDeckState> = {}): CamRoomDeckState {
  return {
    audioEnabled: false,
    busy: false,
    connectionState: 'connected',
    error: null,
    liveCams: [],
    ownLive: false,
    previewTrack: null,
    selectedCam: null,
    selectCam: jest.fn(),
    startOwnCam: jest.fn(),
    stopOwnCam: jest.fn(),
    statusMessage: 'Verbonden met Lumora Cams.',
    togglePreview: jest.fn(),
    toggleRemoteAudio: jest.fn(),
    closeDeck: jest.fn(),
    ...fields,
  };
}

/**
 * Registers a hub route beside the screen, so that leaving has somewhere to land. The deck is
 * returned for checks on its spies.
 */
function renderCams(url = '/lumora-cams', deck = deckState()) {
  // Has to come before the render, because the screen reads the deck during its first pass.
  useDeck.mockReturnValue(deck);
  const router = renderRouter(
    { index: () => <Text>hub</Text>, 'lumora-cams': LumoraCamsScreen },
    { initialUrl: url },
  );
  return { router, deck };
}

const text = (value: string) => screen.queryByText(value, { exact: true });
/**
 * A missing accessibility state reads as enabled.
 */
const disabled = (testID: string) =>
  screen.getByTestId(testID).props.accessibilityState?.disabled === true;

// Clears recorded calls but keeps implementations; the deck's return value is set anew by each
// renderCams.
beforeEach(() => {
  jest.clearAllMocks();
});

describe('the stage without a cam', () => {
  it('invites a choice when nothing is live and no cam was asked for', () => {
    renderCams();
    expect(text('Kies een')).toBeTruthy();
    expect(text('live cam')).toBeTruthy();
    expect(screen.getByTestId('lumora-cams-counter')).toHaveTextContent('0 LIVE');
    expect(screen.getByTestId('lumora-cams-rail-empty')).toBeTruthy();
    expect(disabled('lumora-cams-dock-fullscreen')).toBe(true);
    expect(disabled('lumora-cams-dock-pip')).toBe(true);
    expect(useDeck).toHaveBeenCalledWith({ focusIdentityId: '' });
  });

  // The first address decodes to ' 42 ' and has to reach the deck as '42', without the spaces. A
  // cam session alone gives no focus, yet it still counts as a search.
  it.each([
    ['a focus identity', '/lumora-cams?focusIdentityId=%2042%20&source=global-chat', '42'],
    ['only a cam session', '/lumora-cams?camSessionId=cs-9', ''],
    ['a repeated focus, first one counts', '/lumora-cams?focusIdentityId=7&focusIdentityId=8', '7'],
  ])('searches for the cam when opened with %s', (_case, url, focus) => {
    renderCams(url);
    expect(text('CAM WORDT GEZOCHT')).toBeTruthy();
    expect(text('Even zoeken…')).toBeTruthy();
    expect(useDeck).toHaveBeenLastCalledWith({ focusIdentityId: focus });
  });

  it('reads "VERBINDEN" while the room connects', () => {
    renderCams('/lumora-cams', deckState({ connectionState: 'connecting' }));
    expect(screen.getByTestId('lumora-cams-area')).toHaveTextContent('VERBINDEN');
  });
});

describe('the hero and the rail', () => {
  const anna = cam('a', 'Anna');
  const own = cam('me', 'Ikke', true);

  it('shows the own cam last with its marks, selects by card and opens the sheet by name', () => {
    const { deck } = renderCams(
      '/lumora-cams',
      deckState({ liveCams: [anna, own], selectedCam: own, ownLive: true }),
    );
    // The matcher joins the two text lines without a space: the name with its mark, 'Ikke · JIJ',
    // runs straight into the hint.
    expect(screen.getByTestId('lumora-cams-hero-name')).toHaveTextContent(
      'Ikke · JIJLUMORA CAMS · PROFIEL BEKIJKEN',
    );
    expect(screen.getByTestId('lumora-cams-counter')).toHaveTextContent('2 LIVE');
    expect(text('Ikke · jij')).toBeTruthy();
    expect(disabled('lumora-cams-dock-fullscreen')).toBe(false);

    fireEvent.press(screen.getByTestId(`lumora-cams-rail-${anna.id}`));
    expect(deck.selectCam).toHaveBeenCalledWith('a');

    // The card press above already called selectCam, so the count is reset to prove that a tap on
    // the name does not select as well.
    jest.mocked(deck.selectCam).mockClear();
    fireEvent.press(screen.getByTestId(`lumora-cams-rail-name-${anna.id}`));
    expect(deck.selectCam).not.toHaveBeenCalled();
    expect(JSON.parse(String(screen.getByTestId('sheet-seed').props.children))).toMatchObject({
      id: 'cam-profile-a',
      identity_id: 'a',
      nickname: 'Anna',
      area: 'LMCAM',
      metadata: { source: 'live-deck' },
    });
  });

  it('moves the hero by a horizontal release on its video; a mostly vertical drag is not claimed', () => {
    const bert = cam('b', 'Bert');
    const { deck } = renderCams(
      '/lumora-cams',
      deckState({ liveCams: [anna, bert], selectedCam: anna }),
    );
    const frame = screen.getByTestId('lumora-cams-hero-video');
    const at = (pageX: number, pageY: number) => ({ nativeEvent: { pageX, pageY } });
    // Records the starting point (200, 100); the travel in the events below is measured from it.
    fireEvent(frame, 'startShouldSetResponderCapture', at(200, 100));
    // Travel is -10 by 60: too short sideways and mostly vertical, so the page keeps the drag.
    // fireEvent hands back the handler's own answer.
    expect(fireEvent(frame, 'moveShouldSetResponder', at(190, 160))).toBe(false);
    // Travel is -20 by 4: past 14 dp and mostly horizontal, so the hero claims it.
    expect(fireEvent(frame, 'moveShouldSetResponder', at(180, 104))).toBe(true);
    // Total travel is -50, past the 45 dp minimum and to the left, so the hero moves from Anna at
    // index 0 to Bert at index 1.
    fireEvent(frame, 'responderRelease', at(150, 110));
    expect(deck.selectCam).toHaveBeenCalledWith('b');
  });

  it('replies from the sheet by opening the global chat over the screen', () => {
    const { router } = renderCams(
      '/lumora-cams',
      deckState({ liveCams: [anna], selectedCam: anna }),
    );
    fireEvent.press(screen.getByTestId('lumora-cams-hero-name'));
    fireEvent.press(screen.getByTestId('sheet-reply'));
    // A reply has to do three things together: shut the sheet, open the chat once and leave the
    // route as it was.
    expect(screen.queryByTestId('sheet-seed')).toBeNull();
    expect(mockOpenChat).toHaveBeenCalledTimes(1);
    expect(router.getPathname()).toBe('/lumora-cams');
  });
});

describe('the own cam', () => {
  // After the case name and deck fields come the badge, the preview label, the go-live label,
  // whether each of the two buttons is disabled, and the deck function a go-live tap should call.
  it.each([
    ['off', {}, 'CAM UIT', 'Preview', 'Start mijn cam', false, false, 'startOwnCam'],
    [
      'preview',
      { previewTrack: {} },
      'PREVIEW',
      'Stop preview',
      'Start mijn cam',
      false,
      false,
      'startOwnCam',
    ],
    [
      'live',
      { previewTrack: {}, ownLive: true },
      'LIVE',
      'Stop preview',
      'Stop mijn cam',
      true,
      false,
      'stopOwnCam',
    ],
    ['busy', { busy: true }, 'CAM UIT', 'Preview', 'Even wachten…', true, true, null],
  ] as const)(
    '%s: badge, buttons and what a go-live tap does',
    (_case, fields, badge, preview, goLive, previewOff, goLiveOff, action) => {
      const { deck } = renderCams('/lumora-cams', deckState(fields as Partial<CamRoomDeckState>));
      expect(screen.getByTestId('lumora-cams-own-badge')).toHaveTextContent(badge);
      expect(screen.getByTestId('lumora-cams-preview')).toHaveTextContent(preview);
      expect(screen.getByTestId('lumora-cams-go-live')).toHaveTextContent(goLive);
      expect(disabled('lumora-cams-preview')).toBe(previewOff);
      expect(disabled('lumora-cams-go-live')).toBe(goLiveOff);
      fireEvent.press(screen.getByTestId('lumora-cams-go-live'));
      // Both functions are checked in each case, so a tap that also called the wrong one would
      // fail. For the busy row the action is null and neither may run, since the button is
      // disabled.
      for (const name of ['startOwnCam', 'stopOwnCam'] as const) {
        expect(deck[name]).toHaveBeenCalledTimes(name === action ? 1 : 0);
      }
    },
  );

  it('shows the status and, only when there is one, the error', () => {
    renderCams('/lumora-cams', deckState({ statusMessage: 'Cam starten mislukt.' }));
    expect(screen.getByTestId('lumora-cams-status')).toHaveTextContent('Cam starten mislukt.');
    expect(screen.queryByTestId('lumora-cams-error')).toBeNull();
    // Takes the first screen down, so the second render is the only one being queried.
    screen.unmount();
    renderCams('/lumora-cams', deckState({ error: 'De LiveKit Camroom is niet verbonden.' }));
    expect(screen.getByTestId('lumora-cams-error')).toHaveTextContent(
      'De LiveKit Camroom is niet verbonden.',
    );
  });
});

describe('leaving', () => {
  it('"Wisselen" replaces the screen with the hub', async () => {
    const { router } = renderCams();
    fireEvent.press(screen.getByTestId('lumora-cams-switch'));
    // Waits for the hub, as the route change may not have rendered right after the press.
    expect(await screen.findByText('hub')).toBeTruthy();
    expect(router.getPathname()).toBe('/');
  });

  it('a bar item shuts the deck down first', () => {
    const { deck } = renderCams('/lumora-cams', deckState({ ownLive: true }));
    act(() => fireEvent.press(screen.getByTestId('bar-item')));
    expect(deck.closeDeck).toHaveBeenCalledTimes(1);
  });
});
