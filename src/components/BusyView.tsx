import React from 'react';
import { StyleSheet, View } from 'react-native';

import { TEXTS } from '@/texts';
import { Colors } from '@/theme';

// The spinner's file, not the kit's index, and importers take this file too: the web build draws this view
// before the rest of the kit is loaded.
import { Loading } from './Loading';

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
