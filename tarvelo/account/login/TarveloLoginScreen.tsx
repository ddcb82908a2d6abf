// Log in with a Tarvelo account; optionally remembered on this device.
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { routeHref, ROUTES } from '@/core/navigation/routes';
import { safeRouterBack } from '@/core/navigation/safeRouterBack';
import { useBusyAction } from '@/core/ui/useBusyAction';

import {
  TARVELO_COLORS as COLORS,
  TarveloBackdrop,
  TarveloField,
  TarveloHeader,
  TarveloMessage,
  TarveloPrimaryButton,
  TarveloTitleBlock,
  tarveloScreenStyles,
} from '@/tarvelo/ui/TarveloChrome';
import {
  cleanEmail,
  clearRememberedTarveloLogin,
  loadRememberedTarveloLogin,
} from './rememberedLogin';
import { signInTarveloMember, tarveloLoginErrorText } from './signIn';

export const TARVELO_EMAIL_PLACEHOLDER = 'jij@voorbeeld.be';

export function TarveloLoginScreen() {
  const router = useRouter();
  const params = useLocalSearchParams<{ email?: string }>();
  const [email, setEmail] = useState(() =>
    typeof params.email === 'string' ? cleanEmail(params.email) : '',
  );
  const [password, setPassword] = useState('');
  const [rememberMe, setRememberMe] = useState(false);
  const { busy, error, setError, run, isMounted } = useBusyAction(tarveloLoginErrorText);

  useEffect(() => {
    loadRememberedTarveloLogin()
      .then((remembered) => {
        if (!isMounted()) return;
        setRememberMe(remembered.enabled);
        if (remembered.email) setEmail(remembered.email);
        if (remembered.password) setPassword(remembered.password);
      })
      .catch(() => undefined);
    // Once, when the screen mounts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const login = async () => {
    if (busy) return;
    const address = cleanEmail(email);
    const problem = !address
      ? 'Vul je e-mailadres in.'
      : !address.includes('@')
        ? 'Gebruik je e-mailadres om in te loggen.'
        : !password
          ? 'Vul je wachtwoord in.'
          : '';
    if (problem) {
      setError(problem);
      return;
    }
    await run(async (screen) => {
      const name = await signInTarveloMember({ email: address, password, remember: rememberMe });
      if (screen.isMounted()) router.replace(routeHref(ROUTES.tarveloHome, { name }));
    });
  };

  const toggleRememberMe = () => {
    const wasTicked = rememberMe;
    setRememberMe(!wasTicked);
    if (wasTicked) clearRememberedTarveloLogin().catch(() => undefined);
  };

  const openRecovery = () =>
    router.push(routeHref(ROUTES.tarveloForgotPassword, { email: cleanEmail(email) }));

  return (
    <View style={tarveloScreenStyles.root}>
      <TarveloBackdrop />
      <SafeAreaView style={tarveloScreenStyles.safeArea} edges={['top', 'left', 'right', 'bottom']}>
        <ScrollView
          keyboardShouldPersistTaps="handled"
          showsVerticalScrollIndicator={false}
          contentContainerStyle={[tarveloScreenStyles.scroll, tarveloScreenStyles.column]}
        >
          <TarveloHeader onBack={() => safeRouterBack(router, ROUTES.hub)} />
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
            onChangeText={(text) => {
              setEmail(text);
              setError('');
            }}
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
            onSubmitEditing={() => void login()}
            onChangeText={(text) => {
              setPassword(text);
              setError('');
            }}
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
            onPress={() => void login()}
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
