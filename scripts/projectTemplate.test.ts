/** @jest-environment node */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { PROJECT_ROOT } from './projectRoot';
import { readPackageJson, TEMPLATE_PACKAGE, templateDir } from './projectTemplate';

type AppPackageJson = {
  dependencies: Record<string, string>;
  devDependencies: Record<string, string>;
  expo?: { autolinking?: { exclude?: string[] } };
};

const app = JSON.parse(
  readFileSync(path.join(PROJECT_ROOT, 'package.json'), 'utf8'),
) as AppPackageJson;

test('the template is a dev dependency at the version installed, the one prebuild uses', () => {
  expect(app.devDependencies[TEMPLATE_PACKAGE]).toBe(
    readPackageJson(templateDir(PROJECT_ROOT)).version,
  );
});

// Expo's autolinking follows the dependencies of the app's dev dependencies too
// (expo-modules-autolinking, resolveDependencies), so a module the template lists would be built
// into the app unless the app depends on it itself or leaves it out.
test('the template adds no native module to the app', () => {
  const template = readPackageJson(templateDir(PROJECT_ROOT));
  const excluded = app.expo?.autolinking?.exclude ?? [];
  const added = Object.keys(template.dependencies ?? {}).filter(
    (name) => !(name in app.dependencies) && !excluded.includes(name),
  );
  expect(added).toEqual([]);
});
