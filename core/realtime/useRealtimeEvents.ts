// Listening to a platform's socket from a screen or a layer: only the events of the named types
// reach the handler, for as long as the component is mounted. It never asks for a connection;
// who does is the caller's affair (the badge, the screens, the chat layer). A feature decodes
// what arrives in its own `<feature>/events.ts` into a typed union.
import { useEffect, useRef } from 'react';

import { subscribeRealtime, type RealtimeMode } from './platformRealtime';
import { realtimeEventType } from './realtimeClient';

/** A frame whose `type` is one of the names asked for; its other fields are the server's. */
export interface TypedRealtimeEvent<Type extends string> {
  type: Type;
  [field: string]: unknown;
}

export interface RealtimeEventsOptions {
  /** Compare the frame's type with blanks around it removed (the Tarvelo chat reads it so). */
  trimType?: boolean;
  /** Compare the frame's type in lower case; the names asked for are written in lower case. */
  lowerCaseType?: boolean;
}

export function useRealtimeEvents<const Type extends string>(
  mode: RealtimeMode,
  types: readonly Type[],
  handler: (event: TypedRealtimeEvent<Type>) => void,
  { trimType = false, lowerCaseType = false }: RealtimeEventsOptions = {},
): void {
  // The handler of the latest render, without subscribing again for every new closure.
  const handlerRef = useRef(handler);
  useEffect(() => {
    handlerRef.current = handler;
  });
  const typeList = types.join('\n');

  useEffect(() => {
    const wanted = new Set(typeList.split('\n'));
    return subscribeRealtime(mode, (event) => {
      let type = realtimeEventType(event);
      if (type === null) return;
      if (trimType) type = type.trim();
      if (lowerCaseType) type = type.toLowerCase();
      if (!wanted.has(type)) return;
      handlerRef.current(event as TypedRealtimeEvent<Type>);
    });
  }, [mode, typeList, trimType, lowerCaseType]);
}
