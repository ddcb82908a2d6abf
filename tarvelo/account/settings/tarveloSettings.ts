// The Tarvelo settings' service: the load's six reads, the three saves, unblocking and the
// account deletion. Sounds and volume live in the device's settings record, the rest on the server.
import { pathSegment } from '@/core/http/pathSegment';
import type { AppLanguage } from '@/core/language/language';
import {
  DEFAULT_LUMORA_SETTINGS,
  loadLumoraSettings,
  patchLumoraSettings,
} from '@/core/settings/lumoraSettings';
import { apiRequest, ensureRegisteredSession, logoutRegistered } from '@/core/tarvelo/api';
import type { TarveloProfile } from '@/core/tarvelo/sessionStore';
import { asRecord, isRecord } from '@/core/values/readers';

import {
  settingsSnapshotOf,
  soundEnabledOf,
  soundRecordOf,
  type SoundRecord,
  type TarveloPrivacySettings,
  type TarveloSettingsSnapshot,
} from './settingsRules';

/** The screen's values, or null when there is no Tarvelo session. */
export async function loadTarveloSettings(
  appLanguage: AppLanguage,
  nicknameParam: string,
): Promise<TarveloSettingsSnapshot | null> {
  const checked = await ensureRegisteredSession();
  if (!checked) return null;
  const [me, profile, settings, privacy, blocks, device] = await Promise.all([
    apiRequest('/auth/me').catch(() => ({})),
    apiRequest('/profiles/me'),
    apiRequest('/profiles/me/settings'),
    apiRequest('/profiles/me/privacy'),
    apiRequest('/social/blocks').catch(() => ({ blocks: [] })),
    loadLumoraSettings().catch(() => ({ ...DEFAULT_LUMORA_SETTINGS })),
  ]);
  return settingsSnapshotOf(
    { me, profile, settings, privacy, blocks, device },
    checked,
    appLanguage,
    nicknameParam,
  );
}

export interface SavedAccount {
  /** Null when the answer carried none. */
  profile: TarveloProfile | null;
  settings: Record<string, unknown>;
}

/** Both writes start together; the first failure fails the save, the other still completes. */
export async function saveTarveloAccount(
  nickname: string,
  countryCode: string,
  language: string,
): Promise<SavedAccount> {
  const [profileAnswer, settingsAnswer] = await Promise.all([
    apiRequest('/profiles/me', {
      method: 'PUT',
      body: { nickname, country_code: countryCode },
    }),
    apiRequest('/profiles/me/settings', { method: 'PUT', body: { language } }),
  ]);
  const profile = asRecord(profileAnswer).profile;
  return {
    profile: isRecord(profile) ? (profile as TarveloProfile) : null,
    settings: asRecord(asRecord(settingsAnswer).settings),
  };
}

/** The answer's privacy fields, or null when it carried none. */
export async function saveTarveloPrivacy(
  privacy: TarveloPrivacySettings,
): Promise<Record<string, unknown> | null> {
  const answer = await apiRequest('/profiles/me/privacy', { method: 'PUT', body: { ...privacy } });
  const saved = asRecord(answer).privacy;
  return isRecord(saved) ? saved : null;
}

export interface SavedNotifications {
  settings: Record<string, unknown> | null;
  sound: SoundRecord;
}

export async function saveTarveloNotifications(
  sound: SoundRecord,
  switches: { push_notifications: boolean; email_notifications: boolean },
): Promise<SavedNotifications> {
  const [answer, device] = await Promise.all([
    apiRequest('/profiles/me/settings', {
      method: 'PUT',
      body: {
        sound_enabled: soundEnabledOf(sound),
        push_notifications: switches.push_notifications,
        email_notifications: switches.email_notifications,
      },
    }),
    patchLumoraSettings(sound),
  ]);
  const settings = asRecord(answer).settings;
  return { settings: isRecord(settings) ? settings : null, sound: soundRecordOf(device) };
}

export async function unblockTarveloMember(identityId: string): Promise<void> {
  await apiRequest(`/social/blocks/${pathSegment(identityId)}`, { method: 'DELETE' });
}

/**
 * Deletes the account, then ends the session on this device through the one logout (which also
 * closes the member's sockets); a failing logout does not undo a deletion that happened.
 */
export async function deleteTarveloAccount(password: string, confirmation: string): Promise<void> {
  await apiRequest('/profiles/me/account', {
    method: 'DELETE',
    body: { password, confirmation },
  });
  try {
    await logoutRegistered();
  } catch {
    // The account is gone either way.
  }
}
