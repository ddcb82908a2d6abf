// The radio's now-playing feed: server-sent events read as they arrive through XMLHttpRequest
// progress (the one streaming reader both the phone and the browser offer), turned into title and
// artist. Every end or failure reconnects after a fixed wait until the feed is stopped.
import { RADIO_METADATA_URL } from '@/core/config';
import { logWarn } from '@/core/log';

import {
  payloadOfEventBlock,
  splitEventBlocks,
  trackOfPayload,
  type NowPlayingTrack,
} from './metadata';

export const FEED_RECONNECT_MS = 5000;

export const FEED_STATUS = {
  starting: 'Radio verbinden…',
  connecting: 'Metadata verbinden…',
  live: 'Live metadata',
  reconnecting: 'Metadata opnieuw verbinden…',
} as const;

const FEED_ACCEPT = 'text/event-stream, application/json, application/x-ndjson, text/plain';
const LOG_TAG = 'Lumora Live';

/** The part of XMLHttpRequest the feed uses. */
export interface FeedRequest {
  readonly readyState: number;
  readonly status: number;
  readonly responseText: string;
  onprogress: (() => void) | null;
  onreadystatechange: (() => void) | null;
  onerror: (() => void) | null;
  onloadend: (() => void) | null;
  open(method: string, url: string, async: boolean): void;
  setRequestHeader(name: string, value: string): void;
  send(): void;
  abort(): void;
}

export interface NowPlayingFeedOptions {
  onTrack: (track: NowPlayingTrack) => void;
  onStatus: (status: string) => void;
  url?: string;
  /** null: the platform has no streaming reader. */
  createRequest?: () => FeedRequest | null;
}

export interface NowPlayingFeed {
  stop(): void;
}

function platformRequest(): FeedRequest | null {
  return typeof XMLHttpRequest === 'undefined'
    ? null
    : (new XMLHttpRequest() as unknown as FeedRequest);
}

const HEADERS_RECEIVED = 2;
const isSuccess = (status: number) => status >= 200 && status <= 299;

export function startNowPlayingFeed({
  onTrack,
  onStatus,
  url = RADIO_METADATA_URL,
  createRequest = platformRequest,
}: NowPlayingFeedOptions): NowPlayingFeed {
  let stopped = false;
  let reconnectTimer: ReturnType<typeof setTimeout> | null = null;
  let current: FeedRequest | null = null;
  let carried = '';
  let readPosition = 0;

  const processText = (payload: string) => {
    const track = trackOfPayload(payload);
    if (!track) return;
    onTrack(track);
    onStatus(FEED_STATUS.live);
  };

  const processEventBlock = (block: string) => {
    const payload = payloadOfEventBlock(block);
    if (payload !== null) processText(payload);
  };

  const readAnswer = (request: FeedRequest) => {
    if (stopped) return;
    const text = request.responseText ?? '';
    if (text.length < readPosition) {
      readPosition = 0;
      carried = '';
    }
    carried += text.slice(readPosition);
    readPosition = text.length;
    const { blocks, rest } = splitEventBlocks(carried);
    carried = rest;
    blocks.forEach(processEventBlock);
  };

  const scheduleReconnect = () => {
    if (stopped) return;
    // Also while one is pending: a last track read at the end must not leave "Live metadata" up.
    onStatus(FEED_STATUS.reconnecting);
    if (reconnectTimer) return;
    reconnectTimer = setTimeout(() => {
      reconnectTimer = null;
      connectMetadata();
    }, FEED_RECONNECT_MS);
  };

  const connectMetadata = () => {
    if (stopped) return;
    onStatus(FEED_STATUS.connecting);
    try {
      const request = createRequest();
      if (!request) throw new Error('Geen streaming HTTP-lezer op dit platform.');
      try {
        current?.abort();
      } catch {
        // An old request that will not abort no longer matters: its notices are ignored below.
      }
      carried = '';
      readPosition = 0;
      current = request;
      request.open('GET', url, true);
      request.setRequestHeader('Accept', FEED_ACCEPT);
      // Notices of a request that a newer connect replaced change nothing.
      const isCurrent = () => !stopped && current === request;
      request.onprogress = () => {
        if (!isCurrent()) return;
        try {
          readAnswer(request);
          // Only a successful answer counts as live: an error page is read, but says nothing live.
          if (!stopped && isSuccess(request.status)) onStatus(FEED_STATUS.live);
        } catch (error) {
          logWarn(LOG_TAG, 'metadata progress:', error);
        }
      };
      request.onreadystatechange = () => {
        if (!isCurrent()) return;
        if (request.readyState >= HEADERS_RECEIVED && isSuccess(request.status)) {
          onStatus(FEED_STATUS.live);
        }
      };
      request.onerror = () => {
        if (!isCurrent()) return;
        scheduleReconnect();
      };
      request.onloadend = () => {
        if (!isCurrent()) return;
        try {
          readAnswer(request);
          if (carried.trim()) processEventBlock(carried);
        } catch {
          // The last block is a bonus; the reconnect below is what matters.
        }
        carried = '';
        scheduleReconnect();
      };
      request.send();
    } catch (error) {
      logWarn(LOG_TAG, 'native metadata:', error);
      scheduleReconnect();
    }
  };

  connectMetadata();

  return {
    stop() {
      stopped = true;
      try {
        current?.abort();
      } catch {
        // Stopped already: whatever the request still says is ignored.
      }
      current = null;
      if (reconnectTimer) clearTimeout(reconnectTimer);
      reconnectTimer = null;
    },
  };
}
