// The friends screen's lists: GET "/social/friends" (the requester's friends as member rows,
// `created_at` the start of the friendship, `is_favorite` marked) and GET "/social/favorites".
// A favourite who is also a friend comes as a flat row; any other names the person only in its
// nested `profile`, as the backend's older rows do. Both read the one relation store of
// 600-tarvelo-home.mjs. No control routes of its own.
import { json } from '../http.mjs';
import { tarveloMemberRow } from '../people.mjs';

import { requireMember } from './100-tarvelo-auth.mjs';
import { pairKey } from './600-tarvelo-home.mjs';

export function register(ctx) {
  const { state, tarvelo } = ctx;
  const homes = state.features.tarveloHome;
  if (!homes) throw new Error('620-tarvelo-friends needs 600-tarvelo-home');

  const areFriends = (a, b) => homes.friendships.has(pairKey(a, b));
  const isFavorite = (owner, target) => homes.favorites.has(`${owner}>${target}`);

  tarvelo.get('/social/friends', (request) => {
    const requester = requireMember(state, request);
    const own = requester.identityId;
    const friends = [...state.members.values()]
      .filter((member) => member.identityId !== own && areFriends(own, member.identityId))
      .map((member) => ({
        ...tarveloMemberRow(member, requester),
        bio: member.bio ?? '',
        created_at: homes.friendsSince?.get(pairKey(own, member.identityId)) ?? null,
        is_favorite: isFavorite(own, member.identityId),
      }));
    return json(200, { friends });
  });

  tarvelo.get('/social/favorites', (request) => {
    const requester = requireMember(state, request);
    const own = requester.identityId;
    const favorites = [...homes.favorites]
      .filter((key) => key.startsWith(`${own}>`))
      .map((key) => state.members.get(key.slice(own.length + 1)))
      .filter(Boolean)
      .map((member) => {
        const row = tarveloMemberRow(member, requester);
        const markedAt = homes.favoritesSince?.get(`${own}>${member.identityId}`) ?? null;
        if (areFriends(own, member.identityId)) {
          return {
            id: `favorite-${member.identityId}`,
            favorite_identity_id: member.identityId,
            profile_id: member.profileId,
            nickname: member.nickname,
            age: member.age,
            city: member.city,
            country_code: member.country,
            avatar_url: member.avatarUrl ?? null,
            created_at: markedAt,
          };
        }
        return {
          id: `favorite-${member.identityId}`,
          created_at: markedAt,
          profile: { ...row, bio: member.bio ?? '' },
        };
      });
    return json(200, { favorites });
  });
}
