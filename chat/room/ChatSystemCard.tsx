// The card of a member join or a public camera start, centred across the chat list: no avatar,
// name, time, reactions or actions.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { GlobalChatMessage } from '../types';
import { openCamFocus, systemCardContent, type RoutePusher } from './rowRules';

export interface ChatSystemCardProps {
  row: GlobalChatMessage;
  /** Runs before the cam room opens (the layer closes its sheet). */
  onOpenCam?: () => void;
  navigator?: RoutePusher;
}

export function ChatSystemCard({ row, onOpenCam, navigator }: ChatSystemCardProps) {
  const card = systemCardContent(row);
  if (!card) return null;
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
  join: { backgroundColor: 'rgba(34, 197, 94, 0.12)', borderColor: 'rgba(34, 197, 94, 0.45)' },
  cam: { backgroundColor: 'rgba(239, 68, 68, 0.12)', borderColor: 'rgba(239, 68, 68, 0.5)' },
  eyebrow: { fontSize: 10, fontWeight: '900', letterSpacing: 1.2 },
  joinText: { color: '#4ADE80' },
  camText: { color: '#F87171' },
  title: { color: '#FFFFFF', fontSize: 14, fontWeight: '800', marginTop: 4, textAlign: 'center' },
  detail: { color: 'rgba(255, 255, 255, 0.7)', fontSize: 12, marginTop: 3, textAlign: 'center' },
  button: {
    backgroundColor: '#EF4444',
    borderRadius: 999,
    marginTop: 8,
    paddingHorizontal: 14,
    paddingVertical: 6,
  },
  buttonLabel: { color: '#FFFFFF', fontSize: 12, fontWeight: '900' },
});
