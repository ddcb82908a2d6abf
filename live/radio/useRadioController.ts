// One radio controller per mounted screen, its state read as React state, released on close.
import { useEffect, useState, useSyncExternalStore } from 'react';

import { createRadioController, type RadioControllerOptions } from './radioController';

export function useRadioController(options?: RadioControllerOptions) {
  const [controller] = useState(() => createRadioController(options));
  const state = useSyncExternalStore(
    controller.subscribe,
    controller.getState,
    controller.getState,
  );
  useEffect(() => () => controller.release(), [controller]);
  return { controller, state };
}
