// The Lumora socket module in memory, for tests of the views that use it:
//   jest.mock('@/core/realtime/lumoraRealtime', () => require('@/test-support/fakeLumoraSocket').lumoraRealtimeModule);
// Like the real client, a connection request reads its token first (one microtask) and a close
// that lands meanwhile wins; an open socket answers a request with "already connected", a
// closed one opens a moment after the request returned (a zero-delay timer).
import type {
  RealtimeAction,
  RealtimeEvent,
  RealtimeListener,
} from '@/core/realtime/realtimeClient';

export const fakeLumoraSocket = {
  open: false,
  /** A request opens the socket (else it stays closed until `serverOpen`). */
  opensOnRequest: true,
  requests: 0,
  closes: 0,
  sent: [] as RealtimeAction[],
  listeners: new Set<RealtimeListener>(),
  closeEpoch: 0,
  reset() {
    this.open = false;
    this.opensOnRequest = true;
    this.requests = 0;
    this.closes = 0;
    this.sent = [];
    this.listeners.clear();
    this.closeEpoch = 0;
  },
  emit(event: RealtimeEvent) {
    for (const listener of [...this.listeners]) listener(event);
  },
  serverOpen() {
    this.open = true;
    this.emit({ type: 'realtime.connected' });
  },
  /** The actions sent, by name. */
  actions(name: string) {
    return this.sent.filter((action) => action.action === name);
  },
};

const socket = fakeLumoraSocket;

export const lumoraRealtimeModule = {
  connectLumoraRealtime: jest.fn(async () => {
    socket.requests += 1;
    const epoch = socket.closeEpoch;
    await Promise.resolve();
    if (epoch !== socket.closeEpoch) return;
    if (socket.open) socket.emit({ type: 'realtime.connected', already_connected: true });
    // The socket opens after the request has returned, as a real one does.
    else if (socket.opensOnRequest) {
      setTimeout(() => {
        if (epoch === socket.closeEpoch && !socket.open) socket.serverOpen();
      }, 0);
    }
  }),
  countLumoraConnectionRequests: () => socket.requests,
  disconnectLumoraRealtime: jest.fn(() => {
    socket.closeEpoch += 1;
    if (socket.open) socket.closes += 1;
    socket.open = false;
  }),
  isLumoraRealtimeConnected: () => socket.open,
  sendLumoraRealtime: (action: RealtimeAction) => {
    if (!socket.open) return false;
    socket.sent.push(action);
    return true;
  },
  subscribeLumoraRealtime: (listener: RealtimeListener) => {
    socket.listeners.add(listener);
    return () => {
      socket.listeners.delete(listener);
    };
  },
};
