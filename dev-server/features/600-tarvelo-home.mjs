// The Tarvelo home's calls, answered from the seeded members: the member lists, visits, friend
// requests, the unread count and notifications (the media are the profile media feature's). A call that an earlier feature
// already answers is left to that feature. The seeded social life of "tl-1" comes back at every
// reset. Its store (`state.features.tarveloHome`) is the one relation store: the social changes
// of 610-tarvelo-relations.mjs write to it. No control routes of its own.
import { json } from '../http.mjs';
import {
  answerUnlessTaken,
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
  const notification = (id, type, title, body, readMinutesAgo, minutesAgo) => ({
    id,
    type,
    title,
    body,
    read_at: readMinutesAgo === null ? null : at(readMinutesAgo),
    created_at: at(minutesAgo),
  });
  return {
    visits: new Map([
      [
        'tl-1',
        [visit('visit-1', 'tl-2', 12), visit('visit-2', 'tl-6', 95), visit('visit-3', 'tl-3', 400)],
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
      pairKey('tl-2', 'tl-5'),
      pairKey('tl-2', 'tl-8'),
    ]),
    /** "owner>target" */
    favorites: new Set(['tl-1>tl-6']),
    /** "blocker>blocked" */
    blocks: new Set(),
    notifications: new Map([
      [
        'tl-1',
        [
          notification(
            'note-1',
            'friend_request',
            'Nieuw vriendschapsverzoek',
            'Elise wil je vriend worden.',
            null,
            30,
          ),
          notification(
            'note-2',
            'profile_visit',
            'Nieuwe bezoeker',
            'Mira bekeek je profiel.',
            null,
            12,
          ),
          notification(
            'note-3',
            'friend_request',
            'Nieuw vriendschapsverzoek',
            'Lotte wil je vriend worden.',
            null,
            140,
          ),
          notification(
            'note-4',
            'system',
            'Welkom bij Tarvelo',
            'Maak je profiel compleet.',
            2000,
            4000,
          ),
        ],
      ],
    ]),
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

  answerUnlessTaken(ctx.tarvelo, 'get', '/social/visits', (request) => {
    const member = requireMember(state, request);
    const visits = homes.visits.get(member.identityId) ?? [];
    return json(200, {
      visits,
      stats: {
        total: visits.length,
        unique: new Set(visits.map((v) => v.visitor_identity_id)).size,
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
        return {
          ...entry,
          direction: incoming ? 'incoming' : 'outgoing',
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

  answerUnlessTaken(ctx.tarvelo, 'get', '/notifications', (request) => {
    const member = requireMember(state, request);
    return json(200, { notifications: homes.notifications.get(member.identityId) ?? [] });
  });
}
