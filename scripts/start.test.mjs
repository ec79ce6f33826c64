// When `npm start` builds the web export again: after any change to what the export is made from.
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, describe, test } from 'node:test';

import { exportIsFresh } from './start.mjs';

/**
 * Fixed times an hour apart keep the comparison independent of the clock and of how fast the files
 * are written.
 */
const BUILT = new Date('2026-12-01T10:00:00Z');
const EARLIER = new Date('2026-12-01T09:00:00Z');
const LATER = new Date('2026-12-01T11:00:00Z');

describe('exportIsFresh', () => {
  let root;
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  /** A project whose sources all predate an export in dist/, except `changed`, written after it. */
  function project({ changed, exported = true } = {}) {
    root = mkdtempSync(path.join(tmpdir(), 'start-fresh-'));
    // Sources that are not written here, such as app.json, are skipped by exportIsFresh and do not
    // make the export stale.
    const files = [
      'src/App.tsx',
      'public/index.html',
      'scripts/finishWebExport.mjs',
      'scripts/compressWebExport.mjs',
      'metro.config.js',
      'package.json',
    ];
    for (const file of files) {
      mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
      writeFileSync(path.join(root, file), '');
      // The name must equal an entry of the list exactly; otherwise every file stays at 09:00 and
      // the export counts as fresh.
      const time = file === changed ? LATER : EARLIER;
      // Writing sets the current time, so the wanted time has to be set afterwards.
      utimesSync(path.join(root, file), time, time);
    }
    if (exported) {
      mkdirSync(path.join(root, 'dist'));
      writeFileSync(path.join(root, 'dist/index.html'), '');
      utimesSync(path.join(root, 'dist/index.html'), BUILT, BUILT);
    }
    return root;
  }

  test('an export newer than every source is fresh', () => {
    // Arguments are evaluated left to right: project() assigns root before path.join reads it.
    assert.equal(exportIsFresh(project(), path.join(root, 'dist')), true);
  });
  test('a missing export is not', () => {
    assert.equal(exportIsFresh(project({ exported: false }), path.join(root, 'dist')), false);
  });
  for (const changed of [
    'src/App.tsx',
    'public/index.html',
    'scripts/finishWebExport.mjs',
    'scripts/compressWebExport.mjs',
    'metro.config.js',
  ]) {
    // The changed file is at 11:00 and index.html at 10:00, so the newest source wins although the
    // others are at 09:00.
    test(`a change to ${changed} after the export makes it stale`, () => {
      assert.equal(exportIsFresh(project({ changed }), path.join(root, 'dist')), false);
    });
  }
});
