// The adapter itself, not the settings every other suite is given.
jest.unmock('./buildSettings');
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    expoConfig: {
      name: 'Site App',
      version: '1.0.0',
      extra: {
        siteOrigin: 'https://www.example.org',
        otherSites: 'browser',
        primaryColor: '#E91E63',
        aboutPath: '/about/',
        deviceFeatures: ['camera', 'location'],
        payments: true,
        versionCode: 3,
      },
    },
  },
}));

test("takes the page's own origin for the site's, the rest from the app config", () => {
  const { buildSettings } =
    jest.requireActual<typeof import('./buildSettings.web')>('./buildSettings.web');
  // jsdom's page.
  expect(buildSettings).toEqual({
    appName: 'Site App',
    siteOrigin: 'http://localhost',
    otherSites: 'browser',
    primaryColor: '#E91E63',
    aboutPath: '/about/',
    deviceFeatures: ['camera', 'location'],
    payments: true,
    version: '1.0.0',
    versionCode: 3,
  });
});
