// The live screen's own rules: what it reads of the livestream hook, the stage's texts and where
// the profile sheet of a tapped cam says it was opened.
import type { LivestreamDeckState, OfficialBroadcast } from '@/live/rooms/types';
import type { CamSeedPlace } from '@/live/rooms/camProfileSeed';

/** The fields of the livestream hook that the live screen reads. */
export type LivestreamDeck = Pick<
  LivestreamDeckState,
  | 'audioEnabled'
  | 'busy'
  | 'connectionState'
  | 'error'
  | 'liveCams'
  | 'microphoneEnabled'
  | 'officialBroadcast'
  | 'ownLive'
  | 'previewTrack'
  | 'selectedCam'
  | 'selectCam'
  | 'setOfficialAudioMuted'
  | 'setOfficialAudioVolume'
  | 'startOwnCam'
  | 'stopOwnCam'
  | 'statusMessage'
  | 'toggleOwnMicrophone'
  | 'togglePreview'
  | 'toggleRemoteAudio'
>;

export const LIVE_AREA = 'LMLV';

export function crowdCountText(count: number): string {
  return `${count} CROWD CAM${count === 1 ? '' : 'S'}`;
}

export function volumePercent(volume: number): number {
  return Math.round(volume * 100);
}

/** The broadcast's title while on air (the radio title when it has none), else the radio title. */
export function stageTitle(broadcast: OfficialBroadcast | null, radioTitle: string): string {
  return broadcast?.title || radioTitle;
}

export function stageHost(broadcast: OfficialBroadcast | null, radioArtist: string): string {
  return broadcast ? broadcast.hostName : radioArtist;
}

/** Where the profile sheet of a tapped cam says it was opened. */
export const LIVE_CAM_SEED_PLACE: CamSeedPlace = {
  idPrefix: 'livestream-cam-',
  area: LIVE_AREA,
  source: 'livestream',
};
