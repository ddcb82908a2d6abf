// The app's one logger: "[Tag] what failed:" and the error. It never prints a token, a password
// or an address that carries one; values that look like one are masked before they reach the console.

const SECRET_PATTERNS: [RegExp, string][] = [
  [/([?&](?:token|access_token|refresh_token|password)=)[^&\s"']+/gi, '$1***'],
  [/(Bearer\s+)[A-Za-z0-9._~+/=-]+/g, '$1***'],
  [
    /("(?:accessToken|refreshToken|access_token|refresh_token|token|password)"\s*:\s*")[^"]*"/gi,
    '$1***"',
  ],
];

export function redactSecrets(text: string): string {
  return SECRET_PATTERNS.reduce(
    (out, [pattern, replacement]) => out.replace(pattern, replacement),
    text,
  );
}

function describe(value: unknown): unknown {
  if (typeof value === 'string') return redactSecrets(value);
  if (value instanceof Error) {
    const copy = new Error(redactSecrets(value.message));
    copy.name = value.name;
    return copy;
  }
  if (value && typeof value === 'object') {
    try {
      return redactSecrets(JSON.stringify(value));
    } catch {
      return '[object]';
    }
  }
  return value;
}

export function logError(tag: string, what: string, error?: unknown): void {
  console.error(
    `[${tag}] ${redactSecrets(what)}`,
    ...(error === undefined ? [] : [describe(error)]),
  );
}

export function logWarn(tag: string, what: string, error?: unknown): void {
  console.warn(
    `[${tag}] ${redactSecrets(what)}`,
    ...(error === undefined ? [] : [describe(error)]),
  );
}
