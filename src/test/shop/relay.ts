// An HTTP relay on a free loopback port in front of a shop service, which may rewrite the JSON bodies on the
// way in and out: the app's client talks to it as to a shop that speaks an older or a different dialect.
import http from 'node:http';
import type { AddressInfo } from 'node:net';

/** Rewrites a JSON body (parsed); answers the body to pass on. */
export type Rewrite = (body: unknown, request: { method: string; url: string }) => unknown;

export interface Relay {
  /** The relay's base, ending in "api/v1/" as the upstream's does. */
  base: string;
  close(): Promise<void>;
}

const HOP_HEADERS = ['host', 'connection', 'content-length', 'transfer-encoding', 'accept-encoding'];

function rewritten(
  raw: Buffer,
  isJson: boolean,
  rewrite: Rewrite | undefined,
  request: { method: string; url: string },
) {
  if (!rewrite || !isJson || raw.length === 0) return raw;
  return Buffer.from(JSON.stringify(rewrite(JSON.parse(raw.toString('utf8')), request)), 'utf8');
}

export async function startRelay(
  upstreamBase: string,
  { request: rewriteRequest, answer: rewriteAnswer }: { request?: Rewrite; answer?: Rewrite } = {},
): Promise<Relay> {
  const upstream = new URL(upstreamBase);
  const sockets = new Set<import('node:net').Socket>();
  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const seen = { method: req.method ?? 'GET', url: req.url ?? '/' };
      const isJson = /json/.test(String(req.headers['content-type'] ?? ''));
      const body = rewritten(Buffer.concat(chunks), isJson, rewriteRequest, seen);
      const headers: http.OutgoingHttpHeaders = {};
      for (const [name, value] of Object.entries(req.headers)) {
        if (!HOP_HEADERS.includes(name)) headers[name] = value;
      }
      // Plain bodies, so that the answers can be read and rewritten.
      headers['accept-encoding'] = 'identity';
      if (body.length > 0) headers['content-length'] = body.length;
      const forward = http.request(
        { host: upstream.hostname, port: upstream.port, method: seen.method, path: seen.url, headers },
        (answer) => {
          const parts: Buffer[] = [];
          answer.on('data', (chunk: Buffer) => parts.push(chunk));
          answer.on('end', () => {
            const answerIsJson = /json/.test(String(answer.headers['content-type'] ?? ''));
            const out = rewritten(Buffer.concat(parts), answerIsJson, rewriteAnswer, seen);
            for (const [name, value] of Object.entries(answer.headers)) {
              if (value !== undefined && !HOP_HEADERS.includes(name) && name !== 'content-encoding') {
                res.setHeader(name, value);
              }
            }
            res.setHeader('content-length', out.length);
            res.statusCode = answer.statusCode ?? 502;
            res.end(out);
          });
        },
      );
      forward.on('error', () => {
        res.statusCode = 502;
        res.end();
      });
      forward.end(body);
    });
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    base: `http://127.0.0.1:${port}${upstream.pathname}`,
    close: () =>
      new Promise<void>((resolve) => {
        for (const socket of sockets) socket.destroy();
        server.close(() => resolve());
      }),
  };
}

/** `value` with every property named in `names` left out, at any depth. */
export function withoutFields(value: unknown, names: readonly string[]): unknown {
  if (Array.isArray(value)) return value.map((entry) => withoutFields(entry, names));
  if (typeof value !== 'object' || value === null) return value;
  return Object.fromEntries(
    Object.entries(value)
      .filter(([name]) => !names.includes(name))
      .map(([name, entry]) => [name, withoutFields(entry, names)]),
  );
}
