// The Lumora home's calls: the member list with its statistics, and the moderator on duty.
// A call that an earlier feature already answers is left to that feature.
// Control (on every root): "/__control/moderator" {moderator} sets the moderator on duty
// (null: none); the next reset brings the seeded one back.
import { json } from '../http.mjs';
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

export function register(ctx) {
  const { state } = ctx;
  seedExtraMembers(state);
  serveSeededAvatars(ctx);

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
    const chosen = selectPeople(people, request.query, viewer?.city);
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

  answerUnlessTaken(ctx.lumora, 'get', '/moderator/soc/active', (request) => {
    ctx.requireIdentity(request);
    return json(200, { moderator: home.moderator });
  });

  const setModerator = (request) => {
    const moderator = request.body?.moderator;
    home.moderator = moderator && typeof moderator === 'object' ? moderator : null;
    return json(200, { moderator: home.moderator });
  };
  for (const root of [ctx.tarveloSite, ctx.lumoraSite, ctx.imageHost, ctx.radio]) {
    root.post('/__control/moderator', setModerator);
  }
}
