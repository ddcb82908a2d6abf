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
  it('shows the hub first, reports presence and loads the chat layer on the Lumora home', async () => {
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
    expect(request).not.toHaveBeenCalled();

    await act(async () => router.push('/lumora-home' as Href));
    expect(await screen.findByText('lumora home')).toBeTruthy();
    await act(async () => router.push('/lumora-members' as Href));
    const paths = request.mock.calls.map(([path]) => path);
    expect(paths.filter((path) => path.startsWith('/presence/'))).toEqual([
      '/presence/online',
      '/presence/offline',
    ]);
    // The chat layer sits inside the tree: the home is one of its routes.
    expect(paths.filter((path) => path.startsWith('/global-chat/'))).toEqual([
      '/global-chat/messages?limit=100',
    ]);
  });
});
