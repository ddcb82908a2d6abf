// The live screen's radio: one player for the station's stream, made at the first play and
// released when the screen closes, with the stage's play, pause, volume and mute rules.
import { RADIO_STREAM_URL } from '@/core/config';
import { logWarn } from '@/core/log';
import { volumeFromShare } from '@/core/media/volumeTrack';

import { createRadioStreamPlayer, type CreateRadioPlayer, type RadioPlayer } from './radioPlayer';

export interface RadioState {
  playing: boolean;
  /** The stage mute: the radio starts silent until the user asks for sound. */
  muted: boolean;
  /** 0 to 1. */
  volume: number;
  /** The measured width of the volume track, never below 1. */
  trackWidth: number;
}

export const RADIO_START: RadioState = { playing: false, muted: true, volume: 0.78, trackWidth: 1 };

const LOG_TAG = 'Lumora Live';

export interface RadioControllerOptions {
  createPlayer?: CreateRadioPlayer;
  streamUrl?: string;
}

export type RadioController = ReturnType<typeof createRadioController>;

const ignoreFailure = (step: () => void) => {
  try {
    step();
  } catch {
    // A player that refuses a pause or a mute changes nothing the user can act on.
  }
};

export function createRadioController({
  createPlayer = createRadioStreamPlayer,
  streamUrl = RADIO_STREAM_URL,
}: RadioControllerOptions = {}) {
  let state = RADIO_START;
  let player: RadioPlayer | null = null;
  const listeners = new Set<() => void>();

  const update = (patch: Partial<RadioState>) => {
    const keys = Object.keys(patch) as (keyof RadioState)[];
    if (keys.every((key) => patch[key] === state[key])) return;
    state = { ...state, ...patch };
    listeners.forEach((listener) => listener());
  };

  const ensureRadioElement = (): RadioPlayer | null => {
    if (player) return player;
    try {
      const created = createPlayer(streamUrl);
      created.volume = state.volume;
      created.muted = state.muted;
      player = created;
      return player;
    } catch (error) {
      // Nothing is kept, so the next play tries again.
      logWarn(LOG_TAG, 'native radio:', error);
      return null;
    }
  };

  const playRadio = async () => {
    const radio = ensureRadioElement();
    if (!radio) return;
    try {
      radio.muted = false;
      radio.volume = state.volume;
      update({ muted: false });
      await radio.play();
      update({ playing: true });
    } catch (error) {
      logWarn(LOG_TAG, 'radio play:', error);
    }
  };

  const pauseRadio = () => {
    const radio = player;
    if (radio) ignoreFailure(() => radio.pause());
    update({ playing: false });
  };

  const setStageVolumeFromX = (x: number) => {
    const { volume, muted } = volumeFromShare(x / Math.max(1, state.trackWidth));
    update({ volume });
    if (player) {
      try {
        player.volume = volume;
      } catch (error) {
        logWarn(LOG_TAG, 'volume direct:', error);
      }
    }
    update({ muted });
    const radio = player;
    if (radio) ignoreFailure(() => (radio.muted = muted));
  };

  return {
    getState: () => state,
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    hasPlayer: () => player !== null,
    ensureRadioElement,
    playRadio,
    pauseRadio,
    setStageVolumeFromX,
    setMuted: (muted: boolean) => update({ muted }),
    setTrackWidth: (width: number) => update({ trackWidth: Math.max(1, width) }),
    /** The player, once made, takes the stage's volume and mute. */
    applyVolumeAndMute() {
      const radio = player;
      if (!radio) return;
      ignoreFailure(() => (radio.volume = state.volume));
      ignoreFailure(() => (radio.muted = state.muted));
    },
    /** Sound back on while the radio plays: the player unmutes and plays on. */
    resumeWithSound() {
      if (!player) return;
      const radio = player;
      ignoreFailure(() => {
        radio.muted = false;
        void Promise.resolve(radio.play()).catch(() => {});
      });
    },
    release() {
      const radio = player;
      player = null;
      if (!radio) return;
      ignoreFailure(() => radio.pause());
      ignoreFailure(() => radio.release());
    },
  };
}
