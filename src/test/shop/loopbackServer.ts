// A real HTTP server on a free loopback port for the client tests: each test says how to answer and
// reads back what arrived.
import http from 'node:http';
import type { AddressInfo } from 'node:net';

export interface ArrivedRequest {
  method: string;
  url: string;
  headers: http.IncomingHttpHeaders;
  /**
   * Names and values alternate here in the order and letter case received, which `headers` loses
   * because Node lowercases names and merges repeats.
   */
  rawHeaders: string[];
  body: string;
}

export interface Answer {
  status?: number;
  body?: unknown;
  /** Sent as it is instead of JSON. */
  raw?: string;
  /** Wait before answering (ms), or a promise to wait for. */
  delay?: number | Promise<unknown>;
}

export type Responder = (request: ArrivedRequest) => Answer | Promise<Answer>;

export interface LoopbackServer {
  base: string;
  port: number;
  arrived: ArrivedRequest[];
  answer(responder: Responder): void;
  close(): Promise<void>;
}

export async function startLoopbackServer(): Promise<LoopbackServer> {
  // The returned object holds this same array, so a test sees requests appear in it as they come
  // in.
  const arrived: ArrivedRequest[] = [];
  let responder: Responder = () => ({ status: 200, body: { status: 'OK', data: null, message: '' } });
  const sockets = new Set<import('node:net').Socket>();

  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', async () => {
      const request: ArrivedRequest = {
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        rawHeaders: req.rawHeaders,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      // Recorded before the responder is asked, so a test can inspect a request whose answer is
      // still held back by `delay`.
      arrived.push(request);
      const answer = await responder(request);
      if (typeof answer.delay === 'number') {
        const wait = answer.delay;
        // `unref` lets the process end even while a long delay is still pending.
        await new Promise((r) => setTimeout(r, wait).unref());
      } else if (answer.delay) await answer.delay;
      // The client may have given up during the wait, for example on its own timeout; then there
      // is no connection left to write to.
      if (res.destroyed) return;
      res.statusCode = answer.status ?? 200;
      if (answer.raw !== undefined) {
        res.setHeader('Content-Type', 'text/html');
        res.end(answer.raw);
      } else {
        res.setHeader('Content-Type', 'application/json');
        // `JSON.stringify(undefined)` yields no text, so a missing body goes out as `null`.
        res.end(JSON.stringify(answer.body ?? null));
      }
    });
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  // Port 0 makes the system pick a free port, whose number can be read only once listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

  return {
    base: `http://127.0.0.1:${port}/api/v1/`,
    port,
    arrived,
    answer: (next) => {
      responder = next;
    },
    close: () =>
      new Promise<void>((resolve) => {
        // `server.close` calls back only after the open connections have ended, so they are cut
        // first, including those whose answer is still held back.
        for (const socket of sockets) socket.destroy();
        server.close(() => resolve());
      }),
  };
}

/** A loopback port with nothing listening on it. */
export async function closedPort(): Promise<number> {
  const server = http.createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  // Waiting for the close means the port is released before its number is handed out.
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return port;
}

export const ok = (data: unknown, message = ''): Answer => ({
  status: 200,
  body: { status: 'OK', data, message },
});
