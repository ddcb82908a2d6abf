// The 24/7 stage video: one player for its source, kept on the programme's position. Player
// events act on the latest properties, not on those of the render that subscribed.
import { useCallback, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { logWarn } from '@/core/log';
import { useCounterRequest } from '@/cinema/shared/useCounterRequest';
import {
  CinemaVideoView,
  useCinemaVideoPlayer,
  type CinemaVideoPlayer,
  type CinemaVideoViewHandle,
} from '@/cinema/shared/video/cinemaVideo';
import { clampVolume, nonNegativeSeconds, realignSeekTarget } from '@/cinema/shared/videoPosition';
import { NEUTRALS } from '@/core/ui/tokens';

const TAG = 'Lumora Cinema 24/7';

export interface LumoraCinemaVideoNativeProps {
  source?: string;
  positionSeconds?: number;
  fullscreenRequest?: number;
  muted?: boolean;
  volume?: number;
  paused?: boolean;
}

/**
 * The properties after defaults and limits are applied, so the code that drives the player needs
 * no checks of its own.
 */
interface PlaybackSettings {
  targetSeconds: number;
  muted: boolean;
  volume: number;
  paused: boolean;
}

/** Seeks when the player is 2.5 s or more from the target; never onto the very end. */
export function realignPosition(player: CinemaVideoPlayer, targetSeconds: number): void {
  // A null result means the player is close enough and is left to run, which avoids a visible jump
  // on each small change of the target.
  const seekTo = realignSeekTarget(player.currentTime, targetSeconds, player.duration);
  if (seekTo !== null) player.currentTime = seekTo;
}

/**
 * Restates mute, volume and play or pause together, so it can be repeated after any event without
 * knowing what the player kept.
 */
export function applyPlaybackSettings(player: CinemaVideoPlayer, settings: PlaybackSettings): void {
  player.muted = settings.muted;
  player.volume = settings.volume;
  if (settings.paused) player.pause();
  else player.play();
}

export function LumoraCinemaVideoNative({
  source,
  positionSeconds = 0,
  fullscreenRequest = 0,
  muted = true,
  volume = 0.7,
  paused = false,
}: LumoraCinemaVideoNativeProps) {
  const settings: PlaybackSettings = {
    targetSeconds: nonNegativeSeconds(positionSeconds),
    muted,
    volume: clampVolume(volume),
    paused,
  };
  const latest = useRef(settings);
  // First of the effects, so that every later one and every player event reads these values.
  useEffect(() => {
    latest.current = settings;
  });

  // An absent or empty source becomes null. The setup gives the starting values; later changes
  // reach the player through the effects below.
  const player = useCinemaVideoPlayer(source || null, {
    startSeconds: settings.targetSeconds,
    muted: settings.muted,
    volume: settings.volume,
  });
  const view = useRef<CinemaVideoViewHandle>(null);

  // Reads the target from the ref, so the callback changes only with the player and the listeners
  // are not resubscribed each time the position moves.
  const realign = useCallback(() => {
    try {
      realignPosition(player, latest.current.targetSeconds);
    } catch (error) {
      logWarn(TAG, 'realign:', error);
    }
  }, [player]);

  const apply = useCallback(() => {
    try {
      applyPlaybackSettings(player, latest.current);
    } catch (error) {
      logWarn(TAG, 'playback:', error);
    }
  }, [player]);

  useEffect(() => {
    const subscriptions = [
      player.addListener('sourceLoad', () => {
        // Position comes first, so playback resumes from the right place. A player that fell back
        // to 0 with a target of 11 is moved to 11 before it plays.
        realign();
        apply();
      }),
      player.addListener('statusChange', ({ status, error }) => {
        if (status === 'readyToPlay') {
          realign();
          apply();
        } else if (status === 'error') {
          logWarn(TAG, 'native video:', error?.message || 'onbekende fout');
        }
      }),
    ];
    // Removes the listeners on unmount and before subscribing to another player, so the old one
    // can no longer trigger a seek.
    return () => subscriptions.forEach((subscription) => subscription.remove());
  }, [player, realign, apply]);

  // The extra dependencies are there as triggers: `apply` reads the ref, so without them a change
  // of mute, pause or volume would not reach the player. `settings` itself is a new object on each
  // render and would run this every time.
  useEffect(apply, [apply, settings.muted, settings.paused, settings.volume]);
  // Runs whenever the target changes, but seeks only if the gap is large enough.
  useEffect(realign, [realign, settings.targetSeconds]);

  useCounterRequest(fullscreenRequest, () => {
    const surface = view.current;
    // Without a mounted surface the request is dropped, not kept for later.
    if (!surface) return;
    surface.enterFullscreen().catch((error: unknown) => logWarn(TAG, 'fullscreen:', error));
  });

  return (
    <View style={styles.host}>
      <CinemaVideoView ref={view} player={player} style={styles.fill} />
    </View>
  );
}

const styles = StyleSheet.create({
  host: { flex: 1, backgroundColor: NEUTRALS.black, overflow: 'hidden' },
  fill: { flex: 1 },
});
