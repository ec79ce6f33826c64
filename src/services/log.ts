// The one debug logger of the app. It writes only in development builds and never writes a secret:
// no Authorization header (request configs and headers are never logged at all), no field that holds a
// token, a password, a one-time code or the ticket of an accepted code, and no body of the account calls
// under "auth/".

export type LogSink = (line: string) => void;

const consoleSink: LogSink = (line) => console.log(line);
let sink: LogSink = consoleSink;

/** Sends log lines somewhere else (tests capture them); null restores the console. */
export function setLogSink(next: LogSink | null): void {
  sink = next ?? consoleSink;
}

const REDACTED = '[redacted]';
const SECRET_KEY = /pass|token|ticket|authori[sz]ation|secret|verification_code|otp|cookie/i;
const BEARER = /\b(Bearer)\s+[^\s"',]+/gi;
const MAX_DEPTH = 6;

/** True for addresses of the account calls (login, registration, password, one-time code). */
export function isAuthPath(url: unknown): boolean {
  if (typeof url !== 'string') return false;
  const path = url.split(/[?#]/)[0];
  return /(^|\/)auth\//.test(path);
}

/** A copy of the value fit for the log: secret fields and bearer tokens replaced. */
export function redact(value: unknown, depth = 0, seen = new WeakSet<object>()): unknown {
  if (typeof value === 'string') return value.replace(BEARER, `$1 ${REDACTED}`);
  if (value === null || typeof value !== 'object') return value;
  if (typeof FormData !== 'undefined' && value instanceof FormData) return '[form data]';
  if (seen.has(value) || depth >= MAX_DEPTH) return '[…]';
  seen.add(value);
  if (Array.isArray(value)) return value.map((item) => redact(item, depth + 1, seen));
  const out: Record<string, unknown> = {};
  for (const [key, field] of Object.entries(value)) {
    out[key] = SECRET_KEY.test(key) ? REDACTED : redact(field, depth + 1, seen);
  }
  return out;
}

const stringify = (value: unknown): string => {
  if (value === undefined) return '';
  if (typeof value === 'string') return value;
  try {
    return JSON.stringify(value);
  } catch {
    return String(value);
  }
};

/** Writes one line to the debug log (development builds only); `detail` is redacted first. */
export function log(label: string, detail?: unknown): void {
  if (!__DEV__) return;
  try {
    const text = stringify(redact(detail));
    sink(text ? `[velmora] ${label} ${text}` : `[velmora] ${label}`);
  } catch {
    // Logging must never break the caller.
  }
}

interface HttpLike {
  status?: unknown;
  data?: unknown;
  message?: unknown;
  code?: unknown;
  config?: { url?: unknown; method?: unknown };
  response?: { status?: unknown; data?: unknown };
}

/**
 * The loggable summary of an HTTP answer or failure: method, address, status, failure text and body.
 * The request config with its headers is left out; the bodies of "auth/" calls are left out too.
 */
export function describeHttp(value: unknown): Record<string, unknown> {
  if (!value || typeof value !== 'object') return { value };
  const v = value as HttpLike;
  const url = v.config?.url;
  const hideBody = isAuthPath(url);
  const summary: Record<string, unknown> = {
    method: typeof v.config?.method === 'string' ? v.config.method.toUpperCase() : undefined,
    url: typeof url === 'string' ? url : undefined,
  };
  if (v.response) {
    summary.status = v.response.status;
    summary.message = v.message;
    summary.body = hideBody ? '[not logged]' : v.response.data;
  } else if (v.status !== undefined) {
    summary.status = v.status;
    summary.body = hideBody ? '[not logged]' : v.data;
  } else {
    summary.message = v.message;
    summary.code = v.code;
  }
  return summary;
}
