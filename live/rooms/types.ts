// The records the live-room hooks give their screens. The cams screen, the live screen and the two
// cinema screens all read these, so they live in one place.
import type { LocalVideoTrack, Track } from 'livekit-client';

export type LiveConnectionState = 'idle' | 'connecting' | 'connected' | 'error';

/** One live camera of a room. */
export interface LiveCam {
  /** identityId + ":" + the track's sid (else its media track's id, else "camera"). */
  id: string;
  /** Never empty. */
  identityId: string;
  /** The LiveKit identity as the room gives it, "" when absent. */
  participantIdentity: string;
  nickname: string;
  track: Track;
  /** The user's own published camera. */
  isLocal: boolean;
}

/** The API's record of the user's published camera. */
export interface CamSession {
  id: string;
  /** The area code: "LMCAM", "LMON", "LM247" or "LMLV". */
  roomName: string;
  livekitRoom: string;
}

/** What every member of the family gives, the cam room's hook exactly this. */
export interface CamRoomDeckState {
  audioEnabled: boolean;
  /** True while `togglePreview`, `startOwnCam` or `stopOwnCam` runs. */
  busy: boolean;
  connectionState: LiveConnectionState;
  error: string | null;
  liveCams: LiveCam[];
  /** The own camera is published and its cam session is open. */
  ownLive: boolean;
  /** The own camera track: the preview, and the published track while live. */
  previewTrack: LocalVideoTrack | null;
  selectedCam: LiveCam | null;
  selectCam: (identityId: string) => void;
  startOwnCam: () => Promise<void>;
  stopOwnCam: () => Promise<void>;
  statusMessage: string;
  togglePreview: () => Promise<void>;
  toggleRemoteAudio: () => void;
  /**
   * Ends the own cam session (without waiting), stops the camera and leaves the room, as closing
   * the screen does: for a screen that is left without closing (pushed over by another route).
   */
  closeDeck: () => void;
}

/** The members with an own microphone: the two cinemas and the livestream. */
export interface LiveDeckState extends CamRoomDeckState {
  microphoneEnabled: boolean;
  /** Gives the new value, or false when refused or failed. */
  setOwnMicrophoneEnabled: (enabled: boolean) => Promise<boolean>;
  toggleOwnMicrophone: () => Promise<boolean>;
}

/** The official host of the livestream room. */
export interface OfficialBroadcast {
  identityId: string;
  participantIdentity: string;
  title: string;
  hostName: string;
  videoTrack: Track | null;
  hasVideo: boolean;
  hasAudio: boolean;
}

export interface LivestreamDeckState extends LiveDeckState {
  officialAudioMuted: boolean;
  /** 0 to 1. */
  officialAudioVolume: number;
  officialBroadcast: OfficialBroadcast | null;
  setOfficialAudioMuted: (muted: unknown) => boolean;
  /** Anything that does not read as a number counts as 0; limited to 0..1. */
  setOfficialAudioVolume: (volume: unknown) => number;
  toggleOfficialAudio: () => boolean;
}

export interface LiveRoomHookOptions {
  /** The identity whose cam to select while it is live (trimmed; default ""). */
  focusIdentityId?: string;
}
