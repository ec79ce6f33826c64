import * as Application from 'expo-application';
import { Platform } from 'react-native';

import { STORE_LOOKUP_URL, STORE_URL } from '@/config';
import { showAlert, type AlertButton } from '@/platform';
import { log } from '@/services/log';
import { TEXTS } from '@/texts';

import { openUrl } from './links';

/** Whether the store's version is newer: dotted whole numbers compared from the left, a missing part is 0. */
export function isNewerVersion(storeVersion: string, installedVersion: string): boolean {
  const parts = (version: string) =>
    String(version)
      .split('.')
      .map((part) => parseInt(part, 10) || 0);
  const store = parts(storeVersion);
  const installed = parts(installedVersion);
  for (let i = 0; i < Math.max(store.length, installed.length); i++) {
    const a = store[i] ?? 0;
    const b = installed[i] ?? 0;
    if (a !== b) return a > b;
  }
  return false;
}

/**
 * The numeric store id: the digits right after the last "id" of the store page address that is followed
 * by digits, so that a query after the id ("?provider=…") cannot hide it.
 */
export function storeIdFrom(storeUrl: string): string | null {
  const match = /.*id(\d+)/.exec(storeUrl);
  return match ? match[1] : null;
}

export interface VersionCheckEnv {
  os: string;
  installedVersion: string | null;
  storeUrl: string;
  lookupUrl: string;
  fetch: (
    url: string,
    init: { method: string; headers: Record<string, string> },
  ) => Promise<{ text(): Promise<string> }>;
  alert: (title: string, message?: string, buttons?: AlertButton[]) => void;
  openUrl: (url: string) => unknown;
  now: () => number;
}

/** One version check in the given surroundings; rejects with the reason when the check cannot be made. */
export async function runVersionCheck(env: VersionCheckEnv, country = 'vn'): Promise<void> {
  if (env.os !== 'ios') return;
  const installed = env.installedVersion;
  if (!installed) throw new Error('The installed version is unknown.');
  const id = storeIdFrom(env.storeUrl);
  if (!id) throw new Error('iosStoreURL is invalid.');
  const address = `${env.lookupUrl}?id=${encodeURIComponent(id)}&country=${encodeURIComponent(country)}&${env.now()}`;
  const answer = await env.fetch(address, { method: 'GET', headers: { 'cache-control': 'no-cache' } });
  const body = JSON.parse(await answer.text()) as { results?: { version?: string }[] };
  const results = Array.isArray(body?.results) ? body.results : [];
  if (results.length === 0) throw new Error(`appID(${id}) is not released.`);
  const storeVersion = results[0]?.version;
  if (typeof storeVersion !== 'string' || !isNewerVersion(storeVersion, installed)) return;
  env.alert('Cập nhật', 'Đã có phiên bản mới. Vui lòng cập nhật để trải nghiệm.', [
    { text: 'Huỷ', style: 'cancel' },
    { text: TEXTS.OK, onPress: () => void env.openUrl(env.storeUrl) },
  ]);
}

/** Tells an iOS user about a newer version in the app store. Never fails: a failed check shows nothing. */
export async function checkVersionStore(): Promise<void> {
  try {
    await runVersionCheck({
      os: Platform.OS,
      installedVersion: Application.nativeApplicationVersion,
      storeUrl: STORE_URL,
      lookupUrl: STORE_LOOKUP_URL,
      fetch: (url, init) => fetch(url, init),
      alert: showAlert,
      openUrl,
      now: Date.now,
    });
  } catch (error) {
    log('store version check ended', { reason: error instanceof Error ? error.message : String(error) });
  }
}
