/*
 * Follows the session status from the stores that publish it to the components that show it. The
 * first group runs real store and API operations against a replaced fetch and reads the published
 * status before and after. The second mounts small components on the session hooks and checks that
 * they follow a login, a logout and the first read of the store. The Tarvelo and Lumora states
 * live as long as their modules, so what one test leaves behind is still there for the next.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import {
  clearLumoraSession,
  lumoraSessionState,
  saveLumoraSession,
} from '@/core/lumora/sessionStore';
import { useLumoraSession } from '@/core/lumora/useLumoraSession';
import { loginRegistered, logoutRegistered, refreshRegisteredSession } from '@/core/tarvelo/api';
import { clearSession, saveSession, tarveloSessionState } from '@/core/tarvelo/sessionStore';
import { useTarveloSession } from '@/core/tarvelo/useTarveloSession';

import { createSessionState } from './sessionState';
import { useSessionStatus } from './useSessionStatus';

const realFetch = globalThis.fetch;
/**
 * Builds a new Response for each call, because a response body can be read only once.
 */
const answer = (status: number, body: unknown) =>
  jest.fn(
    async () =>
      new Response(JSON.stringify(body), {
        status,
        headers: { 'Content-Type': 'application/json' },
      }),
  );

afterEach(() => {
  globalThis.fetch = realFetch;
});

const TOKENS = { accessToken: 'at-1', refreshToken: 'rt-1', identity: { id: 'tl-1' } };
const GUEST = { ...TOKENS, identity: { id: 'g-1', identity_type: 'guest' }, profile: {} };
/**
 * Shares its identity id "tl-1" with TOKENS and is registered; GUEST differs in both.
 */
const MIRROR = { ...GUEST, identity: { id: 'tl-1', identity_type: 'registered' } };

describe('what the session stores publish', () => {
  // Columns: the name, the operation, the status needed before it and the status expected after
  // it.
  it.each<[string, () => Promise<unknown>, 'signed-in' | 'signed-out', 'signed-in' | 'signed-out']>(
    [
      ['a stored Tarvelo session', () => saveSession(TOKENS), 'signed-out', 'signed-in'],
      ['a cleared Tarvelo session', () => clearSession(), 'signed-in', 'signed-out'],
      [
        'a logout, even with the server unreachable',
        async () => {
          globalThis.fetch = jest.fn(async () => Promise.reject(new TypeError('offline')));
          // The failed logout call is logged, as it should be: checked here, not printed.
          const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
          try {
            await logoutRegistered();
            // Compares the first argument of every warning, so a second warning would fail the
            // test too.
            expect(warn.mock.calls.map(([first]) => first)).toEqual(['[TarveloApi] logout fout:']);
          } finally {
            // In `finally`, so a failed expectation does not leave console.warn silenced for later
            // tests.
            warn.mockRestore();
          }
        },
        'signed-in',
        'signed-out',
      ],
      [
        'a refresh the server refuses',
        async () => {
          globalThis.fetch = answer(401, { error: 'Refresh verlopen.' });
          // A rejection is swallowed here, since the row is about the status that the refusal
          // leaves.
          await refreshRegisteredSession().catch(() => undefined);
        },
        'signed-in',
        'signed-out',
      ],
      [
        'a login',
        async () => {
          globalThis.fetch = answer(200, TOKENS);
          await loginRegistered('demo@tarvelo.test', 'geheim');
        },
        'signed-out',
        'signed-in',
      ],
    ],
  )('%s', async (_case, operation, before, after) => {
    // Goes through the store rather than publishing a status directly, so the tokens the operation
    // may need are there as well.
    if (before === 'signed-in') await saveSession(TOKENS);
    else await clearSession();
    // Without this check, an operation that changes nothing could pass on a status left by the
    // previous row.
    expect(tarveloSessionState.status()).toBe(before);
    await operation();
    expect(tarveloSessionState.status()).toBe(after);
  });

  it.each([
    ['a mirrored Lumora session ends with the Tarvelo logout', MIRROR, 'signed-out'],
    ["a guest's Lumora session outlives it", GUEST, 'signed-in'],
  ])('%s', async (_case, lumoraSession, expected) => {
    globalThis.fetch = answer(200, {});
    await saveSession(TOKENS);
    await saveLumoraSession(lumoraSession);
    await logoutRegistered();
    expect(lumoraSessionState.status()).toBe(expected);
    // Ends the guest's session, which outlived the logout, so it does not carry over into later
    // tests.
    await clearLumoraSession();
    expect(lumoraSessionState.status()).toBe('signed-out');
  });
});

describe('a screen that follows the session', () => {
  function Status() {
    // The Tarvelo status comes first, so the patterns anchored with ^ below test that one and
    // ignore Lumora's.
    return <Text testID="status">{`${useTarveloSession()} ${useLumoraSession()}`}</Text>;
  }

  it('learns of a login and a logout while it is mounted', async () => {
    await saveSession(TOKENS);
    render(<Status />);
    // Lets pending promises and the updates they cause finish inside act.
    await act(async () => undefined);
    expect(screen.getByTestId('status')).toHaveTextContent(/^signed-in/);
    globalThis.fetch = answer(200, {});
    await act(async () => logoutRegistered());
    expect(screen.getByTestId('status')).toHaveTextContent(/^signed-out/);
  });

  // Takes its own state and read function, which keeps these tests apart from the app-wide stores.
  function Probe({
    state,
    read,
  }: {
    state: ReturnType<typeof createSessionState>;
    read: () => Promise<boolean>;
  }) {
    return <Text testID="probe">{useSessionStatus(state, read)}</Text>;
  }

  it('settles an unknown status from the store once', async () => {
    const state = createSessionState('Test');
    const read = jest.fn(async () => true);
    render(<Probe state={state} read={read} />);
    // The read runs in an effect and answers asynchronously, so the first render can only show
    // "unknown".
    expect(screen.getByTestId('probe')).toHaveTextContent('unknown');
    await act(async () => undefined);
    expect(screen.getByTestId('probe')).toHaveTextContent('signed-in');
    expect(read).toHaveBeenCalledTimes(1);
  });

  it('keeps a logout that comes while the store is still being read', async () => {
    const state = createSessionState('Test');
    // Assigned when the mount effect calls `read`, hence the `!`: TypeScript cannot see that this
    // comes before its use.
    let finishRead!: (stored: boolean) => void;
    const read = () => new Promise<boolean>((resolve) => (finishRead = resolve));
    render(<Probe state={state} read={read} />);
    act(() => state.publish('signed-out'));
    // The store answers "signed in" too late: settle acts only on "unknown", and the status is
    // already "signed-out".
    await act(async () => finishRead(true));
    expect(screen.getByTestId('probe')).toHaveTextContent('signed-out');
  });

  it('keeps publishing to the others when one listener fails', () => {
    const state = createSessionState('Test');
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const seen: string[] = [];
    // Subscribed first on purpose of order: a Set is walked in insertion order, so the failure
    // comes before the listener that must still be served.
    state.subscribe(() => {
      throw new Error('kapot');
    });
    state.subscribe((status) => seen.push(status));
    state.publish('signed-in');
    expect(seen).toEqual(['signed-in']);
  });
});
