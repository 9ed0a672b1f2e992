module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // Imports from the UI kit's index become imports of the single components, so a bundle holds
    // only the parts of the kit that it uses.
    plugins: ['react-native-paper/babel'],
  };
};
