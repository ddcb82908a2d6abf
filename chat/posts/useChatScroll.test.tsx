/*
 * Checks the hook that scrolls a chat list to its end, against a fake list whose scrollToEnd is a
 * spy. Timers are faked and animation frames run at once, so a test can save a setting, ask for a
 * scroll, advance the clock and read the spy without real waiting. The tests save the
 * chatAutoScroll value they need before they render the hook.
 */
import { act, renderHook } from '@testing-library/react-native';

import { saveLumoraSettings } from '@/core/settings/lumoraSettings';

import { useChatScroll, type EndScrollable } from './useChatScroll';

beforeEach(() => {
  jest.useFakeTimers();
  // Runs the callback inside the call itself, so a scroll has already reached the list when the
  // next expectation reads the spy.
  jest.spyOn(global, 'requestAnimationFrame').mockImplementation((callback) => {
    callback(0);
    return 0;
  });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function scrolled() {
  const list: EndScrollable = { scrollToEnd: jest.fn() };
  const view = renderHook(() => useChatScroll({ current: list }));
  return { list, view, scroll: () => view.result.current };
}

describe('scrolling a chat list to its end', () => {
  it('follows the auto-scroll setting of the moment the scroll happens', async () => {
    await saveLumoraSettings({ chatAutoScroll: true });
    const { list, scroll } = scrolled();
    scroll().scrollLater(80, true);
    // The setting goes off while the 80 ms are still running; a hook that read it when the scroll
    // was queued would scroll here.
    await act(async () => saveLumoraSettings({ chatAutoScroll: false }));
    act(() => jest.advanceTimersByTime(80));
    scroll().scrollToEnd(false);
    expect(list.scrollToEnd).not.toHaveBeenCalled();

    await act(async () => saveLumoraSettings({ chatAutoScroll: true }));
    scroll().scrollLater(100, true);
    act(() => jest.advanceTimersByTime(100));
    expect(list.scrollToEnd).toHaveBeenCalledWith({ animated: true });
  });

  it('cancels one scroll by its handle and every pending one with the view', async () => {
    await saveLumoraSettings({ chatAutoScroll: true });
    const { list, scroll, view } = scrolled();
    const cancel = scroll().scrollLater(60, false);
    cancel();
    scroll().scrollLater(900, true);
    view.unmount();
    // 1000 ms lies past both delays, 60 and 900, so either timer would show up in the spy if it
    // had survived.
    act(() => jest.advanceTimersByTime(1000));
    expect(list.scrollToEnd).not.toHaveBeenCalled();
  });

  it('scrolls whatever the setting says where the view does not follow it', async () => {
    await saveLumoraSettings({ chatAutoScroll: false });
    const list: EndScrollable = { scrollToEnd: jest.fn() };
    const view = renderHook(() =>
      useChatScroll({ current: list }, { followsAutoScrollSetting: false }),
    );
    view.result.current.scrollToEnd(true);
    expect(list.scrollToEnd).toHaveBeenCalledWith({ animated: true });
  });

  it('ignores a list that cannot scroll yet', async () => {
    await saveLumoraSettings({ chatAutoScroll: true });
    const { list, scroll } = scrolled();
    jest.mocked(list.scrollToEnd).mockImplementation(() => {
      throw new Error('not laid out');
    });
    expect(() => scroll().scrollToEnd(false)).not.toThrow();
  });
});
