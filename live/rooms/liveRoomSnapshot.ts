// What a live-room controller tells its hook, and the values both start from.
import type { LocalVideoTrack } from 'livekit-client';

import type { LiveRoomMember } from './liveRoomMembers';
import type { LiveCam, LiveConnectionState, OfficialBroadcast } from './types';

export const RESCAN_AFTER_OWN_CAM_MS = 120;
/**
 * On a scale from 0 to 1. The snapshot starts with this volume but muted, so the two are separate
 * settings.
 */
export const INITIAL_OFFICIAL_VOLUME = 0.78;

export const OWN_CAMERA_CAPTURE = {
  facingMode: 'user',
  resolution: { width: 1280, height: 720, frameRate: 30 },
} as const;

/**
 * The controller sends partial copies of this, and the hook replaces just the fields they name.
 * The merge is shallow: a new `liveCams` must be the whole list.
 */
export interface LiveRoomSnapshot {
  audioEnabled: boolean;
  busy: boolean;
  connectionState: LiveConnectionState;
  error: string | null;
  liveCams: LiveCam[];
  microphoneEnabled: boolean;
  officialAudioMuted: boolean;
  officialAudioVolume: number;
  officialBroadcast: OfficialBroadcast | null;
  ownLive: boolean;
  previewTrack: LocalVideoTrack | null;
  /**
   * Empty when nothing is selected. It may name a focus whose cam is not live yet.
   */
  selectedIdentityId: string;
  statusMessage: string;
}

export function initialLiveRoomSnapshot(
  member: LiveRoomMember,
  focusIdentityId: string,
): LiveRoomSnapshot {
  return {
    audioEnabled: false,
    busy: false,
    connectionState: 'idle',
    error: null,
    liveCams: [],
    microphoneEnabled: false,
    officialAudioMuted: true,
    officialAudioVolume: INITIAL_OFFICIAL_VOLUME,
    officialBroadcast: null,
    ownLive: false,
    previewTrack: null,
    selectedIdentityId: focusIdentityId.trim(),
    statusMessage: member.texts.initialStatus,
  };
}

/** Awaits a clean-up step whose failure does not matter. */
export async function quietly(step: () => unknown): Promise<void> {
  // The `await` sits inside the `try`, so a synchronous throw and a rejected promise are both
  // swallowed and the caller's next clean-up step still runs.
  try {
    await step();
  } catch {
    // the thing is going away either way
  }
}
