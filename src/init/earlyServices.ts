// The service layer for the early requests of the web start (see earlyServices.web.ts). The phones and Jest
// have it in their one bundle: it is read when first asked for.

let loading: Promise<typeof import('@/services')> | null = null;

/** The service layer, read once; every call hands out the same promise. */
export function earlyServices(): Promise<typeof import('@/services')> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  loading ??= Promise.resolve().then(() => require('@/services') as typeof import('@/services'));
  return loading;
}
