// The Lumora "more" menu's state: the session check (none leaves for the entry), the nickname
// handed to every page it opens, and the stop with its confirmation.
import { useLocalSearchParams, useRouter } from 'expo-router';
import { guestNicknameParam } from '@/core/navigation/routeParams';
import { useState } from 'react';

import { useLumoraLanguage } from '@/core/language/language';
import { ensureLumoraSession } from '@/core/lumora/session';
import { routeHref, ROUTES, type RoutePath } from '@/core/navigation/routes';
import { useBusyAction } from '@/core/ui/useBusyAction';
import { useScreenLoad } from '@/core/ui/useScreenLoad';

import { stopLumoraSession } from './stopSession';
import { asTrimmedText } from '@/core/values/readers';

export function useLumoraMore() {
  const router = useRouter();
  const { t } = useLumoraLanguage();
  const { nickname: nicknameParam } = useLocalSearchParams<{ nickname?: string | string[] }>();
  const routeNickname = guestNicknameParam(nicknameParam);

  const [nickname, setNickname] = useState(routeNickname);
  const check = useScreenLoad(
    async ({ isCurrent }) => {
      setNickname(routeNickname);
      const session = await ensureLumoraSession();
      if (!isCurrent()) return null;
      if (!session?.profile) {
        router.replace(routeHref(ROUTES.lumora));
        return null;
      }
      setNickname(asTrimmedText(session.profile.nickname) || routeNickname);
      return null;
    },
    { key: routeNickname },
  );

  const [confirming, setConfirming] = useState(false);
  // A failed clear stays quiet: the confirmation stays open to try again or cancel.
  const stop = useBusyAction(() => '');
  const confirmStop = () =>
    stop.run(async ({ isMounted }) => {
      await stopLumoraSession();
      if (isMounted()) router.replace(routeHref(ROUTES.lumora));
    });

  return {
    t,
    nickname,
    loading: check.loading,
    open: (path: RoutePath) => router.push(routeHref(path, { nickname })),
    confirming,
    askStop: () => setConfirming(true),
    cancelStop: () => {
      if (!stop.busy) setConfirming(false);
    },
    confirmStop,
    stopping: stop.busy,
    switchToHub: () => router.replace(routeHref(ROUTES.hub)),
  };
}
