// The browser project's set-up, after jest.setup.ts.

// React 19 calls react-test-renderer deprecated on every render outside React Native's own test
// environment, which the browser project is not. The testing library moves off it in version 14,
// which needs Node 22.13 or later, while this project builds on Node 20 (.nvmrc): that one notice
// is dropped, and every other console error still shows.
const DEPRECATION =
  'react-test-renderer is deprecated. See https://react.dev/warnings/react-test-renderer';
const consoleError = console.error;
console.error = (...args: unknown[]) => {
  if (args[0] !== DEPRECATION) consoleError(...args);
};
