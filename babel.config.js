module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // Imports of react-native-paper point at each component's own module, so
    // that the bundle holds only the components in use.
    plugins: ['react-native-paper/babel'],
  };
};
