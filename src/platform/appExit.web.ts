// Loaded by the browser build: a tab cannot be closed by its page, so the app's screen goes instead.
import { CLOSED_NOTICE } from '../texts';

/** Removes the app's screen, leaving a notice, and asks the browser to close the tab. */
export function exitApp(): void {
  const notice = document.createElement('p');
  notice.textContent = CLOSED_NOTICE;
  notice.dir = 'rtl';
  notice.style.cssText = 'margin: auto; font: 18px sans-serif; color: #555';
  // React keeps rendering into the detached root, so nothing it still does can throw.
  document.getElementById('root')?.replaceWith(notice);
  // Honoured only for tabs opened by a script.
  window.close();
}
