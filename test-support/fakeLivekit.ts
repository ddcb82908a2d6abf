// A stand-in for the media client library at the media seam: rooms that connect when told to,
// participants with publications, tracks with stream addresses. No server, no WebRTC.
import type { LumoraLivekit } from '@/core/media/lumoraLivekit';

type Handler = (...args: unknown[]) => void;

export const FAKE_ROOM_EVENTS = {
  TrackSubscribed: 'trackSubscribed',
  TrackUnsubscribed: 'trackUnsubscribed',
  ParticipantConnected: 'participantConnected',
  TrackPublished: 'trackPublished',
  Disconnected: 'disconnected',
} as const;

export interface FakeTrack {
  kind: 'video' | 'audio';
  source: string;
  sid: string;
  mediaStream: { toURL: () => string };
  mediaStreamTrack: { remote: boolean };
}

let trackCount = 0;

export function fakeTrack({
  kind = 'video',
  source = 'camera',
  remote = true,
}: Partial<{ kind: 'video' | 'audio'; source: string; remote: boolean }> = {}): FakeTrack {
  trackCount += 1;
  const sid = `TR_${trackCount}`;
  return {
    kind,
    source,
    sid,
    mediaStream: { toURL: () => `stream-${sid}` },
    mediaStreamTrack: { remote },
  };
}

export interface FakePublication {
  source: string;
  isMuted: boolean;
  track?: FakeTrack;
  videoTrack?: FakeTrack;
}

export class FakeParticipant {
  publications: FakePublication[] = [];

  constructor(readonly identity: string) {}

  publish(track: FakeTrack, { muted = false } = {}): FakePublication {
    const publication = { source: track.source, isMuted: muted, track };
    this.publications.push(publication);
    return publication;
  }

  unpublish(track: FakeTrack): void {
    this.publications = this.publications.filter((publication) => publication.track !== track);
  }

  getTrackPublication(source: string) {
    return this.publications.find((publication) => publication.source === source);
  }

  get videoTrackPublications() {
    return new Map(
      this.publications
        .filter((publication) => publication.track?.kind !== 'audio')
        .map((publication, index) => [String(index), publication]),
    );
  }
}

export class FakeLocalParticipant extends FakeParticipant {
  /** How long after the camera is on its track can be found; null: never. */
  cameraTrackDelayMs: number | null = 0;
  microphoneOn = false;
  cameraOn = false;
  setMicrophoneEnabled = jest.fn(async (on: boolean) => {
    this.microphoneOn = on;
  });
  setCameraEnabled = jest.fn(async (on: boolean) => {
    this.cameraOn = on;
    if (!on || this.cameraTrackDelayMs === null) return;
    const track = fakeTrack({ remote: false });
    if (this.cameraTrackDelayMs === 0) this.publish(track);
    else setTimeout(() => this.publish(track), this.cameraTrackDelayMs);
  });

  constructor() {
    super('me');
  }
}

export class FakeRoom {
  static rooms: FakeRoom[] = [];
  /** What the next rooms' connect does; default: connects at once. */
  static connectWith: (room: FakeRoom) => Promise<void> = async () => {};
  /** The camera track delay of the next rooms' local participant. */
  static cameraTrackDelayMs: number | null = 0;

  handlers = new Map<string, Handler[]>();
  remoteParticipants = new Map<string, FakeParticipant>();
  localParticipant = new FakeLocalParticipant();
  state: 'new' | 'connecting' | 'connected' | 'disconnected' = 'new';
  connect = jest.fn(async (_url: string, _token: string) => {
    this.state = 'connecting';
    await FakeRoom.connectWith(this);
    if (this.state === 'connecting') this.state = 'connected';
  });
  disconnect = jest.fn(async (_stopTracks?: boolean) => {
    const was = this.state;
    this.state = 'disconnected';
    if (was === 'connected') this.emit(FAKE_ROOM_EVENTS.Disconnected);
  });

  constructor(readonly options: unknown) {
    this.localParticipant.cameraTrackDelayMs = FakeRoom.cameraTrackDelayMs;
    FakeRoom.rooms.push(this);
  }

  on(event: string, handler: Handler) {
    this.handlers.set(event, [...(this.handlers.get(event) ?? []), handler]);
    return this;
  }

  emit(event: string, ...args: unknown[]) {
    for (const handler of this.handlers.get(event) ?? []) handler(...args);
  }

  addRemote(identity: string): FakeParticipant {
    const participant = new FakeParticipant(identity);
    this.remoteParticipants.set(identity, participant);
    return participant;
  }

  static reset() {
    FakeRoom.rooms = [];
    FakeRoom.connectWith = async () => {};
    FakeRoom.cameraTrackDelayMs = 0;
  }
}

export const fakeLivekit = {
  Room: FakeRoom,
  RoomEvent: FAKE_ROOM_EVENTS,
  Track: {
    Kind: { Video: 'video', Audio: 'audio' },
    Source: { Camera: 'camera', Microphone: 'microphone' },
  },
} as unknown as LumoraLivekit;

/** A promise with its resolve and reject at hand. */
export { deferred } from './deferred';
