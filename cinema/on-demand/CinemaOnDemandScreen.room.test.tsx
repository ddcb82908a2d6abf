// The on-demand screen with its real cam room, on the fake media client and a fake Lumora API.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { LUMORA_API_BASE } from '@/core/config';
import { loadLumoraLivekit, startLumoraLivekitAudioSession } from '@/core/media/lumoraLivekit';
import { answer } from '@/test-support/fakeHttp';
import { fakeCamera, fakeLivekit, FakeRoom } from '@/test-support/fakeLivekit';
import { fakeRoute } from '@/test-support/fakeRoutePath';
import { secureStoreFake } from '@/test-support/secureStoreFake';

import { CinemaOnDemandScreen } from './CinemaOnDemandScreen';
import { loadCatalog } from './onDemandCatalog';
import { normalizeMovie } from './onDemandMovies';

// The media client is swapped at its loader, so the cam room's own code runs unchanged on the fake
// room and camera handed out in the setup below.
jest.mock('@/core/media/lumoraLivekit', () => ({
  loadLumoraLivekit: jest.fn(),
  startLumoraLivekitAudioSession: jest.fn(),
}));
jest.mock('@/cinema/shared/video/cinemaVideo', () => require('@/test-support/fakeCinemaVideo'));
// The rest of the catalogue module stays real; the load alone is stubbed, which keeps film
// requests out of `sent`.
jest.mock('./onDemandCatalog', () => ({
  ...jest.requireActual('./onDemandCatalog'),
  loadCatalog: jest.fn(),
}));
jest.mock('@/chat/layer/useLumoraGlobalChatLayer', () => ({
  useLumoraGlobalChatLayer: () => ({ openChat: jest.fn() }),
}));
jest.mock('@/core/navigation/LumoraBottomNav', () => ({ LumoraBottomNav: () => null }));
jest.mock('@/chat/profile/LumoraChatProfileModal', () => ({ LumoraChatProfileModal: () => null }));
// The factory requires its helper itself because Jest lifts mock calls above the imports.
jest.mock('expo-router', () => require('@/test-support/fakeRoutePath').expoRouterOnFakePath());

/**
 * Requests in the order they were made, as method and path, for example "POST /cam/sessions".
 */
const sent: string[] = [];
/**
 * Entries are functions so that a response is built per request; a response body can be read only
 * once. The session id given here returns in the path of the end request, which ties the two
 * together.
 */
const routes: Record<string, () => Response> = {
  'POST /livekit/token': () =>
    answer(200, { connection: { url: 'wss://media.test', token: 'lk', room: { name: 'qv3-on' } } }),
  'POST /cam/sessions': () => answer(201, { session: { id: 'cs-7' } }),
  'PATCH /cam/sessions/cs-7/end': () => answer(200, { ok: true }),
};

beforeEach(() => {
  FakeRoom.reset();
  fakeCamera.reset();
  // Emptied in place, since the fetch stub writes to this same array.
  sent.length = 0;
  fakeRoute.go('/cinema-on-demand');
  global.fetch = jest.fn(async (url: string, init: RequestInit) => {
    // A call without a method counts as GET, and the API base is cut off the address. A key that
    // is not in the table is still recorded, then answered with 404.
    const key = `${init.method ?? 'GET'} ${url.slice(LUMORA_API_BASE.length)}`;
    sent.push(key);
    return routes[key]?.() ?? answer(404, {});
  }) as unknown as typeof fetch;
  secureStoreFake.set('lm_access_token', 'at-1');
  jest.mocked(loadLumoraLivekit).mockResolvedValue(fakeLivekit);
  jest.mocked(startLumoraLivekitAudioSession).mockResolvedValue(undefined);
  jest
    .mocked(loadCatalog)
    .mockResolvedValue([
      normalizeMovie({ id: 'f1', title: 'Nacht', video_url: '/f1.webm', category: 'both' }),
    ]);
});

describe('the cam room on the screen', () => {
  it('goes live from the seat, shows the own cam, and ends it under a covering screen', async () => {
    render(<CinemaOnDemandScreen />);
    // Joining takes several asynchronous steps, so the test waits for the connected text before it
    // touches the cam button.
    await waitFor(() =>
      expect(screen.getByTestId('on-demand-room-status')).toHaveTextContent(
        'Verbonden met Cinema On-Demand.',
      ),
    );
    expect(screen.getByTestId('on-demand-cams-empty')).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByTestId('on-demand-cam-button')));
    await waitFor(() =>
      expect(screen.getByTestId('on-demand-seat')).toHaveTextContent(/Je cam is LIVE\./),
    );
    expect(screen.getByTestId('on-demand-room-status')).toHaveTextContent(
      'Je cam is nu LIVE in Cinema On-Demand.',
    );
    await waitFor(() =>
      expect(screen.getByTestId('on-demand-cam-name-me')).toHaveTextContent('me · jij'),
    );
    expect(screen.getByTestId('on-demand-cam-button')).toHaveTextContent('■ Stop cam');

    // Going to another path covers the screen without unmounting it. The end request must
    // therefore come from the covering itself, and the seat must fall back to its invitation while
    // the screen is still mounted.
    act(() => fakeRoute.go('/lumora-messages'));
    await waitFor(() => expect(sent).toContain('PATCH /cam/sessions/cs-7/end'));
    await waitFor(() =>
      expect(screen.getByTestId('on-demand-seat')).toHaveTextContent(/Kijk mee op cam\./),
    );
  });
});
