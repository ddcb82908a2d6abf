// A table row for the events tests: openable by default, each test changing what it is about.
import type { PlatformEvent } from './platformEvents';

export function testEvent(overrides: Partial<PlatformEvent> = {}): PlatformEvent {
  return {
    id: 'special-live',
    startsAt: null,
    endsAt: null,
    route: '/lumora-live',
    enabled: true,
    requiresLumoraSession: true,
    ...overrides,
  };
}
