// What the cinemas need of a video player, the same on the phone and in the browser.
import type { StyleProp, ViewStyle } from 'react-native';

export interface CinemaVideoSetup {
  /** Where a newly made player starts, in seconds. */
  startSeconds: number;
  muted: boolean;
  /** 0 to 1. */
  volume: number;
  /** Seconds between time updates; absent or 0: no time updates. */
  timeUpdateIntervalSeconds?: number;
}

export type CinemaVideoStatus = 'idle' | 'loading' | 'readyToPlay' | 'error';

export interface CinemaVideoEvents {
  sourceLoad: (payload: { duration: number }) => void;
  statusChange: (payload: { status: CinemaVideoStatus; error?: { message?: string } }) => void;
  timeUpdate: (payload: { currentTime: number }) => void;
  playToEnd: () => void;
}

export interface CinemaVideoSubscription {
  remove(): void;
}

export interface CinemaVideoPlayer {
  /** Setting it seeks. */
  currentTime: number;
  readonly duration: number;
  muted: boolean;
  volume: number;
  play(): void;
  pause(): void;
  addListener<Name extends keyof CinemaVideoEvents>(
    name: Name,
    listener: CinemaVideoEvents[Name],
  ): CinemaVideoSubscription;
}

export interface CinemaVideoViewHandle {
  enterFullscreen(): Promise<void>;
}

export interface CinemaVideoViewProps {
  player: CinemaVideoPlayer;
  style?: StyleProp<ViewStyle>;
  /** The first frame is drawn. */
  onFirstFrame?: () => void;
}
