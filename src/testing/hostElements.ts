import { screen } from '@testing-library/react-native';
import type { TestInstance } from 'test-renderer';

/**
 * The host elements of one native view type on the screen (`RNCWebView`, `View`, `iframe`): for
 * the props only the native side reads, which no query by role or text reaches.
 */
export const hostElements = (type: string): TestInstance[] =>
  screen.container.queryAll((element) => element.type === type);

/** The one host element of that type; it fails when there is none or more than one. */
export function hostElement(type: string): TestInstance {
  const found = hostElements(type);
  if (found.length !== 1) {
    throw new Error(`Expected one ${type} on the screen, found ${found.length}.`);
  }
  return found[0];
}

/**
 * What a ref to that native view holds under Jest: React Native's stand-in for a native component
 * is a class that draws the host element, and the ref gets the class's instance.
 */
export const nativeRefOf = (element: TestInstance): unknown =>
  element.unstable_fiber?.return?.stateNode;
