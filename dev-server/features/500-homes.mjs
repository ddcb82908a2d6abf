// The two homes' calls, answered from the seeded members. Tarvelo: the own media, the member
// lists, visits, friend requests and notifications. Lumora: the member statistics and the
// moderator on duty. A call that an earlier feature already answers is left to that feature.
// Control (on every root): "/__control/moderator" {moderator} sets the moderator on duty
// (null: none); the next reset brings the seeded one back.
import { HttpError, json } from '../http.mjs';

import { requireMember } from './100-tarvelo-auth.mjs';

const MAX_PAGE_SIZE = 100;

// Rough positions of the seeded cities, for distances between members.
const CITY_POSITIONS = {
  gent: [51.054, 3.717],
  antwerpen: [51.219, 4.402],
  brugge: [51.209, 3.225],
  lille: [50.629, 3.057],
  utrecht: [52.091, 5.122],
  leuven: [50.879, 4.701],
};

/**
 * Added in register unless the state already holds the identityId. Lotte alone carries camActive;
 * register turns Bram's missing flag into false.
 */
const EXTRA_MEMBERS = [
  {
    identityId: 'tl-6',
    nickname: 'Lotte',
    gender: 'vrouw',
    age: 27,
    city: 'Leuven',
    country: 'BE',
    email: 'lotte@tarvelo.test',
    online: true,
    camActive: true,
    // Relative on purpose: the app completes it with the Lumora site origin.
    avatarUrl: 'media/avatars/lotte.svg',
  },
  {
    identityId: 'tl-7',
    nickname: 'Bram',
    gender: 'man',
    age: 38,
    city: 'Antwerpen',
    country: 'BE',
    email: 'bram@tarvelo.test',
    online: false,
    avatarUrl: '/media/avatars/bram.svg',
  },
];

/**
 * Keyed by the file name without ".svg", so "/media/avatars/bram.svg" takes the colour under
 * "bram". A name without an entry gets the fallback colour in avatarSvg.
 */
const AVATAR_COLOURS = { demo: '#2BB985', lotte: '#8B5CF6', bram: '#E0795A', sanne: '#3DD69E' };

/**
 * Null and undefined become an empty string, so callers can lower-case and compare without checks
 * of their own. Zero and false survive as "0" and "false".
 */
const text = (value) => (value === undefined || value === null ? '' : String(value).trim());

/**
 * A missing or unreadable number parses to NaN, and NaN and 0 both take the default before the
 * range is applied. So limit=0 gives 20, limit=-5 gives 1 and limit=500 gives 100; page never
 * drops below 1.
 */
function pageOf(query) {
  const page = Math.max(1, Number.parseInt(query.page, 10) || 1);
  const limit = Math.min(MAX_PAGE_SIZE, Math.max(1, Number.parseInt(query.limit, 10) || 20));
  return { page, limit };
}

/**
 * Haversine distance in kilometres over a sphere with radius 6371. A city outside CITY_POSITIONS,
 * or none at all, gives null instead of 0, because 0 is the answer for two members in the same
 * city.
 */
function distanceKm(fromCity, toCity) {
  const from = CITY_POSITIONS[text(fromCity).toLowerCase()];
  const to = CITY_POSITIONS[text(toCity).toLowerCase()];
  if (!from || !to) return null;
  const radians = (degrees) => (degrees * Math.PI) / 180;
  const [lat1, lon1] = from.map(radians);
  const [lat2, lon2] = to.map(radians);
  const h =
    Math.sin((lat2 - lat1) / 2) ** 2 +
    Math.cos(lat1) * Math.cos(lat2) * Math.sin((lon2 - lon1) / 2) ** 2;
  // Multiplying by ten before rounding and dividing after keeps one decimal: Gent to Antwerpen,
  // about 51.19, becomes 51.2.
  return Math.round(2 * 6371 * Math.asin(Math.sqrt(h)) * 10) / 10;
}

/**
 * The letter is put into the markup without escaping. That relies on serveAvatar, which lets
 * through names of the letters a to z alone.
 */
function avatarSvg(name) {
  const letter = (name[0] ?? '?').toUpperCase();
  const colour = AVATAR_COLOURS[name] ?? '#7C3AED';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="160" viewBox="0 0 160 160">
<rect width="160" height="160" fill="${colour}"/><circle cx="80" cy="62" r="30" fill="rgba(255,255,255,0.85)"/>
<rect x="30" y="104" width="100" height="56" rx="28" fill="rgba(255,255,255,0.85)"/>
<text x="80" y="74" font-family="sans-serif" font-size="34" font-weight="700" text-anchor="middle" fill="${colour}">${letter}</text></svg>`;
}

/**
 * Compares createdAt as text, which is also time order for ISO stamps of one format. Members
 * created at the same moment are ordered by the digits of their identityId, higher first, so
 * "tl-7" comes before "tl-6"; this keeps pages stable between calls.
 */
const newestFirst = (a, b) =>
  String(b.createdAt).localeCompare(String(a.createdAt)) ||
  Number(text(b.identityId).replace(/\D/g, '')) - Number(text(a.identityId).replace(/\D/g, ''));

/**
 * Works in the server's local time zone. The year is compared too, so the same month of last year
 * does not count, and a missing or unreadable date yields NaN and thus false.
 */
function isThisMonth(isoDate) {
  const date = new Date(isoDate);
  const today = new Date();
  return date.getFullYear() === today.getFullYear() && date.getMonth() === today.getMonth();
}

/** The seeded social life of the demo member "tl-1", fresh for every start and reset. */
function seedSocial(members) {
  // Counts back from the moment of seeding. The stamps are then fixed, so "12 minutes ago" grows
  // older until the next reset.
  const at = (minutesAgo) => new Date(Date.now() - minutesAgo * 60000).toISOString();
  const person = (identityId) => members.get(identityId);
  // Copies the visitor's name, age, city and avatar at seeding time, so a later change to that
  // member does not show in the visit. An unknown identity still gives a visit, with nulls and
  // empty strings.
  const visit = (id, identityId, minutesAgo) => {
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
      visited_at: at(minutesAgo),
    };
  };
  // Holds the two identity ids and no names; the friend request call looks the other person up
  // when it answers.
  const request = (id, senderId, receiverId, status, minutesAgo) => ({
    id,
    sender_id: senderId,
    receiver_id: receiverId,
    status,
    created_at: at(minutesAgo),
  });
  // A null readMinutesAgo means unread. Otherwise it must be smaller than minutesAgo, or the note
  // would be read before it was made: note-4 is made 4000 minutes ago and read 2000 minutes ago.
  const notification = (id, type, title, body, readMinutesAgo, minutesAgo) => ({
    id,
    type,
    title,
    body,
    read_at: readMinutesAgo === null ? null : at(readMinutesAgo),
    created_at: at(minutesAgo),
  });
  // Every call builds new maps and arrays, so nothing changed in the earlier ones carries over a
  // reset.
  return {
    visits: new Map([
      [
        'tl-1',
        [visit('visit-1', 'tl-2', 12), visit('visit-2', 'tl-6', 95), visit('visit-3', 'tl-3', 400)],
      ],
    ]),
    friendRequests: [
      request('request-1', 'tl-4', 'tl-1', 'pending', 30),
      request('request-2', 'tl-6', 'tl-1', 'pending', 140),
      request('request-3', 'tl-1', 'tl-3', 'pending', 600),
      request('request-4', 'tl-2', 'tl-1', 'accepted', 3000),
    ],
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
    tarveloMedia: new Map([
      [
        'tl-1',
        [
          {
            id: 'media-demo-1',
            media_type: 'avatar',
            review_status: 'approved',
            url: '/media/avatars/demo.svg',
            thumbnail_url: '/media/avatars/demo.svg',
          },
        ],
      ],
    ]),
  };
}

function seededModerator() {
  return {
    identity_id: 'lm-mod-1',
    nickname: 'Sanne',
    avatar_url: '/media/avatars/sanne.svg',
    status: 'on_duty',
    visible: true,
    last_seen_at: new Date().toISOString(),
  };
}

export function register(ctx) {
  const { state } = ctx;
  for (const extra of EXTRA_MEMBERS) {
    // The extra members must be in place before seedSocial runs below, because the visit from
    // "tl-6" copies Lotte's fields out of state.members.
    if (!state.members.has(extra.identityId)) state.addMember(extra);
    // Runs for members that were already present as well. It relies on addMember storing the entry
    // under the given identityId, since Object.assign throws on undefined.
    Object.assign(state.members.get(extra.identityId), { camActive: Boolean(extra.camActive) });
  }

  const homes = { ...seedSocial(state.members), moderator: seededModerator() };
  state.features.homes = homes;
  // Refills the same homes object instead of replacing it, because the handlers below and
  // state.features.homes hold on to that object. The visitors are read from state.members as it
  // stands when this handler runs.
  ctx.resetHandlers.push(() => {
    Object.assign(homes, seedSocial(state.members), { moderator: seededModerator() });
  });

  /** Registers a call unless an earlier feature answers it already (probe: a concrete path). */
  function answer(router, method, pattern, handler, probe = pattern) {
    // A pattern with a parameter needs a concrete path here, since the router is asked which
    // handler would answer a real request.
    if (router.match(method.toUpperCase(), probe).handler) return;
    router[method](pattern, handler);
  }

  // Without a viewer the distance is null and is_self is false. The thumbnail is the avatar
  // itself.
  const tarveloRow = (member, viewer) => ({
    id: member.profileId,
    profile_id: member.profileId,
    identity_id: member.identityId,
    identity_type: 'registered',
    nickname: member.nickname,
    age: member.age,
    gender: member.gender,
    city: member.city,
    country_code: member.country,
    avatar_url: member.avatarUrl,
    avatar_thumbnail_url: member.avatarUrl,
    online_status: member.online ? 'online' : 'offline',
    distance_km: viewer ? distanceKm(viewer.city, member.city) : null,
    looking_for: member.lookingFor ?? '',
    created_at: member.createdAt,
    is_self: viewer?.identityId === member.identityId,
  });

  // The total counts the rows before the cut, so the client can work out the number of pages. With
  // 7 rows and limit 3, page 3 slices from 6 to 9 and holds one row; page 4 is empty but still
  // reports 7.
  function listPage(rows, query) {
    const { page, limit } = pageOf(query);
    return {
      rows: rows.slice((page - 1) * limit, page * limit),
      pagination: { page, limit, total: rows.length },
    };
  }

  function selectPeople(people, query, viewerCity) {
    const search = text(query.search).toLowerCase();
    const onlineOnly = text(query.status).toLowerCase() === 'online' || query.online === 'true';
    // filter makes a new array, so the in-place sorts below leave the caller's list in its own
    // order. The search matches any part of the nickname, regardless of case.
    const chosen = people.filter(
      (person) =>
        (!onlineOnly || person.online) &&
        (!search || text(person.nickname).toLowerCase().includes(search)),
    );
    if (query.sort === 'newest') return chosen.sort(newestFirst);
    if (query.sort === 'distance') {
      // An unknown city counts as infinitely far, which puts those people at the end.
      const far = (person) => distanceKm(viewerCity, person.city) ?? Number.POSITIVE_INFINITY;
      // Two equal distances give 0 and two infinite ones give NaN; both are falsy, so newestFirst
      // decides in either case.
      return chosen.sort((a, b) => far(a) - far(b) || newestFirst(a, b));
    }
    // Also the order for a missing or unknown sort value.
    return chosen.sort((a, b) => text(a.nickname).localeCompare(text(b.nickname)));
  }

  // ---- Tarvelo ----

  answer(ctx.tarvelo, 'get', '/profiles/me/media', (request) => {
    const member = requireMember(state, request);
    return json(200, { media: homes.tarveloMedia.get(member.identityId) ?? [] });
  });

  // The probe must not be "/profiles/me/media": the call registered just above would answer it,
  // and this one would be skipped.
  answer(
    ctx.tarvelo,
    'get',
    '/profiles/:profileId/media',
    (request) => {
      requireMember(state, request);
      // state.members is keyed by identityId, so a profileId has to be searched for. An existing
      // owner without media gets an empty list; 404 is for an unknown profile.
      const owner = [...state.members.values()].find(
        (member) => member.profileId === request.params.profileId,
      );
      if (!owner) throw new HttpError(404, { error: 'Profiel niet gevonden.' });
      return json(200, { media: homes.tarveloMedia.get(owner.identityId) ?? [] });
    },
    '/profiles/probe/media',
  );

  answer(ctx.tarvelo, 'get', '/members', (request) => {
    const viewer = requireMember(state, request);
    // Filtering and sorting come before the paging, so the pages follow one order over the whole
    // selection. The viewer is in the list too, marked by is_self.
    const people = selectPeople([...state.members.values()], request.query, viewer.city);
    const { rows, pagination } = listPage(people, request.query);
    return json(200, { members: rows.map((member) => tarveloRow(member, viewer)), pagination });
  });

  answer(ctx.tarvelo, 'get', '/social/visits', (request) => {
    const member = requireMember(state, request);
    const visits = homes.visits.get(member.identityId) ?? [];
    // total counts each visit and unique each visitor. The seed gives 3 and 3; a second visit by
    // "tl-2" would make it 4 and 3.
    return json(200, {
      visits,
      stats: {
        total: visits.length,
        unique: new Set(visits.map((v) => v.visitor_identity_id)).size,
      },
    });
  });

  answer(ctx.tarvelo, 'get', '/social/friends/requests', (request) => {
    const member = requireMember(state, request);
    const own = member.identityId;
    // Requests of every status are returned, so for "tl-1" the accepted request-4 comes along with
    // the pending ones.
    const requests = homes.friendRequests
      .filter((entry) => entry.sender_id === own || entry.receiver_id === own)
      .map((entry) => {
        // The row describes the other party. For "tl-1", request-1 is incoming and shows "tl-4",
        // while request-3 is outgoing and shows "tl-3". A party no longer in state.members leaves
        // nulls and an empty nickname.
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

  answer(ctx.tarvelo, 'get', '/dm/unread', (request) => {
    requireMember(state, request);
    return json(200, { unreadCount: 0 });
  });

  answer(ctx.tarvelo, 'get', '/notifications', (request) => {
    const member = requireMember(state, request);
    return json(200, { notifications: homes.notifications.get(member.identityId) ?? [] });
  });

  // ---- Lumora ----

  const lumoraPeople = () => [
    ...[...state.members.values()].map((member) => ({ ...member, identityType: 'registered' })),
    ...[...state.guests.values()].map((guest) => ({
      ...guest,
      identityType: 'guest',
      country: guest.countryCode,
    })),
  ];

  answer(ctx.lumora, 'get', '/members', (request) => {
    const session = ctx.requireIdentity(request);
    const people = lumoraPeople();
    // The viewer may be a member or a guest, so it is looked up in the joined list. If it is not
    // found, the city is undefined and every distance becomes null.
    const viewer = people.find((person) => person.identityId === session.identityId);
    const chosen = selectPeople(people, request.query, viewer?.city);
    const { rows, pagination } = listPage(chosen, request.query);
    // The statistics count all people, before search, filter and paging, so statistics.total can
    // exceed pagination.total. live_cams wants both flags, so an offline person with cam_active
    // true is not counted. self_rank marks the viewer with 0 but plays no part in the order made
    // here.
    return json(200, {
      members: rows.map((person) => ({
        id: person.profileId,
        identity_id: person.identityId,
        identity_type: person.identityType,
        nickname: person.nickname,
        age: person.age,
        city: person.city,
        country_code: person.country,
        avatar_url: person.avatarUrl ?? null,
        avatar_thumbnail_url: person.avatarUrl ?? null,
        online_status: person.online ? 'online' : 'offline',
        current_area: person.identityType === 'guest' ? 'LM' : 'TL',
        distance_km: distanceKm(viewer?.city, person.city),
        cam_active: Boolean(person.camActive),
        self_rank: person.identityId === session.identityId ? 0 : 1,
        created_at: person.createdAt,
      })),
      pagination,
      statistics: {
        total: people.length,
        online: people.filter((person) => person.online).length,
        new: people.filter((person) => isThisMonth(person.createdAt)).length,
        live_cams: people.filter((person) => person.online && person.camActive).length,
      },
    });
  });

  answer(ctx.lumora, 'get', '/moderator/soc/active', (request) => {
    ctx.requireIdentity(request);
    return json(200, { moderator: homes.moderator });
  });

  // ---- media and controls ----

  const serveAvatar = (request) => {
    // Accepts a lower-case name plus ".svg": "bram.svg" yields "bram", while "tl-7.svg" or
    // "Bram.svg" gives 404. Any such name gets a drawing, also one that belongs to no member.
    const match = /^([a-z]+)\.svg$/.exec(request.params.file);
    if (!match) throw new HttpError(404, { error: 'Niet gevonden.' });
    return { status: 200, contentType: 'image/svg+xml', body: avatarSvg(match[1]) };
  };
  ctx.tarveloSite.get('/media/avatars/:file', serveAvatar);
  ctx.lumoraSite.get('/media/avatars/:file', serveAvatar);

  // An object is stored as it comes, without a check of its fields. A missing body, null or a
  // plain value such as a string stores null, which the moderator call then passes on.
  const setModerator = (request) => {
    const moderator = request.body?.moderator;
    homes.moderator = moderator && typeof moderator === 'object' ? moderator : null;
    return json(200, { moderator: homes.moderator });
  };
  // All four roots share this one handler and the one homes object, so it does not matter which
  // host receives the call.
  for (const root of [ctx.tarveloSite, ctx.lumoraSite, ctx.imageHost, ctx.radio]) {
    root.post('/__control/moderator', setModerator);
  }
}
