// The one global chat room "global_chat" of both platforms: the same history and posts on both
// APIs ("/global-chat/messages", "/global-chat/gifs") and one room over both sockets.
// Socket actions: "join" {room} -> "room.joined" to the socket, then "global-chat.member.joined"
// (with `event_id`, the same while the member stays in the room) and "presence.online" to every
// joined socket of both platforms; "set_area" {area} -> "presence.area_changed"; "leave" {room};
// "global-chat.reaction.toggle" {message_id, reaction} -> "global-chat.reaction.added" or
// ".removed" with the message's whole reaction list. A post goes out as
// "global-chat.message.created". Senders are the session's identity, never fields of the body.
// On the Tarvelo API and socket a member's rows also carry the member's `profile` (id, nickname,
// age, city, avatar path), as the Tarvelo chat screen reads them; Lumora gets the plain rows.
// Control (on every root): "/__control/global-chat" {action: "delete" | "hide", messageId}
// removes a message and tells every joined socket; {action: "state"} -> {messages, joined};
// {action: "seed"} puts a short conversation of two seeded guests (Zoë and Kai) in the room: a
// text with two reactions, a photo, a GIF and a reply -> {messages: [ids]}; {action: "burst",
// count, durationMs} has a seeded guest post `count` texts ("Burst 1/1000" …) spread evenly
// over `durationMs`, each told to the room as it is posted -> {last: the last one's text}.
import { HttpError, json } from '../http.mjs';
import { text } from '../people.mjs';

const ROOM = 'global_chat';
const HISTORY_LIMIT = 100;
const KEPT_MESSAGES = 500;
const MAX_TEXT = 1000;
const MAX_CAPTION = 500;
const REACTIONS = ['\u2764\uFE0F', '\u{1F44D}', '\u{1F602}', '\u{1F62E}', '\u{1F622}', '\u{1F621}'];
const AREA_OF_SITE = { tarvelo: 'TL', lumora: 'LM' };
const GIF_PATH = '/media/global-chat/gifs';

// The GIF library: small generated pictures, two colours in diagonal stripes.
const GIFS = [
  { id: 'gif-hoi', title: 'Hoi', category: 'groeten', colours: ['#7C3AED', '#F0ABFC'] },
  { id: 'gif-proost', title: 'Proost', category: 'feest', colours: ['#F59E0B', '#FEF3C7'] },
  { id: 'gif-lach', title: 'Lachen', category: 'emoticon', colours: ['#10B981', '#D1FAE5'] },
  { id: 'gif-wauw', title: 'Wauw', category: 'emoticon', colours: ['#3B82F6', '#DBEAFE'] },
  { id: 'gif-hartje', title: 'Hartje', category: 'liefde', colours: ['#EF4444', '#FECACA'] },
  { id: 'gif-dansen', title: 'Dansen', category: 'feest', colours: ['#EC4899', '#111827'] },
];

/** GIF's LZW: variable-width codes, a clear code when the table is full. */
function lzwCodes(indices, minCodeSize) {
  const clear = 1 << minCodeSize;
  const end = clear + 1;
  const out = [];
  let buffer = 0;
  let bits = 0;
  let codeSize = minCodeSize + 1;
  let nextCode = end + 1;
  let table = new Map();
  const emit = (code) => {
    buffer |= code << bits;
    bits += codeSize;
    while (bits >= 8) {
      out.push(buffer & 0xff);
      buffer >>>= 8;
      bits -= 8;
    }
  };
  emit(clear);
  let prefix = indices[0];
  for (let index = 1; index < indices.length; index += 1) {
    const pixel = indices[index];
    const key = (prefix << 8) | pixel;
    const known = table.get(key);
    if (known !== undefined) {
      prefix = known;
      continue;
    }
    emit(prefix);
    if (nextCode === 4096) {
      emit(clear);
      table = new Map();
      nextCode = end + 1;
      codeSize = minCodeSize + 1;
    } else {
      if (nextCode >= 1 << codeSize) codeSize += 1;
      table.set(key, nextCode);
      nextCode += 1;
    }
    prefix = pixel;
  }
  emit(prefix);
  emit(end);
  if (bits > 0) out.push(buffer & 0xff);
  return out;
}

function gifImage(size, [first, second]) {
  const rgb = (hex) => [1, 3, 5].map((at) => Number.parseInt(hex.slice(at, at + 2), 16));
  const palette = [...rgb(first), ...rgb(second), 0, 0, 0, 255, 255, 255];
  const pixels = [];
  for (let y = 0; y < size; y += 1) {
    for (let x = 0; x < size; x += 1) pixels.push(Math.floor((x + y) / 12) % 2);
  }
  const data = lzwCodes(pixels, 2);
  const blocks = [];
  for (let at = 0; at < data.length; at += 255) {
    const chunk = data.slice(at, at + 255);
    blocks.push(chunk.length, ...chunk);
  }
  const u16 = (value) => [value & 0xff, value >> 8];
  return Buffer.from([
    ...Buffer.from('GIF89a', 'latin1'),
    ...u16(size),
    ...u16(size),
    0x91, // a global table of four colours
    0,
    0,
    ...palette,
    0x2c,
    ...u16(0),
    ...u16(0),
    ...u16(size),
    ...u16(size),
    0,
    2,
    ...blocks,
    0,
    0x3b,
  ]);
}

export function register(ctx) {
  const { state } = ctx;
  const chat = {
    /** oldest first */
    messages: [],
    /** "site:identityId" -> { site, identityId, eventId, currentArea } */
    joined: new Map(),
    /** messageId -> Map(reaction -> Set(identityId)) */
    reactions: new Map(),
  };
  state.features.globalChat = chat;
  ctx.resetHandlers.push(() => {
    chat.messages = [];
    chat.joined.clear();
    chat.reactions.clear();
  });

  const images = new Map(
    GIFS.flatMap((gif) => [
      [`${gif.id}.gif`, gifImage(120, gif.colours)],
      [`${gif.id}-thumb.gif`, gifImage(48, gif.colours)],
    ]),
  );
  const serveGif = (request) => {
    const image = images.get(request.params.file);
    if (!image) throw new HttpError(404, { error: 'Niet gevonden.' });
    return { status: 200, contentType: 'image/gif', body: image };
  };
  ctx.lumoraSite.get(`${GIF_PATH}/:file`, serveGif);
  ctx.tarveloSite.get(`${GIF_PATH}/:file`, serveGif);

  // The full address on the Lumora site, and the thumbnail as a path that the app completes.
  const gifItem = (gif) => ({
    id: gif.id,
    title: gif.title,
    category: gif.category,
    thumbnail_url: `${GIF_PATH}/${gif.id}-thumb.gif`,
    secure_url: `${ctx.origins.lumora}${GIF_PATH}/${gif.id}.gif`,
  });

  const isJoined = (connection) => chat.joined.has(`${connection.site}:${connection.identityId}`);
  /** `event`: one event for every joined socket, or a function giving each site its own. */
  const toRoom = (event) =>
    ['tarvelo', 'lumora'].reduce(
      (reached, site) =>
        reached +
        (ctx.realtime?.broadcast(
          site,
          typeof event === 'function' ? event(site) : event,
          isJoined,
        ) ?? 0),
      0,
    );

  /** What a row shows of its sender: a Tarvelo member (with a profile) or a Lumora guest. */
  function senderOf(identityId) {
    const member = state.members.get(identityId);
    const person = member ?? state.guests.get(identityId);
    if (!person) return null;
    return {
      nickname: person.nickname,
      age: person.age ?? null,
      city: person.city ?? null,
      countryCode: (member ? member.country : person.countryCode) ?? null,
      avatarUrl: person.avatarUrl ?? null,
      profileId: member?.profileId ?? null,
    };
  }

  function reactionList(messageId) {
    const byReaction = chat.reactions.get(messageId) ?? new Map();
    return REACTIONS.filter((reaction) => (byReaction.get(reaction)?.size ?? 0) > 0).map(
      (reaction) => ({ reaction, count: byReaction.get(reaction).size }),
    );
  }

  /** The Tarvelo member behind a row, as the Tarvelo API nests it; null for a guest. */
  function memberProfileOf(message) {
    const member = state.members.get(message.identity_id);
    if (!member) return null;
    return {
      id: member.profileId,
      profile_id: member.profileId,
      identity_id: member.identityId,
      nickname: member.nickname,
      age: member.age ?? null,
      city: member.city ?? null,
      avatar_url: member.avatarUrl ?? null,
    };
  }

  const rowOf = (message, site = 'lumora') => {
    const row = { ...message, reactions: reactionList(message.id) };
    const profile = site === 'tarvelo' ? memberProfileOf(message) : null;
    return profile ? { ...row, profile } : row;
  };
  const findMessage = (id) => chat.messages.find((message) => message.id === id) ?? null;

  function readMetadata(type, metadata) {
    const fields = metadata && typeof metadata === 'object' ? metadata : {};
    if (type === 'image') {
      const secureUrl = text(fields.secure_url);
      if (!/^https?:\/\//i.test(secureUrl)) {
        throw new HttpError(422, { error: 'Een foto heeft een adres nodig.' });
      }
      return {
        cloudinary_public_id: text(fields.cloudinary_public_id) || null,
        secure_url: secureUrl,
        width: Number(fields.width) || null,
        height: Number(fields.height) || null,
        format: text(fields.format) || null,
        bytes: Number(fields.bytes) || null,
      };
    }
    if (type === 'gif') {
      const gif = GIFS.find((candidate) => candidate.id === text(fields.gif_id));
      if (!gif) throw new HttpError(422, { error: 'Onbekende GIF.' });
      const item = gifItem(gif);
      return {
        gif_id: gif.id,
        title: gif.title,
        secure_url: item.secure_url,
        thumbnail_url: item.thumbnail_url,
      };
    }
    return null;
  }

  ctx.both('get', '/global-chat/messages', (request) => {
    ctx.requireIdentity(request);
    const asked = Number.parseInt(request.query.limit ?? '', 10);
    const limit =
      Number.isFinite(asked) && asked > 0 ? Math.min(asked, HISTORY_LIMIT) : HISTORY_LIMIT;
    const rows = chat.messages.slice(-limit).map((message) => rowOf(message, request.site));
    return json(200, { messages: rows });
  });

  ctx.both('get', '/global-chat/gifs', (request) => {
    ctx.requireIdentity(request);
    return json(200, { gifs: GIFS.map(gifItem) });
  });

  ctx.both('post', '/global-chat/messages', (request) => {
    const { identityId } = ctx.requireIdentity(request);
    const sender = senderOf(identityId);
    if (!sender) throw new HttpError(403, { error: 'Onbekende afzender.' });
    const body = request.body && typeof request.body === 'object' ? request.body : {};
    const type = text(body.message_type || 'text').toLowerCase();
    if (!['text', 'image', 'gif'].includes(type)) {
      throw new HttpError(422, { error: 'Onbekend berichttype.' });
    }
    const message = type === 'gif' ? '' : text(body.message);
    if (type === 'text' && !message) throw new HttpError(422, { error: 'Typ eerst een bericht.' });
    const limit = type === 'image' ? MAX_CAPTION : MAX_TEXT;
    if (message.length > limit) {
      throw new HttpError(422, { error: `Een bericht mag maximaal ${limit} tekens bevatten.` });
    }
    const metadata = readMetadata(type, body.metadata);
    const replyId = text(body.reply_to);
    const answered = replyId ? findMessage(replyId) : null;
    if (replyId && !answered) throw new HttpError(404, { error: 'Bericht niet gevonden.' });

    const row = {
      id: state.nextId('gc'),
      message_type: type,
      message,
      nickname: sender.nickname,
      identity_id: identityId,
      // The platform it was written on, whatever the body says.
      area: AREA_OF_SITE[request.site] ?? 'LM',
      age: sender.age,
      city: sender.city,
      avatar_url: sender.avatarUrl,
      ...(sender.profileId ? { profile_id: sender.profileId } : {}),
      created_at: new Date().toISOString(),
      reply_to: answered?.id ?? null,
      reply_nickname: answered?.nickname ?? null,
      reply_message: answered?.message ?? null,
      reply_message_type: answered?.message_type ?? null,
      metadata,
    };
    chat.messages.push(row);
    if (chat.messages.length > KEPT_MESSAGES) {
      const dropped = chat.messages.shift();
      chat.reactions.delete(dropped.id);
    }
    toRoom((site) => ({
      type: 'global-chat.message.created',
      data: { message: rowOf(row, site) },
    }));
    return json(201, { message: rowOf(row, request.site) });
  });

  const onAction = (action, handler) => ctx.realtime?.onAction(action, handler);

  onAction('join', ({ site, identityId, frame, reply }) => {
    if (frame?.room !== ROOM) return;
    const key = `${site}:${identityId}`;
    const held = chat.joined.get(key);
    const entry = held ?? {
      site,
      identityId,
      eventId: state.nextId('join'),
      currentArea: AREA_OF_SITE[site],
      joinedAt: new Date().toISOString(),
    };
    chat.joined.set(key, entry);
    reply({ type: 'room.joined', room: ROOM });
    const sender = senderOf(identityId) ?? { nickname: '' };
    const person = {
      identity_id: identityId,
      id: identityId,
      nickname: sender.nickname,
      age: sender.age ?? null,
      city: sender.city ?? null,
      country_code: sender.countryCode ?? null,
      current_area: entry.currentArea,
    };
    const timestamp = new Date().toISOString();
    toRoom({
      type: 'global-chat.member.joined',
      data: { ...person, event_id: entry.eventId, joined_at: entry.joinedAt },
      timestamp,
    });
    toRoom({ type: 'presence.online', data: person, timestamp });
  });

  onAction('set_area', ({ site, identityId, frame }) => {
    const entry = chat.joined.get(`${site}:${identityId}`);
    const area = text(frame?.area).toUpperCase();
    if (!entry || !area) return;
    entry.currentArea = area;
    toRoom({
      type: 'presence.area_changed',
      data: { identity_id: identityId, current_area: area },
      timestamp: new Date().toISOString(),
    });
  });

  onAction('leave', ({ site, identityId, frame }) => {
    if (frame?.room === ROOM) chat.joined.delete(`${site}:${identityId}`);
  });

  onAction('global-chat.reaction.toggle', ({ identityId, frame, reply }) => {
    const messageId = text(frame?.message_id);
    const reaction = text(frame?.reaction);
    if (!REACTIONS.includes(reaction)) {
      reply({ type: 'error', message: 'Deze reactie wordt niet ondersteund.' });
      return;
    }
    if (!findMessage(messageId)) {
      reply({ type: 'error', message: 'Chatbericht niet gevonden.' });
      return;
    }
    const byReaction = chat.reactions.get(messageId) ?? new Map();
    chat.reactions.set(messageId, byReaction);
    const givers = byReaction.get(reaction) ?? new Set();
    byReaction.set(reaction, givers);
    const added = !givers.has(identityId);
    if (added) givers.add(identityId);
    else givers.delete(identityId);
    toRoom({
      type: added ? 'global-chat.reaction.added' : 'global-chat.reaction.removed',
      data: { message_id: messageId, reaction, reactions: reactionList(messageId) },
    });
  });

  /** Rows of seeded guests, a minute apart and ending now; the room hears nothing of them. */
  function seedConversation() {
    const [zoe, kai] = ['lm-g-1', 'lm-g-2'];
    const start = Date.now() - 4 * 60000;
    const rowBy = (identityId, index, fields) => {
      const sender = senderOf(identityId);
      return {
        id: state.nextId('gc'),
        message_type: 'text',
        message: '',
        nickname: sender.nickname,
        identity_id: identityId,
        area: 'LM',
        age: sender.age,
        city: sender.city,
        avatar_url: sender.avatarUrl,
        created_at: new Date(start + index * 60000).toISOString(),
        reply_to: null,
        reply_nickname: null,
        reply_message: null,
        reply_message_type: null,
        metadata: null,
        ...fields,
      };
    };
    const welcome = rowBy(zoe, 0, { message: 'Welkom in de chat!' });
    const photo = rowBy(kai, 1, {
      message_type: 'image',
      message: 'Uitzicht vanop het terras',
      metadata: readMetadata('image', {
        secure_url: `${ctx.origins.lumora}${GIF_PATH}/gif-wauw.gif`,
        width: 120,
        height: 120,
        format: 'gif',
      }),
    });
    const gif = rowBy(zoe, 2, {
      message_type: 'gif',
      metadata: readMetadata('gif', { gif_id: 'gif-proost' }),
    });
    const reply = rowBy(kai, 3, {
      message: 'Dank je, Zoë!',
      reply_to: welcome.id,
      reply_nickname: welcome.nickname,
      reply_message: welcome.message,
      reply_message_type: welcome.message_type,
    });
    const rows = [welcome, photo, gif, reply];
    chat.messages.push(...rows);
    chat.reactions.set(
      welcome.id,
      new Map([
        ['\u{1F44D}', new Set([kai, 'lm-g-3'])],
        ['\u2764\uFE0F', new Set([kai])],
      ]),
    );
    return rows.map((row) => row.id);
  }

  /** Texts of a seeded guest, `count` of them over `durationMs`, in steps of 20 ms. */
  function startBurst(body) {
    const count = Math.max(1, Math.min(5000, Math.floor(Number(body.count) || 1000)));
    const durationMs = Math.max(0, Number(body.durationMs) || 3000);
    const sender = senderOf('lm-g-2');
    const steps = Math.max(1, Math.round(durationMs / 20));
    let sent = 0;
    const post = () => {
      sent += 1;
      const row = {
        id: state.nextId('gc'),
        message_type: 'text',
        message: `Burst ${sent}/${count}`,
        nickname: sender.nickname,
        identity_id: 'lm-g-2',
        area: 'LM',
        age: sender.age,
        city: sender.city,
        avatar_url: sender.avatarUrl,
        created_at: new Date().toISOString(),
        reply_to: null,
        reply_nickname: null,
        reply_message: null,
        reply_message_type: null,
        metadata: null,
      };
      chat.messages.push(row);
      if (chat.messages.length > KEPT_MESSAGES) chat.reactions.delete(chat.messages.shift().id);
      toRoom((site) => ({
        type: 'global-chat.message.created',
        data: { message: rowOf(row, site) },
      }));
    };
    for (let step = 1; step <= steps; step += 1) {
      setTimeout(
        () => {
          const due = Math.round((count * step) / steps);
          while (sent < due) post();
        },
        (durationMs * step) / steps,
      );
    }
    return { last: `Burst ${count}/${count}` };
  }

  const control = (request) => {
    const body = request.body ?? {};
    if (body.action === 'burst') return json(200, startBurst(body));
    if (body.action === 'state') {
      return json(200, {
        messages: chat.messages.map(rowOf),
        joined: [...chat.joined.values()],
      });
    }
    if (body.action === 'seed') return json(200, { messages: seedConversation() });
    if (body.action !== 'delete' && body.action !== 'hide') {
      throw new HttpError(400, {
        error: 'action is "burst", "delete", "hide", "seed" of "state".',
      });
    }
    const messageId = text(body.messageId);
    const before = chat.messages.length;
    chat.messages = chat.messages.filter((message) => message.id !== messageId);
    if (chat.messages.length === before) throw new HttpError(404, { error: 'Niet gevonden.' });
    chat.reactions.delete(messageId);
    const type =
      body.action === 'delete' ? 'global-chat.message.deleted' : 'global-chat.message.hidden';
    const sent = toRoom({ type, data: { message_id: messageId } });
    return json(200, { ok: true, sent });
  };
  for (const root of [ctx.tarveloSite, ctx.lumoraSite, ctx.imageHost, ctx.radio]) {
    root.post('/__control/global-chat', control);
  }
}
