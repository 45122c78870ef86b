import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';

/** The Expo SDK's own project template, a dev dependency, from which prebuild writes android/. */
export const TEMPLATE_PACKAGE = 'expo-template-bare-minimum';

/** Where the template is installed, as seen from `projectRoot`. */
export function templateDir(projectRoot: string): string {
  return path.dirname(
    require.resolve(`${TEMPLATE_PACKAGE}/package.json`, { paths: [projectRoot] }),
  );
}

type PackageJson = { version: string; dependencies?: Record<string, string> };

export const readPackageJson = (dir: string): PackageJson =>
  JSON.parse(readFileSync(path.join(dir, 'package.json'), 'utf8')) as PackageJson;

/**
 * Packs the installed template into `destination` and returns the tarball's path: `expo prebuild
 * --template` takes a tarball made by `npm pack` (resolveTemplateOption in @expo/cli). Packing
 * the installed folder needs no network.
 */
export function packTemplate(projectRoot: string, destination: string): string {
  const result = spawnSync(
    'npm',
    ['pack', templateDir(projectRoot), '--pack-destination', destination, '--json'],
    { cwd: destination, encoding: 'utf8', stdio: ['ignore', 'pipe', 'inherit'] },
  );
  if (result.status !== 0) throw new Error(`npm pack ${TEMPLATE_PACKAGE} failed.`);
  const [{ filename }] = JSON.parse(result.stdout) as [{ filename: string }];
  return path.join(destination, filename);
}
