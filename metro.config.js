// Metro bundles woff/woff2 font files as assets (the Calibri-metric fonts ship in these formats).
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
for (const extension of ['woff', 'woff2'])
  if (!config.resolver.assetExts.includes(extension)) config.resolver.assetExts.push(extension);

module.exports = config;
