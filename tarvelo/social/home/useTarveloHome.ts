// The Tarvelo home's state: one overview load, again for every language, on a retry and on
// pull-to-refresh; a failed reload keeps what is shown.
import { useRouter } from 'expo-router';

import { useLumoraLanguage } from '@/core/language/language';
import { routeHref, ROUTES, type RouteParams, type RoutePath } from '@/core/navigation/routes';
import { useScreenLoad } from '@/core/ui/useScreenLoad';

import { loadTarveloHomeOverview, type TarveloHomeOverview } from './homeOverview';
import { TARVELO_HOME_TEXTS } from './texts';
import { asTrimmedText } from '@/core/values/readers';

const FALLBACK_NAME = 'Lid';

export function tarveloHomeDisplayName(overview: TarveloHomeOverview | null): string {
  const nickname = overview?.profile.nickname;
  const given = nickname !== undefined && nickname !== null && nickname !== '';
  return asTrimmedText(given ? nickname : FALLBACK_NAME);
}

export function useTarveloHome() {
  const router = useRouter();
  const { language } = useLumoraLanguage();
  const texts = TARVELO_HOME_TEXTS[language] ?? TARVELO_HOME_TEXTS.nl;

  const home = useScreenLoad(() => loadTarveloHomeOverview(), { key: language });
  const overview = home.data ?? null;
  const name = tarveloHomeDisplayName(overview);
  return {
    texts,
    overview,
    name,
    loading: home.loading,
    refreshing: home.refreshing,
    error: home.errorText(texts.loadError),
    retry: home.retry,
    refresh: home.refresh,
    /** Opens a Tarvelo screen, handing on the member's display name. */
    open: (route: RoutePath, params: RouteParams = {}) =>
      router.push(routeHref(route, { name, ...params })),
    switchToHub: () => router.replace(routeHref(ROUTES.hub)),
  };
}
