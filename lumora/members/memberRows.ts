// What a row of the online members shows, the search over the loaded list and the seed with
// which another member's profile sheet opens.
import type { ChatProfileSeed } from '@/chat/profile/profileSheet';

import type { LumoraOnlineMember } from './onlineMembers';

export const isOwnRow = (member: LumoraOnlineMember) => member.self_rank === 0;

export const memberKey = (member: LumoraOnlineMember) => member.identity_id ?? member.id;

/** The members whose nickname, city, country code and age, as one text, hold the search. */
export function searchMembers(
  members: readonly LumoraOnlineMember[],
  search: string,
): LumoraOnlineMember[] {
  const wanted = search.trim().toLowerCase();
  if (!wanted) return [...members];
  return members.filter((member) =>
    [member.nickname, member.city, member.country_code, member.age ?? '']
      .join(' ')
      .toLowerCase()
      .includes(wanted),
  );
}

/** The first letters of the first two words of the nickname; "?" without one. */
export function memberInitials(nickname: string): string {
  const words = nickname.trim().split(/\s+/).filter(Boolean).slice(0, 2);
  const letters = words.map((word) => Array.from(word)[0]).join('');
  return letters ? letters.toUpperCase() : '?';
}

export function platformBadge(member: LumoraOnlineMember): string {
  if (member.identity_type === 'registered') return 'TL';
  if (member.identity_type === 'guest') return 'LM';
  return '—';
}

export function placeLine(member: LumoraOnlineMember): string {
  return [member.city, member.country_code].filter(Boolean).join(' · ') || 'Locatie onbekend';
}

export function distanceLine(member: LumoraOnlineMember): string {
  if (isOwnRow(member)) return 'Jij';
  if (member.distance_km === null) return 'Afstand onbekend';
  return `${String(member.distance_km)} km`;
}

/** "1 foto", "3 foto's"; null without photos. */
export function photoLine(count: number): string | null {
  if (!(count > 0)) return null;
  return count === 1 ? `${count} foto` : `${count} foto's`;
}

/** The message-shaped record with which the chat's profile sheet opens on this member. */
export function memberProfileSeed(
  member: LumoraOnlineMember,
  now: Date = new Date(),
): ChatProfileSeed {
  const time = now.toISOString();
  const seed: Record<string, unknown> = {
    id: `member:${member.id}`,
    identity_id: member.identity_id,
    anonymous_session_id: null,
    area: member.current_area || (member.identity_type === 'registered' ? 'TL' : 'LM'),
    message_type: 'system',
    message: '',
    metadata: null,
    reply_to: null,
    nickname: member.nickname,
    age: member.age,
    country_code: member.country_code,
    city: member.city,
    avatar_url: member.avatar_thumbnail_url ?? member.avatar_url ?? null,
    online_status: member.online_status || null,
    current_area: member.current_area || null,
    anonymous_online_status: null,
    anonymous_current_area: null,
    reactions: [],
    created_at: time,
    updated_at: time,
  };
  return seed as ChatProfileSeed;
}
