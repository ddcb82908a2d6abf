// The audio player of the radio stream: expo-audio on the phone and in the browser. The rest of
// the radio sees only this small surface, so tests hand in a fake one.
import { createAudioPlayer } from 'expo-audio';

export interface RadioPlayer {
  volume: number;
  muted: boolean;
  play(): void | Promise<void>;
  pause(): void;
  release(): void;
}

export type CreateRadioPlayer = (streamUrl: string) => RadioPlayer;

/** Streamed as it comes, status at most once a second, 12 s buffered ahead. */
export const RADIO_PLAYER_OPTIONS = {
  downloadFirst: false,
  updateInterval: 1000,
  preferredForwardBufferDuration: 12,
} as const;

export const createRadioStreamPlayer: CreateRadioPlayer = (streamUrl) => {
  const player = createAudioPlayer({ uri: streamUrl }, RADIO_PLAYER_OPTIONS);
  return {
    get volume() {
      return player.volume;
    },
    set volume(value: number) {
      player.volume = value;
    },
    get muted() {
      return player.muted;
    },
    set muted(value: boolean) {
      player.muted = value;
    },
    play: () => player.play(),
    pause: () => player.pause(),
    release: () => player.remove(),
  };
};
