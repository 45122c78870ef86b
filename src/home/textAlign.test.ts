import { alignRight } from './textAlign';

test.each([
  [false, true, 'right'],
  [false, false, 'right'],
  // The platform will mirror what it is given.
  [true, true, 'left'],
  [true, false, 'right'],
])('device right to left %s, mirroring %s: %s', (isRTL, doLeftAndRightSwapInRTL, expected) => {
  expect(alignRight({ isRTL, doLeftAndRightSwapInRTL })).toBe(expected);
});
