const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Metro skips inlining in the files its block list holds; a package's own imports keep their
// place, since packages may rely on the order in which their imports run.
const packageFiles = new Proxy(
  {},
  { has: (_, file) => typeof file === 'string' && file.split(path.sep).includes('node_modules') },
);

// The app's own imports are evaluated where they are first used, not all before the first frame:
// the exit dialog, the toast and the version reader, with the packages only they use, wait until
// they are needed. An import of a module listed in a package's `sideEffects` (the app's own in
// package.json) keeps its place in release bundles: Expo's serializer never inlines those.
const { getTransformOptions } = config.transformer;
config.transformer.getTransformOptions = async (...args) => {
  const options = await getTransformOptions(...args);
  return {
    ...options,
    transform: { ...options.transform, inlineRequires: { blockList: packageFiles } },
  };
};

module.exports = config;
