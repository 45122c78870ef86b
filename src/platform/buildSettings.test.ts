import { testBuildSettings } from '../testing/buildSettingsContract';

// The adapter itself, not the settings every other suite is given.
jest.unmock('./buildSettings');

testBuildSettings({
  load(config, siteOrigin) {
    jest.resetModules();
    // On Android the site is named in the app config's extra, like the rest.
    const expoConfig = config && { ...config, extra: { ...config.extra, siteOrigin } };
    jest.doMock('expo-constants', () => ({ __esModule: true, default: { expoConfig } }));
    return jest.requireActual<typeof import('./buildSettings')>('./buildSettings').buildSettings;
  },
  noSite: 'The app was built without a site origin (extra.siteOrigin).',
});
