/*
 * Checks the hook that runs one social action at a time: it may ask for confirmation, sends the
 * request, reloads, and holds a busy key meanwhile. The dialogs are mocks, and promises that the
 * test settles itself stop an action halfway so the state in between can be read. Failures must
 * end in a notice without a reload, and the key must be released however the action ends.
 */
import { act, renderHook } from '@testing-library/react-native';

import { askConfirmation, showNotice } from '@/core/ui/dialog';
import { deferred } from '@/test-support/deferred';

import { useSocialActions } from './useSocialActions';

jest.mock('@/core/ui/dialog', () => ({ askConfirmation: jest.fn(), showNotice: jest.fn() }));

const ask = jest.mocked(askConfirmation);
const notice = jest.mocked(showNotice);

const CONFIRMATION = {
  title: 'Lid blokkeren',
  message: 'Dit lid blokkeren?',
  cancel: 'Annuleren',
  confirm: 'Bevestigen',
};

/**
 * The reload resolves at once unless a test replaces it, and is handed back so that its calls can
 * be counted.
 */
function renderRunner() {
  const reload = jest.fn(() => Promise.resolve());
  const hook = renderHook(() =>
    useSocialActions({ actionErrorText: 'De actie kon niet worden uitgevoerd.', reload }),
  );
  return { hook, reload };
}

beforeEach(() => {
  ask.mockReset();
  notice.mockReset();
  // The reset removed the promise the notice returns, so it is put back; the answer to a
  // confirmation is left to the test that needs one.
  notice.mockResolvedValue(undefined);
});

describe('the social action runner', () => {
  it('holds the busy key until the reload after the request has ended', async () => {
    const { hook, reload } = renderRunner();
    const sent = deferred<void>();
    const reloaded = deferred<void>();
    reload.mockReturnValueOnce(reloaded.promise);
    let result: boolean | undefined;
    await act(async () => {
      // Not awaited, since the action ends only after both promises are settled below; its result
      // is caught on the side.
      void hook.result.current.runAction('friend', () => sent.promise).then((r) => (result = r));
    });
    expect(hook.result.current.busyKey).toBe('friend');
    await act(async () => sent.resolve());
    expect(reload).toHaveBeenCalledTimes(1);
    // The request is done but the reload is not, so the key must still be held.
    expect(hook.result.current.busyKey).toBe('friend');
    await act(async () => reloaded.resolve());
    expect(hook.result.current.busyKey).toBe('');
    expect(result).toBe(true);
    expect(notice).not.toHaveBeenCalled();
  });

  it('drops a second tap while one action runs', async () => {
    const { hook } = renderRunner();
    const sent = deferred<void>();
    const first = jest.fn(() => sent.promise);
    const second = jest.fn(() => Promise.resolve());
    await act(async () => {
      // Both calls use the same rendered value, whose busyKey is still empty, so the guard cannot
      // depend on a render between the two taps.
      void hook.result.current.runAction('friend', first);
      void hook.result.current.runAction('favorite', second);
    });
    await act(async () => sent.resolve());
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).not.toHaveBeenCalled();
  });

  it('shows the action-error alert with the failure text, and reloads nothing', async () => {
    const { hook, reload } = renderRunner();
    await act(async () => {
      await hook.result.current.runAction('block', () =>
        Promise.reject(new Error('Geen toegang.')),
      );
    });
    await act(async () => {
      // An error with an empty message falls back to the action-error text, which then appears as
      // both title and message.
      await hook.result.current.runAction('block', () => Promise.reject(new Error('')));
    });
    expect(notice.mock.calls.map(([dialog]) => [dialog.title, dialog.message])).toEqual([
      ['De actie kon niet worden uitgevoerd.', 'Geen toegang.'],
      ['De actie kon niet worden uitgevoerd.', 'De actie kon niet worden uitgevoerd.'],
    ]);
    expect(reload).not.toHaveBeenCalled();
    expect(hook.result.current.busyKey).toBe('');
  });

  // The last number is the expected count of requests and of reloads alike: 0 when dismissed, 1
  // when confirmed.
  it.each([
    ['dismissed', false, 0],
    ['confirmed', true, 1],
  ])(
    'sends a request whose confirmation is %s only when confirmed',
    async (_case, answer, sends) => {
      const { hook, reload } = renderRunner();
      ask.mockResolvedValueOnce(answer);
      const request = jest.fn(() => Promise.resolve());
      await act(async () => {
        await hook.result.current.runAction('block', request, CONFIRMATION);
      });
      expect(ask).toHaveBeenCalledWith(CONFIRMATION);
      expect(request).toHaveBeenCalledTimes(sends);
      expect(reload).toHaveBeenCalledTimes(sends);
      // The key must be free after a dismissal too, or later actions would be dropped.
      expect(hook.result.current.busyKey).toBe('');
      expect(hook.result.current.busy).toBe(false);
    },
  );
});
