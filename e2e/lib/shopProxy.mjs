// A small HTTP proxy on a free loopback port in front of the local shop service, for runs that need the
// shop to go away, come back, or answer wrongly while the app stays loaded. The page is opened at the
// proxy's address, so the app's own files, its service calls and its pictures all pass through it.
import { Buffer } from 'node:buffer';
import http from 'node:http';

/** The shop's own parts of the origin: its service calls and its pictures (the app's files are not). */
export const SHOP_PATH = /^\/(api|storage)\//;

/**
 * `upstream` is the service's base address ("http://127.0.0.1:port"). `decide(request)` may return an
 * answer of its own for a request (see `answerWith`), or `{ mutate(json, text) }`, which is given the
 * service's own answer and returns the answer to send in its place; without either the request passes
 * unchanged.
 * `observe(request, status)` (optional) is told the HTTP status of each answer the service itself gave.
 * `down()` makes every request of the shop fail for want of a connection (its socket is closed without
 * an answer) until `up()`.
 * `port` (optional) is the loopback port to listen on, for a service started with this proxy as its public
 * address (its absolute picture links then point at the proxy); otherwise a free one.
 */
export async function startShopProxy(upstream, { decide, observe, port: wantedPort = 0 } = {}) {
  const target = new URL(upstream);
  let shopDown = false;
  let decider = decide ?? null;
  const sockets = new Set();
  const passed = [];

  const server = http.createServer((req, res) => {
    if (shopDown && SHOP_PATH.test(req.url ?? '')) {
      req.socket.destroy();
      return;
    }
    const own = decider?.(req);
    if (own && !own.mutate) {
      answerWith(req, res, own);
      return;
    }
    passed.push(`${req.method} ${req.url}`);
    const outgoing = http.request(
      {
        host: target.hostname,
        port: target.port,
        method: req.method,
        path: req.url,
        // An answer to be changed must come as plain text.
        headers: own?.mutate ? { ...req.headers, 'accept-encoding': 'identity' } : req.headers,
      },
      (answer) => {
        observe?.(req, answer.statusCode);
        if (!own?.mutate) {
          res.writeHead(answer.statusCode ?? 502, answer.headers);
          answer.pipe(res);
          return;
        }
        // The service's own answer, changed before it reaches the app.
        const chunks = [];
        answer.on('data', (chunk) => chunks.push(chunk));
        answer.on('end', () => {
          const original = Buffer.concat(chunks).toString('utf8');
          let parsed;
          try {
            parsed = JSON.parse(original);
          } catch {
            parsed = original;
          }
          const changed = own.mutate(parsed, original);
          answerWith(req, res, {
            status: answer.statusCode,
            ...changed,
            headers: { ...own.headers, ...changed.headers },
          });
        });
      },
    );
    outgoing.on('error', () => res.destroy());
    req.pipe(outgoing);
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  await new Promise((resolve) => server.listen(wantedPort, '127.0.0.1', resolve));
  const { port } = server.address();

  return {
    baseUrl: `http://127.0.0.1:${port}`,
    /** "METHOD /path" of every request passed to the service, in order. */
    passed,
    down() {
      shopDown = true;
      // Open keep-alive connections would otherwise still carry requests to the shop.
      for (const socket of sockets) socket.destroy();
    },
    up() {
      shopDown = false;
    },
    setDecider(next) {
      decider = next;
    },
    close: () =>
      new Promise((resolve) => {
        for (const socket of sockets) socket.destroy();
        server.close(() => resolve());
      }),
  };
}

/**
 * Answers `req` with `answer`: `{ status, body, type, headers, delayMs, destroy, truncate }`. A body that is not a
 * text is sent as JSON; `truncate` cuts the sent text to that many characters; `destroy` closes the
 * connection without an answer.
 */
export function answerWith(req, res, answer) {
  const send = () => {
    if (res.destroyed) return;
    if (answer.destroy) {
      req.socket.destroy();
      return;
    }
    let text = typeof answer.body === 'string' ? answer.body : JSON.stringify(answer.body ?? null);
    if (answer.truncate !== undefined) text = text.slice(0, answer.truncate);
    res.writeHead(answer.status ?? 200, {
      'Content-Type': answer.type ?? (typeof answer.body === 'string' ? 'text/html' : 'application/json'),
      'Content-Length': Buffer.byteLength(text),
      ...answer.headers,
    });
    res.end(text);
  };
  req.resume();
  if (answer.delayMs) {
    const timer = setTimeout(send, answer.delayMs);
    res.on('close', () => clearTimeout(timer));
  } else send();
}
