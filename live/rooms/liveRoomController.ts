// The steps every live-room hook runs, once, for all members: connect to the room, keep its cams,
// preview and publish the own camera as a cam session, and close it all again. One controller per
// open screen; the hook (liveRoomHooks.ts) turns its snapshots into React state. The room itself
// (connect, cams, sound, shut-down) is liveRoomConnection.ts; here are the own camera's steps.
import type { LocalVideoTrack, Room } from 'livekit-client';

import { logError } from '@/core/log';
import { loadLumoraLivekit } from '@/core/media/lumoraLivekit';
import { asText, errorMessageOr } from '@/core/values/readers';

import { LiveRoomConnection } from './liveRoomConnection';
import { LIVE_ROOM_TEXTS } from './liveRoomMembers';
import { endCamSession, openCamSession } from './liveRoomRequest';
import { OWN_CAMERA_CAPTURE, quietly, type LiveRoomSnapshot } from './liveRoomSnapshot';
import { rawIdentityFromParticipant } from './participants';

export { initialLiveRoomSnapshot, type LiveRoomSnapshot } from './liveRoomSnapshot';

export class LiveRoomController extends LiveRoomConnection {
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
