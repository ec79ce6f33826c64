// The one cache of answers asked before the screen that needs them is drawn: the start asks a request
// early (`prefetch`) under a key naming the service and its query, and the first screen that would ask the
// same takes the answer over (`takePrefetched`) instead of asking again. An entry is taken once; a later
// screen asks for itself. It imports nothing, so the web's first script can fill it without the HTTP client.

/** The services whose answers the start asks early, by the names their keys and runners use. */
export const PREFETCHED = {
  products: 'requestGetFilterProduct',
  product: 'requestGetDetailProduct',
  banners: 'requestGetBanners',
} as const;

/** How long an answer asked early stays worth taking: older, the screen asks afresh. */
export const PREFETCH_FRESH_MS = 60_000;

interface Entry {
  /** The service's answer (a response or failure record); rejects only when it was never sent. */
  answer: Promise<unknown>;
  /** The answer itself, once it has come. */
  arrived?: { value: unknown };
  /** When it was asked (`Date.now()`). */
  at: number;
  /** Told when a screen takes the entry over (the start may then send what it was holding back). */
  onTake?: () => void;
}

const entries = new Map<string, Entry>();

/** A query's text with its fields in a fixed order, so that equal queries give equal keys. */
function canonical(value: unknown): string {
  if (value === null || typeof value !== 'object') return JSON.stringify(value) ?? 'undefined';
  if (Array.isArray(value)) return `[${value.map(canonical).join(',')}]`;
  const record = value as Record<string, unknown>;
  const fields = Object.keys(record)
    .filter((name) => record[name] !== undefined)
    .sort()
    .map((name) => `${JSON.stringify(name)}:${canonical(record[name])}`);
  return `{${fields.join(',')}}`;
}

/** The key of one request: the service's name (as the catalogue calls it) and its query. */
export function prefetchKey(service: string, query: unknown): string {
  return `${service} ${canonical(query)}`;
}

/**
 * Keeps `answer` under `key` for the first screen that asks for it (an entry already there stays).
 * `onTake` is told when a screen takes it over.
 */
export function prefetch(
  key: string,
  answer: Promise<unknown>,
  { onTake }: { onTake?: () => void } = {},
): void {
  if (entries.has(key)) return;
  const entry: Entry = { answer, at: Date.now(), onTake };
  entries.set(key, entry);
  answer.then(
    (value) => (entry.arrived = { value }),
    // Never sent: a screen that comes later asks for itself.
    () => {
      if (entries.get(key) === entry) entries.delete(key);
    },
  );
}

/** The answer kept under `key`, taken over once; null when none is kept or it is no longer fresh. */
export function takePrefetched(key: string, now = Date.now()): Promise<unknown> | null {
  const entry = entries.get(key);
  if (!entry) return null;
  entries.delete(key);
  if (now - entry.at > PREFETCH_FRESH_MS) return null;
  entry.onTake?.();
  return entry.answer;
}

/** The answer kept under `key` when it has already come, without taking it over. */
export function prefetchedAnswer(key: string, now = Date.now()): { value: unknown } | undefined {
  const entry = entries.get(key);
  return entry && now - entry.at <= PREFETCH_FRESH_MS ? entry.arrived : undefined;
}

/** Forgets the entry under `key` (its answer will not come), or every entry (tests start the app again). */
export function dropPrefetched(key?: string): void {
  if (key === undefined) entries.clear();
  else entries.delete(key);
}
