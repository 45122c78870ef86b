import { join } from 'node:path';

export const PROJECT_DIR = join(__dirname, '..');

/**
 * Where the preview's web build goes (ignored by git with the rest of dist/): a folder per
 * OTHER_SITES setting, so that builds with and without it do not replace each other.
 */
export function appBuildDir(env: NodeJS.ProcessEnv = process.env): string {
  const otherSites = env.OTHER_SITES;
  // The build checks the value; one that is no plain word gets no folder of its own.
  const name = otherSites && /^[a-z]+$/.test(otherSites) ? `preview-${otherSites}` : 'preview';
  return join(PROJECT_DIR, 'dist', name);
}

/** The app's own path; everything else on the preview's origin is the site. */
export const APP_PATH = '/__app/';

export const DEMO_SITE_DIR = join(__dirname, 'demo-site');
