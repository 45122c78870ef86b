import { render } from '@testing-library/react-native';

import { ICON_FONT_FAMILY, useIconFont } from './iconFont';

// Set when the font loader is first required; a `let`, so a require while this file's imports
// run, before it is set up, fails the suite.
let mockLoaderRequired = false;
const mockLoadAsync = jest.fn(() => Promise.resolve());
jest.mock('expo-font', () => {
  mockLoaderRequired = true;
  return { loadAsync: mockLoadAsync };
});

function UsesTheFont() {
  useIconFont();
  return null;
}

test('the font loader is loaded, and asked for the icon font, once something using it is drawn', async () => {
  expect(mockLoaderRequired).toBe(false);
  await render(<UsesTheFont />);
  expect(mockLoaderRequired).toBe(true);
  expect(mockLoadAsync).toHaveBeenCalledTimes(1);
  expect(mockLoadAsync).toHaveBeenCalledWith({ [ICON_FONT_FAMILY]: expect.anything() });
});
