// The action runner of the social screens: one changing request at a time under a busy key,
// the confirmation before a destructive one, the screen's reload after a success (the busy key
// is held until it ends) and an alert with the screen's action-error text after a failure.
import { useState } from 'react';

import { askConfirmation, showNotice, type ConfirmationDialog } from '@/core/ui/dialog';
import { useBusyAction } from '@/core/ui/useBusyAction';
import { errorMessageOr } from '@/core/values/readers';

export interface SocialActionsOptions {
  /** The screen's action-error text: the alert's title, and its message when the error has none. */
  actionErrorText: string;
  /**
   * The screen's reload in its pull-to-refresh mode, awaited after a successful request; a screen
   * that applies a success to its list itself passes none.
   */
  reload?: () => Promise<void>;
}

export interface SocialActions {
  /** The key of the running action ("friend", "favorite:42"), "" while none runs. */
  busyKey: string;
  /** An action runs, or its confirmation is being asked. */
  busy: boolean;
  /**
   * Runs `request` under `key` unless an action runs; with a confirmation, only once it is
   * confirmed (a dismissed one sends nothing). Resolves true when the request succeeded.
   */
  runAction: (
    key: string,
    request: () => Promise<unknown>,
    confirmation?: ConfirmationDialog,
  ) => Promise<boolean>;
  /** The alert with the action-error text alone, for an action that cannot even start. */
  showActionError: () => void;
}

export function useSocialActions({ actionErrorText, reload }: SocialActionsOptions): SocialActions {
  const action = useBusyAction();
  const [busyKey, setBusyKey] = useState('');

  const runAction: SocialActions['runAction'] = async (key, request, confirmation) => {
    let succeeded = false;
    await action.run(async ({ isMounted }) => {
      if (confirmation && !(await askConfirmation(confirmation))) return;
      if (!isMounted()) return;
      setBusyKey(key);
      try {
        try {
          await request();
        } catch (error) {
          void showNotice({
            title: actionErrorText,
            message: errorMessageOr(error, actionErrorText),
            button: 'OK',
          });
          return;
        }
        succeeded = true;
        if (reload) await reload();
      } finally {
        if (isMounted()) setBusyKey('');
      }
    });
    return succeeded;
  };

  const showActionError = () => {
    void showNotice({ title: actionErrorText, button: 'OK' });
  };

  return { busyKey, busy: action.busy, runAction, showActionError };
}
