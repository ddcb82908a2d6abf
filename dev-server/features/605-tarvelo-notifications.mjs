// The Tarvelo notifications: each member's list with its read and delete calls, every change
// followed by its event on that member's Tarvelo socket. Other features add one with
// ctx.tarveloNotifications.notify(identityId, {type, title, message}), which also sends
// "notification.created" with it under `notification`. The demo member "tl-1" gets one of every
// type back at each reset, read and unread, from today and from more than a week ago.
// Control (on every root): "/__control/tarvelo-notification" {identityId, type?, title?,
// message?} pushes a new notification to that member -> {notification}.
import { HttpError, json } from '../http.mjs';

import { requireMember } from './100-tarvelo-auth.mjs';

const TYPES = ['friends', 'messages', 'visitors', 'system'];

function seedNotifications() {
  const at = (minutesAgo) => new Date(Date.now() - minutesAgo * 60000).toISOString();
  const notification = (id, type, title, message, readMinutesAgo, minutesAgo) => ({
    id,
    type,
    title,
    message,
    read_at: readMinutesAgo === null ? null : at(readMinutesAgo),
    created_at: at(minutesAgo),
  });
  return new Map([
    [
      'tl-1',
      [
        notification(
          'note-1',
          'friends',
          'Nieuw vriendschapsverzoek',
          'Elise wil je vriend worden.',
          null,
          30,
        ),
        notification('note-2', 'visitors', 'Nieuwe bezoeker', 'Mira bekeek je profiel.', null, 12),
        notification(
          'note-3',
          'messages',
          'Nieuw bericht',
          'Lotte stuurde je een bericht.',
          null,
          140,
        ),
        notification(
          'note-4',
          'friends',
          'Vriendschap bevestigd',
          'Noor is nu je vriend.',
          100,
          300,
        ),
        notification(
          'note-5',
          'system',
          'Welkom bij Tarvelo',
          'Maak je profiel compleet.',
          9000,
          12000,
        ),
      ],
    ],
  ]);
}

export function register(ctx) {
  const { state } = ctx;
  const store = { byMember: seedNotifications() };
  state.features.tarveloNotifications = store;
  ctx.resetHandlers.push(() => {
    store.byMember = seedNotifications();
  });

  const listOf = (identityId) => {
    if (!store.byMember.has(identityId)) store.byMember.set(identityId, []);
    return store.byMember.get(identityId);
  };
  const tell = (identityId, event) => ctx.realtime?.sendToIdentity('tarvelo', identityId, event);

  const notify = (identityId, { type = 'system', title = '', message = '' } = {}) => {
    const notification = {
      id: state.nextId('note'),
      type: TYPES.includes(type) ? type : 'system',
      title,
      message,
      read_at: null,
      created_at: new Date().toISOString(),
    };
    listOf(identityId).unshift(notification);
    tell(identityId, { type: 'notification.created', notification });
    return notification;
  };
  ctx.tarveloNotifications = { notify };

  /** The requester's own notification named in the path; another member's reads as unknown. */
  const ownNotification = (request) => {
    const member = requireMember(state, request);
    const notification = listOf(member.identityId).find((entry) => entry.id === request.params.id);
    if (!notification) throw new HttpError(404, { error: 'Melding niet gevonden.' });
    return { member, notification };
  };

  ctx.tarvelo.get('/notifications', (request) => {
    const member = requireMember(state, request);
    return json(200, { notifications: listOf(member.identityId) });
  });

  ctx.tarvelo.post('/notifications/read-all', (request) => {
    const member = requireMember(state, request);
    const now = new Date().toISOString();
    for (const notification of listOf(member.identityId)) {
      if (notification.read_at) continue;
      notification.read_at = now;
      tell(member.identityId, { type: 'notification.read', id: notification.id });
    }
    return json(200, { ok: true });
  });

  ctx.tarvelo.patch('/notifications/:id/read', (request) => {
    const { member, notification } = ownNotification(request);
    notification.read_at ??= new Date().toISOString();
    tell(member.identityId, { type: 'notification.read', id: notification.id });
    return json(200, { notification });
  });

  ctx.tarvelo.delete('/notifications/:id', (request) => {
    const { member, notification } = ownNotification(request);
    const list = listOf(member.identityId);
    list.splice(list.indexOf(notification), 1);
    tell(member.identityId, { type: 'notification.deleted', id: notification.id });
    return json(200, { ok: true });
  });

  const pushControl = (request) => {
    const { identityId, ...fields } = request.body ?? {};
    if (!state.members.has(String(identityId ?? ''))) {
      throw new HttpError(404, { error: 'Lid niet gevonden.' });
    }
    return json(201, { notification: notify(String(identityId), fields) });
  };
  for (const root of [ctx.tarveloSite, ctx.lumoraSite, ctx.imageHost, ctx.radio]) {
    root.post('/__control/tarvelo-notification', pushControl);
  }
}
