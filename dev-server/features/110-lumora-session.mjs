// Lumora sessions: guest sessions, their refresh, the session check and the profile's photos.
// Tokens live in the shared tables, so a mirrored Tarvelo session works here as it is.
// Reset: the guests and their photos. No control routes of its own.
import { HttpError, json } from '../http.mjs';
import { tarveloProfileOf } from './100-tarvelo-auth.mjs';

const MEDIA_TYPES = new Set(['avatar', 'gallery']);
/**
 * The refusal in readGuestRequest spells out 18 in its text, so a change here needs that message
 * changed too.
 */
const ADULT_AGE = 18;

/**
 * Unlike the helper of the same name in the Tarvelo sign-in, this one converts other types and
 * trims: 42 becomes '42' and ' Gent ' becomes 'Gent'.
 */
function text(value) {
  return value === undefined || value === null ? '' : String(value).trim();
}

/**
 * Full years between the birth date and today, or null when the text is not an existing date
 * written as yyyy-mm-dd. A future date gives a negative age, which the adult check then refuses.
 */
function ageOn(birthDate, today = new Date()) {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(birthDate);
  if (!match) return null;
  const [year, month, day] = match.slice(1).map(Number);
  const date = new Date(Date.UTC(year, month - 1, day));
  // Date.UTC rolls impossible parts over instead of failing: 31 February lands in March and month
  // 13 in the next year. Comparing year and month with what was typed catches both.
  if (date.getUTCFullYear() !== year || date.getUTCMonth() !== month - 1) return null;
  let age = today.getFullYear() - year;
  // The difference in years is one too many until the birthday has come. Someone born on 15 June,
  // 30 calendar years ago, is still 29 on 14 June and 30 a day later.
  const beforeBirthday =
    today.getMonth() + 1 < month || (today.getMonth() + 1 === month && today.getDate() < day);
  if (beforeBirthday) age -= 1;
  return age;
}

/**
 * The age is the one worked out when the session was made; it is not computed again for later
 * answers.
 */
function guestProfile(guest) {
  return {
    id: guest.profileId,
    identity_id: guest.identityId,
    identity_type: 'guest',
    nickname: guest.nickname,
    birth_date: guest.birthDate,
    age: guest.age,
    country_code: guest.countryCode,
    city: guest.city,
    bio: guest.bio,
    looking_for: guest.lookingFor,
    avatar_url: guest.avatarUrl,
    origin_site: 'LM',
    created_at: guest.createdAt,
  };
}

/** A member's own profile as the Lumora API gives it: the Tarvelo profile, marked as from there. */
function memberProfile(member) {
  // origin_site comes after the spread, so it holds whatever the Tarvelo profile contains.
  return { ...tarveloProfileOf(member), origin_site: 'TL' };
}

/**
 * Cleans the fields first, then checks them one by one; the first failure throws a 422, so the
 * visitor sees one message at a time. An undefined body reads as {} and fails on the nickname.
 */
function readGuestRequest(body = {}) {
  const nickname = text(body.nickname);
  const birthDate = text(body.birth_date);
  const countryCode = text(body.country_code).toUpperCase();
  const city = text(body.city);
  if (nickname.length < 2 || nickname.length > 24) {
    throw new HttpError(422, { error: 'Kies een nickname van 2 tot 24 tekens.' });
  }
  const age = ageOn(birthDate);
  // null must be tested before the comparison below: null < 18 is true in JavaScript, so an
  // invalid date would be answered as an age under 18.
  if (age === null) throw new HttpError(422, { error: 'Vul een geldige geboortedatum in.' });
  if (age < ADULT_AGE) throw new HttpError(422, { error: 'Je moet minstens 18 jaar zijn.' });
  // The code was upper-cased above, so 'nl' and 'other' pass as well.
  if (!/^([A-Z]{2}|OTHER)$/.test(countryCode)) throw new HttpError(422, { error: 'Kies je land.' });
  if (!city) throw new HttpError(422, { error: 'Vul je stad in.' });
  return {
    nickname,
    birthDate,
    age,
    countryCode,
    city,
    bio: text(body.bio),
    lookingFor: text(body.looking_for),
  };
}

export function register(ctx) {
  const { state } = ctx;
  /** identityId -> [media item] */
  const media = new Map();
  // The routes below and state.features hold the same Map, so a reset has to empty it in place; a
  // new Map would leave one of them with the old photos.
  state.features.lumoraMedia = media;
  ctx.resetHandlers.push(() => {
    state.guests.clear();
    media.clear();
  });

  // Looks for a guest first, then a member, which is how a Tarvelo session gets a profile here.
  // null means the session outlived its owner, for instance a guest removed by a reset.
  const profileOf = (session) => {
    const guest = state.guests.get(session.identityId);
    if (guest) return guestProfile(guest);
    const member = state.members.get(session.identityId);
    return member ? memberProfile(member) : null;
  };

  ctx.lumora.post('/guest/session', (request) => {
    // Checked before an id is taken or anything is stored, so a refused request leaves no trace.
    const fields = readGuestRequest(request.body);
    const identityId = state.nextId('lm');
    const guest = {
      ...fields,
      identityId,
      profileId: `p${identityId}`,
      avatarUrl: null,
      createdAt: new Date().toISOString(),
    };
    state.guests.set(identityId, guest);
    const tokens = state.issueSession(identityId, 'guest');
    return json(201, {
      ...tokens,
      identity: { id: identityId, identity_type: 'guest' },
      profile: guestProfile(guest),
    });
  });

  ctx.lumora.post('/auth/refresh', (request) => {
    const refreshToken = text(request.body?.refreshToken);
    if (!refreshToken) throw new HttpError(400, { error: 'Refresh-token ontbreekt.' });
    // The identity type is not looked at, so a registered member's refresh token rotates here too.
    // The caller must keep the new refresh token from the answer.
    const rotated = state.rotateRefreshToken(refreshToken);
    if (!rotated) throw new HttpError(401, { error: 'Sessie verlopen. Start opnieuw.' });
    return json(200, {
      accessToken: rotated.accessToken,
      refreshToken: rotated.refreshToken,
      identity: state.identityOf(rotated.identityId),
    });
  });

  ctx.lumora.get('/auth/me', (request) => {
    const session = ctx.requireIdentity(request);
    const profile = profileOf(session);
    // A session can still be accepted while its guest is gone; that is answered as signed out
    // rather than with an empty profile.
    if (!profile) throw new HttpError(401, { error: 'Deze sessie hoort bij niemand meer.' });
    return json(200, {
      authenticated: true,
      user: { ...state.identityOf(session.identityId), nickname: profile.nickname },
      profile,
    });
  });

  ctx.lumora.get('/profiles/me/media', (request) => {
    const session = ctx.requireIdentity(request);
    return json(200, { media: media.get(session.identityId) ?? [] });
  });

  ctx.lumora.post('/profiles/me/media', (request) => {
    const session = ctx.requireIdentity(request);
    const mediaType = text(request.body?.media_type).toLowerCase();
    const url = text(request.body?.url);
    if (!MEDIA_TYPES.has(mediaType)) throw new HttpError(422, { error: 'Onbekend mediatype.' });
    if (!/^https?:\/\//i.test(url)) throw new HttpError(422, { error: 'Ongeldig foto-adres.' });
    const item = {
      id: state.nextId('media'),
      media_type: mediaType,
      url,
      thumbnail_url: text(request.body?.thumbnail_url) || url,
      origin_site: text(request.body?.origin_site) || 'LM',
      // New photos wait for a moderator before others see them.
      review_status: 'pending',
      created_at: new Date().toISOString(),
    };
    // The first photo of an identity starts a new list, which is why the list is stored again
    // after the push.
    const list = media.get(session.identityId) ?? [];
    list.push(item);
    media.set(session.identityId, list);
    const guest = state.guests.get(session.identityId);
    // Changes the stored guest itself, so the next profile answer shows the new avatar without
    // waiting for the review. A member's own avatarUrl stays as it was.
    if (guest && mediaType === 'avatar') guest.avatarUrl = url;
    // The event names only the identity, not the photo, so a receiver has to fetch the media
    // itself. Without a realtime service the upload still succeeds.
    ctx.realtime?.broadcast('lumora', {
      type: 'profile.media.updated',
      identity_id: session.identityId,
    });
    return json(201, { media: item });
  });
}
