// The Lumora app settings: sounds with the volume, chat and privacy switches, and the restore.
// Every change is stored at once; the private-message switch is also the Lumora API's choice.
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import {
  SettingsButton,
  SettingsCard,
  SettingsSwitchRow,
  type SettingsButtonLook,
  type SettingsCardLook,
  type SettingsSwitchLook,
} from '@/core/ui/settings/SettingsParts';
import { LumoraBackHeader } from '@/core/ui/lumora/LumoraBackHeader';
import { LumoraBackdrop } from '@/core/ui/lumora/LumoraChrome';
import { LUMORA_COLORS as COLORS, LUMORA_RGB } from '@/core/ui/lumora/palette';
import { tint } from '@/core/ui/tokens';

import { useLumoraSettings, type LumoraSwitchField } from './useLumoraSettings';

/**
 * One switch row as a label and the settings field it shows and changes. `LumoraSwitchField`
 * leaves out `volume`, so a row list that named the number field would not compile.
 */
type SwitchRow = [label: string, field: LumoraSwitchField];

/**
 * The order here is the order on screen. The volume control follows these rows inside the same
 * card, so a row added at the end still sits above the volume.
 */
const SOUND_ROWS: SwitchRow[] = [
  ['Global Chat bericht', 'soundsGlobalChat'],
  ['Privébericht', 'soundsPrivateMessage'],
  ['Aanbellen', 'soundsDoorbell'],
  ['Inkomende voice call', 'soundsVoiceCall'],
  ['Inkomende video/cam call', 'soundsVideoCall'],
  ['Moderatorbericht', 'soundsModerator'],
];
const CHAT_ROWS: SwitchRow[] = [
  ['Automatisch scrollen', 'chatAutoScroll'],
  ['GIF autoplay', 'gifAutoplay'],
  ['Chatgeluid', 'chatSound'],
];
/**
 * `allowPrivateMessages` looks like its neighbours here, but `updateBoolean` sends it to the
 * Lumora API before storing it, while the other fields go straight to the store. A failed API call
 * therefore moves that switch back by itself.
 */
const PRIVACY_ROWS: SwitchRow[] = [
  ['Privéberichten toestaan', 'allowPrivateMessages'],
  ['Aanbellen toestaan', 'allowDoorbell'],
  ['Voice calls toestaan', 'allowVoiceCalls'],
  ['Cam calls toestaan', 'allowVideoCalls'],
  ['Online status tonen', 'showOnlineStatus'],
];

/**
 * Each value is both the volume a tap on that segment sets and the threshold from which the
 * segment is lit. A volume of 35 lights 10, 20 and 30 and leaves 40 dark.
 */
const SEGMENTS = [10, 20, 30, 40, 50, 60, 70, 80, 90, 100];
/**
 * Half the distance between two segments, so one press may change only the percentage. From 50 a
 * press on plus gives 55 with five segments still lit, and the next gives 60 and lights the sixth.
 */
const VOLUME_STEP = 5;

/**
 * Draws what the hook returns and holds no state of its own. A switch or volume press goes to the
 * hook, which updates its record, and the next render brings the new value back down. The screen
 * has two shapes: the loading view until the opening read has ended, then the full list.
 */
export function LumoraSettingsScreen() {
  const screen = useLumoraSettings();
  // This is the hook's combined record, not the bare store. While a private-message change waits
  // for the API, its switch already shows the chosen value.
  const { settings } = screen;

  // This return must stay below the hook call, since React needs the same hooks on every render.
  // It also keeps the switches from showing the defaults, and from being pressed, before the
  // stored record has been read. A failed read ends the loading too, and the defaults then appear.
  if (screen.loading) {
    return (
      <View style={[styles.root, styles.centred]} testID="lumora-settings-loading">
        <LumoraBackdrop />
        <ActivityIndicator color={COLORS.violetLight} />
        <Text style={styles.muted}>Instellingen laden...</Text>
      </View>
    );
  }

  // Builds the switches of one card from its list. The field name serves as the React key and as
  // the end of the test id, so a field may appear once per list. The divider belongs to the row
  // below it and is skipped at index 0, so three rows get two lines and none hangs at the card's
  // edge.
  const rows = (list: SwitchRow[]) =>
    list.map(([label, field], index) => (
      <View key={field}>
        {index > 0 ? <View style={styles.divider} /> : null}
        <SettingsSwitchRow
          look={SWITCH_LOOK}
          title={label}
          value={settings[field]}
          onValueChange={(value) => void screen.updateBoolean(field, value)}
          testID={`lumora-setting-${field}`}
        />
      </View>
    ));

  // Children are painted in order: the backdrop, the shade over it, then the content. The shade
  // covers the whole screen and therefore has to let touches through. The volume control gets its
  // own divider, because `rows` draws lines only between its own entries.
  return (
    <View style={styles.root} testID="lumora-settings">
      <LumoraBackdrop />
      <View style={styles.shade} pointerEvents="none" />
      <SafeAreaView style={styles.safeArea} edges={['top', 'left', 'right', 'bottom']}>
        <ScrollView contentContainerStyle={styles.column} showsVerticalScrollIndicator={false}>
          <LumoraBackHeader onBack={screen.back} testID="lumora-settings-back" />

          <View style={styles.card}>
            <Text style={styles.eyebrow}>LUMORA</Text>
            <Text style={styles.title}>Instellingen</Text>
            <Text style={styles.muted}>Pas geluid, chat en privacy aan voor deze Lumora-app.</Text>
          </View>

          <Text style={styles.group}>GELUIDEN</Text>
          <SettingsCard look={CARD_LOOK}>
            {rows(SOUND_ROWS)}
            <View style={styles.divider} />
            <VolumeControl volume={settings.volume} onChange={screen.setVolume} />
          </SettingsCard>
          <Text style={styles.group}>CHAT</Text>
          <SettingsCard look={CARD_LOOK}>{rows(CHAT_ROWS)}</SettingsCard>
          <Text style={styles.group}>PRIVACY</Text>
          <SettingsCard look={CARD_LOOK}>{rows(PRIVACY_ROWS)}</SettingsCard>

          <SettingsButton
            look={RESET_LOOK}
            label="Standaardinstellingen herstellen"
            onPress={() => void screen.reset()}
            testID="lumora-settings-reset"
          />

          <View style={[styles.card, styles.deviceCard]}>
            <Text style={styles.check}>✓</Text>
            <View style={styles.deviceTexts}>
              <Text style={styles.rowTitle}>Op dit toestel</Text>
              <Text style={styles.muted}>
                Deze voorkeuren worden lokaal op dit toestel bewaard en horen bij je tijdelijke
                Lumora-gebruik.
              </Text>
              {screen.saved ? (
                <Text style={styles.saved} testID="lumora-settings-saved">
                  OPGESLAGEN
                </Text>
              ) : null}
            </View>
          </View>
        </ScrollView>
      </SafeAreaView>
    </View>
  );
}

/**
 * Keeps no volume itself: the percentage and the lit segments both come from `volume`, so they
 * cannot disagree. The presses report the wanted value unclamped. At 100 the plus button reports
 * 105, and `clampVolume` in the hook brings it back to 100; at 0 the minus button reports -5,
 * which becomes 0.
 */
function VolumeControl({
  volume,
  onChange,
}: {
  /**
   * A percentage from 0 to 100. At 0 no segment is lit, since the lowest threshold is 10.
   */
  volume: number;
  /**
   * May receive -5 or 105 at the ends of the range, so whoever handles it has to clamp.
   */
  onChange: (value: number) => void;
}) {
  return (
    <View style={styles.volume}>
      <View style={styles.volumeTop}>
        <Text style={styles.rowTitle}>Volume</Text>
        <Text style={styles.badge} testID="lumora-settings-volume">{`${volume}%`}</Text>
      </View>
      <View style={styles.volumeRow}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Volume lager"
          onPress={() => onChange(volume - VOLUME_STEP)}
          testID="lumora-settings-volume-down"
          style={styles.step}
        >
          <Text style={styles.stepText}>−</Text>
        </Pressable>
        {SEGMENTS.map((value) => (
          <Pressable
            key={value}
            accessibilityRole="button"
            accessibilityLabel={`Volume ${value}%`}
            onPress={() => onChange(value)}
            testID={`lumora-settings-segment-${value}`}
            style={[styles.segment, volume >= value && styles.segmentLit]}
          />
        ))}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Volume hoger"
          onPress={() => onChange(volume + VOLUME_STEP)}
          testID="lumora-settings-volume-up"
          style={styles.step}
        >
          <Text style={styles.stepText}>+</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, overflow: 'hidden', backgroundColor: COLORS.background },
  centred: { alignItems: 'center', justifyContent: 'center', gap: 12 },
  shade: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: COLORS.settingsShade,
  },
  safeArea: { flex: 1 },
  column: {
    width: '100%',
    maxWidth: 560,
    alignSelf: 'center',
    paddingHorizontal: 20,
    paddingBottom: 32,
  },
  card: {
    marginTop: 10,
    padding: 16,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: COLORS.panelBorder,
    backgroundColor: COLORS.panel,
  },
  eyebrow: { color: COLORS.violetLight, fontSize: 11, fontWeight: '800', letterSpacing: 1.6 },
  title: { color: COLORS.text, fontSize: 30, fontWeight: '900', marginVertical: 4 },
  muted: { color: COLORS.muted, fontSize: 14, lineHeight: 20 },
  group: {
    marginTop: 20,
    paddingHorizontal: 4,
    color: COLORS.violetLight,
    fontSize: 11,
    fontWeight: '800',
    letterSpacing: 1.5,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 12,
    minHeight: 48,
  },
  rowTitle: { flex: 1, color: COLORS.text, fontSize: 15, fontWeight: '700' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: tint(LUMORA_RGB.lilac, 0.22) },
  volume: { paddingVertical: 10, gap: 10 },
  volumeTop: { flexDirection: 'row', alignItems: 'center' },
  badge: {
    color: COLORS.violetLight,
    fontWeight: '800',
    paddingHorizontal: 10,
    paddingVertical: 3,
    borderRadius: 999,
    backgroundColor: COLORS.violetSoft,
  },
  volumeRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  step: {
    width: 34,
    height: 34,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.field,
    borderWidth: 1,
    borderColor: COLORS.fieldBorder,
  },
  stepText: { color: COLORS.text, fontSize: 18, fontWeight: '800' },
  segment: { flex: 1, height: 18, borderRadius: 4, backgroundColor: COLORS.tile },
  segmentLit: { backgroundColor: COLORS.violet },
  reset: {
    marginTop: 20,
    minHeight: 48,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: COLORS.cardBorder,
    backgroundColor: COLORS.violetSoft,
  },
  resetText: { color: COLORS.text, fontSize: 15, fontWeight: '800' },
  deviceCard: { flexDirection: 'row', gap: 12, marginTop: 16 },
  check: { color: COLORS.green, fontSize: 20, fontWeight: '900' },
  deviceTexts: { flex: 1, gap: 4 },
  saved: { color: COLORS.green, fontSize: 11, fontWeight: '800', letterSpacing: 1.4 },
  pressed: { opacity: 0.7 },
});

/**
 * The looks stand below `styles` because they read it while the module loads; above it they would
 * fail on an uninitialised constant. The screen may use them from higher up, since it runs only at
 * render time. As module constants they also keep one identity across renders.
 */
const CARD_LOOK: SettingsCardLook = { card: styles.card };

const SWITCH_LOOK: SettingsSwitchLook = {
  row: styles.row,
  title: styles.rowTitle,
  trackOn: COLORS.violet,
  trackOff: COLORS.fieldBorder,
  thumb: COLORS.text,
};

const RESET_LOOK: SettingsButtonLook = {
  button: styles.reset,
  text: styles.resetText,
  pressed: styles.pressed,
};
