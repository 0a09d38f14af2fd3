// Expo's bundler settings, plus woff2 among the asset types: the web build
// loads its fonts in that format.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];
module.exports = config;
