// The steps every live-room hook runs, once, for all members: connect to the room, keep its cams,
// preview and publish the own camera as a cam session, and close it all again. One controller per
// open screen; the hook (liveRoomHooks.ts) turns its snapshots into React state.
import type { LocalVideoTrack, Participant, Room } from 'livekit-client';

import { logError } from '@/core/log';
import {
  loadLumoraLivekit,
  startLumoraLivekitAudioSession,
  type LumoraLivekit,
} from '@/core/media/lumoraLivekit';
import { asText, asTrimmedText, errorMessageOr } from '@/core/values/readers';

import { LIVE_ROOM_TEXTS, type LiveRoomMember } from './liveRoomMembers';
import { endCamSession, openCamSession, requestLiveRoomConnection } from './liveRoomRequest';
import {
  clampOfficialVolume,
  nextSelectedIdentity,
  rawIdentityFromParticipant,
  scanLiveRoom,
} from './participants';
import type { LiveCam, LiveConnectionState, OfficialBroadcast } from './types';

export const RESCAN_AFTER_OWN_CAM_MS = 120;
export const INITIAL_OFFICIAL_VOLUME = 0.78;
const CROWD_VOLUME_ON = 1;

export const OWN_CAMERA_CAPTURE = {
  facingMode: 'user',
  resolution: { width: 1280, height: 720, frameRate: 30 },
} as const;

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
async function quietly(step: () => unknown): Promise<void> {
  try {
    await step();
  } catch {
    // the thing is going away either way
  }
}

const ROOM_EVENTS = [
  'TrackSubscribed',
  'TrackUnsubscribed',
  'TrackPublished',
  'TrackUnpublished',
  'ParticipantConnected',
  'ParticipantDisconnected',
  'LocalTrackPublished',
  'LocalTrackUnpublished',
] as const;
// The livestream also follows mutes and metadata at once, where the client has these events.
const LIVESTREAM_EVENTS = ['ParticipantMetadataChanged', 'TrackMuted', 'TrackUnmuted'] as const;

export class LiveRoomController {
  private room: Room | null = null;
  private library: LumoraLivekit | null = null;
  private roomRecord: Record<string, unknown> | null = null;
  private ownTrack: LocalVideoTrack | null = null;
  private sessionId: string | null = null;
  private closed = false;
  /** Grows at each shut-down: work begun before it must not open anything afterwards. */
  private run = 0;
  private connecting = false;
  private locked = false;
  private live = false;
  private remoteAudio = false;
  private microphone = false;
  private officialMuted = true;
  private officialVolume = INITIAL_OFFICIAL_VOLUME;
  private officialHost: Participant | null = null;
  private focus: string;
  private selected: string;
  private cams: LiveCam[] = [];
  private timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    private readonly member: LiveRoomMember,
    focusIdentityId: string,
    private readonly onChange: (patch: Partial<LiveRoomSnapshot>) => void,
  ) {
    this.focus = focusIdentityId.trim();
    this.selected = this.focus;
  }

  private emit(patch: Partial<LiveRoomSnapshot>): void {
    if (!this.closed) this.onChange(patch);
  }

  private current(run: number): boolean {
    return !this.closed && run === this.run;
  }

  private get texts() {
    return this.member.texts;
  }

  // --- cams and selection ---

  private setCams(cams: LiveCam[]): void {
    this.cams = cams;
    this.selected = nextSelectedIdentity(this.focus, this.selected, cams);
    this.emit({ liveCams: cams, selectedIdentityId: this.selected });
  }

  rescan(): void {
    const { room, library } = this;
    if (!room || !library) {
      this.officialHost = null;
      this.setCams([]);
      if (this.member.livestream) this.emit({ officialBroadcast: null });
      return;
    }
    const scan = scanLiveRoom(room, library, this.member.livestream);
    this.officialHost = scan.officialHost;
    this.setCams(scan.liveCams);
    if (this.member.livestream) this.emit({ officialBroadcast: scan.officialBroadcast });
    this.applyRemoteVolumes();
  }

  private rescanLater(): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      this.rescan();
    }, RESCAN_AFTER_OWN_CAM_MS);
    this.timers.add(timer);
  }

  setFocus(focusIdentityId: string): void {
    const focus = focusIdentityId.trim();
    if (focus === this.focus) return;
    this.focus = focus;
    this.setCams(this.cams);
  }

  selectCam(identityId: string): void {
    this.selected = asTrimmedText(identityId);
    this.emit({ selectedIdentityId: this.selected });
  }

  /**
   * Remote sound follows its switches: the crowd is heard only while remote audio is on, the
   * official host at its volume and only while unmuted. Participants keep the volume for tracks
   * that they publish later.
   */
  private applyRemoteVolumes(): void {
    const room = this.room;
    if (!room) return;
    const crowd = this.remoteAudio ? CROWD_VOLUME_ON : 0;
    const official = this.officialMuted ? 0 : this.officialVolume;
    for (const participant of room.remoteParticipants.values()) {
      try {
        participant.setVolume(participant === this.officialHost ? official : crowd);
      } catch {
        // a participant that is leaving
      }
    }
  }

  // --- connecting ---

  private subscribe(room: Room, library: LumoraLivekit): void {
    const { RoomEvent } = library;
    const names: readonly (keyof typeof RoomEvent)[] = this.member.livestream
      ? [...ROOM_EVENTS, ...LIVESTREAM_EVENTS]
      : ROOM_EVENTS;
    for (const name of names) {
      const event = RoomEvent[name];
      if (!event) continue;
      room.on(event, () => {
        if (this.room === room) this.rescan();
      });
    }
    room.on(RoomEvent.Disconnected, () => {
      // Only the room held now: one given up (a failed connect, a shut-down) says nothing more.
      if (this.room !== room) return;
      this.room = null;
      this.officialHost = null;
      this.setCams([]);
      this.emit({
        connectionState: 'idle',
        statusMessage: this.texts.disconnected,
        ...(this.member.livestream ? { officialBroadcast: null } : {}),
      });
    });
  }

  /** The room, connected or still connecting; null when none could be had. */
  async connectLiveRoom(): Promise<Room | null> {
    if (this.room) return this.room;
    if (this.connecting || this.closed) return null;
    this.connecting = true;
    const run = this.run;
    this.emit({
      connectionState: 'connecting',
      statusMessage: this.texts.connecting,
      error: null,
    });
    let room: Room | null = null;
    try {
      await startLumoraLivekitAudioSession();
      const library = await loadLumoraLivekit();
      this.library = library;
      const connection = await requestLiveRoomConnection(
        this.member.tokenRoom,
        this.texts.invalidConnection,
      );
      // Shut down while the token came: open nothing.
      if (!this.current(run)) return null;
      room = new library.Room({ adaptiveStream: true, dynacast: true });
      this.room = room;
      this.roomRecord = connection.room;
      this.subscribe(room, library);
      await room.connect(connection.url, connection.token);
      if (!this.current(run)) {
        // Shut down during the connect: leave again at once.
        const late = room;
        void quietly(() => late.disconnect());
        return null;
      }
      this.emit({ connectionState: 'connected', statusMessage: this.texts.connected });
      this.rescan();
      return room;
    } catch (error) {
      if (room) {
        const failed = room;
        if (this.room === failed) this.room = null;
        void quietly(() => failed.disconnect());
      }
      if (!this.current(run)) return null;
      this.emit({
        error: errorMessageOr(error, this.texts.connectFailed),
        connectionState: 'error',
        statusMessage: this.texts.connectFailedStatus,
      });
      // The message only: the media client's errors can carry the connection.
      logError(this.member.logTag, 'connect:', errorMessageOr(error, ''));
      return null;
    } finally {
      this.connecting = false;
    }
  }

  // --- own camera ---

  private async createOwnPreview(run: number): Promise<LocalVideoTrack> {
    if (this.ownTrack) return this.ownTrack;
    const library = this.library ?? (await loadLumoraLivekit());
    this.library = library;
    const track = await library.createLocalVideoTrack(OWN_CAMERA_CAPTURE);
    if (!this.current(run)) {
      void quietly(() => track.stop());
      throw new Error(LIVE_ROOM_TEXTS.previewFailed);
    }
    this.ownTrack = track;
    this.emit({ previewTrack: track, statusMessage: LIVE_ROOM_TEXTS.previewOn, error: null });
    return track;
  }

  /**
   * Camera and microphone off, the own track unpublished and stopped. Switching the camera off
   * alone only mutes a published track, and the other members would list it until their next event.
   */
  private async switchOwnMediaOff(room: Room | null): Promise<void> {
    const track = this.ownTrack;
    this.ownTrack = null;
    if (room) {
      const local = room.localParticipant;
      await quietly(() => local.setCameraEnabled(false));
      await quietly(() => local.setMicrophoneEnabled(false));
      if (track) await quietly(() => local.unpublishTrack(track, false));
    }
    if (track) await quietly(() => track.stop());
  }

  /** A go-live overtaken by a shut-down: its own devices off again; the shut-down did the rest. */
  private async undoAbandonedGoLive(room: Room, track: LocalVideoTrack): Promise<void> {
    const local = room.localParticipant;
    await quietly(() => local.setMicrophoneEnabled(false));
    await quietly(() => local.setCameraEnabled(false));
    await quietly(() => local.unpublishTrack(track, false));
    await quietly(() => track.stop());
  }

  private ownMediaOffPatch(): Partial<LiveRoomSnapshot> {
    this.live = false;
    this.microphone = false;
    return { previewTrack: null, ownLive: false, microphoneEnabled: false };
  }

  async togglePreview(): Promise<void> {
    if (this.locked || this.live) return;
    this.locked = true;
    this.emit({ busy: true });
    const run = this.run;
    try {
      if (this.ownTrack) {
        const track = this.ownTrack;
        this.ownTrack = null;
        await quietly(() => track.stop());
        this.emit({ previewTrack: null, statusMessage: LIVE_ROOM_TEXTS.previewOff });
      } else {
        await this.createOwnPreview(run);
      }
    } catch (error) {
      if (this.current(run)) {
        this.emit({ error: errorMessageOr(error, LIVE_ROOM_TEXTS.previewFailed) });
      }
    } finally {
      this.locked = false;
      this.emit({ busy: false });
    }
  }

  async startOwnCam(): Promise<void> {
    if (this.locked || this.sessionId !== null) return;
    this.locked = true;
    this.emit({ busy: true, error: null });
    const run = this.run;
    let room: Room | null = null;
    try {
      room = this.room ?? (await this.connectLiveRoom());
      if (!room) throw new Error(this.texts.noRoom);
      const library = this.library;
      if (!library) throw new Error(LIVE_ROOM_TEXTS.noLibrary);
      const track = this.ownTrack ?? (await this.createOwnPreview(run));
      this.emit({ statusMessage: LIVE_ROOM_TEXTS.goingLive });
      const local = room.localParticipant;
      await local.publishTrack(track, { source: library.Track.Source.Camera });
      // The screen closed during the publish (which can take seconds): no microphone in a left room.
      if (!this.current(run)) {
        await this.undoAbandonedGoLive(room, track);
        return;
      }
      if (this.member.microphoneAtGoLive) {
        await local.setMicrophoneEnabled(true);
      } else {
        await local.setMicrophoneEnabled(false);
        this.microphone = false;
        this.emit({ microphoneEnabled: false });
      }
      if (!this.current(run)) {
        await this.undoAbandonedGoLive(room, track);
        return;
      }
      const livekitRoom = asText(this.roomRecord?.name) || this.member.defaultLivekitRoom;
      const id = await openCamSession({
        room_name: this.member.areaCode,
        session_type: 'public',
        livekit_room: livekitRoom,
      });
      if (!this.current(run)) {
        // The screen closed while the session opened: end it at once.
        void quietly(() => endCamSession(id));
        return;
      }
      this.sessionId = id;
      this.live = true;
      this.emit({ ownLive: true, statusMessage: this.texts.live });
      const ownIdentity = rawIdentityFromParticipant(local);
      if (ownIdentity) this.selectCam(ownIdentity);
      this.rescan();
    } catch (error) {
      await this.switchOwnMediaOff(room ?? this.room);
      const patch = this.ownMediaOffPatch();
      if (this.current(run)) {
        this.emit({
          ...patch,
          error: errorMessageOr(error, LIVE_ROOM_TEXTS.goLiveFailed),
          statusMessage: LIVE_ROOM_TEXTS.goLiveFailedStatus,
        });
        logError(this.member.logTag, 'start cam:', errorMessageOr(error, ''));
      }
    } finally {
      this.locked = false;
      this.emit({ busy: false });
      this.rescanLater();
    }
  }

  async stopOwnCam(): Promise<void> {
    if (this.locked) return;
    this.locked = true;
    this.emit({ busy: true, error: null });
    const id = this.sessionId;
    this.sessionId = null;
    try {
      await this.switchOwnMediaOff(this.room);
      if (id) await endCamSession(id);
      this.emit({ ...this.ownMediaOffPatch(), statusMessage: LIVE_ROOM_TEXTS.camOff });
      this.rescan();
    } catch (error) {
      this.emit({
        ...this.ownMediaOffPatch(),
        error: errorMessageOr(error, LIVE_ROOM_TEXTS.stopFailed),
        statusMessage: LIVE_ROOM_TEXTS.stopFailedStatus,
      });
    } finally {
      this.locked = false;
      this.emit({ busy: false });
      this.rescanLater();
    }
  }

  // --- microphone and sound ---

  async setOwnMicrophoneEnabled(enabled: unknown): Promise<boolean> {
    const room = this.room;
    if (!room || !this.live) return false;
    const value = Boolean(enabled);
    try {
      await room.localParticipant.setMicrophoneEnabled(value);
      this.microphone = value;
      this.emit({
        microphoneEnabled: value,
        statusMessage: value ? this.texts.microphoneOn : LIVE_ROOM_TEXTS.microphoneOff,
        error: null,
      });
      return value;
    } catch (error) {
      this.emit({ error: errorMessageOr(error, LIVE_ROOM_TEXTS.microphoneFailed) });
      return false;
    }
  }

  toggleOwnMicrophone(): Promise<boolean> {
    return this.setOwnMicrophoneEnabled(!this.microphone);
  }

  toggleRemoteAudio(): void {
    const value = !this.remoteAudio;
    this.remoteAudio = value;
    this.emit({
      audioEnabled: value,
      statusMessage: value ? this.texts.remoteAudioOn : this.texts.remoteAudioOff,
    });
    const room = this.room;
    if (value && room) void quietly(() => room.startAudio());
    this.applyRemoteVolumes();
  }

  setOfficialAudioMuted(muted: unknown): boolean {
    const value = Boolean(muted);
    this.officialMuted = value;
    this.emit({ officialAudioMuted: value });
    this.applyRemoteVolumes();
    return value;
  }

  toggleOfficialAudio(): boolean {
    return this.setOfficialAudioMuted(!this.officialMuted);
  }

  setOfficialAudioVolume(volume: unknown): number {
    const value = clampOfficialVolume(volume);
    this.officialVolume = value;
    this.emit({ officialAudioVolume: value });
    this.applyRemoteVolumes();
    return value;
  }

  // --- shutting down ---

  /** Ends the cam session without waiting, stops the own track and leaves the room. */
  private shutDown(): void {
    this.run += 1;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    const id = this.sessionId;
    this.sessionId = null;
    if (id) void quietly(() => endCamSession(id));
    const track = this.ownTrack;
    this.ownTrack = null;
    if (track) void quietly(() => track.stop());
    const room = this.room;
    this.room = null;
    this.officialHost = null;
    if (room) void quietly(() => room.disconnect());
  }

  /** The screen closed: after this nothing changes any more. */
  close(): void {
    this.closed = true;
    this.shutDown();
  }

  /**
   * The screen is left without closing: shut down as a close does, and stay usable. A later
   * go-live connects anew.
   */
  closeDeck(): void {
    this.shutDown();
    this.setCams([]);
    this.emit({
      ...this.ownMediaOffPatch(),
      connectionState: 'idle',
      statusMessage: this.texts.disconnected,
      ...(this.member.livestream ? { officialBroadcast: null } : {}),
    });
  }
}
