// Metro with ES module imports kept until the graph is built, so unused exports are dropped from
// the web bundle (the export script turns tree shaking on), and module swaps that keep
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

const PAPER_PALETTE = /node_modules\/react-native-paper\/lib\/module\/styles\/themes\/v2\/colors\.js$/;

// Modules swapped for smaller ones, by the file they resolve to (and, where given, the file that
// imports them and the one platform).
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
  // Its keyboard manager reads the focused field through the text field, which brings the whole
  // field into the start-up script.
  {
    from: /node_modules\/@react-navigation\/stack\/lib\/module\/utils\/useKeyboardManager\.js$/,
    file: /node_modules\/react-native-web\/dist\/exports\/TextInput\/index\.js$/,
    by: path.join(__dirname, 'metro', 'stack_keyboard_text_input.js'),
    platform: 'web',
  },
  // The browser toolkit's Animated object carries an animated section list, which brings the
  // section lists along; nothing in the app draws one.
  {
    file: /node_modules\/react-native-web\/dist\/vendor\/react-native\/Animated\/components\/AnimatedSectionList\.js$/,
    by: path.join(__dirname, 'metro', 'no_animated_section_list.js'),
  },
  // Its animated flat list brings the list view into the start-up script, where nothing draws a
  // list; the place list's page, loaded when opened, brings its own.
  {
    file: /node_modules\/react-native-web\/dist\/vendor\/react-native\/Animated\/components\/AnimatedFlatList\.js$/,
    by: path.join(__dirname, 'metro', 'no_animated_flat_list.js'),
    platform: 'web',
  },
  // The navigator's header brings its search bar (a text field with its own animations), which
  // a browser page only draws once a header's search button is pressed; the app shows no headers.
  {
    file: /node_modules\/@react-navigation\/elements\/lib\/module\/Header\/HeaderSearchBar\.js$/,
    by: path.join(__dirname, 'metro', 'no_header_search_bar.js'),
    platform: 'web',
  },
  // The stack's header itself, with the bar, title and back button it draws: no page shows one.
  {
    file: /node_modules\/@react-navigation\/stack\/lib\/module\/views\/Header\/Header\.js$/,
    by: path.join(__dirname, 'metro', 'no_stack_header.js'),
    platform: 'web',
  },
  // Two modules of the component library import its whole old colour palette as one namespace
  // (`import * as`), which keeps every colour in the bundle: its index (as `MD2Colors`, which the
  // app does not read) and its shadow styles (for black alone). They get only what they read; the
  // library's components import the few colours they use by name from the palette itself.
  {
    from: /node_modules\/react-native-paper\/lib\/module\/index\.js$/,
    file: PAPER_PALETTE,
    by: path.join(__dirname, 'metro', 'no_palette.js'),
  },
  {
    from: /node_modules\/react-native-paper\/lib\/module\/styles\/shadow\.js$/,
    file: PAPER_PALETTE,
    by: path.join(__dirname, 'metro', 'palette_black.js'),
  },
  // The chart's curve: d3-shape's index brings every shape of the package along.
  {
    file: /node_modules\/d3-shape\/src\/index\.js$/,
    by: path.join(__dirname, 'metro', 'd3_shape_line.js'),
  },
  // The chart's shapes take no transform: react-native-svg's readers of transform texts stay out.
  {
    file: /node_modules\/react-native-svg\/src\/lib\/extract\/(transform|transformToRn)\.(js|ts)$/,
    by: path.join(__dirname, 'metro', 'no_svg_transform_text.js'),
  },
  // The stack navigator reads the screen and its container from the screens package's index,
  // which carries every other component of the package too.
  {
    from: /node_modules\/@react-navigation\/stack\/lib\/module\/views\/Screens\.js$/,
    file: /node_modules\/react-native-screens\/lib\/module\/index\.js$/,
    by: path.join(__dirname, 'metro', 'stack_screens.js'),
    platform: 'web',
  },
  // The navigation library's parts for what the app does not do: navigators described by an
  // object, its own reader of browser addresses (the app gives one), its link component's hook,
  // and the header's animations (no page shows a header).
  {
    file: /node_modules\/@react-navigation\/core\/lib\/module\/StaticNavigation\.js$/,
    by: path.join(__dirname, 'metro', 'no_static_navigation.js'),
    platform: 'web',
  },
  {
    file: /node_modules\/@react-navigation\/core\/lib\/module\/getStateFromPath\.js$/,
    by: path.join(__dirname, 'metro', 'no_default_state_from_path.js'),
    platform: 'web',
  },
  {
    file: /node_modules\/@react-navigation\/native\/lib\/module\/useLinkProps\.js$/,
    by: path.join(__dirname, 'metro', 'no_link_props.js'),
    platform: 'web',
  },
  {
    file: /node_modules\/@react-navigation\/stack\/lib\/module\/TransitionConfigs\/HeaderStyleInterpolators\.js$/,
    by: path.join(__dirname, 'metro', 'still_header.js'),
    platform: 'web',
  },
  // The icon sets' own button (with the toolkit's highlight touchable), made for every set.
  {
    file: /node_modules\/@expo\/vector-icons\/build\/vendor\/react-native-vector-icons\/lib\/icon-button\.js$/,
    by: path.join(__dirname, 'metro', 'no_icon_button.js'),
    platform: 'web',
  },
  // The style prefixer's plugins read one helper from the CSS utilities' index.
  {
    from: /node_modules\/inline-style-prefixer\/lib\/plugins\/[A-Za-z]+\.js$/,
    file: /node_modules\/css-in-js-utils\/es\/index\.js$/,
    by: path.join(__dirname, 'metro', 'prefixed_value_only.js'),
    platform: 'web',
  },
  // The colour package, which the component library and the navigator load in two majors with
  // every colour model's converters and name tables (some 50 KB of phone bytecode), for a small
  // module giving the same results for the calls they make, on every platform: it is plain
  // JavaScript with no browser in it. metro/light_color.test.ts holds it to the package, and fails
  // when a library starts calling a method the module lacks.
  {
    file: /node_modules\/react-native-paper\/node_modules\/color\/index\.js$/,
    by: path.join(__dirname, 'metro', 'light_color_v3.js'),
  },
  {
    file: /node_modules\/color\/index\.js$/,
    by: path.join(__dirname, 'metro', 'light_color.js'),
  },
];
// In the browser the light colour module reads colour names through the browser toolkit's own
// copy of the colour parser, so that it adds no second copy; on phones it gets React Native's own,
// which the phone bundle carries anyway.
const LIGHT_COLOR = path.join(__dirname, 'metro', 'light_color.js');
const TOOLKIT_COLOR_USER = require.resolve('react-native-web/dist/modules/normalizeColor/index.js');
const VECTOR_ICON_FONT =
  /node_modules\/@expo\/vector-icons\/build\/vendor\/react-native-vector-icons\/Fonts\/([A-Za-z0-9_]+\.ttf)$/;
const posix = (file) => file.split(path.sep).join('/');

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    platform === 'web' &&
    moduleName === '@react-native/normalize-colors' &&
    context.originModulePath === LIGHT_COLOR
  ) {
    return context.resolveRequest({ ...context, originModulePath: TOOLKIT_COLOR_USER }, moduleName, platform);
  }
  const resolution = context.resolveRequest(context, moduleName, platform);
  if (resolution.type === 'sourceFile') {
    const swap = SWAPS.find(
      ({ from, file, platform: only }) =>
        file.test(posix(resolution.filePath)) &&
        (!from || from.test(posix(context.originModulePath))) &&
        (!only || only === platform),
    );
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
