// The way into Lumora: go straight on with a usable stored session, or fill the guest form,
// create the guest session and send its photos.
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  Text,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BackLogoHeader } from '@/core/ui/BackLogoHeader';
import {
  LUMORA_COLORS as COLORS,
  LUMORA_LOGO,
  LumoraAppIcon,
  LumoraBackdrop,
} from '@/core/ui/lumora/LumoraChrome';

import { EntryIdentityCard } from './EntryIdentityCard';
import { EntryPhotosCard } from './EntryPhotosCard';
import { EntryConsent, EntryStart } from './EntryStart';
import { styles } from './LumoraEntryScreen.styles';
import { ENTRY_TEXTS as T } from './texts';
import { useLumoraEntry } from './useLumoraEntry';

/**
 * Keeps no state of its own: the four form parts below all receive the same entry object, so they
 * work from one result of the hook rather than each calling it.
 */
export function LumoraEntryScreen() {
  // Has to stay above the early return, because React matches hooks by call order and a hook may
  // not depend on which branch is rendered.
  const entry = useLumoraEntry();

  // During the check the form parts are not mounted, so anything they keep locally starts fresh
  // once checking turns false. What the hook holds survives the switch, since this component stays
  // mounted.
  if (entry.checking) {
    return (
      <View style={styles.root} testID="lumora-entry-checking">
        <LumoraBackdrop />
        <SafeAreaView style={styles.checkingArea}>
          <LumoraAppIcon size={58} />
          <ActivityIndicator size="small" color={COLORS.violetLight} />
          <Text style={styles.checkingTitle}>{T.checkingTitle}</Text>
          <Text style={styles.checkingLine}>{T.checkingLine}</Text>
        </SafeAreaView>
      </View>
    );
  }

  // Only iOS gets the padding behaviour; elsewhere undefined leaves the layout to the platform.
  // With taps set to "handled", pressing a button while the keyboard is open reaches that button
  // at once instead of only closing the keyboard.
  return (
    <View style={styles.root} testID="lumora-entry">
      <LumoraBackdrop />
      <SafeAreaView style={styles.safeArea} edges={['top', 'left', 'right', 'bottom']}>
        <KeyboardAvoidingView
          style={styles.safeArea}
          behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        >
          <ScrollView
            keyboardShouldPersistTaps="handled"
            showsVerticalScrollIndicator={false}
            contentContainerStyle={styles.column}
          >
            <BackLogoHeader
              onBack={entry.back}
              backLabel={T.back}
              logo={LUMORA_LOGO}
              logoLabel="Lumora"
              logoTestID="lumora-logo"
            />

            <View style={styles.titleBlock}>
              <LumoraAppIcon />
              <Text style={styles.eyebrow}>{T.eyebrow}</Text>
              <Text style={styles.title}>
                {T.titleTop}
                {'\n'}
                <Text style={styles.titleAccent}>{T.titleBottom}</Text>
              </Text>
              <Text style={styles.subtitle}>{T.subtitle}</Text>
            </View>

            <EntryIdentityCard entry={entry} />
            <EntryPhotosCard entry={entry} />
            <EntryConsent entry={entry} />
            <EntryStart entry={entry} />
          </ScrollView>
        </KeyboardAvoidingView>
      </SafeAreaView>
    </View>
  );
}
