// The Tarvelo settings' state: the loads (again on a language or nickname change), the tab, the
// edited records of each tab, one busy flag per save, one unblock at a time, and the deletion.
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useRef, useState } from 'react';
import type { GestureResponderEvent } from 'react-native';

import { useLumoraLanguage, type AppLanguage } from '@/core/language/language';
import { routeHref, ROUTES } from '@/core/navigation/routes';
import { singleTextParam } from '@/core/navigation/routeParams';
import { safeRouterBack } from '@/core/navigation/safeRouterBack';
import type { TarveloProfile } from '@/core/tarvelo/sessionStore';
import { showNotice } from '@/core/ui/dialog';
import { useBusyAction } from '@/core/ui/useBusyAction';
import { useMountedRef } from '@/core/ui/useMountedRef';
import { useScreenLoad, type ScreenLoadContext } from '@/core/ui/useScreenLoad';

import {
  blockedRowId,
  cleanCountryCode,
  DEFAULT_PRIVACY_SETTINGS,
  DEFAULT_PROFILE_SETTINGS,
  deletionConfirmed,
  getErrorMessage,
  settingsTabOf,
  soundRecordOf,
  steppedVolume,
  volumeFromPress,
  withAllSounds,
  withGlobalChatSound,
  type BlockedMemberRow,
  type SettingsTab,
  type SoundFlag,
  type TarveloPrivacySettings,
  type TarveloProfileSettings,
  type TarveloSettingsSnapshot,
} from './settingsRules';
import {
  deleteTarveloAccount,
  loadTarveloSettings,
  saveTarveloAccount,
  saveTarveloNotifications,
  saveTarveloPrivacy,
  unblockTarveloMember,
} from './tarveloSettings';
import { TARVELO_SETTINGS_TEXTS, type TarveloSettingsTexts } from './texts';

const NOTICE_BUTTON = 'OK';
const VOLUME_STEP = 10;

/**
 * Holds the state of all the settings tabs in one place. A load fills the records, the returned
 * setters change them locally, and a save sends them and merges the answer back. Because the state
 * sits here and not in a tab, unsaved edits survive a change of tab.
 */
export function useTarveloSettings() {
  const router = useRouter();
  const params = useLocalSearchParams<{ nickname?: string | string[]; tab?: string | string[] }>();
  const nicknameParam = singleTextParam(params.nickname)?.trim() ?? '';
  const { language, setLanguage } = useLumoraLanguage();
  // A language without its own table falls back to the Dutch texts.
  const texts = TARVELO_SETTINGS_TEXTS[language] ?? TARVELO_SETTINGS_TEXTS.nl;
  const mounted = useMountedRef();

  // Set once from the route; only the tab strip changes it afterwards.
  const [tab, setTab] = useState<SettingsTab>(() => settingsTabOf(params.tab));
  const [profile, setProfile] = useState<TarveloProfile | null>(null);
  const [email, setEmail] = useState('');
  const [nickname, setNickname] = useState('');
  const [country, setCountryField] = useState('');
  const [chosenLanguage, setChosenLanguage] = useState<AppLanguage>('nl');
  const [settings, setSettings] = useState<TarveloProfileSettings>(DEFAULT_PROFILE_SETTINGS);
  const [sound, setSound] = useState(() => soundRecordOf({}));
  const [privacy, setPrivacy] = useState<TarveloPrivacySettings>(DEFAULT_PRIVACY_SETTINGS);
  const [blocked, setBlocked] = useState<BlockedMemberRow[]>([]);
  // Starts at 1, the same floor measureTrack keeps, so a press before the first layout does not
  // work with a width of zero.
  const [trackWidth, setTrackWidth] = useState(1);
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [unblocking, setUnblocking] = useState('');
  // Mirrors the state above for the guard in unblockMember. The ref changes at once, while the
  // state shows its new value only after a render, so a quick second press would slip past a check
  // on the state.
  const unblockingRef = useRef('');

  // Overwrites the edited records, so a reload drops unsaved changes. The tab, the password and
  // the confirmation are not part of a snapshot and stay as they are.
  const apply = (snapshot: TarveloSettingsSnapshot) => {
    setProfile(snapshot.profile);
    setEmail(snapshot.email);
    setNickname(snapshot.nickname);
    setCountryField(snapshot.country);
    setChosenLanguage(snapshot.chosenLanguage);
    setSettings(snapshot.settings);
    setSound(snapshot.sound);
    setPrivacy(snapshot.privacy);
    setBlocked(snapshot.blocked);
  };
  // The isCurrent check comes before the null check on purpose: an outdated load that found no
  // session must not send the screen to the login either.
  const load = async ({ isCurrent }: ScreenLoadContext) => {
    const snapshot = await loadTarveloSettings(language, nicknameParam);
    // A snapshot of an earlier language or route name is not this screen's any more.
    if (!isCurrent()) return;
    if (!snapshot) {
      router.replace(routeHref(ROUTES.tarveloLogin));
      return;
    }
    apply(snapshot);
  };
  // A change in either part gives a new key and thus a new load. The line break keeps the two
  // parts apart within the key.
  const screen = useScreenLoad(load, { key: `${language}\n${nicknameParam}` });

  const notice = (title: string, message: string) =>
    void showNotice({ title, message, button: NOTICE_BUTTON });
  /** The alerts of an action keep the language of the moment it started. */
  const failed = (shown: TarveloSettingsTexts, error: unknown) => {
    if (mounted.current) notice(shown.errorTitle, getErrorMessage(error, shown.loadError));
  };

  const accountAction = useBusyAction();
  // The input is checked before the action starts, so a refused form never sets the busy flag. A
  // nickname of blanks only is empty after the trim and stops here, as does a country code that is
  // not two characters long after cleaning.
  const saveAccount = () => {
    if (accountAction.busy) return;
    const shown = texts;
    const trimmed = nickname.trim();
    const code = cleanCountryCode(country);
    if (!trimmed) return notice(shown.errorTitle, shown.nickname);
    if (code.length !== 2) return notice(shown.errorTitle, shown.countryHint);
    // The language picked at the press is used throughout: it is sent, stored in the settings and
    // finally made the app's language. That last step comes after the write, because it changes
    // the load key and the new load has to read the saved values.
    const picked = chosenLanguage;
    void accountAction.run(async ({ isMounted }) => {
      try {
        const saved = await saveTarveloAccount(trimmed, code, picked);
        if (!isMounted()) return;
        if (saved.profile) setProfile(saved.profile);
        // The spread order decides who wins: the server's answer goes over the current settings,
        // and the picked language over both.
        setSettings((current) => ({ ...current, ...saved.settings, language: picked }));
        setNickname(trimmed);
        setCountryField(code);
        notice(shown.savedTitle, shown.accountSaved);
        // Every open screen follows; this one loads again when the language changed.
        setLanguage(picked);
      } catch (error) {
        failed(shown, error);
      }
    });
  };

  const privacyAction = useBusyAction();
  const savePrivacy = () => {
    const shown = texts;
    void privacyAction.run(async ({ isMounted }) => {
      try {
        const saved = await saveTarveloPrivacy(privacy);
        if (!isMounted()) return;
        // Merges over the current record, so fields the answer leaves out keep their value; an
        // answer without a privacy record changes nothing on the screen.
        if (saved) setPrivacy((current) => ({ ...current, ...saved }));
        notice(shown.savedTitle, shown.privacySaved);
      } catch (error) {
        failed(shown, error);
      }
    });
  };

  const notificationsAction = useBusyAction();
  const saveNotifications = () => {
    const shown = texts;
    void notificationsAction.run(async ({ isMounted }) => {
      try {
        // The settings go in whole, but the service takes only the two notification switches from
        // them. The server write and the device write run side by side, so an error notice does
        // not mean that neither of them was stored.
        const saved = await saveTarveloNotifications(sound, settings);
        if (!isMounted()) return;
        if (saved.settings) setSettings((current) => ({ ...current, ...saved.settings }));
        // Takes the record as the device stored it, not the one that was sent.
        setSound(saved.sound);
        notice(shown.savedTitle, shown.notificationsSaved);
      } catch (error) {
        failed(shown, error);
      }
    });
  };

  // One unblock runs at a time: while the ref holds an id, further calls return at once, for other
  // members too. An empty id is ignored, as it would name nobody in the request and also means
  // "none running" in the ref.
  const unblockMember = async (identityId: string) => {
    if (!identityId || unblockingRef.current) return;
    const shown = texts;
    unblockingRef.current = identityId;
    setUnblocking(identityId);
    try {
      await unblockTarveloMember(identityId);
      if (!mounted.current) return;
      // Matches through blockedRowId, so the caller has to pass the id that function gives for the
      // row. The row leaves the list only after the server accepted the request.
      setBlocked((rows) => rows.filter((row) => blockedRowId(row) !== identityId));
      notice(shown.savedTitle, shown.unblocked);
    } catch (error) {
      failed(shown, error);
    } finally {
      // Runs after a failure and after the early return as well, so the guard is always released;
      // only the state update depends on the screen still being there.
      unblockingRef.current = '';
      if (mounted.current) setUnblocking('');
    }
  };

  const deletion = useBusyAction();
  // Checks the password and phrase locally first, so a wrong phrase costs no request.
  const deleteOwnAccount = () => {
    if (deletion.busy) return;
    const shown = texts;
    if (!deletionConfirmed(password, confirmation)) {
      return notice(shown.errorTitle, shown.deleteWrong);
    }
    void deletion.run(async ({ isMounted }) => {
      try {
        await deleteTarveloAccount(password, confirmation);
      } catch (error) {
        // Only a refused or failed DELETE ends up here, since the service swallows a failing
        // logout. The member stays on the screen with the fields as typed.
        failed(shown, error);
        return;
      }
      // Shown without a mounted check, because the account is gone even if the member has left the
      // screen. The notice is not awaited, so the move to the hub follows directly; replace keeps
      // this screen from being the one to go back to.
      notice(shown.savedTitle, shown.deleted);
      if (isMounted()) router.replace(routeHref(ROUTES.hub));
    });
  };

  return {
    texts,
    tab,
    setTab,
    loading: screen.loading,
    refreshing: screen.refreshing,
    errorText: screen.errorText(texts.loadError),
    retry: screen.retry,
    refresh: screen.refresh,
    profile,
    email,
    nickname,
    setNickname,
    country,
    // Cleans the text on each change. saveAccount cleans again because the field can also hold a
    // value that came from a load.
    setCountry: (value: string) => setCountryField(cleanCountryCode(value)),
    chosenLanguage,
    setChosenLanguage,
    settings,
    setNotificationSwitch: (field: 'push_notifications' | 'email_notifications', on: boolean) =>
      setSettings((current) => ({ ...current, [field]: on })),
    sound,
    setSoundFlag: (flag: SoundFlag, on: boolean) =>
      setSound((current) => ({ ...current, [flag]: on })),
    setAllSounds: (on: boolean) => setSound((current) => withAllSounds(current, on)),
    setGlobalChatSound: (on: boolean) => setSound((current) => withGlobalChatSound(current, on)),
    // At volume 40 a direction of -1 asks steppedVolume for 40 changed by -10. Working from the
    // current record lets quick presses add up instead of repeating the same step.
    stepVolume: (direction: 1 | -1) =>
      setSound((current) => ({
        ...current,
        volume: steppedVolume(current.volume, direction * VOLUME_STEP),
      })),
    // The position is read before the updater is queued, so the updater needs only the number and
    // not the event.
    setVolumeFromPress: (event: GestureResponderEvent) => {
      const x = event?.nativeEvent?.locationX;
      setSound((current) => ({ ...current, volume: volumeFromPress(x, trackWidth) }));
    },
    // A layout that reports 0 is stored as 1.
    measureTrack: (width: number) => setTrackWidth(Math.max(1, width)),
    privacy,
    // Takes just the changed fields and merges them. The name is the same as that of the state
    // setter called inside, which replaces the whole record.
    setPrivacy: (change: Partial<TarveloPrivacySettings>) =>
      setPrivacy((current) => ({ ...current, ...change })),
    blocked,
    unblocking,
    unblockMember,
    password,
    setPassword,
    confirmation,
    setConfirmation,
    saveAccount,
    savingAccount: accountAction.busy,
    savePrivacy,
    savingPrivacy: privacyAction.busy,
    saveNotifications,
    savingNotifications: notificationsAction.busy,
    deleteOwnAccount,
    deleting: deletion.busy,
    back: () => safeRouterBack(router, ROUTES.tarveloProfile),
  };
}
