import { createContext, useContext } from 'react';

import type { AppPrivateCalls } from './privateCallController';
import { CALL_TEXTS } from './texts';

export const AppPrivateCallsContext = createContext<AppPrivateCalls | null>(null);

/** Doorbells and outgoing calls, from any screen inside the call layer. */
export function useAppPrivateCalls(): AppPrivateCalls {
  const calls = useContext(AppPrivateCallsContext);
  if (!calls) throw new Error(CALL_TEXTS.outsideLayer);
  return calls;
}
