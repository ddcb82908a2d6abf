// Marks the Lumora user online while the app is in the foreground on a Lumora presence route,
// and offline on leaving them or the foreground. Draws nothing.
import { usePathname } from 'expo-router';
import { useEffect, useRef } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { markLumoraOffline, markLumoraOnline } from './lumoraPresence';

export const LUMORA_PRESENCE_ROUTES: readonly string[] = [
  '/lumora-home',
  '/lumora-chat',
  '/lumora-cams',
  '/lumora-live',
  '/lumora-more',
  '/cinema247',
  '/cinema-on-demand',
];

export const LUMORA_PRESENCE_HEARTBEAT_MS = 60000;

export function LumoraPresenceBridge() {
  const onPresenceRoute = LUMORA_PRESENCE_ROUTES.includes(usePathname());
  const presenceRoute = useRef(onPresenceRoute);
  // Counts changes of the route value, so that a late online answer of an older one is ignored.
  const routeChanges = useRef(0);
  const appState = useRef<AppStateStatus>(AppState.currentState);
  const markedOnline = useRef(false);

  useEffect(() => {
    presenceRoute.current = onPresenceRoute;
    routeChanges.current += 1;
    const change = routeChanges.current;
    if (onPresenceRoute && appState.current === 'active') {
      void markLumoraOnline().then((online) => {
        if (online && routeChanges.current === change) markedOnline.current = true;
      });
    } else if (markedOnline.current) {
      void markLumoraOffline().then(() => {
        markedOnline.current = false;
      });
    }
  }, [onPresenceRoute]);

  useEffect(() => {
    const markOnline = () =>
      void markLumoraOnline().then((online) => {
        if (online) markedOnline.current = true;
      });

    const subscription = AppState.addEventListener('change', (next) => {
      const previous = appState.current;
      appState.current = next;
      if (next === 'active' && presenceRoute.current) {
        markOnline();
      } else if (
        (next === 'background' || next === 'inactive') &&
        previous === 'active' &&
        markedOnline.current
      ) {
        void markLumoraOffline().then(() => {
          markedOnline.current = false;
        });
      }
    });
    const heartbeat = setInterval(() => {
      if (presenceRoute.current && appState.current === 'active') markOnline();
    }, LUMORA_PRESENCE_HEARTBEAT_MS);

    return () => {
      subscription.remove();
      clearInterval(heartbeat);
    };
  }, []);

  return null;
}
