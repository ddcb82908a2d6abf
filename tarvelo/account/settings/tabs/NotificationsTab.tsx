// The notifications tab: the sounds (all, the global chat, each kind), the volume, push and
// e-mail notices.
import { Pressable, Text, View } from 'react-native';

import { SettingsButton, SettingsCard, SettingsSwitchRow } from '@/core/ui/settings/SettingsParts';

import { allSoundsOn, globalChatSoundOn, type SoundFlag } from '../settingsRules';
import type { TarveloSettingsTexts } from '../texts';
import { CARD_LOOK, SAVE_LOOK, styles, SWITCH_LOOK } from '../TarveloSettingsScreen.styles';
import type { SettingsState } from './types';

/**
 * Restricts the table below to names of existing texts, so a misspelt one fails the type check.
 */
type TextKey = keyof TarveloSettingsTexts;

/**
 * Each entry holds the flag, the key of its title and the key of its explanation, in the order
 * shown on screen. soundsGlobalChat and chatSound are left out because one shared switch stands
 * for both. Holding keys instead of words lets the table sit outside the component, with the words
 * looked up in texts at each render.
 */
const SINGLE_SOUNDS: [SoundFlag, TextKey, TextKey][] = [
  ['soundsPrivateMessage', 'privateMessageSound', 'privateMessageSoundText'],
  ['soundsDoorbell', 'doorbellSound', 'doorbellSoundText'],
  ['soundsVoiceCall', 'voiceCallSound', 'voiceCallSoundText'],
  ['soundsVideoCall', 'videoCallSound', 'videoCallSoundText'],
  ['soundsModerator', 'systemSound', 'systemSoundText'],
];

/**
 * Includes VolumeProps because the tab passes its settings object unchanged to VolumeSetting.
 */
export type NotificationsTabProps = Pick<
  SettingsState,
  | 'texts'
  | 'sound'
  | 'settings'
  | 'setAllSounds'
  | 'setGlobalChatSound'
  | 'setSoundFlag'
  | 'setNotificationSwitch'
  | 'savingNotifications'
  | 'saveNotifications'
> &
  VolumeProps;

/**
 * Adding a field here also adds it to NotificationsTabProps.
 */
type VolumeProps = Pick<
  SettingsState,
  'texts' | 'sound' | 'stepVolume' | 'setVolumeFromPress' | 'measureTrack'
>;

/**
 * The switches hold no state; their values are worked out from settings at each render. Turning
 * the doorbell off therefore also shows "all sounds" as off, and at volume 0 that switch reads off
 * even with every flag on. Two records are involved: sound holds the sound flags and the volume,
 * while the push and e-mail switches read the nested settings.settings and name their field when
 * they change it.
 */
export function NotificationsTab({ settings }: { settings: NotificationsTabProps }) {
  const { texts, sound } = settings;
  return (
    <SettingsCard look={CARD_LOOK} title={texts.notifications} testID="settings-card-notifications">
      <View style={styles.group}>
        <Text style={styles.sectionLabel}>{texts.sound.toUpperCase()}</Text>
        <Text style={styles.muted}>{texts.soundText}</Text>
      </View>
      <SettingsSwitchRow
        look={SWITCH_LOOK}
        title={texts.allSounds}
        text={texts.allSoundsText}
        value={allSoundsOn(sound)}
        onValueChange={settings.setAllSounds}
        testID="settings-sound-all"
      />
      <SettingsSwitchRow
        look={SWITCH_LOOK}
        title={texts.globalChatSound}
        text={texts.globalChatSoundText}
        value={globalChatSoundOn(sound)}
        onValueChange={settings.setGlobalChatSound}
        testID="settings-sound-global-chat"
      />
      {SINGLE_SOUNDS.map(([flag, title, text]) => (
        <SettingsSwitchRow
          key={flag}
          look={SWITCH_LOOK}
          title={texts[title]}
          text={texts[text]}
          value={sound[flag]}
          onValueChange={(on) => settings.setSoundFlag(flag, on)}
          testID={`settings-sound-${flag}`}
        />
      ))}
      <VolumeSetting settings={settings} />
      <View style={styles.divider} />
      <SettingsSwitchRow
        look={SWITCH_LOOK}
        title={texts.push}
        text={texts.pushText}
        value={settings.settings.push_notifications}
        onValueChange={(on) => settings.setNotificationSwitch('push_notifications', on)}
        testID="settings-push"
      />
      <SettingsSwitchRow
        look={SWITCH_LOOK}
        title={texts.emailNotifications}
        text={texts.emailNotificationsText}
        value={settings.settings.email_notifications}
        onValueChange={(on) => settings.setNotificationSwitch('email_notifications', on)}
        testID="settings-email-notifications"
      />
      <SettingsButton
        look={SAVE_LOOK}
        label={texts.save}
        busy={settings.savingNotifications}
        onPress={settings.saveNotifications}
        testID="settings-save-notifications"
      />
    </SettingsCard>
  );
}

/**
 * The volume serves directly as a percentage for both the fill's width and the thumb's left edge:
 * 70 fills 70% of the line and puts the thumb at 70%. That needs a value from 0 to 100, which
 * soundRecordOf and steppedVolume ensure.
 */
function VolumeSetting({ settings }: { settings: VolumeProps }) {
  const { texts, sound } = settings;
  // The track reports its width on layout because a tap's position means nothing without it: 50 on
  // a track 200 wide is volume 25. The line and the thumb take no touches, so a tap on them lands
  // on the track and is measured from the track's edge; otherwise a tap on the thumb would count
  // from the thumb. The buttons pass only a direction, -1 or 1, and leave the size of the step to
  // stepVolume.
  return (
    <View style={styles.group}>
      <View style={styles.volumeHead}>
        <View style={styles.switchText}>
          <Text style={styles.switchTitle}>{texts.volume}</Text>
          <Text style={styles.faint}>{texts.volumeText}</Text>
        </View>
        <Text style={styles.volumeValue} testID="settings-volume-value">{`${sound.volume}%`}</Text>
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
  );
}

/**
 * The label is both the visible sign and the name a screen reader speaks. React Native skips a
 * false entry in a style list, so the pressed look lasts only while the button is held.
 */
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
