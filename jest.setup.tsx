/* Global jest setup (package.json "jest.setupFiles"). Mocks for native-only modules
   that jest-expo does not auto-mock. */
import 'react-native-gesture-handler/jestSetup';
// NB: @shopify/flash-list@2.0.2's own '@shopify/flash-list/jestSetup' is broken (maps FlashList to an
// undefined RecyclerView). Only its layout-measurement mock is needed, so items render with a viewport.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => {
  const actual = jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
  const rect = (w: number, h: number) => () => ({ x: 0, y: 0, width: w, height: h });
  return {
    ...actual,
    measureParentSize: jest.fn(rect(400, 900)),
    measureFirstChildLayout: jest.fn(rect(400, 900)),
    measureItemLayout: jest.fn(rect(100, 100)),
  };
});

jest.mock('expo-audio', () => {
  const makePlayer = () => ({
    play: jest.fn(),
    pause: jest.fn(),
    seekTo: jest.fn(async () => {}),
    replace: jest.fn(),
    remove: jest.fn(),
    release: jest.fn(),
    addListener: jest.fn(() => ({ remove: jest.fn() })),
    playing: false,
    currentTime: 0,
    duration: 0,
    volume: 1,
    muted: false,
  });
  const makeRecorder = () => ({
    prepareToRecordAsync: jest.fn(async () => {}),
    record: jest.fn(),
    stop: jest.fn(async () => {}),
    pause: jest.fn(),
    uri: null,
    isRecording: false,
  });
  return {
    useAudioPlayer: jest.fn(makePlayer),
    createAudioPlayer: jest.fn(makePlayer),
    useAudioPlayerStatus: jest.fn(() => ({
      playing: false,
      currentTime: 0,
      duration: 0,
      isLoaded: true,
    })),
    useAudioRecorder: jest.fn(makeRecorder),
    useAudioRecorderState: jest.fn(() => ({ isRecording: false, durationMillis: 0 })),
    setAudioModeAsync: jest.fn(async () => {}),
    requestRecordingPermissionsAsync: jest.fn(async () => ({ granted: true, status: 'granted' })),
    getRecordingPermissionsAsync: jest.fn(async () => ({ granted: true, status: 'granted' })),
    RecordingPresets: { HIGH_QUALITY: {}, LOW_QUALITY: {} },
  };
});

jest.mock('expo-video', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const makePlayer = () => ({
    play: jest.fn(),
    pause: jest.fn(),
    replace: jest.fn(),
    replaceAsync: jest.fn(async () => {}),
    release: jest.fn(),
    addListener: jest.fn(() => ({ remove: jest.fn() })),
    playing: false,
    loop: false,
    muted: false,
    currentTime: 0,
    duration: 0,
  });
  return {
    useVideoPlayer: jest.fn((_source: unknown, setup?: (p: unknown) => void) => {
      const p = makePlayer();
      setup?.(p);
      return p;
    }),
    createVideoPlayer: jest.fn(makePlayer),
    VideoView: (props: object) => <View testID="video-view" {...props} />,
    isPictureInPictureSupported: jest.fn(() => false),
  };
});

// @livekit/react-native needs native WebRTC + its own native module: replace it wholesale.
jest.mock('@livekit/react-native', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    registerGlobals: jest.fn(),
    AudioSession: {
      startAudioSession: jest.fn(async () => {}),
      stopAudioSession: jest.fn(async () => {}),
      configureAudio: jest.fn(async () => {}),
      selectAudioOutput: jest.fn(async () => {}),
      getAudioOutputs: jest.fn(async () => []),
    },
    LiveKitRoom: ({ children }: { children?: React.ReactNode }) => <>{children}</>,
    VideoTrack: (props: object) => <View testID="lk-video-track" {...props} />,
    useTracks: jest.fn(() => []),
    useRoomContext: jest.fn(),
    useParticipants: jest.fn(() => []),
    useLocalParticipant: jest.fn(() => ({ localParticipant: undefined })),
    isTrackReference: jest.fn(() => false),
  };
});
jest.mock('@livekit/react-native-webrtc', () => ({
  registerGlobals: jest.fn(),
  RTCView: 'RTCView',
  mediaDevices: { getUserMedia: jest.fn(), enumerateDevices: jest.fn(async () => []) },
}));

// The phone's keychain, in memory; tests reach it through test-support/secureStoreFake.
jest.mock('expo-secure-store', () => require('./test-support/secureStoreFake').secureStoreModule);

// jest has no ES module loader for `import()`: the media library is required instead, so that a
// test's own jest.mock('livekit-client') still applies.
jest.mock('@/core/media/importLivekit', () => ({
  importLivekit: jest.fn(async () => require('livekit-client')),
}));
