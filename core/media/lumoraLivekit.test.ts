/*
 * Checks the two once-only rules of the media loader: one library load shared by every caller, and
 * one audio session start per process, each repeated only after a failure. The loader keeps its
 * marks in module variables, so each test takes a fresh copy through `freshLoader`, while the
 * counters of the faked import live here and are reset before each test.
 */
import { AudioSession } from '@livekit/react-native';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory use outer variables only when
 * their names begin with "mock".
 */
let mockLoads = 0;
let mockFailLoads = 0;
// Stands in for the browser's chunk load: counts the loads, and fails when told to.
jest.mock('./importLivekit', () => ({
  importLivekit: jest.fn(async () => {
    // Counted before the failure check, so a failed load counts too: one failure and one success
    // make 2.
    mockLoads += 1;
    if (mockFailLoads > 0) {
      mockFailLoads -= 1;
      throw new Error('chunk failed to load');
    }
    // A new object per load, so the `toBe` checks would notice a second load.
    return { Room: class FakeRoom {}, load: mockLoads };
  }),
}));

const startAudio = jest.mocked(AudioSession.startAudioSession);

// A fresh copy of the module, with its marks unset, per test.
function freshLoader(): typeof import('./lumoraLivekit') {
  let loader!: typeof import('./lumoraLivekit');
  jest.isolateModules(() => {
    loader = require('./lumoraLivekit');
  });
  return loader;
}

beforeEach(() => {
  mockLoads = 0;
  mockFailLoads = 0;
  startAudio.mockReset();
  startAudio.mockResolvedValue(undefined);
});

describe('loading the media library', () => {
  it('loads nothing until the first room asks, then once for every later caller', async () => {
    const loader = freshLoader();
    expect(mockLoads).toBe(0);

    // Both calls are made before the import settles, so the second must get the promise the first
    // one stored.
    const [first, second] = await Promise.all([
      loader.loadLumoraLivekit(),
      loader.loadLumoraLivekit(),
    ]);
    const third = await loader.loadLumoraLivekit();

    expect(mockLoads).toBe(1);
    expect(second).toBe(first);
    expect(third).toBe(first);
  });

  it('tries the load again after a failed one', async () => {
    const loader = freshLoader();
    mockFailLoads = 1;
    await expect(loader.loadLumoraLivekit()).rejects.toThrow('chunk failed to load');
    await expect(loader.loadLumoraLivekit()).resolves.toHaveProperty('Room');
    expect(mockLoads).toBe(2);
  });
});

describe('the audio session', () => {
  it('starts once per process', async () => {
    const loader = freshLoader();
    await loader.startLumoraLivekitAudioSession();
    await loader.startLumoraLivekitAudioSession();
    await loader.startLumoraLivekitAudioSession();
    expect(startAudio).toHaveBeenCalledTimes(1);
  });

  it('starts again after a failed start, and then no more', async () => {
    const loader = freshLoader();
    // The started mark is set only after the start succeeds: call one fails, call two starts, call
    // three returns early, hence two starts for three calls.
    startAudio.mockRejectedValueOnce(new Error('audio busy'));
    await expect(loader.startLumoraLivekitAudioSession()).rejects.toThrow('audio busy');
    await loader.startLumoraLivekitAudioSession();
    await loader.startLumoraLivekitAudioSession();
    expect(startAudio).toHaveBeenCalledTimes(2);
  });
});
