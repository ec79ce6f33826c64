import { useEffect } from 'react';

import { useBadgeCounts, useCatalogueAttributes, useCustomerRecord } from '@/state';
import { appStore } from '@/store';
import { checkVersionStore } from '@/utils';

/**
 * The home screen's first-show work besides its feed: the customer and the badge counters when logged in,
 * the catalogue data for the category screen and the filters, and the store version check. Each step is
 * started at once; none waits for another.
 */
export function useHomeStartup() {
  const { load: loadCustomer } = useCustomerRecord();
  const { load: loadCounts } = useBadgeCounts();
  useCatalogueAttributes('always');

  useEffect(() => {
    if (appStore.getState().account.token) {
      loadCustomer();
      loadCounts();
    }
    // Its outcome does not matter here; it tells the customer itself when there is something to say.
    checkVersionStore().catch(() => undefined);
  }, [loadCustomer, loadCounts]);
}
