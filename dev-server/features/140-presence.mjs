// Lumora presence: "/presence/online" and "/presence/offline" keep an online flag per identity;
// a change of the flag goes out on the Lumora socket as "presence.online" / "presence.offline".
// Control (on every root): "/__control/presence" {identityId} -> {online, changedAt}.
import { json } from '../http.mjs';

export function register(ctx) {
  const { state } = ctx;
  /** identityId -> { online, changedAt } */
  const presence = new Map();
  state.features.presence = presence;
  ctx.resetHandlers.push(() => presence.clear());

  const mark = (online) => (request) => {
    const { identityId } = ctx.requireIdentity(request);
    const entry = { online, changedAt: new Date().toISOString() };
    const before = presence.get(identityId)?.online;
    presence.set(identityId, entry);
    const person = state.members.get(identityId) ?? state.guests.get(identityId);
    const wasOnline = before ?? person?.online ?? false;
    if (person) person.online = online;
    if (wasOnline !== online) {
      ctx.realtime.broadcast('lumora', {
        type: online ? 'presence.online' : 'presence.offline',
        identity_id: identityId,
      });
    }
    return json(200, { ok: true, online });
  };
  ctx.lumora.post('/presence/online', mark(true));
  ctx.lumora.post('/presence/offline', mark(false));

  const readPresence = (request) => {
    const entry = presence.get(String(request.body?.identityId ?? ''));
    return json(200, entry ?? { online: false, changedAt: null });
  };
  for (const root of [ctx.tarveloSite, ctx.lumoraSite, ctx.imageHost, ctx.radio]) {
    root.post('/__control/presence', readPresence);
  }
}
