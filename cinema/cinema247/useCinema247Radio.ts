// The radio of the breaks: one stream player while the screen is active and the radio is due,
// remade only for a new address. Mute and volume reach the running player without a restart.
import { useEffect, useRef } from 'react';

import { logWarn } from '@/core/log';
import { createRadioStreamPlayer, type RadioPlayer } from '@/live/radio/radioPlayer';

import { clampVolume } from '@/cinema/shared/videoPosition';

const TAG = 'Lumora Cinema 24/7';

export interface Cinema247RadioOptions {
  /** The address to play now; "" for none (inactive, or the radio not due). */
  streamUrl: string;
  muted: boolean;
  volume: number;
  createPlayer?: (streamUrl: string) => RadioPlayer;
}

const quietly = (step: () => void) => {
  try {
    step();
  } catch {
    // A player that will not pause or let go has nothing left to play for this screen.
  }
};

function startPlaying(player: RadioPlayer) {
  try {
    void Promise.resolve(player.play()).catch(() => {});
  } catch {
    // Refused: the next change of sound asks again.
  }
}

export function useCinema247Radio({
  streamUrl,
  muted,
  volume,
  createPlayer = createRadioStreamPlayer,
}: Cinema247RadioOptions): void {
  const sound = useRef({ muted, volume });
  const make = useRef(createPlayer);
  const player = useRef<RadioPlayer | null>(null);
  useEffect(() => {
    sound.current = { muted, volume };
    make.current = createPlayer;
  });

  useEffect(() => {
    if (!streamUrl) return;
    let made: RadioPlayer | null = null;
    try {
      made = make.current(streamUrl);
      made.muted = sound.current.muted;
      made.volume = clampVolume(sound.current.volume);
      void Promise.resolve(made.play()).catch((error: unknown) =>
        logWarn(TAG, 'native radio:', error),
      );
      player.current = made;
    } catch (error) {
      logWarn(TAG, 'native radio:', error);
      if (made) quietly(() => made?.release());
      made = null;
    }
    return () => {
      if (!made) return;
      const going = made;
      if (player.current === going) player.current = null;
      quietly(() => going.pause());
      quietly(() => going.release());
    };
  }, [streamUrl]);

  useEffect(() => {
    const running = player.current;
    if (!running) return;
    quietly(() => {
      running.muted = muted;
      running.volume = clampVolume(volume);
    });
    if (!muted) startPlaying(running);
  }, [muted, volume]);
}
