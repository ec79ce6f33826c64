import { useNavigation } from '@react-navigation/native';

import { resetDrawerToTabs } from '@/navigation/actions';
import { useRequestRunner } from '@/services';
import { useAppStore } from '@/store';

/**
 * Logout and account deletion: when the request has finished, whatever its outcome, the login ends here and
 * the tab bar starts afresh on its first tab, so a service out of reach still logs the customer out.
 */
export function useEndLogin<V>(service: (params: Record<string, never>) => Promise<V>) {
  const navigation = useNavigation();
  const actRemoveLoggerUser = useAppStore((s) => s.actRemoveLoggerUser);
  return useRequestRunner(service, {
    manual: true,
    onFinally: () => {
      actRemoveLoggerUser();
      resetDrawerToTabs(navigation);
    },
  });
}
