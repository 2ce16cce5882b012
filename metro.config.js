// Metro with ES module imports kept until the graph is built, so unused exports are dropped from
// the web bundle (the export script turns tree shaking on), and three module swaps that keep
// unused code out of the bundle.
const { execFileSync } = require('node:child_process');
const { existsSync } = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

// The icon fonts cut down to the glyphs the app draws, made before every build.
const ICON_FONT_DIR = path.join(__dirname, 'generated', 'icon_fonts');
execFileSync(
  process.execPath,
  [require.resolve('tsx/cli'), path.join(__dirname, 'scripts', 'subset_icon_fonts.ts')],
  {
    stdio: ['ignore', 'ignore', 'inherit'],
  },
);

// Modules swapped for smaller ones, by the file they resolve to.
const SWAPS = [
  // The component library's default icon module requires a whole icon set (its glyph map alone
  // is some 49 KB gzip) for names the app never passes; the app's own small icon source takes its
  // place (the app hands the same one to the library's settings).
  {
    file: /node_modules\/react-native-paper\/lib\/(module|commonjs)\/components\/MaterialCommunityIcon\.js$/,
    by: path.join(__dirname, 'src', 'screens', 'components', 'paper_icon.tsx'),
  },
  // On the web the stack navigator reads InteractionManager through `import * as ReactNative`,
  // which keeps every module of react-native-web in the bundle; a named import keeps only it.
  {
    file: /node_modules\/@react-navigation\/stack\/lib\/module\/views\/InteractionManager\.js$/,
    by: path.join(__dirname, 'metro', 'stack_interaction_manager.js'),
  },
];
const VECTOR_ICON_FONT =
  /node_modules\/@expo\/vector-icons\/build\/vendor\/react-native-vector-icons\/Fonts\/([A-Za-z0-9_]+\.ttf)$/;
const posix = (file) => file.split(path.sep).join('/');

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolution = context.resolveRequest(context, moduleName, platform);
  if (resolution.type === 'sourceFile') {
    const swap = SWAPS.find(({ file }) => file.test(posix(resolution.filePath)));
    if (swap) return { type: 'sourceFile', filePath: swap.by };
  }
  // The app's icon fonts: the cut-down copy in place of the full font.
  if (resolution.type === 'assetFiles' && resolution.filePaths.length === 1) {
    const font = VECTOR_ICON_FONT.exec(posix(resolution.filePaths[0]));
    const subset = font && path.join(ICON_FONT_DIR, font[1]);
    if (subset && existsSync(subset)) return { type: 'assetFiles', filePaths: [subset] };
  }
  return resolution;
};

module.exports = config;
