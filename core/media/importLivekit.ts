// The dynamic import of the media client on its own: the bundler makes it a separate chunk in the
// browser build, and jest (which has no ES module loader) replaces this one module.
import type * as LivekitClient from 'livekit-client';

export type LumoraLivekit = typeof LivekitClient;

export function importLivekit(): Promise<LumoraLivekit> {
  return import('livekit-client');
}
