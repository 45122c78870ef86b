import color from './color';

const packageColor = jest.requireActual<typeof color>('color/index.js');

// Names go to react-native-web's parser in the browser build.
test.each(['white', 'black', 'rebeccapurple', 'transparent'])(
  '%s reads in the browser as the package reads it',
  (name) => {
    expect([color(name).rgb().string(), color(name).alpha()]).toEqual([
      packageColor(name).rgb().string(),
      packageColor(name).alpha(),
    ]);
  },
);
