import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { vScale } from '@/theme';

import { memoDeep } from './internal/deepEqual';

/** Space under a list's last row, so that the home indicator does not hide it. */
function ListFooterBase() {
  const { bottom } = useSafeAreaInsets();
  return <View style={{ height: bottom + vScale(12) }} />;
}

export const ListFooter = memoDeep(ListFooterBase);
