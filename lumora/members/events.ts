// The Lumora socket events after which the members list is fetched again, with the wait before
// the reload: a new connection reloads at once, the rest wait out a burst.
export const MEMBERS_RELOAD_DELAYS = {
  'realtime.connected': 0,
  'presence.online': 160,
  'presence.offline': 160,
  'presence.area_changed': 160,
  'cam.started': 160,
  'cam.stopped': 160,
  'global-chat.member.joined': 160,
  'member.created': 160,
  'member.updated': 160,
  'members.updated': 160,
  'profile.updated': 160,
  'profile.media.updated': 160,
} as const;

export type MembersReloadEvent = keyof typeof MEMBERS_RELOAD_DELAYS;

export const MEMBERS_RELOAD_EVENTS = Object.keys(MEMBERS_RELOAD_DELAYS) as MembersReloadEvent[];
