import type { IncomingMessage, OutgoingHttpHeaders, ServerResponse } from 'node:http';

// What Android's web view shows itself, as Blink lists it (third_party/blink/common/mime_util/
// mime_util.cc, `IsSupportedMimeType`); the media types are those media/ plays on Android.
const SHOWN = new Set(
  [
    // images
    'image/jpeg image/pjpeg image/jpg image/webp image/png image/apng image/gif image/bmp',
    'image/vnd.microsoft.icon image/x-icon image/x-xbitmap image/x-png image/avif',
    // other documents
    'image/svg+xml application/xml application/atom+xml application/rss+xml',
    'application/xhtml+xml application/json message/rfc822 multipart/related',
    'multipart/x-mixed-replace',
    // scripts (text/ ones are text)
    'application/ecmascript application/javascript application/x-ecmascript',
    'application/x-javascript',
    // media
    'audio/wav audio/x-wav audio/webm video/webm audio/ogg video/ogg application/ogg audio/flac',
    'audio/mpeg audio/mp3 audio/x-mp3 audio/mp4 video/mp4 audio/aac audio/x-m4a video/x-m4v',
    'video/3gpp application/x-mpegurl application/vnd.apple.mpegurl audio/mpegurl',
    'audio/x-mpegurl',
  ].flatMap((types) => types.split(' ')),
);

// Text that Blink would rather not show as text.
const UNSHOWN_TEXT = new Set(
  [
    'text/calendar text/x-calendar text/x-vcalendar text/vcalendar text/vcard text/x-vcard',
    'text/directory text/ldif text/qif text/x-qif text/x-csv text/x-vcf text/rtf',
    'text/comma-separated-values text/csv text/tab-separated-values text/tsv text/ofx',
    'text/vnd.sun.j2me.app-descriptor text/x-ms-iqy text/x-ms-odc text/x-ms-rqy',
    'text/x-ms-contact',
  ].flatMap((types) => types.split(' ')),
);

/** Whether Android's web view shows a page of this type; PDF among those it does not. */
export function isShownByWebView(mimeType: string): boolean {
  return (
    SHOWN.has(mimeType) ||
    (mimeType.startsWith('text/') && !UNSHOWN_TEXT.has(mimeType)) ||
    /^application\/[^/]+\+json$/.test(mimeType)
  );
}

const header = (value: OutgoingHttpHeaders[string]) =>
  value === undefined ? undefined : String([value].flat()[0]);

/**
 * The `content-disposition` that makes a browser download an answer to a frame's navigation
 * that the phone's web view would hand to the app's download listener, or undefined when the
 * browser already does what the phone does. Chromium downloads an answer that says
 * `attachment`, or a 2xx whose type Blink cannot show (content/browser/loader/
 * download_utils_impl.cc, `IsDownload`); Android's web view then passes it to its
 * DownloadListener (android_webview/browser/aw_download_manager_delegate.cc,
 * `InterceptDownloadIfApplicable`), which react-native-webview sets (RNCWebViewManagerImpl.kt,
 * `setDownloadListener`). A desktop browser shows some of those types (PDF) instead, and in the
 * preview's sandboxed frame only an error page.
 */
export function phoneDownloadDisposition(
  status: number,
  headers: OutgoingHttpHeaders,
): string | undefined {
  const type = header(headers['content-type'])?.split(';')[0].trim().toLowerCase();
  // No type: browsers sniff one, the phone's as the desktop's.
  if (status < 200 || status > 299 || !type || isShownByWebView(type)) return undefined;
  const disposition = header(headers['content-disposition']);
  if (disposition === undefined) return 'attachment';
  return /^\s*attachment\b/i.test(disposition)
    ? undefined
    : disposition.replace(/^\s*[^;]*/, 'attachment');
}

/**
 * Sends what the phone would download as a download, for `res`'s answer to a frame's navigation
 * (the only requests a page's download can come from), whoever writes its head.
 */
export function downloadAsThePhoneDoes(req: IncomingMessage, res: ServerResponse): void {
  if (req.headers['sec-fetch-mode'] !== 'navigate') return;
  const writeHead = res.writeHead;
  res.writeHead = function (this: ServerResponse, status: number, ...rest: unknown[]) {
    // writeHead(status, [statusMessage], [headers])
    const at = rest.findIndex((arg) => typeof arg === 'object' && arg !== null);
    const given = at < 0 ? {} : lowerCased(rest[at] as OutgoingHttpHeaders);
    const disposition = phoneDownloadDisposition(status, { ...res.getHeaders(), ...given });
    if (disposition !== undefined) {
      const headers = { ...given, 'content-disposition': disposition };
      if (at < 0) rest.push(headers);
      else rest[at] = headers;
    }
    return Reflect.apply(writeHead, this, [status, ...rest]) as ServerResponse;
  } as typeof res.writeHead;
}

const lowerCased = (headers: OutgoingHttpHeaders) =>
  Object.fromEntries(Object.entries(headers).map(([name, value]) => [name.toLowerCase(), value]));
