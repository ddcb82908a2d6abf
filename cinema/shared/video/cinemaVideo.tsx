// Phone: the cinema video on the platform player. The picture is fitted whole, without the
// player's own controls, drawn into a texture view so that cards over the stage stay visible.
import { useVideoPlayer, type VideoPlayer, VideoView } from 'expo-video';
import { forwardRef, useImperativeHandle, useRef } from 'react';

import type {
  CinemaVideoPlayer,
  CinemaVideoSetup,
  CinemaVideoViewHandle,
  CinemaVideoViewProps,
} from './cinemaVideo.types';

export type * from './cinemaVideo.types';

/** One player per source; a new source makes a new player, set up from `setup` of that moment. */
export function useCinemaVideoPlayer(
  source: string | null,
  setup: CinemaVideoSetup,
): CinemaVideoPlayer {
  const player = useVideoPlayer(source ? { uri: source } : null, (made) => {
    made.loop = false;
    made.muted = setup.muted;
    made.volume = setup.volume;
    made.timeUpdateEventInterval = setup.timeUpdateIntervalSeconds ?? 0;
    if (setup.startSeconds > 0) {
      try {
        made.currentTime = setup.startSeconds;
      } catch {
        // The position is set again once the source has loaded.
      }
    }
  });
  return player as unknown as CinemaVideoPlayer;
}

export const CinemaVideoView = forwardRef<CinemaVideoViewHandle, CinemaVideoViewProps>(
  function CinemaVideoView({ player, style, onFirstFrame }, ref) {
    const view = useRef<VideoView>(null);
    useImperativeHandle(ref, () => ({
      async enterFullscreen() {
        await view.current?.enterFullscreen();
      },
    }));
    return (
      <VideoView
        ref={view}
        player={player as unknown as VideoPlayer}
        style={style}
        contentFit="contain"
        nativeControls={false}
        surfaceType="textureView"
        fullscreenOptions={{ enable: true }}
        onFirstFrameRender={onFirstFrame}
      />
    );
  },
);
