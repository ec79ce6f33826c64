// The whole app asks the shop for things a test does not stand in for (the contact list, the cart, orders,
// the customer). Sent to the default address with no shop behind it, such a request fails some time later,
// under load after its test file has ended; answered at once as an unreachable shop, it fails inside the test
// that sent it, the way it fails today, only sooner.
import { AxiosError, type AxiosAdapter } from 'axios';

import { API } from '@/services/api';

const unreachableShop: AxiosAdapter = (config) =>
  Promise.reject(new AxiosError('connect ECONNREFUSED', 'ECONNREFUSED', config, {}));

/**
 * Answers every request that reaches the HTTP client (one no service stand-in caught) as an unreachable shop,
 * at once, for the rest of the test file. Requests that name their own adapter are left alone.
 */
export function refuseUnstubbedRequests() {
  API.defaults.adapter = unreachableShop;
}
