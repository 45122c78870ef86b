import { FRAME_CHANNEL, readFailureKind, readPageMessage } from './frameProtocol';

const arrived = (fields: object) => ({
  channel: FRAME_CHANNEL,
  page: 'a',
  type: 'arrived',
  url: 'http://localhost:5000/a',
  ...fields,
});

describe("a page's arrival, with why the preview could not get it", () => {
  test.each(['offline', 'unreachable', 'insecure', undefined])('%s is heard', (failure) => {
    const message = arrived({ failure });
    expect(readPageMessage(message)).toBe(message);
  });

  // A page of the site posts what it likes: the app's screen says only what it has texts for.
  test.each(['down', 'OFFLINE', 'toString', '', 1, null, {}])('%j is no message', (failure) => {
    expect(readPageMessage(arrived({ failure }))).toBeUndefined();
  });
});

test.each([
  ['unreachable', 'unreachable'],
  ['hasOwnProperty', undefined],
  [['offline'], undefined],
  [undefined, undefined],
])('readFailureKind(%j) is %j', (value, kind) => {
  expect(readFailureKind(value)).toBe(kind);
});
