/**
 * Stops a release bundle that could not reach its backend. The address is baked into the bundle, and
 * an Android release build refuses plain HTTP, so a release built with the development default
 * (http://localhost) installs, starts and can do nothing; the app's own start-up check accepts
 * loopback addresses, which debug builds need. This Babel plugin fails the build instead, where the
 * bundle reads the address: `expo export`, and the bundling step of `expo run:android --variant
 * release` and of EAS Build, all bundle with `isDev` false. Development bundles are left alone.
 */
const VARIABLE = 'EXPO_PUBLIC_API_BASE_URL';

const WHERE_TO_SET =
  `Set ${VARIABLE} to the backend's https:// address, /index.php included: in the EAS ` +
  `environment of the build's profile (eas env:create --environment production --name ${VARIABLE} ` +
  `--value https://...), in a .env file at the project root, or in the shell.`;

/** Why `value` cannot be a release build's address on `platform`, or undefined when it can. */
function releaseAddressProblem(value, platform) {
  // The web build's default is the path "/index.php": the server the page came from, whose scheme
  // is the page's own.
  if (platform === 'web' && (!value || value.startsWith('/'))) return undefined;
  if (!value) return `${VARIABLE} is not set`;
  let url;
  try {
    url = new URL(value);
  } catch {
    return `${VARIABLE} is not a valid address (${value})`;
  }
  return url.protocol === 'https:' ? undefined : `${VARIABLE} is ${value}, not an https:// address`;
}

function releaseApiAddress(api) {
  const release = api.caller((caller) => caller?.isDev === false);
  const platform = api.caller((caller) => caller?.platform);
  if (!release) return { name: 'release-api-address', visitor: {} };
  return {
    name: 'release-api-address',
    visitor: {
      MemberExpression(path) {
        if (!path.matchesPattern(`process.env.${VARIABLE}`)) return;
        const problem = releaseAddressProblem(process.env[VARIABLE], platform);
        if (!problem) return;
        // One frame: the reason is then the build's last words, not ninety lines of Babel's traversal.
        const limit = Error.stackTraceLimit;
        Error.stackTraceLimit = 1;
        const error = new Error(`A release build cannot be made: ${problem}. ${WHERE_TO_SET}`);
        Error.stackTraceLimit = limit;
        throw error;
      },
    },
  };
}

module.exports = releaseApiAddress;
