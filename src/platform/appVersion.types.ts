export type AppVersion = { readonly version: string; readonly buildNumber: string };

/** Rejects a missing or empty value rather than letting it read as "null". */
export function toAppVersion(
  version: string | null | undefined,
  buildNumber: string | null | undefined,
): AppVersion {
  if (!version || !buildNumber) {
    throw new Error('The app version is not available.');
  }
  return { version, buildNumber };
}
