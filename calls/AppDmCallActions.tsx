// The row of round call buttons of a conversation or a member's sheet. Always enabled: a second
// call while one is held is refused by the layer with its own notice.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { PlatformMode } from '@/core/dm/types';
import { tint, WHITE_RGB } from '@/core/ui/tokens';
import { asTrimmedText } from '@/core/values/readers';

import { CALL_ICONS, CALL_TEXTS } from './texts';
import { useAppPrivateCalls } from './useAppPrivateCalls';

export interface AppDmCallActionsProps {
  mode: PlatformMode;
  receiverId?: string | null;
  nickname: string;
  showDoorbell?: boolean;
}

/**
 * Has to be rendered inside the private call layer, since the hook that supplies its two actions
 * throws elsewhere. The component keeps no call state: a press hands the mode, the trimmed
 * receiver and the nickname to the layer, which does the rest.
 */
export function AppDmCallActions({
  mode,
  receiverId,
  nickname,
  showDoorbell = false,
}: AppDmCallActionsProps) {
  const { ringDoorbell, startPrivateCall } = useAppPrivateCalls();
  const receiver = asTrimmedText(receiverId);
  // Placed after the hook, so the hook still runs on renders without a receiver and React's hook
  // order stays the same. A receiverId of two spaces trims to nothing and draws no row.
  if (!receiver) return null;
  // Built in display order: the doorbell, when asked for, comes before voice and video. The label
  // doubles as React key and accessibility label, so two buttons must not share one.
  const buttons = [
    ...(showDoorbell
      ? [
          {
            icon: CALL_ICONS.doorbell,
            label: CALL_TEXTS.ringDoorbell,
            press: () => ringDoorbell(mode, receiver, nickname),
          },
        ]
      : []),
    {
      icon: CALL_ICONS.voice,
      label: CALL_TEXTS.voiceCall,
      press: () => startPrivateCall(mode, receiver, nickname, 'voice'),
    },
    {
      icon: CALL_ICONS.video,
      label: CALL_TEXTS.videoCall,
      press: () => startPrivateCall(mode, receiver, nickname, 'video'),
    },
  ];
  return (
    <View style={styles.row}>
      {buttons.map(({ icon, label, press }) => (
        <Pressable
          key={label}
          accessibilityRole="button"
          accessibilityLabel={label}
          onPress={() => void press()}
          style={styles.button}
        >
          <Text style={styles.icon}>{icon}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  button: {
    width: 38,
    height: 38,
    borderRadius: 19,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: tint(WHITE_RGB, 0.18),
    backgroundColor: tint(WHITE_RGB, 0.08),
  },
  icon: { fontSize: 17 },
});
