// Expo's own Metro settings; under `npm run dev` the development server also forwards the API.
const { getDefaultConfig } = require('expo/metro-config');

const { devBackendMiddleware } = require('./scripts/dev_proxy');

const config = getDefaultConfig(__dirname);
// Ahead of Expo's own stack, whose fallback would answer the API's paths with the page.
config.server.unstable_priorityMiddleware = [
  ...config.server.unstable_priorityMiddleware,
  ...devBackendMiddleware(),
];

module.exports = config;
