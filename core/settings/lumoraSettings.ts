// The app settings record: kept in memory for instant reads, stored as JSON in the secure store.
// No operation throws: a failing keychain leaves the in-memory record in charge.
import { logError, logWarn } from '@/core/log';
import { readSecureItem, writeSecureItem } from '@/core/storage/secureStore';

export interface LumoraSettings {
  soundsGlobalChat: boolean;
  soundsPrivateMessage: boolean;
  soundsDoorbell: boolean;
  soundsVoiceCall: boolean;
  soundsVideoCall: boolean;
  soundsModerator: boolean;
  /** Percent, a whole number from 0 to 100. */
  volume: number;
  chatAutoScroll: boolean;
  gifAutoplay: boolean;
  chatSound: boolean;
  allowPrivateMessages: boolean;
  allowDoorbell: boolean;
  allowVoiceCalls: boolean;
  allowVideoCalls: boolean;
  showOnlineStatus: boolean;
}

export type LumoraSettingsListener = (settings: LumoraSettings) => void;

export const LUMORA_SETTINGS_KEY = 'lm_app_settings_v1';

export const DEFAULT_LUMORA_SETTINGS: Readonly<LumoraSettings> = Object.freeze({
  soundsGlobalChat: true,
  soundsPrivateMessage: true,
  soundsDoorbell: true,
  soundsVoiceCall: true,
  soundsVideoCall: true,
  soundsModerator: true,
  volume: 70,
  chatAutoScroll: true,
  gifAutoplay: true,
  chatSound: true,
  allowPrivateMessages: true,
  allowDoorbell: true,
  allowVoiceCalls: true,
  allowVideoCalls: true,
  showOnlineStatus: true,
});

type SwitchField = Exclude<keyof LumoraSettings, 'volume'>;

const SWITCH_FIELDS = (Object.keys(DEFAULT_LUMORA_SETTINGS) as (keyof LumoraSettings)[]).filter(
  (field): field is SwitchField => field !== 'volume',
);

function normalizeVolume(value: unknown): number {
  let volume: number;
  try {
    volume = Number(value);
  } catch {
    return DEFAULT_LUMORA_SETTINGS.volume;
  }
  if (!Number.isFinite(volume)) return DEFAULT_LUMORA_SETTINGS.volume;
  return Math.min(100, Math.max(0, Math.round(volume)));
}

/** Exactly the fifteen fields; a switch is off only when it holds the boolean false. */
export function normalizeLumoraSettings(value: unknown): LumoraSettings {
  const given = (value !== null && typeof value === 'object' ? value : {}) as Record<
    string,
    unknown
  >;
  const settings = { volume: normalizeVolume(given.volume) } as LumoraSettings;
  for (const field of SWITCH_FIELDS) settings[field] = given[field] !== false;
  // Keep the defaults' field order in the stored JSON.
  return { ...DEFAULT_LUMORA_SETTINGS, ...settings };
}

let current: LumoraSettings = { ...DEFAULT_LUMORA_SETTINGS };
let loaded = false;
// Counts saves, so that a load that was still reading when one happened leaves its record alone.
let saveCount = 0;
const listeners = new Set<LumoraSettingsListener>();

export function getLumoraSettingsSnapshot(): LumoraSettings {
  return { ...current };
}

export async function loadLumoraSettings(): Promise<LumoraSettings> {
  if (loaded) return { ...current };
  const savesBefore = saveCount;
  let stored: string | null = null;
  try {
    stored = await readSecureItem(LUMORA_SETTINGS_KEY);
  } catch {
    stored = null;
  }
  if (saveCount === savesBefore && stored !== null) {
    try {
      current = normalizeLumoraSettings(JSON.parse(stored));
    } catch {
      current = { ...DEFAULT_LUMORA_SETTINGS };
    }
  }
  loaded = true;
  return { ...current };
}

export async function saveLumoraSettings(
  settings: Partial<LumoraSettings> | null | undefined,
): Promise<LumoraSettings> {
  current = normalizeLumoraSettings(settings);
  loaded = true;
  saveCount += 1;
  const saved = current;
  try {
    await writeSecureItem(LUMORA_SETTINGS_KEY, JSON.stringify(saved));
  } catch (error) {
    logWarn('LumoraSettings', 'opslaan mislukt:', error);
  }
  for (const listener of [...listeners]) {
    try {
      listener({ ...saved });
    } catch (error) {
      logError('LumoraSettings', 'listener fout:', error);
    }
  }
  return { ...saved };
}

export async function patchLumoraSettings(
  changes: Partial<LumoraSettings>,
): Promise<LumoraSettings> {
  await loadLumoraSettings();
  // Laid over the record as it is now, so two quick patches both keep their field.
  return saveLumoraSettings({ ...current, ...changes });
}

export async function resetLumoraSettings(): Promise<LumoraSettings> {
  return saveLumoraSettings({ ...DEFAULT_LUMORA_SETTINGS });
}

export function subscribeLumoraSettings(listener: LumoraSettingsListener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
