// Used by the browser build's web view: links and new windows of the frame's pages, through the
// navigation policy.
import {
  decideNavigation,
  type NavigationDecision,
  type SiteSettings,
} from '../site/navigationPolicy';
import type { FrameWindow } from './frameWindow.web';

// 'top': the page's top or parent window, which is the app's and out of the frame's reach.
type Target = 'self' | 'top' | 'newWindow' | 'native';

/** Where a link or `window.open` target points, seen from the frame's page. */
function targetOf(content: FrameWindow, name: string): Target {
  const lower = name.toLowerCase();
  if (lower === '' || lower === '_self') return 'self';
  if (lower === '_top' || lower === '_parent') return 'top';
  if (lower === '_blank') return 'newWindow';
  // A frame of the page's own, by name, is the page's business.
  const frames = content.document.querySelectorAll('iframe[name], frame[name]');
  return Array.from(frames).some((frame) => frame.getAttribute('name') === name)
    ? 'native'
    : 'newWindow';
}

/**
 * Sends the links the user follows and the windows the page opens through the navigation policy:
 * a page of another app, or of another site when the build says so, opens outside the app; a new
 * window opens in the frame. `content` must be a page of the app's own origin.
 */
export function openThroughPolicy(content: FrameWindow, site: SiteSettings): void {
  const decide = (address: string) =>
    decideNavigation(
      {
        url: address,
        isTopFrame: true,
        isUserAction: content.navigator.userActivation?.isActive ?? true,
      },
      site,
    );
  // What the app does with the decision; false when the browser is to go on as the page asked.
  const follow = (decision: NavigationDecision, address: string, target: Target): boolean => {
    switch (decision.kind) {
      case 'load':
        if (target === 'self') return false;
        // A new window of a single web view is a new entry in it, and its top is the frame (the
        // sandbox keeps the page from navigating the app's window).
        content.location.assign(address);
        return true;
      case 'loadInstead':
        content.location.assign(decision.url);
        return true;
      case 'openOutside':
        window.open(decision.url, '_blank', 'noopener');
        return true;
      case 'refuse':
        return true;
    }
  };
  content.addEventListener('click', (event) => {
    if (event.defaultPrevented || event.button !== 0) return;
    // Modified clicks are the browser's own (a new tab of the preview, say).
    if (event.ctrlKey || event.metaKey || event.shiftKey || event.altKey) return;
    const link = event.composedPath().find(isLink);
    // A download is no navigation, and a script link runs in the page, which may run it anyway.
    if (!link || link.hasAttribute('download') || /^javascript:/i.test(link.href)) return;
    const base = content.document.querySelector('base[target]')?.getAttribute('target') ?? '';
    const target = targetOf(content, link.getAttribute('target') ?? base);
    if (target === 'native') return;
    if (follow(decide(link.href), link.href, target)) event.preventDefault();
  });
  const open = content.open.bind(content);
  content.open = (address?: string | URL, name?: string, features?: string) => {
    const target = targetOf(content, name ?? '_blank');
    // A blank new window has nowhere to go in a single web view.
    if (address === undefined || address === '') return target === 'native' ? open() : null;
    let absolute: string;
    try {
      absolute = new URL(address, content.document.baseURI).href;
    } catch {
      absolute = String(address);
    }
    if (target === 'native') return open(address, name, features);
    const decision = decide(absolute);
    if (!follow(decision, absolute, target)) content.location.assign(absolute);
    return null;
  };
}

// The page's nodes belong to its own window, so `instanceof` with the app's classes fails on them.
const isLink = (node: EventTarget): node is HTMLAnchorElement => {
  const { localName } = node as Partial<Element>;
  return (localName === 'a' || localName === 'area') && (node as Element).hasAttribute('href');
};
