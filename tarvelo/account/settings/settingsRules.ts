// The Tarvelo settings' rules: the tabs, the input rules, what a load makes of the answers, the
// sound switches and volume over the device record, and the account deletion's check.
import type { AppLanguage } from '@/core/language/language';
import { DEFAULT_LUMORA_SETTINGS, type LumoraSettings } from '@/core/settings/lumoraSettings';
import type { TarveloProfile } from '@/core/tarvelo/sessionStore';
import {
  asRecord,
  asText,
  asTrimmedText,
  isRecord,
  toNumber,
  type UnknownRecord,
} from '@/core/values/readers';

export const SETTINGS_TABS = [
  'account',
  'privacy',
  'notifications',
  'security',
  'blocked',
] as const;
export type SettingsTab = (typeof SETTINGS_TABS)[number];

/** The tab a route's `tab` names, else the account tab. */
export function settingsTabOf(value: unknown): SettingsTab {
  const text = typeof value === 'string' ? value.trim() : '';
  return (SETTINGS_TABS as readonly string[]).includes(text) ? (text as SettingsTab) : 'account';
}

/** An error's own message when it is not blank (trimmed), else the fallback. */
export function getErrorMessage(error: unknown, fallback: string): string {
  if (typeof error !== 'object' || error === null) return fallback;
  const message = (error as { message?: unknown }).message;
  const text = typeof message === 'string' ? message.trim() : '';
  return text || fallback;
}

/** Letters a to z only, the first two, in capitals. */
export function cleanCountryCode(value: string): string {
  return value
    .replace(/[^a-zA-Z]/g, '')
    .slice(0, 2)
    .toUpperCase();
}

export interface TarveloProfileSettings {
  language: string;
  theme: string;
  email_notifications: boolean;
  push_notifications: boolean;
  sound_enabled: boolean;
}

export const DEFAULT_PROFILE_SETTINGS: TarveloProfileSettings = {
  language: 'nl',
  theme: 'dark',
  email_notifications: true,
  push_notifications: true,
  sound_enabled: true,
};

export const PRIVACY_SWITCHES = [
  'show_age',
  'show_city',
  'show_distance',
  'show_last_seen',
  'show_friends',
  'allow_messages',
  'allow_friend_requests',
] as const;
export type PrivacySwitch = (typeof PRIVACY_SWITCHES)[number];

export type TarveloPrivacySettings = Record<PrivacySwitch, boolean> & {
  profile_visibility: string;
};

export const DEFAULT_PRIVACY_SETTINGS: TarveloPrivacySettings = {
  show_age: true,
  show_city: true,
  show_distance: true,
  show_last_seen: true,
  show_friends: true,
  allow_messages: true,
  allow_friend_requests: true,
  profile_visibility: 'public',
};

export const SOUND_FLAGS = [
  'soundsGlobalChat',
  'chatSound',
  'soundsPrivateMessage',
  'soundsDoorbell',
  'soundsVoiceCall',
  'soundsVideoCall',
  'soundsModerator',
] as const;
export type SoundFlag = (typeof SOUND_FLAGS)[number];

export type SoundRecord = Pick<LumoraSettings, SoundFlag | 'volume'>;

export function soundRecordOf(settings: Partial<LumoraSettings>): SoundRecord {
  const record = { volume: clampVolume(settings.volume ?? DEFAULT_LUMORA_SETTINGS.volume) };
  for (const flag of SOUND_FLAGS) (record as SoundRecord)[flag] = settings[flag] !== false;
  return record as SoundRecord;
}

export interface BlockedMemberRow {
  identity_id?: unknown;
  nickname?: unknown;
  age?: unknown;
  city?: unknown;
}

/** What one load shows on the screen. */
export interface TarveloSettingsSnapshot {
  profile: TarveloProfile;
  email: string;
  nickname: string;
  country: string;
  chosenLanguage: AppLanguage;
  settings: TarveloProfileSettings;
  sound: SoundRecord;
  privacy: TarveloPrivacySettings;
  blocked: BlockedMemberRow[];
}

export interface SettingsAnswers {
  me: unknown;
  profile: unknown;
  settings: unknown;
  privacy: unknown;
  blocks: unknown;
  device: Partial<LumoraSettings>;
}

const onUnlessFalse = (value: unknown) => value !== false;

/** The screen's values from the six reads (failed optional reads already made empty). */
export function settingsSnapshotOf(
  answers: SettingsAnswers,
  checked: TarveloProfile,
  appLanguage: AppLanguage,
  nicknameParam: string,
): TarveloSettingsSnapshot {
  const me = asRecord(answers.me);
  const profileAnswer = asRecord(answers.profile).profile;
  const profile = (
    isRecord(profileAnswer) ? profileAnswer : isRecord(me.profile) ? me.profile : checked
  ) as UnknownRecord;
  const settingsAnswer = asRecord(answers.settings).settings;
  const settings = isRecord(settingsAnswer) ? settingsAnswer : { ...DEFAULT_PROFILE_SETTINGS };
  const privacyAnswer = asRecord(answers.privacy).privacy;
  const privacy = isRecord(privacyAnswer) ? privacyAnswer : { ...DEFAULT_PRIVACY_SETTINGS };
  const email = asTrimmedText(asRecord(me.identity).email ?? asRecord(me.user).email ?? me.email);
  const language = asTrimmedText(settings.language || appLanguage || 'nl').toLowerCase();
  const blocks = asRecord(answers.blocks).blocks;
  const snapshotPrivacy = { profile_visibility: '' } as TarveloPrivacySettings;
  for (const field of PRIVACY_SWITCHES) snapshotPrivacy[field] = onUnlessFalse(privacy[field]);
  snapshotPrivacy.profile_visibility =
    asTrimmedText(privacy.profile_visibility).toLowerCase() || 'public';
  return {
    profile: profile as TarveloProfile,
    email,
    nickname: asText(profile.nickname) || nicknameParam,
    country: asTrimmedText(profile.country_code).toUpperCase(),
    chosenLanguage: language === 'fr' || language === 'en' ? language : 'nl',
    settings: {
      language,
      theme: asText(settings.theme) || 'dark',
      email_notifications: onUnlessFalse(settings.email_notifications),
      push_notifications: onUnlessFalse(settings.push_notifications),
      sound_enabled: onUnlessFalse(settings.sound_enabled),
    },
    sound: soundRecordOf(answers.device),
    privacy: snapshotPrivacy,
    blocked: Array.isArray(blocks) ? (blocks as BlockedMemberRow[]) : [],
  };
}

function clampVolume(value: unknown): number {
  const number = toNumber(value);
  if (!Number.isFinite(number)) return DEFAULT_LUMORA_SETTINGS.volume;
  return Math.min(100, Math.max(0, Math.round(number)));
}

/** "Alle geluiden": every flag on and a volume above 0. */
export function allSoundsOn(sound: SoundRecord): boolean {
  return sound.volume > 0 && SOUND_FLAGS.every((flag) => sound[flag]);
}

export function globalChatSoundOn(sound: SoundRecord): boolean {
  return sound.soundsGlobalChat && sound.chatSound;
}

export function withAllSounds(sound: SoundRecord, on: boolean): SoundRecord {
  const next = { ...sound };
  for (const flag of SOUND_FLAGS) next[flag] = on;
  return next;
}

export function withGlobalChatSound(sound: SoundRecord, on: boolean): SoundRecord {
  return { ...sound, soundsGlobalChat: on, chatSound: on };
}

export function steppedVolume(volume: number, step: number): number {
  return Math.min(100, Math.max(0, Math.round(volume + step)));
}

/** The volume of a tap at `x` on a track `width` wide. */
export function volumeFromPress(x: number | undefined, width: number): number {
  return steppedVolume(((x ?? 0) / Math.max(1, width)) * 100, 0);
}

/** What the server hears: some sound can play (the chat's own switch does not count). */
export function soundEnabledOf(sound: SoundRecord): boolean {
  return (
    sound.volume > 0 &&
    (
      [
        'soundsGlobalChat',
        'soundsPrivateMessage',
        'soundsDoorbell',
        'soundsVoiceCall',
        'soundsVideoCall',
        'soundsModerator',
      ] as const
    ).some((flag) => sound[flag])
  );
}

export function blockedRowName(row: BlockedMemberRow, fallback: string): string {
  return asTrimmedText(row.nickname) || fallback;
}

/** The row's key for unblocking, as text; "" when it has none. */
export function blockedRowId(row: BlockedMemberRow): string {
  return asTrimmedText(row.identity_id);
}

/** Age and city joined, the empty ones left out; "" when both are. */
export function blockedRowLine(row: BlockedMemberRow): string {
  const age = row.age === undefined || row.age === null ? '' : asText(row.age);
  return [age, asTrimmedText(row.city)].filter(Boolean).join(' · ');
}

export const DELETE_PHRASE = 'VERWIJDER MIJN ACCOUNT';

/** The phrase exactly as typed (no trimming, case counts) and some password. */
export function deletionConfirmed(password: string, confirmation: string): boolean {
  return password !== '' && confirmation === DELETE_PHRASE;
}
