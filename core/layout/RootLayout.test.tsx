/*
 * Renders the real root layout around three stub routes and follows the requests it causes while
 * the user navigates. The request function is mocked, so its recorded paths are the evidence.
 */
import { router, type Href } from 'expo-router';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { AppState, Text } from 'react-native';

import { lumoraRequest } from '@/core/lumora/request';

import { RootLayout } from './RootLayout';

jest.mock('@/core/lumora/request', () => ({ lumoraRequest: jest.fn(async () => ({})) }));

const request = lumoraRequest as jest.MockedFunction<typeof lumoraRequest>;

beforeEach(() => {
  (AppState as { currentState: string }).currentState = 'active';
});

describe('root layout', () => {
  it('shows the hub first and reports presence as the user moves through Lumora', async () => {
    renderRouter(
      {
        _layout: RootLayout,
        index: () => <Text>hub</Text>,
        'lumora-home': () => <Text>lumora home</Text>,
        'lumora-members': () => <Text>members</Text>,
      },
      { initialUrl: '/' },
    );
    expect(screen.getByText('hub')).toBeTruthy();
    // The hub alone must cause no Lumora traffic; this has to be checked before the first push.
    expect(request).not.toHaveBeenCalled();

    await act(async () => router.push('/lumora-home' as Href));
    expect(await screen.findByText('lumora home')).toBeTruthy();
    await act(async () => router.push('/lumora-members' as Href));
    // Compares the whole list in order, so an extra or repeated presence call fails too.
    expect(request.mock.calls.map(([path]) => path)).toEqual([
      '/presence/online',
      '/presence/offline',
    ]);
  });
});
