// Direct messages on both APIs (the same calls, the same conversations): between the seeded members,
// any Tarvelo member and any Lumora guest. Events go to every socket of the members concerned.
// Reset: the conversations and uploads. Control (on both site origins): "/__control/dm-session"
// {identityId} -> a fresh session for that identity, without "/auth/login"; "/__control/dm-long-thread"
// {identityId, partnerId, count} -> their conversation with `count` more messages (1 to 1000, by
// turns, already read), for trying a thread past the 200 that a screen loads.
import { HttpError, json } from '../http.mjs';

const MAX_CONTENT_LENGTH = 5000;
const DEFAULT_PAGE = 50;
const MAX_PAGE = 200;
/**
 * Equals 10 * 1024 * 1024; a photo of exactly this size still passes.
 */
const MAX_IMAGE_BYTES = 10485760;
/**
 * Serves both as the list of accepted types and as the source of the stored file's extension.
 */
const IMAGE_EXTENSIONS = { 'image/jpeg': 'jpg', 'image/png': 'png', 'image/webp': 'webp' };

/**
 * Missing, null and blank values all become '', so one falsy test covers the three. Other values
 * are turned into strings: 0 becomes '0', which is not empty.
 */
const text = (value) => (value === undefined || value === null ? '' : String(value).trim());
const now = () => new Date().toISOString();

export function register(ctx) {
  const { state } = ctx;
  // One sequence runs through all conversations, so seq gives the order within a thread and also
  // between threads. The first message gets 1, which leaves 0 free to mean "nothing".
  const dm = {
    /** id -> { id, participants: [a, b], messages: [], hiddenUpTo: { [identityId]: seq } } */
    conversations: new Map(),
    /** file name -> { type, data } */
    uploads: new Map(),
    sequence: 0,
  };
  state.features.dm = dm;
  // The sequence is not set back, so numbers keep rising across resets.
  ctx.resetHandlers.push(() => {
    dm.conversations.clear();
    dm.uploads.clear();
  });

  // Gives no site, so the event reaches the identity's sockets on both platforms. The result is
  // the number of sockets reached, and 0 when there is no realtime feature.
  const notify = (identityId, event) => ctx.realtime?.sendToIdentity(identityId, event) ?? 0;
  const isConnected = (identityId) => Boolean(ctx.realtime?.isIdentityConnected(identityId));

  /** What the inbox shows of a member or a guest, or null for an unknown identity. */
  function personOf(identityId) {
    // Members are looked up before guests. A member counts as online by its own flag or by an open
    // socket.
    const member = state.members.get(identityId);
    if (member) {
      return {
        nickname: member.nickname,
        age: member.age,
        city: member.city,
        countryCode: member.country,
        bio: member.bio,
        avatarUrl: member.avatarUrl,
        online: Boolean(member.online) || isConnected(identityId),
      };
    }
    // A guest has its country under another name than a member, and here only an open socket makes
    // it online, not the flag that presence sets.
    const guest = state.guests.get(identityId);
    if (guest) {
      return {
        nickname: guest.nickname,
        age: guest.age,
        city: guest.city,
        countryCode: guest.countryCode,
        bio: guest.bio,
        avatarUrl: guest.avatarUrl,
        online: isConnected(identityId),
      };
    }
    return null;
  }

  // Relies on a conversation having two different participants; the send route and the long-thread
  // control refuse equal ids before creating one.
  const partnerOf = (conversation, identityId) =>
    conversation.participants.find((participant) => participant !== identityId);

  // Messages up to the number hidden for this identity are left out. With hiddenUpTo at 7,
  // messages 5 and 7 are gone and 9 shows; without an entry the bound is 0 and everything shows.
  const visibleMessages = (conversation, identityId) =>
    conversation.messages.filter(
      (message) => message.seq > (conversation.hiddenUpTo[identityId] ?? 0),
    );

  // Builds on the visible messages, so deleting a conversation also clears its unread count for
  // the one who deleted it.
  const unreadFor = (conversation, identityId) =>
    visibleMessages(conversation, identityId).filter(
      (message) => message.receiver_id === identityId && !message.read_at,
    );

  function messageRow(message) {
    // A shallow copy without the internal seq. Later changes to delivered_at or read_at don't show
    // in a row already made, so the moment of the call matters.
    const { seq: _seq, ...row } = message;
    return row;
  }

  function conversationFor(identityId, conversationId) {
    const conversation = dm.conversations.get(conversationId);
    // Someone else's conversation reads as missing, so ids reveal nothing.
    if (!conversation || !conversation.participants.includes(identityId)) {
      throw new HttpError(404, { error: 'Gesprek niet gevonden.' });
    }
    return conversation;
  }

  function conversationBetween(a, b) {
    // The order of a and b doesn't matter. Each pair has one conversation because this is the only
    // place that creates them. Callers must check both ids first, as a miss stores a new, empty
    // conversation.
    for (const conversation of dm.conversations.values()) {
      if (conversation.participants.includes(a) && conversation.participants.includes(b)) {
        return conversation;
      }
    }
    const conversation = {
      id: state.nextId('dm'),
      participants: [a, b],
      messages: [],
      hiddenUpTo: {},
    };
    dm.conversations.set(conversation.id, conversation);
    return conversation;
  }

  function inboxRow(conversation, identityId) {
    const partnerId = partnerOf(conversation, identityId);
    // A partner that is no longer known still gives a row, filled with empty values.
    const partner = personOf(partnerId) ?? {};
    // When nothing is visible, last is undefined and last_seq becomes 0, which the inbox route
    // uses to drop the row.
    const last = visibleMessages(conversation, identityId).at(-1);
    return {
      id: conversation.id,
      identity_id: partnerId,
      nickname: partner.nickname ?? '',
      age: partner.age ?? null,
      city: partner.city ?? '',
      country_code: partner.countryCode ?? '',
      bio: partner.bio ?? '',
      avatar_url: partner.avatarUrl ?? null,
      online_status: partner.online ? 'online' : 'offline',
      unread_count: unreadFor(conversation, identityId).length,
      last_message: last?.content ?? '',
      last_message_at: last?.created_at ?? null,
      last_seq: last?.seq ?? 0,
    };
  }

  /** Marks what reached `identityId` as delivered and tells each sender once. */
  function deliverTo(identityId) {
    for (const conversation of dm.conversations.values()) {
      if (!conversation.participants.includes(identityId)) continue;
      // Messages that already have a delivery time are passed over, so fetching again sends no
      // second event.
      const fresh = conversation.messages.filter(
        (message) => message.receiver_id === identityId && !message.delivered_at,
      );
      if (!fresh.length) continue;
      const deliveredAt = now();
      // The whole batch gets one time, and the sender gets one event per conversation rather than
      // one per message.
      fresh.forEach((message) => (message.delivered_at = deliveredAt));
      notify(partnerOf(conversation, identityId), {
        type: 'dm.delivered',
        conversation_id: conversation.id,
        delivered_at: deliveredAt,
      });
    }
  }

  function readMetadata(value) {
    if (value === undefined || value === null) return { type: 'text' };
    // Arrays are objects to typeof, hence the separate test. An accepted object is kept as it
    // came; only the type "image" has a further demand, a non-blank image.url.
    if (typeof value !== 'object' || Array.isArray(value)) {
      throw new HttpError(422, { error: 'Ongeldige metadata.' });
    }
    if (value.type === 'image' && !text(value.image?.url)) {
      throw new HttpError(422, { error: 'Een foto heeft een adres nodig.' });
    }
    return value;
  }

  ctx.both('get', '/dm', (request) => {
    const { identityId } = ctx.requireIdentity(request);
    // Fetching the inbox counts as delivery, also for someone without an open socket.
    deliverTo(identityId);
    // Sorted by sequence and not by time, so the thread with the latest added message comes first
    // even if that message carries an older date, as seeded ones do. Conversations that are empty
    // or hidden drop out until a new message arrives. last_seq is taken off before the answer.
    const rows = [...dm.conversations.values()]
      .filter((conversation) => conversation.participants.includes(identityId))
      .map((conversation) => inboxRow(conversation, identityId))
      .filter((row) => row.last_seq > 0)
      .sort((a, b) => b.last_seq - a.last_seq)
      .map(({ last_seq: _lastSeq, ...row }) => row);
    return json(200, { conversations: rows });
  });

  ctx.both('get', '/dm/unread', (request) => {
    const { identityId } = ctx.requireIdentity(request);
    // Counts without marking anything as delivered, unlike the inbox and thread routes.
    let unreadCount = 0;
    for (const conversation of dm.conversations.values()) {
      if (conversation.participants.includes(identityId)) {
        unreadCount += unreadFor(conversation, identityId).length;
      }
    }
    return json(200, { unreadCount });
  });

  ctx.both('get', '/dm/conversation/:id', (request) => {
    const { identityId } = ctx.requireIdentity(request);
    const conversation = conversationFor(identityId, request.params.id);
    const asked = Number.parseInt(request.query.limit ?? '', 10);
    // A limit of 500 becomes 200; a missing limit, "abc", 0 and -3 all become 50. The result is at
    // least 1, which matters because slice(-0) below would return the whole thread.
    const limit = Number.isFinite(asked) && asked > 0 ? Math.min(asked, MAX_PAGE) : DEFAULT_PAGE;
    // Comes after the access check and before the rows are copied, so the answer already shows the
    // delivery times.
    deliverTo(identityId);
    // Takes the newest messages and leaves them oldest first.
    const messages = visibleMessages(conversation, identityId).slice(-limit).map(messageRow);
    return json(200, { conversation_id: conversation.id, messages });
  });

  // The reader hears its own read mark too, so its other screens and badges follow.
  ctx.both('patch', '/dm/conversation/:id/read', (request) => {
    const { identityId } = ctx.requireIdentity(request);
    const conversation = conversationFor(identityId, request.params.id);
    const readAt = now();
    // Collected before read_at is set, since unreadFor would no longer find them afterwards.
    const marked = unreadFor(conversation, identityId);
    for (const message of marked) {
      message.read_at = readAt;
      // Read implies delivered, but an earlier delivery time is kept.
      message.delivered_at ??= readAt;
    }
    const event = {
      type: 'dm.read',
      conversation_id: conversation.id,
      reader_id: identityId,
      read_at: readAt,
      count: marked.length,
    };
    // The reader gets the event even with a count of 0; the partner hears it only when something
    // changed.
    notify(identityId, event);
    if (marked.length) notify(partnerOf(conversation, identityId), event);
    return json(200, { ok: true, conversation_id: conversation.id, updated: marked.length });
  });

  ctx.both('post', '/dm', (request) => {
    const { identityId } = ctx.requireIdentity(request);
    const body = request.body && typeof request.body === 'object' ? request.body : {};
    const content = text(body.content);
    // Applies to photos as well: metadata alone, without text, is refused.
    if (!content) throw new HttpError(422, { error: 'Typ eerst een bericht.' });
    if (content.length > MAX_CONTENT_LENGTH) {
      throw new HttpError(422, { error: 'Een bericht mag maximaal 5000 tekens bevatten.' });
    }
    // Content and metadata are checked before a conversation is looked up or made, so a refused
    // message leaves no empty conversation behind.
    const metadata = readMetadata(body.metadata);

    let conversation;
    // A conversation id takes precedence; any receiver_id sent with it is ignored and the receiver
    // follows from the conversation.
    if (text(body.conversation_id)) {
      conversation = conversationFor(identityId, text(body.conversation_id));
    } else {
      const receiverId = text(body.receiver_id);
      if (!receiverId) throw new HttpError(422, { error: 'Ontvanger ontbreekt.' });
      if (receiverId === identityId) {
        throw new HttpError(422, { error: 'Je kunt jezelf geen bericht sturen.' });
      }
      // Must precede conversationBetween, which would otherwise store a conversation with an
      // unknown identity.
      if (!personOf(receiverId)) throw new HttpError(404, { error: 'Ontvanger niet gevonden.' });
      conversation = conversationBetween(identityId, receiverId);
    }

    const receiverId = partnerOf(conversation, identityId);
    const createdAt = now();
    const message = {
      id: state.nextId('msg'),
      seq: ++dm.sequence,
      conversation_id: conversation.id,
      sender_id: identityId,
      receiver_id: receiverId,
      content,
      metadata,
      created_at: createdAt,
      updated_at: createdAt,
      delivered_at: null,
      read_at: null,
    };
    conversation.messages.push(message);

    // The receiver goes first, because the number of sockets reached decides whether the message
    // is delivered. The receiver's copy therefore still has delivered_at null, while "dm.sent" and
    // the answer carry the time. If no socket was reached, deliverTo fills it in at the receiver's
    // next fetch.
    if (
      notify(receiverId, {
        type: 'dm.message',
        conversation_id: conversation.id,
        message: messageRow(message),
      }) > 0
    ) {
      message.delivered_at = now();
    }
    notify(identityId, {
      type: 'dm.sent',
      conversation_id: conversation.id,
      message: messageRow(message),
    });
    return json(201, { message: messageRow(message), conversation_id: conversation.id });
  });

  // Deleting hides the conversation's history from the one who deleted it; the partner keeps it.
  ctx.both('delete', '/dm/conversation/:id', (request) => {
    const { identityId } = ctx.requireIdentity(request);
    const conversation = conversationFor(identityId, request.params.id);
    // Remembers the last number instead of removing messages. With 12 as the last, everything up
    // to 12 is hidden and a later message brings the thread back with only the new part. An empty
    // conversation gives 0.
    conversation.hiddenUpTo[identityId] = conversation.messages.at(-1)?.seq ?? 0;
    notify(identityId, { type: 'dm.inbox.updated', conversation_id: conversation.id });
    return json(200, { ok: true });
  });

  ctx.both('post', '/uploads/image', (request) => {
    // Called for its check alone; the upload is not tied to an identity.
    ctx.requireIdentity(request);
    const file = request.body?.image;
    if (!file || typeof file !== 'object' || !Buffer.isBuffer(file.data) || !file.data.length) {
      throw new HttpError(400, { error: 'Geen foto ontvangen.' });
    }
    const type = text(file.type).toLowerCase();
    // The type is tested before the size, so a large file of another type gets 415 and not 413.
    const extension = IMAGE_EXTENSIONS[type];
    if (!extension) throw new HttpError(415, { error: 'Alleen JPG, PNG of WebP.' });
    if (file.data.length > MAX_IMAGE_BYTES) {
      throw new HttpError(413, { error: 'Een foto mag maximaal 10 MB groot zijn.' });
    }
    // The same name is the key in uploads, the image's id and the last part of its address.
    const name = `${state.nextId('img')}.${extension}`;
    dm.uploads.set(name, { type, data: file.data });
    // A path without an origin, so it works on either site; both serve it below.
    const url = `/media/dm/${name}`;
    return json(201, {
      image: {
        id: name,
        url,
        thumbnail_url: url,
        filename: file.filename || name,
        mime_type: type,
        size: file.data.length,
      },
    });
  });

  // Tests sign a member in without "/auth/login", whose answers other test files replace with
  // their own through "/__control/respond" while the stand-in is shared.
  const issueTestSession = (request) => {
    const identityId = text(request.body?.identityId);
    const identity = state.identityOf(identityId);
    if (!identity) throw new HttpError(404, { error: 'Onbekende identiteit.' });
    // The session's fields and the identity are merged into one answer.
    return json(200, { ...state.issueSession(identityId, identity.identity_type), identity });
  };
  ctx.tarveloSite.post('/__control/dm-session', issueTestSession);
  ctx.lumoraSite.post('/__control/dm-session', issueTestSession);

  const seedLongThread = (request) => {
    const identityId = text(request.body?.identityId);
    const partnerId = text(request.body?.partnerId);
    const count = Number.parseInt(String(request.body?.count ?? ''), 10);
    // Both must exist and differ before conversationBetween may create anything.
    if (!personOf(identityId) || !personOf(partnerId) || identityId === partnerId) {
      throw new HttpError(404, { error: 'Onbekende identiteit.' });
    }
    if (!Number.isFinite(count) || count < 1 || count > 1000) {
      throw new HttpError(422, { error: 'count: 1 tot 1000.' });
    }
    const conversation = conversationBetween(identityId, partnerId);
    // Spaces the messages one minute apart, ending a minute ago: a count of 3 gives 3, 2 and 1
    // minutes back.
    const start = Date.now() - count * 60000;
    for (let index = 0; index < count; index += 1) {
      // Even indexes are sent by identityId, so the first message is always theirs.
      const senderId = index % 2 ? partnerId : identityId;
      const at = new Date(start + index * 60000).toISOString();
      // Delivery and read times are already filled in, so the thread adds nothing to the unread
      // count and sets off no delivery event. No socket is notified either.
      conversation.messages.push({
        id: state.nextId('msg'),
        seq: ++dm.sequence,
        conversation_id: conversation.id,
        sender_id: senderId,
        receiver_id: senderId === identityId ? partnerId : identityId,
        content: `Bericht ${index + 1}`,
        metadata: { type: 'text' },
        created_at: at,
        updated_at: at,
        delivered_at: at,
        read_at: at,
      });
    }
    // The number covers the whole conversation, including messages from before this call.
    return json(200, { conversation_id: conversation.id, messages: conversation.messages.length });
  };
  ctx.tarveloSite.post('/__control/dm-long-thread', seedLongThread);
  ctx.lumoraSite.post('/__control/dm-long-thread', seedLongThread);

  const serveUpload = (request) => {
    const upload = dm.uploads.get(request.params.file);
    // A reset empties the uploads, so older addresses answer 404 from then on.
    if (!upload) throw new HttpError(404, { error: 'Niet gevonden.' });
    return { status: 200, contentType: upload.type, body: upload.data };
  };
  ctx.tarveloSite.get('/media/dm/:file', serveUpload);
  ctx.lumoraSite.get('/media/dm/:file', serveUpload);

  // Typing signs go only to the partner of a conversation that the sender takes part in, whatever
  // receiver the frame names; the sender is the socket's own identity, never a field of the frame.
  for (const action of ['dm.typing', 'dm.typing.stop']) {
    // Runs once at registration, so ctx.realtime has to exist by then for typing signs to work;
    // notify, in contrast, looks it up at each call.
    ctx.realtime?.onAction(action, ({ identityId, frame }) => {
      const conversation = dm.conversations.get(text(frame?.conversation_id));
      // A socket frame has no answer to carry an error, so a bad one is ignored.
      if (!conversation || !conversation.participants.includes(identityId)) return;
      notify(partnerOf(conversation, identityId), {
        type: action,
        conversation_id: conversation.id,
        sender_id: identityId,
      });
    });
  }
}
