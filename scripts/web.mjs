// Expo's development server for the web (`npm run web`), pointed at the local shop service.
// - EXPO_PUBLIC_SHOP_URL defaults to the service of `npm run shop` (http://127.0.0.1:8080/): the development
//   server's own origin serves the app's files, not the shop's answers.
// - EXPO_NO_TYPESCRIPT_SETUP=1: without it the server rewrites tsconfig.json and removes expo-env.d.ts (its
//   typed-routes set-up), which are the project's own files.
// Arguments are passed on to `expo start --web` (for instance `--port 19006`).
import { spawn } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const expo = path.join(ROOT, 'node_modules', '.bin', 'expo');

const child = spawn(expo, ['start', '--web', ...process.argv.slice(2)], {
  cwd: ROOT,
  stdio: 'inherit',
  env: {
    ...process.env,
    EXPO_PUBLIC_SHOP_URL: process.env.EXPO_PUBLIC_SHOP_URL || 'http://127.0.0.1:8080/',
    EXPO_NO_TYPESCRIPT_SETUP: '1',
  },
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => child.kill(signal));
child.on('exit', (code, signal) => process.exit(code ?? (signal === 'SIGINT' ? 130 : 143)));
