import Constants from 'expo-constants';

/** Where links to other sites open: in the app's web view, or in the phone's browser. */
export type OtherSites = 'app' | 'browser';

/** The owner's choice, fixed when the app was built (checked there). */
export function getOtherSites(): OtherSites {
  return Constants.expoConfig?.extra?.otherSites === 'browser' ? 'browser' : 'app';
}
