// One language for the whole app: held in memory, stored in the secure store, spread to every
// mounted screen at once.
import { useEffect, useMemo, useSyncExternalStore } from 'react';

import { readSecureItem, writeSecureItem } from '@/core/storage/secureStore';

import { LANGUAGE_DICTIONARY, type LanguageKey } from './dictionary';
import { asTrimmedText } from '@/core/values/readers';

export type AppLanguage = 'nl' | 'fr' | 'en';

export const LANGUAGE_STORAGE_KEY = 'lumora.app.language.v1';

type LanguageListener = (language: AppLanguage) => void;

/**
 * The first signature that fits wins: a known key gives a string, any other text may give
 * undefined.
 */
export interface LanguageLookup {
  (key: LanguageKey): string;
  (key: string): string | undefined;
}

export interface LanguageState {
  language: AppLanguage;
  setLanguage: (value: unknown) => void;
  t: LanguageLookup;
}

let currentLanguage: AppLanguage = 'nl';
const listeners = new Set<LanguageListener>();
// A re-read that started before a choice was made (or while its write is pending) would bring
// the previous language back, so its result is skipped.
let choiceGeneration = 0;
let pendingWrites = 0;

export function normalizeLanguage(value: unknown): AppLanguage {
  const text = asTrimmedText(value).toLowerCase();
  return text === 'fr' || text === 'en' ? text : 'nl';
}

function notifyListeners(language: AppLanguage) {
  // Goes over a copy, so a listener that subscribes or unsubscribes during the round does not
  // change who is called.
  for (const listener of [...listeners]) listener(language);
}

export function getLumoraLanguage(): AppLanguage {
  return currentLanguage;
}

export function setLumoraLanguage(value: unknown): void {
  currentLanguage = normalizeLanguage(value);
  choiceGeneration += 1;
  pendingWrites += 1;
  let write: Promise<void>;
  // A writer that throws at once must not escape here, or pendingWrites would stay raised and
  // block later re-reads, and the listeners would not be called.
  try {
    write = writeSecureItem(LANGUAGE_STORAGE_KEY, currentLanguage);
  } catch {
    write = Promise.resolve();
  }
  write.catch(() => undefined).finally(() => (pendingWrites -= 1));
  // Does not wait for the write, so screens change at once and a failed write leaves the choice in
  // memory.
  notifyListeners(currentLanguage);
}

export async function hydrateStoredLanguage(): Promise<void> {
  const generationAtStart = choiceGeneration;
  let stored: string | null;
  try {
    stored = await readSecureItem(LANGUAGE_STORAGE_KEY);
  } catch {
    return;
  }
  if (!stored) return;
  // Both tests are needed. A re-read begun after the choice has the same generation but may still
  // see the old value while the write is pending; one begun before it may end after the write has
  // settled, with 0 pending but generation 0 against 1.
  if (pendingWrites > 0 || generationAtStart !== choiceGeneration) return;
  const language = normalizeLanguage(stored);
  if (language === currentLanguage) return;
  currentLanguage = language;
  notifyListeners(language);
}

export function lookupText(language: AppLanguage, key: string): string | undefined {
  const table = LANGUAGE_DICTIONARY[language] as Record<string, string>;
  const dutch = LANGUAGE_DICTIONARY.nl as Record<string, string>;
  // Uses || so that an empty translation falls back to Dutch too, not just a missing one.
  return table[key] || dutch[key] || undefined;
}

function subscribeToLanguage(onChange: () => void): () => void {
  // A new function per subscription keeps entries apart in the Set, even when the same onChange is
  // passed twice.
  const listener: LanguageListener = () => onChange();
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function useLumoraLanguage(): LanguageState {
  const language = useSyncExternalStore(subscribeToLanguage, getLumoraLanguage, getLumoraLanguage);

  useEffect(() => {
    void hydrateStoredLanguage();
  }, []);

  // `t` keeps its identity until the language changes, so it can stand in dependency lists.
  return useMemo(
    () => ({
      language,
      setLanguage: setLumoraLanguage,
      t: ((key: string) => lookupText(language, key)) as LanguageLookup,
    }),
    [language],
  );
}
