// The bottom sheets' provider in a browser, read from its own module rather than the library's entry: the
// entry would bring the whole sheet into the first script files, while only the search filters draw a sheet
// (their sheet is a script file of its own, fetched when first opened). The web build reads the library's
// lib/module files, the same ones its entry re-exports, so provider and sheet share one set of modules.
import type { BottomSheetModalProvider } from '@gorhom/bottom-sheet';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const provider = require('@gorhom/bottom-sheet/lib/module/components/bottomSheetModalProvider') as {
  default: typeof BottomSheetModalProvider;
};

export const SheetProvider = provider.default;
