import { requestUpdateTokenDevice, useRequestRunner } from '@/services';

/**
 * Registering this installation's push token with the shop. Its answer, good or bad, changes nothing: a failed
 * registration is tried again by the next push set-up.
 */
export function useSendDeviceToken() {
  return useRequestRunner(requestUpdateTokenDevice, { manual: true }).run;
}
