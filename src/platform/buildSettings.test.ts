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
        otherSites: 'app',
        primaryColor: '#E91E63',
        aboutPath: '/about/',
        deviceFeatures: ['camera', 'location'],
        payments: true,
        versionCode: 3,
      },
    },
  },
}));

test('reads the site origin, like the rest, from the app config the build embeds', () => {
  const { buildSettings } = jest.requireActual<typeof import('./buildSettings')>('./buildSettings');
  expect(buildSettings).toEqual({
    appName: 'Site App',
    siteOrigin: 'https://www.example.org',
    otherSites: 'app',
    primaryColor: '#E91E63',
    aboutPath: '/about/',
    deviceFeatures: ['camera', 'location'],
    payments: true,
    version: '1.0.0',
    versionCode: 3,
  });
});
