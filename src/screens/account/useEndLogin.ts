import { useNavigation } from '@react-navigation/native';

import { resetDrawerToTabs } from '@/navigation/actions';
import { useRequestRunner } from '@/services';
import { useAppStore } from '@/store';

/**
 * Logout and account deletion: when the request has finished, whatever its outcome, the login ends here and
 * the tab bar starts afresh on its first tab, so a service out of reach still logs the customer out.
 * `onAnswer` reads the answer first, while the customer is still the one logged in.
 */
export function useEndLogin<V>(
  service: (params: Record<string, never>) => Promise<V>,
  onAnswer?: (value: V) => void,
) {
  const navigation = useNavigation();
  const actRemoveLoggerUser = useAppStore((s) => s.actRemoveLoggerUser);
  return useRequestRunner(service, {
    manual: true,
    onSuccess: onAnswer,
    onFinally: () => {
      actRemoveLoggerUser();
      resetDrawerToTabs(navigation);
    },
  });
}
