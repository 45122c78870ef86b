import { readFileSync } from 'node:fs';
import path from 'node:path';
import { compile, type JSONSchema } from 'json-schema-to-typescript';
import { format, resolveConfig } from 'prettier';

import { PROJECT_ROOT } from './projectRoot';

const SCHEMA_FILE = path.join(PROJECT_ROOT, 'site.config.schema.json');

/** Where the settings file's type is written; config/siteConfig.d.ts builds on it. */
export const TYPES_FILE = path.join(PROJECT_ROOT, 'config', 'siteConfigFile.d.ts');

const BANNER =
  '// The fields of site.config.json, generated from site.config.schema.json by\n' +
  '// `npm run build:config-types`. Edit the schema, not this file.';

/** The TypeScript type of site.config.json, as the schema has it, formatted as the repo is. */
export async function siteConfigTypes(): Promise<string> {
  const schema = JSON.parse(readFileSync(SCHEMA_FILE, 'utf8')) as JSONSchema;
  const code = await compile(schema, 'SiteConfigFile', {
    bannerComment: BANNER,
    cwd: PROJECT_ROOT,
    format: false,
  });
  return format(code, { ...(await resolveConfig(TYPES_FILE)), filepath: TYPES_FILE });
}
