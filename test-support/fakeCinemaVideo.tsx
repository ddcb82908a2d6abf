// A stand-in for the cinema video seam (cinema/shared/video/cinemaVideo): players that record
// what the views ask of them and fire events on demand. Use it with
//   jest.mock('@/cinema/shared/video/cinemaVideo', () => require('@/test-support/fakeCinemaVideo'));
import { forwardRef, useEffect, useImperativeHandle, useMemo } from 'react';
import { View } from 'react-native';

import type {
  CinemaVideoEvents,
  CinemaVideoSetup,
  CinemaVideoViewProps,
} from '@/cinema/shared/video/cinemaVideo.types';

export class FakeCinemaVideoPlayer {
  currentTimeValue = 0;
  /** Every value the view set `currentTime` to. */
  seeks: number[] = [];
  duration = 0;
  muted = false;
  volume = 1;
  play = jest.fn();
  pause = jest.fn();
  private listeners = new Map<keyof CinemaVideoEvents, Set<(...args: never[]) => void>>();

  constructor(
    readonly source: string | null,
    readonly setup: CinemaVideoSetup,
  ) {}

  get currentTime() {
    return this.currentTimeValue;
  }

  set currentTime(seconds: number) {
    this.seeks.push(seconds);
    this.currentTimeValue = seconds;
  }

  addListener<Name extends keyof CinemaVideoEvents>(name: Name, listener: CinemaVideoEvents[Name]) {
    const set = this.listeners.get(name) ?? new Set();
    this.listeners.set(name, set);
    set.add(listener);
    return { remove: () => void set.delete(listener) };
  }

  emit<Name extends keyof CinemaVideoEvents>(
    name: Name,
    ...payload: Parameters<CinemaVideoEvents[Name]>
  ) {
    for (const listener of [...(this.listeners.get(name) ?? [])]) {
      (listener as (...args: Parameters<CinemaVideoEvents[Name]>) => void)(...payload);
    }
  }
}

/** What the fake seam made and was asked, newest player last; `resetFakeCinemaVideo` empties it. */
export const fakeCinemaVideo = {
  players: [] as FakeCinemaVideoPlayer[],
  enterFullscreen: jest.fn(async () => {}),
  /** Draws the first frame of the view shown last. */
  drawFirstFrame: undefined as (() => void) | undefined,
  last(): FakeCinemaVideoPlayer {
    return this.players[this.players.length - 1];
  },
};

export function resetFakeCinemaVideo(): void {
  fakeCinemaVideo.players.length = 0;
  fakeCinemaVideo.enterFullscreen.mockClear();
  fakeCinemaVideo.drawFirstFrame = undefined;
}

export function useCinemaVideoPlayer(source: string | null, setup: CinemaVideoSetup) {
  // One player per source, set up from the props of the render that made it, as the seam does.
  return useMemo(() => {
    const made = new FakeCinemaVideoPlayer(source, setup);
    fakeCinemaVideo.players.push(made);
    return made;
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [source]);
}

export const CinemaVideoView = forwardRef(function FakeCinemaVideoView(
  { onFirstFrame }: CinemaVideoViewProps,
  ref,
) {
  useImperativeHandle(ref, () => ({ enterFullscreen: fakeCinemaVideo.enterFullscreen }));
  useEffect(() => {
    fakeCinemaVideo.drawFirstFrame = onFirstFrame;
  });
  return <View testID="cinema-video-surface" />;
});
