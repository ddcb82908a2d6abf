// A stand-in for the media client library at the media seam: rooms that connect when told to,
// participants with publications, tracks with stream addresses. No server, no WebRTC.
import type { LumoraLivekit } from '@/core/media/lumoraLivekit';

type Handler = (...args: unknown[]) => void;

/**
 * These names are the keys under which FakeRoom stores handlers, so code under test and a test's
 * `emit` meet only when both use the same one.
 */
export const FAKE_ROOM_EVENTS = {
  TrackSubscribed: 'trackSubscribed',
  TrackUnsubscribed: 'trackUnsubscribed',
  ParticipantConnected: 'participantConnected',
  ParticipantDisconnected: 'participantDisconnected',
  TrackPublished: 'trackPublished',
  TrackUnpublished: 'trackUnpublished',
  LocalTrackPublished: 'localTrackPublished',
  LocalTrackUnpublished: 'localTrackUnpublished',
  ParticipantMetadataChanged: 'participantMetadataChanged',
  TrackMuted: 'trackMuted',
  TrackUnmuted: 'trackUnmuted',
  Disconnected: 'disconnected',
} as const;

export interface FakeTrack {
  kind: 'video' | 'audio';
  source: string;
  sid: string;
  mediaStream: { toURL: () => string };
  mediaStreamTrack: { remote: boolean; id: string };
  stop: jest.Mock;
}

/**
 * Shared by the whole module and left alone by `FakeRoom.reset`, so sids stay unique across rooms
 * and a test shouldn't count on a particular number.
 */
let trackCount = 0;

/**
 * Makes a track whose ids share one counter value: the first gets sid `TR_1`, stream address
 * `stream-TR_1` and media id `media-TR_1`. It belongs to no participant until published.
 */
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
    mediaStreamTrack: { remote, id: `media-${sid}` },
    stop: jest.fn(),
  };
}

export interface FakePublication {
  source: string;
  isMuted: boolean;
  track?: FakeTrack;
  videoTrack?: FakeTrack;
}

/**
 * A participant holding its publications in one list, from which the lookups below are computed on
 * each read. Changing that list fires no room event; a test emits the matching one on the room
 * itself.
 */
export class FakeParticipant {
  publications: FakePublication[] = [];
  name?: string;
  metadata?: string;
  /** The last volume asked for its microphone; undefined: never asked. */
  volume: number | undefined;
  setVolume = jest.fn((volume: number) => {
    this.volume = volume;
  });

  constructor(
    readonly identity: string,
    { name, metadata }: { name?: string; metadata?: string } = {},
  ) {
    this.name = name;
    this.metadata = metadata;
  }

  /**
   * Returns the same object it stores, so setting `isMuted` on the result changes what later
   * lookups see.
   */
  publish(track: FakeTrack, { muted = false } = {}): FakePublication {
    const publication = { source: track.source, isMuted: muted, track };
    this.publications.push(publication);
    return publication;
  }

  /**
   * Matches by object identity and puts a new array in place, so an array read earlier still holds
   * the removed publication.
   */
  unpublish(track: FakeTrack): void {
    this.publications = this.publications.filter((publication) => publication.track !== track);
  }

  /**
   * The first match in publishing order wins: with two camera tracks published, the older is
   * returned. Undefined when the source has none.
   */
  getTrackPublication(source: string) {
    return this.publications.find((publication) => publication.source === source);
  }

  /**
   * A publication without a track counts as video here, because only kind `audio` is left out.
   * Keys are positions after filtering: audio then video published gives the video key `0`, and
   * keys shift when an earlier one goes.
   */
  get videoTrackPublications() {
    return new Map(
      this.publications
        .filter((publication) => publication.track?.kind !== 'audio')
        .map((publication, index) => [String(index), publication]),
    );
  }

  get audioTrackPublications() {
    return new Map(
      this.publications
        .filter((publication) => publication.track?.kind === 'audio')
        .map((publication, index) => [String(index), publication]),
    );
  }
}

/**
 * Adds the device switches and async publishing of the user's own side. The mocks record their
 * calls and also update the flags and publications, so a test can check either.
 */
export class FakeLocalParticipant extends FakeParticipant {
  /** How long after the camera is on its track can be found; null: never. */
  cameraTrackDelayMs: number | null = 0;
  microphoneOn = false;
  cameraOn = false;
  setMicrophoneEnabled = jest.fn(async (on: boolean) => {
    this.microphoneOn = on;
  });
  /**
   * With a delay of 0 the track is published before the promise resolves; with 50 the promise
   * resolves first and the track appears 50 ms later; with null `cameraOn` turns true but no track
   * comes.
   */
  setCameraEnabled = jest.fn(async (on: boolean) => {
    this.cameraOn = on;
    if (!on || this.cameraTrackDelayMs === null) return;
    const track = fakeTrack({ remote: false });
    if (this.cameraTrackDelayMs === 0) this.publish(track);
    else setTimeout(() => this.publish(track), this.cameraTrackDelayMs);
  });

  /**
   * `options.source` overrides the source on the publication only; the track keeps its own.
   * Lookups by source therefore follow the override.
   */
  publishTrack = jest.fn(async (track: FakeTrack, options?: { source?: string }) => {
    const publication = { source: options?.source ?? track.source, isMuted: false, track };
    this.publications.push(publication);
    return publication;
  });
  /**
   * Compares sids, unlike `unpublish`, so another object with the same sid also removes the
   * publication.
   */
  unpublishTrack = jest.fn(async (track: FakeTrack) => {
    this.publications = this.publications.filter(
      (publication) => publication.track?.sid !== track.sid,
    );
  });

  constructor(identity = 'me') {
    super(identity);
  }
}

/**
 * A room driven by the test: code under test constructs it, the test finds it in `FakeRoom.rooms`,
 * steers `connect` through `connectWith`, and adds remotes or emits events by hand. The statics
 * outlive a test, so `reset` has to run between tests.
 */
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
  startAudio = jest.fn(async () => {});
  /**
   * `connectWith` is read at the call, not at construction, so it can still be set after the room
   * is made. If it rejects, so does `connect`, and the state stays `connecting`.
   */
  connect = jest.fn(async (_url: string, _token: string) => {
    this.state = 'connecting';
    await FakeRoom.connectWith(this);
    // A `disconnect` during the wait has already set `disconnected`; without this check the late
    // connection would overwrite it.
    if (this.state === 'connecting') this.state = 'connected';
  });
  /**
   * Emits Disconnected only from `connected`, so a second call or one made while still connecting
   * is silent. The state changes before the emit, so handlers already read `disconnected`.
   */
  disconnect = jest.fn(async (_stopTracks?: boolean) => {
    const was = this.state;
    this.state = 'disconnected';
    if (was === 'connected') this.emit(FAKE_ROOM_EVENTS.Disconnected);
  });

  constructor(readonly options: unknown) {
    // Copied once here: changing the static later doesn't reach rooms that already exist.
    this.localParticipant.cameraTrackDelayMs = FakeRoom.cameraTrackDelayMs;
    FakeRoom.rooms.push(this);
  }

  /**
   * Builds a new array instead of pushing, so a handler added during an `emit` first runs on the
   * next one. A handler registered twice runs twice.
   */
  on(event: string, handler: Handler) {
    this.handlers.set(event, [...(this.handlers.get(event) ?? []), handler]);
    return this;
  }

  emit(event: string, ...args: unknown[]) {
    for (const handler of this.handlers.get(event) ?? []) handler(...args);
  }

  /**
   * Only fills the map, under the identity, so a repeated identity replaces the earlier
   * participant. ParticipantConnected is left for the test to emit.
   */
  addRemote(identity: string, details?: { name?: string; metadata?: string }): FakeParticipant {
    const participant = new FakeParticipant(identity, details);
    this.remoteParticipants.set(identity, participant);
    return participant;
  }

  /**
   * Starts a new `rooms` list and restores both connection defaults; `fakeCamera` has its own
   * reset.
   */
  static reset() {
    FakeRoom.rooms = [];
    FakeRoom.connectWith = async () => {};
    FakeRoom.cameraTrackDelayMs = 0;
  }
}

/** What the next `createLocalVideoTrack` calls do; default: a new local camera track. */
export const fakeCamera = {
  create: jest.fn(async (_options?: unknown) => fakeTrack({ remote: false })),
  reset() {
    // `mockReset` drops the implementation along with the recorded calls, so the default camera
    // track has to be put back.
    this.create.mockReset().mockImplementation(async () => fakeTrack({ remote: false }));
  },
};

export const fakeLivekit = {
  Room: FakeRoom,
  RoomEvent: FAKE_ROOM_EVENTS,
  // Looks up `fakeCamera.create` on each call and passes the options on, so a test can change the
  // outcome or check the options there.
  createLocalVideoTrack: (options?: unknown) => fakeCamera.create(options),
  Track: {
    Kind: { Video: 'video', Audio: 'audio' },
    Source: { Camera: 'camera', Microphone: 'microphone' },
  },
} as unknown as LumoraLivekit;

/** A promise with its resolve and reject at hand. */
export { deferred } from './deferred';
