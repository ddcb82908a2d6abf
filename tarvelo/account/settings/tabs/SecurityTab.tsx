// The security tab: deleting the account, with the password and the typed confirmation.
import { Text, View } from 'react-native';

import { SettingsButton, SettingsCard, SettingsField } from '@/core/ui/settings/SettingsParts';

import { CARD_LOOK, FIELD_LOOK, SAVE_LOOK, styles } from '../TarveloSettingsScreen.styles';
import type { SettingsState } from './types';

/**
 * Just the slice this tab reads; the hook's full result fits it as it is.
 */
export type SecurityTabProps = Pick<
  SettingsState,
  | 'texts'
  | 'password'
  | 'setPassword'
  | 'confirmation'
  | 'setConfirmation'
  | 'deleting'
  | 'deleteOwnAccount'
>;

/**
 * The password and the phrase live in the hook, so they outlast this tab being swapped for another
 * while the screen stays mounted. The button is not held back by their contents: deleteOwnAccount
 * checks both on the press and answers with a notice. Both fields pass the text on exactly as
 * typed. The capitals setting only steers the keyboard, and the server refuses a lower-case phrase
 * or one with a trailing blank, so the phrase has to arrive unaltered.
 */
export function SecurityTab({ settings }: { settings: SecurityTabProps }) {
  const { texts } = settings;
  return (
    <SettingsCard
      look={CARD_LOOK}
      title={texts.securityTitle}
      danger
      testID="settings-card-security"
    >
      <Text style={styles.muted}>{texts.securityText}</Text>
      <View style={styles.dangerBox}>
        <Text style={styles.dangerTitle}>{texts.deleteTitle}</Text>
        <Text style={styles.muted}>{texts.deleteText}</Text>
        <SettingsField
          look={FIELD_LOOK}
          label={texts.password}
          testID="settings-delete-password"
          value={settings.password}
          onChangeText={settings.setPassword}
          placeholder={texts.passwordPlaceholder}
          secureTextEntry
          autoCapitalize="none"
          autoCorrect={false}
        />
        <SettingsField
          look={FIELD_LOOK}
          label={texts.confirmation}
          testID="settings-delete-confirmation"
          value={settings.confirmation}
          onChangeText={settings.setConfirmation}
          placeholder={texts.confirmationHint}
          autoCapitalize="characters"
          autoCorrect={false}
        />
        <SettingsButton
          look={SAVE_LOOK}
          label={texts.deleteButton}
          busy={settings.deleting}
          onPress={settings.deleteOwnAccount}
          danger
          testID="settings-delete"
        />
      </View>
    </SettingsCard>
  );
}
