// Loaded by the browser build: the preview serves the site at the app's own origin.
import Constants from 'expo-constants';

import { toBuildSettings } from './buildSettings.types';

/** What the app was built with, read once from its app config; the site is the page's origin. */
export const buildSettings = toBuildSettings(Constants.expoConfig, window.location.origin);
