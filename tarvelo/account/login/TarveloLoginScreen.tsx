// Log in with a Tarvelo account; optionally remembered on this device. The view only: state and
// actions are in useTarveloLogin.
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import {
  TARVELO_COLORS as COLORS,
  TarveloBackdrop,
  TarveloField,
  TarveloHeader,
  TarveloMessage,
  TarveloPrimaryButton,
  TarveloTitleBlock,
  tarveloScreenStyles,
} from '@/core/ui/tarvelo/TarveloChrome';
import { useTarveloLogin } from './useTarveloLogin';

/**
 * Used as placeholder text and never put in the form state: sending an untouched form still has an
 * empty address and ends in "Vul je e-mailadres in.".
 */
export const TARVELO_EMAIL_PLACEHOLDER = 'jij@voorbeeld.be';

/**
 * Both inputs are controlled: the hook's value is drawn, and each edit goes back through
 * changeEmail or changePassword, which also clear the error line. The button and the keyboard's
 * "go" key share the same login action, so form checks belong in the hook and not in either
 * handler here.
 */
export function TarveloLoginScreen() {
  // Email, password and the tick can change without a touch on the form, because the hook fills
  // them from the remembered login after the first render. While busy is true the checkbox and the
  // submit button are disabled, but going back and the recovery link stay available.
  const {
    email,
    password,
    rememberMe,
    busy,
    error,
    changeEmail,
    changePassword,
    toggleRememberMe,
    login,
    openRecovery,
    goBack,
  } = useTarveloLogin();

  // "handled" lets a tap on the button, the checkbox or the link work while the keyboard is open;
  // with the default setting the first tap would only close the keyboard. The message sits between
  // the checkbox and the button, so a failed attempt is explained right above the control that
  // repeats it.
  return (
    <View style={tarveloScreenStyles.root}>
      <TarveloBackdrop />
      <SafeAreaView style={tarveloScreenStyles.safeArea} edges={['top', 'left', 'right', 'bottom']}>
        <ScrollView
          keyboardShouldPersistTaps="handled"
          showsVerticalScrollIndicator={false}
          contentContainerStyle={[tarveloScreenStyles.scroll, tarveloScreenStyles.column]}
        >
          <TarveloHeader onBack={goBack} />
          <TarveloTitleBlock
            eyebrow="WELKOM TERUG"
            title="Inloggen"
            line="Log in met je echte Tarvelo-account."
          />

          <TarveloField
            label="E-MAILADRES"
            testID="login-email"
            value={email}
            busy={busy}
            placeholder={TARVELO_EMAIL_PLACEHOLDER}
            keyboardType="email-address"
            autoComplete="email"
            textContentType="emailAddress"
            autoCapitalize="none"
            autoCorrect={false}
            onChangeText={changeEmail}
          />
          <TarveloField
            label="WACHTWOORD"
            testID="login-password"
            value={password}
            busy={busy}
            placeholder="Jouw wachtwoord"
            secureTextEntry
            autoComplete="current-password"
            textContentType="password"
            autoCapitalize="none"
            returnKeyType="go"
            onSubmitEditing={login}
            onChangeText={changePassword}
          />

          <Pressable
            testID="login-remember"
            accessibilityRole="checkbox"
            accessibilityState={{ checked: rememberMe, disabled: busy }}
            disabled={busy}
            onPress={toggleRememberMe}
            style={styles.rememberRow}
          >
            <View style={[styles.checkBox, rememberMe && styles.checkBoxTicked]}>
              {rememberMe ? <Text style={styles.checkMark}>✓</Text> : null}
            </View>
            <Text style={styles.rememberText}>Gegevens onthouden</Text>
          </Pressable>

          <TarveloMessage kind="error" text={error} testID="login-error" />

          <TarveloPrimaryButton
            testID="login-submit"
            label={busy ? 'Bezig met inloggen...' : 'Inloggen'}
            trailing={busy ? '•••' : '→'}
            disabled={busy}
            onPress={login}
          />

          <Pressable
            testID="login-forgot-password"
            accessibilityRole="link"
            onPress={openRecovery}
            style={styles.forgotLink}
          >
            <Text style={tarveloScreenStyles.link}>Wachtwoord vergeten?</Text>
          </Pressable>
        </ScrollView>
      </SafeAreaView>
    </View>
  );
}

/**
 * checkBoxTicked comes after checkBox in the style array, so its two colours win while size and
 * border width stay: the box measures 24 by 24 ticked or not, and the row does not shift.
 * Unticked, the array holds false in that place, which React Native ignores.
 */
const styles = StyleSheet.create({
  rememberRow: { flexDirection: 'row', alignItems: 'center', gap: 10, marginBottom: 12 },
  checkBox: {
    width: 24,
    height: 24,
    borderRadius: 7,
    borderWidth: 1.5,
    borderColor: COLORS.fieldBorder,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.field,
  },
  checkBoxTicked: { backgroundColor: COLORS.button, borderColor: COLORS.button },
  checkMark: { color: COLORS.buttonText, fontSize: 15, fontWeight: '900' },
  rememberText: { color: COLORS.text, fontSize: 14, fontWeight: '600' },
  forgotLink: { alignSelf: 'center', marginTop: 18, padding: 6 },
});
