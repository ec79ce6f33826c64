import { useLayoutEffect } from 'react';
import { BackHandler } from 'react-native';

import { exitApp, showAlert } from '@/platform';
import { TEXTS } from '@/texts';

/** The exit question shown when a back press reaches the app root. */
export function confirmExit() {
  showAlert('Thông báo!', 'Bạn có chắc chắn muốn thoát ứng dụng?', [
    { text: 'Hủy', style: 'cancel' },
    { text: TEXTS.AGREE, onPress: exitApp },
  ]);
}

/**
 * The root's hardware back listener, with the lowest priority: the platform calls the newest listener first,
 * and this one is added in a layout effect of the app root, before the navigation container (and any screen)
 * adds its own in a later effect. A press that nobody else handled asks whether to leave the app.
 */
export function useExitOnBack() {
  useLayoutEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      confirmExit();
      return true;
    });
    return () => subscription.remove();
  }, []);
}
