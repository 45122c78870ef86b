import type { IncomingHttpHeaders, OutgoingHttpHeaders } from 'node:http';

import { previewCookie } from './cookies';

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** One origin's links turned into another's, for a whole text or, with `reach`, a stream. */
export type OriginRewriter = {
  /** Global; it looks only ahead of where a match starts, never behind. */
  readonly pattern: RegExp;
  readonly replacement: (match: string, scheme: string | undefined, slashes: string) => string;
  /** The most characters the pattern reads from where a match starts, look-ahead included. */
  readonly reach: number;
  /** Whether a match may start at the beginning of `text`, given more text after it. */
  readonly mayStart: (text: string) => boolean;
};

/**
 * Replaces `from` (an origin) with `to` wherever a link to its host appears: `https://host`,
 * `http://host`, protocol-relative `//host`, and each again with JSON's escaped slashes
 * (`https:\/\/host`). A longer host name, or the same host on another port, is left alone.
 */
export function createOriginRewriter(from: string, to: string): OriginRewriter {
  const source = new URL(from);
  const target = new URL(to);
  // What a match begins with, in lower case.
  const starts = ['', 'http:', 'https:'].flatMap((scheme) =>
    ['//', '\\/\\/'].map((slashes) => `${scheme}${slashes}${source.host}`),
  );
  return {
    pattern: new RegExp(
      `(https?:)?(//|\\\\/\\\\/)${escapeRegExp(source.host)}(?![\\w.-]|:\\d)`,
      'gi',
    ),
    replacement: (_match, scheme, slashes) =>
      scheme ? `${target.protocol}${slashes}${target.host}` : `${slashes}${target.host}`,
    // "https:", "\/\/", the host, and ":" and a digit after it.
    reach: 'https:'.length + '\\/\\/'.length + source.host.length + 2,
    mayStart: (text) => {
      const lower = text.toLowerCase();
      return starts.some((start) => start.startsWith(lower) || lower.startsWith(start));
    },
  };
}

/** Applies each rewriter in turn to a whole text. */
export function rewriteText(text: string, rewriters: readonly OriginRewriter[]): string {
  return rewriters.reduce(
    (result, { pattern, replacement }) => result.replace(pattern, replacement),
    text,
  );
}

/** Bodies that can hold absolute links: HTML, CSS, JavaScript and JSON. */
export function isRewrittenType(contentType: string | undefined): boolean {
  return /(html|css|javascript|ecmascript|json)\b/i.test(contentType ?? '');
}

export type ResponseRewrite = {
  readonly rewriters: readonly OriginRewriter[];
  /** `content-length` goes when the body is rewritten, and `content-encoding` when decoded. */
  readonly body: 'kept' | 'rewritten' | 'decoded';
  /** Whether the site's cookies have to cross sites in the app's frame (`previewCookie`). */
  readonly framedCrossSite: boolean;
};

/**
 * The origin's response headers as the preview sends them on: framing allowed, redirects and
 * cookies kept inside the preview.
 */
export function rewriteResponseHeaders(
  headers: IncomingHttpHeaders,
  { rewriters, body, framedCrossSite }: ResponseRewrite,
): OutgoingHttpHeaders {
  const result: Record<string, string | string[]> = {};
  for (const [name, value] of Object.entries(headers)) {
    if (value === undefined || name === 'x-frame-options') continue;
    if (name === 'content-length' && body !== 'kept') continue;
    if (name === 'content-encoding' && body === 'decoded') continue;
    if (name === 'content-security-policy') {
      const kept = [value].flat().map(withoutFrameAncestors).filter(Boolean);
      if (kept.length > 0) result[name] = kept;
    } else if (name === 'location') {
      result[name] = rewriteText(String(value), rewriters);
    } else if (name === 'set-cookie') {
      result[name] = [value].flat().map((cookie) => previewCookie(cookie, framedCrossSite));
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
