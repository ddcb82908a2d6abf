// The on-demand film view: one player for its source, started at the saved position, reporting
// time, length and end to the screen, and seeking or going full screen when the screen's
// counters ask. Player events read the latest props, so the screen may pass new callbacks freely.
import { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useCounterRequest } from '@/cinema/shared/useCounterRequest';
import {
  CinemaVideoView,
  useCinemaVideoPlayer,
  type CinemaVideoPlayer,
  type CinemaVideoViewHandle,
} from '@/cinema/shared/video/cinemaVideo';
import { clampVolume, nonNegativeSeconds, seekTargetWithin } from '@/cinema/shared/videoPosition';
import { logWarn } from '@/core/log';
import { NEUTRALS } from '@/core/ui/tokens';

const TAG = 'Lumora On-Demand';
const TIME_UPDATE_INTERVAL_SECONDS = 0.5;

export interface LumoraOnDemandVideoNativeProps {
  source: string;
  poster?: string;
  startPosition?: number;
  positionSeconds?: number;
  seekRequest?: number;
  fullscreenRequest?: number;
  muted?: boolean;
  volume?: number;
  paused?: boolean;
  onTimeUpdate?: (seconds: number) => void;
  onDurationChange?: (seconds: number) => void;
  onEnded?: () => void;
  style?: StyleProp<ViewStyle>;
}

function playIgnoringRefusal(player: CinemaVideoPlayer): void {
  try {
    player.play();
  } catch {
    // Nothing to show: the next ready or play change tries again.
  }
}

function applySound(player: CinemaVideoPlayer, muted: boolean, volume: unknown): void {
  player.muted = muted;
  player.volume = clampVolume(volume);
}

function applyPause(player: CinemaVideoPlayer, paused: boolean): void {
  if (paused) player.pause();
  else player.play();
}

/** To the target, kept just before the end once the player knows the length. */
function seekWithin(player: CinemaVideoPlayer, targetSeconds: unknown): void {
  player.currentTime = seekTargetWithin(targetSeconds, player.duration);
}

/** The first of the event's and the player's own value that is a number, at least 0. */
function reportedSeconds(fromEvent: unknown, fromPlayer: unknown): number {
  return nonNegativeSeconds(typeof fromEvent === 'number' ? fromEvent : fromPlayer);
}

export function LumoraOnDemandVideoNative(props: LumoraOnDemandVideoNativeProps) {
  const {
    source,
    poster = '',
    startPosition = 0,
    seekRequest = 0,
    fullscreenRequest = 0,
    muted = true,
    volume = 0.7,
    paused = true,
    style,
  } = props;
  const latest = useRef(props);
  // First of the effects, so that every later one and every player event reads these props.
  useEffect(() => {
    latest.current = props;
  });

  // The start, sound and volume are read only when a player is made.
  const player = useCinemaVideoPlayer(source || null, {
    startSeconds: nonNegativeSeconds(startPosition),
    muted,
    volume: clampVolume(volume),
    timeUpdateIntervalSeconds: TIME_UPDATE_INTERVAL_SECONDS,
  });
  const view = useRef<CinemaVideoViewHandle>(null);
  const [frameDrawn, setFrameDrawn] = useState(false);

  useEffect(() => {
    const isPaused = () => latest.current.paused ?? true;
    const subscriptions = [
      player.addListener('sourceLoad', ({ duration }) => {
        latest.current.onDurationChange?.(reportedSeconds(duration || undefined, player.duration));
        if (!isPaused()) playIgnoringRefusal(player);
      }),
      player.addListener('timeUpdate', ({ currentTime }) => {
        latest.current.onTimeUpdate?.(reportedSeconds(currentTime, player.currentTime));
      }),
      player.addListener('playToEnd', () => latest.current.onEnded?.()),
      player.addListener('statusChange', ({ status, error }) => {
        if (status === 'error') logWarn(TAG, 'native video:', error?.message || 'onbekende fout');
        else if (status === 'readyToPlay' && !isPaused()) playIgnoringRefusal(player);
      }),
    ];
    return () => subscriptions.forEach((subscription) => subscription.remove());
  }, [player]);

  useEffect(() => {
    try {
      applySound(player, muted, volume);
    } catch (error) {
      logWarn(TAG, 'audio:', error);
    }
  }, [player, muted, volume]);

  useEffect(() => {
    try {
      applyPause(player, paused);
    } catch (error) {
      logWarn(TAG, 'playback:', error);
    }
  }, [player, paused]);

  useCounterRequest(seekRequest, () => {
    try {
      seekWithin(player, latest.current.positionSeconds);
    } catch (error) {
      logWarn(TAG, 'seek:', error);
    }
  });

  useCounterRequest(fullscreenRequest, () => {
    const surface = view.current;
    if (!surface) return;
    surface.enterFullscreen().catch((error: unknown) => logWarn(TAG, 'fullscreen:', error));
  });

  return (
    <View style={[styles.host, style]}>
      <CinemaVideoView
        ref={view}
        player={player}
        style={styles.fill}
        onFirstFrame={() => setFrameDrawn(true)}
      />
      {poster && !frameDrawn ? (
        // Over the picture rather than under it: the browser's video element is opaque black
        // until its first frame.
        <Image
          testID="on-demand-poster"
          source={{ uri: poster }}
          resizeMode="contain"
          style={styles.poster}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  host: { flex: 1, backgroundColor: NEUTRALS.black, overflow: 'hidden' },
  fill: { flex: 1 },
  poster: { ...StyleSheet.absoluteFill, pointerEvents: 'none' },
});
