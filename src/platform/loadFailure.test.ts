import { failureKind } from './loadFailure';

// What RNCWebViewClient.onReceivedError reports: Android's WebViewClient.ERROR_* code with
// Chromium's name for the error, or, from onReceivedSslError, the SslError's primary error with the
// library's own description.
test.each<[number, string, ReturnType<typeof failureKind>]>([
  // No working connection.
  [-2, 'net::ERR_INTERNET_DISCONNECTED', 'offline'],
  [-2, 'net::ERR_NAME_NOT_RESOLVED', 'offline'],
  [-2, 'net::ERR_NAME_RESOLUTION_FAILED', 'offline'],
  [-2, 'net::ERR_ADDRESS_UNREACHABLE', 'offline'],
  [-1, 'net::ERR_NETWORK_CHANGED', 'offline'],
  [-1, 'net::ERR_DNS_TIMED_OUT', 'offline'],
  [-5, 'net::ERR_PROXY_CONNECTION_FAILED', 'offline'],
  // A proxy's tunnel Chromium's web view files under the TLS handshake.
  [-11, 'net::ERR_TUNNEL_CONNECTION_FAILED', 'offline'],
  // The site does not answer.
  [-6, 'net::ERR_CONNECTION_REFUSED', 'unreachable'],
  [-6, 'net::ERR_CONNECTION_RESET', 'unreachable'],
  [-6, 'net::ERR_CONNECTION_CLOSED', 'unreachable'],
  [-8, 'net::ERR_TIMED_OUT', 'unreachable'],
  [-8, 'net::ERR_CONNECTION_TIMED_OUT', 'unreachable'],
  [-1, 'net::ERR_EMPTY_RESPONSE', 'unreachable'],
  [-1, 'net::ERR_HTTP2_PROTOCOL_ERROR', 'unreachable'],
  [-9, 'net::ERR_TOO_MANY_REDIRECTS', 'unreachable'],
  // The connection could not be verified.
  [-11, 'net::ERR_CERT_AUTHORITY_INVALID', 'insecure'],
  [-11, 'net::ERR_SSL_PROTOCOL_ERROR', 'insecure'],
  [-11, 'net::ERR_SSL_VERSION_OR_CIPHER_MISMATCH', 'insecure'],
  // Chromium's web view gives certificate errors no code of their own (ERROR_OK).
  [0, 'net::ERR_CERT_DATE_INVALID', 'insecure'],
  [-1, 'net::ERR_CERTIFICATE_TRANSPARENCY_REQUIRED', 'insecure'],
  // From onReceivedSslError: SslError.SSL_UNTRUSTED, SSL_EXPIRED, SSL_IDMISMATCH, SSL_NOTYETVALID.
  [3, 'SSL error: The certificate authority is not trusted', 'insecure'],
  [1, 'SSL error: The certificate has expired', 'insecure'],
  [2, 'SSL error: Hostname mismatch', 'insecure'],
  [0, 'SSL error: The certificate is not yet valid', 'insecure'],
  // A description in the phone's language (the web view's own, when Chromium gives none): the code.
  [-2, 'Die Webseite ist nicht erreichbar', 'offline'],
  [-8, '', 'unreachable'],
  [-11, '', 'insecure'],
  // Not the network: the web view's own page stays.
  [-1, 'net::ERR_CLEARTEXT_NOT_PERMITTED', undefined],
  [-1, 'net::ERR_BLOCKED_BY_CLIENT', undefined],
  [-10, 'net::ERR_UNKNOWN_URL_SCHEME', undefined],
  [-12, 'net::ERR_INVALID_URL', undefined],
  [-1, 'net::ERR_CACHE_MISS', undefined],
  [-4, 'net::ERR_INVALID_AUTH_CREDENTIALS', undefined],
  [-14, 'net::ERR_UPLOAD_FILE_CHANGED', undefined],
  // Safe Browsing's warning is never covered.
  [-16, 'net::ERR_CONNECTION_RESET', undefined],
  [-16, '', undefined],
  [0, '', undefined],
])('code %i, %j: %s', (code, description, kind) => {
  expect(failureKind(code, description)).toBe(kind);
});
