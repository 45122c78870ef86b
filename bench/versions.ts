import { readFileSync } from 'node:fs';
import path from 'node:path';

import { PROJECT_ROOT } from '../scripts/projectRoot';

export const installedVersion = (name: string): string =>
  JSON.parse(readFileSync(path.join(PROJECT_ROOT, 'node_modules', name, 'package.json'), 'utf8'))
    .version;

/** The installed versions of `names`, for a floor app built from the same packages. */
export const installedVersions = (names: readonly string[]): Record<string, string> =>
  Object.fromEntries(names.map((name) => [name, installedVersion(name)]));

export const NATIVE_PACKAGES = ['expo', 'react', 'react-native'];
export const WEB_PACKAGES = [
  ...NATIVE_PACKAGES,
  'react-dom',
  'react-native-web',
  '@expo/metro-runtime',
];
