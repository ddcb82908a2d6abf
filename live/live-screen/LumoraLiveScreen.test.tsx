/*
 * Checks the live screen on a real expo-router stack, where the parts under test are reading the
 * route's parameters and noticing that another screen covers this one. The room hook, the chat
 * layer, the bottom bar and the profile sheet are replaced, while the studio itself runs for real.
 * Each test opens a URL, then looks at what the room hook was asked for or which deck operations
 * were called.
 */
import { act, fireEvent, renderRouter, screen, testRouter } from 'expo-router/testing-library';
import { Stack } from 'expo-router';
import { Pressable, Text } from 'react-native';

import { useLumoraGlobalChatLayer } from '@/chat/layer/useLumoraGlobalChatLayer';
import { useLumoraLivestreamLive } from '@/live/rooms/liveRoomHooks';

import { LumoraLiveScreen } from './LumoraLiveScreen';

jest.mock('@/live/rooms/liveRoomHooks', () => ({ useLumoraLivestreamLive: jest.fn() }));
jest.mock('@/chat/layer/useLumoraGlobalChatLayer', () => ({
  useLumoraGlobalChatLayer: jest.fn(),
}));
jest.mock('@/core/navigation/LumoraBottomNav', () => ({ LumoraBottomNav: () => null }));
jest.mock('@/chat/profile/LumoraChatProfileModal', () => ({ LumoraChatProfileModal: () => null }));
// The radio's player and feed are the studio's tests' business: here they only must not reach out.
jest.mock('@/live/radio/nowPlayingFeed', () => ({
  ...jest.requireActual('@/live/radio/nowPlayingFeed'),
  startNowPlayingFeed: () => ({ stop: () => {} }),
}));

const livestream = jest.mocked(useLumoraLivestreamLive);
const chatLayer = jest.mocked(useLumoraGlobalChatLayer);

/**
 * Starts with the own cam live and the remote sound on, so that leaving has something to stop. The
 * object never changes: after `stopOwnCam` it still says `ownLive: true`, so the tests count calls
 * rather than read new state.
 */
const deck = {
  audioEnabled: true,
  busy: false,
  connectionState: 'connected',
  error: null,
  liveCams: [],
  microphoneEnabled: false,
  officialAudioMuted: true,
  officialAudioVolume: 0.78,
  officialBroadcast: null,
  ownLive: true,
  previewTrack: null,
  selectedCam: null,
  selectCam: jest.fn(),
  setOfficialAudioMuted: jest.fn((muted: unknown) => Boolean(muted)),
  setOfficialAudioVolume: jest.fn((volume: unknown) => Number(volume)),
  setOwnMicrophoneEnabled: jest.fn(async () => false),
  startOwnCam: jest.fn(async () => {}),
  stopOwnCam: jest.fn(async () => {}),
  statusMessage: 'Verbonden met Lumora Live.',
  toggleOfficialAudio: jest.fn(() => false),
  toggleOwnMicrophone: jest.fn(async () => false),
  togglePreview: jest.fn(async () => {}),
  toggleRemoteAudio: jest.fn(),
};

/**
 * The screen pushed on top; its "terug" goes back to the live screen underneath.
 */
function Messages() {
  const { useRouter } = jest.requireActual<typeof import('expo-router')>('expo-router');
  const router = useRouter();
  return (
    <Pressable onPress={() => router.back()}>
      <Text>terug</Text>
    </Pressable>
  );
}

/**
 * The keys are route names as files would give them, so "/lumora-live" opens the screen and
 * "/lumora-messages" can be pushed over it.
 */
function renderLive(initialUrl: string) {
  return renderRouter(
    { _layout: () => <Stack />, 'lumora-live': LumoraLiveScreen, 'lumora-messages': Messages },
    { initialUrl },
  );
}

beforeEach(() => {
  // Clears recorded calls but keeps implementations, which matters because `deck` is shared by all
  // tests here.
  jest.clearAllMocks();
  livestream.mockReturnValue(deck as never);
  chatLayer.mockReturnValue({
    openChat: jest.fn(),
    closeChat: jest.fn(),
    isOpen: false,
    connected: true,
    unreadCount: 0,
  });
});

describe('the live screen on its route', () => {
  // Three shapes of the parameter: encoded spaces are trimmed, a repeated parameter arrives as a
  // list and its first entry counts, and a missing one becomes an empty string rather than
  // undefined.
  it.each([
    ['/lumora-live?focusIdentityId=%20id-7%20&nickname=Rik', 'id-7'],
    ['/lumora-live?focusIdentityId=first&focusIdentityId=second', 'first'],
    ['/lumora-live?nickname=Rik', ''],
  ])('opens the livestream room of %s focused on %j', (url, focusIdentityId) => {
    renderLive(url);
    expect(livestream).toHaveBeenCalledWith({ focusIdentityId });
    expect(screen.getByText('CONNECTED')).toBeTruthy();
  });

  it('stops the own cam and the remote sound when a screen is pushed over it, not before', async () => {
    const router = renderLive('/lumora-live');
    expect(deck.stopOwnCam).not.toHaveBeenCalled();

    testRouter.push('/lumora-messages');
    // Lets effects and promises started by the push settle before the calls are counted.
    await act(async () => undefined);
    expect(deck.stopOwnCam).toHaveBeenCalledTimes(1);
    // The deck still reports the sound as on, so a second run of the leaving step would toggle
    // again; one call shows it ran once.
    expect(deck.toggleRemoteAudio).toHaveBeenCalledTimes(1);
    expect(deck.setOfficialAudioMuted).toHaveBeenLastCalledWith(true);

    fireEvent.press(screen.getByText('terug'));
    expect(router.getPathname()).toBe('/lumora-live');
    // Coming back must not put the user on camera again by itself.
    expect(deck.startOwnCam).not.toHaveBeenCalled();
  });
});
