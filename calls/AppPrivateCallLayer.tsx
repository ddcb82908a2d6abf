// The app-wide owner of private calls and doorbells on both platforms: it listens to both sockets
// for as long as the app lives, shows toasts at the top of any screen and the call card over it.
import { useContext, useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { connectRealtime, type RealtimeMode } from '@/core/realtime/platformRealtime';
import { useRealtimeEvents } from '@/core/realtime/useRealtimeEvents';
import { loadLumoraSettings } from '@/core/settings/lumoraSettings';
import { NEUTRALS, tint, WHITE_RGB } from '@/core/ui/tokens';

import { CALL_EVENT_TYPES } from './events';
import { createPrivateCallController } from './privateCallController';
import type { CurrentPrivateCall } from './privateCallState';
import { PrivateCallModal } from './PrivateCallModal';
import { AppPrivateCallsContext } from './useAppPrivateCalls';

export { useAppPrivateCalls } from './useAppPrivateCalls';

// The Lumora switches are read from memory at each event: start reading the stored record now.
loadLumoraSettings().catch(() => {});

const CLOCK_TICK_MS = 1000;

const MODES: readonly RealtimeMode[] = ['tl', 'lm'];

/** Whole seconds since the call became active; 0 without an active session. */
function useCallClock(call: CurrentPrivateCall | null): number {
  // The seconds belong to one session: a new status or session reads 0 until its first tick.
  const [tick, setTick] = useState<{ sessionId: string; seconds: number } | null>(null);
  const sessionId = call?.status === 'active' && call.sessionId ? call.sessionId : null;
  useEffect(() => {
    if (sessionId === null) return undefined;
    const startedAt = Date.now();
    const timer = setInterval(() => {
      setTick({ sessionId, seconds: Math.max(0, Math.floor((Date.now() - startedAt) / 1000)) });
    }, CLOCK_TICK_MS);
    return () => clearInterval(timer);
  }, [sessionId]);
  return tick !== null && tick.sessionId === sessionId ? tick.seconds : 0;
}

export function AppPrivateCallLayer({ children }: { children?: ReactNode }) {
  const [call, setCall] = useState<CurrentPrivateCall | null>(null);
  const [toast, setToast] = useState('');
  const [controller] = useState(() =>
    createPrivateCallController({ onCall: setCall, onToast: setToast }),
  );
  const [calls] = useState(() => ({
    ringDoorbell: controller.ringDoorbell,
    startPrivateCall: controller.startPrivateCall,
  }));
  const elapsed = useCallClock(call);
  // The card (and its media room) is drawn from the first call on, and stays mounted after it:
  // until then its code need not be evaluated at start-up.
  const [cardDrawn, setCardDrawn] = useState(false);
  if (call !== null && !cardDrawn) setCardDrawn(true);
  // Read softly: the layer also works where no safe-area provider sits above it.
  const topInset = useContext(SafeAreaInsetsContext)?.top ?? 0;

  useRealtimeEvents('tl', CALL_EVENT_TYPES, (event) => controller.handleRealtime('tl', event));
  useRealtimeEvents('lm', CALL_EVENT_TYPES, (event) => controller.handleRealtime('lm', event));
  useEffect(() => {
    controller.attach();
    // Asked once; a socket that opens later is opened by whoever needs it then.
    for (const mode of MODES) {
      try {
        connectRealtime(mode).catch(() => {});
      } catch {
        // Without a socket the layer simply hears nothing from it.
      }
    }
    return () => controller.detach();
  }, [controller]);

  return (
    <AppPrivateCallsContext.Provider value={calls}>
      <View style={styles.root}>
        {children}
        {toast ? (
          <View style={[styles.toastRow, { top: topInset + 10 }]}>
            <View style={styles.toast} accessibilityLiveRegion="polite">
              <Text style={styles.toastText} testID="private-call-toast">
                {toast}
              </Text>
            </View>
          </View>
        ) : null}
        {cardDrawn || call !== null ? (
          <PrivateCallModal
            call={call}
            elapsedSeconds={elapsed}
            onAnswer={(accept) => void controller.answerIncoming(accept)}
            onEnd={() => void controller.endCurrentCall()}
          />
        ) : null}
      </View>
    </AppPrivateCallsContext.Provider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  // Takes no touches: the screen below stays usable while a toast shows.
  toastRow: {
    position: 'absolute',
    left: 16,
    right: 16,
    alignItems: 'center',
    pointerEvents: 'none',
  },
  toast: {
    maxWidth: 390,
    paddingHorizontal: 16,
    paddingVertical: 11,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: tint(WHITE_RGB, 0.16),
    backgroundColor: NEUTRALS.overlayCard,
  },
  toastText: { color: NEUTRALS.white, fontSize: 14, fontWeight: '600', textAlign: 'center' },
});
