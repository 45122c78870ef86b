/**
 * A host name of its own for each sister site, under `localhost`, which Chromium resolves to
 * this machine itself, with no DNS and no setup: `https://login.example.com` is served as
 * `login-example-com.localhost`. Browsers keep cookies per host name, and none of these is a
 * subdomain of another or of `localhost`, so no site's cookies reach another (Chromium,
 * net/cookies/cookie_util.cc `GetCookieDomainWithString`: a host with no registrable domain,
 * such as these, can set cookies for itself and its own subdomains only).
 */
export function sisterHostnames(origins: readonly string[]): string[] {
  const labels: string[] = [];
  for (const origin of origins) {
    const base =
      new URL(origin).host
        .toLowerCase()
        .replace(/[^a-z0-9]+/g, '-')
        .replace(/^-+|-+$/g, '')
        // A label has at most 63 characters; room is left for a number.
        .slice(0, 56) || 'site';
    let label = base;
    for (let n = 2; labels.includes(label); n++) label = `${base}-${n}`;
    labels.push(label);
  }
  return labels.map((label) => `${label}.localhost`);
}
