/*
 * Opens unknown addresses in a small router and checks that the not-found page appears, in the
 * right language, and leads back to the hub. One known route beside it shows that the page stays
 * out of the way of real screens. The language is shared between tests, so Dutch is set again
 * after each one.
 */
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { LANGUAGE_STORAGE_KEY, setLumoraLanguage } from '@/core/language/language';
import { secureStoreFake } from '@/test-support/secureStoreFake';

import { NotFoundScreen, NOT_FOUND_TEXTS } from './NotFoundScreen';

/**
 * "+not-found" is Expo Router's name for the route that takes any address no other route matches.
 */
function renderAt(url: string) {
  return renderRouter(
    {
      index: () => <Text>hub</Text>,
      community: () => <Text>tarvelo entry</Text>,
      '+not-found': NotFoundScreen,
    },
    { initialUrl: url },
  );
}

describe('an address without a screen', () => {
  // The screen is still mounted here: the language change re-renders it.
  afterEach(() => act(() => setLumoraLanguage('nl')));

  // "/community-x" begins like a real route, but a route has to match the whole segment.
  it.each(['/lumora-cams', '/tarvelo-home/extra', '/community-x?name=a'])(
    '%s shows the page in Dutch and leads back to the hub',
    async (url) => {
      const router = renderAt(url);
      expect(await screen.findByText(NOT_FOUND_TEXTS.nl.title)).toBeTruthy();
      // The page shows the path without its query: "/community-x?name=a" must read "/community-x".
      expect(screen.getByTestId('not-found-path')).toHaveTextContent(url.split('?')[0]);
      fireEvent.press(screen.getByTestId('not-found-back'));
      expect(await screen.findByText('hub')).toBeTruthy();
      expect(router.getPathname()).toBe('/');
    },
  );

  it.each(['fr', 'en'] as const)('speaks the stored language (%s)', async (language) => {
    // Stored before rendering, so the screen has to take the language from storage; findByText
    // waits for it to arrive.
    secureStoreFake.set(LANGUAGE_STORAGE_KEY, language);
    renderAt('/nope');
    expect(await screen.findByText(NOT_FOUND_TEXTS[language].title)).toBeTruthy();
    expect(screen.getByText(NOT_FOUND_TEXTS[language].back)).toBeTruthy();
  });

  it('leaves existing routes alone', async () => {
    renderAt('/community');
    expect(await screen.findByText('tarvelo entry')).toBeTruthy();
    // queryByTestId gives null where getByTestId would throw, so absence can be checked.
    expect(screen.queryByTestId('not-found')).toBeNull();
  });
});
