import { useNavigation } from '@react-navigation/native';

import { SCREENS } from '@/navigation/routes';
import { useFindOrder } from '@/state';

import { IN_PROCESS } from './orderStatus';

/**
 * Opens the order a notification is about: its detail with the record found, or the order list when it is
 * not the customer's.
 */
export function useOpenOrder() {
  const navigation = useNavigation();
  const { findOrder, looking } = useFindOrder({
    onFound: (order, processStatus) =>
      navigation.navigate(SCREENS.DETAIL_ORDER, { data: order, in_process: processStatus === IN_PROCESS }),
    onMissing: () => navigation.navigate(SCREENS.LIST_ORDER),
  });
  return { openOrder: findOrder, looking };
}
