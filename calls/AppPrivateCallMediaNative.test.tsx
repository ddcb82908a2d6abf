/*
 * Runs the media room component against a fake LiveKit library and follows one connection through
 * its stages: audio session, library, token, room, microphone and, for video, the camera. Most
 * tests hold a stage open with a deferred promise or make it fail, then check the status line, the
 * retry button and the state of the fake rooms. Rooms are collected in FakeRoom.rooms in the order
 * they are made, so an index tells an old run's room from its successor. Because the clock is
 * fake, the waits for late video tracks can be checked to the millisecond.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { loadLumoraLivekit, startLumoraLivekitAudioSession } from '@/core/media/lumoraLivekit';
import {
  deferred,
  FAKE_ROOM_EVENTS,
  fakeLivekit,
  FakeRoom,
  fakeTrack,
} from '@/test-support/fakeLivekit';

import { AppPrivateCallMediaNative } from './AppPrivateCallMediaNative';
import { loadAppPrivateLiveKit } from './privateCallApi';

jest.mock('@/core/media/lumoraLivekit', () => ({
  loadLumoraLivekit: jest.fn(),
  startLumoraLivekitAudioSession: jest.fn(),
}));
// The other exports stay real, so the component's own handling of the token answer is tested too;
// the request alone is faked.
jest.mock('./privateCallApi', () => ({
  ...jest.requireActual('./privateCallApi'),
  loadAppPrivateLiveKit: jest.fn(),
}));

const loadLibrary = jest.mocked(loadLumoraLivekit);
const startAudio = jest.mocked(startLumoraLivekitAudioSession);
const loadToken = jest.mocked(loadAppPrivateLiveKit);

/**
 * The token is a recognisable text, so the logging test can search the output for it.
 */
const CONNECTION = { url: 'wss://media.test', token: 'media-token-secret' };

/** Lets pending promises and timers up to `ms` run. */
async function settle(ms = 0) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

const roomAt = (index: number) => FakeRoom.rooms[index];
/**
 * Counts rooms by their present state. Connection tests use it to show that no second room stays
 * open beside the current one.
 */
const connectedRooms = () => FakeRoom.rooms.filter((room) => room.state === 'connected');

// These defaults describe a run in which every step succeeds; a test overrides just the step it is
// about.
beforeEach(() => {
  jest.useFakeTimers();
  FakeRoom.reset();
  loadLibrary.mockReset().mockResolvedValue(fakeLivekit);
  startAudio.mockReset().mockResolvedValue(undefined);
  loadToken.mockReset().mockResolvedValue({ connection: CONNECTION });
  // The component reports failures through console.error. The spy keeps the output quiet and lets
  // the tests read what was logged.
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
  jest.mocked(console.error).mockRestore();
});

describe('a successful connection', () => {
  it('runs the video status sequence, turns on microphone and camera and shows the own camera', async () => {
    // Holds the room in its connecting state until the test releases it, so the line shown
    // meanwhile can be read.
    const connecting = deferred();
    FakeRoom.connectWith = () => connecting.promise;
    render(<AppPrivateCallMediaNative mode="lm" sessionId="s-1" callType="video" />);
    expect(screen.getByText('Camera en microfoon verbinden...')).toBeTruthy();
    await settle();
    expect(roomAt(0).options).toEqual({ adaptiveStream: true, dynacast: true });
    expect(roomAt(0).connect).toHaveBeenCalledWith(CONNECTION.url, CONNECTION.token);
    expect(loadToken).toHaveBeenCalledWith('lm', 's-1');
    // Jest numbers calls across its mocks, so this compares two of them: the audio session has to
    // be started before the library is loaded.
    expect(startAudio.mock.invocationCallOrder[0]).toBeLessThan(
      loadLibrary.mock.invocationCallOrder[0],
    );

    const camera = deferred();
    // Keeps the camera pending and publishes the local track after the release. Without that pause
    // "Camera starten..." would pass before it could be checked.
    roomAt(0).localParticipant.setCameraEnabled.mockImplementationOnce(async () => {
      await camera.promise;
      roomAt(0).localParticipant.publish(fakeTrack({ remote: false }));
    });
    connecting.resolve();
    await settle();
    expect(screen.getByText('Camera starten...')).toBeTruthy();
    // The camera is still held back here, so the microphone was turned on first.
    expect(roomAt(0).localParticipant.microphoneOn).toBe(true);

    camera.resolve();
    await settle();
    expect(screen.getByText('Privé video en audio verbonden.')).toBeTruthy();
    expect(screen.getByText('Wachten op het beeld van de andere deelnemer...')).toBeTruthy();
    expect(screen.getByTestId('private-call-local-video')).toBeTruthy();
    expect(screen.queryByText('Opnieuw verbinden')).toBeNull();
  });

  it('runs the voice status sequence and never turns the camera on', async () => {
    const connecting = deferred();
    FakeRoom.connectWith = () => connecting.promise;
    render(<AppPrivateCallMediaNative mode="tl" sessionId="s-2" callType="voice" />);
    await settle();
    expect(screen.getByText('Microfoon verbinden...')).toBeTruthy();
    expect(screen.getByText('🎙\uFE0F')).toBeTruthy();
    expect(screen.getByText('Privé audiogesprek')).toBeTruthy();

    connecting.resolve();
    // The extra second gives a wrongly planned camera step time to show itself before the check
    // that it was not called.
    await settle(1000);
    expect(screen.getByText('Privé audio verbonden.')).toBeTruthy();
    expect(roomAt(0).localParticipant.microphoneOn).toBe(true);
    expect(roomAt(0).localParticipant.setCameraEnabled).not.toHaveBeenCalled();
    expect(screen.queryByTestId('private-call-local-video')).toBeNull();
  });

  // A room lost after a successful connection is treated differently from a failed attempt: the
  // line changes and the partner's picture goes, but no retry is offered.
  it('shows "Private media verbroken." without a retry when the room is lost later; the own video stays', async () => {
    render(<AppPrivateCallMediaNative mode="lm" sessionId="s-1" callType="video" />);
    await settle();
    const remote = fakeTrack();
    act(() => roomAt(0).emit(FAKE_ROOM_EVENTS.TrackSubscribed, remote));
    expect(screen.getByTestId('private-call-remote-video')).toBeTruthy();

    await act(() => roomAt(0).disconnect());
    expect(screen.getByText('Private media verbroken.')).toBeTruthy();
    expect(screen.queryByTestId('private-call-remote-video')).toBeNull();
    expect(screen.getByTestId('private-call-local-video')).toBeTruthy();
    expect(screen.queryByText('Opnieuw verbinden')).toBeNull();
  });
});

describe('the own camera track', () => {
  // Delays around the edge of the search: a track that appears at 750 ms is still found, one at
  // 751 ms is too late. The null row ends the same way as the late one.
  it.each([
    [0, true],
    [250, true],
    [600, true],
    [750, true],
    [751, false],
    [null, false],
  ])('appearing %s ms after the camera is on is found: %s', async (delay, found) => {
    FakeRoom.cameraTrackDelayMs = delay;
    render(<AppPrivateCallMediaNative mode="lm" sessionId="s-1" callType="video" />);
    await settle(2000);

    if (found) {
      expect(screen.getByText('Privé video en audio verbonden.')).toBeTruthy();
      return;
    }
    expect(
      screen.getByText('De camera is gestart maar de lokale videotrack ontbreekt.'),
    ).toBeTruthy();
    expect(screen.getByText('Opnieuw verbinden')).toBeTruthy();
    const { localParticipant } = roomAt(0);
    // Giving up undoes what had already been turned on: camera and microphone go off and the room
    // is disconnected, so nothing keeps running behind the error line.
    expect(localParticipant.cameraOn).toBe(false);
    expect(localParticipant.microphoneOn).toBe(false);
    expect(roomAt(0).disconnect).toHaveBeenCalledWith(true);
  });
});

describe('failures and the retry', () => {
  // Each row makes one step fail a single time, so the retry below meets working mocks. An error
  // that has a message shows it; the other rows show a fixed line.
  it.each([
    [
      'the audio session',
      () => startAudio.mockRejectedValueOnce(new Error('Audio bezet.')),
      'Audio bezet.',
    ],
    [
      'the media library',
      () => loadLibrary.mockRejectedValueOnce(new Error('Chunk weg.')),
      'Chunk weg.',
    ],
    [
      'the token request',
      () => loadToken.mockRejectedValueOnce(new Error('DAZI antwoordde met status 500.')),
      'DAZI antwoordde met status 500.',
    ],
    [
      'a token answer without connection',
      () => loadToken.mockResolvedValueOnce({}),
      'DAZI gaf geen geldige private LiveKit-verbinding terug.',
    ],
    [
      'a connection without token',
      () => loadToken.mockResolvedValueOnce({ connection: { url: CONNECTION.url } }),
      'DAZI gaf geen geldige private LiveKit-verbinding terug.',
    ],
    [
      'a room connection that fails without a message',
      () => {
        FakeRoom.connectWith = async () => {
          // Restores the working connection before throwing, so this attempt fails and the next
          // one succeeds.
          FakeRoom.connectWith = async () => {};
          // An empty message gives the user nothing to read, so the component's own line is
          // expected instead.
          throw new Error('');
        };
      },
      'Private audio/video kon niet verbinden.',
    ],
  ])(
    '%s failing shows its line and "Opnieuw verbinden", which connects anew',
    async (_name, fail, line) => {
      fail();
      render(<AppPrivateCallMediaNative mode="lm" sessionId="s-1" callType="voice" />);
      await settle();
      expect(screen.getByText(line)).toBeTruthy();
      expect(console.error).toHaveBeenCalledWith(
        '[PrivateCall Native] LiveKit:',
        expect.anything(),
      );
      // A failed run may not leave a connected room behind, or the retry would end with two.
      expect(connectedRooms()).toHaveLength(0);

      fireEvent.press(screen.getByText('Opnieuw verbinden'));
      await settle();
      expect(screen.getByText('Privé audio verbonden.')).toBeTruthy();
      expect(screen.queryByText('Opnieuw verbinden')).toBeNull();
      expect(connectedRooms()).toHaveLength(1);
    },
  );

  it("logs the failure's message, never the connection or its token", async () => {
    FakeRoom.connectWith = async () => {
      // Puts the token in the message itself, as part of the address, and the next line also hangs
      // the whole connection on the error. Both routes into the log are covered.
      const error = new Error(`could not reach ${CONNECTION.url}?access_token=${CONNECTION.token}`);
      Object.assign(error, { connection: CONNECTION });
      throw error;
    };
    render(<AppPrivateCallMediaNative mode="lm" sessionId="s-1" callType="voice" />);
    await settle();
    // Turns the logged arguments into text before searching, so an error object is compared by its
    // message.
    const logged = JSON.stringify(
      jest.mocked(console.error).mock.calls.map((args) => args.map(String)),
    );
    // The readable part of the message has to survive, so the check on the token cannot pass
    // because nothing was logged.
    expect(logged).toContain('could not reach');
    expect(logged).not.toContain(CONNECTION.token);
  });
});

describe('teardown and changes while connecting', () => {
  it('disconnects a room that finishes connecting after the call ended, and publishes nothing', async () => {
    const connecting = deferred();
    FakeRoom.connectWith = () => connecting.promise;
    const view = render(<AppPrivateCallMediaNative mode="lm" sessionId="s-1" callType="video" />);
    await settle();
    // The call ends while the room is still connecting; the connection completes afterwards and
    // has to be closed by the run that opened it.
    view.unmount();

    connecting.resolve();
    await settle(1000);
    expect(roomAt(0).disconnect).toHaveBeenCalled();
    expect(roomAt(0).state).toBe('disconnected');
    // Just a call with true is ruled out. Turning the microphone or camera off during teardown is
    // allowed.
    expect(roomAt(0).localParticipant.setMicrophoneEnabled).not.toHaveBeenCalledWith(true);
    expect(roomAt(0).localParticipant.setCameraEnabled).not.toHaveBeenCalledWith(true);
  });

  it('a session change during a pending token leaves exactly one room, the new one, connected', async () => {
    const firstToken = deferred<Record<string, unknown>>();
    // The first token stays pending, so the run for s-1 has not made a room when the session
    // changes.
    loadToken.mockReturnValueOnce(firstToken.promise);
    const view = render(<AppPrivateCallMediaNative mode="lm" sessionId="s-1" callType="voice" />);
    await settle();

    view.rerender(<AppPrivateCallMediaNative mode="lm" sessionId="s-2" callType="voice" />);
    await settle();
    expect(screen.getByText('Privé audio verbonden.')).toBeTruthy();

    firstToken.resolve({ connection: CONNECTION });
    await settle(1000);
    // One room in total, not merely one connected: the run for s-1 sees that it is outdated when
    // its token arrives and makes none.
    expect(FakeRoom.rooms).toHaveLength(1);
    expect(connectedRooms()).toEqual([roomAt(0)]);
    expect(loadToken.mock.calls).toEqual([
      ['lm', 's-1'],
      ['lm', 's-2'],
    ]);
    expect(screen.getByText('Privé audio verbonden.')).toBeTruthy();
  });

  it('an old room that connects late is closed without touching the room or lines of the new run', async () => {
    const firstConnect = deferred();
    FakeRoom.connectWith = () => firstConnect.promise;
    const view = render(<AppPrivateCallMediaNative mode="lm" sessionId="s-1" callType="voice" />);
    await settle();
    // The old room is already waiting on its own promise, so this affects just the room made for
    // s-2.
    FakeRoom.connectWith = async () => {};

    view.rerender(<AppPrivateCallMediaNative mode="lm" sessionId="s-2" callType="voice" />);
    await settle();
    const [oldRoom, newRoom] = FakeRoom.rooms;
    // The old room fails on its way out, as a torn-down connection does.
    firstConnect.reject(new Error('Client initiated disconnect'));
    await settle(1000);

    expect(oldRoom.state).toBe('disconnected');
    expect(newRoom.state).toBe('connected');
    // The late failure belongs to the old run. If its cleanup acted on the current room, it would
    // hang up the new call here.
    expect(newRoom.disconnect).not.toHaveBeenCalled();
    expect(screen.getByText('Privé audio verbonden.')).toBeTruthy();
    expect(screen.queryByText('Opnieuw verbinden')).toBeNull();
  });
});

describe('the remote video', () => {
  // Brings a video call to its connected state with no remote participant yet, and returns the
  // room so the test can emit on it.
  async function connectedVideoCall() {
    render(<AppPrivateCallMediaNative mode="lm" sessionId="s-1" callType="video" />);
    await settle();
    return roomAt(0);
  }

  // Reads the stream address the video view was given, which tells one track from another where a
  // test id would only show that some video is drawn.
  const remoteStream = () =>
    screen.getByTestId('private-call-remote-video').findByType('RTCView' as never).props.streamURL;

  it('follows a subscribed video track and ignores an audio one', async () => {
    const room = await connectedVideoCall();
    act(() => room.emit(FAKE_ROOM_EVENTS.TrackSubscribed, fakeTrack({ kind: 'audio' })));
    expect(screen.queryByTestId('private-call-remote-video')).toBeNull();

    const camera = fakeTrack();
    act(() => room.emit(FAKE_ROOM_EVENTS.TrackSubscribed, camera));
    expect(remoteStream()).toBe(`stream-${camera.sid}`);
  });

  it('clears an unsubscribed track at once and, 150 ms later, shows another unmuted video track', async () => {
    const room = await connectedVideoCall();
    const partner = room.addRemote('partner');
    const camera = fakeTrack();
    const screenShare = fakeTrack({ source: 'screen_share' });
    // The muted track is published ahead of the unmuted one, so a search that ignored muting would
    // pick the wrong one.
    partner.publish(fakeTrack({ source: 'screen_share' }), { muted: true });
    partner.publish(screenShare);
    // The camera reaches the component by event and is not published on the partner, so the search
    // after its removal cannot find it again.
    act(() => room.emit(FAKE_ROOM_EVENTS.TrackSubscribed, camera));

    act(() => room.emit(FAKE_ROOM_EVENTS.TrackUnsubscribed, camera));
    expect(screen.getByText('Wachten op het beeld van de andere deelnemer...')).toBeTruthy();
    await settle(149);
    expect(screen.queryByTestId('private-call-remote-video')).toBeNull();
    await settle(1);
    expect(remoteStream()).toBe(`stream-${screenShare.sid}`);
  });

  it.each([FAKE_ROOM_EVENTS.TrackPublished, FAKE_ROOM_EVENTS.ParticipantConnected])(
    'finds a camera that arrives later, 200 ms after the event %s',
    async (event) => {
      const room = await connectedVideoCall();
      const camera = fakeTrack();
      // Publishes the track without a subscription event. The component has to find it by
      // searching the participants, 200 ms after the event emitted next.
      room.addRemote('partner').publish(camera);
      act(() => room.emit(event));
      await settle(199);
      expect(screen.queryByTestId('private-call-remote-video')).toBeNull();
      await settle(1);
      expect(remoteStream()).toBe(`stream-${camera.sid}`);
    },
  );

  it("a torn-down run's recheck and late events leave the next run's lines and video alone", async () => {
    const view = render(<AppPrivateCallMediaNative mode="lm" sessionId="s-1" callType="video" />);
    await settle();
    const oldRoom = roomAt(0);
    oldRoom.addRemote('partner').publish(fakeTrack());
    // Plans a recheck in the first run that is still waiting when the session changes; if it
    // survived, the partner's old camera would appear in the new call.
    act(() => oldRoom.emit(FAKE_ROOM_EVENTS.TrackPublished));

    view.rerender(<AppPrivateCallMediaNative mode="lm" sessionId="s-2" callType="video" />);
    await settle(1000);
    // Late events from the old room: a video track that must not be shown, and a disconnect that
    // must not replace the new call's status line.
    act(() => {
      oldRoom.emit(FAKE_ROOM_EVENTS.TrackSubscribed, fakeTrack());
      oldRoom.emit(FAKE_ROOM_EVENTS.Disconnected);
    });
    // Waits well past the 150 and 200 ms rechecks, so one wrongly planned by those events would
    // have run before the checks.
    await settle(1000);
    expect(screen.getByText('Privé video en audio verbonden.')).toBeTruthy();
    expect(screen.queryByTestId('private-call-remote-video')).toBeNull();
    expect(roomAt(1).state).toBe('connected');
  });
});
