import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { PROJECT_ROOT } from './projectRoot';
import { siteConfigTypes, TYPES_FILE } from './siteConfigTypes';

// Writes the settings file's type; with --check, only fails when the written one is out of date.
async function main(check: boolean): Promise<boolean> {
  const types = await siteConfigTypes();
  const name = path.relative(PROJECT_ROOT, TYPES_FILE);
  if (!check) {
    writeFileSync(TYPES_FILE, types);
    console.log(`Wrote ${name}.`);
    return true;
  }
  let written: string | undefined;
  try {
    written = readFileSync(TYPES_FILE, 'utf8');
  } catch {
    // reported below
  }
  if (written === types) return true;
  console.error(`${name} does not match site.config.schema.json: run npm run build:config-types.`);
  return false;
}

main(process.argv.includes('--check')).then(
  (passed) => process.exit(passed ? 0 : 1),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
