// Phone: the audio session and the native video view of LiveKit's React Native SDK.
import { AudioSession } from '@livekit/react-native';
import { RTCView } from '@livekit/react-native-webrtc';
import type { Track } from 'livekit-client';
import { StyleSheet } from 'react-native';

export function startPlatformAudioSession(): Promise<void> {
  return AudioSession.startAudioSession();
}

interface NativeMediaStream {
  toURL?: () => string;
}

/** The address of the track's media stream, or "" when there is none yet. */
export function streamAddressOf(track: Track | null | undefined): string {
  try {
    const address = (track?.mediaStream as NativeMediaStream | undefined)?.toURL?.();
    return typeof address === 'string' ? address : '';
  } catch {
    return '';
  }
}

/** The own camera shows as in a mirror: any track whose media track is not marked remote. */
export function isMirroredTrack(track: Track): boolean {
  try {
    return (track.mediaStreamTrack as { remote?: boolean } | undefined)?.remote !== true;
  } catch {
    return true;
  }
}

export interface TrackVideoViewProps {
  track: Track;
  streamAddress: string;
  mirror: boolean;
}

export function TrackVideoView({ streamAddress, mirror }: TrackVideoViewProps) {
  return (
    <RTCView streamURL={streamAddress} objectFit="cover" mirror={mirror} style={styles.fill} />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
