import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import { PortalHost } from '@gorhom/portal';
import React, { useDeferredValue, useState } from 'react';
import { Dimensions, Platform, StyleSheet, UIManager, View } from 'react-native';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { AlertHost } from '@/components';
import { BusyView } from '@/components/BusyView';
import { OVERLAY_HOST } from '@/components/motion/overlayHost';
import { watchHydration } from '@/store';
import { useAppFonts } from '@/theme';

import { AppErrorBoundary } from './ErrorBoundary';
import { GestureRoot } from './GestureRoot';
import { RootNavigator } from './RootNavigator';
import { SheetProvider } from './SheetProvider';
import { useExitOnBack } from './useExitOnBack';

// List screens animate their changes on Android, where the old architecture still offers the switch (the new
// one has layout animations on and only warns about the call).
function enableLayoutAnimations() {
  const fabric = (globalThis as { nativeFabricUIManager?: unknown }).nativeFabricUIManager != null;
  if (Platform.OS === 'android' && !fabric) UIManager.setLayoutAnimationEnabledExperimental?.(true);
}

/**
 * In a browser the safe-area provider draws nothing until it has measured the page, which costs the start a
 * whole extra pass. The window's size without insets is its first value there (a page that does not ask for
 * `viewport-fit=cover` has none); the provider's own measurement still corrects it if it differs. Phones
 * keep the provider's native measurement.
 */
function firstSafeAreaMetrics(): Metrics | undefined {
  if (Platform.OS !== 'web') return undefined;
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, right: 0, bottom: 0, left: 0 } };
}

/**
 * Waits for the restored store and the fonts, then builds the navigators with their overlay layers. The
 * navigators are built as a deferred render, which React does in slices, so that building them does not hold
 * the page as one long task when the store or the fonts become ready.
 */
function StartupGate() {
  const restoring = watchHydration();
  const fontsReady = useAppFonts();
  const ready = useDeferredValue(!restoring && fontsReady);
  if (!ready) return <BusyView />;
  return (
    <SheetProvider>
      <ActionSheetProvider useNativeDriver={Platform.OS !== 'web'}>
        <View style={styles.fill}>
          <RootNavigator />
          <PortalHost name={OVERLAY_HOST} />
          {Platform.OS === 'web' && <AlertHost />}
        </View>
      </ActionSheetProvider>
    </SheetProvider>
  );
}

/** The app's root component: the providers every screen relies on, the start-up gate and the back button. */
export function AppRoot() {
  enableLayoutAnimations();
  useExitOnBack();
  const [initialMetrics] = useState(firstSafeAreaMetrics);
  return (
    <GestureRoot style={styles.fill}>
      <SafeAreaProvider initialMetrics={initialMetrics}>
        <AppErrorBoundary>
          <StartupGate />
        </AppErrorBoundary>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
