/*
 * Draws a small text pill styled by tone, and builds a cam's display name, which carries the
 * caller's mark only for the user's own cam.
 */
import { Text, View } from 'react-native';

import type { LiveCam } from '@/live/rooms/types';

import { styles } from './LumoraCamsScreen.styles';

export function Badge({
  text,
  tone = 'plain',
}: {
  text: string;
  tone?: 'plain' | 'live' | 'accent';
}) {
  return (
    <View
      style={[
        styles.badge,
        tone === 'live' && styles.badgeLive,
        tone === 'accent' && styles.badgeAccent,
      ]}
    >
      <Text style={styles.badgeText}>{text}</Text>
    </View>
  );
}

/**
 * The mark is joined on without a space, so it must bring its own separator.
 */
export function camName(cam: LiveCam, ownMark: string) {
  return cam.isLocal ? `${cam.nickname}${ownMark}` : cam.nickname;
}
