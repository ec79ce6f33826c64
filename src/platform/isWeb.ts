/** True in the web build (see isWeb.web.ts). */
export const IS_WEB: boolean = false;
