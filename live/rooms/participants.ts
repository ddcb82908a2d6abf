// Reading a live room: who is on cam, under which identity and nickname, in which order, and (in
// the livestream) who the official host is. Pure rules over the media client's room objects.
import type { Participant, Room, Track, TrackPublication } from 'livekit-client';

import type { LumoraLivekit } from '@/core/media/lumoraLivekit';
import { asNumber, asText, asTrimmedText, isRecord } from '@/core/values/readers';

import type { LiveCam, OfficialBroadcast } from './types';

const IDENTITY_PREFIX = /^qv3:/i;
const OFFICIAL_ROLE = 'official_host';
const OFFICIAL_SOURCE = 'soc';
const DEFAULT_BROADCAST_TITLE = 'Live uitzending';
const DEFAULT_HOST_NAME = 'Lumora Live';
const DEFAULT_OFFICIAL_IDENTITY = 'official';

const NICKNAME_ORDER = new Intl.Collator('nl');

/** The metadata as a record: a record as it comes, JSON text parsed, anything else empty. */
export function participantMetadata(participant: Participant): Record<string, unknown> {
  const metadata: unknown = participant.metadata;
  if (isRecord(metadata)) return metadata;
  if (typeof metadata !== 'string' || !metadata) return {};
  try {
    const parsed: unknown = JSON.parse(metadata);
    return isRecord(parsed) ? parsed : {};
  } catch {
    return {};
  }
}

/** The metadata's `identity_id`, else the LiveKit identity less one leading "qv3:" (any case). */
export function rawIdentityFromParticipant(participant: Participant): string {
  const fromMetadata = asTrimmedText(participantMetadata(participant).identity_id);
  if (fromMetadata) return fromMetadata;
  return asTrimmedText(participant.identity).replace(IDENTITY_PREFIX, '');
}

/**
 * The name, else (livestream) the metadata's `nickname` or `host_name`, else the identity id.
 * Of the two metadata fields the first that is not empty counts, even when it is only blanks.
 */
export function participantNickname(participant: Participant, readMetadataNames: boolean): string {
  const name = asTrimmedText(participant.name);
  if (name) return name;
  if (readMetadataNames) {
    const metadata = participantMetadata(participant);
    const chosen = [metadata.nickname, metadata.host_name].find((value) => asText(value) !== '');
    const nickname = asTrimmedText(chosen);
    if (nickname) return nickname;
  }
  return rawIdentityFromParticipant(participant);
}

export function isOfficialBroadcastParticipant(participant: Participant): boolean {
  const metadata = participantMetadata(participant);
  return metadata.broadcast_role === OFFICIAL_ROLE && metadata.broadcast_source === OFFICIAL_SOURCE;
}

/** The first publication of the source; a later one is not looked at, even when the first is muted. */
export function publicationForSource(
  publications: Iterable<TrackPublication>,
  source: string,
): TrackPublication | undefined {
  for (const publication of publications) {
    if (publication.source === source) return publication;
  }
  return undefined;
}

const liveTrackOf = (publication: TrackPublication | undefined): Track | null =>
  publication && !publication.isMuted && publication.track ? publication.track : null;

function camId(identityId: string, track: Track): string {
  const trackId = asText(track.sid) || asText(track.mediaStreamTrack?.id) || 'camera';
  return `${identityId}:${trackId}`;
}

function camsOf(
  participant: Participant,
  isLocal: boolean,
  library: LumoraLivekit,
  readMetadataNames: boolean,
): LiveCam[] {
  const identityId = rawIdentityFromParticipant(participant);
  if (!identityId) return [];
  const cams: LiveCam[] = [];
  for (const publication of participant.videoTrackPublications.values()) {
    if (publication.source !== library.Track.Source.Camera) continue;
    const track = liveTrackOf(publication);
    if (!track) continue;
    cams.push({
      id: camId(identityId, track),
      identityId,
      participantIdentity: asText(participant.identity),
      nickname: participantNickname(participant, readMetadataNames),
      track,
      isLocal,
    });
  }
  return cams;
}

/** Remote cams before the own ones, each group by nickname in Dutch collation; ties keep order. */
export function sortLiveCams(cams: LiveCam[]): LiveCam[] {
  return [...cams].sort(
    (a, b) =>
      Number(a.isLocal) - Number(b.isLocal) || NICKNAME_ORDER.compare(a.nickname, b.nickname),
  );
}

export function officialBroadcastOf(
  participant: Participant,
  library: LumoraLivekit,
): OfficialBroadcast {
  const metadata = participantMetadata(participant);
  const identity = asText(participant.identity);
  const videoTrack = liveTrackOf(
    publicationForSource(participant.videoTrackPublications.values(), library.Track.Source.Camera),
  );
  const microphone = publicationForSource(
    participant.audioTrackPublications.values(),
    library.Track.Source.Microphone,
  );
  const firstText = (...values: unknown[]) =>
    values.map(asText).find((value) => value !== '') ?? '';
  return {
    identityId: rawIdentityFromParticipant(participant) || identity || DEFAULT_OFFICIAL_IDENTITY,
    participantIdentity: identity,
    title: firstText(metadata.broadcast_title) || DEFAULT_BROADCAST_TITLE,
    hostName: firstText(participant.name, metadata.host_name) || DEFAULT_HOST_NAME,
    videoTrack,
    hasVideo: videoTrack !== null,
    hasAudio: liveTrackOf(microphone) !== null,
  };
}

export interface RoomScan {
  liveCams: LiveCam[];
  officialBroadcast: OfficialBroadcast | null;
  /** The participant behind `officialBroadcast`. */
  officialHost: Participant | null;
}

/**
 * The room's cams; with `livestream`, also its official host (the first remote participant marked
 * so), and every participant marked so is left out of the cams.
 */
export function scanLiveRoom(room: Room, library: LumoraLivekit, livestream: boolean): RoomScan {
  const remotes = [...room.remoteParticipants.values()];
  const officialHost = livestream
    ? (remotes.find((participant) => isOfficialBroadcastParticipant(participant)) ?? null)
    : null;
  const crowd = (participant: Participant) =>
    !livestream || !isOfficialBroadcastParticipant(participant);
  const cams = [
    ...remotes.filter(crowd).flatMap((p) => camsOf(p, false, library, livestream)),
    ...[room.localParticipant].filter(crowd).flatMap((p) => camsOf(p, true, library, livestream)),
  ];
  return {
    liveCams: sortLiveCams(cams),
    officialBroadcast: officialHost ? officialBroadcastOf(officialHost, library) : null,
    officialHost,
  };
}

/**
 * The selected identity after the cams or the focus changed: the focus when it is live, else the
 * selection when it is still live, else the first cam's, else "".
 */
export function nextSelectedIdentity(
  focusIdentityId: string,
  selectedIdentityId: string,
  cams: readonly LiveCam[],
): string {
  const focus = focusIdentityId.trim();
  const isLive = (identityId: string) => cams.some((cam) => cam.identityId === identityId);
  if (focus && isLive(focus)) return focus;
  if (isLive(selectedIdentityId)) return selectedIdentityId;
  return cams[0]?.identityId ?? '';
}

/** The cam of the selected identity, else the first cam, else null. */
export function selectedCamOf(
  cams: readonly LiveCam[],
  selectedIdentityId: string,
): LiveCam | null {
  return cams.find((cam) => cam.identityId === selectedIdentityId) ?? cams[0] ?? null;
}

/** A volume read as a number (anything else counts as 0), limited to 0..1. */
export function clampOfficialVolume(volume: unknown): number {
  return Math.min(1, Math.max(0, asNumber(volume)));
}
