/*
 * Checks which token the Tarvelo socket URL carries: the stored one, the one from a refresh, or
 * none. The session API is mocked and a bare WebSocket class notes the URLs it is built with.
 * Tokens go through an in-memory keychain, and the client under test is shared by the whole
 * module.
 */
import { refreshRegisteredSession, type SessionAnswer } from '@/core/tarvelo/api';
import { secureStoreFake } from '@/test-support/secureStoreFake';

import type { RealtimeEvent } from './realtimeClient';
import {
  connectTarveloRealtime,
  disconnectTarveloRealtime,
  subscribeTarveloRealtime,
} from './tarveloRealtime';

// The module under test calls subscribeRegisteredLogout while it is being imported, so the mock
// must offer it.
jest.mock('@/core/tarvelo/api', () => ({
  refreshRegisteredSession: jest.fn(),
  subscribeRegisteredLogout: jest.fn(),
}));

const refresh = refreshRegisteredSession as jest.MockedFunction<typeof refreshRegisteredSession>;

let opened: string[];
const originalWebSocket = globalThis.WebSocket;
beforeEach(() => {
  opened = [];
  refresh.mockReset();
  (globalThis as { WebSocket: unknown }).WebSocket = class {
    /**
     * Stays at CONNECTING (0) and fires no events: a test sees the attempt to connect and nothing
     * after it.
     */
    readyState = 0;
    constructor(url: string) {
      opened.push(url);
    }
    close() {}
  };
});
afterEach(() => {
  disconnectTarveloRealtime();
  (globalThis as { WebSocket: unknown }).WebSocket = originalWebSocket;
});

describe('the Tarvelo token', () => {
  it('is the stored access token when there is one', async () => {
    secureStoreFake.set('tl_access_token', 'tl-at');
    await connectTarveloRealtime();
    expect(opened).toHaveLength(1);
    expect(opened[0]).toMatch(/\/wscore\?token=tl-at$/);
    expect(refresh).not.toHaveBeenCalled();
  });

  it("is the refresh answer's token when none is stored", async () => {
    refresh.mockResolvedValue({ accessToken: 'from-refresh' } as SessionAnswer);
    await connectTarveloRealtime();
    expect(opened[0]).toMatch(/\?token=from-refresh$/);
  });

  it('is read from the store again when the refresh answer carries none', async () => {
    // The first store read finds no token, the answer `{}` holds none either, so the token can
    // only come from the second read.
    refresh.mockImplementation(async () => {
      secureStoreFake.set('tl_access_token', 'stored-by-refresh');
      return {} as SessionAnswer;
    });
    await connectTarveloRealtime();
    expect(opened[0]).toMatch(/\?token=stored-by-refresh$/);
  });

  it('is missing when the refresh fails', async () => {
    refresh.mockRejectedValue(new Error('Geen refresh-sessie beschikbaar.'));
    const events: RealtimeEvent[] = [];
    const stop = subscribeTarveloRealtime((event) => events.push(event));
    await connectTarveloRealtime();
    expect(opened).toEqual([]);
    // The rejection is caught and becomes a null token, so connecting resolves, reports the reason
    // and opens nothing.
    expect(events).toEqual([{ type: 'realtime.disconnected', reason: 'missing_access_token' }]);
    stop();
  });
});
