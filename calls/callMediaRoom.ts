// The connection run of a private call's media room. Each run has its own cancel mark and holds its
// own room, so a run torn down while it waits (a new session id, call type or mode) can never open
// a room, publish a track, or disconnect or overwrite what the next run holds.
import type { Participant, Room, Track } from 'livekit-client';

import type { PlatformMode } from '@/core/dm/types';
import { logError } from '@/core/log';
import { asRecord, errorMessageOr } from '@/core/values/readers';
import {
  loadLumoraLivekit,
  startLumoraLivekitAudioSession,
  type LumoraLivekit,
} from '@/core/media/lumoraLivekit';

import { loadAppPrivateLiveKit, type PrivateCallType } from './privateCallApi';

export const CALL_MEDIA_TEXTS = {
  initial: 'Private media verbinden...',
  connectingVideo: 'Camera en microfoon verbinden...',
  connectingVoice: 'Microfoon verbinden...',
  startingCamera: 'Camera starten...',
  videoConnected: 'Privé video en audio verbonden.',
  voiceConnected: 'Privé audio verbonden.',
  disconnected: 'Private media verbroken.',
  invalidConnection: 'DAZI gaf geen geldige private LiveKit-verbinding terug.',
  ownTrackMissing: 'De camera is gestart maar de lokale videotrack ontbreekt.',
  failed: 'Private audio/video kon niet verbinden.',
} as const;

const LOG_TAG = 'PrivateCall Native';
const RECHECK_AFTER_UNSUBSCRIBE_MS = 150;
const RECHECK_AFTER_ARRIVAL_MS = 200;
// The own camera track can come a moment after the camera is on: looks at 0, 250 and 750 ms.
const OWN_TRACK_WAITS_MS = [250, 500];

export interface CallMediaView {
  setStatus(text: string): void;
  setError(text: string): void;
  setRemoteVideo(update: Track | null | ((current: Track | null) => Track | null)): void;
  setOwnVideo(track: Track | null): void;
}

export interface CallMediaTarget {
  mode: PlatformMode;
  sessionId: string;
  callType: PrivateCallType;
}

export interface MediaRun {
  cancelled: boolean;
  room: Room | null;
  ownTrack: Track | null;
}

export function newMediaRun(): MediaRun {
  return { cancelled: false, room: null, ownTrack: null };
}

export function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** Runs a clean-up step whose failure, now or later, does not matter. */
function quietly(step: () => unknown): void {
  try {
    const result = step();
    if (result instanceof Promise) result.catch(() => {});
  } catch {
    // nothing to do: the room is going away
  }
}

function closeRoom(room: Room): void {
  quietly(() => room.localParticipant.setCameraEnabled(false));
  quietly(() => room.localParticipant.setMicrophoneEnabled(false));
  quietly(() => room.disconnect(true));
}

export function getCameraTrack(participant: Participant, library: LumoraLivekit): Track | null {
  try {
    const publication = participant.getTrackPublication(library.Track.Source.Camera);
    return publication?.track ?? publication?.videoTrack ?? null;
  } catch {
    return null;
  }
}

export function findRemoteCamera(room: Room, library: LumoraLivekit): Track | null {
  try {
    for (const participant of room.remoteParticipants.values()) {
      const camera = getCameraTrack(participant, library);
      if (camera) return camera;
      for (const publication of participant.videoTrackPublications.values()) {
        if (!publication.isMuted && publication.track) return publication.track;
      }
    }
  } catch {
    return null;
  }
  return null;
}

function recheckRemoteVideo(
  run: MediaRun,
  room: Room,
  library: LumoraLivekit,
  view: CallMediaView,
) {
  if (run.cancelled) return;
  view.setRemoteVideo(findRemoteCamera(room, library));
}

function attachRoomHandlers(
  run: MediaRun,
  room: Room,
  library: LumoraLivekit,
  view: CallMediaView,
): void {
  const { RoomEvent } = library;
  const isVideo = (track: Track) => track.kind === library.Track.Kind.Video;
  const recheckLater = (ms: number) =>
    setTimeout(() => recheckRemoteVideo(run, room, library, view), ms);

  room.on(RoomEvent.TrackSubscribed, (track: Track) => {
    if (isVideo(track) && !run.cancelled) view.setRemoteVideo(track);
  });
  room.on(RoomEvent.TrackUnsubscribed, (track: Track) => {
    if (!isVideo(track)) return;
    if (!run.cancelled) view.setRemoteVideo((current) => (current === track ? null : current));
    recheckLater(RECHECK_AFTER_UNSUBSCRIBE_MS);
  });
  if (RoomEvent.ParticipantConnected) {
    room.on(RoomEvent.ParticipantConnected, () => recheckLater(RECHECK_AFTER_ARRIVAL_MS));
  }
  if (RoomEvent.TrackPublished) {
    room.on(RoomEvent.TrackPublished, () => recheckLater(RECHECK_AFTER_ARRIVAL_MS));
  }
  room.on(RoomEvent.Disconnected, () => {
    if (run.cancelled) return;
    view.setRemoteVideo(null);
    view.setStatus(CALL_MEDIA_TEXTS.disconnected);
  });
}

function connectionOf(answer: Record<string, unknown>): { url: string; token: string } {
  const { url, token } = asRecord(answer.connection);
  if (typeof url !== 'string' || !url || typeof token !== 'string' || !token) {
    throw new Error(CALL_MEDIA_TEXTS.invalidConnection);
  }
  return { url, token };
}

/** The own camera track, looked for at once and then after each wait; null when it never came. */
async function findOwnCamera(run: MediaRun, room: Room, library: LumoraLivekit) {
  let track = getCameraTrack(room.localParticipant, library);
  for (const ms of OWN_TRACK_WAITS_MS) {
    if (track || run.cancelled) break;
    await wait(ms);
    track = getCameraTrack(room.localParticipant, library);
  }
  return track;
}

/** One connection run: audio session, library, token, room, microphone and, for video, camera. */
export async function connectMedia(
  run: MediaRun,
  { mode, sessionId, callType }: CallMediaTarget,
  view: CallMediaView,
): Promise<void> {
  const video = callType === 'video';
  view.setError('');
  view.setRemoteVideo(null);
  view.setOwnVideo(null);
  view.setStatus(video ? CALL_MEDIA_TEXTS.connectingVideo : CALL_MEDIA_TEXTS.connectingVoice);
  try {
    await startLumoraLivekitAudioSession();
    const library = await loadLumoraLivekit();
    const { url, token } = connectionOf(await loadAppPrivateLiveKit(mode, sessionId));
    if (run.cancelled) return;

    const room = new library.Room({ adaptiveStream: true, dynacast: true });
    run.room = room;
    attachRoomHandlers(run, room, library, view);
    await room.connect(url, token);
    if (run.cancelled) {
      closeRoom(room);
      return;
    }

    await room.localParticipant.setMicrophoneEnabled(true);
    if (run.cancelled) return;
    if (video) {
      view.setStatus(CALL_MEDIA_TEXTS.startingCamera);
      await room.localParticipant.setCameraEnabled(true);
      if (run.cancelled) return;
      const ownTrack = await findOwnCamera(run, room, library);
      if (run.cancelled) return;
      if (!ownTrack) throw new Error(CALL_MEDIA_TEXTS.ownTrackMissing);
      run.ownTrack = ownTrack;
      view.setOwnVideo(ownTrack);
      view.setStatus(CALL_MEDIA_TEXTS.videoConnected);
    } else {
      view.setStatus(CALL_MEDIA_TEXTS.voiceConnected);
    }
    recheckRemoteVideo(run, room, library, view);
  } catch (error) {
    // The message only: an error object of the media client can carry the connection.
    logError(LOG_TAG, 'LiveKit:', errorMessageOr(error, ''));
    // Only this run's own room: a torn-down run has handed its room back already.
    const room = run.room;
    run.room = null;
    run.ownTrack = null;
    if (room) closeRoom(room);
    if (run.cancelled) return;
    view.setRemoteVideo(null);
    view.setOwnVideo(null);
    view.setError(errorMessageOr(error, CALL_MEDIA_TEXTS.failed));
  }
}

/** Ends a run: it stops where it is, and its room, if any, is closed. */
export function tearDownMedia(run: MediaRun): void {
  run.cancelled = true;
  const room = run.room;
  run.room = null;
  run.ownTrack = null;
  if (room) closeRoom(room);
}
