/*
 * Checks how the embedded app config becomes the app's settings. Optional values that are missing
 * or of the wrong type fall back to a default or to undefined, while a missing origin, colour or
 * About path throws. The last test ties the feature list in the code to the one in the settings'
 * schema.
 */
import schema from '../../site.config.schema.json';
import { ownerBuild, ownerSettings } from '../testing/ownerBuild';
import { type BuildSettings, DEVICE_FEATURES, toBuildSettings } from './buildSettings.types';

describe('toBuildSettings', () => {
  // What app.config.ts always writes.
  const colourAndAbout = { primaryColor: '#2196F3', aboutPath: '/about/' };

  test.each<[string, Parameters<typeof toBuildSettings>[0], Partial<BuildSettings>]>([
    ["an owner's build", ownerBuild, ownerSettings('https://site.test')],
    ['no name or version', { extra: colourAndAbout }, {}],
    ['no version', { extra: { ...colourAndAbout, versionCode: 1 } }, { versionCode: 1 }],
    ['no build number', { version: '1.0.0', extra: colourAndAbout }, { version: '1.0.0' }],
    [
      'a build number that is not a number',
      { version: '1.0.0', extra: { ...colourAndAbout, versionCode: '1' } },
      { version: '1.0.0' },
    ],
    [
      'other sites that are not "browser"',
      { extra: { ...colourAndAbout, otherSites: 'Browser' } },
      {},
    ],
    [
      'device features it does not know',
      { extra: { ...colourAndAbout, deviceFeatures: ['gps', 'camera', 'Location'] } },
      { deviceFeatures: ['camera'] },
    ],
    [
      'device features that are not a list',
      { extra: { ...colourAndAbout, deviceFeatures: 'camera' } },
      {},
    ],
    ['payments that are not true', { extra: { ...colourAndAbout, payments: 'true' } }, {}],
  ])('with %s, reads what is there and leaves out what is missing', (_name, config, present) => {
    // `present` is spread last, so a row's third column needs only what differs from the defaults
    // above it: `{ versionCode: 1 }` replaces the undefined one. `toEqual` treats an undefined
    // property and an absent one alike.
    expect(toBuildSettings(config, 'https://site.test')).toEqual({
      appName: undefined,
      siteOrigin: 'https://site.test',
      otherSites: 'app',
      ...colourAndAbout,
      deviceFeatures: [],
      payments: false,
      version: undefined,
      versionCode: undefined,
      ...present,
    });
  });

  // The last row has no config at all, but the origin is an argument of its own and passes, so the
  // colour, which is required next, is the one the error names.
  test.each([
    ['a site origin', { extra: colourAndAbout }, undefined, 'a site origin (extra.siteOrigin)'],
    [
      'a colour',
      { extra: { aboutPath: '/' } },
      'https://site.test',
      'a colour (extra.primaryColor)',
    ],
    [
      'an About path',
      { extra: { primaryColor: '#2196F3' } },
      'https://site.test',
      'an About path (extra.aboutPath)',
    ],
    ['any app config', undefined, 'https://site.test', 'a colour (extra.primaryColor)'],
  ])('refuses a build without %s', (_name, config, origin, what) => {
    expect(() => toBuildSettings(config, origin)).toThrow(`The app was built without ${what}.`);
  });
});

test('the device features are the ones the settings may name', () => {
  // Array equality includes the order, so a feature added to or moved in only one of the two lists
  // fails here.
  expect(DEVICE_FEATURES).toEqual(schema.properties.deviceFeatures.items.enum);
});
