/**
 * Expo's preset. The web build gets the worklets plugin without the data only
 * a phone's worklet runtime reads (each worklet's code again as a string, its
 * location and source map): about a fifth of the web bundle.
 */
module.exports = function babelConfig(api) {
  const web = api.caller((caller) => caller?.platform === 'web');
  if (!web) return { presets: ['babel-preset-expo'] };
  return {
    presets: [['babel-preset-expo', { worklets: false, reanimated: false }]],
    plugins: [['react-native-worklets/plugin', { omitNativeOnlyData: true }]],
  };
};
