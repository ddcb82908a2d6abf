// The Lumora home's calls: the member list with its statistics, and the moderator on duty;
// and the member profiles that the chat's profile sheet opens: a member's profile and photos.
// Two seeded guests (back after every reset) carry a bio, wishes in the two text forms the API
// uses, and photos in each review state. A call that an earlier feature already answers is left
// to that feature.
// Milan (far away) and Inès (no city) are online too, without photos.
// Controls (on every root): "/__control/moderator" {moderator} sets the moderator on duty
// (null: none); the next reset brings the seeded one back. "/__control/approve-photos"
// {identityId} approves a guest's pending photos (uploads start "pending") -> {approved}.
import { HttpError, json } from '../http.mjs';
import {
  answerUnlessTaken,
  distanceKm,
  isThisMonth,
  listPage,
  seedExtraMembers,
  selectPeople,
  serveSeededAvatars,
} from '../people.mjs';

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

// Zoë's city lies among the seeded ones (a distance); Kai's does not (none).
const SEEDED_GUESTS = [
  {
    identityId: 'lm-g-1',
    nickname: 'Zoë',
    age: 26,
    countryCode: 'BE',
    city: 'Gent',
    bio: 'Koffie, concerten en lange gesprekken.',
    lookingFor: '{friendship,chat,online_fun}',
    avatarUrl: '/media/avatars/zoe.svg',
    online: true,
    media: [
      { media_type: 'avatar', url: '/media/avatars/zoe.svg', review_status: 'approved' },
      { media_type: 'gallery', url: '/media/avatars/zoezee.svg', review_status: '' },
      { media_type: 'gallery', url: '/media/avatars/zoenew.svg', review_status: 'pending' },
      { media_type: 'cover', url: '/media/avatars/zoecover.svg', review_status: 'approved' },
    ],
  },
  {
    identityId: 'lm-g-2',
    nickname: 'Kai',
    age: 33,
    countryCode: 'BE',
    city: 'Hasselt',
    bio: '',
    lookingFor: '["dating","cam"]',
    avatarUrl: null,
    online: false,
    media: [{ media_type: 'gallery', url: '/media/avatars/kai.svg', review_status: 'pending' }],
  },
  {
    identityId: 'lm-g-3',
    nickname: 'Milan',
    age: 41,
    countryCode: 'NL',
    city: 'Utrecht',
    bio: '',
    lookingFor: '',
    avatarUrl: null,
    online: true,
    media: [],
  },
  {
    identityId: 'lm-g-4',
    nickname: 'Inès',
    age: 22,
    countryCode: '',
    city: '',
    bio: '',
    lookingFor: '',
    avatarUrl: null,
    online: true,
    media: [],
  },
];

// The photos others see, as the profile sheet counts them: approved ones and the older ones that
// were never reviewed; a cover is no photo.
const isViewable = (item) =>
  item.media_type !== 'cover' &&
  !['pending', 'rejected'].includes(String(item.review_status ?? ''));

function seedGuests(state) {
  const media = state.features.lumoraMedia;
  for (const { media: items, ...guest } of SEEDED_GUESTS) {
    state.guests.set(guest.identityId, {
      ...guest,
      profileId: `p${guest.identityId}`,
      birthDate: null,
      createdAt: new Date().toISOString(),
    });
    media?.set(
      guest.identityId,
      items.map((item, index) => ({
        id: `${guest.identityId}-media-${index + 1}`,
        ...item,
        thumbnail_url: item.url,
        origin_site: 'LM',
        created_at: new Date().toISOString(),
      })),
    );
  }
}

export function register(ctx) {
  const { state } = ctx;
  seedExtraMembers(state);
  serveSeededAvatars(ctx);
  // The session feature's reset empties the guests first; this one runs after it.
  seedGuests(state);
  ctx.resetHandlers.push(() => seedGuests(state));

  const home = { moderator: seededModerator() };
  state.features.lumoraHome = home;
  ctx.resetHandlers.push(() => {
    home.moderator = seededModerator();
  });

  const lumoraPeople = () => [
    ...[...state.members.values()].map((member) => ({ ...member, identityType: 'registered' })),
    ...[...state.guests.values()].map((guest) => ({
      ...guest,
      identityType: 'guest',
      country: guest.countryCode,
    })),
  ];

  answerUnlessTaken(ctx.lumora, 'get', '/members', (request) => {
    const session = ctx.requireIdentity(request);
    const people = lumoraPeople();
    const viewer = people.find((person) => person.identityId === session.identityId);
    // The own row is always in the online list: the viewer is online while asking.
    const chosen = selectPeople(
      people.map((person) => (person === viewer ? { ...person, online: true } : person)),
      request.query,
      viewer?.city,
    );
    const { rows, pagination } = listPage(chosen, request.query);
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
        photo_count: (state.features.lumoraMedia?.get(person.identityId) ?? []).filter(isViewable)
          .length,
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

  const guestByProfileId = (profileId) =>
    [...state.guests.values()].find((guest) => guest.profileId === profileId);
  const memberByProfileId = (profileId) =>
    [...state.members.values()].find((member) => member.profileId === profileId);
  const notFound = () => new HttpError(404, { error: 'Profiel niet gevonden.' });

  // "/profiles/me/media" belongs to the session feature, registered before this one.
  answerUnlessTaken(
    ctx.lumora,
    'get',
    '/profiles/:id',
    (request) => {
      ctx.requireIdentity(request);
      const guest = guestByProfileId(request.params.id);
      if (guest) {
        return json(200, {
          profile: {
            id: guest.profileId,
            identity_id: guest.identityId,
            identity_type: 'guest',
            nickname: guest.nickname,
            age: guest.age,
            bio: guest.bio ?? '',
            looking_for: guest.lookingFor ?? '',
            country_code: guest.countryCode,
            city: guest.city,
            avatar_url: guest.avatarUrl ?? null,
            created_at: guest.createdAt,
          },
        });
      }
      const member = memberByProfileId(request.params.id);
      if (!member) throw notFound();
      return json(200, {
        profile: {
          id: member.profileId,
          identity_id: member.identityId,
          identity_type: 'registered',
          nickname: member.nickname,
          bio: member.bio ?? '',
          looking_for: [],
        },
      });
    },
    '/profiles/probe',
  );

  answerUnlessTaken(
    ctx.lumora,
    'get',
    '/profiles/:id/media',
    (request) => {
      ctx.requireIdentity(request);
      const person = guestByProfileId(request.params.id) ?? memberByProfileId(request.params.id);
      if (!person) throw notFound();
      // Every review state goes out: the app shows only what has been approved.
      return json(200, { media: state.features.lumoraMedia?.get(person.identityId) ?? [] });
    },
    '/profiles/probe/media',
  );

  answerUnlessTaken(ctx.lumora, 'get', '/moderator/soc/active', (request) => {
    ctx.requireIdentity(request);
    return json(200, { moderator: home.moderator });
  });

  const setModerator = (request) => {
    const moderator = request.body?.moderator;
    home.moderator = moderator && typeof moderator === 'object' ? moderator : null;
    return json(200, { moderator: home.moderator });
  };
  const approvePhotos = (request) => {
    const identityId = String(request.body?.identityId ?? '');
    let approved = 0;
    for (const item of state.features.lumoraMedia?.get(identityId) ?? []) {
      if (item.review_status !== 'pending') continue;
      item.review_status = 'approved';
      approved += 1;
    }
    if (approved > 0) {
      ctx.realtime.broadcast('lumora', {
        type: 'profile.media.updated',
        identity_id: identityId,
      });
    }
    return json(200, { approved });
  };
  for (const root of [ctx.tarveloSite, ctx.lumoraSite, ctx.imageHost, ctx.radio]) {
    root.post('/__control/moderator', setModerator);
    root.post('/__control/approve-photos', approvePhotos);
  }
}
