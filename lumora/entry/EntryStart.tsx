// The end of the guest form: the two confirmations, the line that tells what happens, and the
// start button.
import { ActivityIndicator, Pressable, Text, View } from 'react-native';

import { LUMORA_COLORS as COLORS, TickBox } from '@/core/ui/lumora/LumoraChrome';

import { openLumoraSitePage } from './guestSession';
import { styles } from './LumoraEntryScreen.styles';
import { ENTRY_TEXTS as T, LUMORA_PRIVACY_PATH, LUMORA_RULES_PATH } from './texts';
import type { LumoraEntryState } from './useLumoraEntry';

/**
 * Both confirmations are plain booleans with a toggle each, so a press flips the present value
 * instead of setting it; two presses end where they began.
 */
export type EntryConsentProps = Pick<
  LumoraEntryState,
  'adultConfirmed' | 'rulesAccepted' | 'toggleAdultConfirmed' | 'toggleRulesAccepted'
>;

/**
 * The two rows take taps differently. The adult row is one pressable, so its text toggles too. In
 * the rules row just the tick box toggles, because the text beside it holds two links, and a tap
 * on a link has to open its page without changing the tick.
 */
export function EntryConsent({ entry }: { entry: EntryConsentProps }) {
  // The spaces around the links stand inside template strings because JSX drops whitespace that
  // touches a line break; written as plain text, the words would run into the links.
  return (
    <>
      <Pressable
        testID="adult-confirmation"
        accessibilityRole="checkbox"
        accessibilityState={{ checked: entry.adultConfirmed }}
        onPress={entry.toggleAdultConfirmed}
        style={styles.confirmRow}
      >
        <TickBox ticked={entry.adultConfirmed} />
        <Text style={styles.confirmText}>{T.adultConfirmation}</Text>
      </Pressable>
      <View style={styles.confirmRow}>
        <TickBox
          testID="rules-confirmation"
          ticked={entry.rulesAccepted}
          onPress={entry.toggleRulesAccepted}
        />
        <Text style={styles.confirmText}>
          {`${T.rulesBefore} `}
          <Text style={styles.link} onPress={() => openLumoraSitePage(LUMORA_RULES_PATH)}>
            {T.rulesLink}
          </Text>
          {` ${T.rulesMiddle} `}
          <Text style={styles.link} onPress={() => openLumoraSitePage(LUMORA_PRIVACY_PATH)}>
            {T.privacyLink}
          </Text>
          .
        </Text>
      </View>
    </>
  );
}

export type EntryStartProps = Pick<
  LumoraEntryState,
  'busy' | 'error' | 'status' | 'pending' | 'enterLumora'
>;

/**
 * Shows one of three lines above the button: an error wins over a status, and the idle line
 * appears when both are empty. A status that is still set therefore stays hidden behind an error.
 */
export function EntryStart({ entry }: { entry: EntryStartProps }) {
  const { busy, error, status } = entry;
  // The order decides: a retry that is running has both `busy` and `pending` and shows the busy
  // label. After a failed upload `busy` is false and `pending` remains, which gives the retry
  // label.
  const startLabel = busy ? T.startBusy : entry.pending ? T.startRetryPhotos : T.startSession;
  // `disabled` takes effect at the next draw, so two quick taps can both reach `enterLumora`;
  // refusing the second one is up to that function.
  return (
    <>
      {error ? (
        <View style={styles.errorBox} testID="entry-error">
          <Text style={styles.errorText}>{error}</Text>
        </View>
      ) : status ? (
        <View style={styles.statusBox} testID="entry-status">
          <ActivityIndicator size="small" color={COLORS.violetLight} />
          <Text style={styles.statusText}>{status}</Text>
        </View>
      ) : (
        <View style={styles.idleLine}>
          <View style={styles.onlineDot} />
          <Text style={styles.idleText}>{T.idleLine}</Text>
        </View>
      )}

      <Pressable
        testID="start-button"
        accessibilityRole="button"
        accessibilityState={{ disabled: busy }}
        disabled={busy}
        onPress={entry.enterLumora}
        style={({ pressed }) => [
          styles.startButton,
          busy && styles.startButtonBusy,
          pressed && styles.pressed,
        ]}
      >
        <Text style={styles.startLabel}>{startLabel}</Text>
        <Text style={styles.startLabel}>→</Text>
      </Pressable>
      <Text style={styles.note}>{T.separateNote}</Text>
    </>
  );
}
