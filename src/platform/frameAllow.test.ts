/*
 * Runs a table of device features and payments through `frameAllow`, down to undefined when
 * nothing is switched on.
 */
import type { DeviceFeature } from './buildSettings.types';
import { frameAllow } from './frameAllow';

const SITE = 'http://localhost:41234';

test.each<[DeviceFeature[], boolean, string | undefined]>([
  [[], false, undefined],
  [['location'], false, `geolocation ${SITE}`],
  [['camera', 'microphone'], false, `camera ${SITE}; microphone ${SITE}`],
  [[], true, `payment ${SITE}`],
  [
    ['microphone', 'location', 'camera'],
    true,
    `geolocation ${SITE}; camera ${SITE}; microphone ${SITE}; payment ${SITE}`,
  ],
])(
  'the frame of a site with %j and payments %s is allowed %j',
  (deviceFeatures, payments, allow) => {
    // The address passed ends in a slash, the expected values do not: only its origin reaches the
    // attribute.
    expect(frameAllow({ deviceFeatures, payments }, `${SITE}/`)).toBe(allow);
  },
);
