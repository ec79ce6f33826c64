// In a browser the app's root only provides the portals (the overlay host's): the modal sheets bring their
// own provider with the sheet library, which is fetched the first time a sheet opens (see
// components/sheetsAndViewer/overlaySheetModal).
export { PortalProvider as SheetProvider } from '@gorhom/portal';
