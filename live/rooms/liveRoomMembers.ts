// The members of the live-room family: one table of what differs between the cam room, the two
// cinema cam rooms and the livestream. Everything else runs the same steps (liveRoomController.ts).
// The area codes and default room names are a contract: the chat's cam cards find a camera's
// screen by keywords in them.

export interface LiveRoomTexts {
  initialStatus: string;
  connecting: string;
  connected: string;
  /** `error` of a go-live that finds no room. */
  noRoom: string;
  live: string;
  /** Members with a microphone only. */
  microphoneOn: string;
  invalidConnection: string;
  connectFailed: string;
  connectFailedStatus: string;
  disconnected: string;
  remoteAudioOn: string;
  remoteAudioOff: string;
}

export interface LiveRoomMember {
  /** `room` of the token request. */
  tokenRoom: string;
  /** `room_name` of the cam session. */
  areaCode: string;
  /** `livekit_room` when the token answer names no room. */
  defaultLivekitRoom: string;
  /** The cam room switches the microphone on at go-live; the others switch it off. */
  microphoneAtGoLive: boolean;
  /** Log tag, without brackets. */
  logTag: string;
  /** The livestream: the official host, metadata nicknames and the mute and metadata events. */
  livestream: boolean;
  texts: LiveRoomTexts;
}

const FAMILY_TEXTS = {
  initialStatus: 'Live Deck wordt verbonden…',
  invalidConnection: 'DAZI gaf geen geldige LiveKit-verbinding terug.',
  connectFailed: 'LiveKit kon niet worden verbonden.',
  connectFailedStatus: 'LiveKit kon niet verbinden.',
  disconnected: 'LiveKit-verbinding gesloten.',
  remoteAudioOn: 'Geluid van live cams staat aan.',
  remoteAudioOff: 'Geluid van live cams staat uit.',
};

/** Texts of every member, not in the table. */
export const LIVE_ROOM_TEXTS = {
  noLibrary: 'LiveKit is niet geladen.',
  invalidSession: 'DAZI maakte geen geldige cam-sessie.',
  goLiveFailed: 'Je cam kon niet live worden gezet.',
  goLiveFailedStatus: 'Cam starten mislukt.',
  goingLive: 'Je cam wordt live gezet…',
  previewOn: 'Preview actief. Alleen jij ziet deze cam.',
  previewOff: 'Preview gestopt.',
  previewFailed: 'De camera-preview kon niet starten.',
  camOff: 'Je cam staat uit.',
  stopFailed: 'De cam werd lokaal gestopt, maar DAZI gaf een fout.',
  stopFailedStatus: 'Je cam is lokaal gestopt.',
  microphoneOff: 'Je microfoon staat uit.',
  microphoneFailed: 'De microfoon kon niet worden aangepast.',
  sessionMissing: 'Je Lumora-sessie is niet meer actief.',
} as const;

export const CAM_ROOM_MEMBER: LiveRoomMember = {
  tokenRoom: 'camroom',
  areaCode: 'LMCAM',
  defaultLivekitRoom: 'qv3-camroom',
  microphoneAtGoLive: true,
  logTag: 'Lumora Live Deck',
  livestream: false,
  texts: {
    ...FAMILY_TEXTS,
    connecting: 'Verbinden met Lumora Cams…',
    connected: 'Verbonden met Lumora Cams.',
    noRoom: 'De LiveKit Camroom is niet verbonden.',
    live: 'Je cam is nu LIVE in Lumora Cams.',
    microphoneOn: '',
  },
};

export const CINEMA_ON_DEMAND_MEMBER: LiveRoomMember = {
  tokenRoom: 'cinema-on',
  areaCode: 'LMON',
  defaultLivekitRoom: 'qv3-cinema-on',
  microphoneAtGoLive: false,
  logTag: 'Lumora Cinema On-Demand',
  livestream: false,
  texts: {
    ...FAMILY_TEXTS,
    connecting: 'Verbinden met Cinema On-Demand…',
    connected: 'Verbonden met Cinema On-Demand.',
    noRoom: 'De Cinema On-Demand room is niet verbonden.',
    live: 'Je cam is nu LIVE in Cinema On-Demand.',
    microphoneOn: 'Je microfoon staat aan in Cinema On-Demand.',
  },
};

export const CINEMA_247_MEMBER: LiveRoomMember = {
  tokenRoom: 'cinema247',
  areaCode: 'LM247',
  defaultLivekitRoom: 'qv3-cinema247',
  microphoneAtGoLive: false,
  logTag: 'Lumora Cinema 24/7',
  livestream: false,
  texts: {
    ...FAMILY_TEXTS,
    connecting: 'Verbinden met Cinema 24/7…',
    connected: 'Verbonden met Cinema 24/7.',
    // The same words as the cam room's.
    noRoom: 'De LiveKit Camroom is niet verbonden.',
    live: 'Je cam is nu LIVE in Cinema 24/7.',
    microphoneOn: 'Je microfoon staat aan in Cinema 24/7.',
  },
};

export const LIVESTREAM_MEMBER: LiveRoomMember = {
  tokenRoom: 'livestream',
  areaCode: 'LMLV',
  defaultLivekitRoom: 'qv3-livestream',
  microphoneAtGoLive: false,
  logTag: 'Lumora Livestream',
  livestream: true,
  texts: {
    initialStatus: 'Live Studio wordt verbonden…',
    connecting: 'Verbinden met Lumora Live…',
    connected: 'Verbonden met Lumora Live.',
    noRoom: 'De Livestream-room is niet verbonden.',
    live: 'Je cam is nu LIVE in Lumora Live.',
    microphoneOn: 'Je microfoon staat aan in Lumora Live.',
    invalidConnection: 'DAZI gaf geen geldige Livestream-verbinding terug.',
    connectFailed: 'Livestream kon niet worden verbonden.',
    connectFailedStatus: 'Lumora Live kon niet verbinden.',
    disconnected: 'Livestream-verbinding gesloten.',
    remoteAudioOn: 'Geluid van de live crowd staat aan.',
    remoteAudioOff: 'Geluid van de live crowd staat uit.',
  },
};
