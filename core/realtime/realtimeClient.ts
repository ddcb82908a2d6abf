// One realtime socket per platform: the Tarvelo and Lumora clients are this implementation with
// their own configuration (tarveloRealtime.ts, lumoraRealtime.ts).
import { logError } from '@/core/log';

/** Any JSON value the server sends. */
export type RealtimeFrame =
  string | number | boolean | null | RealtimeFrame[] | { [key: string]: unknown };

/** The events the client adds of its own. */
export type RealtimeClientEvent =
  | { type: 'realtime.connected'; already_connected?: true }
  | { type: 'realtime.disconnected'; code?: number; reason: string | null }
  | { type: 'realtime.error' };

export type RealtimeEvent = RealtimeClientEvent | RealtimeFrame;

export type RealtimeListener = (event: RealtimeEvent) => unknown;

export interface RealtimeAction {
  action: string;
  [field: string]: unknown;
}

export interface RealtimeClientConfig {
  /** Log tag, without brackets. */
  tag: string;
  /** The platform's "/wscore" address, without the token. */
  socketUrl: string;
  /** The session's access token, refreshed when none is stored; null when there is none. */
  readAccessToken: () => Promise<string | null>;
  /** Close reason when a connect finds the open socket opened with another token. */
  sessionChangedReason: string;
  /** When set, a connect without a token closes the socket still held with this reason. */
  sessionUnavailableReason: string | null;
  logSendFailure: boolean;
  /**
   * One shared refresh of the platform's session, asked for when connects keep failing with the
   * same token (expired, or unknown to a restarted server). "refused": the server will not renew
   * the session, and the client stays down until another token is stored.
   */
  renewAccessToken?: () => Promise<RealtimeRenewal>;
}

export type RealtimeRenewal = 'renewed' | 'refused' | 'unreachable';

/** A platform's shared session refresh as a renewal; `isRefused` tells a refusal from no answer. */
export async function renewalBy(
  refresh: () => Promise<unknown>,
  isRefused: (error: unknown) => boolean,
): Promise<RealtimeRenewal> {
  try {
    await refresh();
    return 'renewed';
  } catch (error) {
    return isRefused(error) ? 'refused' : 'unreachable';
  }
}

export interface RealtimeClient {
  connect(): Promise<void>;
  send(action: RealtimeAction): boolean;
  subscribe(listener: RealtimeListener): () => void;
  disconnect(): void;
  isConnected(): boolean;
}

export const RECONNECT_STEP_MS = 1000;
export const RECONNECT_MAX_DELAY_MS = 10000;
export const NORMAL_CLOSE_CODE = 1000;
export const CLIENT_DISCONNECTED_REASON = 'Client disconnected';
/** Connects in a row that fail with one token before the session is renewed (once per token). */
export const FAILED_CONNECTS_BEFORE_RENEWAL = 2;

const CONNECTING = 0;
const OPEN = 1;

export function reconnectDelayMs(attempt: number): number {
  return Math.min(RECONNECT_MAX_DELAY_MS, attempt * RECONNECT_STEP_MS);
}

/** The event's `type` when it is an object that carries one as text, else null. */
export function realtimeEventType(event: RealtimeEvent): string | null {
  if (!event || typeof event !== 'object' || Array.isArray(event)) return null;
  const type = (event as { type?: unknown }).type;
  return typeof type === 'string' ? type : null;
}

function frameText(data: unknown): string | null {
  if (typeof data === 'string') return data;
  if (
    typeof TextDecoder !== 'undefined' &&
    (data instanceof ArrayBuffer || ArrayBuffer.isView(data))
  ) {
    return new TextDecoder().decode(data as ArrayBuffer | ArrayBufferView);
  }
  return null;
}

function closeQuietly(socket: WebSocket, reason: string) {
  try {
    socket.close(NORMAL_CLOSE_CODE, reason);
  } catch {
    // Already closing or closed: nothing left to do.
  }
}

// The address carries the token, and a failing WebSocket constructor tends to repeat its
// argument: take the token out of anything that is logged.
function withoutToken(error: unknown, token: string | null): unknown {
  if (!token) return error;
  const scrub = (text: string) =>
    [encodeURIComponent(token), token].reduce((out, secret) => out.split(secret).join('***'), text);
  if (error instanceof Error) {
    const copy = new Error(scrub(error.message));
    copy.name = error.name;
    return copy;
  }
  return typeof error === 'string' ? scrub(error) : error;
}

export function createRealtimeClient(config: RealtimeClientConfig): RealtimeClient {
  const listeners = new Set<RealtimeListener>();
  let socket: WebSocket | null = null;
  let socketToken: string | null = null;
  let connecting = false;
  let stopped = false;
  let attempts = 0;
  let reconnectTimer: ReturnType<typeof setTimeout> | null = null;
  // A disconnect that lands while a connect awaits its token wins: the connect then opens nothing.
  let disconnectCount = 0;
  // Connects that closed before they opened, all with this token; the token a renewal was asked
  // for; the token whose renewal the server refused.
  let failedToken: string | null = null;
  let failedConnects = 0;
  let renewedForToken: string | null = null;
  let refusedToken: string | null = null;

  function emit(event: RealtimeEvent) {
    for (const listener of [...listeners]) {
      try {
        listener(event);
      } catch (error) {
        logError(config.tag, 'listener fout:', error);
      }
    }
  }

  function cancelReconnect() {
    if (reconnectTimer !== null) clearTimeout(reconnectTimer);
    reconnectTimer = null;
  }

  function planReconnect() {
    if (stopped) return;
    cancelReconnect();
    attempts += 1;
    reconnectTimer = setTimeout(() => {
      reconnectTimer = null;
      void connect();
    }, reconnectDelayMs(attempts));
  }

  function dropSocket() {
    const dropped = socket;
    socket = null;
    socketToken = null;
    return dropped;
  }

  function open(token: string) {
    const separator = config.socketUrl.includes('?') ? '&' : '?';
    const created = new WebSocket(
      `${config.socketUrl}${separator}token=${encodeURIComponent(token)}`,
    );
    socket = created;
    socketToken = token;
    let everOpened = false;
    created.onopen = () => {
      if (socket !== created) return;
      everOpened = true;
      connecting = false;
      attempts = 0;
      failedToken = null;
      failedConnects = 0;
      cancelReconnect();
      emit({ type: 'realtime.connected' });
    };
    created.onmessage = (message: { data: unknown }) => {
      if (socket !== created) return;
      const text = frameText(message.data);
      if (text === null) return;
      let frame: RealtimeFrame;
      try {
        frame = JSON.parse(text) as RealtimeFrame;
      } catch {
        return;
      }
      emit(frame);
    };
    created.onerror = () => {
      if (socket !== created) return;
      emit({ type: 'realtime.error' });
    };
    created.onclose = (event: { code?: number; reason?: string }) => {
      if (socket !== created) return;
      if (!everOpened) {
        failedConnects = failedToken === token ? failedConnects + 1 : 1;
        failedToken = token;
      }
      dropSocket();
      connecting = false;
      emit({ type: 'realtime.disconnected', code: event.code, reason: event.reason || null });
      planReconnect();
    };
  }

  /** The token to open with: the stored one, renewed once when it keeps failing; null for none. */
  async function usableToken(): Promise<string | null> {
    const stored = await config.readAccessToken();
    if (!stored || stored === refusedToken) return null;
    const keepsFailing = stored === failedToken && failedConnects >= FAILED_CONNECTS_BEFORE_RENEWAL;
    if (!config.renewAccessToken || !keepsFailing || renewedForToken === stored) return stored;
    renewedForToken = stored;
    if ((await config.renewAccessToken()) === 'refused') {
      refusedToken = stored;
      return null;
    }
    const renewed = await config.readAccessToken();
    return renewed && renewed !== refusedToken ? renewed : null;
  }

  async function connect(): Promise<void> {
    stopped = false;
    cancelReconnect();
    const disconnectsBefore = disconnectCount;
    let token: string | null = null;
    try {
      token = await usableToken();
      if (disconnectCount !== disconnectsBefore) return;

      if (!token) {
        connecting = false;
        if (config.sessionUnavailableReason !== null) {
          const held = dropSocket();
          if (held) closeQuietly(held, config.sessionUnavailableReason);
        }
        emit({ type: 'realtime.disconnected', reason: 'missing_access_token' });
        return;
      }

      const sameToken = socketToken !== null && socketToken === token;
      if (socket && sameToken && socket.readyState === OPEN) {
        emit({ type: 'realtime.connected', already_connected: true });
        return;
      }
      if (socket && sameToken && socket.readyState === CONNECTING) return;
      if (socket && !sameToken) {
        const replaced = dropSocket();
        connecting = false;
        if (replaced) closeQuietly(replaced, config.sessionChangedReason);
      }
      if (connecting) return;

      connecting = true;
      // A socket of the same token that is already closing or closed is replaced without a close.
      dropSocket();
      open(token);
    } catch (error) {
      if (disconnectCount !== disconnectsBefore) return;
      connecting = false;
      const failed = dropSocket();
      if (failed) closeQuietly(failed, CLIENT_DISCONNECTED_REASON);
      logError(config.tag, 'connect fout:', withoutToken(error, token));
      emit({ type: 'realtime.error' });
      planReconnect();
    }
  }

  function send(action: RealtimeAction): boolean {
    if (!socket || socket.readyState !== OPEN) return false;
    try {
      socket.send(JSON.stringify(action));
      return true;
    } catch (error) {
      if (config.logSendFailure) logError(config.tag, 'send fout:', error);
      return false;
    }
  }

  function subscribe(listener: RealtimeListener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  }

  function disconnect() {
    disconnectCount += 1;
    stopped = true;
    connecting = false;
    cancelReconnect();
    attempts = 0;
    // Dropped before it closes, so its close handler stays silent.
    const closing = dropSocket();
    if (closing) closeQuietly(closing, CLIENT_DISCONNECTED_REASON);
  }

  return {
    connect,
    send,
    subscribe,
    disconnect,
    isConnected: () => socket !== null && socket.readyState === OPEN,
  };
}
