// The room half of a live-room controller: connect to the room, keep its cams and the selection,
// set the remote sound, and shut it all down. liveRoomController.ts adds the own camera on top.
import type { LocalVideoTrack, Participant, Room } from 'livekit-client';

import { logError } from '@/core/log';
import {
  loadLumoraLivekit,
  startLumoraLivekitAudioSession,
  type LumoraLivekit,
} from '@/core/media/lumoraLivekit';
import { asTrimmedText, errorMessageOr } from '@/core/values/readers';

import type { LiveRoomMember } from './liveRoomMembers';
import { endCamSession, requestLiveRoomConnection } from './liveRoomRequest';
import {
  INITIAL_OFFICIAL_VOLUME,
  quietly,
  RESCAN_AFTER_OWN_CAM_MS,
  type LiveRoomSnapshot,
} from './liveRoomSnapshot';
import { clampOfficialVolume, nextSelectedIdentity, scanLiveRoom } from './participants';
import type { LiveCam } from './types';

const CROWD_VOLUME_ON = 1;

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

export class LiveRoomConnection {
  protected room: Room | null = null;
  protected library: LumoraLivekit | null = null;
  protected roomRecord: Record<string, unknown> | null = null;
  protected ownTrack: LocalVideoTrack | null = null;
  protected sessionId: string | null = null;
  protected closed = false;
  /** Grows at each shut-down: work begun before it must not open anything afterwards. */
  protected run = 0;
  protected connecting = false;
  protected locked = false;
  protected live = false;
  protected remoteAudio = false;
  protected microphone = false;
  protected officialMuted = true;
  protected officialVolume = INITIAL_OFFICIAL_VOLUME;
  protected officialHost: Participant | null = null;
  protected focus: string;
  protected selected: string;
  protected cams: LiveCam[] = [];
  protected timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    protected readonly member: LiveRoomMember,
    focusIdentityId: string,
    protected readonly onChange: (patch: Partial<LiveRoomSnapshot>) => void,
  ) {
    this.focus = focusIdentityId.trim();
    this.selected = this.focus;
  }

  protected emit(patch: Partial<LiveRoomSnapshot>): void {
    if (!this.closed) this.onChange(patch);
  }

  protected current(run: number): boolean {
    return !this.closed && run === this.run;
  }

  protected get texts() {
    return this.member.texts;
  }

  // --- cams and selection ---

  protected setCams(cams: LiveCam[]): void {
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

  protected rescanLater(): void {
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
  protected applyRemoteVolumes(): void {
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

  protected subscribe(room: Room, library: LumoraLivekit): void {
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

  // --- sound ---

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
  protected shutDown(): void {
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
}
