// The registration form. The app cannot create a Tarvelo account itself: after the checks it
// says so and leads to the site's registration page, or to the login with the address filled in.
import { useRouter } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { Linking, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { TARVELO_REGISTRATION_URL } from '@/core/config';
import { logWarn } from '@/core/log';
import { routeHref, ROUTES } from '@/core/navigation/routes';
import { safeRouterBack } from '@/core/navigation/safeRouterBack';

import { cleanEmail } from '../login/rememberedLogin';
import {
  TarveloBackdrop,
  TarveloField,
  TarveloHeader,
  TarveloMessage,
  TarveloPrimaryButton,
  TarveloTitleBlock,
  tarveloScreenStyles,
} from '@/core/ui/tarvelo/TarveloChrome';

/**
 * The screen opens exactly this value; exporting it lets the test compare against the same
 * constant.
 */
export const TARVELO_REGISTRATION_PAGE = TARVELO_REGISTRATION_URL;

/**
 * Shown only after the form has passed the checks. Exported so that the test finds the line by its
 * constant and not by a copy of the wording.
 */
export const REGISTER_TEXTS = {
  siteOnly:
    'Je Tarvelo-account maak je aan op de Tarvelo-website. Daarna log je hier in met dit e-mailadres.',
  openSite: 'Verder op de website',
  toLogin: 'Naar inloggen',
} as const;

/**
 * Holds the raw text of the four fields, untrimmed. It lives in the screen's state; of its values
 * only the cleaned e-mail is passed on, to the login.
 */
export interface RegistrationForm {
  name: string;
  email: string;
  password: string;
  repeatPassword: string;
}

/** The first failed check's message, or '' when the form passes. */
export function registrationProblem(form: RegistrationForm): string {
  // The checks run in the order of the fields on the screen and stop at the first failure. Blanks
  // around the name don't count: '  M  ' trims to one letter and is refused, 'Mi' passes.
  if (form.name.trim().length < 2) return 'Kies een naam van minstens 2 tekens.';
  // Only the '@' is looked for, and blanks around the address are accepted because openLogin
  // cleans it later.
  if (!form.email.includes('@')) return 'Vul een geldig e-mailadres in.';
  // The password is not trimmed, so blanks count: six of them pass, 'gehei' with five characters
  // does not. length counts UTF-16 units, so three emoji of two units each also reach six.
  if (form.password.length < 6) return 'Gebruik een wachtwoord van minstens 6 tekens.';
  // An exact comparison: 'geheim' and 'geheiM' differ.
  if (form.password !== form.repeatPassword) return 'De wachtwoorden zijn niet hetzelfde.';
  return '';
}

const EMPTY_FORM: RegistrationForm = { name: '', email: '', password: '', repeatPassword: '' };

/**
 * Error and way on exclude each other: register sets a message or checked, not both, and change
 * clears the two together. An onward block on the screen therefore belongs to the text now in the
 * fields.
 */
export function TarveloRegisterScreen() {
  const router = useRouter();
  const [form, setForm] = useState<RegistrationForm>(EMPTY_FORM);
  const [error, setError] = useState('');
  const [checked, setChecked] = useState(false);
  const scrollRef = useRef<ScrollView>(null);

  // The way on appears below the button, often under the keyboard or the fold.
  useEffect(() => {
    // Effects run after the render is committed, so the new block is already part of the content
    // being scrolled. Submitting again while checked is still true doesn't scroll a second time.
    if (checked) scrollRef.current?.scrollToEnd({ animated: true });
  }, [checked]);

  // Called with a field name during render, it returns the handler for that field.
  const change = (field: keyof RegistrationForm) => (value: string) => {
    // Builds on the current state rather than on the form of this render, so two edits that arrive
    // before the next render both survive.
    setForm((current) => ({ ...current, [field]: value }));
    setError('');
    // The check applied to the old text. Leaving this true would keep the way on open for a form
    // that may no longer pass, such as a changed repeat password.
    setChecked(false);
  };

  // Runs on the device only and sends nothing. Both the button and the go key of the last field
  // end up here.
  const register = () => {
    const problem = registrationProblem(form);
    setError(problem);
    setChecked(problem === '');
  };

  // Nothing from the form goes along to the website. If the page cannot be opened, the failure is
  // only logged and the block stays in place, so the user can press again.
  const openRegistrationPage = () => {
    Linking.openURL(TARVELO_REGISTRATION_PAGE).catch((failure: unknown) =>
      logWarn('TarveloRegister', 'registratiepagina niet geopend:', failure),
    );
  };

  const openLogin = () =>
    router.push(routeHref(ROUTES.tarveloLogin, { email: cleanEmail(form.email) }));

  return (
    <View style={tarveloScreenStyles.root}>
      <TarveloBackdrop />
      <SafeAreaView style={tarveloScreenStyles.safeArea} edges={['top', 'left', 'right', 'bottom']}>
        <View style={[tarveloScreenStyles.column, styles.headerColumn]}>
          <TarveloHeader onBack={() => safeRouterBack(router, ROUTES.hub)} />
        </View>
        <ScrollView
          ref={scrollRef}
          keyboardShouldPersistTaps="handled"
          showsVerticalScrollIndicator={false}
          contentContainerStyle={[tarveloScreenStyles.scroll, tarveloScreenStyles.column]}
        >
          <TarveloTitleBlock
            eyebrow="WORD LID"
            title="Maak je profiel"
            line="Dit wordt jouw vaste identiteit binnen Tarvelo."
          />

          <TarveloField
            label="NAAM / NICKNAME"
            testID="register-name"
            value={form.name}
            placeholder="Hoe mogen we je noemen?"
            maxLength={24}
            onChangeText={change('name')}
          />
          <TarveloField
            label="E-MAILADRES"
            testID="register-email"
            value={form.email}
            placeholder="jij@voorbeeld.be"
            keyboardType="email-address"
            autoCapitalize="none"
            autoCorrect={false}
            onChangeText={change('email')}
          />
          <TarveloField
            label="WACHTWOORD"
            testID="register-password"
            value={form.password}
            placeholder="Minstens 6 tekens"
            secureTextEntry
            onChangeText={change('password')}
          />
          <TarveloField
            label="WACHTWOORD HERHALEN"
            testID="register-repeat-password"
            value={form.repeatPassword}
            placeholder="Nog een keer"
            secureTextEntry
            returnKeyType="go"
            onSubmitEditing={register}
            onChangeText={change('repeatPassword')}
          />

          <TarveloMessage kind="error" text={error} testID="register-error" />

          <TarveloPrimaryButton
            testID="register-submit"
            label="Account maken"
            trailing="→"
            onPress={register}
          />

          {checked ? (
            <View style={styles.next} testID="register-next">
              <TarveloMessage kind="success" text={REGISTER_TEXTS.siteOnly} />
              <TarveloPrimaryButton
                testID="register-open-site"
                label={REGISTER_TEXTS.openSite}
                trailing="↗"
                onPress={openRegistrationPage}
              />
              <Pressable
                testID="register-to-login"
                accessibilityRole="link"
                onPress={openLogin}
                style={styles.loginLink}
              >
                <Text style={tarveloScreenStyles.link}>{REGISTER_TEXTS.toLogin}</Text>
              </Pressable>
            </View>
          ) : null}
        </ScrollView>
      </SafeAreaView>
    </View>
  );
}

/**
 * The header sits in its own column outside the ScrollView, so it stays in place while the form
 * scrolls; headerColumn removes the bottom padding there.
 */
const styles = StyleSheet.create({
  headerColumn: { paddingBottom: 0 },
  next: { marginTop: 18 },
  loginLink: { alignSelf: 'center', marginTop: 16, padding: 6 },
});
