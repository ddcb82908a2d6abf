// Reaching the stand-in that jest's global setup started (integration tests).
export interface StandInOrigins {
  tarvelo: string;
  lumora: string;
  imageHost: string;
  radio: string;
}

export function standInOrigins(): StandInOrigins {
  const raw = process.env.ORVANE_STAND_IN_ORIGINS;
  if (!raw) throw new Error('the stand-in is not running (jest globalSetup)');
  return JSON.parse(raw) as StandInOrigins;
}

/**
 * Calls one of the stand-in's test controls: 'reset'; 'respond' {site, method, path, status,
 * body, times, accessToken?, identityId?} (the next matching requests get that answer; with
 * `accessToken` or `identityId` only that requester's, so parallel test files keep their own); 'expire-access-token'
 * {accessToken} or {all: true}; 'members' {fields} adds a Tarvelo member.
 */
export async function standInControl<T = unknown>(name: string, body: unknown = {}): Promise<T> {
  const response = await fetch(`${standInOrigins().tarvelo}/__control/${name}`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      'X-Stand-In-Control': process.env.STANDIN_CONTROL_SECRET ?? '',
    },
    body: JSON.stringify(body),
  });
  if (!response.ok) {
    // The stand-in says why (a wrong secret, a missing field): pass that on.
    const text = (await response.text().catch(() => '')).trim();
    let reason = text;
    try {
      const answer = JSON.parse(text) as { error?: unknown };
      if (typeof answer.error === 'string') reason = answer.error;
    } catch {
      // not JSON: the text as it came
    }
    throw new Error(
      `stand-in control ${name} answered ${response.status}${reason ? ` ${reason}` : ''}`,
    );
  }
  return (await response.json()) as T;
}
