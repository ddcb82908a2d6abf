// For tests that talk to the stand-in over 127.0.0.1: Node's fetch and the `ws` WebSocket
// in place of the phone's, for the duration of the test file.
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

export function setUpRealNetwork(): void {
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
