import { writeFileSync } from 'node:fs';
import path from 'node:path';

/** Writes the smallest Expo app into `dir`: one empty View, default config. */
export function writeBlankApp(dir: string, versions: Readonly<Record<string, string>>): void {
  const files = {
    'package.json': JSON.stringify({
      name: 'blank',
      private: true,
      main: 'index.js',
      dependencies: versions,
    }),
    'app.json': JSON.stringify({ expo: { name: 'blank', slug: 'blank' } }),
    'index.js': [
      "import { registerRootComponent } from 'expo';",
      "import { createElement } from 'react';",
      "import { View } from 'react-native';",
      '',
      'registerRootComponent(() => createElement(View));',
      '',
    ].join('\n'),
  };
  for (const [name, content] of Object.entries(files)) {
    writeFileSync(path.join(dir, name), content);
  }
}
