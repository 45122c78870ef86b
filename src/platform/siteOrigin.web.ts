// Loaded by the browser build: the preview serves the site at the app's own origin.

/** The site's origin: the page's own. */
export function getSiteOrigin(): string {
  return window.location.origin;
}
