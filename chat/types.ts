// The records of the global chat room, as the history, the send answers and the events deliver
// them. Fields beyond the named ones pass through untouched (the Tarvelo screen reads more).

/** One entry of a message's `reactions`; each reaction event carries the whole list. */
export interface ChatReaction {
  reaction: string;
  count?: number;
  [field: string]: unknown;
}

export type GlobalChatMessageType = 'text' | 'image' | 'gif' | 'system_join' | 'system_cam';

export interface GlobalChatMessage {
  id: string;
  /** Compared in lower case; missing counts as "text". */
  message_type?: string;
  message?: string;
  nickname?: string;
  identity_id?: string | null;
  area?: string;
  age?: number | null;
  city?: string | null;
  avatar_url?: string;
  /** ISO 8601. */
  created_at?: string;
  reactions?: ChatReaction[] | unknown;
  reply_nickname?: string;
  reply_message?: string;
  reply_message_type?: string;
  metadata?: Record<string, unknown> | null;
  [field: string]: unknown;
}

/** The metadata of a photo message, built from the image host's answer. */
export interface ChatPhotoMetadata {
  cloudinary_public_id: string;
  secure_url: string;
  width: number | null;
  height: number | null;
  format: string | null;
  bytes: number | null;
}

export interface ChatJoinMetadata {
  system_kind: 'join';
  identity_id: string | null;
  country_code: unknown;
}

export interface ChatCamMetadata {
  system_kind: 'cam';
  system_label: string;
  system_destination: CamStartDestination['pathname'];
  identity_id: string | null;
  session_id: string | null;
  room_name: unknown;
  livekit_room: unknown;
  session_type: unknown;
}

export type ChatSystemMetadata = ChatJoinMetadata | ChatCamMetadata;

/** One entry of the platform's GIF library, handed over as the API sends it. */
export interface ChatGifItem {
  id?: string;
  title?: string;
  category?: string;
  thumbnail_url?: string;
  secure_url?: string;
  [field: string]: unknown;
}

export type CamStartPathname = '/cinema247' | '/cinema-on-demand' | '/lumora-live' | '/lumora-cams';

export interface CamStartDestination {
  label: 'Cinema 24/7' | 'Cinema On-Demand' | 'Livestream' | 'Cams';
  pathname: CamStartPathname;
  area: 'LM247' | 'LMON' | 'LMLV' | 'LMCAM';
}

/** What a cam card pushes; every value is text. */
export interface CamFocusParams {
  focusIdentityId: string;
  camSessionId: string;
  livekitRoom: string;
  roomName: string;
  source: 'global-chat';
  [param: string]: string;
}
