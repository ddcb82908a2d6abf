// Test helpers of the information pages: the pages in a real in-memory router, every screen they
// lead to stood in by a label, and a readable view of where a tap went.
import { act, renderRouter, screen } from 'expo-router/testing-library';
import type { ComponentType } from 'react';
import { Linking, Text } from 'react-native';

const TARGET_SCREENS = [
  'tarvelo-profile',
  'tarvelo-settings',
  'tarvelo-messages',
  'tarvelo-members',
  'tarvelo-chat',
  'tarvelo-my-profile',
  'tarvelo-photos',
  'tarvelo-login',
  'tarvelo-home',
];

function stand(name: string) {
  return function StandInScreen() {
    return <Text>{`screen ${name}`}</Text>;
  };
}

export type InfoRouter = ReturnType<typeof renderRouter>;

/** Renders the pages (route name → screen) starting at `initialUrl`, after the bar's check. */
export async function renderInfoPages(
  pages: Record<string, ComponentType>,
  initialUrl: string,
): Promise<InfoRouter> {
  const routes: Record<string, ComponentType> = Object.fromEntries(
    TARGET_SCREENS.map((name) => [name, stand(name)]),
  );
  Object.assign(routes, pages);
  const router = renderRouter(routes, { initialUrl });
  await act(async () => {});
  return router;
}

export function whereAt(router: InfoRouter) {
  return { pathname: router.getPathname(), params: router.getSearchParams() };
}

export function stackDepth(router: InfoRouter): number {
  const root = router.getRouterState()?.routes[0] as { state?: { routes: unknown[] } } | undefined;
  return root?.state?.routes.length ?? 0;
}

/** A fresh fake of the platform's URL opening, answering that the mail app opened. */
export function fakeMailApp() {
  const openURL = jest.spyOn(Linking, 'openURL');
  openURL.mockReset();
  return openURL.mockResolvedValue(true);
}

export const shown = (text: string) => screen.queryByText(text) !== null;
