import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import { PortalHost } from '@gorhom/portal';
import React from 'react';
import { Platform, StyleSheet, UIManager, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { KeyboardProvider } from 'react-native-keyboard-controller';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AlertHost, Loading } from '@/components';
import { watchHydration } from '@/store';
import { Colors, useAppFonts } from '@/theme';

import { AppErrorBoundary } from './ErrorBoundary';
import { RootNavigator } from './RootNavigator';
import { useExitOnBack } from './useExitOnBack';

/** The portal host into which sheets, dialogs and the web alerts are drawn, above every screen. */
export const PORTAL_HOST = 'overlay';

// List screens animate their changes on Android, where the old architecture still offers the switch (the new
// one has layout animations on and only warns about the call).
function enableLayoutAnimations() {
  const fabric = (globalThis as { nativeFabricUIManager?: unknown }).nativeFabricUIManager != null;
  if (Platform.OS === 'android' && !fabric) UIManager.setLayoutAnimationEnabledExperimental?.(true);
}

/** The full-screen busy view shown while the store is restored and the fonts registered. */
export function BusyView() {
  return (
    <View
      style={styles.busy}
      testID="startup-busy"
      accessibilityLabel="Đang tải"
      accessibilityRole="progressbar"
    >
      <Loading />
    </View>
  );
}

/** Waits for the restored store and the fonts, then builds the navigators with their overlay layers. */
function StartupGate() {
  const restoring = watchHydration();
  const fontsReady = useAppFonts();
  if (restoring || !fontsReady) return <BusyView />;
  return (
    <BottomSheetModalProvider>
      <ActionSheetProvider useNativeDriver={Platform.OS !== 'web'}>
        <View style={styles.fill}>
          <RootNavigator />
          <PortalHost name={PORTAL_HOST} />
          {Platform.OS === 'web' && <AlertHost />}
        </View>
      </ActionSheetProvider>
    </BottomSheetModalProvider>
  );
}

/** The app's root component: the providers every screen relies on, the start-up gate and the back button. */
export function AppRoot() {
  enableLayoutAnimations();
  useExitOnBack();
  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider>
        <KeyboardProvider>
          <AppErrorBoundary>
            <StartupGate />
          </AppErrorBoundary>
        </KeyboardProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  busy: { flex: 1, backgroundColor: Colors.WHITE },
});
