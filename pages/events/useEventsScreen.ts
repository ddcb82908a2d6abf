// State and effects of an events screen: the carried name, the session check on every focus,
// back and open. Which platform it serves comes from its row in EVENTS_PLATFORMS.
import { useFocusEffect, useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useRef, useState } from 'react';

import { ensureLumoraSession } from '@/core/lumora/session';
import { routeHref } from '@/core/navigation/routes';
import { safeRouterBack } from '@/core/navigation/safeRouterBack';

import { renamedFromProfile, type EventsPlatform } from './eventsPlatforms';
import type { PlatformEvent } from './platformEvents';

export function useEventsScreen(platform: EventsPlatform) {
  const router = useRouter();
  const params = useLocalSearchParams<Record<string, string | string[]>>();
  // Taken from the params once; only the session check renames it afterwards.
  const [name, setName] = useState(() => platform.readStartName(params[platform.param]));
  const focused = useRef(false);

  useFocusEffect(
    useCallback(() => {
      focused.current = true;
      // This focus's own flag: a result that comes after the blur neither renames nor redirects.
      let current = true;
      platform.checkSession().then(
        (profile) => {
          if (!current) return;
          if (!profile) {
            router.replace(routeHref(platform.noSessionRoute));
            return;
          }
          setName((previous) => renamedFromProfile(profile, platform.nameFields, previous));
        },
        // A check that fails says nothing about the session: the screen stays as it is.
        () => undefined,
      );
      return () => {
        current = false;
        focused.current = false;
      };
    }, [platform, router]),
  );

  const goBack = useCallback(() => {
    safeRouterBack(router, platform.backFallbackRoute, platform.carriedParams(name));
  }, [router, platform, name]);

  const openEvent = useCallback(
    async (event: PlatformEvent) => {
      if (!event.enabled || !event.route) return;
      const route = event.route;
      if (platform.checksLumoraBeforeOpen && event.requiresLumoraSession) {
        let lumora: Awaited<ReturnType<typeof ensureLumoraSession>>;
        try {
          lumora = await ensureLumoraSession();
        } catch {
          return;
        }
        // The user left meanwhile: opening now would pull them back.
        if (!focused.current) return;
        if (!lumora?.profile) {
          router.replace(routeHref(platform.noSessionRoute));
          return;
        }
      }
      router.push(routeHref(route, platform.carriedParams(name)));
    },
    [router, platform, name],
  );

  return { name, goBack, openEvent };
}
