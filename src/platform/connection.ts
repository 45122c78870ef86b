// Loaded by the Android build: the phone's connection, through @react-native-community/netinfo.
import type NetInfoModule from '@react-native-community/netinfo';
import type { NetInfoState } from '@react-native-community/netinfo';

import type { SubscribeReconnect } from './connection.types';

// Android's own verdict on the network, which its callback hands the library with each change:
// NET_CAPABILITY_VALIDATED as `isInternetReachable` (NetworkCallbackConnectivityReceiver). The
// library's Android module always gives it, so the library never probes a server of its own
// (InternetReachability.update).
const reaches = ({ isConnected, isInternetReachable }: NetInfoState) =>
  isConnected === true && isInternetReachable !== false;

const cameBack = (before: NetInfoState, now: NetInfoState) =>
  reaches(now) && (!reaches(before) || before.type !== now.type);

export const subscribeReconnect: SubscribeReconnect = (listener) => {
  // Loaded when first needed, not while the app starts: Metro runs a module at its first `require`.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const NetInfo: typeof NetInfoModule = require('@react-native-community/netinfo').default;
  // A change in reachability the library hands on in two calls, one after the other: the new
  // reachability with the old network first (State._handleInternetReachabilityUpdate), then the new
  // state. Both are in before the change is judged, once. The first state it reports is the
  // connection as it is.
  let judged: NetInfoState | undefined;
  let latest: NetInfoState | undefined;
  let stopped = false;
  const judge = () => {
    const before = judged;
    judged = latest;
    if (!stopped && before && latest && cameBack(before, latest)) listener();
  };
  const unsubscribe = NetInfo.addEventListener((state) => {
    if (latest === judged) queueMicrotask(judge);
    latest = state;
  });
  return () => {
    stopped = true;
    unsubscribe();
  };
};
