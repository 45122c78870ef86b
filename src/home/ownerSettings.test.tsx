import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ExpoConfig } from 'expo/config';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { StyleSheet, type ViewStyle } from 'react-native';
import { Commands } from 'react-native-webview/src/RNCWebViewNativeComponent';
import type { TestInstance } from 'test-renderer';

import { TEST_SITE_CONFIG as owner } from '../../scripts/testSiteConfig';
import schema from '../../site.config.schema.json';
import type { BuildSettings } from '../platform/buildSettings.types';
import { decideNavigation } from '../site/navigationPolicy';
import { siteLinkAddress } from '../site/siteLink';
import { siteSettings } from '../site/siteSettings';
import { hostElement, hostElements } from '../testing/hostElements';
import { barItems, renderApp } from '../testing/renderApp';
import { pressSystemBack } from '../testing/systemBack';
import { positions } from '../testing/tabs';
import { exitDialogTexts, tabLabels } from '../texts';

// An owner's build: their site.config.json (unlike the demo's in every field), made into the app
// config by app.config.ts, and read by the app from it as the build embeds it.
jest.mock('../platform/buildSettings', () => ({ buildSettings: mockOwnerBuild().settings }));

type OwnerBuild = { readonly exp: ExpoConfig; readonly settings: BuildSettings };

/** Made once, when the app first reads its settings. */
function mockOwnerBuild(): OwnerBuild {
  const made = mockOwnerBuild as { build?: OwnerBuild };
  if (made.build) return made.build;
  const fs = jest.requireActual<typeof import('node:fs')>('node:fs');
  const os = jest.requireActual<typeof import('node:os')>('node:os');
  const { join } = jest.requireActual<typeof import('node:path')>('node:path');
  const { writeTestSiteConfig } = jest.requireActual<typeof import('../../scripts/testSiteConfig')>(
    '../../scripts/testSiteConfig',
  );
  const appConfig =
    jest.requireActual<typeof import('../../app.config')>('../../app.config').default;
  const { toBuildSettings } = jest.requireActual<typeof import('../platform/buildSettings.types')>(
    '../platform/buildSettings.types',
  );
  const dir = fs.mkdtempSync(join(os.tmpdir(), 'owner-build-'));
  // The file alone, whatever the shell running the tests exports.
  const { env } = process;
  process.env = { ...env, SITE_ORIGIN: undefined, OTHER_SITES: undefined };
  try {
    writeTestSiteConfig(dir);
    const exp = appConfig({ config: {}, projectRoot: dir } as Parameters<typeof appConfig>[0]);
    made.build = { exp, settings: toBuildSettings(exp, exp.extra?.siteOrigin) };
    return made.build;
  } finally {
    process.env = env;
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

const { exp, settings } = mockOwnerBuild();

const styleOf = (node: TestInstance): ViewStyle & { color?: string } =>
  StyleSheet.flatten(node.props.style);
const nativeWebView = () => hostElement('RNCWebView');
const loaded = () => jest.mocked(Commands.loadUrl).mock.calls.map(([, url]) => url);
const tap = async (position: number) => {
  await fireEvent.press(barItems()[position]);
  await act(async () => {});
};
/** What the app config gives the config plugin `name`. */
const pluginOptions = (name: string) =>
  [exp.plugins?.find((entry) => [entry].flat()[0] === name)].flat()[1];
const DEVICE_FEATURES = './config/plugins/withDeviceFeatures';

beforeEach(() => {
  jest.spyOn(Commands, 'loadUrl').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

// What docs/layout.md says each setting changes, each with what shows it in the owner's build.
const CHECKS: Record<string, Record<string, () => unknown>> = {
  origin: {
    "the Home item's address": async () => {
      await renderApp();
      await tap(positions.about);
      await tap(positions.home);
      expect(loaded().at(-1)).toBe(`${owner.origin}/`);
    },
    'the address the web view opens at': async () => {
      await renderApp();
      expect(nativeWebView().props.source).toEqual({ uri: `${owner.origin}/` });
    },
    "which links handed to the app are the site's": () => {
      expect(siteLinkAddress(`${owner.origin}/a`, siteSettings)).toBe(`${owner.origin}/a`);
      expect(siteLinkAddress('https://example.com/a', siteSettings)).toBeUndefined();
    },
  },
  name: {
    'the name under the launcher icon': () => expect(exp.name).toBe(owner.name),
    // Expo writes the title into the page as it is.
    "the preview's title": () =>
      expect(exp.web?.name).toBe('האתר &quot;שלי&quot; &amp;amp; Co&#39;s &lt;/title&gt;'),
    "the web view's name for screen readers": async () => {
      await renderApp();
      expect(nativeWebView().props.accessibilityLabel).toBe(owner.name);
    },
  },
  androidPackage: {
    'the application id': () => expect(exp.android?.package).toBe(owner.androidPackage),
  },
  // On Android the notice reads the installed app's, which Gradle is given by the app config; in
  // the browser, the build settings'.
  version: {
    'the version name the version notice shows': () => {
      expect(exp.version).toBe(owner.version);
      expect(settings.version).toBe(owner.version);
    },
  },
  versionCode: {
    'the build number the version notice shows': () => {
      expect(exp.android?.versionCode).toBe(owner.versionCode);
      expect(settings.versionCode).toBe(owner.versionCode);
    },
  },
  icon: {
    "the adaptive icon's foreground": () =>
      expect(exp.android?.adaptiveIcon?.foregroundImage).toBe(owner.icon),
    "the preview's favicon": () => expect(exp.web?.favicon).toBe(owner.icon),
  },
  iconBackground: {
    "the adaptive icon's background": () =>
      expect(exp.android?.adaptiveIcon?.backgroundColor).toBe(owner.iconBackground),
  },
  splash: {
    "the splash screen's image and background": () =>
      expect(pluginOptions('expo-splash-screen')).toEqual(owner.splash),
  },
  otherSites: {
    'where a tapped link to another site opens': () =>
      expect(
        decideNavigation(
          { url: 'https://other.test/', isTopFrame: true, isUserAction: true },
          siteSettings,
        ),
      ).toEqual({ kind: 'openOutside', url: 'https://other.test/' }),
  },
  appLinks: {
    'whether links to the site open the app': () => expect(exp.android?.intentFilters).toEqual([]),
  },
  primaryColor: {
    "the bar's background": async () => {
      await renderApp();
      expect(styleOf(screen.getByTestId('bottom-bar')).backgroundColor).toBe(owner.primaryColor);
    },
    'the busy indicator': async () => {
      await renderApp();
      await tap(positions.about);
      const rings = hostElements('View').filter((view) => styleOf(view)?.borderWidth !== undefined);
      expect(rings.map((ring) => styleOf(ring).borderColor)).toEqual([
        owner.primaryColor,
        owner.primaryColor,
      ]);
    },
    "the exit dialog's buttons": async () => {
      await renderApp();
      await pressSystemBack();
      for (const answer of [exitDialogTexts.no, exitDialogTexts.yes]) {
        expect(styleOf(screen.getByText(answer)).color).toBe(owner.primaryColor);
      }
    },
    "the preview's theme colour": () => expect(exp.web?.themeColor).toBe(owner.primaryColor),
  },
  aboutPath: {
    // Written as it reads in the settings; the build percent-encodes it.
    "the About item's address": async () => {
      await renderApp();
      await tap(positions.about);
      expect(loaded()).toEqual([`${owner.origin}/%D7%A2%D7%9C%D7%99%D7%A0%D7%95/`]);
    },
  },
  deviceFeatures: {
    "the location the web view gives the site's pages": async () => {
      await renderApp();
      expect(nativeWebView().props.geolocationEnabled).toBe(true);
    },
    'the permissions and site the Android project is given': () =>
      expect(pluginOptions(DEVICE_FEATURES)).toMatchObject({
        siteOrigin: owner.origin,
        deviceFeatures: owner.deviceFeatures,
      }),
  },
  payments: {
    'Payment Request in the web view': async () => {
      await renderApp();
      expect(nativeWebView().props.paymentRequestEnabled).toBe(true);
    },
    'the payment apps the Android project lets the app see': () =>
      expect(pluginOptions(DEVICE_FEATURES)).toMatchObject({ payments: true }),
  },
};

/** The map's table of what each setting changes: setting, then each of its claims. */
function claimsOfTheMap(): [string, string][] {
  const map = readFileSync(path.resolve(__dirname, '../../docs/layout.md'), 'utf8');
  const section = map.split('\n## What each setting changes\n')[1]?.split('\n## ')[0] ?? '';
  return [...section.matchAll(/^\| `([^`]+)` +\| (.+?) +\|$/gm)].flatMap(([, setting, text]) =>
    text.split('; ').map((claim): [string, string] => [setting, claim]),
  );
}

describe('what docs/layout.md says each setting changes', () => {
  const claims = claimsOfTheMap();

  test('every field of the settings file has its row', () => {
    const fields = Object.keys(schema.properties).filter((field) => field !== '$schema');
    expect(fields.filter((field) => !claims.some(([setting]) => setting === field))).toEqual([]);
  });

  test('every check here is of a claim the map makes', () => {
    const checked = Object.entries(CHECKS).flatMap(([setting, checks]) =>
      Object.keys(checks).map((claim) => [setting, claim]),
    );
    expect(
      checked.filter(([s, c]) => !claims.some(([setting, claim]) => setting === s && claim === c)),
    ).toEqual([]);
  });

  test.each(claims)('%s changes %s', async (setting, claim) => {
    const check = CHECKS[setting]?.[claim];
    if (!check) throw new Error(`Nothing here checks that ${setting} changes "${claim}".`);
    await check();
  });
});

test("the bar's captions are readable on the app's colour", async () => {
  await renderApp();
  // Paper would write white on this light blue (2.6:1); black has 8:1.
  expect(owner.primaryColor).toBe('#03A9F4');
  expect(styleOf(screen.getByText(tabLabels.home)).color).toBe('#000000');
});
