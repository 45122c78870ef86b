/*
 * Runs the browser build's exit against a small page in jsdom and checks what the user is left
 * with.
 */
import { CLOSED_NOTICE } from '../texts';
import { exitApp } from './appExit.web';

test('exitApp takes the app off the page, leaves a notice and asks to close the tab', () => {
  document.body.innerHTML = '<div id="root"><button>בית</button></div>';
  // Stubbed so the request is only counted and the window the tests run in stays open.
  const close = jest.spyOn(window, 'close').mockImplementation(() => {});
  exitApp();
  expect(document.getElementById('root')).toBeNull();
  expect(document.body.textContent).toBe(CLOSED_NOTICE);
  expect(close).toHaveBeenCalledTimes(1);
});
