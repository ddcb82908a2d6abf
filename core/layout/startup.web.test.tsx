import { ExpoRoot } from 'expo-router';
import { getMockContext } from 'expo-router/build/testing-library/mock-config';
import { act, type ReactNode } from 'react';

import { HUB_TEXTS } from '@/core/hub/texts';

// The web build's entry holds every route file and the layers (the screens behind the hub are
// chunks of their own): a static import of the media client on that path would put it into the
// browser's start-up fetch. Rooms reach it with import().
jest.mock('livekit-client', () => {
  throw new Error('livekit-client was loaded at start-up');
});
jest.mock('@livekit/react-native', () => {
  throw new Error('@livekit/react-native was loaded in the browser');
});

// react-dom ships without types here; this is the part of it the test uses.
const { createRoot } = require('react-dom/client') as {
  createRoot: (container: Element) => { render(node: ReactNode): void; unmount(): void };
};

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
// jsdom has no layout: the browser's size observer is stood in for by one that never reports.
(globalThis as { ResizeObserver?: unknown }).ResizeObserver = class {
  observe() {}
  unobserve() {}
  disconnect() {}
};

describe('web start-up', () => {
  // It loads the whole app, every route: 2 s on a warm cache, 20 s and more on a clean clone's
  // cold transform cache on a loaded machine; twice the suite's limit.
  it('loads every route and draws the hub without the media client', async () => {
    process.env.EXPO_ROUTER_IMPORT_MODE = 'sync';
    const routes = getMockContext('./routes');
    // The bundle holds every route whether or not it is opened: load them all, as the bundler does.
    for (const route of routes.keys()) routes(route);
    const container = document.body.appendChild(document.createElement('div'));
    const root = createRoot(container);
    await act(async () => {
      root.render(<ExpoRoot context={routes} location="/" />);
    });
    expect(container.textContent).toContain(HUB_TEXTS.nl.titleTop);
    await act(async () => root.unmount());
  }, 120000);
});
