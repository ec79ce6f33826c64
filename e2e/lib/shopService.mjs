// The local shop service for the journeys and the benchmarks, started the one way every test starts it
// (shopProcess.cjs).
import shopProcess from './shopProcess.cjs';

export const { DEMO_PHONE, DEMO_PASSWORD, FIXED_OTP, freePort, startShopService } = shopProcess;

/** The seeded demo customer's login. */
export const DEMO = { phone: DEMO_PHONE, password: DEMO_PASSWORD };
