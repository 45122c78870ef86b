/*
 * Checks which navigations `policeNavigations` stops and hands to the app, and how links, forms
 * and `window.open` aimed at another window are brought back into the frame. `police` installs the
 * listeners on a fake page and returns a live list of the addresses handed on. The first group
 * fires `navigate` events directly. The second fires clicks and submits, reads the target straight
 * after the dispatch, as the browser would, and then runs the timers to see the page's own target
 * restored.
 */
import type { OtherSites } from '../../src/site/navigationPolicy';
import { testSite } from '../../src/testing/siteSettings';
import { policeNavigations } from './navigations';
import { type FakePage, fakePage, type NavigateOptions, startNavigation } from './testPage';

const SITE = 'http://localhost';

/** `page`, policed as the frame script polices it; what it hands the app. */
function police(page: FakePage, otherSites: OtherSites = 'app') {
  const handedOn: string[] = [];
  policeNavigations(page as unknown as Parameters<typeof policeNavigations>[0], {
    site: testSite({ siteOrigin: SITE, otherSites }),
    handOn: (url) => handedOn.push(url),
  });
  return handedOn;
}

const post = () => {
  // A `formData` that is not null is what marks a post for the policy's listener; the fields in it
  // are not looked at.
  const data = new FormData();
  data.append('q', '1');
  return data;
};

describe('what the page starts goes through the navigation policy', () => {
  // A missing `handedOn` expects an empty list. A missing `otherSites` reaches `police` as
  // undefined, so its default `app` applies.
  type Effect = { prevented: boolean; handedOn?: string; otherSites?: OtherSites };
  // Either `userInitiated` or an active tap makes a navigation the user's, so the mail address is
  // handed on with no tap. `prevented` without `handedOn` is a refusal. `prevented: false` covers
  // what the policy loads and also what the listener lets pass: downloads, steps that cannot be
  // cancelled, and posts the policy does not refuse.
  test.each<[string, string, NavigateOptions, boolean, Effect]>([
    // [case, address, the event, a tap, effect]
    ['a page of the site', `${SITE}/a`, {}, true, { prevented: false }],
    ['another site, in the app', 'https://other.test/', {}, true, { prevented: false }],
    [
      'another site, tapped, with other sites sent to the browser',
      'https://other.test/a',
      { userInitiated: true },
      true,
      { prevented: true, handedOn: 'https://other.test/a', otherSites: 'browser' },
    ],
    [
      "another site, the page's own redirect, with other sites sent to the browser",
      'https://other.test/a',
      {},
      false,
      { prevented: false, otherSites: 'browser' },
    ],
    [
      'a phone number',
      'tel:+97235551234',
      {},
      true,
      { prevented: true, handedOn: 'tel:+97235551234' },
    ],
    ['a phone number, with no tap', 'tel:+97235551234', {}, false, { prevented: true }],
    [
      'a mail address, followed by the user',
      'MAILTO:a@example.com',
      { userInitiated: true },
      false,
      { prevented: true, handedOn: 'MAILTO:a@example.com' },
    ],
    ['a data: page', 'data:text/html,<p>x</p>', {}, true, { prevented: true }],
    ['a file', 'file:///etc/passwd', {}, true, { prevented: true }],
    [
      'an intent with a web fallback, which the app loads in its place',
      `intent://x#Intent;S.browser_fallback_url=${encodeURIComponent(`${SITE}/f`)};end`,
      {},
      true,
      {
        prevented: true,
        handedOn: `intent://x#Intent;S.browser_fallback_url=${encodeURIComponent(`${SITE}/f`)};end`,
      },
    ],
    // A form's post goes where the page sends it, or nowhere.
    [
      'a post to another site, with other sites sent to the browser',
      'https://other.test/form',
      { formData: post(), userInitiated: true },
      true,
      { prevented: false, otherSites: 'browser' },
    ],
    ['a post to a data: page', 'data:text/html,x', { formData: post() }, true, { prevented: true }],
    // A download is the browser's, wherever it is from.
    [
      'a download',
      'https://other.test/file.zip',
      { downloadRequest: 'file.zip' },
      true,
      { prevented: false, otherSites: 'browser' },
    ],
    // A step through history, which cannot be stopped, was decided when the entry was made.
    ['what cannot be stopped', 'tel:1', { cancelable: false }, true, { prevented: false }],
  ])('%s', (_name, url, options, tapped, effect) => {
    const page = fakePage(`${SITE}/`);
    // Read when the event fires, not when the listeners are added, so it must be set before
    // `startNavigation`.
    page.navigator.userActivation.isActive = tapped;
    const handedOn = police(page, effect.otherSites);
    expect(startNavigation(page, url, options)).toBe(effect.prevented);
    expect(handedOn).toEqual(effect.handedOn ? [effect.handedOn] : []);
  });

  test('what the page stopped itself is not the policy’s', () => {
    const page = fakePage(`${SITE}/`);
    const handedOn = police(page, 'browser');
    const stopped = new Event('navigate', { cancelable: true });
    Object.assign(stopped, { destination: { url: 'tel:1', sameDocument: false } });
    stopped.preventDefault();
    page.navigation.dispatchEvent(stopped);
    expect(handedOn).toEqual([]);
  });
});

describe('new windows and the top one are the frame', () => {
  // Some tests below fake the timers to control when `pointAtFrame` restores a target; left in
  // place, the fakes would hold up the timers of later tests.
  afterEach(() => jest.useRealTimers());

  const XLINK = 'http://www.w3.org/1999/xlink';
  const link = (href: string, attributes: Record<string, string> = {}) => {
    const element = document.createElement('a');
    element.setAttribute('href', href);
    for (const [name, value] of Object.entries(attributes)) element.setAttribute(name, value);
    return element;
  };
  // An old SVG link has its address only in the XLink namespace, where `getAttribute('href')`
  // finds nothing, so it exercises the fallbacks in `isLink` and `linkAddress`.
  const svgLink = (attribute: 'href' | 'xlink:href', target: string, href = '/a') => {
    const element = document.createElementNS('http://www.w3.org/2000/svg', 'a');
    if (attribute === 'href') element.setAttribute('href', href);
    else element.setAttributeNS(XLINK, 'xlink:href', href);
    element.setAttribute('target', target);
    return element;
  };
  /** Clicks `element`, and says what its target was while the browser followed it. */
  const click = (page: FakePage, element: Element, init: MouseEventInit = {}) => {
    const event = new MouseEvent('click', { cancelable: true, button: 0, ...init });
    // The event is dispatched at the page, not at the element, so its real path would hold no link
    // for the listener to find.
    Object.defineProperty(event, 'composedPath', { value: () => [element, page] });
    page.dispatchEvent(event);
    return element.getAttribute('target');
  };

  /** A page of the site, policed, with a frame of its own named `inner`. */
  const pageWithInnerFrame = () => {
    const page = fakePage(`${SITE}/`);
    const inner = document.createElement('iframe');
    inner.setAttribute('name', 'inner');
    // Makes `isPageFrame` true for `inner`, so a target of that name is left alone. `somewhere`
    // matches no frame and is treated as a new window.
    page.frames.push(inner);
    return page;
  };

  // The target is compared in lower case, and a name starting with `_` is never a frame of the
  // page, so `_PARENT` becomes `_self`. Addresses of `about:` and `javascript:` and links with
  // `download` keep their target. `tel:1` is repointed as well, so that it becomes a navigation of
  // the frame, which the policy can decide.
  test.each<[string, () => Element, string | null]>([
    // [case, the link, its target while followed]
    ['a link to a new window', () => link('/a', { target: '_blank' }), '_self'],
    ['a link to the top window', () => link('/a', { target: '_top' }), '_self'],
    [
      'a link to the parent window',
      () => link('https://other.test/', { target: '_PARENT' }),
      '_self',
    ],
    ['a link to a window by a name', () => link('tel:1', { target: 'somewhere' }), '_self'],
    ['an SVG link to a new window', () => svgLink('href', '_blank'), '_self'],
    ['an old SVG link to a new window', () => svgLink('xlink:href', '_blank'), '_self'],
    [
      'an old SVG link running script',
      () => svgLink('xlink:href', '_blank', 'javascript:x()'),
      '_blank',
    ],
    [
      'an image map area to a new window',
      () => {
        const area = document.createElement('area');
        area.setAttribute('href', '/a');
        area.setAttribute('target', '_blank');
        return area;
      },
      '_self',
    ],
    ['a link to the frame itself', () => link('/a', { target: '_self' }), '_self'],
    ['a link to no window', () => link('/a'), null],
    ['a link to a frame of the page', () => link('/a', { target: 'inner' }), 'inner'],
    ['a download link', () => link('/a.zip', { target: '_blank', download: '' }), '_blank'],
    ['a script link', () => link('javascript:void(0)', { target: '_blank' }), '_blank'],
    ['a link to an empty window', () => link('about:blank', { target: '_blank' }), '_blank'],
  ])('%s: the target it is followed with', (_name, make, followed) => {
    // Installed before the click, so that the restoring timer is a fake one and waits for
    // `runAllTimers`.
    jest.useFakeTimers();
    const page = pageWithInnerFrame();
    police(page);
    const element = make();
    const before = element.getAttribute('target');
    expect(click(page, element)).toBe(followed);
    jest.runAllTimers();
    expect(element.getAttribute('target')).toBe(before);
  });

  // The listener returns on these before it looks for a link, so the target is not touched.
  test.each<[string, MouseEventInit]>([
    ['with Ctrl', { ctrlKey: true }],
    ['with Shift', { shiftKey: true }],
    ['with the middle button', { button: 1 }],
  ])('a click %s is left to the browser', (_name, init) => {
    const page = fakePage(`${SITE}/`);
    police(page);
    expect(click(page, link('/a', { target: '_blank' }), init)).toBe('_blank');
  });

  // The base element's `_blank` decides here, but `_self` is written on the link itself, which
  // overrides the base for this link only.
  test("a link with no target of its own goes by the page's base target", () => {
    const page = fakePage(`${SITE}/`);
    const base = document.createElement('base');
    base.setAttribute('target', '_blank');
    page.document.querySelector.mockImplementation((selector) =>
      selector === 'base[target]' ? base : null,
    );
    police(page);
    expect(click(page, link('/a'))).toBe('_self');
  });

  /** Sends `form`, and says what its and the button's targets were while the browser sent it. */
  const submit = (page: FakePage, form: HTMLFormElement, submitter: HTMLElement | null) => {
    const event = new Event('submit', { cancelable: true });
    // Dispatching at the page would make the page the target, and a plain `Event` has no
    // `submitter`, so both are set as own properties.
    Object.defineProperties(event, { target: { value: form }, submitter: { value: submitter } });
    page.dispatchEvent(event);
    return [form.getAttribute('target'), submitter?.getAttribute('formtarget') ?? null];
  };

  // A button's `formtarget` counts before the form's target: with `_self` on the button and
  // `_blank` on the form, nothing changes. `formaction` wins over `action` in the same way. A form
  // with no action has an empty address, which resolves to the document's base URL and so counts
  // as a page. `null` means no submitter, `{}` a button without attributes.
  test.each<[string, Record<string, string>, Record<string, string> | null, (string | null)[]]>([
    // [case, the form's attributes, the button's, the targets while sent]
    ['a form to a new window', { target: '_blank' }, null, ['_self', null]],
    ['a form to the top window', { target: '_top', method: 'post' }, {}, ['_self', null]],
    ['a button to a new window', {}, { formtarget: '_blank' }, [null, '_self']],
    ['a button to the frame', { target: '_blank' }, { formtarget: '_self' }, ['_blank', '_self']],
    ['a form to the frame', {}, {}, [null, null]],
    ['a form to a frame of the page', { target: 'inner' }, null, ['inner', null]],
    [
      'a form running script',
      { target: '_blank', action: 'javascript:x()' },
      null,
      ['_blank', null],
    ],
    [
      'a button running script',
      { target: '_blank' },
      { formaction: 'javascript:x()' },
      ['_blank', null],
    ],
  ])('%s is sent in the frame', (_name, formAttributes, buttonAttributes, targets) => {
    jest.useFakeTimers();
    const page = pageWithInnerFrame();
    police(page);
    const form = document.createElement('form');
    for (const [name, value] of Object.entries(formAttributes)) form.setAttribute(name, value);
    const button = buttonAttributes && document.createElement('button');
    for (const [name, value] of Object.entries(buttonAttributes ?? {})) {
      button!.setAttribute(name, value);
    }
    // Both are kept, because the listener may change either one, and after the timer the pair must
    // be as the page wrote it.
    const before = [form.getAttribute('target'), button?.getAttribute('formtarget') ?? null];
    expect(submit(page, form, button)).toEqual(targets);
    jest.runAllTimers();
    expect([form.getAttribute('target'), button?.getAttribute('formtarget') ?? null]).toEqual(
      before,
    );
  });

  type OpenEffect = { assigned?: string; handedOn?: string; tapped?: boolean; native?: boolean };
  // An address that is not blank, `about:` or `javascript:` goes to `location.assign` whatever its
  // scheme, and the policy decides in the `navigate` event that follows. So `mailto:` is both
  // assigned and handed on, while `tel:` with no tap is assigned and then refused. A name of the
  // page's own frame skips all this and goes to the native function.
  test.each<[string, Parameters<Window['open']>, OpenEffect]>([
    ['a page of the site', ['/a'], { assigned: `${SITE}/a` }],
    ['a page of the site, in itself', ['/a', '_self'], { assigned: `${SITE}/a` }],
    ['a page of the site, at the top', ['/a', '_parent'], { assigned: `${SITE}/a` }],
    ['another site', ['https://other.test/', 'name'], { assigned: 'https://other.test/' }],
    [
      'a mail address',
      ['mailto:a@example.com'],
      { assigned: 'mailto:a@example.com', handedOn: 'mailto:a@example.com' },
    ],
    [
      'a phone number',
      ['tel:+97235551234'],
      { assigned: 'tel:+97235551234', handedOn: 'tel:+97235551234' },
    ],
    // A page's own script, with no tap to start it, never reaches another app.
    [
      'a phone number, with no tap',
      ['tel:+97235551234'],
      { assigned: 'tel:+97235551234', tapped: false },
    ],
    ['a page of the site, with no tap', ['/a'], { assigned: `${SITE}/a`, tapped: false }],
    ['a blank window', [], {}],
    ['an empty window', ['about:blank', '_blank'], {}],
    ['script', ['javascript:alert(1)'], {}],
    ['a frame of the page', ['/a', 'inner'], { native: true }],
  ])('window.open of %s', (_name, args, effect) => {
    const page = pageWithInnerFrame();
    page.navigator.userActivation.isActive = effect.tapped ?? true;
    // Taken before `police` puts its own function in `page.open`, since the record of native calls
    // is on this one.
    const native = page.open;
    const handedOn = police(page);
    expect((page as unknown as Window).open(...args)).toBeNull();
    expect(native.mock.calls).toEqual(effect.native ? [args] : []);
    expect(page.location.assign.mock.calls).toEqual(effect.assigned ? [[effect.assigned]] : []);
    expect(handedOn).toEqual(effect.handedOn ? [effect.handedOn] : []);
  });
});
