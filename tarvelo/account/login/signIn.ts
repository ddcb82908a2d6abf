// Logging a Tarvelo member in from the login screen: session, own profile, remembered login.
import { logWarn } from '@/core/log';
import { getMyProfile, loginRegistered, logoutRegistered } from '@/core/tarvelo/api';
import { getAccessToken, getRefreshToken } from '@/core/tarvelo/sessionStore';

import { clearRememberedTarveloLogin, saveRememberedTarveloLogin } from './rememberedLogin';

export const LOGIN_FAILED_TEXT = 'Inloggen is mislukt.';
export const PROFILE_NOT_LOADED_TEXT = 'Je profiel kon niet worden geladen.';
const INVALID_CREDENTIALS = 'Invalid credentials';
const INVALID_CREDENTIALS_TEXT = 'E-mailadres of wachtwoord is niet correct.';
const DEFAULT_DISPLAY_NAME = 'Lid';

export interface TarveloSignInRequest {
  /** Already trimmed and lower-cased. */
  email: string;
  /** As typed. */
  password: string;
  remember: boolean;
}

/** The nickname, or "Lid" when it is missing or empty; trimmed afterwards. */
export function tarveloDisplayName(profile: { nickname?: unknown } | null | undefined): string {
  const nickname = profile?.nickname;
  const name = typeof nickname === 'string' && nickname !== '' ? nickname : DEFAULT_DISPLAY_NAME;
  return name.trim();
}

/** The line the login screen shows for a failed attempt. */
export function tarveloLoginErrorText(error: unknown): string {
  const message = error instanceof Error ? error.message : '';
  if (message === INVALID_CREDENTIALS) return INVALID_CREDENTIALS_TEXT;
  return message || LOGIN_FAILED_TEXT;
}

async function storedTokens(): Promise<string> {
  try {
    return JSON.stringify([await getAccessToken(), await getRefreshToken()]);
  } catch {
    return 'unreadable';
  }
}

async function endFreshSession(): Promise<void> {
  try {
    await logoutRegistered();
  } catch (error) {
    logWarn('TarveloLogin', 'sessie na mislukte login niet gewist:', error);
  }
}

/**
 * Logs in and loads the own profile; resolves with the display name for the Tarvelo home.
 * A member who is shown an error is not left signed in behind it: when the attempt fails after
 * tokens were stored (a half-written session, or a profile that does not load), it logs out again.
 */
export async function signInTarveloMember(request: TarveloSignInRequest): Promise<string> {
  const tokensBefore = await storedTokens();
  try {
    await loginRegistered(request.email, request.password);
  } catch (error) {
    // A refused login stores nothing; only a store that failed half-way leaves new tokens.
    if ((await storedTokens()) !== tokensBefore) await endFreshSession();
    throw error;
  }
  let name: string;
  try {
    const profile = await getMyProfile();
    if (!profile) throw new Error(PROFILE_NOT_LOADED_TEXT);
    name = tarveloDisplayName(profile);
  } catch (error) {
    await endFreshSession();
    throw error;
  }
  try {
    if (request.remember) await saveRememberedTarveloLogin(request.email, request.password);
    else await clearRememberedTarveloLogin();
  } catch (error) {
    logWarn('TarveloLogin', 'onthouden login niet bijgewerkt:', error);
  }
  return name;
}
