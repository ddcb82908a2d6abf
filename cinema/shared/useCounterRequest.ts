// One-off requests from a screen to a view go by counters: the screen raises a number by 1 for
// each request, and the view acts on every new value above 0. A view starts having handled 0,
// so one made while the counter is already up acts at once.
import { useEffect, useRef } from 'react';

/** Whether `value` asks for something that the value last handled has not answered yet. */
export function isNewCounterRequest(value: unknown, lastHandled: number): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 && value !== lastHandled;
}

/** Calls the latest `onRequest` once for every new counter value above 0. */
export function useCounterRequest(counter: number, onRequest: () => void): void {
  const lastHandled = useRef(0);
  const latest = useRef(onRequest);
  useEffect(() => {
    latest.current = onRequest;
  });

  useEffect(() => {
    if (!isNewCounterRequest(counter, lastHandled.current)) return;
    lastHandled.current = counter;
    latest.current();
  }, [counter]);
}
