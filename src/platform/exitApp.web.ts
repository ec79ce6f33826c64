/** A web page cannot close itself; leaving is the browser's business. */
export function exitApp(): void {}
