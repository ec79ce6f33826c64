// Locations shared by the end-to-end harness, the screenshot script and the benchmarks.
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const ROOT = path.resolve(fileURLToPath(new URL('../..', import.meta.url)));

/** Failure screenshots and the logs of the last run (git-ignored, like every screenshot). */
export const RUN_ARTIFACTS_DIR = path.join(ROOT, 'screenshots', 'e2e-run');

/** The web export the journeys run against (dist* is git-ignored and left out of tsc and lint). */
export const E2E_EXPORT_DIR = path.join(ROOT, 'dist-e2e');
