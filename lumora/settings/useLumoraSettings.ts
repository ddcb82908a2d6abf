// The Lumora settings' state. The screen shows the store's record, with a private-message change
// laid over it while the Lumora API has not yet taken it. Every result (the opening read, a
// stored change, a rollback) is laid over the store's latest record, and private-message changes
// reach the API one after another, so no change the user saw stored is lost and the store ends
// holding what the screen shows.
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useEffect, useRef, useState } from 'react';

import { logWarn } from '@/core/log';
import { ROUTES } from '@/core/navigation/routes';
import { safeRouterBack } from '@/core/navigation/safeRouterBack';
import {
  DEFAULT_LUMORA_SETTINGS,
  getLumoraSettingsSnapshot,
  loadLumoraSettings,
  patchLumoraSettings,
  resetLumoraSettings,
  saveLumoraSettings,
  subscribeLumoraSettings,
  type LumoraSettings,
} from '@/core/settings/lumoraSettings';
import { useMountedRef } from '@/core/ui/useMountedRef';

import { loadLumoraCorePrivacy, updateLumoraCorePrivacy } from './corePrivacy';

export type LumoraSwitchField = Exclude<keyof LumoraSettings, 'volume'>;

const TAG = 'LumoraSettings';

export function clampVolume(value: number): number {
  return Math.min(100, Math.max(0, value));
}

export function useLumoraSettings() {
  const router = useRouter();
  const { nickname: nicknameParam } = useLocalSearchParams<{ nickname?: string | string[] }>();
  const nickname = typeof nicknameParam === 'string' ? nicknameParam.trim() : '';
  const mounted = useMountedRef();

  const [stored, setStored] = useState<LumoraSettings>({ ...DEFAULT_LUMORA_SETTINGS });
  const [waiting, setWaiting] = useState<boolean | null>(null);
  const [loading, setLoading] = useState(true);
  const [saved, setSaved] = useState(false);
  // Private-message changes begun; the latest one's number decides when the overlay goes.
  const privacyChanges = useRef(0);
  const privacyQueue = useRef<Promise<void>>(Promise.resolve());

  useEffect(() => {
    const unsubscribe = subscribeLumoraSettings((record) => {
      if (mounted.current) setStored(record);
    });
    void loadLumoraSettings()
      .then((record) => {
        if (mounted.current) setStored(record);
      })
      .catch(() => undefined)
      .finally(() => {
        if (mounted.current) setLoading(false);
      });
    void (async () => {
      try {
        await loadLumoraSettings();
        const changesBefore = privacyChanges.current;
        const privacy = await loadLumoraCorePrivacy();
        if (!mounted.current || typeof privacy.allow_messages !== 'boolean') return;
        // A change the user made meanwhile is newer than this answer.
        if (privacyChanges.current !== changesBefore) return;
        await patchLumoraSettings({ allowPrivateMessages: privacy.allow_messages });
      } catch (error) {
        logWarn(TAG, 'DAZI privacy laden:', error);
      }
    })();
    return unsubscribe;
  }, [mounted]);

  const settings: LumoraSettings =
    waiting === null ? stored : { ...stored, allowPrivateMessages: waiting };

  const markSaved = (value: boolean) => {
    if (mounted.current) setSaved(value);
  };

  const storeField = async (changes: Partial<LumoraSettings>) => {
    setSaved(false);
    setStored((current) => ({ ...current, ...changes }));
    await patchLumoraSettings(changes);
    markSaved(true);
  };

  const changePrivateMessages = (value: boolean) => {
    const previous = settings.allowPrivateMessages;
    privacyChanges.current += 1;
    const change = privacyChanges.current;
    setSaved(false);
    setWaiting(value);
    const run = async () => {
      let accepted = false;
      try {
        await updateLumoraCorePrivacy({ allow_messages: value });
        accepted = true;
      } catch (error) {
        logWarn(TAG, 'Opslaan mislukt:', error);
      }
      await patchLumoraSettings({ allowPrivateMessages: accepted ? value : previous });
      if (privacyChanges.current === change && mounted.current) setWaiting(null);
      markSaved(accepted);
    };
    const queued = privacyQueue.current.then(run);
    privacyQueue.current = queued.catch(() => undefined);
    return queued;
  };

  const updateBoolean = (field: LumoraSwitchField, value: boolean) =>
    field === 'allowPrivateMessages'
      ? changePrivateMessages(value)
      : storeField({ [field]: value } as Partial<LumoraSettings>);

  const setVolume = (value: number) => storeField({ volume: clampVolume(value) });

  const reset = async () => {
    const previous = getLumoraSettingsSnapshot();
    privacyChanges.current += 1;
    setSaved(false);
    const defaults = await resetLumoraSettings();
    try {
      await updateLumoraCorePrivacy({ allow_messages: defaults.allowPrivateMessages });
      markSaved(true);
    } catch (error) {
      logWarn(TAG, 'Reset mislukt:', error);
      await saveLumoraSettings(previous);
      markSaved(false);
    }
  };

  return {
    settings,
    loading,
    saved,
    updateBoolean,
    setVolume,
    reset,
    back: () => safeRouterBack(router, ROUTES.lumoraMore, nickname ? { nickname } : undefined),
  };
}
