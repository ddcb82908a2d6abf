// The phone's keychain (Android Keystore-backed). The browser twin is secureStore.web.ts.
import * as SecureStore from 'expo-secure-store';

/** True where stored values are encrypted at rest; the browser build is not. */
export const IS_SECURE_STORAGE = true;

export async function readSecureItem(key: string): Promise<string | null> {
  return SecureStore.getItemAsync(key);
}

export async function writeSecureItem(key: string, value: string): Promise<void> {
  await SecureStore.setItemAsync(key, value);
}

export async function deleteSecureItem(key: string): Promise<void> {
  await SecureStore.deleteItemAsync(key);
}
