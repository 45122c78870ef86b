// Loaded by the browser build: the browser's own word that it is online again.
import type { SubscribeReconnect } from './connection.types';

export const subscribeReconnect: SubscribeReconnect = (listener) => {
  const onOnline = () => listener();
  window.addEventListener('online', onOnline);
  return () => window.removeEventListener('online', onOnline);
};
