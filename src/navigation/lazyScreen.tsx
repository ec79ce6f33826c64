import React, { Suspense, createElement, lazy, useState, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Loading } from '@/components/Loading';
import { Colors } from '@/theme';

export type LazyComponent<P extends object> = ComponentType<P> & {
  /** Starts loading the component's code ahead of its first drawing; resolves once it is ready. */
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
 * A component whose code is loaded the first time it is drawn (or preloaded), so that it stays out of the
 * code the app needs to start; `fallback` is drawn meanwhile. A failed load is handed to the nearest error
 * boundary and forgotten, so the boundary's retry loads it again (after a lost connection, say).
 */
export function lazyComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
  fallback: ReactNode,
): LazyComponent<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;
  const standIn = () => lazy(async () => ({ default: await preload() }));
  let deferred = standIn();

  function preload() {
    return (pending ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        // Forgotten, so the next drawing (the boundary's retry) starts a fresh load.
        pending = null;
        deferred = standIn();
        throw error;
      },
    ));
  }

  function Lazy(props: P) {
    // Chosen once per mount, so the component is never swapped (and remounted) under its state: the loaded
    // component itself when its code is already there, otherwise the stand-in that waits for it.
    const [component] = useState<ComponentType<P>>(() => loaded ?? deferred);
    return <Suspense fallback={fallback}>{createElement(component, props)}</Suspense>;
  }
  return Object.assign(Lazy, { preload });
}

/** A screen loaded on demand, with the kit's busy view while its code arrives. */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyComponent<P> {
  return lazyComponent(load, <ScreenLoading />);
}

const styles = StyleSheet.create({ loading: { flex: 1, backgroundColor: Colors.WHITE } });
