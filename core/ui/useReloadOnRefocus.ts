// A screen that loads on every focus: the first focus is the opening load of useScreenLoad, so
// only the later ones (back from a screen pushed over it) start another.
import { useFocusEffect } from 'expo-router';
import { useCallback, useRef } from 'react';

export function useReloadOnRefocus(reload: () => void): void {
  const focusedBefore = useRef(false);
  useFocusEffect(
    useCallback(() => {
      if (focusedBefore.current) reload();
      focusedBefore.current = true;
    }, [reload]),
  );
}
