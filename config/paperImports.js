// Import map for react-native-paper's Babel plugin: Paper's own, plus the MD2 light theme, which
// Paper re-exports with `export *` and so leaves out. An import the map lacks still comes from
// Paper's index, which brings in every component.
const paper = require('react-native-paper/lib/mappings.json');

module.exports = {
  ...paper,
  mappings: {
    ...paper.mappings,
    MD2LightTheme: { path: 'lib/module/styles/themes/v2/LightTheme', name: 'MD2LightTheme' },
  },
};
