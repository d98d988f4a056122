import assert from 'node:assert/strict';
import { test } from 'node:test';

import { serverEnvironment } from './environment';

test('limits and the log level come from the environment, and a bad value stops the server', () => {
  const set = serverEnvironment({
    LUMBIRA_SIGN_IN_FAILURES_PER_PAIR: '3',
    LUMBIRA_REFUSAL_DELAY_MS: '0',
    LUMBIRA_UPLOAD_MB_PER_ACCOUNT: '50',
    LUMBIRA_LOG_LEVEL: 'warn',
    LUMBIRA_TRUSTED_PROXIES: '10.0.0.5, 10.1.0.9/32,2001:db8::7',
  });
  assert.deepEqual(set.limits, {
    signInFailuresPerPair: 3,
    refusalDelayMs: 0,
    uploadMegabytesPerAccount: 50,
  });
  assert.equal(set.logLevel, 'warn');
  assert.deepEqual(set.trustedProxies, ['10.0.0.5', '10.1.0.9/32', '2001:db8::7']);
  assert.deepEqual(serverEnvironment({}).trustedProxies, [], 'no proxy is trusted unless named');
  assert.equal(serverEnvironment({}).logLevel, undefined, 'each entry point keeps its own');

  const REFUSED: [Record<string, string>, RegExp][] = [
    [
      { LUMBIRA_WRITES_PER_MINUTE: '0' },
      /LUMBIRA_WRITES_PER_MINUTE must be a whole number of at least 1 \(default 30\)/,
    ],
    [{ LUMBIRA_IDLE_TIMEOUT_MS: '15s' }, /LUMBIRA_IDLE_TIMEOUT_MS must be a whole number of at least 100/],
    [{ LUMBIRA_HEADER_TIMEOUT_MS: '70000' }, /must not exceed LUMBIRA_REQUEST_TIMEOUT_MS/],
    [
      { LUMBIRA_LOG_LEVEL: 'verbose' },
      /LUMBIRA_LOG_LEVEL must be one of silent, fatal, error, warn, info, debug/,
    ],
    ...['proxy.example', '10.0.0.0/33', '10.0.0.1/8/8', ''].map((entry): [Record<string, string>, RegExp] => [
      { LUMBIRA_TRUSTED_PROXIES: `10.0.0.1,${entry}` },
      /LUMBIRA_TRUSTED_PROXIES: ".*" is not an IP address or address\/prefix/,
    ]),
    ...['127.0.0.0/8', '10.1.0.0/16', '2001:db8::/32', '::1/127'].map(
      (entry): [Record<string, string>, RegExp] => [
        { LUMBIRA_TRUSTED_PROXIES: `10.0.0.1,${entry}` },
        /LUMBIRA_TRUSTED_PROXIES: ".*" is a network, not a proxy; name each proxy by its own address/,
      ],
    ),
  ];
  for (const [env, message] of REFUSED) assert.throws(() => serverEnvironment(env), message);
});
