import { writeFileSync } from 'node:fs';
import path from 'node:path';

/**
 * Writes the smallest Expo app into `dir`: default config and one word of text, so that a browser
 * reports its first contentful paint (an empty View paints nothing).
 */
export function writeBlankApp(
  dir: string,
  versions: Readonly<Record<string, string>>,
  { webBaseUrl }: { webBaseUrl?: string } = {},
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
    'index.js': [
      "import { registerRootComponent } from 'expo';",
      "import { createElement } from 'react';",
      "import { Text } from 'react-native';",
      '',
      "registerRootComponent(() => createElement(Text, null, 'blank'));",
      '',
    ].join('\n'),
  };
  for (const [name, content] of Object.entries(files)) {
    writeFileSync(path.join(dir, name), content);
  }
}
