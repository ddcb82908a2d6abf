// The member lists that both homes and the later member screens answer from: the extra seeded
// members, paging, search and sort, distances between the seeded cities and the drawn avatars.
import { HttpError } from './http.mjs';

export const MAX_PAGE_SIZE = 100;

// Rough positions of the seeded cities, for distances between members.
const CITY_POSITIONS = {
  gent: [51.054, 3.717],
  antwerpen: [51.219, 4.402],
  brugge: [51.209, 3.225],
  lille: [50.629, 3.057],
  utrecht: [52.091, 5.122],
  leuven: [50.879, 4.701],
};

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
  {
    identityId: 'tl-8',
    nickname: 'Ruben',
    gender: 'man',
    age: 47,
    city: 'Gent',
    country: 'BE',
    email: 'ruben@tarvelo.test',
    online: false,
    avatarUrl: '/media/avatars/ruben.svg',
    createdAt: '2024-03-10T09:30:00.000Z',
  },
  {
    identityId: 'tl-9',
    nickname: 'Fleur',
    gender: 'vrouw',
    age: 58,
    city: 'Brugge',
    country: 'BE',
    email: 'fleur@tarvelo.test',
    online: false,
    avatarUrl: '/media/avatars/fleur.svg',
    // Past the members grid's 30 days of "new".
    createdAt: new Date(Date.now() - 40 * 86400000).toISOString(),
  },
];

const AVATAR_COLOURS = {
  demo: '#2BB985',
  lotte: '#8B5CF6',
  bram: '#E0795A',
  sanne: '#3DD69E',
  mira: '#D9468F',
  jonas: '#3B82F6',
  elise: '#F59E0B',
  noor: '#14B8A6',
  ruben: '#64748B',
  fleur: '#EC4899',
};

export const text = (value) => (value === undefined || value === null ? '' : String(value).trim());

/** The page asked for; `cap` bounds the page size below the general maximum. */
export function pageOf(query, cap = MAX_PAGE_SIZE) {
  const page = Math.max(1, Number.parseInt(query.page, 10) || 1);
  const limit = Math.min(cap, Math.max(1, Number.parseInt(query.limit, 10) || 20));
  return { page, limit };
}

export function distanceKm(fromCity, toCity) {
  const from = CITY_POSITIONS[text(fromCity).toLowerCase()];
  const to = CITY_POSITIONS[text(toCity).toLowerCase()];
  if (!from || !to) return null;
  const radians = (degrees) => (degrees * Math.PI) / 180;
  const [lat1, lon1] = from.map(radians);
  const [lat2, lon2] = to.map(radians);
  const h =
    Math.sin((lat2 - lat1) / 2) ** 2 +
    Math.cos(lat1) * Math.cos(lat2) * Math.sin((lon2 - lon1) / 2) ** 2;
  return Math.round(2 * 6371 * Math.asin(Math.sqrt(h)) * 10) / 10;
}

function avatarSvg(name) {
  const letter = (name[0] ?? '?').toUpperCase();
  const colour = AVATAR_COLOURS[name] ?? '#7C3AED';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="160" viewBox="0 0 160 160">
<rect width="160" height="160" fill="${colour}"/><circle cx="80" cy="62" r="30" fill="rgba(255,255,255,0.85)"/>
<rect x="30" y="104" width="100" height="56" rx="28" fill="rgba(255,255,255,0.85)"/>
<text x="80" y="74" font-family="sans-serif" font-size="34" font-weight="700" text-anchor="middle" fill="${colour}">${letter}</text></svg>`;
}

export const newestFirst = (a, b) =>
  String(b.createdAt).localeCompare(String(a.createdAt)) ||
  Number(text(b.identityId).replace(/\D/g, '')) - Number(text(a.identityId).replace(/\D/g, ''));

export function isThisMonth(isoDate) {
  const date = new Date(isoDate);
  const today = new Date();
  return date.getFullYear() === today.getFullYear() && date.getMonth() === today.getMonth();
}

export function listPage(rows, query, cap) {
  const { page, limit } = pageOf(query, cap);
  return {
    rows: rows.slice((page - 1) * limit, page * limit),
    pagination: {
      page,
      limit,
      total: rows.length,
      totalPages: Math.max(1, Math.ceil(rows.length / limit)),
    },
  };
}

/** A Tarvelo member as the member lists carry one, seen by `viewer` (distance, self mark). */
export function tarveloMemberRow(member, viewer) {
  return {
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
    last_seen_at: member.online ? new Date().toISOString() : lastSeenOf(member),
    distance_km: viewer ? distanceKm(viewer.city, member.city) : null,
    looking_for: member.lookingFor ?? '',
    created_at: member.createdAt,
    is_self: viewer?.identityId === member.identityId,
  };
}

// Offline members were last seen a while ago, a different while for each, fixed per start.
const STARTED_AT = Date.now();
function lastSeenOf(member) {
  const number = Number(text(member.identityId).replace(/\D/g, '')) || 1;
  return new Date(STARTED_AT - number * 47 * 60000).toISOString();
}

export function selectPeople(people, query, viewerCity) {
  const search = text(query.search).toLowerCase();
  const onlineOnly = text(query.status).toLowerCase() === 'online' || query.online === 'true';
  const chosen = people.filter(
    (person) =>
      (!onlineOnly || person.online) &&
      (!search || text(person.nickname).toLowerCase().includes(search)),
  );
  if (query.sort === 'newest') return chosen.sort(newestFirst);
  if (query.sort === 'distance') {
    const far = (person) => distanceKm(viewerCity, person.city) ?? Number.POSITIVE_INFINITY;
    return chosen.sort((a, b) => far(a) - far(b) || newestFirst(a, b));
  }
  return chosen.sort((a, b) => text(a.nickname).localeCompare(text(b.nickname)));
}

/** Registers a call unless an earlier feature answers it already (probe: a concrete path). */
export function answerUnlessTaken(router, method, pattern, handler, probe = pattern) {
  if (router.match(method.toUpperCase(), probe).handler) return;
  router[method](pattern, handler);
}

/** Adds the extra seeded members once; both homes call it, whichever registers first. */
export function seedExtraMembers(state) {
  for (const extra of EXTRA_MEMBERS) {
    if (!state.members.has(extra.identityId)) state.addMember(extra);
    Object.assign(state.members.get(extra.identityId), { camActive: Boolean(extra.camActive) });
  }
}

/** The drawn avatars of the seeded members, on both site origins and under the Tarvelo API. */
export function serveSeededAvatars(ctx) {
  const serveAvatar = (request) => {
    const match = /^([a-z]+)\.svg$/.exec(request.params.file);
    if (!match) throw new HttpError(404, { error: 'Niet gevonden.' });
    return { status: 200, contentType: 'image/svg+xml', body: avatarSvg(match[1]) };
  };
  for (const site of [ctx.tarveloSite, ctx.lumoraSite, ctx.tarvelo]) {
    if (!site.match('GET', '/media/avatars/probe.svg').handler) {
      site.get('/media/avatars/:file', serveAvatar);
    }
  }
}
