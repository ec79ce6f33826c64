/** The `process_status` of the orders being processed: they can be cancelled, the others only looked at. */
export const IN_PROCESS = 1;
