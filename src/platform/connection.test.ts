/*
 * Drives the Android build's `subscribeReconnect` by emitting network states as device events and
 * counts the calls of its listener. `watch` sets the connection to start from and subscribes; each
 * later `send` is followed by `settle`, because a change is judged in a microtask and not during
 * the event.
 */
import { act } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import { subscribeReconnect } from './connection';

// The library's real JavaScript; its native module's events come through React Native's device
// event emitter, as Android's network callback has them sent (ConnectivityReceiver).
type Network = { type: string; isConnected: boolean; isInternetReachable: boolean };
const WIFI: Network = { type: 'wifi', isConnected: true, isInternetReachable: true };
const CELLULAR: Network = { type: 'cellular', isConnected: true, isInternetReachable: true };
const NONE: Network = { type: 'none', isConnected: false, isInternetReachable: false };
const PORTAL: Network = { ...WIFI, isInternetReachable: false };

const send = (state: Network, details: object = {}) =>
  DeviceEventEmitter.emit('netInfo.networkStatusDidChange', { ...state, details });
/**
 * An empty async `act` lets the pending microtasks run, the queued judgement among them.
 */
const settle = () => act(async () => {});

let stops: (() => void)[] = [];
afterEach(() => {
  stops.forEach((stop) => stop());
  stops = [];
});

/**
 * `now` is sent before subscribing, so it serves as the starting connection: the first state
 * judged has none before it to compare with and calls nobody.
 */
async function watch(now: Network) {
  send(now);
  const listener = jest.fn();
  stops.push(subscribeReconnect(listener));
  await settle();
  return listener;
}

// A call needs a network that reaches the internet now, and either none that did before or one of
// another type. So Wi-Fi repeated counts once, while Wi-Fi to mobile data counts although nothing
// was lost in between.
test.each<[string, Network, Network[], number]>([
  // [what happens, the connection when it is called, the changes after it, calls]
  ['nothing', NONE, [], 0],
  ['the connection up as it was', WIFI, [], 0],
  ['a Wi-Fi', NONE, [WIFI], 1],
  ['a Wi-Fi, then its signal changing', NONE, [WIFI, WIFI, WIFI], 1],
  ['a portal signed in to', PORTAL, [WIFI], 1],
  ['mobile data in place of a portal', PORTAL, [CELLULAR], 1],
  ['mobile data in place of Wi-Fi', WIFI, [CELLULAR], 1],
  ['the connection lost and found twice', WIFI, [NONE, WIFI, NONE, CELLULAR], 2],
  ['the connection lost', WIFI, [NONE, PORTAL], 0],
])('%s: %s', async (_name, now, changes, calls) => {
  const listener = await watch(now);
  for (const change of changes) {
    send(change);
    // Without this, changes sent together would be judged as one: Wi-Fi, none, Wi-Fi would look
    // like no change.
    await settle();
  }
  expect(listener).toHaveBeenCalledTimes(calls);
});

test('a mobile network changing its generation is no new connection', async () => {
  const listener = await watch(CELLULAR);
  send(CELLULAR, { cellularGeneration: '5g' });
  await settle();
  expect(listener).not.toHaveBeenCalled();
});

test('once stopped, says nothing, even of a change already on its way', async () => {
  const listener = jest.fn();
  send(NONE);
  const stop = subscribeReconnect(listener);
  await settle();
  send(WIFI);
  // The Wi-Fi event has already queued its judgement, so unsubscribing alone would come too late;
  // the `stopped` flag is what silences it.
  stop();
  await settle();
  send(NONE);
  send(CELLULAR);
  await settle();
  expect(listener).not.toHaveBeenCalled();
});
