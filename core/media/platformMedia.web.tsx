// Browser: no audio session to start; a track plays in a <video> element that it is attached to.
import type { Track } from 'livekit-client';
import { useEffect, useRef } from 'react';

export async function startPlatformAudioSession(): Promise<void> {}

/** The browser has no stream addresses: the media track's id stands for one. */
export function streamAddressOf(track: Track | null | undefined): string {
  try {
    const id = track?.mediaStreamTrack?.id;
    return typeof id === 'string' ? id : '';
  } catch {
    return '';
  }
}

/** Browser media tracks carry no remote mark: the library says whether the track is the user's. */
export function isMirroredTrack(track: Track): boolean {
  return track.isLocal === true;
}

export interface TrackVideoViewProps {
  track: Track;
  streamAddress: string;
  mirror: boolean;
}

const VIDEO_STYLE = {
  width: '100%',
  height: '100%',
  objectFit: 'cover',
  display: 'block',
} as const;

export function TrackVideoView({ track, streamAddress, mirror }: TrackVideoViewProps) {
  const element = useRef<HTMLVideoElement>(null);

  useEffect(() => {
    const video = element.current;
    if (!video) return;
    track.attach(video);
    return () => {
      track.detach(video);
    };
  }, [track, streamAddress]);

  return (
    <video
      ref={element}
      autoPlay
      playsInline
      // Video only: the call's sound plays through the library's own audio elements.
      muted
      style={mirror ? { ...VIDEO_STYLE, transform: 'scaleX(-1)' } : VIDEO_STYLE}
    />
  );
}
