// The privacy tab: who sees the profile, and what it shows and allows.
import { Text, View } from 'react-native';

import { SettingsButton, SettingsCard, SettingsSwitchRow } from '@/core/ui/settings/SettingsParts';

import { PRIVACY_SWITCHES, type PrivacySwitch } from '../settingsRules';
import type { TarveloSettingsTexts } from '../texts';
import { CARD_LOOK, SAVE_LOOK, styles, SWITCH_LOOK } from '../TarveloSettingsScreen.styles';
import { SettingsChoiceRow } from './SettingsChoiceRow';
import type { SettingsState } from './types';

/**
 * Limits the table below to names that exist in the texts, so a misspelt key is a type error and
 * not an empty label.
 */
type TextKey = keyof TarveloSettingsTexts;

/**
 * Pairs a switch with two text keys, the row's title first and its explanation second; the rows
 * below read them by index, so the order inside a pair matters. For show_age the row shows
 * texts.showAge above texts.showAgeText. The Record type makes a new privacy switch fail the type
 * check until it has its pair here.
 */
const PRIVACY_TEXTS: Record<PrivacySwitch, [TextKey, TextKey]> = {
  show_age: ['showAge', 'showAgeText'],
  show_city: ['showCity', 'showCityText'],
  show_distance: ['showDistance', 'showDistanceText'],
  show_last_seen: ['showLastSeen', 'showLastSeenText'],
  show_friends: ['showFriends', 'showFriendsText'],
  allow_messages: ['allowMessages', 'allowMessagesText'],
  allow_friend_requests: ['allowFriendRequests', 'allowFriendRequestsText'],
};

export type PrivacyTabProps = Pick<
  SettingsState,
  'texts' | 'privacy' | 'setPrivacy' | 'savingPrivacy' | 'savePrivacy'
>;

/**
 * Keeps no state of its own: a chip or switch hands a one-field change to setPrivacy, which merges
 * it into the record held by the hook. Nothing is sent until the button calls savePrivacy, and
 * that sends the whole record, so several edits go out in one request.
 */
export function PrivacyTab({ settings }: { settings: PrivacyTabProps }) {
  const { texts, privacy } = settings;
  return (
    <SettingsCard look={CARD_LOOK} title={texts.privacy} testID="settings-card-privacy">
      <View style={styles.group}>
        <Text style={styles.label}>{texts.visibility}</Text>
        <SettingsChoiceRow
          values={(['public', 'friends', 'private'] as const).map((value) => ({
            value,
            label: texts[value],
          }))}
          current={privacy.profile_visibility}
          onPress={(value) => settings.setPrivacy({ profile_visibility: value })}
          testID="settings-visibility"
        />
      </View>
      <View style={styles.divider} />
      {PRIVACY_SWITCHES.map((field) => (
        <SettingsSwitchRow
          key={field}
          look={SWITCH_LOOK}
          title={texts[PRIVACY_TEXTS[field][0]]}
          text={texts[PRIVACY_TEXTS[field][1]]}
          value={privacy[field]}
          onValueChange={(on) => settings.setPrivacy({ [field]: on })}
          testID={`settings-privacy-${field}`}
        />
      ))}
      <SettingsButton
        look={SAVE_LOOK}
        label={texts.save}
        busy={settings.savingPrivacy}
        onPress={settings.savePrivacy}
        testID="settings-save-privacy"
      />
    </SettingsCard>
  );
}
