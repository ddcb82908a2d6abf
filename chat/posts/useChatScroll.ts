// Scrolling a chat list to its end at the next frame, a failure ignored; in the Lumora views only
// while the auto-scroll setting is on (read at the moment of the scroll). Delayed scrolls are
// cancelled with the view.
import { useCallback, useEffect, useMemo, useRef, type RefObject } from 'react';

import { getLumoraSettingsSnapshot } from '@/core/settings/lumoraSettings';

/** Rows drawn beyond the view, in px: photo and GIF rows are tall, a glance up finds them drawn. */
export const CHAT_DRAW_DISTANCE = 1000;

export interface EndScrollable {
  scrollToEnd(options?: { animated?: boolean }): void;
}

export interface ChatScroll {
  scrollToEnd(animated: boolean): void;
  /** Returns the cancel of this one scroll. */
  scrollLater(delay: number, animated: boolean): () => void;
}

/** `followsAutoScrollSetting`: false on the Tarvelo screen, which no app setting governs. */
export function useChatScroll(
  listRef: RefObject<EndScrollable | null>,
  { followsAutoScrollSetting = true }: { followsAutoScrollSetting?: boolean } = {},
): ChatScroll {
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  const scrollToEnd = useCallback(
    (animated: boolean) => {
      if (followsAutoScrollSetting && !getLumoraSettingsSnapshot().chatAutoScroll) return;
      requestAnimationFrame(() => {
        try {
          listRef.current?.scrollToEnd({ animated });
        } catch {
          // A list that is not laid out yet cannot scroll; the next change tries again.
        }
      });
    },
    [listRef, followsAutoScrollSetting],
  );

  const scrollLater = useCallback(
    (delay: number, animated: boolean) => {
      const pending = timers.current;
      const timer = setTimeout(() => {
        pending.delete(timer);
        scrollToEnd(animated);
      }, delay);
      pending.add(timer);
      return () => {
        clearTimeout(timer);
        pending.delete(timer);
      };
    },
    [scrollToEnd],
  );

  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);

  return useMemo(() => ({ scrollToEnd, scrollLater }), [scrollToEnd, scrollLater]);
}
