// Small readers of outside values used across the chat code.

/** Any value as text: absent gives "", a number its digits. */
export function asText(value: unknown): string {
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value : String(value);
}

export function asTrimmedText(value: unknown): string {
  return asText(value).trim();
}

/** The first value that is not empty once trimmed, trimmed; "" when none is. */
export function firstTrimmed(...values: unknown[]): string {
  for (const value of values) {
    const text = asTrimmedText(value);
    if (text) return text;
  }
  return '';
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
