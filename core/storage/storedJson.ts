// Records kept in the secure store as JSON text.

/** The parsed value, or null when the text is absent or not valid JSON (the key is left as it is). */
export function parseStoredJson<T>(text: string | null): T | null {
  if (text === null) return null;
  try {
    return JSON.parse(text) as T;
  } catch {
    return null;
  }
}

/** JSON text of a value; a missing value is stored as "null". */
export function toStoredJson(value: unknown): string {
  return JSON.stringify(value ?? null);
}
