/**
 * Expo's preset. The web build gets the worklets plugin without the data only
 * a phone's worklet runtime reads (each worklet's code again as a string, its
 * location and source map): about a fifth of the web bundle. Libraries that
 * ship their worklets already transformed carry that data too; on the web its
 * objects are emptied.
 */
const INIT_DATA = /^_worklet_\d+_init_data$/;

function emptyWorkletInitData({ types }) {
  return {
    name: 'empty-worklet-init-data',
    visitor: {
      VariableDeclarator(path) {
        const { id, init } = path.node;
        if (types.isIdentifier(id) && INIT_DATA.test(id.name) && types.isObjectExpression(init)) {
          if (init.properties.length > 0) path.get('init').replaceWith(types.objectExpression([]));
        }
      },
    },
  };
}

module.exports = function babelConfig(api) {
  const web = api.caller((caller) => caller?.platform === 'web');
  if (!web) return { presets: ['babel-preset-expo'] };
  return {
    presets: [['babel-preset-expo', { worklets: false, reanimated: false }]],
    plugins: [['react-native-worklets/plugin', { omitNativeOnlyData: true }], emptyWorkletInitData],
  };
};
