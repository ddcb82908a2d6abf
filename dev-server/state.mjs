// The stand-in's memory: members, guests and sessions. Nothing is written to disk.
import { randomBytes } from 'node:crypto';

export const DEFAULT_MEMBER = {
  email: process.env.STANDIN_MEMBER_EMAIL || 'demo@tarvelo.test',
  password: process.env.STANDIN_MEMBER_PASSWORD || 'demo-wachtwoord',
};

const SEED_MEMBERS = [
  { nickname: 'Demo', gender: 'man', age: 34, city: 'Gent', country: 'BE' },
  {
    nickname: 'Mira',
    gender: 'vrouw',
    age: 29,
    city: 'Antwerpen',
    country: 'BE',
    email: 'mira@tarvelo.test',
  },
  {
    nickname: 'Jonas',
    gender: 'man',
    age: 41,
    city: 'Brugge',
    country: 'BE',
    email: 'jonas@tarvelo.test',
  },
  {
    nickname: 'Elise',
    gender: 'vrouw',
    age: 36,
    city: 'Lille',
    country: 'FR',
    email: 'elise@tarvelo.test',
  },
  {
    nickname: 'Noor',
    gender: 'koppel',
    age: 31,
    city: 'Utrecht',
    country: 'NL',
    email: 'noor@tarvelo.test',
  },
];

export const SEED_PASSWORD = 'leden-wachtwoord';

const token = (prefix) => `${prefix}_${randomBytes(18).toString('base64url')}`;

export function createState() {
  let sequence = 1000;
  const nextId = (prefix) => `${prefix}-${++sequence}`;

  const state = {
    /** identityId -> registered member */
    members: new Map(),
    /** identityId -> Lumora guest */
    guests: new Map(),
    /** access token -> { identityId, identityType, sessionId, expired } */
    accessTokens: new Map(),
    /** refresh token -> { identityId, identityType, sessionId } */
    refreshTokens: new Map(),
    /** answers that tests asked for: [{ site, method, path, status, body, times }] */
    injected: [],
    /** feature modules keep their own collections here, keyed by name */
    features: {},
    startedAt: Date.now(),
  };

  state.nextId = nextId;

  state.addMember = (fields = {}) => {
    const identityId = fields.identityId ?? nextId('tl');
    const member = {
      identityId,
      profileId: fields.profileId ?? `p${identityId}`,
      email: String(fields.email ?? `${identityId}@tarvelo.test`).toLowerCase(),
      password: fields.password ?? SEED_PASSWORD,
      nickname: fields.nickname ?? `Lid${sequence}`,
      gender: fields.gender ?? 'man',
      age: fields.age ?? 30,
      city: fields.city ?? 'Gent',
      country: fields.country ?? 'BE',
      bio: fields.bio ?? '',
      avatarUrl: fields.avatarUrl ?? null,
      createdAt: fields.createdAt ?? new Date().toISOString(),
      online: fields.online ?? false,
    };
    state.members.set(identityId, member);
    return member;
  };

  state.findMemberByEmail = (email) => {
    const wanted = String(email ?? '')
      .trim()
      .toLowerCase();
    for (const member of state.members.values()) if (member.email === wanted) return member;
    return null;
  };

  state.identityOf = (identityId) => {
    if (state.members.has(identityId)) return { id: identityId, identity_type: 'registered' };
    if (state.guests.has(identityId)) return { id: identityId, identity_type: 'guest' };
    return null;
  };

  /** A sign-in: its tokens and every pair its refreshes rotate to share one session id. */
  state.issueSession = (identityId, identityType, sessionId = nextId('session')) => {
    const accessToken = token('at');
    const refreshToken = token('rt');
    state.accessTokens.set(accessToken, { identityId, identityType, sessionId, expired: false });
    state.refreshTokens.set(refreshToken, { identityId, identityType, sessionId });
    return { accessToken, refreshToken };
  };

  /** Rotates: the old refresh token stops working; the session stays the same. */
  state.rotateRefreshToken = (refreshToken) => {
    const entry = state.refreshTokens.get(refreshToken);
    if (!entry) return null;
    state.refreshTokens.delete(refreshToken);
    return {
      ...state.issueSession(entry.identityId, entry.identityType, entry.sessionId),
      ...entry,
    };
  };

  /** Ends a whole session, as a backend's logout does: every token it ever issued stops working. */
  state.endSession = (sessionId) => {
    if (!sessionId) return;
    for (const [value, entry] of state.refreshTokens) {
      if (entry.sessionId === sessionId) state.refreshTokens.delete(value);
    }
    state.expireAccessTokens((_value, entry) => entry.sessionId === sessionId);
  };

  state.revokeRefreshToken = (refreshToken) => {
    const entry = state.refreshTokens.get(refreshToken);
    if (entry) state.endSession(entry.sessionId);
    return Boolean(entry);
  };

  /** What a restart loses: every token of every session (members and guests stay). */
  state.forgetSessions = () => {
    const count = state.refreshTokens.size;
    state.accessTokens.clear();
    state.refreshTokens.clear();
    return count;
  };

  state.sessionOfAccessToken = (accessToken) => {
    const entry = state.accessTokens.get(accessToken);
    return entry && !entry.expired ? entry : null;
  };

  /**
   * The session of a token on one site's API or socket: each takes only the sessions its platform
   * gives out. A guest has none on Tarvelo; a member's tokens are the Lumora mirror's as well.
   */
  state.sessionOnSite = (site, accessToken) => {
    const session = accessToken ? state.sessionOfAccessToken(accessToken) : null;
    if (!session) return null;
    return site === 'tarvelo' && session.identityType !== 'registered' ? null : session;
  };

  state.expireAccessTokens = (predicate) => {
    let count = 0;
    for (const [value, entry] of state.accessTokens) {
      if (predicate(value, entry)) {
        entry.expired = true;
        count += 1;
      }
    }
    return count;
  };

  /** Whose request this is: by its bearer token, else the e-mail or refresh token it sends. */
  const requesterOf = (request) => {
    const header = String(request.headers.authorization ?? '');
    const bearer = header.toLowerCase().startsWith('bearer ') ? header.slice(7).trim() : '';
    if (bearer) return state.accessTokens.get(bearer)?.identityId ?? null;
    const body = request.body && typeof request.body === 'object' ? request.body : {};
    if (typeof body.email === 'string')
      return state.findMemberByEmail(body.email)?.identityId ?? null;
    if (typeof body.refreshToken === 'string') {
      return state.refreshTokens.get(body.refreshToken)?.identityId ?? null;
    }
    return null;
  };

  state.takeInjectedAnswer = (request) => {
    // A rule can name the access token or the identity it is for, so that test files running
    // side by side on one stand-in never take each other's answers.
    const index = state.injected.findIndex(
      (rule) =>
        (!rule.site || rule.site === request.site) &&
        (!rule.method || rule.method === request.method) &&
        rule.path === request.path.replace(/^\/api\/v1/, '') &&
        (!rule.accessToken ||
          String(request.headers.authorization ?? '') === `Bearer ${rule.accessToken}`) &&
        (!rule.identityId || requesterOf(request) === rule.identityId),
    );
    if (index === -1) return null;
    const rule = state.injected[index];
    rule.times -= 1;
    if (rule.times <= 0) state.injected.splice(index, 1);
    if (rule.contentType)
      return { status: rule.status, body: rule.text ?? '', contentType: rule.contentType };
    return { status: rule.status, json: rule.body ?? { error: `Stand-in status ${rule.status}` } };
  };

  SEED_MEMBERS.forEach((seed, index) =>
    state.addMember({
      ...seed,
      identityId: `tl-${index + 1}`,
      email: index === 0 ? DEFAULT_MEMBER.email : seed.email,
      password: index === 0 ? DEFAULT_MEMBER.password : SEED_PASSWORD,
      online: index % 2 === 1,
    }),
  );

  return state;
}
