/**
 * Calls `listener` each time the phone's connection comes back: a network that reaches the
 * internet after none did, or another one in its place. Nothing for the connection as it is when
 * called. Answers the function that stops it.
 */
export type SubscribeReconnect = (listener: () => void) => () => void;
