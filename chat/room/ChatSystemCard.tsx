// The card of a member join or a public camera start, centred across the chat list: no avatar,
// name, time, reactions or actions.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import {
  NEUTRALS,
  SIGNAL_COLORS,
  SIGNAL_GREEN_RGB,
  SIGNAL_RED_RGB,
  tint,
  WHITE_RGB,
} from '@/core/ui/tokens';

import type { GlobalChatMessage } from '../types';
import { openCamFocus, systemCardContent, type RoutePusher } from './rowRules';

export interface ChatSystemCardProps {
  row: GlobalChatMessage;
  /** Runs before the cam room opens (the layer closes its sheet). */
  onOpenCam?: () => void;
  /**
   * Handed on to openCamFocus as it is, undefined included; the test passes an object with its own
   * push to read the route.
   */
  navigator?: RoutePusher;
}

/**
 * The card's texts and its button come from systemCardContent; the component adds only the colours
 * of the kind and the press handler.
 */
export function ChatSystemCard({ row, onOpenCam, navigator }: ChatSystemCardProps) {
  const card = systemCardContent(row);
  // An ordinary chat row has no card content and renders nothing, not even the wrapper with its
  // margins.
  if (!card) return null;
  // Chooses colours only: any kind but 'cam' takes the join look. The button depends on
  // card.opensCam instead.
  const isCam = card.kind === 'cam';
  return (
    <View style={styles.wrap} testID={`chat-system-card-${card.kind}`}>
      <View style={[styles.card, isCam ? styles.cam : styles.join]}>
        <Text style={[styles.eyebrow, isCam ? styles.camText : styles.joinText]}>
          {card.eyebrow}
        </Text>
        <Text style={styles.title}>{card.title}</Text>
        {card.detail ? <Text style={styles.detail}>{card.detail}</Text> : null}
        {card.opensCam ? (
          <Pressable
            accessibilityRole="button"
            style={styles.button}
            onPress={() => {
              // This call comes first so that the sheet is told to close before navigation starts;
              // the card's test checks that order. Without a handler the cam room still opens.
              onOpenCam?.();
              openCamFocus(row, navigator);
            }}
          >
            <Text style={styles.buttonLabel}>Bekijk cam →</Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The card fills the row up to 420. In a list 360 wide, the wrapper's padding of 12 on both sides
 * leaves 336; in a wider one the card stops at 420 and alignItems centres it.
 */
const styles = StyleSheet.create({
  wrap: { alignItems: 'center', marginVertical: 8, paddingHorizontal: 12 },
  card: {
    alignItems: 'center',
    borderRadius: 16,
    borderWidth: 1,
    maxWidth: 420,
    paddingHorizontal: 16,
    paddingVertical: 10,
    width: '100%',
  },
  join: {
    backgroundColor: tint(SIGNAL_GREEN_RGB, 0.12),
    borderColor: tint(SIGNAL_GREEN_RGB, 0.45),
  },
  cam: { backgroundColor: tint(SIGNAL_RED_RGB, 0.12), borderColor: tint(SIGNAL_RED_RGB, 0.5) },
  eyebrow: { fontSize: 10, fontWeight: '900', letterSpacing: 1.2 },
  joinText: { color: SIGNAL_COLORS.green },
  camText: { color: SIGNAL_COLORS.redLight },
  title: {
    color: NEUTRALS.white,
    fontSize: 14,
    fontWeight: '800',
    marginTop: 4,
    textAlign: 'center',
  },
  detail: { color: tint(WHITE_RGB, 0.7), fontSize: 12, marginTop: 3, textAlign: 'center' },
  button: {
    backgroundColor: SIGNAL_COLORS.red,
    borderRadius: 999,
    marginTop: 8,
    paddingHorizontal: 14,
    paddingVertical: 6,
  },
  buttonLabel: { color: NEUTRALS.white, fontSize: 12, fontWeight: '900' },
});
