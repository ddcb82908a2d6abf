// The live-room hooks against a fake media client at the media seam and a fake Lumora API at fetch.
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { LUMORA_API_BASE } from '@/core/config';
import { refreshLumoraSession } from '@/core/lumora/session';
import { loadLumoraLivekit, startLumoraLivekitAudioSession } from '@/core/media/lumoraLivekit';
import { answer } from '@/test-support/fakeHttp';
import {
  deferred,
  FAKE_ROOM_EVENTS,
  fakeCamera,
  fakeLivekit,
  FakeRoom,
  fakeTrack,
} from '@/test-support/fakeLivekit';
import { resetSecureStoreFake, secureStoreFake } from '@/test-support/secureStoreFake';

import {
  useLumoraCinema247Live,
  useLumoraCinemaOnLive,
  useLumoraLiveDeck,
  useLumoraLivestreamLive,
} from './liveRoomHooks';
import type { LivestreamDeckState } from './types';

// Jest lifts these mock calls above the imports, so the hooks, the controller and this test share
// the same mocked module. The factory creates mocks without a result; beforeEach supplies one,
// because a connect and a preview both need loadLumoraLivekit to resolve to a library.
jest.mock('@/core/media/lumoraLivekit', () => ({
  loadLumoraLivekit: jest.fn(),
  startLumoraLivekitAudioSession: jest.fn(),
}));
jest.mock('@/core/lumora/session', () => ({ refreshLumoraSession: jest.fn() }));

/**
 * Lets the table tests pick a hook by its row name. The const assertion keeps the type of each
 * hook apart, so renderMember can return the state type that belongs to the name it was given.
 */
const MEMBERS = {
  cams: useLumoraLiveDeck,
  cinemaOn: useLumoraCinemaOnLive,
  cinema247: useLumoraCinema247Live,
  livestream: useLumoraLivestreamLive,
} as const;
type MemberName = keyof typeof MEMBERS;

/**
 * The room name here comes back later as livekit_room when a cam session opens. A test that leaves
 * the room out gets the member's default name instead.
 */
const CONNECTION = {
  url: 'wss://media.test',
  token: 'lk-secret-token',
  room: { name: 'lk-room-9' },
};

/**
 * One recorded API call. The path has the API base cut off, and the body is parsed JSON, or
 * undefined when the request had none.
 */
interface SentRequest {
  method: string;
  path: string;
  headers: Record<string, string>;
  body: unknown;
}

/**
 * Requests in the order they left, refilled from empty for each test. Tests compare the whole list
 * to prove that nothing extra was sent.
 */
let sent: SentRequest[] = [];
/**
 * Keyed by method, a space and the path, as in "POST /cam/sessions". The entry is looked up when a
 * request arrives, so a test can swap an answer halfway, between a failed connect and the next
 * go-live for example.
 */
let routes: Record<string, () => Response | Promise<Response>> = {};
/**
 * The request is recorded before its route runs. A test that holds an answer back can therefore
 * already wait for the request in the sent list. A request without a route gets a 404, so a wrong
 * path shows up as a failed call and not as a hang.
 */
const fetchMock = jest.fn(async (url: string, init: RequestInit) => {
  const path = url.slice(LUMORA_API_BASE.length);
  const method = init.method ?? 'GET';
  sent.push({
    method,
    path,
    headers: init.headers as Record<string, string>,
    body: init.body === undefined ? undefined : JSON.parse(String(init.body)),
  });
  const route = routes[`${method} ${path}`];
  return route ? route() : answer(404, {});
});

/**
 * Matches by prefix, which makes the trailing slash matter: "/cam/sessions" finds both the POST
 * that opens a session and the PATCH that ends one, while "/cam/sessions/" finds just the PATCH.
 */
const requestsTo = (path: string) => sent.filter((request) => request.path.startsWith(path));

/**
 * The focus goes in as a prop of the rendered hook, so a test can change it with rerender while
 * the same controller stays open.
 */
function renderMember<N extends MemberName>(name: N, focusIdentityId = '') {
  return renderHook(
    ({ focus }: { focus: string }) =>
      MEMBERS[name]({ focusIdentityId: focus }) as ReturnType<(typeof MEMBERS)[N]>,
    { initialProps: { focus: focusIdentityId } },
  );
}

/**
 * Resolves once the hook reports a connection. The room it hands back is the first one made in the
 * test, not the one of this hook: a second call within one test has to read FakeRoom.rooms[1]
 * itself.
 */
async function connected<N extends MemberName>(name: N, focusIdentityId = '') {
  const hook = renderMember(name, focusIdentityId);
  await waitFor(() => expect(hook.result.current.connectionState).toBe('connected'));
  return { ...hook, room: FakeRoom.rooms[0] };
}

/** Lets pending promises run inside act. */
const settle = () => act(async () => await new Promise((resolve) => setTimeout(resolve, 0)));

beforeEach(() => {
  FakeRoom.reset();
  fakeCamera.reset();
  sent = [];
  // The session id has outer spaces, an inner space and a slash on purpose. Trimmed it is "cs
  // 1/a", and encoded for a path it is "cs%201%2Fa", which is the PATCH route below. An id sent
  // without trimming or encoding would miss that route and get the 404.
  routes = {
    'POST /livekit/token': () => answer(200, { connection: CONNECTION }),
    'POST /cam/sessions': () => answer(201, { session: { id: ' cs 1/a ' } }),
    'PATCH /cam/sessions/cs%201%2Fa/end': () => answer(200, { ok: true }),
  };
  // mockClear forgets the calls and keeps the implementation passed to jest.fn, which the fake API
  // needs in the next test too.
  fetchMock.mockClear();
  global.fetch = fetchMock as unknown as typeof fetch;
  // Ends up in the Authorization header as "Bearer at-1". Setting it before each test also
  // restores it after the test that empties the store.
  secureStoreFake.set('lm_access_token', 'at-1');
  jest.mocked(loadLumoraLivekit).mockReset().mockResolvedValue(fakeLivekit);
  jest.mocked(startLumoraLivekitAudioSession).mockReset().mockResolvedValue(undefined);
  // The resolved value plays no part in a retry. The test without a stored token lets this refresh
  // succeed and still expects no request, so the token has to come from the store and not from the
  // refresh result.
  jest.mocked(refreshLumoraSession).mockReset().mockResolvedValue('unused');
  // Keeps expected failures out of the test output and records them, so the failure tests can
  // check the log tag and message.
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  jest.mocked(console.error).mockRestore();
});

describe('joining the room', () => {
  // The columns are the hook, the room name sent in the token request, and the three status texts
  // in the order they appear: at first render, while connecting, and once connected.
  it.each([
    [
      'cams',
      'camroom',
      'Live Deck wordt verbonden…',
      'Verbinden met Lumora Cams…',
      'Verbonden met Lumora Cams.',
    ],
    [
      'cinemaOn',
      'cinema-on',
      'Live Deck wordt verbonden…',
      'Verbinden met Cinema On-Demand…',
      'Verbonden met Cinema On-Demand.',
    ],
    [
      'cinema247',
      'cinema247',
      'Live Deck wordt verbonden…',
      'Verbinden met Cinema 24/7…',
      'Verbonden met Cinema 24/7.',
    ],
    [
      'livestream',
      'livestream',
      'Live Studio wordt verbonden…',
      'Verbinden met Lumora Live…',
      'Verbonden met Lumora Live.',
    ],
  ] as const)(
    '%s asks a token for room "%s" and joins with adaptive stream and dynacast',
    async (name, room, initial, connecting, done) => {
      // Holding the token answer back freezes the hook in "connecting", so the intermediate text
      // can be checked before the connection completes.
      const token = deferred<Response>();
      routes['POST /livekit/token'] = () => token.promise;
      const statuses: string[] = [];
      const hook = renderHook(() => {
        const state = MEMBERS[name]();
        // Stores a text only when it differs from the last one, so rerenders that leave the status
        // alone add no entry and the list shows the real sequence of changes.
        if (statuses.at(-1) !== state.statusMessage) statuses.push(state.statusMessage);
        return state;
      });
      await waitFor(() => expect(statuses).toEqual([initial, connecting]));
      expect(hook.result.current.connectionState).toBe('connecting');

      await act(async () => token.resolve(answer(200, { connection: CONNECTION })));
      await waitFor(() => expect(hook.result.current.statusMessage).toBe(done));
      expect(hook.result.current.connectionState).toBe('connected');
      // The full list is compared, so this also proves that joining costs exactly one request and
      // that no cam session is opened before a go-live.
      expect(sent).toEqual([
        {
          method: 'POST',
          path: '/livekit/token',
          headers: { 'Content-Type': 'application/json', Authorization: 'Bearer at-1' },
          body: { room },
        },
      ]);
      expect(FakeRoom.rooms).toHaveLength(1);
      expect(FakeRoom.rooms[0].options).toEqual({ adaptiveStream: true, dynacast: true });
      expect(FakeRoom.rooms[0].connect).toHaveBeenCalledWith('wss://media.test', 'lk-secret-token');
      expect(startLumoraLivekitAudioSession).toHaveBeenCalledTimes(1);
    },
  );

  // The error text depends on how the answer fails. A message in the JSON body is shown as it is,
  // a body without one gives the status number, and a 200 whose connection lacks the url or the
  // token gives the member's own "no valid connection" text.
  it.each([
    [
      'cams',
      () => answer(500, 'kapot', 'text/html'),
      'DAZI antwoordde met status 500.',
      'LiveKit kon niet verbinden.',
    ],
    [
      'cams',
      () => answer(403, { message: 'Geen toegang.' }),
      'Geen toegang.',
      'LiveKit kon niet verbinden.',
    ],
    [
      'cinemaOn',
      () => answer(200, { connection: { url: 'wss://x' } }),
      'DAZI gaf geen geldige LiveKit-verbinding terug.',
      'LiveKit kon niet verbinden.',
    ],
    [
      'livestream',
      () => answer(200, { connection: { token: 't' } }),
      'DAZI gaf geen geldige Livestream-verbinding terug.',
      'Lumora Live kon niet verbinden.',
    ],
    [
      'livestream',
      () => answer(200, {}),
      'DAZI gaf geen geldige Livestream-verbinding terug.',
      'Lumora Live kon niet verbinden.',
    ],
  ] as const)(
    '%s: a token answer that fails reads %p',
    async (name, tokenAnswer, error, status) => {
      routes['POST /livekit/token'] = tokenAnswer;
      const hook = renderMember(name);
      await waitFor(() => expect(hook.result.current.connectionState).toBe('error'));
      expect(hook.result.current).toMatchObject({ error, statusMessage: status });
      // The connection is checked before a room is made, so a bad answer leaves no room behind
      // that would need a disconnect.
      expect(FakeRoom.rooms).toHaveLength(0);
    },
  );

  it.each([
    ['cams', 'LiveKit kon niet worden verbonden.', '[Lumora Live Deck] connect:'],
    ['cinemaOn', 'LiveKit kon niet worden verbonden.', '[Lumora Cinema On-Demand] connect:'],
    ['cinema247', 'LiveKit kon niet worden verbonden.', '[Lumora Cinema 24/7] connect:'],
    ['livestream', 'Livestream kon niet worden verbonden.', '[Lumora Livestream] connect:'],
  ] as const)(
    '%s: a connect failure without a text leaves the room and logs under its tag',
    async (name, error, tag) => {
      // An empty message forces the fallback. The screen gets the member's own text, while the log
      // line keeps the empty message, because a fallback text there would hide that the error
      // carried none.
      FakeRoom.connectWith = async () => {
        throw new Error('');
      };
      const hook = renderMember(name);
      await waitFor(() => expect(hook.result.current.connectionState).toBe('error'));
      expect(hook.result.current.error).toBe(error);
      // The room object exists before connect is called, so a failed connect still has to leave
      // it.
      expect(FakeRoom.rooms[0].disconnect).toHaveBeenCalled();
      expect(console.error).toHaveBeenCalledWith(tag, '');
    },
  );

  it('logs the failure message only, never the connection it may carry', async () => {
    // The token is in two places: as a query value inside the message, and in an extra field on
    // the error. The log must keep the readable part of the message and drop both.
    FakeRoom.connectWith = async () => {
      throw Object.assign(
        new Error('signal failed for wss://media.test?access_token=lk-secret-token'),
        {
          connection: CONNECTION,
        },
      );
    };
    const hook = renderMember('cams');
    await waitFor(() => expect(hook.result.current.connectionState).toBe('error'));
    // Turns the arguments of every logged call into one text, so the token is found wherever it
    // sits. Passing the error object itself to the log would fail here too, since its connection
    // field is enumerable and would be written out.
    const logged = JSON.stringify(jest.mocked(console.error).mock.calls);
    expect(logged).toContain('signal failed');
    expect(logged).not.toContain('lk-secret-token');
  });

  it('repeats a token request answered 401 once after one refresh, and names a second 401', async () => {
    // Both attempts get a 401: request, refresh, request again, then give up. That makes two
    // requests and one refresh; a retry that looped would show higher counts.
    routes['POST /livekit/token'] = () => answer(401, {});
    const hook = renderMember('cams');
    await waitFor(() => expect(hook.result.current.connectionState).toBe('error'));
    expect(hook.result.current.error).toBe('DAZI antwoordde met status 401.');
    expect(refreshLumoraSession).toHaveBeenCalledTimes(1);
    expect(requestsTo('/livekit/token')).toHaveLength(2);
  });

  it('fails with the session text when no token is stored, even after a refresh', async () => {
    // With an empty store there is no token to send. The refresh is still tried once, and when the
    // store stays empty the connect fails before any request leaves.
    resetSecureStoreFake();
    const hook = renderMember('cinema247');
    await waitFor(() => expect(hook.result.current.connectionState).toBe('error'));
    expect(hook.result.current.error).toBe('Je Lumora-sessie is niet meer actief.');
    expect(refreshLumoraSession).toHaveBeenCalledTimes(1);
    expect(sent).toEqual([]);
  });

  it('goes idle with no cams when the room disconnects, with the member text', async () => {
    const cams = await connected('cams');
    cams.room.addRemote('qv3:1', { name: 'Een' }).publish(fakeTrack());
    act(() => cams.room.emit(FAKE_ROOM_EVENTS.ParticipantConnected));
    expect(cams.result.current.liveCams).toHaveLength(1);
    // Ends the connection from the room's side, not through closeDeck, so the hook has to clear
    // its list in response to the room's event.
    await act(() => cams.room.disconnect());
    expect(cams.result.current).toMatchObject({
      connectionState: 'idle',
      liveCams: [],
      statusMessage: 'LiveKit-verbinding gesloten.',
    });

    const live = await connected('livestream');
    // The cams hook of the first half is still mounted, and connected() hands back its room. The
    // livestream's own room is the second one made.
    const stage = FakeRoom.rooms[1];
    // These two metadata fields mark a participant as the official host. No camera is published
    // here, so the broadcast has to appear on the metadata alone.
    stage.addRemote('qv3:h', {
      metadata: JSON.stringify({ broadcast_role: 'official_host', broadcast_source: 'soc' }),
    });
    act(() => stage.emit(FAKE_ROOM_EVENTS.ParticipantConnected));
    expect(live.result.current.officialBroadcast).not.toBeNull();
    await act(() => stage.disconnect());
    expect(live.result.current).toMatchObject({
      connectionState: 'idle',
      officialBroadcast: null,
      statusMessage: 'Livestream-verbinding gesloten.',
    });
  });
});

describe('the cam list follows the room events', () => {
  it('keeps a camera muted while listed until the next event, except in the livestream', async () => {
    // Both hooks stay mounted within one test, so the index says which of the two rooms belongs to
    // the hook in this round.
    for (const [name, index] of [
      ['cinemaOn', 0],
      ['livestream', 1],
    ] as const) {
      const hook = await connected(name);
      const room = FakeRoom.rooms[index];
      const publication = room.addRemote('qv3:1', { name: 'Een' }).publish(fakeTrack());
      act(() => room.emit(FAKE_ROOM_EVENTS.TrackSubscribed));
      expect(hook.result.current.liveCams).toHaveLength(1);
      publication.isMuted = true;
      act(() => room.emit(FAKE_ROOM_EVENTS.TrackMuted));
      // The livestream rescans on the mute event and drops the cam at once. For the other hook the
      // list still holds 1 cam, although the publication already says it is muted.
      expect(hook.result.current.liveCams).toHaveLength(name === 'livestream' ? 0 : 1);
      // The test does not remove the publication; the event just triggers a rescan. The cam
      // disappears because that rescan sees it is muted.
      act(() => room.emit(FAKE_ROOM_EVENTS.TrackUnpublished));
      expect(hook.result.current.liveCams).toHaveLength(0);
    }
  });

  it('takes a metadata change in the livestream at once: a crowd cam that becomes the host', async () => {
    const hook = await connected('livestream');
    const room = FakeRoom.rooms[0];
    const host = room.addRemote('qv3:h', { name: 'Studio' });
    host.publish(fakeTrack());
    act(() => room.emit(FAKE_ROOM_EVENTS.TrackPublished));
    expect(hook.result.current.liveCams.map((cam) => cam.nickname)).toEqual(['Studio']);
    // The same participant moves from the crowd list to the broadcast without publishing again.
    // Its name becomes the host name, and the camera published earlier gives hasVideo.
    host.metadata = JSON.stringify({ broadcast_role: 'official_host', broadcast_source: 'soc' });
    act(() => room.emit(FAKE_ROOM_EVENTS.ParticipantMetadataChanged));
    expect(hook.result.current.liveCams).toEqual([]);
    expect(hook.result.current.officialBroadcast).toMatchObject({
      hostName: 'Studio',
      hasVideo: true,
    });
  });
});

describe('the selected cam', () => {
  it('puts the focus cam back at every rescan while it is live, and falls back when it is not', async () => {
    // The focus "b" is absent at first, so the selection runs: a (first cam), b (focus arrives), a
    // (chosen by hand), b (next rescan). A manual choice holds only until the next room event
    // while the focus is live.
    const hook = await connected('cams', 'b');
    const { room } = hook;
    room.addRemote('qv3:a', { name: 'Anna' }).publish(fakeTrack());
    act(() => room.emit(FAKE_ROOM_EVENTS.TrackSubscribed));
    // The focus is not live: the first cam.
    expect(hook.result.current.selectedCam?.identityId).toBe('a');

    room.addRemote('qv3:b', { name: 'Bert' }).publish(fakeTrack());
    act(() => room.emit(FAKE_ROOM_EVENTS.TrackSubscribed));
    expect(hook.result.current.selectedCam?.identityId).toBe('b');

    // The spaces are trimmed before the id is looked up, and the choice takes effect at once,
    // without a room event.
    act(() => hook.result.current.selectCam(' a '));
    expect(hook.result.current.selectedCam?.identityId).toBe('a');
    act(() => room.emit(FAKE_ROOM_EVENTS.TrackPublished));
    expect(hook.result.current.selectedCam?.identityId).toBe('b');

    // Without a focus the chosen cam stays while it is live.
    hook.rerender({ focus: '' });
    act(() => hook.result.current.selectCam('a'));
    act(() => room.emit(FAKE_ROOM_EVENTS.TrackPublished));
    expect(hook.result.current.selectedCam?.identityId).toBe('a');
    // Taking the participant out of the map changes nothing by itself; the list is read again when
    // the event fires. With the chosen cam gone the selection falls back to the one that remains,
    // and to null once the map is empty.
    room.remoteParticipants.delete('qv3:a');
    act(() => room.emit(FAKE_ROOM_EVENTS.ParticipantDisconnected));
    expect(hook.result.current.selectedCam?.identityId).toBe('b');
    room.remoteParticipants.clear();
    act(() => room.emit(FAKE_ROOM_EVENTS.ParticipantDisconnected));
    expect(hook.result.current.selectedCam).toBeNull();
  });
});

describe('preview', () => {
  it('opens the front camera at 1280 × 720 and 30 fps without a room, and stops it again', async () => {
    // A connect that never settles shows that the preview does not wait for the room:
    // togglePreview needs just its lock, the media library and the camera.
    FakeRoom.connectWith = () => new Promise(() => {});
    const hook = renderMember('cams');
    await act(() => hook.result.current.togglePreview());
    expect(fakeCamera.create).toHaveBeenCalledWith({
      facingMode: 'user',
      resolution: { width: 1280, height: 720, frameRate: 30 },
    });
    const track = hook.result.current.previewTrack as unknown as { stop: jest.Mock };
    expect(track).not.toBeNull();
    expect(hook.result.current.statusMessage).toBe('Preview actief. Alleen jij ziet deze cam.');

    // The second call finds the own track set, so it takes the stop branch: the field is cleared
    // first, then the track is stopped.
    await act(() => hook.result.current.togglePreview());
    expect(track.stop).toHaveBeenCalled();
    expect(hook.result.current).toMatchObject({
      previewTrack: null,
      statusMessage: 'Preview gestopt.',
    });
  });

  it('shows the camera failure, or its own text when it has none', async () => {
    const hook = await connected('cams');
    // Rejects one call only. The second toggle can run because the finally block of togglePreview
    // releases the lock after a failure as well.
    fakeCamera.create.mockRejectedValueOnce(new Error('Permission denied'));
    await act(() => hook.result.current.togglePreview());
    expect(hook.result.current.error).toBe('Permission denied');
    fakeCamera.create.mockRejectedValueOnce({});
    await act(() => hook.result.current.togglePreview());
    expect(hook.result.current).toMatchObject({
      error: 'De camera-preview kon niet starten.',
      busy: false,
      previewTrack: null,
    });
  });
});

describe('going live', () => {
  // The columns are the hook, the area code sent as room_name, whether the microphone goes on at
  // go-live, and the live text. Among these members only cams goes live with its microphone on.
  it.each([
    ['cams', 'LMCAM', true, 'Je cam is nu LIVE in Lumora Cams.'],
    ['cinemaOn', 'LMON', false, 'Je cam is nu LIVE in Cinema On-Demand.'],
    ['cinema247', 'LM247', false, 'Je cam is nu LIVE in Cinema 24/7.'],
    ['livestream', 'LMLV', false, 'Je cam is nu LIVE in Lumora Live.'],
  ] as const)(
    '%s publishes the camera and opens a public cam session in %s',
    async (name, area, microphone, liveText) => {
      const hook = await connected(name);
      const { room } = hook;
      room.localParticipant.name = 'Ikke';
      // The own identity is read from this metadata. startOwnCam passes it to selectCam, which is
      // why the own cam is the selected one below.
      room.localParticipant.metadata = JSON.stringify({ identity_id: 'own-1' });
      await act(() => hook.result.current.startOwnCam());

      // No preview was opened beforehand, so startOwnCam made the track itself. The one it
      // publishes is the same one the screen shows.
      const track = hook.result.current.previewTrack;
      expect(room.localParticipant.publishTrack).toHaveBeenCalledWith(track, { source: 'camera' });
      expect(room.localParticipant.setMicrophoneEnabled).toHaveBeenCalledWith(microphone);
      // The prefix would match a PATCH too, so this also proves that the new session was not ended
      // again.
      expect(requestsTo('/cam/sessions')).toEqual([
        {
          method: 'POST',
          path: '/cam/sessions',
          headers: { 'Content-Type': 'application/json', Authorization: 'Bearer at-1' },
          body: { room_name: area, session_type: 'public', livekit_room: 'lk-room-9' },
        },
      ]);
      expect(hook.result.current).toMatchObject({
        ownLive: true,
        busy: false,
        statusMessage: liveText,
      });
      expect(hook.result.current.selectedCam).toMatchObject({
        identityId: 'own-1',
        isLocal: true,
        nickname: 'Ikke',
      });
    },
  );

  it.each([
    ['cams', 'qv3-camroom'],
    ['cinemaOn', 'qv3-cinema-on'],
    ['cinema247', 'qv3-cinema247'],
    ['livestream', 'qv3-livestream'],
  ] as const)(
    '%s names its default room %s when the token answer names none',
    async (name, fallback) => {
      // Leaves the room out of the connection. The name read from the room record is then empty,
      // and startOwnCam takes the member's default room.
      routes['POST /livekit/token'] = () =>
        answer(200, { connection: { url: CONNECTION.url, token: CONNECTION.token } });
      const hook = await connected(name);
      await act(() => hook.result.current.startOwnCam());
      expect(requestsTo('/cam/sessions')[0].body).toMatchObject({ livekit_room: fallback });
    },
  );

  it('lists the own cam after every remote cam, whatever its nickname', async () => {
    const hook = await connected('cams');
    hook.room.addRemote('qv3:z', { name: 'Zeno' }).publish(fakeTrack());
    // Sorted by name, Aaron would come before Zeno. The expected order therefore shows that the
    // own cam's place does not follow from its nickname.
    hook.room.localParticipant.name = 'Aaron';
    await act(() => hook.result.current.startOwnCam());
    expect(hook.result.current.liveCams.map((cam) => cam.nickname)).toEqual(['Zeno', 'Aaron']);
  });

  it.each([
    ['cams', 'De LiveKit Camroom is niet verbonden.', '[Lumora Live Deck] start cam:'],
    [
      'cinemaOn',
      'De Cinema On-Demand room is niet verbonden.',
      '[Lumora Cinema On-Demand] start cam:',
    ],
    ['cinema247', 'De LiveKit Camroom is niet verbonden.', '[Lumora Cinema 24/7] start cam:'],
    ['livestream', 'De Livestream-room is niet verbonden.', '[Lumora Livestream] start cam:'],
  ] as const)(
    '%s: a go-live while the first connect waits for its token fails with %p',
    async (name, error, tag) => {
      // The first connect stays pending, so no room is held when the go-live starts.
      // connectLiveRoom then yields none, and startOwnCam throws the member's "not connected" text
      // instead of queueing behind the running connect.
      const token = deferred<Response>();
      routes['POST /livekit/token'] = () => token.promise;
      const hook = renderMember(name);
      await waitFor(() => expect(hook.result.current.connectionState).toBe('connecting'));
      // Opens a preview first, so the test can check that a failed go-live also releases a camera
      // that was already on.
      await act(() => hook.result.current.togglePreview());
      const track = hook.result.current.previewTrack as unknown as { stop: jest.Mock };
      await act(() => hook.result.current.startOwnCam());
      expect(hook.result.current).toMatchObject({
        error,
        statusMessage: 'Cam starten mislukt.',
        previewTrack: null,
        ownLive: false,
        busy: false,
      });
      // Without a room there is nothing to mute or unpublish, so switchOwnMediaOff goes straight
      // to stopping the track.
      expect(track.stop).toHaveBeenCalled();
      expect(console.error).toHaveBeenCalledWith(tag, error);
      expect(requestsTo('/cam/sessions')).toEqual([]);
    },
  );

  it('connects first when no room is held, and ends an answer without session id with everything off and no PATCH', async () => {
    // The failed token leaves the controller without a room. With the route replaced afterwards,
    // the go-live has to make the connection itself, and its room is the first one created.
    routes['POST /livekit/token'] = () => answer(503, { error: 'Even niet.' });
    const hook = renderMember('cinema247');
    await waitFor(() => expect(hook.result.current.connectionState).toBe('error'));
    routes['POST /livekit/token'] = () => answer(200, { connection: CONNECTION });
    // The id is blank after trimming, so openCamSession rejects although the status is 201. By
    // then the camera is already published, which makes this the failure with the most to undo.
    routes['POST /cam/sessions'] = () => answer(201, { session: { id: '  ' } });

    await act(() => hook.result.current.startOwnCam());
    const room = FakeRoom.rooms[0];
    expect(room.state).toBe('connected');
    expect(hook.result.current).toMatchObject({
      connectionState: 'connected',
      error: 'DAZI maakte geen geldige cam-sessie.',
      statusMessage: 'Cam starten mislukt.',
      ownLive: false,
      microphoneEnabled: false,
      previewTrack: null,
    });
    expect(room.localParticipant.setCameraEnabled).toHaveBeenCalledWith(false);
    expect(room.localParticipant.setMicrophoneEnabled).toHaveBeenLastCalledWith(false);
    // Unpublished, not only muted: nobody keeps seeing a frozen own cam.
    expect(room.localParticipant.publications).toEqual([]);
    // The session id is stored only after openCamSession succeeds, so there is nothing to end
    // here, and a PATCH would carry no usable id.
    expect(requestsTo('/cam/sessions').map((request) => request.method)).toEqual(['POST']);
  });

  it('ignores a second go-live while one runs or while live, and a preview switch while live', async () => {
    // Holds the first go-live at its last request, with the lock still taken.
    const session = deferred<Response>();
    routes['POST /cam/sessions'] = () => session.promise;
    const hook = await connected('cams');
    let first: Promise<void> = Promise.resolve();
    // Both calls happen in the same tick. The first sets the lock before it reaches an await, so
    // the second returns without publishing or asking for a session.
    act(() => {
      first = hook.result.current.startOwnCam();
      void hook.result.current.startOwnCam();
    });
    expect(hook.result.current.busy).toBe(true);
    await act(async () => {
      // A numeric id is accepted as well: the hook goes live with it.
      session.resolve(answer(201, { session: { id: 7 } }));
      await first;
    });
    expect(hook.result.current.ownLive).toBe(true);
    const track = hook.result.current.previewTrack;
    // The lock is free again at this point. What stops this call is the stored session id, and
    // what stops the preview switch on the next line is the live flag, since stopping the track
    // here would cut off a published camera.
    await act(() => hook.result.current.startOwnCam());
    await act(() => hook.result.current.togglePreview());
    expect(requestsTo('/cam/sessions')).toHaveLength(1);
    expect(hook.result.current.previewTrack).toBe(track);
  });
});

describe('stopping the own cam', () => {
  it('ends a bare preview without any request', async () => {
    const hook = await connected('cams');
    // A preview stores no session id, so stopOwnCam switches the devices off and skips the PATCH.
    await act(() => hook.result.current.togglePreview());
    await act(() => hook.result.current.stopOwnCam());
    expect(hook.result.current).toMatchObject({
      previewTrack: null,
      statusMessage: 'Je cam staat uit.',
    });
    expect(sent.map((request) => request.path)).toEqual(['/livekit/token']);
  });

  it('unpublishes the camera and ends the session by its encoded id', async () => {
    const hook = await connected('cinemaOn');
    await act(() => hook.result.current.startOwnCam());
    const track = hook.result.current.previewTrack as unknown as { stop: jest.Mock };
    await act(() => hook.result.current.stopOwnCam());
    expect(requestsTo('/cam/sessions/')).toEqual([
      expect.objectContaining({
        method: 'PATCH',
        path: '/cam/sessions/cs%201%2Fa/end',
        body: undefined,
      }),
    ]);
    // The second argument tells LiveKit not to stop the track while unpublishing. The controller
    // stops it itself afterwards, a step that also serves the case without a room.
    expect(hook.room.localParticipant.unpublishTrack).toHaveBeenCalledWith(track, false);
    expect(track.stop).toHaveBeenCalled();
    expect(hook.result.current).toMatchObject({ ownLive: false, previewTrack: null, liveCams: [] });
  });

  it('stops locally when the PATCH fails and never sends it again', async () => {
    routes['PATCH /cam/sessions/cs%201%2Fa/end'] = () => answer(500, {});
    const hook = await connected('cams');
    await act(() => hook.result.current.startOwnCam());
    // The devices go off before the PATCH is sent, so its failure changes the error and status
    // texts but not the stop itself.
    await act(() => hook.result.current.stopOwnCam());
    expect(hook.result.current).toMatchObject({
      ownLive: false,
      previewTrack: null,
      error: 'DAZI antwoordde met status 500.',
      statusMessage: 'Je cam is lokaal gestopt.',
    });
    // stopOwnCam takes the session id out of the field before it awaits anything. After the failed
    // PATCH the field is therefore empty, and a second stop has no id left to send.
    await act(() => hook.result.current.stopOwnCam());
    expect(requestsTo('/cam/sessions/')).toHaveLength(1);
  });

  it('keeps the own cam live through a Disconnected: no new go-live until it is stopped', async () => {
    const hook = await connected('cams');
    await act(() => hook.result.current.startOwnCam());
    // The room ends by itself, but the session is still open on the server side of the API. The
    // hook keeps ownLive and its session id until the member stops the cam.
    await act(() => hook.room.disconnect());
    expect(hook.result.current).toMatchObject({
      connectionState: 'idle',
      liveCams: [],
      ownLive: true,
    });
    // Returns at the session id check, so the room count stays at 1. After stopOwnCam has cleared
    // the id, the next go-live connects to a second room.
    await act(() => hook.result.current.startOwnCam());
    expect(FakeRoom.rooms).toHaveLength(1);
    await act(() => hook.result.current.stopOwnCam());
    await act(() => hook.result.current.startOwnCam());
    expect(FakeRoom.rooms).toHaveLength(2);
    expect(hook.result.current.ownLive).toBe(true);
  });
});

describe('closing the screen', () => {
  it('ends the open session once without waiting, stops the camera and leaves the room', async () => {
    const hook = await connected('livestream');
    await act(() => hook.result.current.startOwnCam());
    const track = hook.result.current.previewTrack as unknown as { stop: jest.Mock };
    // The PATCH stays unanswered during the unmount. The checks right after it have no await in
    // between, so stopping the camera and leaving the room cannot depend on that answer.
    const patch = deferred<Response>();
    routes['PATCH /cam/sessions/cs%201%2Fa/end'] = () => patch.promise;
    hook.unmount();
    expect(track.stop).toHaveBeenCalled();
    expect(hook.room.disconnect).toHaveBeenCalled();
    await settle();
    expect(requestsTo('/cam/sessions/')).toHaveLength(1);
    // A late failure must not lead to a second PATCH: the count stays at 1.
    patch.resolve(answer(500, {}));
    await settle();
    expect(requestsTo('/cam/sessions/')).toHaveLength(1);
  });

  it('leaves a room whose connect ends after the close, and opens none whose token comes after it', async () => {
    const joining = deferred();
    FakeRoom.connectWith = () => joining.promise;
    const first = renderMember('cams');
    await waitFor(() => expect(FakeRoom.rooms).toHaveLength(1));
    first.unmount();
    const room = FakeRoom.rooms[0];
    // Forgets any disconnect made by the unmount itself. The check below then counts only one that
    // follows the end of the connect, when the room would otherwise be joined with no screen left.
    room.disconnect.mockClear();
    await act(async () => joining.resolve());
    expect(room.disconnect).toHaveBeenCalled();

    const token = deferred<Response>();
    routes['POST /livekit/token'] = () => token.promise;
    const second = renderMember('cams');
    // Two requests are the token requests of the first and the second hook. Waiting for the second
    // makes sure the unmount falls while its token is still pending.
    await waitFor(() => expect(sent).toHaveLength(2));
    second.unmount();
    await act(async () => token.resolve(answer(200, { connection: CONNECTION })));
    // The one room is that of the first hook. The token that came after the close created none.
    expect(FakeRoom.rooms).toHaveLength(1);
  });

  it('ends a cam session that opens after the close at once', async () => {
    const session = deferred<Response>();
    routes['POST /cam/sessions'] = () => session.promise;
    const hook = await connected('cinema247');
    // The go-live is left hanging on purpose, since its session answer arrives after the unmount.
    // startOwnCam then sees that its run is over and ends the new id directly, without storing it.
    act(() => void hook.result.current.startOwnCam());
    await waitFor(() => expect(requestsTo('/cam/sessions')).toHaveLength(1));
    hook.unmount();
    await act(async () => session.resolve(answer(201, { session: { id: 'late-1' } })));
    await waitFor(() =>
      expect(requestsTo('/cam/sessions/').map((request) => request.path)).toEqual([
        '/cam/sessions/late-1/end',
      ]),
    );
  });

  // Unmounting and closeDeck both end the current run. startOwnCam compares its run after the
  // publish, so both ways of leaving must give the same result.
  it.each([
    ['the screen closes', 'unmount'],
    ['the deck shuts down', 'closeDeck'],
  ] as const)(
    'a go-live whose publish ends after %s switches no microphone on and opens no session',
    async (_case, leave) => {
      // cams is the member that switches its microphone on at go-live, so it is the one where a
      // missing run check after the publish would show.
      const hook = await connected('cams');
      const local = hook.room.localParticipant;
      const publishing = deferred<unknown>();
      local.publishTrack.mockImplementationOnce(() => publishing.promise as never);
      act(() => void hook.result.current.startOwnCam());
      await waitFor(() => expect(local.publishTrack).toHaveBeenCalled());
      // Taken from the publish call, because after leaving the hook's state no longer offers the
      // track.
      const track = local.publishTrack.mock.calls[0][0] as unknown as { stop: jest.Mock };
      if (leave === 'unmount') hook.unmount();
      else act(() => hook.result.current.closeDeck());

      // The publish succeeds after the shut-down has done its work, so the camera would be on in a
      // room already left. undoAbandonedGoLive has to switch the devices off again and unpublish
      // this track.
      await act(async () => publishing.resolve({}));
      await settle();

      expect(local.setMicrophoneEnabled).not.toHaveBeenCalledWith(true);
      expect(local.microphoneOn).toBe(false);
      expect(local.cameraOn).toBe(false);
      expect(local.unpublishTrack).toHaveBeenCalledWith(track, false);
      expect(track.stop).toHaveBeenCalled();
      expect(requestsTo('/cam/sessions')).toEqual([]);
    },
  );

  it('shuts the deck down on request while the screen stays, and connects anew at the next go-live', async () => {
    const hook = await connected('cams');
    await act(() => hook.result.current.startOwnCam());
    act(() => hook.result.current.closeDeck());
    expect(hook.room.disconnect).toHaveBeenCalled();
    expect(hook.result.current).toMatchObject({
      ownLive: false,
      previewTrack: null,
      connectionState: 'idle',
    });
    // closeDeck returns without waiting for the session to end, so the PATCH has to be awaited
    // here.
    await waitFor(() => expect(requestsTo('/cam/sessions/')).toHaveLength(1));
    await act(() => hook.result.current.startOwnCam());
    expect(FakeRoom.rooms).toHaveLength(2);
    expect(hook.result.current.ownLive).toBe(true);
  });
});

describe('the own microphone', () => {
  it('is refused while not live, switches while live, and reports a failure', async () => {
    const hook = await connected('cinemaOn');
    let result: boolean | undefined;
    await act(async () => {
      // Refused before LiveKit is called: without a live cam the method returns false and leaves
      // the state alone.
      result = await hook.result.current.setOwnMicrophoneEnabled(true);
    });
    expect(result).toBe(false);
    expect(hook.room.localParticipant.setMicrophoneEnabled).not.toHaveBeenCalled();

    await act(() => hook.result.current.startOwnCam());
    await act(async () => {
      // This member goes live with the microphone off, so the first toggle switches it on and
      // returns true.
      result = await hook.result.current.toggleOwnMicrophone();
    });
    expect(result).toBe(true);
    expect(hook.result.current).toMatchObject({
      microphoneEnabled: true,
      statusMessage: 'Je microfoon staat aan in Cinema On-Demand.',
    });

    // The microphone is on now, so this toggle tries to switch it off. The field changes only
    // after LiveKit has accepted, so microphoneEnabled stays true. The returned false means the
    // call failed, not that the microphone is off.
    hook.room.localParticipant.setMicrophoneEnabled.mockRejectedValueOnce({});
    await act(async () => {
      result = await hook.result.current.toggleOwnMicrophone();
    });
    expect(result).toBe(false);
    expect(hook.result.current).toMatchObject({
      microphoneEnabled: true,
      error: 'De microfoon kon niet worden aangepast.',
    });
  });
});

describe('remote sound follows its switches', () => {
  it('keeps the crowd silent until the sound is switched on, newcomers included', async () => {
    const hook = await connected('cams');
    // The participant joins after the hook has connected, so its volume has to be set in response
    // to the event. Otherwise a newcomer would be heard while the sound is off.
    const first = hook.room.addRemote('qv3:1');
    act(() => hook.room.emit(FAKE_ROOM_EVENTS.ParticipantConnected));
    expect(first.volume).toBe(0);

    act(() => hook.result.current.toggleRemoteAudio());
    expect(hook.room.startAudio).toHaveBeenCalledTimes(1);
    expect(hook.result.current).toMatchObject({
      audioEnabled: true,
      statusMessage: 'Geluid van live cams staat aan.',
    });
    expect(first.volume).toBe(1);
    // The same path with the sound on: the newcomer gets volume 1 from the event, without another
    // toggle.
    const second = hook.room.addRemote('qv3:2');
    act(() => hook.room.emit(FAKE_ROOM_EVENTS.ParticipantConnected));
    expect(second.volume).toBe(1);

    act(() => hook.result.current.toggleRemoteAudio());
    expect([first.volume, second.volume]).toEqual([0, 0]);
    expect(hook.result.current.statusMessage).toBe('Geluid van live cams staat uit.');
  });

  it('plays the official host at its volume only while unmuted, apart from the crowd', async () => {
    const hook = await connected('livestream');
    // One host and one crowd member in the same room, because their volumes follow two separate
    // switches. The pairs below are in the order host, crowd.
    const host = hook.room.addRemote('qv3:h', {
      metadata: JSON.stringify({ broadcast_role: 'official_host', broadcast_source: 'soc' }),
    });
    const crowd = hook.room.addRemote('qv3:c');
    act(() => hook.room.emit(FAKE_ROOM_EVENTS.ParticipantConnected));
    expect([host.volume, crowd.volume]).toEqual([0, 0]);

    // Reads the current result at each call, since a rerender replaces the state object. The cast
    // gives access to the official audio controls of the livestream.
    const state = () => hook.result.current as LivestreamDeckState;
    let muted: boolean | undefined;
    act(() => {
      // Returns the new muted state. The host starts muted, so the first toggle gives false and
      // its volume goes from 0 to the starting 0.78, while the crowd stays at 0.
      muted = state().toggleOfficialAudio();
    });
    expect(muted).toBe(false);
    expect([host.volume, crowd.volume]).toEqual([0.78, 0]);
    // A numeric string is accepted and stored as the number 0.5. It reaches the host at once
    // because the sound is unmuted at this point.
    act(() => void state().setOfficialAudioVolume('0.5'));
    expect(host.volume).toBe(0.5);
    expect(state()).toMatchObject({ officialAudioVolume: 0.5, officialAudioMuted: false });

    act(() => state().toggleRemoteAudio());
    expect([host.volume, crowd.volume]).toEqual([0.5, 1]);
    expect(state().statusMessage).toBe('Geluid van de live crowd staat aan.');
    // A truthy value counts as muted and is stored as true. The host drops to 0 while the crowd
    // keeps its volume of 1.
    act(() => void state().setOfficialAudioMuted(1));
    expect(state().officialAudioMuted).toBe(true);
    expect([host.volume, crowd.volume]).toEqual([0, 1]);
  });
});
