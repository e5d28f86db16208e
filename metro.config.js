// SVG files are imported as components: react-native-svg's on phones, the page's own <svg> with the
// file's markup on the web (scripts/metro/svgTransformer.js).
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.transformer.babelTransformerPath = require.resolve('./scripts/metro/svgTransformer');
config.resolver.assetExts = config.resolver.assetExts.filter((ext) => ext !== 'svg');
config.resolver.sourceExts = [...config.resolver.sourceExts, 'svg'];

// In a browser the bundle's modules run a few milliseconds at a time (scripts/metro/evaluateInSlices.js).
// Expo's CLI sets the web bundle's polyfills itself, so the script goes into every bundle and does
// nothing outside a browser.
config.serializer.polyfillModuleNames = [
  ...config.serializer.polyfillModuleNames,
  require.resolve('./scripts/metro/evaluateInSlices'),
];

// Animated's namespace object names its list components, so every web bundle that uses Animated
// would bring react-native-web's virtualized lists with them (≈13 KB of Brotli). The app draws
// no Animated list: on the web the two are a component that says they were left out.
const animatedListsLeftOut =
  /[\\/]react-native-web[\\/]dist[\\/]vendor[\\/]react-native[\\/]Animated[\\/]components[\\/]Animated(FlatList|SectionList)\.js$/;
const animatedListLeftOut = require.resolve('./scripts/metro/animatedListLeftOut');
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolution = context.resolveRequest(context, moduleName, platform);
  return platform === 'web' && resolution.type === 'sourceFile' && animatedListsLeftOut.test(resolution.filePath)
    ? { type: 'sourceFile', filePath: animatedListLeftOut }
    : resolution;
};

module.exports = config;
