// A real HTTP server on loopback that stands in for the score service in tests.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';

export interface StubRequest {
  method: string;
  url: string;
  headers: IncomingMessage['headers'];
}

export type StubHandler = (req: StubRequest, res: ServerResponse) => void;

export interface StubService {
  requests: StubRequest[];
  /** Answers every request from now on with this handler. */
  handle(handler: StubHandler): void;
  close(): Promise<void>;
}

export const json =
  (body: unknown, status = 200): StubHandler =>
  (_req, res) => {
    res.writeHead(status, {
      'Content-Type': 'application/json',
      'Access-Control-Allow-Origin': '*',
    });
    res.end(JSON.stringify(body));
  };

// The stubs a test (or its beforeEach) opened and has not closed: the test's end closes them
// (see jest.afterEnv.js), so a request it left unanswered fails at once instead of being
// answered after the test. A stub opened in beforeAll serves the whole file.
const OPEN_STUBS = Symbol.for('overtide.openStubServices');
const openStubs: Set<() => Promise<void>> = ((globalThis as Record<symbol, unknown>)[OPEN_STUBS] ??=
  new Set()) as Set<() => Promise<void>>;

/** Starts the stub on the port that this Jest worker's build settings point at. */
export async function startStubService(handler: StubHandler = json({})): Promise<StubService> {
  const port = Number(new URL(process.env.EXPO_PUBLIC_SCORE_SERVICE_URL as string).port);
  let current = handler;
  const requests: StubRequest[] = [];
  const server: Server = createServer((req, res) => {
    const request = { method: req.method ?? '', url: req.url ?? '', headers: req.headers };
    requests.push(request);
    // No kept-alive sockets: a later test's server on the same port must see fresh connections.
    res.setHeader('Connection', 'close');
    current(request, res);
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', resolve);
  });
  let closing: Promise<void> | undefined;
  const close = () => {
    closing ??= new Promise<void>((resolve) => {
      openStubs.delete(close);
      server.closeAllConnections();
      server.close(() => resolve());
    });
    return closing;
  };
  if ((globalThis as { __inTest?: boolean }).__inTest) openStubs.add(close);
  return {
    requests,
    handle: (next) => {
      current = next;
    },
    close,
  };
}
