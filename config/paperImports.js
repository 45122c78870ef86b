// Import map for react-native-paper's Babel plugin: Paper's own, pointed at the package's sources
// (its `react-native` entry, which Metro takes for Paper when nothing maps an import), plus one
// name of the app's own. An import the map lacks still comes from Paper's index, which brings in
// every component.
const paper = require('react-native-paper/lib/mappings.json');

const toSource = (mapping) => ({
  ...mapping,
  path: mapping.path.replace(/^lib\/module\//, 'src/'),
});

module.exports = {
  ...paper,
  index: 'src/index',
  mappings: {
    ...Object.fromEntries(
      Object.entries(paper.mappings).map(([name, mapping]) => [name, toSource(mapping)]),
    ),
    // Paper re-exports the MD2 themes with `export *`, which its map leaves out.
    MD2LightTheme: { path: 'src/styles/themes/v2/LightTheme', name: 'MD2LightTheme' },
  },
};
