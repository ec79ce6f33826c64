// The one store reset of the tests: a first start, with the slices a test names put in a known state.
import type { ContactChannel, Customer } from '@/services';
import { forgetCatalogueAttributesAsked } from '@/state/useCatalogueAttributes';
import { appStore, initAccountState, initAppState, initUserState, type AttributeState } from '@/store';

export interface StoreSetup {
  /** The login token; none is a guest. */
  token?: string | null;
  user?: Customer;
  counts?: Partial<typeof initUserState>;
  contacts?: ContactChannel[];
  /** The remembered login form. */
  info?: { phone: string; password: string } | null;
  attribute?: AttributeState | null;
}

/** Puts the store back to a first start; what `setup` names is set on top. */
export function resetStore({
  token = null,
  user = {},
  counts = {},
  contacts = [],
  info = null,
  attribute = null,
}: StoreSetup = {}) {
  forgetCatalogueAttributesAsked();
  appStore.setState({
    app: { ...initAppState, contacts },
    user: { ...initUserState, ...counts },
    account: { ...initAccountState, token, user, info },
    favorite: [],
    notify: [],
    attribute,
  });
}
