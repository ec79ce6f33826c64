import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef } from 'react';

/**
 * While `active` is true, any way of leaving the screen (the browser's back, the hardware back, the header's
 * back, a swipe) is turned into `leave`: the screen then ends where `leave` takes it and nowhere else. `leave`
 * itself must set `active` to false before it navigates.
 */
export function useLeaveOnlyBy(active: () => boolean, leave: () => void): void {
  const navigation = useNavigation();
  const latest = useRef({ active, leave });
  useEffect(() => {
    latest.current = { active, leave };
  });
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (!latest.current.active()) return;
        event.preventDefault();
        latest.current.leave();
      }),
    [navigation],
  );
}
