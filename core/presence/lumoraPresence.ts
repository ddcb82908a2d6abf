// Tells the Lumora API whether the user is online. A failed call is a false, never an error.
import { lumoraRequest } from '@/core/lumora/request';
import { LUMORA_SESSION_PRESETS } from '@/core/lumora/sessionPresets';

type PresenceVerb = 'online' | 'offline';

async function sendPresence(verb: PresenceVerb): Promise<boolean> {
  try {
    await lumoraRequest(`/presence/${verb}`, {
      method: 'POST',
      body: {},
      // Without any stored session nothing is sent: a guest who never entered is not polled.
      auth: { session: LUMORA_SESSION_PRESETS.presence },
      failureText: (status) => `Aanwezigheid ${verb} mislukt (${status}).`,
    });
    return true;
  } catch {
    return false;
  }
}

// One request in flight per verb: overlapping callers share its answer.
const inFlight: Record<PresenceVerb, Promise<boolean> | null> = { online: null, offline: null };

function singleFlight(verb: PresenceVerb): Promise<boolean> {
  const running = inFlight[verb];
  if (running) return running;
  const started = sendPresence(verb).finally(() => {
    inFlight[verb] = null;
  });
  inFlight[verb] = started;
  return started;
}

export function markLumoraOnline(): Promise<boolean> {
  return singleFlight('online');
}

export function markLumoraOffline(): Promise<boolean> {
  return singleFlight('offline');
}
