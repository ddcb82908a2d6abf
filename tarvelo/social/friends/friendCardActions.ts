/*
 * Narrows the screen state to the seven actions the cards may call and defines the props both
 * kinds of card share. Each action goes through a stable wrapper, and the wrappers are gathered in
 * one memoised object that the screen passes to its rows.
 */
import { useMemo } from 'react';

import { useStableCallback } from '@/core/ui/useStableCallback';

import type { TarveloFriendsState } from './useTarveloFriends';

/** What a card can do; the identities hold across renders, so memoised cards keep their props. */
export function useFriendCardActions(state: TarveloFriendsState) {
  const openProfile = useStableCallback(state.openProfile);
  const openMessages = useStableCallback(state.openMessages);
  const toggleFavorite = useStableCallback(state.toggleFavorite);
  const removeFriend = useStableCallback(state.removeFriend);
  const accept = useStableCallback(state.accept);
  const decline = useStableCallback(state.decline);
  const cancel = useStableCallback(state.cancel);
  // A plain object literal would be new on each render and, as a dependency of the screen's row
  // renderers, would renew those too.
  return useMemo(
    () => ({ openProfile, openMessages, toggleFavorite, removeFriend, accept, decline, cancel }),
    [openProfile, openMessages, toggleFavorite, removeFriend, accept, decline, cancel],
  );
}

/**
 * Derived from the hook, so an action added there reaches the card props without a second list.
 */
export type FriendCardActions = ReturnType<typeof useFriendCardActions>;

export interface FriendCardProps {
  texts: TarveloFriendsState['texts'];
  locale: string;
  busy: boolean;
  actions: FriendCardActions;
}
