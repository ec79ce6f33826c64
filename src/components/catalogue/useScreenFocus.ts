import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useSyncExternalStore } from 'react';

const always = () => true;
const noSubscription = () => () => undefined;

/**
 * Whether the screen that draws this component is the focused one. A navigator keeps the screens behind the
 * shown one mounted (a stack's lower screens, the other tabs); they are not focused. Outside any navigator
 * (a component drawn on its own) this is always true.
 */
export function useScreenFocus(): boolean {
  const navigation = useContext(NavigationContext);
  const subscribe = useCallback(
    (onChange: () => void) => {
      if (!navigation) return () => undefined;
      const offFocus = navigation.addListener('focus', onChange);
      const offBlur = navigation.addListener('blur', onChange);
      return () => {
        offFocus();
        offBlur();
      };
    },
    [navigation],
  );
  const isFocused = useCallback(() => navigation?.isFocused() ?? true, [navigation]);
  return useSyncExternalStore(navigation ? subscribe : noSubscription, navigation ? isFocused : always);
}
