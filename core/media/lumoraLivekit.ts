// The one module that loads the media client library. It is loaded on first use, through a
// dynamic import, so that the browser build keeps it out of the start-up bundle.
import { importLivekit, type LumoraLivekit } from './importLivekit';
import { startPlatformAudioSession } from './platformMedia';

export type { LumoraLivekit } from './importLivekit';

let library: Promise<LumoraLivekit> | null = null;
let audioSessionStarted = false;

/** The media client library; every call gives the same one. */
export function loadLumoraLivekit(): Promise<LumoraLivekit> {
  if (!library) {
    library = importLivekit().catch((error: unknown) => {
      // A chunk that failed to load (a network hiccup in the browser) is fetched again next time.
      library = null;
      throw error;
    });
  }
  return library;
}

/** Starts the platform audio session once per process; a failed start is tried again next time. */
export async function startLumoraLivekitAudioSession(): Promise<void> {
  if (audioSessionStarted) return;
  await startPlatformAudioSession();
  audioSessionStarted = true;
}
