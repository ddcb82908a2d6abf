// The start of the Tarvelo chat screen: the session gate, own identity and nickname, the
// history, then the connection request. The room joins only in answer to "realtime.connected",
// which the request brings also when the socket is open already. The screen listens to the
// socket before the start, so no event of the start is missed.
import { connectTarveloRealtime } from '@/core/realtime/tarveloRealtime';
import { ensureRegisteredSession } from '@/core/tarvelo/api';
import { getIdentity } from '@/core/tarvelo/sessionStore';
import { errorMessageOr, fieldOf, firstTrimmedText } from '@/core/values/readers';

import { loadTarveloGlobalChatMessages } from '../services/tarveloGlobalChat';
import type { ChatRoom, ChatRoomAttachment } from './chatRoom';

export interface TarveloRoomStartOptions {
  /** The route's `name`, trimmed: the own nickname when the profile has none. */
  routeName: string;
  /** The failure text of the language when a failure has none of its own. */
  loadError: string;
  /** Called, while still active, when there is no Tarvelo session. */
  onNoSession: () => void;
}

export async function startTarveloChatRoom(
  room: ChatRoom,
  attachment: Pick<ChatRoomAttachment, 'isActive'>,
  { routeName, loadError, onNoSession }: TarveloRoomStartOptions,
): Promise<void> {
  const active = attachment.isActive;
  room.update({ loading: true, error: '' });
  try {
    const profile = await ensureRegisteredSession();
    if (!profile) {
      if (active()) onNoSession();
      return;
    }
    const identity = await getIdentity();
    if (!active()) return;
    // Set even when empty: a stale id of an earlier run must not make rows own.
    const ownIdentityId = firstTrimmedText(
      profile.identity_id,
      profile.identityId,
      identity?.id,
      fieldOf(identity, 'identity_id'),
    );
    const ownNickname = firstTrimmedText(profile.nickname, routeName);
    room.update(ownNickname ? { ownIdentityId, ownNickname } : { ownIdentityId });

    const history = await loadTarveloGlobalChatMessages();
    if (!active()) return;
    room.replaceMessages(history);
    await connectTarveloRealtime();
  } catch (error) {
    if (active()) room.update({ error: errorMessageOr(error, loadError) });
  } finally {
    if (active()) room.update({ loading: false });
  }
}
