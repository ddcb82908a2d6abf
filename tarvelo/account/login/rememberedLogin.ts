// The remembered Tarvelo login: e-mail and password of the last login the user asked to keep.
// The password is kept only where the store encrypts at rest; the browser build keeps the e-mail.
import {
  deleteSecureItem,
  IS_SECURE_STORAGE,
  readSecureItem,
  writeSecureItem,
} from '@/core/storage/secureStore';
import { asText, asTrimmedText } from '@/core/values/readers';

export const REMEMBERED_TARVELO_LOGIN_KEY = 'tl_remembered_login_v1';

export interface RememberedTarveloLogin {
  enabled: boolean;
  email: string;
  password: string;
}

const NOT_REMEMBERED: RememberedTarveloLogin = { enabled: false, email: '', password: '' };

/** Trimmed (line breaks included) and lower-cased, whatever the device locale. */
export function cleanEmail(value: unknown): string {
  return asTrimmedText(value).toLowerCase();
}

export async function loadRememberedTarveloLogin(): Promise<RememberedTarveloLogin> {
  const raw = await readSecureItem(REMEMBERED_TARVELO_LOGIN_KEY);
  if (!raw) return { ...NOT_REMEMBERED };
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    return { ...NOT_REMEMBERED };
  }
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return { ...NOT_REMEMBERED };
  const entry = parsed as { email?: unknown; password?: unknown };
  const email = cleanEmail(entry.email);
  if (!IS_SECURE_STORAGE) {
    // A password that an older build left in browser storage is never handed back.
    return email ? { enabled: true, email, password: '' } : { ...NOT_REMEMBERED };
  }
  const password = typeof entry.password === 'string' ? entry.password : '';
  if (!email || !password) return { ...NOT_REMEMBERED };
  return { enabled: true, email, password };
}

export async function saveRememberedTarveloLogin(email: unknown, password: unknown): Promise<void> {
  const cleanedEmail = cleanEmail(email);
  const typedPassword = asText(password);
  if (!cleanedEmail || !typedPassword) {
    await clearRememberedTarveloLogin();
    return;
  }
  const entry = IS_SECURE_STORAGE
    ? { email: cleanedEmail, password: typedPassword }
    : { email: cleanedEmail };
  await writeSecureItem(REMEMBERED_TARVELO_LOGIN_KEY, JSON.stringify(entry));
}

export async function clearRememberedTarveloLogin(): Promise<void> {
  await deleteSecureItem(REMEMBERED_TARVELO_LOGIN_KEY);
}
