import { join } from 'node:path';

export const PROJECT_DIR = join(__dirname, '..');

/** Where the preview's web build goes; ignored by git with the rest of dist/. */
export const APP_BUILD_DIR = join(PROJECT_DIR, 'dist', 'preview');

/** The app's own path; everything else on the preview's origin is the site. */
export const APP_PATH = '/__app/';

export const DEMO_SITE_DIR = join(__dirname, 'demo-site');
