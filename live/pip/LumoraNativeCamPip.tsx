// A small floating window with one live cam over the rest of a screen. The caller decides when it
// shows and which track; the window only reports its close button. Its header is the drag handle.
import type { Track } from 'livekit-client';
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type GestureResponderEvent } from 'react-native';

import { LumoraLiveVideo } from '@/core/media/LumoraLiveVideo';
import { LUMORA_COLORS, LUMORA_RGB } from '@/core/ui/lumora/palette';
import { BLACK_RGB, NEUTRALS, tint, WHITE_RGB } from '@/core/ui/tokens';

/** A touch on the header becomes a drag once it has travelled more than this, in dp, on an axis. */
const DRAG_SLOP_DP = 3;

export interface LumoraNativeCamPipProps {
  track?: Track | null;
  nickname: string;
  isLocal?: boolean;
  onClose: () => void;
}

interface Point {
  x: number;
  y: number;
}

const pointOf = (event: GestureResponderEvent): Point => ({
  x: event.nativeEvent.pageX,
  y: event.nativeEvent.pageY,
});

function camPipTitle(nickname: string, isLocal: boolean): string {
  return `${nickname || 'Live cam'}${isLocal ? ' · jij' : ''}`;
}

export function LumoraNativeCamPip({
  track,
  nickname,
  isLocal = false,
  onClose,
}: LumoraNativeCamPipProps) {
  const [offset, setOffset] = useState<Point>({ x: 0, y: 0 });
  const offsetRef = useRef(offset);
  const touchStart = useRef<Point | null>(null);
  const dragOrigin = useRef<Point>(offset);

  const moveTo = (next: Point) => {
    offsetRef.current = next;
    setOffset(next);
  };

  const headerTouch = {
    // Seen on the way down to the close button too, so the drag is measured from the first contact;
    // never claimed here, so a tap still reaches the button.
    onStartShouldSetResponderCapture: (event: GestureResponderEvent) => {
      touchStart.current = pointOf(event);
      return false;
    },
    onMoveShouldSetResponder: (event: GestureResponderEvent) => {
      const start = touchStart.current;
      if (!start) {
        touchStart.current = pointOf(event);
        return false;
      }
      const now = pointOf(event);
      return Math.abs(now.x - start.x) > DRAG_SLOP_DP || Math.abs(now.y - start.y) > DRAG_SLOP_DP;
    },
    onResponderGrant: () => {
      dragOrigin.current = offsetRef.current;
    },
    // The whole travel since the first contact, the slop included: the window follows the finger.
    onResponderMove: (event: GestureResponderEvent) => {
      const start = touchStart.current;
      if (!start) return;
      const now = pointOf(event);
      moveTo({
        x: dragOrigin.current.x + now.x - start.x,
        y: dragOrigin.current.y + now.y - start.y,
      });
    },
    onResponderTerminationRequest: () => true,
  };

  return (
    <View
      testID="lumora-cam-pip"
      style={[styles.window, { transform: [{ translateX: offset.x }, { translateY: offset.y }] }]}
    >
      <View testID="lumora-cam-pip-header" style={styles.header} {...headerTouch}>
        <View style={styles.dot} />
        <Text style={styles.title} numberOfLines={1}>
          {camPipTitle(nickname, isLocal)}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Sluiten"
          testID="lumora-cam-pip-close"
          hitSlop={8}
          onPress={onClose}
          style={styles.close}
        >
          <Text style={styles.closeText}>×</Text>
        </Pressable>
      </View>
      <View testID="lumora-cam-pip-video" style={styles.videoArea}>
        <LumoraLiveVideo track={track} style={styles.video} />
        <View style={styles.badge} pointerEvents="none">
          <View style={styles.badgeDot} />
          <Text style={styles.badgeText}>LIVE · PiP</Text>
        </View>
      </View>
    </View>
  );
}

const RED = LUMORA_COLORS.live;

const styles = StyleSheet.create({
  window: {
    position: 'absolute',
    right: 14,
    top: 94,
    width: 170,
    padding: 4,
    borderWidth: 1,
    borderColor: tint(LUMORA_RGB.lilac, 0.55),
    borderRadius: 16,
    overflow: 'hidden',
    backgroundColor: LUMORA_COLORS.pip,
    shadowColor: NEUTRALS.black,
    shadowOpacity: 0.5,
    shadowRadius: 18,
    shadowOffset: { width: 0, height: 10 },
    zIndex: 9999,
    elevation: 40,
  },
  header: {
    height: 31,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 4,
    gap: 6,
  },
  dot: { width: 7, height: 7, borderRadius: 4, backgroundColor: RED },
  title: { flex: 1, color: NEUTRALS.white, fontSize: 12, fontWeight: '800' },
  close: {
    width: 25,
    height: 25,
    borderRadius: 13,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: tint(WHITE_RGB, 0.12),
  },
  closeText: { color: NEUTRALS.white, fontSize: 16, lineHeight: 18, fontWeight: '700' },
  videoArea: {
    width: '100%',
    height: 112,
    borderRadius: 11,
    overflow: 'hidden',
    backgroundColor: NEUTRALS.deep,
  },
  video: { flex: 1 },
  badge: {
    position: 'absolute',
    left: 6,
    bottom: 6,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 8,
    backgroundColor: tint(BLACK_RGB, 0.55),
  },
  badgeDot: { width: 5, height: 5, borderRadius: 3, backgroundColor: RED },
  badgeText: { color: NEUTRALS.white, fontSize: 9, fontWeight: '800', letterSpacing: 0.6 },
});
