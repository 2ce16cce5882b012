// Metro with ES module imports kept until the graph is built, so unused exports are dropped from
// the web bundle (the export script turns tree shaking on).
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

module.exports = config;
