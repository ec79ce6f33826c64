// Collects the secrets a run handles (passwords typed or sent, one-time codes and their tickets, tokens
// issued, Authorization header values) and searches logs, stored files and every web address the browsers
// used for them.

const MIN_LENGTH = 6;

/** The kind of the one-time codes; the local service writes them to its own log in place of a text message. */
export const CODE_KIND = 'one-time code';
/** The kind of the ticket an accepted code is answered with, which allows one registration or reset. */
export const TICKET_KIND = 'verification ticket';

export class SecretWatch {
  constructor() {
    /** value -> kind */
    this.values = new Map();
    /** Every address a page asked for or showed: requests, navigations and the app's own address changes. */
    this.addresses = new Set();
  }

  add(value, kind) {
    if (typeof value !== 'string') return;
    const trimmed = value.trim();
    if (trimmed.length < MIN_LENGTH || this.values.has(trimmed)) return;
    this.values.set(trimmed, kind);
  }

  kinds() {
    return new Set(this.values.values());
  }

  /**
   * Records the Authorization headers, passwords, codes, issued tokens and addresses that pass through a
   * browser context; resolves once the context reports the app's own address changes too.
   */
  observe(context) {
    const note = (address) => this.addresses.add(String(address));
    context.on('page', (page) => page.on('framenavigated', (frame) => note(frame.url())));
    // The app changes its address through the history API, which fires no navigation.
    const ready = Promise.all([
      context.exposeFunction('__e2eAddressShown', note),
      context.addInitScript(() => {
        for (const name of ['pushState', 'replaceState']) {
          const original = history[name].bind(history);
          history[name] = (...args) => {
            const result = original(...args);
            window.__e2eAddressShown?.(location.href);
            return result;
          };
        }
      }),
    ]);
    context.on('request', (request) => {
      this.addresses.add(request.url());
      const authorization = request.headers().authorization;
      if (authorization?.trim()) {
        this.add(authorization, 'Authorization header');
        this.add(authorization.replace(/^Bearer\s+/i, ''), 'token');
      }
      const body = request.postData();
      if (body && /\/api\/v1\/auth\//.test(request.url())) {
        try {
          const fields = JSON.parse(body);
          this.add(fields.customer_pass, 'password');
          this.add(fields.verification_code, CODE_KIND);
          this.add(fields.verification_ticket, TICKET_KIND);
        } catch {
          /* not JSON */
        }
      }
    });
    context.on('response', async (response) => {
      if (!/\/api\/v1\/auth\/(login|register|check-verification-code)/.test(response.url())) return;
      try {
        const envelope = await response.json();
        this.add(envelope?.data?.token, 'token');
        // The ticket an accepted code is answered with.
        if (/check-verification-code/.test(response.url())) this.add(envelope?.data, TICKET_KIND);
      } catch {
        /* no body to read */
      }
    });
    return ready;
  }

  /**
   * Every secret found in `sources` ({ name, text }); each finding names the kind, the source and a line
   * number, never the secret itself.
   */
  scan(sources, { except = [] } = {}) {
    const findings = [];
    for (const { name, text } of sources) {
      if (!text) continue;
      for (const [value, kind] of this.values) {
        if (except.includes(kind)) continue;
        const at = text.indexOf(value);
        if (at < 0) continue;
        const line = text.slice(0, at).split('\n').length;
        findings.push(`${kind} found in ${name} (line ${line})`);
      }
    }
    return findings;
  }
}

/**
 * Every secret found in a web address used during the run (never printed itself). A secret in an address
 * lands in the browser's history, in server logs and in links that are shared.
 */
export function scanAddresses(watch) {
  const findings = new Set();
  for (const address of watch.addresses) {
    let decoded = address;
    try {
      decoded = decodeURIComponent(address);
    } catch {
      /* keep it as it is */
    }
    for (const [value, kind] of watch.values) {
      if (address.includes(value) || decoded.includes(value)) {
        findings.add(`${kind} found in a web address (${new URL(address).pathname})`);
      }
    }
  }
  return [...findings];
}

/** Console messages and uncaught errors of every page of the contexts it observes. */
export class BrowserLog {
  constructor() {
    this.lines = [];
    this.errors = [];
    /** What the page's Content-Security-Policy refused (Chromium reports it on the console). */
    this.policyViolations = [];
  }

  observe(context, label) {
    context.on('console', (message) => {
      const line = `[${label}] ${message.type()}: ${message.text()}`;
      this.lines.push(line);
      if (message.type() === 'error' && /Content Security Policy/i.test(message.text())) {
        this.policyViolations.push(line);
      }
    });
    context.on('weberror', (webError) => {
      const error = webError.error();
      const text = `[${label}] uncaught: ${error?.stack || error?.message || String(error)}`;
      this.lines.push(text);
      this.errors.push(text);
    });
  }

  text() {
    return this.lines.join('\n');
  }
}
