// The live screen's own rules: what it reads of the livestream hook, the stage's texts and the
// profile seed of a tapped cam.
import type { LocalVideoTrack, Track } from 'livekit-client';

import type { ChatProfileSeed } from '@/chat/profile/profileSheet';
import { camProfileSeed as sharedCamProfileSeed } from '@/live/rooms/camProfileSeed';

/** One live camera of the room, as the live screen shows it. */
export interface LiveStageCam {
  id: string;
  identityId: string;
  nickname: string;
  track: Track;
  isLocal: boolean;
}

export interface LiveStageBroadcast {
  title: string;
  hostName: string;
  videoTrack: Track | null;
}

/** The fields of the livestream hook that the live screen reads. */
export interface LivestreamDeck {
  audioEnabled: boolean;
  busy: boolean;
  connectionState: 'idle' | 'connecting' | 'connected' | 'error';
  error: string | null;
  liveCams: LiveStageCam[];
  microphoneEnabled: boolean;
  officialBroadcast: LiveStageBroadcast | null;
  ownLive: boolean;
  previewTrack: LocalVideoTrack | null;
  selectedCam: LiveStageCam | null;
  selectCam: (identityId: string) => void;
  setOfficialAudioMuted: (muted: boolean) => unknown;
  setOfficialAudioVolume: (volume: number) => unknown;
  startOwnCam: () => Promise<void>;
  stopOwnCam: () => Promise<void>;
  statusMessage: string;
  toggleOwnMicrophone: () => Promise<unknown>;
  togglePreview: () => Promise<void>;
  toggleRemoteAudio: () => void;
}

export const LIVE_AREA = 'LMLV';

export function crowdCountText(count: number): string {
  return `${count} CROWD CAM${count === 1 ? '' : 'S'}`;
}

export function volumePercent(volume: number): number {
  return Math.round(volume * 100);
}

/** The broadcast's title while on air (the radio title when it has none), else the radio title. */
export function stageTitle(broadcast: LiveStageBroadcast | null, radioTitle: string): string {
  return broadcast?.title || radioTitle;
}

export function stageHost(broadcast: LiveStageBroadcast | null, radioArtist: string): string {
  return broadcast ? broadcast.hostName : radioArtist;
}

/** What the profile sheet starts from for a tapped cam; null without an identity or a nickname. */
export function camProfileSeed(cam: LiveStageCam, now: Date = new Date()): ChatProfileSeed | null {
  return sharedCamProfileSeed(
    cam,
    { idPrefix: 'livestream-cam-', area: LIVE_AREA, source: 'livestream' },
    now,
  );
}
