// Ask for a password-recovery link. The answer never tells whether the address has an account.
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useLumoraLanguage } from '@/core/language/language';
import { routeHref, ROUTES } from '@/core/navigation/routes';
import { forgotRegisteredPassword } from '@/core/tarvelo/api';
import { useBusyAction } from '@/core/ui/useBusyAction';

import { cleanEmail } from '../login/rememberedLogin';
import {
  TARVELO_COLORS as COLORS,
  TarveloField,
  TarveloHeader,
  TarveloMessage,
  TarveloPrimaryButton,
  TarveloTitleBlock,
  tarveloScreenStyles,
} from '@/core/ui/tarvelo/TarveloChrome';
import { recoveryTexts } from './texts';

/**
 * The limit is inclusive: an address of 160 characters still passes and one of 161 is refused.
 */
const MAX_EMAIL_LENGTH = 160;

/**
 * A shape check, not proof that an address exists: 'a@b' passes, while '' and 'mira.example' do
 * not. It doesn't trim, so the length and the '@' are judged on exactly what is passed in;
 * requestReset therefore cleans the address first.
 */
export function isRecoverableEmail(address: string): boolean {
  return address !== '' && address.includes('@') && address.length <= MAX_EMAIL_LENGTH;
}

export function TarveloForgotPasswordScreen() {
  const router = useRouter();
  const params = useLocalSearchParams<{ email?: string }>();
  const { language } = useLumoraLanguage();
  const text = recoveryTexts(language);
  // The initializer runs on the first render only, so a later change of the route parameter does
  // not overwrite what the user has typed. A parameter repeated in the URL arrives as an array;
  // the typeof test turns that, like a missing one, into an empty field.
  const [email, setEmail] = useState(() =>
    typeof params.email === 'string' ? cleanEmail(params.email) : '',
  );
  const [success, setSuccess] = useState(false);
  // Error and success hold keys, not texts, so a language change reaches a line already shown.
  const { busy, error, setError, run } = useBusyAction<'invalid' | 'unavailable'>(
    () => 'unavailable',
  );

  // Reached from both the submit button and the keyboard's send key. The button is disabled while
  // busy, but the send key calls this directly, so the busy check has to be here as well.
  const requestReset = async () => {
    if (busy) return;
    // This cleaned copy is what gets checked and sent; the field itself keeps the text as typed.
    const address = cleanEmail(email);
    if (!isRecoverableEmail(address)) {
      // After a successful request the field is empty, so pressing the button again at once lands
      // here. Without this reset the old success line would stand beside the new error.
      setSuccess(false);
      setError('invalid');
      return;
    }
    setSuccess(false);
    // The callback has no catch of its own: a rejected request skips the lines after the await, so
    // the typed address stays in the field for another try. The mapper given to useBusyAction
    // ignores the cause and names one key, 'unavailable'.
    await run(async (screen) => {
      await forgotRegisteredPassword(address);
      // The user can leave while the request is under way, so the screen's state is only touched
      // if it is still mounted.
      if (!screen.isMounted()) return;
      // Emptying the field also means that goLogin has no typed address left to hand over after a
      // success.
      setEmail('');
      setSuccess(true);
    });
  };

  // Serves the header's back button and the link at the bottom alike. It replaces this screen
  // instead of pushing, so going back from the login does not return here.
  const goLogin = () =>
    router.replace(routeHref(ROUTES.tarveloLogin, { email: cleanEmail(email) }));

  return (
    <View style={tarveloScreenStyles.root}>
      <SafeAreaView style={tarveloScreenStyles.safeArea} edges={['top', 'left', 'right', 'bottom']}>
        <ScrollView
          keyboardShouldPersistTaps="handled"
          showsVerticalScrollIndicator={false}
          contentContainerStyle={[
            tarveloScreenStyles.scroll,
            tarveloScreenStyles.column,
            styles.column,
          ]}
        >
          <TarveloHeader onBack={goLogin} />
          <TarveloTitleBlock eyebrow={text.eyebrow} title={text.title} line={text.subtitle} />

          <TarveloField
            label={text.label}
            testID="recovery-email"
            value={email}
            busy={busy}
            placeholder={text.placeholder}
            keyboardType="email-address"
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete="email"
            textContentType="emailAddress"
            returnKeyType="send"
            onSubmitEditing={() => void requestReset()}
            onChangeText={(value) => {
              // Both messages spoke about the previous text, so the first edit takes them away.
              setEmail(value);
              setError('');
              setSuccess(false);
            }}
          />
          <Text style={styles.hint}>{text.hint}</Text>

          <View style={styles.messages}>
            <TarveloMessage kind="error" text={error ? text[error] : ''} testID="recovery-error" />
            <TarveloMessage
              kind="success"
              text={success ? text.success : ''}
              testID="recovery-success"
            />
          </View>

          <TarveloPrimaryButton
            testID="recovery-submit"
            label={busy ? text.requesting : text.request}
            trailing={
              busy ? (
                <ActivityIndicator
                  testID="recovery-spinner"
                  size="small"
                  color={COLORS.buttonText}
                />
              ) : (
                '→'
              )
            }
            disabled={busy}
            onPress={() => void requestReset()}
          />

          <View style={styles.privacyCard}>
            <Text style={styles.privacyDot}>●</Text>
            <Text style={styles.privacyText}>{text.privacy}</Text>
          </View>

          <View style={styles.loginRow}>
            <Text style={styles.loginQuestion}>{text.foundPassword}</Text>
            <Pressable testID="recovery-login" accessibilityRole="link" onPress={goLogin}>
              <Text style={tarveloScreenStyles.link}>{text.login}</Text>
            </Pressable>
          </View>
        </ScrollView>
      </SafeAreaView>
    </View>
  );
}

/**
 * The screen lists styles.column last in its style array, so the 520 limit wins over a maxWidth
 * from the shared styles. The flex on privacyText makes long text wrap beside the dot instead of
 * running out of the card.
 */
const styles = StyleSheet.create({
  column: { maxWidth: 520 },
  hint: { color: COLORS.faint, fontSize: 13, lineHeight: 18, marginTop: -4 },
  messages: { gap: 10, marginTop: 14 },
  privacyCard: {
    flexDirection: 'row',
    gap: 10,
    marginTop: 20,
    padding: 14,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: COLORS.fieldBorder,
    backgroundColor: COLORS.field,
  },
  privacyDot: { color: COLORS.accent, fontSize: 12, lineHeight: 19 },
  privacyText: { flex: 1, color: COLORS.muted, fontSize: 13, lineHeight: 19 },
  loginRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    alignItems: 'center',
    gap: 6,
    marginTop: 20,
  },
  loginQuestion: { color: COLORS.muted, fontSize: 14 },
});
