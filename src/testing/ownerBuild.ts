import type { BuildExtra, BuildSettings, EmbeddedConfig } from '../platform/buildSettings.types';

/**
 * An owner's app config as the build embeds it (app.config.ts): every setting the app reads, none
 * at its default, so that one read wrongly or not at all shows. A new setting the app reads is
 * asked for here by the type checker.
 */
export const ownerBuild = {
  name: 'אתר',
  version: '2.3.4',
  extra: {
    siteOrigin: 'https://www.example.org',
    otherSites: 'browser',
    primaryColor: '#E91E63',
    aboutPath: '/%D7%A2/',
    deviceFeatures: ['camera', 'location'],
    payments: true,
    versionCode: 56,
  } satisfies BuildExtra,
} satisfies EmbeddedConfig;

/** What the app reads of `ownerBuild`, with the site where the platform says it is. */
export const ownerSettings = (siteOrigin: string): BuildSettings => ({
  ...ownerBuild.extra,
  appName: ownerBuild.name,
  version: ownerBuild.version,
  siteOrigin,
});
