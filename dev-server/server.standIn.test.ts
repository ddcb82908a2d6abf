// The stand-in itself, over real HTTP: what it lets through is what the app's tests can trust.
import { setUpRealNetwork } from '@/test-support/realNetwork';
import { standInControl, standInOrigins } from '@/test-support/standIn';
import { WebSocket as NodeWebSocket } from 'ws';

setUpRealNetwork();

const CONTROL_HEADER = 'X-Stand-In-Control';

/**
 * Signs in a guest on Lumora, the one platform that accepts a guest's tokens; the tests then try
 * those tokens on both sites.
 */
async function guestSession() {
  const response = await fetch(`${standInOrigins().lumora}/api/v1/guest/session`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      nickname: 'Wachter',
      birth_date: '1990-05-06',
      country_code: 'BE',
      city: 'Gent',
    }),
  });
  return (await response.json()) as { accessToken: string; refreshToken: string };
}

async function memberSession() {
  const email = `wacht-${Date.now()}-${Math.random()}@tarvelo.test`;
  await standInControl('members', { email, password: 'geheim-9' });
  const response = await fetch(`${standInOrigins().tarvelo}/api/v1/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password: 'geheim-9' }),
  });
  return (await response.json()) as { accessToken: string; refreshToken: string };
}

/** Whether "/wscore" of a site opens with the token. */
function socketOpens(site: 'tarvelo' | 'lumora', token: string): Promise<boolean> {
  const origin = standInOrigins()[site].replace(/^http/, 'ws');
  return new Promise((resolve) => {
    const socket = new NodeWebSocket(`${origin}/wscore?token=${encodeURIComponent(token)}`);
    socket.on('open', () => {
      socket.close();
      resolve(true);
    });
    // A refused handshake arrives as an error event, so it counts as false instead of failing the
    // test. An error after opening changes nothing, since the promise is already settled.
    socket.on('error', () => resolve(false));
  });
}

describe('the test controls', () => {
  it.each<[string, Record<string, string>]>([
    ['without the run’s secret', {}],
    ['with another secret', { [CONTROL_HEADER]: 'geraden' }],
  ])('refuse a request %s, and send no CORS', async (_case, headers) => {
    // The controls are registered on the root router of each of the four origins, so the refusal
    // has to hold on each one.
    for (const site of ['tarvelo', 'lumora', 'imageHost', 'radio'] as const) {
      const response = await fetch(`${standInOrigins()[site]}/__control/members`, {
        method: 'POST',
        headers: {
          'Content-Type': 'application/json',
          Origin: 'https://elders.example',
          ...headers,
        },
        body: JSON.stringify({ email: 'indringer@tarvelo.test' }),
      });
      expect(response.status).toBe(403);
      expect(response.headers.get('access-control-allow-origin')).toBeNull();
    }
  });

  it('answer no preflight of a web page, and send no CORS with the secret either', async () => {
    // A browser sends this JSON POST from another origin only after a preflight that allows it.
    // Without the allow-origin header the real request is not sent, whatever the status, so just
    // the header is checked.
    const preflight = await fetch(`${standInOrigins().tarvelo}/__control/respond`, {
      method: 'OPTIONS',
      headers: { Origin: 'https://elders.example', 'Access-Control-Request-Method': 'POST' },
    });
    expect(preflight.headers.get('access-control-allow-origin')).toBeNull();

    const allowed = await fetch(`${standInOrigins().tarvelo}/__control/realtime-status`, {
      method: 'POST',
      headers: {
        'Content-Type': 'application/json',
        [CONTROL_HEADER]: process.env.STANDIN_CONTROL_SECRET ?? '',
      },
      body: JSON.stringify({ identityId: 'niemand' }),
    });
    expect(allowed.status).toBe(200);
    expect(allowed.headers.get('access-control-allow-origin')).toBeNull();
  });

  it('leave the API’s CORS as it was', async () => {
    // "/health" sits on the same root router as the controls, so this shows that leaving out CORS
    // is tied to the control paths and not to the whole site.
    const response = await fetch(`${standInOrigins().tarvelo}/health`);
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
  });
});

describe('the sockets', () => {
  it('each take only their own platform’s tokens', async () => {
    const guest = await guestSession();
    const member = await memberSession();
    // sessionOnSite turns away any session on Tarvelo that is not a registered member's, so the
    // same guest token fails here and opens the Lumora socket.
    await expect(socketOpens('tarvelo', guest.accessToken)).resolves.toBe(false);
    await expect(socketOpens('lumora', guest.accessToken)).resolves.toBe(true);
    await expect(socketOpens('tarvelo', member.accessToken)).resolves.toBe(true);
    // A member's tokens are the Lumora mirror's as well.
    await expect(socketOpens('lumora', member.accessToken)).resolves.toBe(true);
  });
});

describe('the APIs', () => {
  // The routes both APIs answer: each takes only the sessions its own platform gives out.
  const SHARED: [string, string, unknown?][] = [
    ['GET', '/global-chat/messages'],
    ['POST', '/global-chat/messages', { message: 'hallo' }],
    ['POST', '/cam/private', { receiver_id: 'niemand', call_type: 'video' }],
    ['GET', '/cam/private/history?partner_id=niemand'],
    ['GET', '/dm'],
  ];
  // Gives back only the status. The body is left out when the route has none, because fetch throws
  // on a GET that carries one.
  const call = (
    site: 'tarvelo' | 'lumora',
    token: string,
    [method, path, body]: (typeof SHARED)[0],
  ) =>
    fetch(`${standInOrigins()[site]}/api/v1${path}`, {
      method,
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
      ...(body === undefined ? {} : { body: JSON.stringify(body) }),
    }).then((response) => response.status);

  // Only 401 is telling here: "niemand" is no real partner, so a route may well answer with
  // another error once the session is accepted. Comparing with 200 would test more than the
  // sign-in.
  it.each(SHARED)('%s %s: a guest on Lumora only, a member on both', async (...route) => {
    const guest = await guestSession();
    const member = await memberSession();
    expect(await call('tarvelo', guest.accessToken, route)).toBe(401);
    expect(await call('lumora', guest.accessToken, route)).not.toBe(401);
    expect(await call('tarvelo', member.accessToken, route)).not.toBe(401);
    // A member's tokens are the Lumora mirror's as well.
    expect(await call('lumora', member.accessToken, route)).not.toBe(401);
  });

  it('a guest’s tokens sent to the Tarvelo logout end nothing', async () => {
    // Both tokens of the guest go to the wrong platform. Had that logout ended the session, its
    // access token would be expired and the Lumora call below would give 401 instead of 200.
    const guest = await guestSession();
    await fetch(`${standInOrigins().tarvelo}/api/v1/auth/logout`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${guest.accessToken}`, 'Content-Type': 'application/json' },
      body: JSON.stringify({ refreshToken: guest.refreshToken }),
    });
    expect(await call('lumora', guest.accessToken, ['GET', '/dm'])).toBe(200);
  });
});

describe('paths', () => {
  // Three ways to break the encoding: a multi-byte character cut short, a percent sign with no
  // digits, and one followed by letters that are not hexadecimal.
  it.each(['%E0%A4%A', '%', 'a%zz'])('a bad percent-encoding %p is a 400 in JSON', async (part) => {
    const logged = jest.spyOn(console, 'error').mockImplementation(() => {});
    // No token is sent, yet the answer is 400 and not 401: the unreadable path is turned down
    // before any sign-in check.
    const response = await fetch(`${standInOrigins().lumora}/api/v1/dm/conversation/${part}/read`, {
      method: 'PATCH',
    });
    expect(response.status).toBe(400);
    expect(response.headers.get('content-type')).toContain('application/json');
    expect(await response.json()).toEqual({ error: 'Ongeldige codering in het pad.' });
    logged.mockRestore();
  });
});
