// The router's current path and params as a test sets them, for a screen that reads them through
// `usePathname` and `useLocalSearchParams`. The test renderer stops rendering a screen that another
// one is pushed over, so a screen's covered state is tested by moving this path instead:
//   jest.mock('expo-router', () => require('@/test-support/fakeRoutePath').expoRouterOnFakePath());
import { useSyncExternalStore } from 'react';

const listeners = new Set<() => void>();

export const fakeRoute = {
  path: '/',
  params: {} as Record<string, string | string[]>,
  /** Moves to another path, as a push over the screen or a return to it does. */
  go(path: string) {
    fakeRoute.path = path;
    listeners.forEach((listener) => listener());
  },
};

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function expoRouterOnFakePath() {
  return {
    ...jest.requireActual('expo-router'),
    useLocalSearchParams: () => fakeRoute.params,
    usePathname: () => useSyncExternalStore(subscribe, () => fakeRoute.path),
  };
}
