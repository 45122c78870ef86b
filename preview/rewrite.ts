import type { IncomingHttpHeaders, OutgoingHttpHeaders } from 'node:http';

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * Replaces `from` (an origin) with `to` wherever a link to its host appears: `https://host`,
 * `http://host`, protocol-relative `//host`, and each again with JSON's escaped slashes
 * (`https:\/\/host`). A longer host name, or the same host on another port, is left alone.
 */
export function createOriginRewriter(from: string, to: string): (text: string) => string {
  const source = new URL(from);
  const target = new URL(to);
  const pattern = new RegExp(
    `(https?:)?(//|\\\\/\\\\/)${escapeRegExp(source.host)}(?![\\w.-]|:\\d)`,
    'gi',
  );
  return (text) =>
    text.replace(pattern, (_match, scheme: string | undefined, slashes: string) =>
      scheme ? `${target.protocol}${slashes}${target.host}` : `${slashes}${target.host}`,
    );
}

/** Bodies that can hold absolute links: HTML, CSS, JavaScript and JSON. */
export function isRewrittenType(contentType: string | undefined): boolean {
  return /(html|css|javascript|ecmascript|json)\b/i.test(contentType ?? '');
}

/** Rewrites a body byte for byte outside the replaced links, whatever its character set. */
export function rewriteBody(body: Buffer, rewrite: (text: string) => string): Buffer {
  // Origins are ASCII, and latin1 maps every byte to one character and back.
  return Buffer.from(rewrite(body.toString('latin1')), 'latin1');
}

/**
 * The origin's response headers as the preview sends them on: framing allowed, redirects and
 * cookies kept inside the preview. `content-length` goes when the body is to be rewritten.
 */
export function rewriteResponseHeaders(
  headers: IncomingHttpHeaders,
  rewrite: (text: string) => string,
  bodyRewritten: boolean,
): OutgoingHttpHeaders {
  const result: Record<string, string | string[]> = {};
  for (const [name, value] of Object.entries(headers)) {
    if (value === undefined || name === 'x-frame-options') continue;
    if (name === 'content-length' && bodyRewritten) continue;
    if (name === 'content-security-policy') {
      const kept = [value].flat().map(withoutFrameAncestors).filter(Boolean);
      if (kept.length > 0) result[name] = kept;
    } else if (name === 'location') {
      result[name] = rewrite(String(value));
    } else if (name === 'set-cookie') {
      // A cookie for the origin's domain would not be sent back to the preview's host.
      result[name] = [value].flat().map((cookie) => cookie.replace(/;\s*domain=[^;]*/gi, ''));
    } else {
      result[name] = value;
    }
  }
  return result;
}

function withoutFrameAncestors(policy: string): string {
  return policy
    .split(';')
    .map((directive) => directive.trim())
    .filter((directive) => directive !== '' && !/^frame-ancestors\b/i.test(directive))
    .join('; ');
}
