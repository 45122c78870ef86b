import { testBuildSettings } from '../testing/buildSettingsContract';
import { SITE_ORIGIN_META } from './frameProtocol';

// The adapter itself, not the settings every other suite is given.
jest.unmock('./buildSettings');

testBuildSettings({
  load(config, siteOrigin) {
    jest.resetModules();
    jest.doMock('expo-constants', () => ({ __esModule: true, default: { expoConfig: config } }));
    // The preview names the site in the app's page.
    document.head.innerHTML =
      siteOrigin === undefined ? '' : `<meta name="${SITE_ORIGIN_META}" content="${siteOrigin}">`;
    return jest.requireActual<typeof import('./buildSettings.web')>('./buildSettings.web')
      .buildSettings;
  },
  noSite: "The app's page does not name the site: open it as npm run preview prints it.",
});
