/*
 * Checks where `decideNavigation` sends an address by running one table of requests through it
 * twice: with other sites kept in the app, then with them handed to the browser. Small builders
 * make the requests, the expected decisions and the intent addresses, so that a row shows little
 * beyond what sets it apart. Further tests hold rules that span addresses: a frame may load what
 * the page may, and malformed input does not throw. The last block takes the table's tapped
 * top-frame web rows again, to tie the policy to `siteAddress`.
 */
import {
  decideNavigation,
  type NavigationDecision,
  type NavigationRequest,
  type OtherSites,
  siteAddress,
} from './navigationPolicy';
import { testSite } from '../testing/siteSettings';

const site = (otherSites: OtherSites = 'app') => testSite({ otherSites });

/**
 * Tapped by default, because a tap in the top frame is what lets an address leave the app. A row
 * about a page that moves on by itself has to pass false: `tel:123` goes outside with the tap and
 * is refused without it.
 */
const top = (url: string, isUserAction = true): NavigationRequest => ({
  url,
  isTopFrame: true,
  isUserAction,
});
/**
 * Untapped by default, though for a frame the policy gives the same decision either way. The rows
 * marked as tapped pass true to hold it to that.
 */
const inFrame = (url: string, isUserAction = false): NavigationRequest => ({
  url,
  isTopFrame: false,
  isUserAction,
});

const load: NavigationDecision = { kind: 'load' };
const refuse: NavigationDecision = { kind: 'refuse' };
const loadInstead = (url: string): NavigationDecision => ({ kind: 'loadInstead', url });
/**
 * For another app's address the policy puts the scheme back in lower case and keeps the rest, so
 * `TEL:123` is expected as `tel:123`.
 */
const outside = (url: string): NavigationDecision => ({ kind: 'openOutside', url });

/**
 * The policy cuts the text after `#Intent;` at each semicolon and stops at `end`, so `extras` may
 * hold several parts joined by semicolons. The `scheme=zxing` part is read like the others but has
 * no say in the decision, which rests on the fallback address and the package.
 */
const intent = (extras: string) => `intent://scan/#Intent;scheme=zxing;${extras};end`;
const fallback = (url: string) => `S.browser_fallback_url=${encodeURIComponent(url)}`;

// [case, request, decision with other sites in the app, decision with them in the browser]
const CASES: [string, NavigationRequest, NavigationDecision, NavigationDecision?][] = [
  ['the site root', top('https://site.test/'), load],
  ['a site page with query and fragment', top('https://site.test/a/b?q=1&r=%D7%90#x'), load],
  ['the site without a path', top('https://site.test'), load],
  ['the site with its default port', top('https://site.test:443/x'), load],
  ['the site in upper case', top('HTTPS://SITE.TEST/About'), load],
  ['the site, not tapped', top('https://site.test/next', false), load],
  [
    'another https origin',
    top('https://other.test/page?x=1'),
    load,
    outside('https://other.test/page?x=1'),
  ],
  // A page that sends itself on, with no tap, stays in the app.
  ['another https origin, not tapped', top('https://other.test/page', false), load],
  ['http: to another site, not tapped', top('http://other.test/', false), load],
  [
    'a sub-domain of the site',
    top('https://www.site.test/'),
    load,
    outside('https://www.site.test/'),
  ],
  [
    'the site on another port',
    top('https://site.test:8443/'),
    load,
    outside('https://site.test:8443/'),
  ],
  ['another origin in a frame', inFrame('https://video.test/embed/1'), load, load],
  ['another origin in a frame, tapped', inFrame('https://video.test/embed/1', true), load, load],
  ['http: to the site', top('http://site.test/a?b#c'), loadInstead('https://site.test/a?b#c')],
  ['http: to the site without a path', top('http://site.test'), loadInstead('https://site.test/')],
  [
    'http: to the site on another port',
    top('http://site.test:8080/a'),
    load,
    outside('http://site.test:8080/a'),
  ],
  ['http: to the site in a frame', inFrame('http://site.test/x'), load],
  ['http: to the site in a frame, tapped', inFrame('http://site.test/x', true), load],
  ['http: to another site', top('http://other.test/'), load, outside('http://other.test/')],
  ['about:blank', top('about:blank'), load],
  ['about:srcdoc in a frame', inFrame('about:srcdoc'), load],
  ['another about: page', top('about:settings'), refuse],
  ['tel:', top('tel:+972-3-555-1234'), outside('tel:+972-3-555-1234')],
  [
    'mailto:',
    top('mailto:info@site.test?subject=שלום'),
    outside('mailto:info@site.test?subject=שלום'),
  ],
  ['sms:', top('sms:+97235551234?body=hi'), outside('sms:+97235551234?body=hi')],
  ['whatsapp:', top('whatsapp://send?phone=972555'), outside('whatsapp://send?phone=972555')],
  ['geo:', top('geo:32.08,34.78?q=Tel+Aviv'), outside('geo:32.08,34.78?q=Tel+Aviv')],
  [
    'market:',
    top('market://details?id=com.example.app'),
    outside('market://details?id=com.example.app'),
  ],
  ['an upper-case TEL:', top('TEL:123'), outside('tel:123')],
  ['an upper-case MailTo:', top(' MailTo:a@b.test '), outside('mailto:a@b.test')],
  ['tel: that no tap started', top('tel:123', false), refuse],
  ['tel: in a frame', inFrame('tel:123'), refuse],
  // A tap inside an ad or an embed is not the page's: no other app opens from a frame.
  ['tel: in a frame, tapped', inFrame('tel:123', true), refuse],
  ['market: in a frame, tapped', inFrame('market://details?id=com.example.app', true), refuse],
  [
    'intent: with a site fallback',
    top(intent(`package=com.zxing;${fallback('https://site.test/scan?x=1')}`)),
    loadInstead('https://site.test/scan?x=1'),
  ],
  [
    'intent: with another site as fallback',
    top(intent(fallback('https://other.test/get'))),
    loadInstead('https://other.test/get'),
    outside('https://other.test/get'),
  ],
  [
    'intent: with another site as fallback, not tapped',
    top(intent(fallback('https://other.test/get')), false),
    loadInstead('https://other.test/get'),
  ],
  [
    'intent: with a fallback and no tap',
    top(intent(fallback('https://site.test/scan')), false),
    loadInstead('https://site.test/scan'),
  ],
  [
    'intent: with a non-web fallback and a package',
    top(intent(`package=com.google.zxing.client.android;${fallback('javascript:alert(1)')}`)),
    outside('market://details?id=com.google.zxing.client.android'),
  ],
  [
    'intent: with a package only',
    top(intent('package=com.zxing')),
    outside('market://details?id=com.zxing'),
  ],
  ['intent: with a package and no tap', top(intent('package=com.zxing'), false), refuse],
  ['intent: with a bad package', top(intent('package=com.zxing&x=1')), refuse],
  ['intent: with a one-part package', top(intent('package=zxing')), refuse],
  ['intent: with nothing to go on', top(intent('action=android.intent.action.VIEW')), refuse],
  ['intent: without its #Intent part', top('intent://scan/'), refuse],
  [
    'intent: with a broken fallback encoding',
    top(intent('S.browser_fallback_url=%E0%A4%A')),
    refuse,
  ],
  ['intent: in a frame', inFrame(intent('package=com.zxing')), refuse],
  // Nor does a frame replace the page, even with a tap.
  [
    'intent: with a site fallback in a frame, tapped',
    inFrame(intent(fallback('https://site.test/scan')), true),
    refuse,
  ],
  ['intent: with a package in a frame, tapped', inFrame(intent('package=com.zxing'), true), refuse],
  [
    'an upper-case INTENT:',
    top('INTENT://x#Intent;package=com.zxing;end'),
    outside('market://details?id=com.zxing'),
  ],
  ['javascript:', top('javascript:alert(1)'), refuse],
  ['JavaScript: in upper case', top('JavaScript:alert(1)'), refuse],
  ['javascript: in a frame', inFrame('javascript:void(0)'), refuse],
  ['file:', top('file:///data/data/com.example/files/x.html'), refuse],
  ['file: in a frame', inFrame('file:///sdcard/x'), refuse],
  ['content:', top('content://com.android.contacts/contacts'), refuse],
  ['filesystem:', top('filesystem:https://site.test/temporary/x'), refuse],
  ['data: at the top', top('data:text/html,<script>alert(1)</script>'), refuse],
  ['data: at the top, not tapped', top('data:text/html,<p>hi</p>', false), refuse],
  ['data: in a frame', inFrame('data:text/html,<p>hi</p>'), load],
  ['data: in a frame, tapped', inFrame('data:text/html,<p>hi</p>', true), load],
  ['blob: of the site at the top', top('blob:https://site.test/5e2c-41'), load],
  ['blob: of another origin at the top', top('blob:https://other.test/5e2c-41'), refuse],
  ['blob: of the site on another port at the top', top('blob:https://site.test:8443/5e'), refuse],
  ['blob: of the site over http at the top', top('blob:http://site.test/5e2c-41'), refuse],
  ['blob: in a frame', inFrame('blob:https://other.test/5e2c-41'), load],
  ['the empty string', top(''), refuse],
  ['no scheme', top('site.test/about'), refuse],
  ['a relative path', top('/about'), refuse],
  ['https: with no host', top('https://'), refuse],
  ['https: with one slash', top('https:site.test'), refuse],
  ['the highest port', top('https://site.test:65535/'), load, outside('https://site.test:65535/')],
  ['one port above the highest', top('https://site.test:65536/'), refuse],
  ['a port out of range', top('https://site.test:99999/'), refuse],
  ['white space in the host', top('https://si te.test/'), refuse],
  ['a scheme starting with a digit', top('1tel:123'), refuse],
  ['a lone colon', top(':'), refuse],
];

describe('decideNavigation', () => {
  test.each(CASES)('%s', (_name, request, inApp, inBrowser = inApp) => {
    expect(decideNavigation(request, site('app'))).toEqual(inApp);
    expect(decideNavigation(request, site('browser'))).toEqual(inBrowser);
  });

  test.each([
    ['http://localhost:8080', 'http://localhost:8080/a', load],
    ['http://localhost:8080', 'http://localhost:8081/a', load],
    ['http://localhost:8080', 'http://LOCALHOST:8080/', load],
    ['https://example.com:8443', 'https://example.com:8443/x', load],
    ['https://example.com:8443', 'http://example.com/x', loadInstead('https://example.com:8443/x')],
  ])('with the site at %s, %s', (siteOrigin, url, decision) => {
    expect(decideNavigation(top(url), testSite({ siteOrigin }))).toEqual(decision);
  });

  // The Android adapter relies on it where it cannot tell a frame's request from the page's.
  test('whatever the page may load, a frame may load too', () => {
    const samples = [
      'https://site.test/a',
      'https://other.test/',
      'http://site.test/a',
      'about:blank',
      'about:srcdoc',
      'blob:https://site.test/5e',
      'blob:https://other.test/5e',
      'data:text/html,x',
      'tel:123',
      intent(fallback('https://site.test/f')),
      intent('package=com.zxing'),
      'javascript:void 0',
    ];
    // Twelve addresses under two settings, with and without a tap, make 48 comparisons. Breaches
    // are collected rather than asserted one by one, so a failure shows each offending combination
    // together.
    const onlyAtTop = samples.flatMap((url) =>
      (['app', 'browser'] as const).flatMap((otherSites) =>
        [true, false].flatMap((isUserAction) => {
          // Both calls get the same address, tap and setting, so the frame is the one thing that
          // can change the decision.
          const atTop = decideNavigation(top(url, isUserAction), site(otherSites));
          // Only a plain `load` at the top binds the frame. The intent address with a fallback
          // gives `loadInstead` at the top and `refuse` in a frame, which the rule allows.
          const inAFrame = decideNavigation(inFrame(url, isUserAction), site(otherSites));
          return atTop.kind === 'load' && inAFrame.kind !== 'load'
            ? [{ url, otherSites, isUserAction }]
            : [];
        }),
      ),
    );
    expect(onlyAtTop).toEqual([]);
  });

  test('no address makes it throw', () => {
    // Each sample breaks a different step of the parsing. In the intent one, the text after
    // `#Intent;` splits into two empty parts, a bare `=` and `end`; none has a key before an
    // equals sign, so no extras are found and the request is refused.
    const samples = [
      '%',
      'http://[::1',
      'https://a:b:c@',
      'intent:#Intent;;;=;end',
      '\u0000',
      'a:',
    ];
    for (const url of samples) {
      // The frame request alone would not do: intent extras are parsed for the top frame only, and
      // the tap decides whether a package is looked at.
      for (const request of [top(url), top(url, false), inFrame(url)]) {
        // Which decision comes back is left open here. The promise covers the requested address,
        // not the settings: a `siteOrigin` that does not parse does make the policy throw.
        expect(() => decideNavigation(request, site('browser'))).not.toThrow();
      }
    }
  });
});

// The site's own pages are one notion: what the policy keeps in the app when other sites go to the
// browser, and what siteAddress takes (the links that open the app). An origin of the site taught
// to one and not the other fails here, for every web address of the table above.
test.each(
  CASES.filter(
    ([, { url, isTopFrame, isUserAction }]) =>
      isTopFrame && isUserAction && /^\s*https?:/i.test(url),
  ),
)("%s is the site's own for the policy exactly when siteAddress takes it", (_name, request) => {
  // With the browser setting and a tap, another site comes out as `openOutside`, so `load` and
  // `loadInstead` are left to mean the site's own pages. With other sites kept in the app, they
  // would load too and the comparison would say nothing.
  const { kind } = decideNavigation(request, site('browser'));
  expect(kind === 'load' || kind === 'loadInstead').toBe(
    siteAddress(request.url, site()) !== undefined,
  );
});
