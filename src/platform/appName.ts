import Constants from 'expo-constants';

/** The app's name from its config, as the launcher shows it under the icon. */
export function getAppName(): string | undefined {
  return Constants.expoConfig?.name;
}
