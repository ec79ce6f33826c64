// Collects the secrets a run handles (passwords typed or sent, tokens issued, Authorization header values)
// and searches logs and stored files for them.

const MIN_LENGTH = 6;

export class SecretWatch {
  constructor() {
    /** value -> kind */
    this.values = new Map();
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

  /** Records the Authorization headers and issued tokens that pass through a browser context. */
  observe(context) {
    context.on('request', (request) => {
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
        } catch {
          /* not JSON */
        }
      }
    });
    context.on('response', async (response) => {
      if (!/\/api\/v1\/auth\/(login|register)/.test(response.url())) return;
      try {
        const envelope = await response.json();
        this.add(envelope?.data?.token, 'token');
      } catch {
        /* no body to read */
      }
    });
  }

  /**
   * Every secret found in `sources` ({ name, text }); each finding names the kind, the source and a line
   * number, never the secret itself.
   */
  scan(sources) {
    const findings = [];
    for (const { name, text } of sources) {
      if (!text) continue;
      for (const [value, kind] of this.values) {
        const at = text.indexOf(value);
        if (at < 0) continue;
        const line = text.slice(0, at).split('\n').length;
        findings.push(`${kind} found in ${name} (line ${line})`);
      }
    }
    return findings;
  }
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
