// Member profiles and the social relation between Tarvelo members: "/profiles/:profileId" with
// its details, interests, languages, friends and common friends (404 with `error` for an unknown
// profile), the friendship status, and every change: friend requests sent, accepted, declined and
// cancelled, friends removed, favourites, blocks ({reason} required) and profile visits ({area}
// required). All of it reads and writes the one relation store of 600-tarvelo-home.mjs, whose
// reset restores the seed. A new request and a visit each give the other member a notification
// (605-tarvelo-notifications.mjs). No control routes of its own.
import { HttpError, json } from '../http.mjs';
import { tarveloMemberRow } from '../people.mjs';

import { requireMember, tarveloProfileOf } from './100-tarvelo-auth.mjs';
import { pairKey } from './600-tarvelo-home.mjs';

/**
 * Keyed by the plain codes in a member's `languages`; the languages route spreads the names beside
 * the code.
 */
const LANGUAGES = {
  nl: { name_nl: 'Nederlands', name_fr: 'Néerlandais', name_en: 'Dutch' },
  fr: { name_nl: 'Frans', name_fr: 'Français', name_en: 'French' },
  en: { name_nl: 'Engels', name_fr: 'Anglais', name_en: 'English' },
};

/**
 * These codes belong to the member's own `interests` field and are separate from the "int-" ids of
 * the catalogue in 520-tarvelo-profile.mjs.
 */
const INTERESTS = {
  hiking: { label_nl: 'Wandelen', label_fr: 'Randonnée', label_en: 'Hiking' },
  cooking: { label_nl: 'Koken', label_fr: 'Cuisine', label_en: 'Cooking' },
  travel: { label_nl: 'Reizen', label_fr: 'Voyages', label_en: 'Travel' },
  music: { label_nl: 'Muziek', label_fr: 'Musique', label_en: 'Music' },
};

/** What the member page shows beyond the account: looking-for, text, details, chips. */
const SOCIAL_PROFILES = {
  'tl-1': { lookingFor: ['friends', 'chat'], interests: ['travel'], languages: ['nl', 'en'] },
  'tl-2': {
    avatarUrl: '/media/avatars/mira.svg',
    bio: 'Koffie, boeken en lange wandelingen langs de Schelde.',
    lookingFor: ['friends', 'long_term'],
    details: {
      relationship_status: 'single',
      seeking_gender: 'man',
      relationship_goal: 'long_term',
      height_cm: 168,
      body_type: 'slim',
      smoking_status: 'non_smoker',
      drinking_status: 'socially',
      native_language_code: 'nl',
      passions: ['reading', 'yoga'],
      music_genres: 'indie_pop, jazz',
    },
    interests: ['hiking', 'cooking'],
    languages: ['nl', 'fr', 'en'],
  },
  'tl-3': { avatarUrl: '/media/avatars/jonas.svg', lookingFor: 'chat, dates' },
  'tl-4': { avatarUrl: '/media/avatars/elise.svg', lookingFor: ['long_term'], languages: ['fr'] },
  'tl-5': {
    avatarUrl: '/media/avatars/noor.svg',
    bio: 'Wij zijn Noor en Sam, op zoek naar nieuwe vrienden.',
    lookingFor: ['friends', 'one_night_stand'],
    details: { relationship_status: 'in_a_relationship', pets: 'cat_lover', height_cm: 175 },
    interests: ['music', 'travel'],
    languages: ['nl'],
  },
  'tl-8': { lookingFor: ['dates', 'long_term'], bio: 'Fietser, kok en vader van twee.' },
  'tl-9': { lookingFor: 'friends,chat', details: { education_level: 'master' } },
};

/**
 * The member profiles and the social relation. Reads and changes share the store in `homes`
 * (pending `friendRequests`, `friendships`, `favorites`, `blocks`, `visits`), so what a change
 * does shows in every read after it.
 */
export function register(ctx) {
  const { state } = ctx;
  const { tarvelo } = ctx;
  for (const [identityId, social] of Object.entries(SOCIAL_PROFILES)) {
    const member = state.members.get(identityId);
    // A profile whose member isn't in the state is passed over, so this table may name more
    // members than the seed holds.
    if (!member) continue;
    // The avatar is split off because it follows another rule: the other fields overwrite the
    // member's, while the avatar fills in only where the member has none.
    const { avatarUrl, ...rest } = social;
    // A shallow copy: the member's `details`, `interests` and `languages` are the very objects in
    // the table, so replace them instead of changing them in place.
    Object.assign(member, rest);
    if (!member.avatarUrl && avatarUrl) member.avatarUrl = avatarUrl;
  }
  // The Tarvelo home's store; its reset brings the seeded relations back.
  const homes = state.features.tarveloHome;
  // Stops the start at once when the order is wrong, rather than at the first request. Keep
  // `homes` itself and read its fields at each use: a reset puts new sets and lists into the same
  // object, and one taken out here would go stale.
  if (!homes) throw new Error('610-tarvelo-relations needs 600-tarvelo-home');

  const memberByProfile = (profileId, requester) => {
    // "/profiles/me/…" is the requester's own profile (the own-profile routes may come first).
    if (profileId === 'me') return requester;
    // Members are keyed by identity id, so a profile id takes a scan. Null for no match is what
    // `profileOr404` turns into its 404.
    return [...state.members.values()].find((member) => member.profileId === profileId) ?? null;
  };
  // Resolves the requester before the profile, so an unknown profile id gets its 404 only after
  // the member check. The requester is returned too, because the friend lists are built from that
  // side.
  const profileOr404 = (request) => {
    const requester = requireMember(state, request);
    const member = memberByProfile(request.params.profileId, requester);
    if (!member) throw new HttpError(404, { error: 'Profiel niet gevonden.' });
    return { requester, member };
  };
  // Takes an identity id, the key of the map, unlike the profile routes, which carry a profile id.
  const memberOr404 = (identityId) => {
    const member = state.members.get(identityId);
    if (!member) throw new HttpError(404, { error: 'Lid niet gevonden.' });
    return member;
  };
  // Guards the routes that change something between two members: an unknown target gives 404, the
  // requester's own id 400. This keeps pairs such as "tl-1>tl-1" out of the store.
  const otherMember = (request) => {
    const requester = requireMember(state, request);
    const member = memberOr404(request.params.identityId);
    if (member.identityId === requester.identityId) {
      throw new HttpError(400, { error: 'Dat ben je zelf.' });
    }
    return { requester, member };
  };

  // Friendship has no direction: `pairKey` sorts the two ids, so tl-2 with tl-1 and tl-1 with tl-2
  // both look up "tl-1|tl-2".
  const areFriends = (a, b) => homes.friendships.has(pairKey(a, b));
  // Direction counts here: "tl-1>tl-3" means that tl-1 blocked tl-3 and says nothing of the
  // reverse. Use `eitherBlocked` where a block from one side must stop both.
  const hasBlocked = (blocker, blocked) => homes.blocks.has(`${blocker}>${blocked}`);
  const eitherBlocked = (a, b) => hasBlocked(a, b) || hasBlocked(b, a);
  // Finds a request in one direction and gives the entry or undefined; callers that care about
  // both directions ask twice.
  const pendingBetween = (sender, receiver) =>
    homes.friendRequests.find(
      (entry) =>
        entry.status === 'pending' && entry.sender_id === sender && entry.receiver_id === receiver,
    );
  // Walks the members instead of the stored pairs, so a friendship with a deleted member doesn't
  // show although its key may still be in the set.
  const friendsOf = (identityId) =>
    [...state.members.values()].filter(
      (member) => member.identityId !== identityId && areFriends(identityId, member.identityId),
    );
  // Removes requests in both directions. The filtered list must be assigned back to `homes`, since
  // that is where the reads of 600-tarvelo-home.mjs find it.
  const dropRequestsBetween = (a, b) => {
    homes.friendRequests = homes.friendRequests.filter(
      (entry) =>
        !(
          (entry.sender_id === a && entry.receiver_id === b) ||
          (entry.sender_id === b && entry.receiver_id === a)
        ),
    );
  };
  const ok = () => json(200, { ok: true });

  // ---- profiles ----

  const profileOf = (member) => ({
    ...tarveloProfileOf(member),
    country_name: { BE: 'België', NL: 'Nederland', FR: 'Frankrijk' }[member.country] ?? '',
  });

  tarvelo.get('/profiles/:profileId', (request) => {
    const { member } = profileOr404(request);
    return json(200, { profile: profileOf(member) });
  });
  tarvelo.get('/profiles/:profileId/details', (request) => {
    const { member } = profileOr404(request);
    // The account's gender comes first as a fallback; a `gender` inside the member's details would
    // replace it.
    return json(200, { details: { gender: member.gender, ...(member.details ?? {}) } });
  });
  tarvelo.get('/profiles/:profileId/interests', (request) => {
    const { member } = profileOr404(request);
    // Spreading a missing entry adds nothing, so an unknown code still gives a row with just its
    // `code`: "travel" gets its three labels, "chess" gives {code: "chess"}.
    const interests = (member.interests ?? []).map((code) => ({ code, ...INTERESTS[code] }));
    return json(200, { interests });
  });
  tarvelo.get('/profiles/:profileId/languages', (request) => {
    const { member } = profileOr404(request);
    const languages = (member.languages ?? []).map((code) => ({ code, ...LANGUAGES[code] }));
    return json(200, { languages });
  });
  tarvelo.get('/profiles/:profileId/friends', (request) => {
    const { requester, member } = profileOr404(request);
    // The requester is passed as the viewer of each row, not the member whose friends these are.
    return json(200, {
      friends: friendsOf(member.identityId).map((m) => tarveloMemberRow(m, requester)),
    });
  });
  tarvelo.get('/profiles/:profileId/friends/common', (request) => {
    const { requester, member } = profileOr404(request);
    // Starts from the profile's friends and keeps those who are the requester's friends too. With
    // the seed, tl-1 looking at tl-2 gets an empty list: tl-2's friends are tl-1, tl-5 and tl-8,
    // where tl-1 is the requester and the other two are no friends of tl-1.
    const common = friendsOf(member.identityId).filter(
      (friend) =>
        friend.identityId !== requester.identityId &&
        areFriends(requester.identityId, friend.identityId),
    );
    return json(200, { friends: common.map((m) => tarveloMemberRow(m, requester)) });
  });

  // ---- reads of the relation ----

  tarvelo.get('/social/friends/status/:identityId', (request) => {
    const requester = requireMember(state, request);
    // Uses `memberOr404`, not `otherMember`, so asking about oneself is answered instead of
    // refused with 400.
    const member = memberOr404(request.params.identityId);
    const own = requester.identityId;
    const other = member.identityId;
    // The same six flags as `relationOf` in 600-tarvelo-home.mjs puts on a visitor row; a flag
    // added to one belongs in the other. `is_blocked` is the requester's block, `blocked_by_user`
    // the other's.
    return json(200, {
      status: {
        is_friend: areFriends(own, other),
        request_sent: Boolean(pendingBetween(own, other)),
        request_received: Boolean(pendingBetween(other, own)),
        is_favorite: homes.favorites.has(`${own}>${other}`),
        is_blocked: hasBlocked(own, other),
        blocked_by_user: hasBlocked(other, own),
      },
    });
  });

  // ---- friend requests ----

  tarvelo.post('/social/friends/requests/:identityId', (request) => {
    const { requester, member } = otherMember(request);
    const own = requester.identityId;
    const other = member.identityId;
    // A block from either side stops the request and is tested first, so its 403 comes ahead of
    // the two 409 answers.
    if (eitherBlocked(own, other)) throw new HttpError(403, { error: 'Dit lid is geblokkeerd.' });
    if (areFriends(own, other)) throw new HttpError(409, { error: 'Jullie zijn al vrienden.' });
    // Looks both ways: when the other member has already asked, a request back is refused and
    // doesn't count as accepting. At most one pending request per pair thus comes from this route.
    if (pendingBetween(own, other) || pendingBetween(other, own)) {
      throw new HttpError(409, { error: 'Er loopt al een vriendschapsverzoek.' });
    }
    const entry = {
      id: state.nextId('request'),
      sender_id: own,
      receiver_id: other,
      status: 'pending',
      created_at: new Date().toISOString(),
    };
    homes.friendRequests.push(entry);
    // Sent after the request is stored. The optional call lets the request succeed without the
    // notifications feature.
    ctx.tarveloNotifications?.notify(other, {
      type: 'friends',
      title: 'Nieuw vriendschapsverzoek',
      message: `${requester.nickname} wil je vriend worden.`,
    });
    return json(201, { request: entry });
  });

  // `side` names the field that must hold the requester: "receiver_id" to accept or decline,
  // "sender_id" to cancel. Someone else's request, or one from the wrong side, gives the same 404
  // as an unknown id.
  const pendingRequestFor = (request, side) => {
    const requester = requireMember(state, request);
    const entry = homes.friendRequests.find(
      (candidate) =>
        candidate.id === request.params.requestId &&
        candidate.status === 'pending' &&
        candidate[side] === requester.identityId,
    );
    if (!entry) throw new HttpError(404, { error: 'Verzoek niet gevonden.' });
    return entry;
  };
  // Compares by object identity, so it needs the entry found in the current list; a copy with the
  // same id would remove nothing.
  const removeRequest = (entry) => {
    homes.friendRequests = homes.friendRequests.filter((candidate) => candidate !== entry);
  };

  tarvelo.post('/social/friends/requests/:requestId/accept', (request) => {
    // With the seed, tl-1 accepting "request-1" from tl-4 removes it and adds "tl-1|tl-4"; tl-4
    // trying the same gets 404, being the sender.
    const entry = pendingRequestFor(request, 'receiver_id');
    removeRequest(entry);
    homes.friendships.add(pairKey(entry.sender_id, entry.receiver_id));
    // Overwrites any date left from an earlier friendship of the pair, since ending one doesn't
    // clear it.
    homes.friendsSince?.set(pairKey(entry.sender_id, entry.receiver_id), new Date().toISOString());
    return ok();
  });
  tarvelo.post('/social/friends/requests/:requestId/decline', (request) => {
    // The lookup throws before anything is removed. No trace of the declined request stays, so the
    // sender may ask again.
    removeRequest(pendingRequestFor(request, 'receiver_id'));
    return ok();
  });
  // The last part is a request id here, while the POST on a path of the same shape takes the other
  // member's identity id.
  tarvelo.delete('/social/friends/requests/:requestId', (request) => {
    removeRequest(pendingRequestFor(request, 'sender_id'));
    return ok();
  });

  tarvelo.delete('/social/friends/:identityId', (request) => {
    const { requester, member } = otherMember(request);
    // `Set.delete` tells whether the key was there, so one call both checks and ends the
    // friendship; a second try gets 404. It works from either side.
    if (!homes.friendships.delete(pairKey(requester.identityId, member.identityId))) {
      throw new HttpError(404, { error: 'Jullie zijn geen vrienden.' });
    }
    return ok();
  });

  // ---- favourites and blocks ----

  tarvelo.post('/social/favorites/:identityId', (request) => {
    const { requester, member } = otherMember(request);
    // Only the target's block on the requester matters here; the requester's own block on the
    // target doesn't stop the mark.
    if (hasBlocked(member.identityId, requester.identityId)) {
      throw new HttpError(403, { error: 'Dit lid is niet beschikbaar.' });
    }
    // Marking twice keeps one entry in the set but renews the time below.
    homes.favorites.add(`${requester.identityId}>${member.identityId}`);
    homes.favoritesSince?.set(
      `${requester.identityId}>${member.identityId}`,
      new Date().toISOString(),
    );
    return ok();
  });
  tarvelo.delete('/social/favorites/:identityId', (request) => {
    const { requester, member } = otherMember(request);
    // Unlike ending a friendship, removing a mark that isn't there still answers ok.
    homes.favorites.delete(`${requester.identityId}>${member.identityId}`);
    return ok();
  });

  tarvelo.post('/social/blocks/:identityId', (request) => {
    const { requester, member } = otherMember(request);
    const body = request.body;
    const reason = body && typeof body === 'object' ? body.reason : undefined;
    // The key must be there, though its value may be null: {reason: null} and {reason: "spam"}
    // pass, {} and {reason: 5} give 400. The object test has to precede `in`, which throws on a
    // string. The reason is checked but not stored.
    if (
      !body ||
      typeof body !== 'object' ||
      !('reason' in body) ||
      (reason !== null && typeof reason !== 'string')
    ) {
      throw new HttpError(400, { error: 'reason ontbreekt.' });
    }
    const own = requester.identityId;
    const other = member.identityId;
    homes.blocks.add(`${own}>${other}`);
    // A block ends the friendship and any request between the two.
    homes.friendships.delete(pairKey(own, other));
    // Goes both ways, so it doesn't matter which of the two had asked.
    dropRequestsBetween(own, other);
    return ok();
  });
  tarvelo.delete('/social/blocks/:identityId', (request) => {
    const { requester, member } = otherMember(request);
    // Lifts the requester's own block; one set by the other member stays in force. The friendship
    // that the block ended doesn't come back.
    homes.blocks.delete(`${requester.identityId}>${member.identityId}`);
    return ok();
  });

  // ---- visits ----

  tarvelo.post('/social/visits/:identityId', (request) => {
    const { requester, member } = otherMember(request);
    const area = request.body?.area;
    // An area of spaces counts as missing, but an accepted one is stored as sent, untrimmed.
    if (typeof area !== 'string' || !area.trim()) {
      throw new HttpError(400, { error: 'area ontbreekt.' });
    }
    if (eitherBlocked(requester.identityId, member.identityId)) {
      throw new HttpError(403, { error: 'Dit lid is geblokkeerd.' });
    }
    // A first visit starts a list that isn't in the map yet, which is why it is set again below.
    const visits = homes.visits.get(member.identityId) ?? [];
    // Newest first, and the order matters: the visits read takes a visitor's name, age and city
    // from the first entry it meets. These are copies from this moment, so a later nickname
    // doesn't change old entries.
    visits.unshift({
      id: state.nextId('visit'),
      visitor_identity_id: requester.identityId,
      visitor_profile_id: requester.profileId,
      nickname: requester.nickname,
      age: requester.age,
      city: requester.city,
      country_code: requester.country,
      avatar_url: requester.avatarUrl ?? null,
      area,
      visited_at: new Date().toISOString(),
    });
    homes.visits.set(member.identityId, visits);
    // Each accepted visit notifies, repeated ones by the same visitor too.
    ctx.tarveloNotifications?.notify(member.identityId, {
      type: 'visitors',
      title: 'Nieuwe bezoeker',
      message: `${requester.nickname} bekeek je profiel.`,
    });
    return json(201, { ok: true });
  });
}
