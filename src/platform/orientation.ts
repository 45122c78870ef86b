import { lockAsync, OrientationLock } from 'expo-screen-orientation';

/** Allows portrait, upright only. Resolves when the platform has answered. */
export function lockPortraitUp(): Promise<void> {
  return lockAsync(OrientationLock.PORTRAIT_UP);
}
