// Used by the Android web view: what a failure react-native-webview reports for the page means.
import type { PageFailureKind } from './webview.types';

// Chromium's network errors by name, as its web view writes them in the description
// ("net::ERR_INTERNET_DISCONNECTED"): net/base/net_error_list.h.
const NET_ERROR = /^net::ERR_([A-Z0-9_]+)$/;

const OFFLINE = new Set([
  'INTERNET_DISCONNECTED',
  'NAME_NOT_RESOLVED',
  'NAME_RESOLUTION_FAILED',
  'ADDRESS_UNREACHABLE',
  'NETWORK_CHANGED',
  'NETWORK_ACCESS_DENIED',
  'PROXY_CONNECTION_FAILED',
  'TUNNEL_CONNECTION_FAILED',
]);

const UNREACHABLE = new Set([
  'CONNECTION_CLOSED',
  'CONNECTION_RESET',
  'CONNECTION_REFUSED',
  'CONNECTION_ABORTED',
  'CONNECTION_FAILED',
  'CONNECTION_TIMED_OUT',
  'TIMED_OUT',
  'ADDRESS_INVALID',
  'SOCKET_NOT_CONNECTED',
  'EMPTY_RESPONSE',
]);

// Not the network's doing: the web view's own page says more about them than the app could (a
// plain-http address the build refuses, an address no app handles, a blocked or missing page), and
// a retry would fail the same way.
const NOT_THE_NETWORK = new Set([
  'CLEARTEXT_NOT_PERMITTED',
  'BLOCKED_BY_CLIENT',
  'BLOCKED_BY_ADMINISTRATOR',
  'BLOCKED_BY_RESPONSE',
  'BLOCKED_BY_CSP',
  'BLOCKED_BY_ORB',
  'UNKNOWN_URL_SCHEME',
  'DISALLOWED_URL_SCHEME',
  'INVALID_URL',
  'UNSAFE_REDIRECT',
  'FILE_NOT_FOUND',
  'ACCESS_DENIED',
  'CACHE_MISS',
]);

// Certificate errors (-200 to -299) and the TLS handshake's own.
const INSECURE = /^(CERT_|CERTIFICATE_|SSL_|BAD_SSL_|CT_)/;

// Android's WebViewClient.ERROR_* codes, into which Chromium's web view folds its network errors
// (AwWebResourceError.convertErrorCode), for a description that names none of the above.
const BY_CODE = new Map<number, PageFailureKind>([
  [-1, 'unreachable'], // ERROR_UNKNOWN: among others, a broken or empty answer
  [-2, 'offline'], // ERROR_HOST_LOOKUP
  [-5, 'offline'], // ERROR_PROXY_AUTHENTICATION: the phone's proxy lets nothing through
  [-6, 'unreachable'], // ERROR_CONNECT
  [-7, 'unreachable'], // ERROR_IO
  [-8, 'unreachable'], // ERROR_TIMEOUT
  [-9, 'unreachable'], // ERROR_REDIRECT_LOOP
  [-11, 'insecure'], // ERROR_FAILED_SSL_HANDSHAKE
  [-15, 'unreachable'], // ERROR_TOO_MANY_REQUESTS
  // None for the rest: the site's sign-in (-3, -4) and an address the web view cannot load (-10,
  // -12, -13, -14).
]);

// Safe Browsing's warning, whatever Chromium named the error: it stays on screen.
const ERROR_UNSAFE_RESOURCE = -16;

/**
 * What a failed load of the page means, from the `code` and `description` of the library's error
 * event, or undefined when it is none of the three the app has a screen for.
 *
 * The event comes from RNCWebViewClient.onReceivedError, the old overload, which Android calls for
 * the top frame only (WebViewClient's onReceivedError with a request calls it when
 * `isForMainFrame()`): frames' and images' failures never reach it. A certificate the top page
 * presents is reported in it too: RNCWebViewClient.onReceivedSslError cancels the load and passes
 * the SslError's primary error (0 to 5) as the code, with a description "SSL error: …"; Chromium
 * then ends that load as aborted, which reaches onReceivedError no more
 * (AwContentsClientBridge.onReceivedError skips ERR_ABORTED).
 */
export function failureKind(code: number, description: string): PageFailureKind | undefined {
  if (code === ERROR_UNSAFE_RESOURCE) return undefined;
  if (description.startsWith('SSL error: ')) return 'insecure';
  const name = NET_ERROR.exec(description)?.[1];
  if (name !== undefined) {
    if (NOT_THE_NETWORK.has(name)) return undefined;
    if (INSECURE.test(name)) return 'insecure';
    if (OFFLINE.has(name) || name.startsWith('DNS_')) return 'offline';
    if (UNREACHABLE.has(name)) return 'unreachable';
  }
  return BY_CODE.get(code);
}
