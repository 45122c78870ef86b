module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // Every build and the tests import each Paper component on its own instead of the whole
    // library, so that all of them run the same files.
    plugins: [['react-native-paper/babel', { mappings: require.resolve('./config/paperImports') }]],
  };
};
