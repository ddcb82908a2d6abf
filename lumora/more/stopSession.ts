// Stopping the Lumora session: the offline mark still carries the session's token, then the four
// keys go and the socket closes, so the stopped identity's messages, doorbells and calls stop
// arriving. Screens connect again when they mount. The Tarvelo session is left alone.
import { clearLumoraSession } from '@/core/lumora/sessionStore';
import { markLumoraOffline } from '@/core/presence/lumoraPresence';
import { disconnectLumoraRealtime } from '@/core/realtime/lumoraRealtime';

export async function stopLumoraSession(): Promise<void> {
  try {
    await markLumoraOffline();
  } catch {
    // The stop goes on without the server hearing of it.
  }
  await clearLumoraSession();
  disconnectLumoraRealtime();
}
