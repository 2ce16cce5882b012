module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // Rewrites imports of the component library to the modules used, so the bundle carries only those.
    plugins: ['react-native-paper/babel'],
  };
};
