// The Lumora home's state: the session check first (without a session the home gives way to
// the entry), then the figures, loaded again for every language and route nickname.
import { useLocalSearchParams, useRouter } from 'expo-router';
import { guestNicknameParam } from '@/core/navigation/routeParams';
import { useState } from 'react';

import { useLumoraLanguage } from '@/core/language/language';
import { ensureLumoraSession } from '@/core/lumora/session';
import { routeHref, ROUTES, type RouteParams, type RoutePath } from '@/core/navigation/routes';
import { useScreenLoad } from '@/core/ui/useScreenLoad';

import {
  EMPTY_LUMORA_HOME_STATISTICS,
  loadLumoraHomeOverview,
  type LumoraActiveModerator,
  type LumoraHomeOverview,
  type LumoraHomeStatistics,
} from './homeOverview';
import { asTrimmedText } from '@/core/values/readers';

/**
 * One load covers the session check and the figures, so retry repeats both. The load key joins
 * language and route nickname, and a change in either starts it again.
 */
export function useLumoraHome() {
  const router = useRouter();
  const { language, t } = useLumoraLanguage();
  const { nickname: nicknameParam } = useLocalSearchParams<{ nickname?: string | string[] }>();
  const routeNickname = guestNicknameParam(nicknameParam);

  // The route nickname is shown until the session answers; after that the profile's own nickname
  // takes over if it is not blank.
  const [nickname, setNickname] = useState(routeNickname);
  const home = useScreenLoad<LumoraHomeOverview | null>(
    async ({ isMounted }) => {
      const session = await ensureLumoraSession();
      // The user may have left during the session check; going on would navigate away from
      // whatever screen is open by then.
      if (!isMounted()) return null;
      // A session without a profile is treated like no session. replace keeps the home out of the
      // history, so going back does not land here again.
      if (!session?.profile) {
        router.replace(routeHref(ROUTES.lumora));
        return null;
      }
      const profileNickname = asTrimmedText(session.profile.nickname);
      // Set before the figures are asked for, so the nickname is right even when that request
      // fails.
      setNickname(profileNickname || routeNickname);
      return loadLumoraHomeOverview();
    },
    { key: `${language}|${routeNickname}` },
  );
  // While loading or after an error without data the screen gets zeros, so it need not handle a
  // missing object.
  const statistics: LumoraHomeStatistics = home.data?.statistics ?? EMPTY_LUMORA_HOME_STATISTICS;
  const moderator: LumoraActiveModerator | null = home.data?.moderator ?? null;

  const push = (route: RoutePath, params: RouteParams) => router.push(routeHref(route, params));
  return {
    language,
    t,
    nickname,
    statistics,
    moderator,
    loading: home.loading,
    error: home.errorText(t('loadError')),
    retry: home.retry,
    /** Opens a Lumora screen with the user's own nickname. */
    openWithNickname: (route: RoutePath) => () => push(route, { nickname }),
    contactModerator: () => {
      // Without a moderator on duty the press does nothing, since there is no identity to write
      // to.
      if (moderator) {
        push(ROUTES.lumoraMessages, {
          identity: moderator.identityId,
          nickname: moderator.nickname,
        });
      }
    },
    // replace, not push, so the hub takes the place of the home in the history.
    switchToHub: () => router.replace(routeHref(ROUTES.hub)),
  };
}
