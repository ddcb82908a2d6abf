// The first rows of a long list, more each time the list nears its end. A virtualised list still
// lays out every row it is handed before its first draw; handed thousands, that layout costs more
// than drawing the screenful the user sees.
import { useCallback, useMemo, useState } from 'react';

/** Rows handed to the list at first, and added each time it nears its end. */
export const WINDOW_STEP = 100;

export function useGrowingWindow<Row>(rows: readonly Row[], step: number = WINDOW_STEP) {
  const [count, setCount] = useState(step);
  // The same array while every row fits, so the list sees no change of data.
  const shown = useMemo(() => (rows.length <= count ? rows : rows.slice(0, count)), [rows, count]);
  const total = rows.length;
  const grow = useCallback(
    () => setCount((current) => (current < total ? current + step : current)),
    [total, step],
  );
  return { shown, grow };
}
