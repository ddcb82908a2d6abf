// The unread direct-message count of one platform, on the messages item of its bottom bar. It
// follows the count by itself: a load when shown, and one more after every change the socket reports.
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { RealtimeEvent } from '@/core/realtime/realtimeClient';
import { LUMORA_COLORS } from '@/core/ui/lumora/palette';
import { TARVELO_COLORS } from '@/core/ui/tarvelo/palette';
import { NEUTRALS } from '@/core/ui/tokens';

import {
  appDmEventType,
  connectAppDmRealtime,
  isAppDmRefreshEvent,
  subscribeAppDmRealtime,
} from './realtime';
import { loadAppDmUnread } from './service';
import type { PlatformMode } from './types';

const BADGE_COLORS: Record<PlatformMode, string> = {
  tl: TARVELO_COLORS.button,
  lm: LUMORA_COLORS.pink,
};

const BAR_BACKGROUND = NEUTRALS.background;

/** The badge's text, or null when it shows nothing. */
export function appDmUnreadLabel(count: number): string | null {
  if (!(count >= 1)) return null;
  return count > 99 ? '99+' : String(Math.floor(count));
}

function reloadsCount(event: RealtimeEvent): boolean {
  return appDmEventType(event) === 'realtime.connected' || isAppDmRefreshEvent(event);
}

export interface AppDmUnreadBadgeProps {
  mode: PlatformMode;
  /** A small badge on the corner of the icon it sits on. */
  compact?: boolean;
}

export function AppDmUnreadBadge({ mode, compact = false }: AppDmUnreadBadgeProps) {
  const [count, setCount] = useState(0);

  useEffect(() => {
    let active = true;
    // One count request at a time and at most one behind it: a burst of events costs two
    // requests, and the one behind starts after the burst, so it sees the latest count.
    let loading = false;
    let queued = false;
    const load = () => {
      if (loading) {
        queued = true;
        return;
      }
      loading = true;
      loadAppDmUnread(mode)
        .then(
          (answer) => {
            if (active) setCount(Math.max(0, answer));
          },
          // A failed load keeps the last count; the next event tries again.
          () => undefined,
        )
        .finally(() => {
          loading = false;
          if (active && queued) {
            queued = false;
            load();
          }
        });
    };
    load();
    void connectAppDmRealtime(mode);
    const unsubscribe = subscribeAppDmRealtime(mode, (event) => {
      if (reloadsCount(event)) load();
    });
    return () => {
      active = false;
      unsubscribe();
    };
  }, [mode]);

  const label = appDmUnreadLabel(count);
  if (label === null) return null;
  return (
    <View
      pointerEvents="none"
      testID={`app-dm-unread-${mode}`}
      style={[
        compact ? styles.compact : styles.pill,
        { backgroundColor: BADGE_COLORS[mode] ?? BADGE_COLORS.lm },
      ]}
    >
      <Text style={compact ? styles.compactText : styles.pillText} numberOfLines={1}>
        {label}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  compact: {
    position: 'absolute',
    top: -6,
    right: -7,
    minWidth: 17,
    minHeight: 17,
    paddingHorizontal: 3,
    borderRadius: 9,
    borderWidth: 2,
    borderColor: BAR_BACKGROUND,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pill: {
    minWidth: 26,
    minHeight: 24,
    marginLeft: 8,
    paddingHorizontal: 7,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  compactText: { color: NEUTRALS.white, fontSize: 9, fontWeight: '900', lineHeight: 11 },
  pillText: { color: NEUTRALS.white, fontSize: 12, fontWeight: '900' },
});
