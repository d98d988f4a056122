/*
 * Pins which backend addresses readConfig accepts, normalizes or throws on; environment, platform
 * and origin go in as arguments, so no case depends on process.env or on the settings config()
 * keeps.
 */
import { readConfig } from './config';

describe('backend base address', () => {
  it.each([
    ['https://api.lumbira.id/index.php', 'android', 'https://api.lumbira.id/index.php'],
    ['http://localhost:8080/index.php', 'android', 'http://localhost:8080/index.php'],
    ['http://127.0.0.1:9000/index.php/', 'android', 'http://127.0.0.1:9000/index.php'],
    ['http://[::1]:8080/index.php', 'android', 'http://[::1]:8080/index.php'],
    ['/index.php', 'web', 'http://localhost:8080/index.php'],
  ])('accepts %s on %s', (address, platform, expected) => {
    // Passed for the android rows too, where it is ignored: only a web address starting with "/"
    // is joined to it.
    const origin = 'http://localhost:8080';
    expect(readConfig({ EXPO_PUBLIC_API_BASE_URL: address }, platform, origin).apiBaseUrl).toBe(expected);
  });

  // The third host merely begins like a loopback address and fails because the host pattern is
  // anchored at both ends; the last row already fails in the URL parser.
  it.each([
    'http://api.lumbira.id/index.php',
    'http://10.0.2.2:8080/index.php',
    'http://127.0.0.1.evil.example/index.php',
    'ftp://localhost/index.php',
    'not an address',
  ])('refuses %s with a message naming the setting', (address) => {
    expect(() => readConfig({ EXPO_PUBLIC_API_BASE_URL: address }, 'android')).toThrow(
      /EXPO_PUBLIC_API_BASE_URL/,
    );
  });

  it('defaults to the local backend on a device and to the page origin on the web', () => {
    expect(readConfig({}, 'android').apiBaseUrl).toBe('http://localhost:8080/index.php');
    expect(readConfig({}, 'web', 'https://app.lumbira.id').apiBaseUrl).toBe(
      'https://app.lumbira.id/index.php',
    );
  });
});
