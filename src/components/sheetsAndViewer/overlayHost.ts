/** The portal host into which sheets, dialogs and the web alerts are drawn, above every screen. */
export const OVERLAY_HOST = 'overlay';
