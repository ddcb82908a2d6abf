// The blocked members, each with the button that lifts the block.
import { ActivityIndicator, Pressable, Text, View } from 'react-native';

import { SettingsCard } from '@/core/ui/settings/SettingsParts';
import { TARVELO_COLORS } from '@/core/ui/tarvelo/palette';

import { blockedRowId, blockedRowLine, blockedRowName } from '../settingsRules';
import { CARD_LOOK, styles } from '../TarveloSettingsScreen.styles';
import type { SettingsState } from './types';

/**
 * Limits the tab to the list, the id being unblocked and the action; the rows keep no state of
 * their own.
 */
export type BlockedTabProps = Pick<
  SettingsState,
  'texts' | 'blocked' | 'unblocking' | 'unblockMember'
>;

export function BlockedTab({ settings }: { settings: BlockedTabProps }) {
  const { texts } = settings;
  return (
    <SettingsCard look={CARD_LOOK} title={texts.blocked} testID="settings-card-blocked">
      {settings.blocked.length === 0 ? (
        <View style={styles.emptyBox}>
          <Text style={styles.muted}>{texts.noBlocked}</Text>
        </View>
      ) : (
        settings.blocked.map((row, index) => {
          // An empty id means the row names no member to unblock. The row is still listed, but its
          // button is disabled.
          const id = blockedRowId(row);
          const line = blockedRowLine(row);
          // Compares with the one id held in unblocking, so the other rows stay pressable
          // meanwhile. The check for '' keeps a row without an id from matching an empty
          // unblocking and showing a spinner.
          const busy = id !== '' && settings.unblocking === id;
          // Without an id the index takes over: the third such row gets key "row-2" and test id
          // "settings-blocked-2". The "row-" prefix keeps that key apart from a member whose id is
          // "2". void drops the promise, so a row learns the outcome only through new settings.
          return (
            <View
              key={id || `row-${index}`}
              style={styles.blockedRow}
              testID={`settings-blocked-${id || index}`}
            >
              <View style={styles.blockedText}>
                <Text style={styles.blockedName} numberOfLines={1}>
                  {blockedRowName(row, texts.blockedFallback)}
                </Text>
                {line ? <Text style={styles.faint}>{line}</Text> : null}
              </View>
              <Pressable
                accessibilityRole="button"
                accessibilityState={{ disabled: !id || busy, busy }}
                testID={`settings-unblock-${id || index}`}
                disabled={!id || busy}
                onPress={() => void settings.unblockMember(id)}
                style={({ pressed }) => [
                  styles.unblockButton,
                  !id && styles.disabled,
                  pressed && styles.pressed,
                ]}
              >
                {busy ? (
                  <ActivityIndicator size="small" color={TARVELO_COLORS.accent} />
                ) : (
                  <Text style={styles.unblockText}>{texts.unblock}</Text>
                )}
              </Pressable>
            </View>
          );
        })
      )}
    </SettingsCard>
  );
}
