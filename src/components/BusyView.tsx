import React from 'react';
import { StyleSheet, View } from 'react-native';

// The file itself, not the kit's index: the web build draws this view before the rest of the kit is loaded.
import { Loading } from '@/components/Loading';
import { TEXTS } from '@/texts';
import { Colors } from '@/theme';

/** The full-screen busy view shown while the app starts (store restore, fonts, the app's own code). */
export function BusyView() {
  return (
    <View
      style={styles.busy}
      testID="startup-busy"
      accessibilityLabel={TEXTS.LOADING}
      accessibilityRole="progressbar"
    >
      <Loading />
    </View>
  );
}

const styles = StyleSheet.create({ busy: { flex: 1, backgroundColor: Colors.WHITE } });
