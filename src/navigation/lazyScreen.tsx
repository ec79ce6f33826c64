import React, { Suspense, createElement, lazy, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { Loading } from '@/components/Loading';
import { Colors } from '@/theme';

export type LazyScreen<P extends object> = ComponentType<P> & {
  /** Starts loading the screen's code ahead of its first drawing; resolves once it is ready. */
  preload: () => Promise<unknown>;
};

/** What a lazy screen shows while its code is still loading. */
export function ScreenLoading() {
  return (
    <View style={styles.loading} testID="screen-loading">
      <Loading />
    </View>
  );
}

/**
 * A screen whose code is loaded the first time it is drawn (or preloaded), so that it stays out of the code
 * the app needs to start; the kit's busy view is drawn meanwhile. A failed load is handed to the nearest
 * error boundary and forgotten, so the boundary's retry loads it again (after a lost connection, say).
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;
  const standIn = () => lazy(async () => ({ default: await preload() }));
  let deferred = standIn();

  function preload() {
    return (pending ??= load().then(
      (screen) => (loaded = screen),
      (error: unknown) => {
        // Forgotten, so the next drawing (the boundary's retry) starts a fresh load.
        pending = null;
        deferred = standIn();
        throw error;
      },
    ));
  }

  function Lazy(props: P) {
    // Chosen once per mount, so the screen is never swapped (and remounted) under its state: the loaded
    // screen itself when its code is already there, otherwise the stand-in that waits for it.
    const [screen] = useState<ComponentType<P>>(() => loaded ?? deferred);
    return <Suspense fallback={<ScreenLoading />}>{createElement(screen, props)}</Suspense>;
  }
  return Object.assign(Lazy, { preload });
}

const styles = StyleSheet.create({ loading: { flex: 1, backgroundColor: Colors.WHITE } });
