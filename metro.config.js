// Expo's bundler settings, with one change for the web build.
const path = require('path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

/**
 * In a browser the list library is bundled from the TypeScript sources it ships instead of its CommonJS
 * build. That build reads `react-native` whole, which makes the page run every module of React Native Web
 * as it starts (the pickers, switches, modals, the old list family and more), although nothing there is
 * drawn. From the sources, each of its imports names the one module it uses. Only `FlashList` is taken from
 * the package, so the package's name leads to that component's own file; its types still come from the
 * package (the type checker reads the build's declarations). The phones and Jest keep the build.
 */
const WEB_MODULES = {
  '@shopify/flash-list': path.join(__dirname, 'node_modules/@shopify/flash-list/src/FlashList.ts'),
};

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const webFile = platform === 'web' ? WEB_MODULES[moduleName] : undefined;
  if (webFile) return { type: 'sourceFile', filePath: webFile };
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
