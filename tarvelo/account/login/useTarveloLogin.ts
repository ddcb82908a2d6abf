// The login screen's state and actions: the form, the remembered login, and one sign-in at a time.
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useEffect, useState } from 'react';

import { routeHref, ROUTES } from '@/core/navigation/routes';
import { safeRouterBack } from '@/core/navigation/safeRouterBack';
import { useBusyAction } from '@/core/ui/useBusyAction';

import {
  cleanEmail,
  clearRememberedTarveloLogin,
  loadRememberedTarveloLogin,
} from './rememberedLogin';
import { signInTarveloMember, tarveloLoginErrorText } from './signIn';

/** The first rule the typed login breaks, or "" when it may be sent. */
export function tarveloLoginProblem(address: string, password: string): string {
  // Expects a cleaned address, so blanks alone arrive as "". The checks run in form order and give
  // one message: "demo" with no password reports the missing "@" first. The password is not
  // trimmed, so blanks count as typed.
  if (!address) return 'Vul je e-mailadres in.';
  if (!address.includes('@')) return 'Gebruik je e-mailadres om in te loggen.';
  if (!password) return 'Vul je wachtwoord in.';
  return '';
}

export function useTarveloLogin() {
  const router = useRouter();
  const params = useLocalSearchParams<{ email?: string }>();
  // Runs on the first render only. A repeated route parameter can arrive as an array, which the
  // type check turns into an empty field.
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
        // A remembered address replaces the one from the route; an empty one leaves it alone.
        if (remembered.email) setEmail(remembered.email);
        if (remembered.password) setPassword(remembered.password);
      })
      .catch(() => undefined);
    // Once, when the screen mounts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const login = async () => {
    // The keyboard's "go" key gets here even while the button is disabled.
    if (busy) return;
    const address = cleanEmail(email);
    const problem = tarveloLoginProblem(address, password);
    if (problem) {
      setError(problem);
      return;
    }
    await run(async (screen) => {
      const name = await signInTarveloMember({ email: address, password, remember: rememberMe });
      // replace takes the login screen out of the history, so going back from the home does not
      // return to it.
      if (screen.isMounted()) router.replace(routeHref(ROUTES.tarveloHome, { name }));
    });
  };

  return {
    email,
    password,
    rememberMe,
    busy,
    error,
    changeEmail: (text: string) => {
      setEmail(text);
      setError('');
    },
    changePassword: (text: string) => {
      setPassword(text);
      setError('');
    },
    toggleRememberMe: () => {
      setRememberMe(!rememberMe);
      // rememberMe still holds the value from before the toggle, so this runs on unticking and
      // deletes the entry at once. Ticking stores nothing until a sign-in succeeds.
      if (rememberMe) clearRememberedTarveloLogin().catch(() => undefined);
    },
    login: () => void login(),
    openRecovery: () =>
      router.push(routeHref(ROUTES.tarveloForgotPassword, { email: cleanEmail(email) })),
    goBack: () => safeRouterBack(router, ROUTES.hub),
  };
}
