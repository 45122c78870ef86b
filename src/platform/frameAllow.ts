import { type BuildSettings, DEVICE_FEATURES, type DeviceFeature } from './buildSettings.types';

/** The Permissions Policy feature that gives a frame each device feature. */
const POLICY_FEATURES: Record<DeviceFeature, string> = {
  location: 'geolocation',
  camera: 'camera',
  microphone: 'microphone',
};

/**
 * The site's frame's `allow` attribute: each device feature switched on, and `payment` with
 * payments, for the site's origin alone, not for any other page the frame may show; undefined
 * when nothing is switched on. Without it the browser offers a frame of another origin than the
 * app's none of them.
 */
export function frameAllow(
  { deviceFeatures, payments }: Pick<BuildSettings, 'deviceFeatures' | 'payments'>,
  siteOrigin: string,
): string | undefined {
  const features = DEVICE_FEATURES.filter((feature) => deviceFeatures.includes(feature)).map(
    (feature) => POLICY_FEATURES[feature],
  );
  if (payments) features.push('payment');
  if (features.length === 0) return undefined;
  const { origin } = new URL(siteOrigin);
  return features.map((feature) => `${feature} ${origin}`).join('; ');
}
