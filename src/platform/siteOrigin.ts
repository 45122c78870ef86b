import Constants from 'expo-constants';

/** The site's origin, fixed when the app was built (checked there). */
export function getSiteOrigin(): string {
  const origin: unknown = Constants.expoConfig?.extra?.siteOrigin;
  if (typeof origin !== 'string') {
    throw new Error('The app was built without a site origin (extra.siteOrigin).');
  }
  return origin;
}
