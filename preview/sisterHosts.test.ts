/** @jest-environment node */
import { sisterHostnames } from './sisterHosts';

test('each sister site gets a host name of its own under localhost', () => {
  // The first, fourth and fifth origins all reduce to `www-example-com`, so the later two get -2
  // and -3. The long host is cut at 56 characters, which drops `-example` as well.
  expect(
    sisterHostnames([
      'https://www.example.com',
      'https://login.example.com',
      'http://127.0.0.1:5001',
      'http://www.example.com',
      'https://www-example.com',
      `https://${'a'.repeat(60)}.example`,
    ]),
  ).toEqual([
    'www-example-com.localhost',
    'login-example-com.localhost',
    '127-0-0-1-5001.localhost',
    'www-example-com-2.localhost',
    'www-example-com-3.localhost',
    `${'a'.repeat(56)}.localhost`,
  ]);
});
