/**
 * Calls `listener` each time the connection comes back: on the phone, a network that reaches the
 * internet after none did, or another one in its place; in the browser, also the site answering
 * the preview after it did not. Nothing for the connection as it is when called (in the browser,
 * the site is taken not to answer then: the app listens while a page could not be loaded).
 * Answers the function that stops it.
 */
export type SubscribeReconnect = (listener: () => void) => () => void;
