import type { BuildSettings, EmbeddedConfig } from '../platform/buildSettings.types';
import { ownerBuild, ownerSettings } from './ownerBuild';

export type BuildSettingsDriver = {
  /**
   * The platform's `buildSettings`, loaded afresh with `config` as the app config the build
   * embedded and the site at `siteOrigin` where the platform names it (none: named nowhere).
   */
  load(config: EmbeddedConfig | undefined, siteOrigin: string | undefined): BuildSettings;
  /** What the platform says when nothing names the site. */
  readonly noSite: string;
};

/** What both builds' `buildSettings` promise: held to each by its project's test. */
export function testBuildSettings({ load, noSite }: BuildSettingsDriver) {
  test('reads every setting the app was built with, and the site where the platform names it', () => {
    // Not where the app config says: the browser build takes the page's word for it.
    expect(load(ownerBuild, 'https://shop.test')).toEqual(ownerSettings('https://shop.test'));
  });

  test('a build that names no site fails at start, saying so', () => {
    expect(() => load(ownerBuild, undefined)).toThrow(noSite);
  });
}
