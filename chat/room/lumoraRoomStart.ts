// The start of a Lumora chat view (the overlay at each activation, the Lumora chat screen when it
// mounts): own nickname and identity, the history, then the socket. The view attaches the room
// to its socket first, so no event of the start is missed.
import { getLumoraIdentity, getLumoraProfile } from '@/core/lumora/sessionStore';
import { connectLumoraRealtime, isLumoraRealtimeConnected } from '@/core/realtime/lumoraRealtime';

import { loadLumoraGlobalChatMessages } from '../services/lumoraGlobalChat';
import { asText, asTrimmedText, errorMessageOr } from '@/core/values/readers';
import type { ChatRoom, ChatRoomAttachment } from './chatRoom';

export const LUMORA_ROOM_LOAD_FAILED = 'Global Chat kon niet worden geladen.';

/** Stops touching the room after its current step once the attachment is no longer active. */
export interface LumoraRoomStartOptions {
  /** The connection request; the chat layer passes one that notes its own requests. */
  connect?: () => Promise<void>;
}

export async function startLumoraChatRoom(
  room: ChatRoom,
  attachment: Pick<ChatRoomAttachment, 'isActive'>,
  { connect = connectLumoraRealtime }: LumoraRoomStartOptions = {},
): Promise<void> {
  const active = attachment.isActive;
  room.update({ loading: true, error: '' });
  try {
    const profile = await getLumoraProfile();
    if (!active()) return;
    const nickname = asText(profile?.nickname);
    if (nickname) room.update({ ownNickname: nickname });
    // Own rows are matched on the stored identity first, so a namesake never reads as "Jij".
    const identity = await getLumoraIdentity();
    if (!active()) return;
    const identityId = asTrimmedText(identity?.id);
    if (identityId) room.update({ ownIdentityId: identityId });

    const history = await loadLumoraGlobalChatMessages();
    if (!active()) return;
    room.replaceMessages(history);
    // Waits for the request only, not for the socket to open; an open socket gets the join
    // here and, through "realtime.connected", from the listener as well.
    await connect();
    if (!active()) return;
    if (isLumoraRealtimeConnected()) {
      room.update({ connected: true });
      room.join();
    }
  } catch (error) {
    if (active()) room.update({ error: errorMessageOr(error, LUMORA_ROOM_LOAD_FAILED) });
  } finally {
    if (active()) room.update({ loading: false });
  }
}
