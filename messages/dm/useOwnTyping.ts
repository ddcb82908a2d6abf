// The own typing signals of the DM composer: "typing" on the first keystroke the socket takes,
// "stopped" after a quiet spell, on an emptied composer and whenever the caller stops it.
import { useRef, type RefObject } from 'react';

import { sendAppDmRealtime } from '@/core/dm/realtime';
import type { AppDmConversation, PlatformMode } from '@/core/dm/service';

import { typingTarget } from './dmRules';

/** Quiet time after the last keystroke before the partner is told that typing stopped. */
const DM_TYPING_IDLE_MS = 1400;

export function useOwnTyping(
  modeRef: RefObject<PlatformMode>,
  selectedRef: RefObject<AppDmConversation | null>,
) {
  const typingSignalled = useRef(false);
  const idleTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const signalTyping = (action: 'dm.typing' | 'dm.typing.stop'): boolean => {
    const target = typingTarget(selectedRef.current);
    if (!target) return false;
    return sendAppDmRealtime(modeRef.current, {
      action,
      receiver_id: target.receiverId,
      conversation_id: target.conversationId,
    });
  };
  const cancelIdleTimer = () => {
    if (idleTimer.current !== null) clearTimeout(idleTimer.current);
    idleTimer.current = null;
  };
  const stop = () => {
    cancelIdleTimer();
    if (typingSignalled.current) signalTyping('dm.typing.stop');
    typingSignalled.current = false;
  };

  /** After the composer changed to `text`. */
  const afterInput = (text: string) => {
    if (!typingTarget(selectedRef.current)) return;
    if (text.length === 0) {
      cancelIdleTimer();
      if (typingSignalled.current) {
        signalTyping('dm.typing.stop');
        typingSignalled.current = false;
      }
      return;
    }
    // Marked only when the socket took the frame, so a closed socket is tried on every keystroke.
    if (!typingSignalled.current) typingSignalled.current = signalTyping('dm.typing');
    cancelIdleTimer();
    idleTimer.current = setTimeout(() => {
      idleTimer.current = null;
      if (typingSignalled.current) {
        signalTyping('dm.typing.stop');
        typingSignalled.current = false;
      }
    }, DM_TYPING_IDLE_MS);
  };

  return { stop, afterInput };
}
