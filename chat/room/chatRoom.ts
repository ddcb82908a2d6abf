// One chat view's copy of the global chat room: the message list, the connected mark, the error
// line and, in the Lumora views, the presence map and the reply, picker and profile selections.
// The Lumora views follow every rule here; the Tarvelo chat screen takes its departures from
// CHAT_ROOM_RULES.tl.
import { subscribeRealtime } from '@/core/realtime/platformRealtime';
import type { RealtimeEvent, RealtimeListener } from '@/core/realtime/realtimeClient';

import {
  CHAT_MESSAGE_REMOVE_EVENTS,
  CHAT_MESSAGE_UPSERT_EVENTS,
  CHAT_REACTION_EVENTS,
  decodeChatEvent,
  type ChatEvent,
  type ChatEventType,
} from '../events';
import { GLOBAL_CHAT_ROOM } from '../services/globalChat';
import { joinLumoraGlobalChat } from '../services/lumoraGlobalChat';
import { joinTarveloGlobalChat } from '../services/tarveloGlobalChat';
import { shownErrorText } from '@/core/http/parseResponse';
import { asText, asTrimmedText, firstTrimmedText, isRecord } from '@/core/values/readers';
import type { GlobalChatMessage } from '../types';
import {
  hasMessage,
  messageKey,
  normalizeMessages,
  removeMessage,
  replaceReactions,
  upsertMessage,
  type MessageList,
  type MessageListRules,
} from './messageList';
import {
  buildCamSystemRow,
  buildJoinSystemRow,
  buildTarveloJoinRow,
  presenceKey,
  type SystemRowEvent,
} from './systemRows';

export type ChatRoomPlatform = 'lm' | 'tl';

/** Both platforms' text for a chat that failed; a server error that cannot be shown reads so. */
const ROOM_ERROR_FALLBACK = 'Global Chat kon niet worden geladen.';

export interface ChatRoomRules extends MessageListRules {
  /** The event type is trimmed before it is compared. */
  trimEventType: boolean;
  /** A server "error" event's text is trimmed. */
  trimErrorText: boolean;
  /** The error line for a server "error" event whose text is not fit to show. */
  errorFallback: string;
  /** A removed message also clears the reply target, the reaction picker and the profile sheet. */
  removeClearsSelection: boolean;
  /** A reaction event without `message_id` names its message in `id`. */
  reactionIdFallback: boolean;
  /** Presence events feed the presence map, and a camera start becomes a cam card. */
  presenceAndCams: boolean;
  joinRow(event: SystemRowEvent): GlobalChatMessage;
  join(): boolean;
  subscribe(listener: RealtimeListener): () => void;
}

export const CHAT_ROOM_RULES: Readonly<Record<ChatRoomPlatform, ChatRoomRules>> = {
  lm: {
    idKey: 'as-sent',
    upsert: 'merge',
    trimEventType: false,
    trimErrorText: false,
    errorFallback: ROOM_ERROR_FALLBACK,
    removeClearsSelection: true,
    reactionIdFallback: false,
    presenceAndCams: true,
    joinRow: buildJoinSystemRow,
    join: () => joinLumoraGlobalChat(),
    subscribe: (listener) => subscribeRealtime('lm', listener),
  },
  tl: {
    idKey: 'trimmed',
    upsert: 'replace',
    trimEventType: true,
    trimErrorText: true,
    errorFallback: ROOM_ERROR_FALLBACK,
    removeClearsSelection: false,
    reactionIdFallback: true,
    presenceAndCams: false,
    joinRow: buildTarveloJoinRow,
    join: () => joinTarveloGlobalChat(),
    subscribe: (listener) => subscribeRealtime('tl', listener),
  },
};

export interface ChatRoomState {
  messages: MessageList;
  connected: boolean;
  /** The error line; empty when there is none. */
  error: string;
  loading: boolean;
  ownNickname: string;
  /** The user's own identity id when it is known; own rows are matched on it first. */
  ownIdentityId: string;
  replyTarget: GlobalChatMessage | null;
  /** The row whose reaction picker is open. */
  pickerMessageId: string | null;
  /** The row whose profile sheet is open. */
  profileMessage: GlobalChatMessage | null;
}

export const INITIAL_CHAT_ROOM_STATE: ChatRoomState = Object.freeze({
  messages: [],
  connected: false,
  error: '',
  loading: false,
  ownNickname: '',
  ownIdentityId: '',
  replyTarget: null,
  pickerMessageId: null,
  profileMessage: null,
});

export type PresenceRecord = Record<string, unknown>;

/** A subscription of the room to its socket; events count only while it is active. */
export interface ChatRoomAttachment {
  isActive(): boolean;
  detach(): void;
}

export type ChatRoom = ReturnType<typeof createChatRoom>;

type EventEffect = (event: ChatEvent) => GlobalChatMessage | null;

export function createChatRoom(platform: ChatRoomPlatform, overrides: Partial<ChatRoomRules> = {}) {
  const rules: ChatRoomRules = { ...CHAT_ROOM_RULES[platform], ...overrides };
  let state: ChatRoomState = INITIAL_CHAT_ROOM_STATE;
  // Outside the rendered state: it is read for one thing only, a camera start's nickname.
  const presenceByIdentity = new Map<string, PresenceRecord>();
  const watchers = new Set<() => void>();

  function update(patch: Partial<ChatRoomState>) {
    state = { ...state, ...patch };
    for (const watcher of [...watchers]) watcher();
  }

  /** Each list operation works on the list of the moment. */
  function updateMessages(next: MessageList) {
    if (next !== state.messages) update({ messages: next });
  }

  const sameId = (a: unknown, b: unknown) => {
    const key = messageKey(a, rules);
    return key !== null && key === messageKey(b, rules);
  };

  function upsert(record: unknown) {
    if (isRecord(record)) {
      updateMessages(upsertMessage(state.messages, record as GlobalChatMessage, rules));
    }
  }

  function remove(id: unknown) {
    if (messageKey(id, rules) === null) return;
    const patch: Partial<ChatRoomState> = {
      messages: removeMessage(state.messages, id, rules),
    };
    if (rules.removeClearsSelection) {
      if (state.replyTarget && sameId(state.replyTarget.id, id)) patch.replyTarget = null;
      if (state.pickerMessageId !== null && sameId(state.pickerMessageId, id)) {
        patch.pickerMessageId = null;
      }
      if (state.profileMessage && sameId(state.profileMessage.id, id)) patch.profileMessage = null;
    }
    const changed = (Object.keys(patch) as (keyof ChatRoomState)[]).some(
      (field) => state[field] !== patch[field],
    );
    if (changed) update(patch);
  }

  function applyReactionUpdate(data: unknown) {
    const fields = isRecord(data) ? data : {};
    const id = rules.reactionIdFallback
      ? firstTrimmedText(fields.message_id, fields.id)
      : asTrimmedText(fields.message_id);
    if (!id) return;
    updateMessages(replaceReactions(state.messages, id, fields.reactions, rules));
  }

  function mergePresence(key: string, fields: PresenceRecord) {
    presenceByIdentity.set(key, { ...(presenceByIdentity.get(key) ?? {}), ...fields });
  }

  const upsertOf: EventEffect = ({ data }) => {
    if (data.message !== undefined && data.message !== null) upsert(data.message);
    return null;
  };
  const removeOf: EventEffect = ({ data }) => {
    remove(firstTrimmedText(data.message_id) ? data.message_id : data.id);
    return null;
  };
  const reactionsOf: EventEffect = ({ data }) => {
    applyReactionUpdate(data);
    return null;
  };

  const each = <T extends ChatEventType>(types: readonly T[], effect: EventEffect) =>
    Object.fromEntries(types.map((type) => [type, effect])) as Record<T, EventEffect>;

  // The event table. An effect returns the row that arrived when the event brings one that a
  // view may count as unread (a new message, a member join, a public camera start).
  const EFFECTS: Record<ChatEventType, EventEffect> = {
    ...each(CHAT_MESSAGE_UPSERT_EVENTS, upsertOf),
    ...each(CHAT_MESSAGE_REMOVE_EVENTS, removeOf),
    ...each(CHAT_REACTION_EVENTS, reactionsOf),
    'global-chat.message.created': (event) => {
      const message = event.data.message;
      // A delivery of a row the room already holds is no new row: it is not counted again.
      const arrived =
        isRecord(message) &&
        messageKey(message.id, rules) !== null &&
        !hasMessage(state.messages, message.id, rules);
      upsertOf(event);
      return arrived ? (message as GlobalChatMessage) : null;
    },
    'realtime.connected': () => {
      update({ connected: true });
      rules.join();
      return null;
    },
    'realtime.disconnected': () => {
      update({ connected: false });
      return null;
    },
    'room.joined': ({ room }) => {
      if (room === GLOBAL_CHAT_ROOM) update({ connected: true });
      return null;
    },
    'presence.online': ({ data }) => {
      const key = presenceKey(data);
      if (rules.presenceAndCams && key) mergePresence(key, data);
      return null;
    },
    'presence.area_changed': ({ data }) => {
      const key = presenceKey(data);
      if (rules.presenceAndCams && key) {
        mergePresence(key, { current_area: asText(data.current_area) || null });
      }
      return null;
    },
    'global-chat.member.joined': (event) => {
      const key = presenceKey(event.data);
      if (rules.presenceAndCams && key) mergePresence(key, event.data);
      const row = rules.joinRow(event);
      upsert(row);
      return row;
    },
    'cam.started': (event) => {
      if (!rules.presenceAndCams) return null;
      const sessionType = asTrimmedText(event.data.session_type);
      if (sessionType && sessionType.toLowerCase() !== 'public') return null;
      const row = buildCamSystemRow(
        event,
        (identity) => presenceByIdentity.get(identity)?.nickname,
      );
      upsert(row);
      return row;
    },
    error: ({ message }) => {
      const text = rules.trimErrorText ? asTrimmedText(message) : asText(message);
      // Held to the rule of an answer's error text: a page of markup or megabytes is no message.
      if (text.trim()) update({ error: shownErrorText(text) ?? rules.errorFallback });
      return null;
    },
  };

  /** The room's socket listener; returns the row that arrived, if the event brought one. */
  function handleChatEvent(event: RealtimeEvent): GlobalChatMessage | null {
    const decoded = decodeChatEvent(event, rules.trimEventType);
    return decoded ? EFFECTS[decoded.type](decoded) : null;
  }

  function attach(onEvent?: (event: RealtimeEvent, arrived: GlobalChatMessage | null) => void) {
    let active = true;
    const unsubscribe = rules.subscribe((event) => {
      if (!active) return;
      const arrived = handleChatEvent(event);
      onEvent?.(event, arrived);
    });
    const attachment: ChatRoomAttachment = {
      isActive: () => active,
      detach() {
        active = false;
        unsubscribe();
      },
    };
    return attachment;
  }

  return {
    platform,
    rules,
    getState: () => state,
    subscribe(watcher: () => void) {
      watchers.add(watcher);
      return () => {
        watchers.delete(watcher);
      };
    },
    update,
    /** The history: replaces the whole list. */
    replaceMessages(history: unknown) {
      update({ messages: normalizeMessages(history, rules) });
    },
    upsertMessage: (record: unknown) => {
      upsert(record);
    },
    removeMessage: remove,
    applyReactionUpdate,
    handleChatEvent,
    attach,
    join: () => rules.join(),
    presenceByIdentity: presenceByIdentity as ReadonlyMap<string, PresenceRecord>,
  };
}
