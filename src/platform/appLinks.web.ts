// Loaded by the browser build: the app page's `?open=` stands in for the link the app was opened at.
import type { AppLinks } from './appLinks.types';
import { buildSettings } from './buildSettings';

/**
 * `?open=` takes an address, or a path of the site, which the preview serves at an origin of its
 * own. A page in a browser is handed no links while it runs.
 */
export const appLinks: AppLinks = {
  async initialLink() {
    const open = new URLSearchParams(window.location.search).get('open');
    if (open === null) return null;
    return open.startsWith('/') && !open.startsWith('//') ? buildSettings.siteOrigin + open : open;
  },
  onLink: () => () => {},
};
