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

const load = () =>
  jest.requireActual<typeof import('./buildSettings.web')>('./buildSettings.web').buildSettings;

afterEach(() => {
  document.head.innerHTML = '';
  jest.resetModules();
});

test("takes the site's origin from the page, the rest from the app config", () => {
  document.head.innerHTML = '<meta name="site-origin" content="http://localhost:5173">';
  expect(load()).toEqual({
    appName: 'Site App',
    siteOrigin: 'http://localhost:5173',
    otherSites: 'browser',
    primaryColor: '#E91E63',
    aboutPath: '/about/',
    deviceFeatures: ['camera', 'location'],
    payments: true,
    version: '1.0.0',
    versionCode: 3,
  });
});

test('a page that names no site says how the app is opened', () => {
  expect(load).toThrow(
    "The app's page does not name the site: open it as npm run preview prints it.",
  );
});
