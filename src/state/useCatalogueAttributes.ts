import { useEffect } from 'react';

import {
  handleResponse,
  requestGetBrand,
  requestGetCategory,
  requestGetSizes,
  useRequestRunner,
} from '@/services';
import { appStore } from '@/store';

/** Whether a screen has asked for the catalogue data since the app started. */
let askedThisRun = false;

/** For tests: the app as just started. */
export function forgetCatalogueAttributesAsked(): void {
  askedThisRun = false;
}

/**
 * Fetches the category tree, the brands and the sizes into the store, for the category screen and the
 * filters. The home screen asks for them each time it is first shown (`always`). The screens that only read
 * them ask when nothing has asked yet and the store holds none: in a browser the shop may be opened straight
 * at the search or the category page, where the home screen has not been drawn, and the filters and the
 * tree would stay empty.
 */
export function useCatalogueAttributes(when: 'always' | 'when-missing') {
  // The catalogue slots take what the answer yields, so a failed fetch empties its slot until the next one.
  const category = useRequestRunner(requestGetCategory, {
    manual: true,
    onSuccess: (value) => appStore.getState().actSaveAttribute({ cate: handleResponse(value).res }),
  });
  const brand = useRequestRunner(requestGetBrand, {
    manual: true,
    onSuccess: (value) => appStore.getState().actSaveAttribute({ brands: handleResponse(value).res }),
  });
  const sizes = useRequestRunner(requestGetSizes, {
    manual: true,
    onSuccess: (value) => appStore.getState().actSaveAttribute({ sizes: handleResponse(value).res }),
  });

  const runCategory = category.run;
  const runBrand = brand.run;
  const runSizes = sizes.run;

  useEffect(() => {
    if (when === 'when-missing' && (askedThisRun || appStore.getState().attribute !== null)) return;
    askedThisRun = true;
    runCategory({});
    runBrand({});
    runSizes({});
  }, [when, runCategory, runBrand, runSizes]);
}
