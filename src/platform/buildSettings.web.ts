// Loaded by the browser build: the preview names the site's origin in the app's page.
import Constants from 'expo-constants';

import { toBuildSettings } from './buildSettings.types';
import { SITE_ORIGIN_META } from './frameProtocol';

function siteOrigin(): string {
  const named = document.querySelector(`meta[name="${SITE_ORIGIN_META}"]`)?.getAttribute('content');
  if (!named)
    throw new Error("The app's page does not name the site: open it as npm run preview prints it.");
  return named;
}

/** What the app was built with, read once from its app config; the site is where the page says. */
export const buildSettings = toBuildSettings(Constants.expoConfig, siteOrigin());
