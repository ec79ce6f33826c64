// The push layer. Phones get push.native.ts (the only place that loads the native notification library),
// the browser gets push.web.ts; this file is what the type checker and any other platform see.
export { push } from './push.web';
