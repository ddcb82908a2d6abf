// For tests that talk to the stand-in over 127.0.0.1: Node's fetch and the `ws` WebSocket
// in place of the phone's, and a time limit for real round trips, for the duration of the file.
import { WebSocket as NodeWebSocket } from 'ws';

type NodeNetwork = {
  fetch: typeof fetch;
  Request: typeof Request;
  Response: typeof Response;
  Headers: typeof Headers;
  FormData: typeof FormData;
  Blob: typeof Blob;
  AbortController: typeof AbortController;
};

const NAMES = [
  'fetch',
  'Request',
  'Response',
  'Headers',
  'FormData',
  'Blob',
  'AbortController',
  'WebSocket',
] as const;

// Each test here makes real round trips to the stand-in, opens sockets and waits for pushed events:
// milliseconds alone, seconds on a loaded machine, where jest's 5 s for a unit test is too short.
const STAND_IN_TEST_TIMEOUT_MS = 30000;

export function setUpRealNetwork(): void {
  jest.setTimeout(STAND_IN_TEST_TIMEOUT_MS);
  const saved: Record<string, unknown> = {};
  const globals = globalThis as unknown as Record<string, unknown>;
  beforeAll(() => {
    const node = (globalThis as unknown as { __nodeNetwork: NodeNetwork }).__nodeNetwork;
    const replacements: Record<string, unknown> = { ...node, WebSocket: NodeWebSocket };
    for (const name of NAMES) {
      saved[name] = globals[name];
      Object.defineProperty(globalThis, name, {
        value: replacements[name],
        configurable: true,
        writable: true,
      });
    }
  });
  afterAll(() => {
    for (const name of NAMES) {
      Object.defineProperty(globalThis, name, {
        value: saved[name],
        configurable: true,
        writable: true,
      });
    }
  });
}
