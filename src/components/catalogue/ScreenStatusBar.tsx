import { StatusBar } from 'expo-status-bar';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Colors } from '@/theme';

/**
 * The status bar of the catalogue screens: light content over the header's dark colour. Screens draw
 * edge to edge, so this also fills the area under the status bar (the top inset) in that colour.
 */
export function ScreenStatusBar() {
  const { top } = useSafeAreaInsets();
  return (
    <>
      <StatusBar style="light" />
      <View style={{ height: top, backgroundColor: Colors.SECONDARY_3 }} />
    </>
  );
}
