// The member's settings in five tabs: account, privacy, notifications and sounds, the account
// deletion, and the blocked members.
import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  RefreshControl,
  ScrollView,
  Switch,
  Text,
  TextInput,
  View,
  type TextInputProps,
} from 'react-native';

import { TarveloBottomNav } from '@/core/navigation/TarveloBottomNav';
import { Chip, ChipRow } from '@/tarvelo/ui/Chip';
import { TARVELO_COLORS } from '@/tarvelo/ui/palette';
import { TarveloHeaderButton, TarveloScreenFrame } from '@/tarvelo/ui/TarveloScreenFrame';

import {
  allSoundsOn,
  blockedRowId,
  blockedRowLine,
  blockedRowName,
  globalChatSoundOn,
  PRIVACY_SWITCHES,
  SETTINGS_TABS,
  type PrivacySwitch,
  type SettingsTab,
  type SoundFlag,
} from './settingsRules';
import { styles } from './TarveloSettingsScreen.styles';
import type { TarveloSettingsTexts } from './texts';
import { useTarveloSettings } from './useTarveloSettings';

type Settings = ReturnType<typeof useTarveloSettings>;
type TextKey = keyof TarveloSettingsTexts;

/** The same three labels in every language. */
const LANGUAGE_CHOICES = [
  { value: 'nl', label: 'Nederlands' },
  { value: 'fr', label: 'Francais' },
  { value: 'en', label: 'English' },
];

const PRIVACY_TEXTS: Record<PrivacySwitch, [TextKey, TextKey]> = {
  show_age: ['showAge', 'showAgeText'],
  show_city: ['showCity', 'showCityText'],
  show_distance: ['showDistance', 'showDistanceText'],
  show_last_seen: ['showLastSeen', 'showLastSeenText'],
  show_friends: ['showFriends', 'showFriendsText'],
  allow_messages: ['allowMessages', 'allowMessagesText'],
  allow_friend_requests: ['allowFriendRequests', 'allowFriendRequestsText'],
};

const SINGLE_SOUNDS: [SoundFlag, TextKey, TextKey][] = [
  ['soundsPrivateMessage', 'privateMessageSound', 'privateMessageSoundText'],
  ['soundsDoorbell', 'doorbellSound', 'doorbellSoundText'],
  ['soundsVoiceCall', 'voiceCallSound', 'voiceCallSoundText'],
  ['soundsVideoCall', 'videoCallSound', 'videoCallSoundText'],
  ['soundsModerator', 'systemSound', 'systemSoundText'],
];

export function TarveloSettingsScreen() {
  const settings = useTarveloSettings();
  const { texts } = settings;

  if (settings.loading || (!settings.profile && !settings.errorText)) {
    return (
      <TarveloSettingsBackground>
        <View style={styles.centred} testID="settings-loading">
          <ActivityIndicator size="large" color={TARVELO_COLORS.accent} />
          <Text style={styles.muted}>{texts.loading}</Text>
        </View>
      </TarveloSettingsBackground>
    );
  }
  if (!settings.profile) {
    return (
      <TarveloSettingsBackground>
        <View style={styles.centred} testID="settings-error">
          <Text style={styles.errorTitle}>{texts.loadError}</Text>
          <Text style={styles.muted}>{settings.errorText}</Text>
          <SaveButton
            label={texts.retry}
            busy={false}
            onPress={settings.retry}
            testID="settings-retry"
          />
        </View>
      </TarveloSettingsBackground>
    );
  }
  return (
    <TarveloSettingsBackground>
      <View style={[styles.column, styles.header]}>
        <TarveloHeaderButton
          label={`‹ ${texts.back}`}
          onPress={settings.back}
          testID="settings-back"
        />
        <TarveloHeaderButton
          label={texts.refresh}
          onPress={settings.refresh}
          testID="settings-refresh"
        />
      </View>
      <ScrollView
        style={styles.scroll}
        testID="settings-scroll"
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.column, styles.content]}
        refreshControl={
          <RefreshControl
            refreshing={settings.refreshing}
            onRefresh={settings.refresh}
            tintColor={TARVELO_COLORS.accent}
          />
        }
      >
        <Text style={styles.eyebrow}>{texts.eyebrow}</Text>
        <Text style={styles.title}>{texts.title}</Text>
        <Text style={styles.subtitle}>{texts.subtitle}</Text>
        <TabStrip settings={settings} />
        <TabCard settings={settings} />
        {settings.errorText ? (
          <Text style={styles.errorLine} testID="settings-error-line">
            {settings.errorText}
          </Text>
        ) : null}
      </ScrollView>
      <TarveloBottomNav active="profile" />
    </TarveloSettingsBackground>
  );
}

function TarveloSettingsBackground({ children }: { children: ReactNode }) {
  return <TarveloScreenFrame testID="tarvelo-settings">{children}</TarveloScreenFrame>;
}

function tabLabel(tab: SettingsTab, settings: Settings): string {
  if (tab === 'blocked') return `${settings.texts.blocked} (${settings.blocked.length})`;
  return settings.texts[tab];
}

function TabStrip({ settings }: { settings: Settings }) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.tabs}
    >
      {SETTINGS_TABS.map((tab) => {
        const selected = tab === settings.tab;
        return (
          <Pressable
            key={tab}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            testID={`settings-tab-${tab}`}
            onPress={() => settings.setTab(tab)}
            style={[styles.tab, selected && styles.tabSelected]}
          >
            <Text style={[styles.tabText, selected && styles.tabTextSelected]}>
              {tabLabel(tab, settings)}
            </Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

function TabCard({ settings }: { settings: Settings }) {
  switch (settings.tab) {
    case 'privacy':
      return <PrivacyCard settings={settings} />;
    case 'notifications':
      return <NotificationsCard settings={settings} />;
    case 'security':
      return <SecurityCard settings={settings} />;
    case 'blocked':
      return <BlockedCard settings={settings} />;
    default:
      return <AccountCard settings={settings} />;
  }
}

function Card(props: { title: string; danger?: boolean; testID: string; children: ReactNode }) {
  return (
    <View style={[styles.card, props.danger && styles.dangerCard]} testID={props.testID}>
      <Text style={styles.cardTitle}>{props.title}</Text>
      {props.children}
    </View>
  );
}

function Field(props: TextInputProps & { label: string; hint?: string }) {
  const { label, hint, ...input } = props;
  return (
    <View style={styles.group}>
      <Text style={styles.label}>{label}</Text>
      <TextInput placeholderTextColor={TARVELO_COLORS.faint} style={styles.field} {...input} />
      {hint ? <Text style={styles.faint}>{hint}</Text> : null}
    </View>
  );
}

export function SwitchRow(props: {
  title: string;
  text: string;
  value: boolean;
  onValueChange: (value: boolean) => void;
  testID?: string;
}) {
  return (
    <View style={styles.switchRow}>
      <View style={styles.switchText}>
        <Text style={styles.switchTitle}>{props.title}</Text>
        <Text style={styles.faint}>{props.text}</Text>
      </View>
      <Switch
        testID={props.testID}
        accessibilityLabel={props.title}
        value={props.value}
        onValueChange={props.onValueChange}
        trackColor={{ true: TARVELO_COLORS.button, false: TARVELO_COLORS.fieldBorder }}
        thumbColor="#FFFFFF"
      />
    </View>
  );
}

export function ChoiceRow(props: {
  values: { value: string; label: string }[];
  current: string;
  onPress: (value: string) => void;
  testID?: string;
}) {
  return (
    <ChipRow>
      {props.values.map((choice) => (
        <Chip
          key={choice.value}
          label={choice.label}
          selected={choice.value === props.current}
          onPress={() => props.onPress(choice.value)}
          testID={props.testID ? `${props.testID}-${choice.value}` : undefined}
        />
      ))}
    </ChipRow>
  );
}

function SaveButton(props: {
  label: string;
  busy: boolean;
  onPress: () => void;
  danger?: boolean;
  testID: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ busy: props.busy, disabled: props.busy }}
      testID={props.testID}
      disabled={props.busy}
      onPress={props.onPress}
      style={({ pressed }) => [
        styles.saveButton,
        props.danger && styles.dangerButton,
        props.busy && styles.buttonBusy,
        pressed && styles.pressed,
      ]}
    >
      {props.busy ? (
        <ActivityIndicator color={props.danger ? '#FFFFFF' : TARVELO_COLORS.buttonText} />
      ) : (
        <Text style={[styles.saveButtonText, props.danger && styles.dangerButtonText]}>
          {props.label}
        </Text>
      )}
    </Pressable>
  );
}

function AccountCard({ settings }: { settings: Settings }) {
  const { texts } = settings;
  return (
    <Card title={texts.account} testID="settings-card-account">
      <Field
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
      <Field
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
        <ChoiceRow
          values={LANGUAGE_CHOICES}
          current={settings.chosenLanguage}
          onPress={(value) => settings.setChosenLanguage(value as typeof settings.chosenLanguage)}
          testID="settings-language"
        />
        <Text style={styles.faint}>{texts.languageText}</Text>
      </View>
      <SaveButton
        label={texts.save}
        busy={settings.savingAccount}
        onPress={settings.saveAccount}
        testID="settings-save-account"
      />
    </Card>
  );
}

function PrivacyCard({ settings }: { settings: Settings }) {
  const { texts, privacy } = settings;
  return (
    <Card title={texts.privacy} testID="settings-card-privacy">
      <View style={styles.group}>
        <Text style={styles.label}>{texts.visibility}</Text>
        <ChoiceRow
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
        <SwitchRow
          key={field}
          title={texts[PRIVACY_TEXTS[field][0]]}
          text={texts[PRIVACY_TEXTS[field][1]]}
          value={privacy[field]}
          onValueChange={(on) => settings.setPrivacy({ [field]: on })}
          testID={`settings-privacy-${field}`}
        />
      ))}
      <SaveButton
        label={texts.save}
        busy={settings.savingPrivacy}
        onPress={settings.savePrivacy}
        testID="settings-save-privacy"
      />
    </Card>
  );
}

function NotificationsCard({ settings }: { settings: Settings }) {
  const { texts, sound } = settings;
  return (
    <Card title={texts.notifications} testID="settings-card-notifications">
      <View style={styles.group}>
        <Text style={styles.sectionLabel}>{texts.sound.toUpperCase()}</Text>
        <Text style={styles.muted}>{texts.soundText}</Text>
      </View>
      <SwitchRow
        title={texts.allSounds}
        text={texts.allSoundsText}
        value={allSoundsOn(sound)}
        onValueChange={settings.setAllSounds}
        testID="settings-sound-all"
      />
      <SwitchRow
        title={texts.globalChatSound}
        text={texts.globalChatSoundText}
        value={globalChatSoundOn(sound)}
        onValueChange={settings.setGlobalChatSound}
        testID="settings-sound-global-chat"
      />
      {SINGLE_SOUNDS.map(([flag, title, text]) => (
        <SwitchRow
          key={flag}
          title={texts[title]}
          text={texts[text]}
          value={sound[flag]}
          onValueChange={(on) => settings.setSoundFlag(flag, on)}
          testID={`settings-sound-${flag}`}
        />
      ))}
      <View style={styles.group}>
        <View style={styles.volumeHead}>
          <View style={styles.switchText}>
            <Text style={styles.switchTitle}>{texts.volume}</Text>
            <Text style={styles.faint}>{texts.volumeText}</Text>
          </View>
          <Text
            style={styles.volumeValue}
            testID="settings-volume-value"
          >{`${sound.volume}%`}</Text>
        </View>
        <View style={styles.volumeRow}>
          <VolumeButton
            label="-"
            onPress={() => settings.stepVolume(-1)}
            testID="settings-volume-down"
          />
          <Pressable
            accessibilityRole="adjustable"
            accessibilityLabel={texts.volume}
            testID="settings-volume-track"
            style={styles.track}
            onPress={settings.setVolumeFromPress}
            onLayout={(event) => settings.measureTrack(event.nativeEvent.layout.width)}
          >
            <View style={styles.trackLine} pointerEvents="none">
              <View style={[styles.trackFill, { width: `${sound.volume}%` }]} />
            </View>
            <View style={[styles.thumb, { left: `${sound.volume}%` }]} pointerEvents="none" />
          </Pressable>
          <VolumeButton
            label="+"
            onPress={() => settings.stepVolume(1)}
            testID="settings-volume-up"
          />
        </View>
      </View>
      <View style={styles.divider} />
      <SwitchRow
        title={texts.push}
        text={texts.pushText}
        value={settings.settings.push_notifications}
        onValueChange={(on) => settings.setNotificationSwitch('push_notifications', on)}
        testID="settings-push"
      />
      <SwitchRow
        title={texts.emailNotifications}
        text={texts.emailNotificationsText}
        value={settings.settings.email_notifications}
        onValueChange={(on) => settings.setNotificationSwitch('email_notifications', on)}
        testID="settings-email-notifications"
      />
      <SaveButton
        label={texts.save}
        busy={settings.savingNotifications}
        onPress={settings.saveNotifications}
        testID="settings-save-notifications"
      />
    </Card>
  );
}

function VolumeButton(props: { label: string; onPress: () => void; testID: string }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.label}
      testID={props.testID}
      onPress={props.onPress}
      style={({ pressed }) => [styles.volumeButton, pressed && styles.pressed]}
    >
      <Text style={styles.volumeButtonText}>{props.label}</Text>
    </Pressable>
  );
}

function SecurityCard({ settings }: { settings: Settings }) {
  const { texts } = settings;
  return (
    <Card title={texts.securityTitle} danger testID="settings-card-security">
      <Text style={styles.muted}>{texts.securityText}</Text>
      <View style={styles.dangerBox}>
        <Text style={styles.dangerTitle}>{texts.deleteTitle}</Text>
        <Text style={styles.muted}>{texts.deleteText}</Text>
        <Field
          label={texts.password}
          testID="settings-delete-password"
          value={settings.password}
          onChangeText={settings.setPassword}
          placeholder={texts.passwordPlaceholder}
          secureTextEntry
          autoCapitalize="none"
          autoCorrect={false}
        />
        <Field
          label={texts.confirmation}
          testID="settings-delete-confirmation"
          value={settings.confirmation}
          onChangeText={settings.setConfirmation}
          placeholder={texts.confirmationHint}
          autoCapitalize="characters"
          autoCorrect={false}
        />
        <SaveButton
          label={texts.deleteButton}
          busy={settings.deleting}
          onPress={settings.deleteOwnAccount}
          danger
          testID="settings-delete"
        />
      </View>
    </Card>
  );
}

function BlockedCard({ settings }: { settings: Settings }) {
  const { texts } = settings;
  return (
    <Card title={texts.blocked} testID="settings-card-blocked">
      {settings.blocked.length === 0 ? (
        <View style={styles.emptyBox}>
          <Text style={styles.muted}>{texts.noBlocked}</Text>
        </View>
      ) : (
        settings.blocked.map((row, index) => {
          const id = blockedRowId(row);
          const line = blockedRowLine(row);
          const busy = id !== '' && settings.unblocking === id;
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
    </Card>
  );
}
