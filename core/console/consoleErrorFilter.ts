// The real-time media layer reports two harmless conditions as console errors (a data channel
// closing while a room ends, a track event for a participant who already left). They are dropped;
// everything else reaches the console unchanged.

const FILTER_FLAG = '__lumoraLivekitDataTrackConsoleFilterV2';

const DROPPED_PATTERNS: readonly (readonly string[])[] = [
  ['publisher data channel', 'DATA_TRACK', 'closed unexpectedly'],
  ['Tried to add a track for a participant', "that's not present", 'participantID'],
];

function argumentText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value instanceof Error) return value.message || String(value);
  try {
    const json = JSON.stringify(value);
    return json === undefined ? String(value) : json;
  } catch {
    return String(value);
  }
}

export function isDroppedConsoleError(args: readonly unknown[]): boolean {
  const joined = args.map(argumentText).join(' ');
  return DROPPED_PATTERNS.some((fragments) =>
    fragments.every((fragment) => joined.includes(fragment)),
  );
}

export function installConsoleErrorFilter(): void {
  const globals = globalThis as Record<string, unknown>;
  if (globals[FILTER_FLAG]) return;
  globals[FILTER_FLAG] = true;
  const keptError = console.error;
  console.error = (...args: unknown[]) => {
    if (isDroppedConsoleError(args)) return;
    keptError(...args);
  };
}
