import { useNavigation } from '@react-navigation/native';

import { resetDrawerToTabs } from '@/navigation/actions';
import { handleResponse, requestLogout, requestRemoveUser, useRequestRunner } from '@/services';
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

/** Logging out from the account screen: the login ends and the tabs start afresh, whatever the answer. */
export const useLogout = () => useEndLogin(requestLogout);

/**
 * Deleting the account: `onRemoved` runs when the shop answered that it deleted it, while the customer is
 * still the one logged in; then the login ends as for a logout, whatever the answer.
 */
export function useRemoveAccount(onRemoved: () => void) {
  return useEndLogin(requestRemoveUser, (value) => {
    if (!handleResponse(value).isError) onRemoved();
  });
}

/**
 * Logging out from the drawer: the login ends when the request has finished, whatever its outcome; the
 * screens stay where they are (the drawer's own rows turn to the guest's).
 */
export function useDrawerLogout() {
  const actRemoveLoggerUser = useAppStore((s) => s.actRemoveLoggerUser);
  return useRequestRunner(requestLogout, { manual: true, onFinally: () => actRemoveLoggerUser() });
}
