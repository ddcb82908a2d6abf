// The session texts and options of the Lumora request routine, one preset per family of callers.
// A new caller picks the preset of its family instead of a new mix of flags.
import type { LumoraSessionTexts } from './request';

export const LUMORA_SESSION_PRESETS = {
  /** Direct messages and their photo uploads: one text for a missing session, refresh errors as they are. */
  directMessages: { missing: 'Je Lumora-sessie is niet meer actief.' },
  /** The live rooms' token and cam-session requests: the same text as the direct messages'. */
  liveRooms: { missing: 'Je Lumora-sessie is niet meer actief.' },
  /** The portal screens (home, members, settings): the same, with the portal's text. */
  portal: { missing: 'Geen actieve Lumora-sessie.' },
  /** Presence: nothing is sent, and nothing refreshed, without a stored refresh token. */
  presence: { missing: 'Geen Lumora-sessie.', refreshMissingToken: 'when-refresh-token-stored' },
  /** The global chat room: every failed refresh reads as the session's own two texts. */
  globalChat: {
    missing: 'Je Lumora-sessie is niet meer geldig.',
    expired: 'Je Lumora-sessie is verlopen.',
    hideRefreshErrors: 'always',
  },
  /**
   * Chat photos and member profiles: a failed first refresh reads as "missing", the error of the
   * refresh after a 401 passes as it is.
   */
  chatServices: {
    missing: 'Je Lumora-sessie is niet meer geldig.',
    expired: 'Je Lumora-sessie is verlopen.',
    hideRefreshErrors: 'when-token-missing',
  },
} as const satisfies Record<string, LumoraSessionTexts>;

export type LumoraSessionPreset = keyof typeof LUMORA_SESSION_PRESETS;
