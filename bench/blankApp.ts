import { writeFileSync } from 'node:fs';
import path from 'node:path';

type Options = { webBaseUrl?: string };

// One word of text, so that a browser reports a first contentful paint (an empty View paints
// nothing).
const BLANK_INDEX = [
  "import { registerRootComponent } from 'expo';",
  "import { createElement } from 'react';",
  "import { Text } from 'react-native';",
  '',
  "registerRootComponent(() => createElement(Text, null, 'blank'));",
  '',
];

// The least an app can do to answer a tap with a view drawn from its state: a press on the word
// sets the state that shows a box, as the app's busy indicator is shown, and a moment later hides
// it again.
const TAP_INDEX = [
  "import { registerRootComponent } from 'expo';",
  "import { createElement as h, useState } from 'react';",
  "import { StyleSheet, Text, TouchableWithoutFeedback, View } from 'react-native';",
  '',
  'const styles = StyleSheet.create({',
  '  page: { flex: 1 },',
  "  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },",
  "  box: { width: 40, height: 40, backgroundColor: '#2196f3' },",
  '  hidden: { opacity: 0 },',
  "  button: { height: 56, alignItems: 'center', justifyContent: 'center' },",
  '});',
  '',
  'function App() {',
  '  const [busy, setBusy] = useState(false);',
  '  const onPress = () => {',
  '    setBusy(true);',
  '    setTimeout(() => setBusy(false), 50);',
  '  };',
  '  return h(View, { style: styles.page }, [',
  "    h(View, { key: 'body', style: styles.body },",
  "      h(View, { role: 'progressbar', 'aria-hidden': !busy, style: [styles.box, !busy && styles.hidden] })),",
  "    h(TouchableWithoutFeedback, { key: 'tap', onPress },",
  "      h(View, { style: styles.button }, h(Text, null, 'tap'))),",
  '  ]);',
  '}',
  '',
  'registerRootComponent(App);',
  '',
];

function writeExpoApp(
  dir: string,
  versions: Readonly<Record<string, string>>,
  index: readonly string[],
  { webBaseUrl }: Options,
): void {
  const files = {
    'package.json': JSON.stringify({
      name: 'blank',
      private: true,
      main: 'index.js',
      dependencies: versions,
    }),
    'app.json': JSON.stringify({
      expo: {
        name: 'blank',
        slug: 'blank',
        ...(webBaseUrl && { experiments: { baseUrl: webBaseUrl } }),
      },
    }),
    'index.js': index.join('\n'),
  };
  for (const [name, content] of Object.entries(files)) {
    writeFileSync(path.join(dir, name), content);
  }
}

/** Writes the smallest Expo app into `dir`: default config and one word of text. */
export function writeBlankApp(
  dir: string,
  versions: Readonly<Record<string, string>>,
  options: Options = {},
): void {
  writeExpoApp(dir, versions, BLANK_INDEX, options);
}

/**
 * Writes into `dir` the smallest Expo app that shows a view when its word "tap" is pressed: a
 * `TouchableWithoutFeedback` whose press sets the state that shows a box with the role
 * `progressbar`, hidden again 50 ms later.
 */
export function writeTapApp(
  dir: string,
  versions: Readonly<Record<string, string>>,
  options: Options = {},
): void {
  writeExpoApp(dir, versions, TAP_INDEX, options);
}
