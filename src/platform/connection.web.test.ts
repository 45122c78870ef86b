import { subscribeReconnect } from './connection.web';

test('each "online" of the browser is the connection back, until stopped', () => {
  const listener = jest.fn();
  const stop = subscribeReconnect(listener);
  window.dispatchEvent(new Event('offline'));
  expect(listener).not.toHaveBeenCalled();
  window.dispatchEvent(new Event('online'));
  window.dispatchEvent(new Event('online'));
  expect(listener).toHaveBeenCalledTimes(2);
  stop();
  window.dispatchEvent(new Event('online'));
  expect(listener).toHaveBeenCalledTimes(2);
});
