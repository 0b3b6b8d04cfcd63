const { getDefaultConfig, mergeConfig } = require('@react-native/metro-config');

// One Buffer in the bundle: the crypto library brings its own
// (@craftzdog/react-native-buffer, a fork of the npm `buffer` with the same
// exports and native Base64), while its stream and safe-buffer dependencies
// ask for `buffer` and would pull in the npm package beside it.
const ONE_BUFFER = '@craftzdog/react-native-buffer';

/**
 * Metro configuration
 * https://reactnative.dev/docs/metro
 *
 * @type {import('@react-native/metro-config').MetroConfig}
 */
const config = {
  resolver: {
    resolveRequest: (context, moduleName, platform) =>
      context.resolveRequest(
        context,
        moduleName === 'buffer' || moduleName === 'buffer/'
          ? ONE_BUFFER
          : moduleName,
        platform,
      ),
  },
};

module.exports = mergeConfig(getDefaultConfig(__dirname), config);
