// Tarvelo sign-in: login, rotating refresh, session check, logout, password reset and the own
// profile. Other features build member profiles with `tarveloProfileOf` so every answer agrees.
// Reset: the recorded password-reset requests. No control routes of its own.
import { HttpError, json } from '../http.mjs';

const PASSWORD_RESET_ANSWER = {
  ok: true,
  message:
    'Als dit e-mailadres bij ons bekend is, ontvang je zo een e-mail om je wachtwoord te herstellen.',
};

/** A birth date that gives the member's age today (the stand-in keeps ages, not dates). */
function birthDateFor(age) {
  const today = new Date();
  const date = new Date(Date.UTC(today.getUTCFullYear() - age, 0, 1));
  return date.toISOString().slice(0, 10);
}

/** The member's own Tarvelo profile, as "/auth/me" and "/profiles/me" answer it. */
export function tarveloProfileOf(member) {
  return {
    id: member.profileId,
    profile_id: member.profileId,
    identity_id: member.identityId,
    identity_type: 'registered',
    nickname: member.nickname,
    name: member.nickname,
    email: member.email,
    age: member.age,
    birth_date: member.birthDate ?? birthDateFor(member.age),
    gender: member.gender,
    city: member.city,
    country: member.country,
    country_code: member.country,
    bio: member.bio,
    looking_for: member.lookingFor ?? '',
    avatar_url: member.avatarUrl,
    avatar_thumbnail_url: member.avatarUrl,
    cover_url: member.coverUrl ?? null,
    cover_thumbnail_url: member.coverUrl ?? null,
    is_online: Boolean(member.online),
    created_at: member.createdAt,
  };
}

/** The signed-in Tarvelo member of a request, or a 401 answer (guest tokens included). */
export function requireMember(state, request) {
  const session = request.session;
  const member = session ? state.members.get(session.identityId) : null;
  if (!member || session.identityType !== 'registered') {
    throw new HttpError(401, { error: 'Niet ingelogd of sessie verlopen.' });
  }
  return member;
}

const text = (value) => (typeof value === 'string' ? value : '');

export function register(ctx) {
  const { state } = ctx;
  const feature = { passwordResets: [] };
  state.features.tarveloAuth = feature;
  ctx.resetHandlers.push(() => {
    feature.passwordResets = [];
  });

  ctx.tarvelo.post('/auth/login', (request) => {
    const email = text(request.body?.email).trim().toLowerCase();
    const password = text(request.body?.password);
    if (!email || !password) {
      throw new HttpError(400, { error: 'Vul je e-mailadres en wachtwoord in.' });
    }
    const member = state.findMemberByEmail(email);
    if (!member || member.password !== password) {
      // The backend answers in English; the login screen maps this phrase to its Dutch text.
      throw new HttpError(401, { error: 'Invalid credentials' });
    }
    const tokens = state.issueSession(member.identityId, 'registered');
    return json(200, { ...tokens, identity: state.identityOf(member.identityId) });
  });

  ctx.tarvelo.post('/auth/refresh', (request) => {
    const refreshToken = text(request.body?.refreshToken);
    if (!refreshToken) throw new HttpError(400, { error: 'refreshToken ontbreekt.' });
    const entry = state.refreshTokens.get(refreshToken);
    if (!entry || entry.identityType !== 'registered' || !state.members.has(entry.identityId)) {
      throw new HttpError(401, { error: 'Je sessie is verlopen. Log opnieuw in.' });
    }
    const rotated = state.rotateRefreshToken(refreshToken);
    return json(200, {
      accessToken: rotated.accessToken,
      refreshToken: rotated.refreshToken,
      identity: state.identityOf(rotated.identityId),
    });
  });

  ctx.tarvelo.get('/auth/me', (request) => {
    const member = requireMember(state, request);
    const identity = { ...state.identityOf(member.identityId), email: member.email };
    return json(200, {
      authenticated: true,
      identity,
      user: identity,
      profile: tarveloProfileOf(member),
    });
  });

  ctx.tarvelo.post('/auth/logout', (request) => {
    const refreshToken = text(request.body?.refreshToken);
    // The whole session of that refresh token ends, its access tokens included; only a Tarvelo
    // session ends here, a guest's is Lumora's.
    const own = (entry) => entry?.identityType === 'registered';
    if (own(state.refreshTokens.get(refreshToken))) state.revokeRefreshToken(refreshToken);
    const access = state.accessTokens.get(request.token);
    if (own(access)) state.endSession(access.sessionId);
    return json(200, { ok: true });
  });

  // The same answer whether or not the address belongs to a member, so that it reveals nothing.
  ctx.tarvelo.post('/auth/forgot-password', (request) => {
    const email = text(request.body?.email).trim().toLowerCase();
    if (!email) throw new HttpError(400, { error: 'E-mailadres ontbreekt.' });
    const member = state.findMemberByEmail(email);
    if (member) feature.passwordResets.push({ identityId: member.identityId, at: Date.now() });
    return json(200, PASSWORD_RESET_ANSWER);
  });

  ctx.tarvelo.get('/profiles/me', (request) => {
    const member = requireMember(state, request);
    return json(200, { profile: tarveloProfileOf(member) });
  });
}
