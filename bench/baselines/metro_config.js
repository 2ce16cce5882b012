// The baselines live inside the app's repository and use its node_modules, so that they are built
// with exactly the app's versions and the same transform options as the app.
const { getDefaultConfig } = require('expo/metro-config');
const path = require('path');

/** `projectRoot`: bench/baselines/<name>. */
module.exports = function baselineMetroConfig(projectRoot) {
  const root = path.resolve(projectRoot, '../../..');
  const config = getDefaultConfig(projectRoot);
  config.watchFolders = [root];
  config.resolver.nodeModulesPaths = [path.join(root, 'node_modules')];
  config.transformer.getTransformOptions = async () => ({
    transform: { experimentalImportSupport: true, inlineRequires: true },
  });
  return config;
};
