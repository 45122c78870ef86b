const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// react-native-paper's `color` is served by the app's own stand-in, which does what Paper asks of
// it without the package's conversion tables and colour names (about 40 KB of Hermes bytecode).
const colorStandIn = path.join(__dirname, 'config/color.ts');
config.resolver.resolveRequest = (context, moduleName, platform) =>
  moduleName === 'color'
    ? { type: 'sourceFile', filePath: colorStandIn }
    : context.resolveRequest(context, moduleName, platform);

module.exports = config;
