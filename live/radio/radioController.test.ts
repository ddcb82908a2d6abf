/*
 * Checks what the radio controller does to its state and to its player over a sequence of calls.
 * Most cases hand in a plain-object player through createPlayer, so that calls can be counted and
 * the volume and mute written to it read back. One case keeps the default player maker and looks
 * through it at expo-audio's createAudioPlayer, which has to be a jest mock by then. A controller
 * starts without a player, so cases that need one await playRadio first.
 */
import { createAudioPlayer } from 'expo-audio';

import { createRadioController } from './radioController';
import type { RadioPlayer } from './radioPlayer';

function fakePlayer(overrides: Partial<RadioPlayer> = {}) {
  const player = {
    volume: 1,
    muted: false,
    play: jest.fn(async () => {}),
    pause: jest.fn(),
    release: jest.fn(),
    ...overrides,
  };
  return player;
}

function controllerWithFake(player = fakePlayer()) {
  const createPlayer = jest.fn(() => player);
  const radio = createRadioController({ createPlayer, streamUrl: 'http://radio.test/stream' });
  return { radio, player, createPlayer };
}

let warn: jest.SpyInstance;
beforeEach(() => {
  // Keeps expected warnings out of the test output and records them; the checks on warn see the
  // bracketed tag and the label as one first argument.
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => warn.mockRestore());

describe('playing and pausing the radio', () => {
  it('starts muted at 78 % with no player until the first play', () => {
    const { radio, createPlayer } = controllerWithFake();
    expect(radio.getState()).toEqual({ playing: false, muted: true, volume: 0.78, trackWidth: 1 });
    radio.applyVolumeAndMute();
    radio.pauseRadio();
    expect(createPlayer).not.toHaveBeenCalled();
  });

  it('creates the stream player at the first play with its options, unmuted at the stage volume', async () => {
    const radio = createRadioController({ streamUrl: 'http://radio.test/stream' });
    await radio.playRadio();

    expect(createAudioPlayer).toHaveBeenCalledWith(
      { uri: 'http://radio.test/stream' },
      { downloadFirst: false, updateInterval: 1000, preferredForwardBufferDuration: 12 },
    );
    // The default player maker wraps this object and its setters write through, so the mute and
    // volume given to the wrapper show up here.
    const player = jest.mocked(createAudioPlayer).mock.results.at(-1)?.value;
    expect(player).toMatchObject({ muted: false, volume: 0.78 });
    expect(player.play).toHaveBeenCalledTimes(1);
    expect(radio.getState()).toMatchObject({ playing: true, muted: false });
  });

  it('plays the same player again and pauses without touching the mute', async () => {
    const { radio, player, createPlayer } = controllerWithFake();
    await radio.playRadio();
    radio.pauseRadio();
    expect(player.pause).toHaveBeenCalledTimes(1);
    expect(radio.getState()).toMatchObject({ playing: false, muted: false });
    expect(player.muted).toBe(false);

    await radio.playRadio();
    expect(createPlayer).toHaveBeenCalledTimes(1);
    expect(player.play).toHaveBeenCalledTimes(2);
  });

  it('tries to create the player again at the next play after a failed creation', async () => {
    const player = fakePlayer();
    // The first call throws and later ones succeed. The controller keeps no player after the throw
    // and playRadio returns before unmuting, hence muted is still true below.
    const createPlayer = jest
      .fn<RadioPlayer, [string]>()
      .mockImplementationOnce(() => {
        throw new Error('no decoder');
      })
      .mockReturnValue(player);
    const radio = createRadioController({ createPlayer });

    await radio.playRadio();
    expect(radio.getState()).toMatchObject({ playing: false, muted: true });
    expect(warn).toHaveBeenCalledWith('[Lumora Live] native radio:', expect.any(Error));

    await radio.playRadio();
    expect(createPlayer).toHaveBeenCalledTimes(2);
    expect(radio.getState().playing).toBe(true);
  });

  // Unmuting comes before the awaited play and playing is set only after it, so a rejection leaves
  // both false.
  it('logs a refused play and leaves playing off, the sound already on', async () => {
    const { radio } = controllerWithFake(
      fakePlayer({ play: jest.fn(async () => Promise.reject(new Error('autoplay'))) }),
    );
    await radio.playRadio();
    expect(warn).toHaveBeenCalledWith('[Lumora Live] radio play:', expect.any(Error));
    expect(radio.getState()).toMatchObject({ playing: false, muted: false });
  });

  it('releases the player when the screen closes, even when it refuses to pause', async () => {
    const player = fakePlayer({
      pause: jest.fn(() => {
        throw new Error('gone');
      }),
    });
    const { radio, createPlayer } = controllerWithFake(player);
    await radio.playRadio();
    // The player is forgotten first, then pause and release are each tried on their own, so the
    // throwing pause does not prevent the release. The second call finds no player and does
    // nothing.
    radio.release();
    expect(player.release).toHaveBeenCalledTimes(1);
    expect(radio.hasPlayer()).toBe(false);
    radio.release();
    expect(player.release).toHaveBeenCalledTimes(1);
    expect(createPlayer).toHaveBeenCalledTimes(1);
  });
});

describe('volume from a touch on the track', () => {
  // The share is x over the width, kept within 0 to 1: 500 / 200 = 2.5 gives 1 and -30 / 200 gives
  // 0. Very small shares also mute: 0.2 / 200 = 0.001 does, 0.4 / 200 = 0.002 does not.
  it.each([
    // x, track width, volume, muted
    [0, 200, 0, true],
    [0.2, 200, 0.001, true],
    [0.4, 200, 0.002, false],
    [100, 200, 0.5, false],
    [500, 200, 1, false],
    [-30, 200, 0, true],
    // An unmeasured track counts as 1 wide.
    [0.5, 0, 0.5, false],
  ])('x %p on a %p wide track gives volume %p, muted %p', (x, width, volume, muted) => {
    const { radio } = controllerWithFake();
    radio.setTrackWidth(width);
    radio.setStageVolumeFromX(x);
    // Six digits, because the default two would not tell 0.001 from 0.
    expect(radio.getState().volume).toBeCloseTo(volume, 6);
    expect(radio.getState().muted).toBe(muted);
  });

  it('reaches the player once it exists and never starts or stops it', async () => {
    const { radio, player } = controllerWithFake();
    radio.setTrackWidth(100);
    await radio.playRadio();
    radio.pauseRadio();

    radio.setStageVolumeFromX(0);
    expect(player).toMatchObject({ volume: 0, muted: true });
    radio.setStageVolumeFromX(40);
    expect(player).toMatchObject({ volume: 0.4, muted: false });
    expect(player.play).toHaveBeenCalledTimes(1);
    expect(radio.getState().playing).toBe(false);
  });

  it('keeps the new volume when the player refuses it, and logs that', async () => {
    const player = fakePlayer();
    const { radio } = controllerWithFake(player);
    await radio.playRadio();
    // Replaced only after the play, since creating the player and playRadio both write the volume
    // and would fail earlier.
    Object.defineProperty(player, 'volume', {
      set() {
        throw new Error('fixed volume');
      },
    });
    radio.setTrackWidth(100);
    // 25 / 100 goes into the state before the player is written to, so the throw is logged without
    // undoing it, and the mute still follows.
    radio.setStageVolumeFromX(25);
    expect(warn).toHaveBeenCalledWith('[Lumora Live] volume direct:', expect.any(Error));
    expect(radio.getState()).toMatchObject({ volume: 0.25, muted: false });
  });
});
