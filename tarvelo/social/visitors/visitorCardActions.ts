import { useMemo } from 'react';

import { useStableCallback } from '@/core/ui/useStableCallback';

import type { TarveloVisitorsState } from './useTarveloVisitors';

/** What a card can do; the identities hold across renders, so memoised cards keep their props. */
export function useVisitorCardActions(state: TarveloVisitorsState) {
  const openMember = useStableCallback(state.openMember);
  const openMessages = useStableCallback(state.openMessages);
  const toggleFavorite = useStableCallback(state.toggleFavorite);
  const friendAction = useStableCallback(state.friendAction);
  return useMemo(
    () => ({ openMember, openMessages, toggleFavorite, friendAction }),
    [openMember, openMessages, toggleFavorite, friendAction],
  );
}

export type VisitorCardActions = ReturnType<typeof useVisitorCardActions>;
