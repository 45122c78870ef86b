import type { PageFailureKind } from '../src/platform/webview.types';

// The system's errors as Chromium folds them into its own (MapSystemError, in
// net/base/net_errors_posix.cc): a name not resolved, a network or host out of reach are no
// connection to the app, as on the phone (src/platform/loadFailure.ts).
const OFFLINE = new Set([
  'ENOTFOUND',
  'EAI_AGAIN',
  'EAI_FAIL',
  'ENETUNREACH',
  'ENETDOWN',
  'EHOSTUNREACH',
  'EHOSTDOWN',
]);

// Node's names for a certificate it does not trust: OpenSSL's verification errors, as X509ErrorCode
// (src/crypto/crypto_common.cc) names them.
const UNTRUSTED = new Set([
  'UNABLE_TO_GET_ISSUER_CERT',
  'UNABLE_TO_GET_CRL',
  'UNABLE_TO_DECRYPT_CERT_SIGNATURE',
  'UNABLE_TO_DECRYPT_CRL_SIGNATURE',
  'UNABLE_TO_DECODE_ISSUER_PUBLIC_KEY',
  'CERT_SIGNATURE_FAILURE',
  'CRL_SIGNATURE_FAILURE',
  'CERT_NOT_YET_VALID',
  'CERT_HAS_EXPIRED',
  'CRL_NOT_YET_VALID',
  'CRL_HAS_EXPIRED',
  'ERROR_IN_CERT_NOT_BEFORE_FIELD',
  'ERROR_IN_CERT_NOT_AFTER_FIELD',
  'ERROR_IN_CRL_LAST_UPDATE_FIELD',
  'ERROR_IN_CRL_NEXT_UPDATE_FIELD',
  'DEPTH_ZERO_SELF_SIGNED_CERT',
  'SELF_SIGNED_CERT_IN_CHAIN',
  'UNABLE_TO_GET_ISSUER_CERT_LOCALLY',
  'UNABLE_TO_VERIFY_LEAF_SIGNATURE',
  'CERT_CHAIN_TOO_LONG',
  'CERT_REVOKED',
  'INVALID_CA',
  'PATH_LENGTH_EXCEEDED',
  'INVALID_PURPOSE',
  'CERT_UNTRUSTED',
  'CERT_REJECTED',
  'HOSTNAME_MISMATCH',
]);

// A certificate for another name (tls.checkServerIdentity), and a handshake that failed: EPROTO
// where Node passes on OpenSSL's error as a system one ("wrong version number" from a server
// that speaks no TLS), ERR_SSL_* where it names it.
const INSECURE = /^(ERR_TLS_CERT_ALTNAME_INVALID|EPROTO|ERR_SSL_\w+)$/;

/**
 * Why the preview could not get the site's answer to a page, from the error Node gave it, as the
 * phone would tell it: anything but no connection or a connection not to be trusted is the site
 * not answering (refused, reset, timed out, a broken answer).
 */
export function siteFailureKind(error: NodeJS.ErrnoException): PageFailureKind {
  const code = error.code ?? '';
  if (OFFLINE.has(code)) return 'offline';
  if (UNTRUSTED.has(code) || INSECURE.test(code)) return 'insecure';

  return 'unreachable';
}
