// The own-profile editor's state: the loads (again on every language change), the form and its
// edits, the prepared avatar address, and the save with its checks, writes, reload and alerts.
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useEffect, useMemo, useState } from 'react';

import { useLumoraLanguage } from '@/core/language/language';
import { routeHref, ROUTES } from '@/core/navigation/routes';
import { singleTextParam } from '@/core/navigation/routeParams';
import { safeRouterBack } from '@/core/navigation/safeRouterBack';
import { showNotice } from '@/core/ui/dialog';
import { useBusyAction } from '@/core/ui/useBusyAction';
import { useScreenLoad, type ScreenLoadContext } from '@/core/ui/useScreenLoad';
import { errorMessageOr } from '@/core/values/readers';
import { prepareTarveloMediaUrl } from '@/tarvelo/account/media/profileMedia';

import { togglePets } from './choiceLists';
import {
  countryCodeInput,
  EMPTY_OWN_PROFILE_FORM,
  formOfRecord,
  heightInput,
  loadOwnProfileRecord,
  ownAvatarAddress,
  ownDisplayNickname,
  planOwnProfileSave,
  publicPreviewParams,
  sendOwnProfileWrites,
  type OwnProfileForm,
  type TarveloOwnProfileRecord,
} from './ownProfile';
import { TARVELO_MY_PROFILE_TEXTS } from './texts';

const NOTICE_BUTTON = 'OK';
/**
 * An untouched row stays out of the save, because savedLanguageRows drops empty codes before they
 * are checked. Every added row shares this one object, so a change must copy the row, as
 * changeLanguage does, and never alter it in place.
 */
const NEW_LANGUAGE_ROW = { language_code: '', proficiency: 3 };

export type OwnProfileTextField = 'nickname' | 'birthDate' | 'city' | 'countryCode' | 'bio';

/** The list with `value` removed when it is there, else appended. */
function toggled(list: string[], value: string): string[] {
  return list.includes(value) ? list.filter((item) => item !== value) : [...list, value];
}

/** The prepared address of the current one; a result for an address since replaced is dropped. */
function usePreparedAddress(address: string | null): string | null {
  // `of` ties a result to its address. When the address changes, the comparison at the return
  // fails in that very render, so the former picture is not shown for the new address.
  const [prepared, setPrepared] = useState<{ of: string; address: string } | null>(null);
  useEffect(() => {
    if (!address) return;
    let current = true;
    // A rejection becomes null, and null becomes the address itself, so a failed preparation still
    // leaves an address to display.
    prepareTarveloMediaUrl(address)
      .catch(() => null)
      .then((result) => {
        if (current) setPrepared({ of: address, address: result ?? address });
      });
    return () => {
      current = false;
    };
  }, [address]);
  // Until the preparation is done the raw address is returned. A null address matches no result,
  // so an older one gives way to null.
  return prepared && prepared.of === address ? prepared.address : address;
}

/**
 * Two states stand side by side: `record` holds what the last load brought and tells which parts
 * may be saved, `form` holds what the user edits. The edit functions touch only the form and build
 * on its current value, so several edits in one event add up.
 */
export function useTarveloMyProfile() {
  const router = useRouter();
  const params = useLocalSearchParams<{ name?: string | string[] }>();
  const routeName = singleTextParam(params.name)?.trim() ?? '';
  const { language } = useLumoraLanguage();
  const texts = TARVELO_MY_PROFILE_TEXTS[language] ?? TARVELO_MY_PROFILE_TEXTS.nl;

  const [record, setRecord] = useState<TarveloOwnProfileRecord | null>(null);
  const [form, setForm] = useState<OwnProfileForm>(EMPTY_OWN_PROFILE_FORM);

  const load = async ({ isMounted }: ScreenLoadContext) => {
    const loaded = await loadOwnProfileRecord();
    // The read may outlast the screen; without this check a late answer could still send the user
    // to the login.
    if (!isMounted()) return;
    if (!loaded) {
      router.replace(routeHref(ROUTES.tarveloLogin));
      return;
    }
    setRecord(loaded);
    setForm(formOfRecord(loaded));
  };
  const screen = useScreenLoad(load, { key: language });

  const address = useMemo(() => ownAvatarAddress(record), [record]);
  const avatarUrl = usePreparedAddress(address);
  const displayNickname = ownDisplayNickname(form.nickname, record?.profile ?? null, routeName);

  const setText = (field: OwnProfileTextField, value: string) => {
    // Filtered before it reaches the form: 'b3lgie' becomes 'BLG'. Nickname, city and bio keep
    // their spaces here and are trimmed at the save.
    const kept = field === 'countryCode' ? countryCodeInput(value) : value;
    setForm((current) => ({ ...current, [field]: kept }));
  };
  const setDetail = (field: string, value: unknown) =>
    setForm((current) => ({ ...current, details: { ...current.details, [field]: value } }));
  // The form keeps the digits as text, '1m82' as '182'; savedDetails converts them at the save,
  // and an emptied field goes out as null.
  const setHeight = (value: string) => setDetail('height_cm', heightInput(value));
  const togglePet = (value: string) =>
    setForm((current) => ({
      ...current,
      details: { ...current.details, pets: togglePets(current.details.pets, value) },
    }));
  const toggleLookingFor = (value: string) =>
    setForm((current) => ({ ...current, lookingFor: toggled(current.lookingFor, value) }));
  const toggleInterest = (id: string) =>
    setForm((current) => ({ ...current, interestIds: toggled(current.interestIds, id) }));
  // Rows are found by position, since new rows have an empty code and two rows may hold the same
  // one. The index must match the list as it stands now.
  const changeLanguage = (index: number, change: Partial<OwnProfileForm['languages'][number]>) =>
    setForm((current) => ({
      ...current,
      languages: current.languages.map((row, at) => (at === index ? { ...row, ...change } : row)),
    }));
  const removeLanguage = (index: number) =>
    setForm((current) => ({
      ...current,
      languages: current.languages.filter((_row, at) => at !== index),
    }));
  const addLanguage = () =>
    setForm((current) => ({ ...current, languages: [...current.languages, NEW_LANGUAGE_ROW] }));

  const saveAction = useBusyAction();
  const save = () => {
    // Without a record there is no `loaded` to tell which parts may be written, so saving waits
    // for the first successful load.
    if (saveAction.busy || !record) return;
    // Planned before the action starts, so a refusal sends nothing. Only the first one is
    // reported: an empty nickname hides a bad birth date.
    const plan = planOwnProfileSave(form, record.loaded);
    if (plan.refusal) {
      void showNotice({ title: texts[plan.refusal], button: NOTICE_BUTTON });
      return;
    }
    void saveAction.run(async ({ isMounted }) => {
      try {
        await sendOwnProfileWrites(plan.writes);
      } catch (error) {
        // The form keeps every edit, so that saving again sends all of it once more.
        if (isMounted()) {
          void showNotice({
            title: texts.saveError,
            message: errorMessageOr(error, texts.saveError),
            button: NOTICE_BUTTON,
          });
        }
        // Leaving here skips the reload, which would refill the form and lose the edits.
        return;
      }
      // The reload after a save shows the loading view, so nothing is edited meanwhile.
      await screen.refreshAndWait();
      if (isMounted()) {
        void showNotice({
          title: texts.savedTitle,
          message: texts.savedText,
          button: NOTICE_BUTTON,
        });
      }
    });
  };

  const previewPublicProfile = () => {
    const preview = publicPreviewParams(record?.profile ?? null, displayNickname);
    if (preview) router.push(routeHref(ROUTES.tarveloMember, preview));
  };

  return {
    texts,
    language,
    loading: screen.loading || screen.refreshing,
    loadError: screen.errorText(texts.loadError),
    retry: screen.retry,
    form,
    categories: record?.interestCategories ?? [],
    avatarUrl,
    displayNickname,
    setText,
    setDetail,
    setHeight,
    togglePet,
    toggleLookingFor,
    toggleInterest,
    changeLanguage,
    removeLanguage,
    addLanguage,
    save,
    saving: saveAction.busy,
    previewPublicProfile,
    openPhotos: () =>
      router.push(
        routeHref(ROUTES.tarveloPhotos, { name: displayNickname, nickname: displayNickname }),
      ),
    back: () => safeRouterBack(router, ROUTES.tarveloProfile),
  };
}
