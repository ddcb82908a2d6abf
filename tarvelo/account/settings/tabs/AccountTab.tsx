// The account tab: nickname, the e-mail address (read only), country and language.
import { Text, View } from 'react-native';

import { SettingsButton, SettingsCard, SettingsField } from '@/core/ui/settings/SettingsParts';

import { CARD_LOOK, FIELD_LOOK, SAVE_LOOK, styles } from '../TarveloSettingsScreen.styles';
import { SettingsChoiceRow } from './SettingsChoiceRow';
import type { SettingsState } from './types';

/** The same three labels in every language. */
const LANGUAGE_CHOICES = [
  { value: 'nl', label: 'Nederlands' },
  { value: 'fr', label: 'Francais' },
  { value: 'en', label: 'English' },
];

/**
 * Lists just what this tab uses, so it can be rendered from a small object. Another setting read
 * below has to be added here first, or the type check fails.
 */
export type AccountTabProps = Pick<
  SettingsState,
  | 'texts'
  | 'nickname'
  | 'setNickname'
  | 'email'
  | 'country'
  | 'setCountry'
  | 'chosenLanguage'
  | 'setChosenLanguage'
  | 'savingAccount'
  | 'saveAccount'
>;

/**
 * The inputs are controlled: each shows the value from settings and hands typing back to its
 * setter, so an edit is visible only once settings has changed. saveAccount is called from the
 * button alone.
 */
export function AccountTab({ settings }: { settings: AccountTabProps }) {
  const { texts } = settings;
  // The e-mail address is plain selectable text without a setter, so it can be copied but not
  // edited, and a dash stands in when it is empty. The language cast is needed because the choice
  // row's values are typed as plain strings; it holds as long as LANGUAGE_CHOICES lists only 'nl',
  // 'fr' and 'en', the codes a snapshot can give as chosenLanguage.
  return (
    <SettingsCard look={CARD_LOOK} title={texts.account} testID="settings-card-account">
      <SettingsField
        look={FIELD_LOOK}
        label={texts.nickname}
        testID="settings-nickname"
        value={settings.nickname}
        onChangeText={settings.setNickname}
        maxLength={20}
        autoCapitalize="none"
      />
      <View style={styles.group}>
        <Text style={styles.label}>{texts.email}</Text>
        <Text selectable style={styles.readonly} testID="settings-email">
          {settings.email || '—'}
        </Text>
        <Text style={styles.faint}>{texts.emailReadonly}</Text>
      </View>
      <SettingsField
        look={FIELD_LOOK}
        label={texts.country}
        hint={texts.countryHint}
        testID="settings-country"
        value={settings.country}
        onChangeText={settings.setCountry}
        maxLength={2}
        autoCapitalize="characters"
      />
      <View style={styles.group}>
        <Text style={styles.label}>{texts.language}</Text>
        <SettingsChoiceRow
          values={LANGUAGE_CHOICES}
          current={settings.chosenLanguage}
          onPress={(value) => settings.setChosenLanguage(value as typeof settings.chosenLanguage)}
          testID="settings-language"
        />
        <Text style={styles.faint}>{texts.languageText}</Text>
      </View>
      <SettingsButton
        look={SAVE_LOOK}
        label={texts.save}
        busy={settings.savingAccount}
        onPress={settings.saveAccount}
        testID="settings-save-account"
      />
    </SettingsCard>
  );
}
