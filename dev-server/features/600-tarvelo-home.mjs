// The Tarvelo home's calls, answered from the seeded members: the member lists, visits (one row
// per visitor, with the seven statistics), friend requests (pending ones only, with both sides'
// fields) and the unread count (the media are the profile media feature's, the notifications
// their own). A call that an earlier feature already answers is left to that feature. The seeded
// social life of "tl-1" comes back at every reset. Its store (`state.features.tarveloHome`) is the
// one relation store: the social changes of 610-tarvelo-relations.mjs write to it. No control
// routes of its own.
import { json } from '../http.mjs';
import {
  answerUnlessTaken,
  isThisMonth,
  listPage,
  seedExtraMembers,
  selectPeople,
  serveSeededAvatars,
  tarveloMemberRow,
  text,
} from '../people.mjs';

import { requireMember } from './100-tarvelo-auth.mjs';

// Small on purpose: the seeded members span several pages of the members grid.
const MEMBERS_PAGE_CAP = 4;

/** A Lumora guest as the Tarvelo list may carry one: the members grid leaves it out. */
const GUEST_ROW = {
  id: 'lm-guest-1',
  identity_id: 'lm-guest-1',
  identity_type: 'GUEST',
  nickname: 'Gast Nova',
  age: 26,
  city: 'Gent',
  country_code: 'be',
  online_status: 'online',
  looking_for: ['chat'],
  created_at: new Date().toISOString(),
};

/** A friendship's key, the same from either side. */
export function pairKey(a, b) {
  return [a, b].sort().join('|');
}

/** The seeded social life of the demo member "tl-1", fresh for every start and reset. */
function seedSocial(members) {
  const at = (minutesAgo) => new Date(Date.now() - minutesAgo * 60000).toISOString();
  const person = (identityId) => members.get(identityId);
  const visit = (id, identityId, minutesAgo, area = 'tl_member_app') => {
    const visitor = person(identityId);
    return {
      id,
      visitor_identity_id: identityId,
      visitor_profile_id: visitor?.profileId ?? null,
      nickname: visitor?.nickname ?? '',
      age: visitor?.age ?? null,
      city: visitor?.city ?? '',
      country_code: visitor?.country ?? '',
      avatar_url: visitor?.avatarUrl ?? null,
      area,
      visited_at: at(minutesAgo),
    };
  };
  const request = (id, senderId, receiverId, status, minutesAgo) => ({
    id,
    sender_id: senderId,
    receiver_id: receiverId,
    status,
    created_at: at(minutesAgo),
  });
  return {
    visits: new Map([
      [
        'tl-1',
        [
          visit('visit-1', 'tl-2', 12),
          visit('visit-2', 'tl-6', 95),
          visit('visit-3', 'tl-3', 3 * 1440),
          visit('visit-4', 'tl-6', 2 * 1440),
          // A visit the backend kept without a time.
          { ...visit('visit-5', 'tl-7', 0), visited_at: null },
        ],
      ],
    ]),
    // Pending requests only: an accepted one became a friendship, a declined one is gone.
    friendRequests: [
      request('request-1', 'tl-4', 'tl-1', 'pending', 30),
      request('request-2', 'tl-6', 'tl-1', 'pending', 140),
      request('request-3', 'tl-1', 'tl-3', 'pending', 600),
    ],
    friendships: new Set([
      pairKey('tl-1', 'tl-2'),
      pairKey('tl-1', 'tl-9'),
      pairKey('tl-2', 'tl-5'),
      pairKey('tl-2', 'tl-8'),
    ]),
    /** pair key -> when the friendship began */
    friendsSince: new Map([
      [pairKey('tl-1', 'tl-2'), '2025-06-14T18:20:00.000Z'],
      [pairKey('tl-1', 'tl-9'), '2026-02-03T09:00:00.000Z'],
    ]),
    /** "owner>target" */
    favorites: new Set(['tl-1>tl-6', 'tl-1>tl-9']),
    /** "owner>target" -> when it was marked */
    favoritesSince: new Map([
      ['tl-1>tl-6', at(3 * 1440)],
      ['tl-1>tl-9', at(20 * 1440)],
    ]),
    /** "blocker>blocked" */
    blocks: new Set(),
  };
}

export function register(ctx) {
  const { state } = ctx;
  seedExtraMembers(state);
  serveSeededAvatars(ctx);

  const homes = seedSocial(state.members);
  state.features.tarveloHome = homes;
  ctx.resetHandlers.push(() => {
    Object.assign(homes, seedSocial(state.members));
  });

  answerUnlessTaken(ctx.tarvelo, 'get', '/members', (request) => {
    const viewer = requireMember(state, request);
    const people = selectPeople([...state.members.values()], request.query, viewer.city);
    const rows = people.map((member) => tarveloMemberRow(member, viewer));
    // The backend's list may carry a Lumora guest; only the full list shows it, last.
    if (!text(request.query.search) && !text(request.query.status)) rows.push(GUEST_ROW);
    const page = listPage(rows, request.query, MEMBERS_PAGE_CAP);
    return json(200, { members: page.rows, pagination: page.pagination });
  });

  const relationOf = (own, other) => ({
    is_friend: homes.friendships.has(pairKey(own, other)),
    is_favorite: homes.favorites.has(`${own}>${other}`),
    request_sent: homes.friendRequests.some(
      (entry) =>
        entry.status === 'pending' && entry.sender_id === own && entry.receiver_id === other,
    ),
    request_received: homes.friendRequests.some(
      (entry) =>
        entry.status === 'pending' && entry.sender_id === other && entry.receiver_id === own,
    ),
    is_blocked: homes.blocks.has(`${own}>${other}`),
    blocked_by_user: homes.blocks.has(`${other}>${own}`),
  });

  // One row per visitor: the count, the first and last time, presence and the relation.
  answerUnlessTaken(ctx.tarvelo, 'get', '/social/visits', (request) => {
    const member = requireMember(state, request);
    const own = member.identityId;
    const raw = homes.visits.get(own) ?? [];
    const rows = new Map();
    for (const entry of raw) {
      const visitor = state.members.get(entry.visitor_identity_id);
      let row = rows.get(entry.visitor_identity_id);
      if (!row) {
        // The raw visit's own fields stay beside the visitor's (the newest visit's area).
        row = {
          visitor_identity_id: entry.visitor_identity_id,
          area: entry.area,
          identity_id: entry.visitor_identity_id,
          profile_id: entry.visitor_profile_id,
          nickname: entry.nickname,
          age: entry.age,
          city: entry.city,
          country_code: entry.country_code,
          avatar_url: visitor?.avatarUrl ?? entry.avatar_url,
          visit_count: 0,
          last_visited_at: null,
          first_visited_at: null,
          online_status: visitor?.online ? 'online' : 'offline',
          ...relationOf(own, entry.visitor_identity_id),
        };
        rows.set(entry.visitor_identity_id, row);
      }
      row.visit_count += 1;
      const at = entry.visited_at;
      if (at && (!row.last_visited_at || at > row.last_visited_at)) {
        row.last_visited_at = at;
        row.area = entry.area;
      }
      if (at && (!row.first_visited_at || at < row.first_visited_at)) row.first_visited_at = at;
    }
    const visits = [...rows.values()];
    const now = new Date();
    const timed = raw.filter((entry) => entry.visited_at);
    const within = (ms) => timed.filter((entry) => now - new Date(entry.visited_at) < ms).length;
    const today = timed.filter(
      (entry) => new Date(entry.visited_at).toDateString() === now.toDateString(),
    ).length;
    const returning = visits.filter((row) => row.visit_count > 1).length;
    return json(200, {
      visits,
      stats: {
        today,
        week: within(7 * 86400000),
        month: timed.filter((entry) => isThisMonth(entry.visited_at)).length,
        unique_visitors: visits.length,
        repeat_rate: visits.length ? (returning / visits.length) * 100 : 0,
        online_now: visits.filter((row) => row.online_status === 'online').length,
        friend_visitors: visits.filter((row) => row.is_friend).length,
      },
    });
  });

  answerUnlessTaken(ctx.tarvelo, 'get', '/social/friends/requests', (request) => {
    const member = requireMember(state, request);
    const own = member.identityId;
    const requests = homes.friendRequests
      .filter((entry) => entry.status === 'pending')
      .filter((entry) => entry.sender_id === own || entry.receiver_id === own)
      .map((entry) => {
        const incoming = entry.receiver_id === own;
        const other = state.members.get(incoming ? entry.sender_id : entry.receiver_id);
        const side = (prefix, person) => ({
          [`${prefix}_nickname`]: person?.nickname ?? '',
          [`${prefix}_age`]: person?.age ?? null,
          [`${prefix}_city`]: person?.city ?? '',
          [`${prefix}_country_code`]: person?.country ?? '',
          [`${prefix}_avatar_url`]: person?.avatarUrl ?? null,
        });
        return {
          ...entry,
          direction: incoming ? 'incoming' : 'outgoing',
          ...side('sender', state.members.get(entry.sender_id)),
          ...side('receiver', state.members.get(entry.receiver_id)),
          identity_id: other?.identityId ?? null,
          profile_id: other?.profileId ?? null,
          nickname: other?.nickname ?? '',
          avatar_url: other?.avatarUrl ?? null,
        };
      });
    return json(200, { requests });
  });

  answerUnlessTaken(ctx.tarvelo, 'get', '/dm/unread', (request) => {
    requireMember(state, request);
    return json(200, { unreadCount: 0 });
  });
}
