// The members grid's state: the load (again on a change of language or of the route name), and
// the search, mode, sort, age band and looking-for choice, which survive every reload.
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useMemo, useState } from 'react';

import { useLumoraLanguage } from '@/core/language/language';
import { routeHref, ROUTES } from '@/core/navigation/routes';
import { useScreenLoad } from '@/core/ui/useScreenLoad';
import type { TarveloMemberRouteParams } from '@/tarvelo/social/member/memberPage';

import {
  activeFilterCount,
  DEFAULT_FILTERS,
  filterRows,
  loadMembersGrid,
  lookingForOptions,
  modeCounts,
  sortRows,
  type MemberFilters,
  type TarveloMemberRow,
} from './membersGrid';
import { TARVELO_MEMBERS_TEXTS } from './texts';

/**
 * Shown as the name when the route gives none and the loaded profile has no nickname.
 */
const FALLBACK_NAME = 'Lid';

export function useTarveloMembers() {
  const router = useRouter();
  const { language } = useLumoraLanguage();
  const texts = TARVELO_MEMBERS_TEXTS[language] ?? TARVELO_MEMBERS_TEXTS.nl;
  const rawName = useLocalSearchParams().name;
  // A repeated query parameter arrives as an array and is passed over; a blank one such as "  "
  // trims to "", which is falsy, so both end at the fallback.
  const routeName = (typeof rawName === 'string' && rawName.trim()) || FALLBACK_NAME;
  // The NUL character between the two parts keeps two different pairs of language and name from
  // running together into one key.
  const grid = useScreenLoad(loadMembersGrid, { key: `${language}\u0000${routeName}` });
  // Memoised so that the empty array stays the same object between renders; a fresh [] each time
  // would make the memos below work again.
  const rows = useMemo(() => grid.data?.rows ?? [], [grid.data]);
  const name = grid.data?.ownNickname || routeName;

  const [filters, setFilters] = useState<MemberFilters>(DEFAULT_FILTERS);
  const [panelOpen, setPanelOpen] = useState(false);
  const options = useMemo(() => lookingForOptions(rows, language), [rows, language]);
  // A choice that the current rows no longer offer would filter out every member, so it falls back
  // to "all". Setting state while rendering makes React render again at once, and "all" fails this
  // condition, so it does not loop.
  if (
    filters.lookingFor !== 'all' &&
    !options.some((option) => option.key === filters.lookingFor)
  ) {
    setFilters({ ...filters, lookingFor: 'all' });
  }
  const shown = useMemo(
    () => sortRows(filterRows(rows, filters), filters.sort, language),
    [rows, filters, language],
  );
  // Over every member: once per load, not at each key press in the search.
  const counts = useMemo(() => modeCounts(rows), [rows]);

  // Builds on the current state rather than the rendered one, so two changes in the same batch
  // both survive.
  const setFilter = <Key extends keyof MemberFilters>(key: Key, value: MemberFilters[Key]) =>
    setFilters((current) => ({ ...current, [key]: value }));
  // Resets the search, mode and sort too, although activeFilters does not count them.
  const clearFilters = () => setFilters(DEFAULT_FILTERS);

  // The own row leads to the own profile with just the name; another member's page also needs both
  // ids and the nickname.
  const openMember = (row: TarveloMemberRow) => {
    if (row.isSelf) {
      router.push(routeHref(ROUTES.tarveloProfile, { name }));
      return;
    }
    const params: TarveloMemberRouteParams = {
      name,
      profileId: row.profileId,
      identityId: row.identityId,
      nickname: row.nickname,
    };
    router.push(routeHref(ROUTES.tarveloMember, { ...params }));
  };

  return {
    language,
    texts,
    grid,
    rows,
    shown,
    name,
    filters,
    setFilter,
    clearFilters,
    panelOpen,
    togglePanel: () => setPanelOpen((open) => !open),
    options,
    counts,
    activeFilters: activeFilterCount(filters),
    openMember,
    // Replaces the grid in the history, so going back does not return to it.
    switchPlatform: () => router.replace(routeHref(ROUTES.hub)),
  };
}
