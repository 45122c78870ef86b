const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
// The store Expo's config uses, from the copy of @expo/metro-config that expo itself loads.
const { FileStore } = require(
  require.resolve('@expo/metro-config/build/binary-file-store', {
    paths: [path.dirname(require.resolve('expo/metro-config'))],
  }),
);

const config = getDefaultConfig(__dirname);

// Metro keeps its transforms in the system's temp folder by default, shared by every project on
// the machine, and their keys leave out the app config the build inlines: another checkout
// building at the same time, with other settings, could fill this build with its own. The cache is
// the project's, under .expo/ (git-ignored).
config.cacheStores = [new FileStore({ root: path.join(__dirname, '.expo', 'metro-cache') })];

// react-native-paper's `color` is served by the app's own stand-in, which does what Paper asks of
// it without the package's conversion tables and colour names (about 38 KB of Hermes bytecode).
const colorStandIn = path.join(__dirname, 'config/color.ts');

// Paper's MD2 palette is served by the colours Paper reads of it by name (config/paperPalette.js):
// Paper's `import * as` keeps all 256 colours in the bundle, each a getter function in the source
// build (about 20 KB of Hermes bytecode in all).
const paper = path.dirname(require.resolve('react-native-paper/package.json'));
const paletteSource = path.join(paper, 'src/styles/themes/v2/colors.tsx');
const paletteStandIn = path.join(__dirname, 'config/paperPalette.js');

// In the browser build, react-native-web's Animated loads its list, scroll view and image
// components on first use, as React Native's does (config/reactNativeWebAnimated.js).
const webAnimated = path.join(
  path.dirname(require.resolve('react-native-web/package.json')),
  'dist/vendor/react-native/Animated/Animated.js',
);
const webAnimatedStandIn = path.join(__dirname, 'config/reactNativeWebAnimated.js');

const replacements = {
  [paletteSource]: paletteStandIn,
  [webAnimated]: webAnimatedStandIn,
};

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'color') return { type: 'sourceFile', filePath: colorStandIn };
  const resolution = context.resolveRequest(context, moduleName, platform);
  return resolution.type === 'sourceFile' && Object.hasOwn(replacements, resolution.filePath)
    ? { type: 'sourceFile', filePath: replacements[resolution.filePath] }
    : resolution;
};

module.exports = config;
