// Browser build: expo-secure-store has no web backend, so values go to localStorage. That is
// readable by any script on the page: fine for development and tests, not a secure store.
export const IS_SECURE_STORAGE = false;

function storage(): Storage | null {
  try {
    return typeof globalThis.localStorage === 'undefined' ? null : globalThis.localStorage;
  } catch {
    return null;
  }
}

export async function readSecureItem(key: string): Promise<string | null> {
  return storage()?.getItem(key) ?? null;
}

export async function writeSecureItem(key: string, value: string): Promise<void> {
  const target = storage();
  if (!target) throw new Error('Geen opslag beschikbaar.');
  target.setItem(key, value);
}

export async function deleteSecureItem(key: string): Promise<void> {
  storage()?.removeItem(key);
}
