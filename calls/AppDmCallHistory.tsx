// The "OPROEPEN" panel of a conversation: the calls with this partner on one platform, loaded
// again shortly after every call event on that platform's socket. Read-only.
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { connectAppDmRealtime } from '@/core/dm/realtime';
import type { PlatformMode } from '@/core/dm/types';
import { logWarn } from '@/core/log';
import { useRealtimeEvents } from '@/core/realtime/useRealtimeEvents';
import { LUMORA_COLORS } from '@/core/ui/lumora/palette';
import { ALERT_COLORS, NEUTRALS, tint, WHITE_RGB } from '@/core/ui/tokens';
import { asTrimmedText, errorMessageOr } from '@/core/values/readers';
import { TARVELO_COLORS } from '@/core/ui/tarvelo/palette';

import { historyLabel, historyRows, historyTime, type CallHistoryItem } from './callHistory';
import { CALL_HISTORY_EVENT_TYPES } from './events';
import { loadAppPrivateCallHistory, PRIVATE_CALL_HISTORY_LIMIT } from './privateCallApi';
import { HISTORY_TEXTS } from './texts';

/**
 * Time between a call event and the reload it plans. The tests check this value to the
 * millisecond.
 */
export const HISTORY_RELOAD_DELAY_MS = 150;

// Lumora's calls are pink, not its violet.
const TINTS = {
  tl: {
    panel: TARVELO_COLORS.panel,
    border: TARVELO_COLORS.cardBorder,
    heading: TARVELO_COLORS.accent,
  },
  lm: {
    panel: LUMORA_COLORS.callPanel,
    border: LUMORA_COLORS.callBorder,
    heading: LUMORA_COLORS.pinkHot,
  },
} as const;

export interface AppDmCallHistoryProps {
  mode: PlatformMode;
  partnerId?: string | null;
}

/**
 * Loads through an effect tied to the mode and partner, while the socket subscription calls
 * whatever that effect last stored in planReload. An event therefore reloads for the partner on
 * screen, not for the one shown when the listener was made.
 */
export function AppDmCallHistory({ mode, partnerId }: AppDmCallHistoryProps) {
  const [rows, setRows] = useState<CallHistoryItem[]>([]);
  // Starts true so the first render, which comes before the effect runs, shows the loading line
  // and not the empty text.
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState('');
  // Plans a reload for the mode and partner shown now; null while none is shown.
  const planReload = useRef<(() => void) | null>(null);

  useEffect(() => {
    // Answers for an earlier mode or partner, and reloads planned for them, are dropped.
    let current = true;
    // Reloads that are planned but have not fired. A timer removes itself when it fires, so the
    // cleanup clears just those still waiting.
    const reloads = new Set<ReturnType<typeof setTimeout>>();
    const partner = asTrimmedText(partnerId);

    async function load() {
      // An absent or blank partner sends no request; the panel just leaves its loading state.
      if (!partner) {
        setRows([]);
        setLoading(false);
        return;
      }
      // The render tests loading first, so a reload replaces the rows on screen with the loading
      // line until its answer is in.
      setLoading(true);
      setError('');
      try {
        const calls = await loadAppPrivateCallHistory(mode, partner, PRIVATE_CALL_HISTORY_LIMIT);
        // Checked after the await, because the mode or partner may have changed, or the panel may
        // have closed, while the request was under way.
        if (current) setRows(historyRows(calls));
      } catch (failure) {
        // A failure of a dropped run is neither logged nor shown. The finally block still runs
        // after this return, which is why it makes the same check.
        if (!current) return;
        logWarn('DM Call History', 'laden mislukt:', failure);
        setError(errorMessageOr(failure, HISTORY_TEXTS.failed));
        setRows([]);
      } finally {
        if (current) setLoading(false);
      }
    }

    // Events are not merged: two of them 50 ms apart plan two reloads, due 150 and 200 ms after
    // the first.
    planReload.current = () => {
      const reload = setTimeout(() => {
        reloads.delete(reload);
        void load();
      }, HISTORY_RELOAD_DELAY_MS);
      reloads.add(reload);
    };
    void load();
    // Without a socket the panel loads only when it opens or its partner changes.
    connectAppDmRealtime(mode).catch(() => {});
    // Three things end here: answers under way lose their effect, new events find no planner, and
    // waiting reloads are cleared. Leaving one out would let the old partner's calls reach the new
    // panel.
    return () => {
      current = false;
      planReload.current = null;
      for (const reload of reloads) clearTimeout(reload);
    };
  }, [mode, partnerId]);

  // Any call on this platform, with whoever, may be one with this partner.
  useRealtimeEvents(mode, CALL_HISTORY_EVENT_TYPES, () => planReload.current?.());

  // Hides the imported tint function inside this component. The style sheet below sits outside it
  // and still calls the function.
  const tint = TINTS[mode];
  return (
    <View
      style={[styles.panel, { backgroundColor: tint.panel, borderColor: tint.border }]}
      testID="dm-call-history"
    >
      <Text style={[styles.heading, { color: tint.heading }]}>{HISTORY_TEXTS.heading}</Text>
      {loading ? (
        <Text style={styles.note}>{HISTORY_TEXTS.loading}</Text>
      ) : error ? (
        <Text style={styles.error}>{error}</Text>
      ) : rows.length === 0 ? (
        <Text style={styles.note}>{HISTORY_TEXTS.empty}</Text>
      ) : (
        rows.map((row, index) => (
          <View key={`${row.sessionId}-${index}`} style={styles.row}>
            <View style={styles.rowText}>
              <Text style={styles.label}>{historyLabel(row)}</Text>
              <Text style={styles.direction}>
                {row.direction === 'incoming' ? HISTORY_TEXTS.incoming : HISTORY_TEXTS.outgoing}
              </Text>
            </View>
            <Text style={styles.time}>{historyTime(row.timestamp)}</Text>
          </View>
        ))
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { borderRadius: 16, borderWidth: 1, padding: 14, gap: 8, marginBottom: 12 },
  heading: { fontSize: 12, fontWeight: '800', letterSpacing: 1.5 },
  note: { color: tint(WHITE_RGB, 0.6), fontSize: 13 },
  error: { color: ALERT_COLORS.error, fontSize: 13, fontWeight: '600' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  rowText: { flex: 1, gap: 2 },
  label: { color: NEUTRALS.white, fontSize: 14, fontWeight: '600' },
  direction: { color: tint(WHITE_RGB, 0.55), fontSize: 12 },
  time: { color: tint(WHITE_RGB, 0.7), fontSize: 12 },
});
