// The 24/7 screen with its real cam-room hook on the fake media client (no media server runs
// here) and a fake Lumora API: going live and opening the microphone in a break, the microphone
// closed by the screen's rule, and the own cam and voices ended when a route covers the screen.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { LUMORA_API_BASE } from '@/core/config';
import { loadLumoraLivekit, startLumoraLivekitAudioSession } from '@/core/media/lumoraLivekit';
import { answer } from '@/test-support/fakeHttp';
import { fakeCamera, fakeLivekit, FakeRoom } from '@/test-support/fakeLivekit';
import { secureStoreFake } from '@/test-support/secureStoreFake';

import { Cinema247Screen } from './Cinema247Screen';
import { cinema247Programme } from './playerState';
import type { Cinema247Player } from './useLumoraCinema247Player';

/**
 * Runs the screen on its real cam-room hook and replaces what lies around it: the route, the
 * programme, the media client and the network. The test moves the story along by changing the two
 * variables below and rendering again, because the mocked hooks read them at each call. Requests
 * are logged as method and route, so the end of the cam session can be proved by what was sent.
 */
let mockPath = '/cinema247';
let mockPlayer: Cinema247Player;

// Jest lifts these calls above the imports and lets their factories use outer variables only if
// the name starts with "mock". The inner functions read the variable when called, so a later
// assignment takes effect.
jest.mock('expo-router', () => ({
  usePathname: () => mockPath,
  useLocalSearchParams: () => ({}),
}));
jest.mock('./useLumoraCinema247Player', () => ({ useLumoraCinema247Player: () => mockPlayer }));
jest.mock('@/chat/layer/useLumoraGlobalChatLayer', () => ({
  useLumoraGlobalChatLayer: () => ({ openChat: jest.fn() }),
}));
jest.mock('@/core/navigation/LumoraBottomNav', () => ({ LumoraBottomNav: () => null }));
jest.mock('@/chat/profile/LumoraChatProfileModal', () => ({ LumoraChatProfileModal: () => null }));
jest.mock('./LumoraCinemaVideoNative', () => ({ LumoraCinemaVideoNative: () => null }));
jest.mock('@/core/media/lumoraLivekit', () => ({
  loadLumoraLivekit: jest.fn(),
  startLumoraLivekitAudioSession: jest.fn(),
}));

/**
 * Emptied in place before each test, since `fetchMock` keeps writing to this same array.
 */
const sent: string[] = [];
const fetchMock = jest.fn(async (url: string, init: RequestInit) => {
  // Cuts the base address off and counts a missing method as GET, which leaves entries such as
  // "POST /cam/sessions".
  const route = `${init.method ?? 'GET'} ${url.slice(LUMORA_API_BASE.length)}`;
  sent.push(route);
  if (route === 'POST /livekit/token') {
    return answer(200, { connection: { url: 'wss://media.test', token: 'lk-1' } });
  }
  // This id has to return in the path of the end request, which links the two calls.
  if (route === 'POST /cam/sessions') return answer(201, { session: { id: 'cs-7' } });
  if (route === 'PATCH /cam/sessions/cs-7/end') return answer(200, { ok: true });
  // An unplanned request gets a 404 instead of reaching a network, and is still logged.
  return answer(404, {});
});

/**
 * Builds the state with the real `cinema247Programme`, so the field names of the answer are
 * exercised too.
 */
function breakWithResume(seconds: number): Cinema247Player {
  return {
    ...cinema247Programme(
      { playback: { mode: 'break_radio', phase: 'break' }, resume_countdown_seconds: seconds },
      0,
    ),
    loading: false,
    error: null,
    refresh: jest.fn(),
  };
}

beforeEach(() => {
  FakeRoom.reset();
  fakeCamera.reset();
  sent.length = 0;
  global.fetch = fetchMock as unknown as typeof fetch;
  secureStoreFake.set('lm_access_token', 'at-1');
  jest.mocked(loadLumoraLivekit).mockResolvedValue(fakeLivekit);
  jest.mocked(startLumoraLivekitAudioSession).mockResolvedValue(undefined);
  mockPath = '/cinema247';
  // 120 s is far above the limit of 30, so the microphone is allowed at the start.
  mockPlayer = breakWithResume(120);
});

it('lets the microphone open in a break, closes it 30 s before the film, and ends the cam under a pushed route', async () => {
  const view = render(<Cinema247Screen />);
  await screen.findByText('Verbonden met Cinema 24/7.');
  // Taken after the connected message, when the hook has made its room.
  const room = FakeRoom.rooms[0];

  fireEvent.press(screen.getByTestId('cinema247-go-live'));
  await screen.findByText('Je cam is nu LIVE in Cinema 24/7.');
  expect(screen.getByText('Pauzemodus')).toBeTruthy();
  fireEvent.press(screen.getByTestId('cinema247-mic-button'));
  await waitFor(() => expect(room.localParticipant.microphoneOn).toBe(true));
  await screen.findByText('Mic uit');

  // 30 is the first value at which the microphone must close. The test presses nothing here: the
  // screen acts on the new programme by itself.
  mockPlayer = breakWithResume(30);
  view.rerender(<Cinema247Screen />);
  await waitFor(() => expect(room.localParticipant.microphoneOn).toBe(false));
  expect(screen.getByText('Microfoons sluiten')).toBeTruthy();

  // The screen stays mounted under a pushed route, so the path alone tells it that it is covered.
  mockPath = '/lumora-messages';
  view.rerender(<Cinema247Screen />);
  await screen.findByText('Je cam staat uit.');
  // Exactly one, so a repeated end request would fail the test as well.
  expect(sent.filter((route) => route === 'PATCH /cam/sessions/cs-7/end')).toHaveLength(1);
  expect(screen.getByTestId('cinema247-own-status').props.children).toBe('CAM UIT');
  // Lets promises that are still pending finish their state updates inside `act` before the test
  // ends.
  await act(async () => {});
});
