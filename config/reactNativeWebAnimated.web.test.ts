/**
 * Compares the browser build's Animated with react-native-web's own, and checks that the scroll
 * view is not loaded until it is read. The load record is never cleared, so the laziness test has
 * to run first.
 */
const vendor = 'react-native-web/dist/vendor/react-native/Animated';

// Set as each list, scroll view or image component is first loaded.
const mockLoaded: string[] = [];
// The factory runs at the first require, not here, so mockLoaded is set by then. Jest lets a
// factory use outer variables only when their names start with "mock".
jest.mock(
  'react-native-web/dist/vendor/react-native/Animated/components/AnimatedScrollView',
  () => {
    mockLoaded.push('ScrollView');
    return jest.requireActual(
      'react-native-web/dist/vendor/react-native/Animated/components/AnimatedScrollView',
    );
  },
);

const standIn = () => jest.requireActual('./reactNativeWebAnimated').default;
const original = () => jest.requireActual(`${vendor}/Animated`).default;

describe("the browser build's Animated", () => {
  test('loads its scroll view only when it is first used (before the test below reads it)', () => {
    const animated = standIn();
    expect(typeof animated.timing).toBe('function');
    expect(mockLoaded).toEqual([]);
    expect(animated.ScrollView).toBeDefined();
    expect(mockLoaded).toEqual(['ScrollView']);
  });

  test("is react-native-web's, name for name and value for value", () => {
    const mine = standIn();
    const theirs = original();
    expect(Object.keys(mine).sort()).toEqual(Object.keys(theirs).sort());
    // Reading a name fires its getter, so this loads every lazy component.
    Object.keys(theirs).forEach((name) => expect(mine[name]).toBe(theirs[name]));
  });
});
