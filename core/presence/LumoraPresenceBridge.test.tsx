/*
 * Drives the presence bridge through route changes, app state changes and time, and compares the
 * list of requests it sent. The router, the request function and the app state listener are
 * replaced, so each test sets the path, the answer and the foreground state by hand. `mountOn`
 * renders the bridge and returns the steps `goTo` and `appTurns`; both wait for pending promises
 * before the next step. All tests share the variables below, which `beforeEach` resets.
 */
import { act, render } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { lumoraRequest } from '@/core/lumora/request';

import { LumoraPresenceBridge } from './LumoraPresenceBridge';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory use outside variables whose names
 * start with "mock". The path is read at each call, so a later render sees a new value.
 */
let mockPath = '/';
jest.mock('expo-router', () => ({ usePathname: () => mockPath }));
jest.mock('@/core/lumora/request', () => ({ lumoraRequest: jest.fn() }));

const request = lumoraRequest as jest.MockedFunction<typeof lumoraRequest>;

// The verbs sent, in order ("online", "offline"); each answer is decided by `nextAnswer`.
let sent: string[];
/**
 * Looked up at each request, so a test can let the online request succeed and the offline one
 * fail.
 */
let nextAnswer: () => Promise<Record<string, unknown>>;
/**
 * Filled when the bridge subscribes to the app state, so it can be called after a mount and not
 * before.
 */
let changeAppState: (state: AppStateStatus) => void;
const removeAppStateListener = jest.fn();

beforeEach(() => {
  jest.useFakeTimers();
  sent = [];
  nextAnswer = async () => ({});
  mockPath = '/';
  request.mockReset();
  request.mockImplementation((path: string) => {
    // Recorded before the answer is known, so failed and unanswered requests count as sent.
    sent.push(path.replace('/presence/', ''));
    return nextAnswer();
  });
  (AppState as { currentState: AppStateStatus }).currentState = 'active';
  removeAppStateListener.mockClear();
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
    changeAppState = handler as (state: AppStateStatus) => void;
    return { remove: removeAppStateListener };
  });
});
afterEach(() => {
  jest.useRealTimers();
});

/**
 * Lets the promise callbacks that are ready run inside `act`, so the bridge has handled an answer
 * before the test goes on.
 */
async function settle() {
  await act(async () => {
    await Promise.resolve();
  });
}

/**
 * Path and app state are set before the render, so the bridge finds them at its first look.
 */
async function mountOn(path: string, appState: AppStateStatus = 'active') {
  mockPath = path;
  (AppState as { currentState: AppStateStatus }).currentState = appState;
  const view = render(<LumoraPresenceBridge />);
  await settle();
  return {
    ...view,
    goTo: async (next: string) => {
      mockPath = next;
      // Changing the variable does not notify the bridge; the rerender makes it read the new path.
      view.rerender(<LumoraPresenceBridge />);
      await settle();
    },
    appTurns: async (state: AppStateStatus) => {
      // Calls the listener directly. `AppState.currentState` keeps the value from the mount, so
      // the new state reaches the bridge through the argument.
      act(() => changeAppState(state));
      await settle();
    },
  };
}

describe('route changes', () => {
  // The mount counts too: from /lumora-home to /lumora-chat the single "online" comes from the
  // mount, and the move adds nothing.
  it.each([
    ['entering a presence route', '/', '/lumora-home', ['online']],
    ['moving between two presence routes', '/lumora-home', '/lumora-chat', ['online']],
    ['leaving for the members list', '/lumora-home', '/lumora-members', ['online', 'offline']],
    ['moving between two other routes', '/lumora-members', '/lumora-settings', []],
    ['going from a cinema to the hub', '/cinema247', '/', ['online', 'offline']],
  ])('%s (%s to %s) sends %j', async (_name, from, to, expected) => {
    const bridge = await mountOn(from);
    await bridge.goTo(to);
    expect(sent).toEqual(expected);
  });

  it('sends no offline request on leaving when the online request failed', async () => {
    nextAnswer = async () => {
      throw new Error('Lumora is momenteel niet bereikbaar.');
    };
    const bridge = await mountOn('/lumora-live');
    await bridge.goTo('/lumora-members');
    expect(sent).toEqual(['online']);
  });

  it('clears the online mark after an offline request, even a failed one', async () => {
    const bridge = await mountOn('/lumora-more');
    nextAnswer = async () => {
      throw new Error('DAZI fout 500');
    };
    await bridge.goTo('/lumora-profile');
    // Going to the background is a second chance to send "offline"; none follows, because the
    // failed request had already cleared the mark.
    await bridge.appTurns('background');
    expect(sent).toEqual(['online', 'offline']);
  });

  it('does not mark online from an answer that comes after the user left again', async () => {
    let answerOnline: (value: Record<string, unknown>) => void = () => {};
    nextAnswer = () => new Promise((resolve) => (answerOnline = resolve));
    const bridge = await mountOn('/lumora-home');
    await bridge.goTo('/lumora-members');
    // The answer arrives after the user has left. Had it set the mark, the background step would
    // add an "offline" to the list.
    answerOnline({});
    await settle();
    await bridge.appTurns('background');
    expect(sent).toEqual(['online']);
  });

  it('enters a presence route in the background without a request', async () => {
    const bridge = await mountOn('/', 'background');
    await bridge.goTo('/lumora-cams');
    expect(sent).toEqual([]);
  });
});

describe('app state changes', () => {
  // Inactive counts as away, just like background, so a change between those two sends nothing. A
  // mount in the background sends nothing either.
  it.each<[string, string, AppStateStatus, AppStateStatus[], string[]]>([
    ['active to background', '/lumora-home', 'active', ['background'], ['online', 'offline']],
    ['active to inactive', '/lumora-chat', 'active', ['inactive'], ['online', 'offline']],
    ['background to inactive', '/lumora-home', 'background', ['inactive'], []],
    ['back to active on a presence route', '/lumora-home', 'background', ['active'], ['online']],
    ['back to active elsewhere', '/lumora-members', 'background', ['active'], []],
    ['active to background elsewhere', '/lumora-members', 'active', ['background'], []],
    [
      'away and back again',
      '/cinema-on-demand',
      'active',
      ['background', 'active'],
      ['online', 'offline', 'online'],
    ],
  ])('%s (on %s, from %s through %j) sends %j', async (_name, path, start, states, expected) => {
    const bridge = await mountOn(path, start);
    for (const state of states) await bridge.appTurns(state);
    expect(sent).toEqual(expected);
  });
});

describe('heartbeat', () => {
  it('repeats the online request every 60000 ms on a presence route in the foreground', async () => {
    await mountOn('/lumora-live');
    await act(async () => {
      await jest.advanceTimersByTimeAsync(59999);
    });
    expect(sent).toEqual(['online']);
    await act(async () => {
      // 59999 and 60001 add up to 120000 ms, so beats fall at 60000 and 120000; with the mount
      // that makes three requests.
      await jest.advanceTimersByTimeAsync(60001);
    });
    expect(sent).toEqual(['online', 'online', 'online']);
  });

  it('sends nothing while the app is in the background or off the presence routes', async () => {
    const bridge = await mountOn('/lumora-live');
    await bridge.appTurns('background');
    await act(async () => {
      // Three full intervals pass here and again after the route change. The four requests all
      // come from the mount, the two app state changes and the move to /lumora-events.
      await jest.advanceTimersByTimeAsync(180000);
    });
    await bridge.appTurns('active');
    await bridge.goTo('/lumora-events');
    await act(async () => {
      await jest.advanceTimersByTimeAsync(180000);
    });
    expect(sent).toEqual(['online', 'offline', 'online', 'offline']);
  });

  it('shares one request with a route change at the same moment', async () => {
    let answerOnline: (value: Record<string, unknown>) => void = () => {};
    nextAnswer = () => new Promise((resolve) => (answerOnline = resolve));
    const bridge = await mountOn('/');
    await act(async () => {
      await jest.advanceTimersByTimeAsync(59999);
    });
    // The route is entered at 59999 ms and its request stays unanswered while the clock reaches
    // 60000, so a beat falling due then must not send a second one.
    await bridge.goTo('/lumora-home');
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1);
    });
    expect(sent).toEqual(['online']);
    answerOnline({});
    await settle();
    // The "offline" on leaving proves that the shared answer did set the online mark.
    await bridge.goTo('/lumora-members');
    expect(sent).toEqual(['online', 'offline']);
  });

  it('stops, and sends nothing, once unmounted', async () => {
    const bridge = await mountOn('/lumora-home');
    bridge.unmount();
    expect(removeAppStateListener).toHaveBeenCalled();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(180000);
    });
    // Unmounting sends no "offline" of its own, and three intervals later no beat has followed.
    expect(sent).toEqual(['online']);
  });
});
