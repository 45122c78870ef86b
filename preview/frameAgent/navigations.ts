// Runs in the site's pages, in the preview's frame script: every navigation a page starts goes
// through the navigation policy, in the page's own `navigate` event.
import { decideNavigation, type SiteSettings } from '../../src/site/navigationPolicy';
import type { FrameWindow, NavigateEvent } from './navigationApi';

export type FrameApp = {
  readonly site: SiteSettings;
  /**
   * Hands the app a navigation the page has stopped, to another app or to a page in its place.
   * The app decides it again itself, by its own user activation: the page may not be trusted.
   */
  handOn(url: string): void;
};

/**
 * Sends each navigation the page starts through the navigation policy: links of every kind, forms,
 * script and `window.open`. The frame's sandbox opens no window and the app's window is of another
 * origin, so what names one is turned into a navigation of the frame (as Android's single web view
 * shows a new window as its next page) and decided with the rest. Called before the page's own
 * scripts run, so that these listeners come first.
 */
export function policeNavigations(content: FrameWindow, app: FrameApp): void {
  // Chromium fires it, cancelable, for the page's links, forms and script navigations of the
  // frame, to any address (tel: too), but not for a new window or the top one.
  content.navigation?.addEventListener('navigate', (event) => {
    const { destination, downloadRequest, formData, userInitiated, cancelable } =
      event as NavigateEvent;
    if (!cancelable || event.defaultPrevented || downloadRequest !== null) return;
    const isUserAction = userInitiated || (content.navigator.userActivation?.isActive ?? true);
    const decision = decideNavigation(
      { url: destination.url, isTopFrame: true, isUserAction },
      app.site,
    );
    // A form's posted data goes only where the page sends it: the app can stop it, not send it on.
    // Android's web view never asks about a post (AwContentBrowserClient::ShouldOverrideUrlLoading).
    if (decision.kind === 'load' || (formData !== null && decision.kind !== 'refuse')) return;
    event.preventDefault();
    if (decision.kind !== 'refuse') app.handOn(destination.url);
  });

  // A link or form that names another window is pointed at the frame until the task after the
  // event, when the browser has followed it or the page's own handlers have cancelled it. In the
  // capture phase, ahead of any handler of the page's that stops the event; those handlers then
  // see the target the app set.
  content.addEventListener(
    'click',
    (event) => {
      // Modified clicks ask for a window of the browser's own, which the sandbox does not open.
      if (event.button !== 0 || event.ctrlKey || event.metaKey || event.shiftKey || event.altKey) {
        return;
      }
      const link = event.composedPath().find(isLink);
      // A download goes to no window.
      if (!link || link.hasAttribute('download')) return;
      const target = link.getAttribute('target') ?? baseTarget(content);
      if (opensElsewhere(content, target, linkAddress(link))) pointAtFrame(link, 'target');
    },
    true,
  );
  content.addEventListener(
    'submit',
    (event) => {
      const form = event.target as HTMLFormElement;
      if (form.localName !== 'form') return;
      const submitter = (event as SubmitEvent).submitter;
      const owner = submitter?.hasAttribute('formtarget') ? submitter : form;
      const attribute = owner === form ? 'target' : 'formtarget';
      const action = submitter?.hasAttribute('formaction')
        ? submitter.getAttribute('formaction')
        : form.getAttribute('action');
      const target = owner.getAttribute(attribute) ?? baseTarget(content);
      if (opensElsewhere(content, target, action ?? '')) pointAtFrame(owner, attribute);
    },
    true,
  );

  const open = content.open.bind(content);
  content.open = (address?: string | URL, name?: string, features?: string) => {
    // A frame of the page's own is the page's business.
    if (isPageFrame(content, name ?? '')) return open(address, name, features);
    // A blank window has nowhere to go in a single web view.
    if (address === undefined || address === '') return null;
    const url = resolve(content, String(address));
    if (url !== undefined && !opensNothing(url)) content.location.assign(url);
    return null;
  };
}

/** Whether a link or form with `target` leads out of the frame, to a page it could show. */
function opensElsewhere(content: FrameWindow, target: string, address: string): boolean {
  const lower = target.toLowerCase();
  if (lower === '' || lower === '_self' || isPageFrame(content, target)) return false;
  return !opensNothing(resolve(content, address));
}

// A window opened to be written into (about:blank) or to run script is not a page to show.
const opensNothing = (url: string | undefined) =>
  url === undefined || /^(about|javascript):/i.test(url);

function isPageFrame(content: FrameWindow, name: string): boolean {
  if (name === '' || name.startsWith('_')) return false;
  const frames = content.document.querySelectorAll('iframe[name], frame[name]');
  return Array.from(frames).some((frame) => frame.getAttribute('name') === name);
}

const baseTarget = (content: FrameWindow) =>
  content.document.querySelector('base[target]')?.getAttribute('target') ?? '';

function resolve(content: FrameWindow, address: string): string | undefined {
  try {
    return new URL(address, content.document.baseURI).href;
  } catch {
    return undefined;
  }
}

/** Points the element's target at the frame itself until the browser has acted on the event. */
function pointAtFrame(element: Element, attribute: 'target' | 'formtarget'): void {
  const before = element.getAttribute(attribute);
  element.setAttribute(attribute, '_self');
  setTimeout(() => {
    if (before === null) element.removeAttribute(attribute);
    else element.setAttribute(attribute, before);
  });
}

const XLINK = 'http://www.w3.org/1999/xlink';

// Read as written, for an SVG link as for the rest (its `href` property is no string), and
// resolved against the document as the browser does.
const linkAddress = (link: Element) =>
  link.getAttribute('href') ?? link.getAttributeNS(XLINK, 'href') ?? '';

// The page's nodes belong to its own window, so `instanceof` with the app's classes fails on them.
const isLink = (node: EventTarget): node is Element => {
  const { localName } = node as Partial<Element>;
  if (localName !== 'a' && localName !== 'area') return false;
  const element = node as Element;
  return element.hasAttribute('href') || element.hasAttributeNS(XLINK, 'href');
};
