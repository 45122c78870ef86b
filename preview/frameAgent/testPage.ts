// What the frame script's tests share. No browser here: a page's window is a stand-in whose
// navigations dispatch its `navigate` event first, as a browser does, and then go nowhere.
import type { NavigationType } from '../../src/platform/frameProtocol';

export class FakeNavigateEvent extends Event {
  readonly downloadRequest: string | null;
  readonly formData: FormData | null;
  readonly userInitiated: boolean;
  constructor(
    readonly destination: { url: string; sameDocument: boolean },
    {
      downloadRequest = null as string | null,
      formData = null as FormData | null,
      userInitiated = false,
      cancelable = true,
    } = {},
  ) {
    super('navigate', { cancelable });
    this.downloadRequest = downloadRequest;
    this.formData = formData;
    this.userInitiated = userInitiated;
  }
  intercept() {
    throw new Error('The page intercepted the navigation.');
  }
}

export type NavigateOptions = ConstructorParameters<typeof FakeNavigateEvent>[1];

/** The app's window, as the page sees it: another origin's, which it can only post to. */
export const fakeAppWindow = () => ({ postMessage: jest.fn() });

/**
 * A page of the site at `href`, shown in `parent`'s frame (or on its own, with no parent given),
 * come by `navigationType`, whose frame script's tag has the attributes `script`.
 */
type Where = {
  navigationType?: NavigationType;
  parent?: object;
  top?: object;
  script?: Record<string, string>;
};

export function fakePage(
  href: string,
  { navigationType = 'push', parent, top, script = {} }: Where = {},
) {
  const navigation = Object.assign(new EventTarget(), {
    currentEntry: { index: 1, url: href },
    transition: null,
    activation: { navigationType, entry: { index: 1, url: href }, from: { index: 0, url: null } },
  });
  const navigate = (url: string) => {
    navigation.dispatchEvent(new FakeNavigateEvent({ url, sameDocument: false }));
  };
  const location = {
    href,
    origin: new URL(href).origin,
    assign: jest.fn(navigate),
    replace: jest.fn(navigate),
    reload: jest.fn(() => navigate(href)),
  };
  const frames: Element[] = [];
  const page = Object.assign(new EventTarget(), {
    location,
    document: Object.assign(new EventTarget(), {
      baseURI: href,
      currentScript: { getAttribute: (name: string) => script[name] ?? null },
      // The page's `<base target>`, if any.
      querySelector: jest.fn((_selector: string): Element | null => null),
      querySelectorAll: () => frames,
    }),
    navigation,
    NavigateEvent: FakeNavigateEvent,
    navigator: { userActivation: { isActive: true } },
    open: jest.fn(() => null as Window | null),
    crypto: globalThis.crypto,
    frames,
    parent: undefined as unknown,
    top: undefined as unknown,
  });
  page.parent = parent ?? page;
  page.top = top ?? parent ?? page;
  let shown = href;
  Object.defineProperty(location, 'href', {
    get: () => shown,
    set: (to: string) => {
      navigate(to);
      shown = to;
    },
  });
  return page;
}
export type FakePage = ReturnType<typeof fakePage>;

/** Starts a navigation of the page to `url`; says whether something stopped it. */
export function startNavigation(page: FakePage, url: string, options: NavigateOptions = {}) {
  const event = new FakeNavigateEvent({ url, sameDocument: false }, options);
  page.navigation.dispatchEvent(event);
  return event.defaultPrevented;
}
