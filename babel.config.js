// Configures Babel with Expo's preset and two local plugins, cached permanently.
module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    plugins: [
      './plugins/release_api_address.js',
      ['./plugins/release_logs.js', { exclude: ['error', 'warn'] }],
    ],
  };
};
