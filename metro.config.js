const { getDefaultConfig } = require('expo/metro-config');
const path = require('path');

const config = getDefaultConfig(__dirname);

// Native-only SDKs have no web build; our own platform adapters never import them on
// the web, but a stray transitive import must not break the export.
const NATIVE_ONLY = new Set([
  'react-native-pager-view',
  'react-native-pdf',
  'react-native-blob-util',
  'react-native-wechat-lib',
  'react-native-webview',
  'jpush-react-native',
  'jcore-react-native',
  '@uiw/react-native-alipay',
  '@rnw-community/react-native-payments',
]);
const emptyModule = path.resolve(__dirname, 'web-shims/empty.js');

// FlashList measures its child container after CSS transforms; the app draws its design box
// scaled, so on the web FlashList gets a measurement in the box's own units.
const flashListDir = `${path.sep}@shopify${path.sep}flash-list${path.sep}`;
const scaledMeasureLayout = path.resolve(__dirname, 'src/widget/scaledMeasureLayout.ts');
const isFlashListMeasure = (context, moduleName) =>
  /(^|\/)utils\/measureLayout$/.test(moduleName) && context.originModulePath.includes(flashListDir);

// react-native-web's "System" font names no Chinese font; on the web the app's stack does.
const rnwCompilerDir = `${path.sep}react-native-web${path.sep}dist${path.sep}exports${path.sep}StyleSheet${path.sep}compiler${path.sep}`;
const webFontStack = path.resolve(__dirname, 'src/widget/webFontStack.ts');
const isRnwStyleResolver = (context, moduleName) =>
  moduleName === './createReactDOMStyle' && context.originModulePath.includes(rnwCompilerDir);

const upstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && NATIVE_ONLY.has(moduleName)) {
    return { type: 'sourceFile', filePath: emptyModule };
  }
  if (platform === 'web' && isFlashListMeasure(context, moduleName)) {
    return { type: 'sourceFile', filePath: scaledMeasureLayout };
  }
  if (platform === 'web' && isRnwStyleResolver(context, moduleName)) {
    return { type: 'sourceFile', filePath: webFontStack };
  }
  return (upstream ?? context.resolveRequest)(context, moduleName, platform);
};

// The web export's chunks past the first screen: the home path (the navigation stack and the
// home frame's four tabs) is one chunk; the pages of each area below come as one chunk more
// when the first of them opens. Paths are relative to src/.
const AREAS = {
  video: ['pages/video/'],
  publish: ['pages/publish/'],
  shop: [
    'pages/cart/',
    'pages/order/',
    'pages/GoodsDetailWidget',
    'pages/CartPage',
    'pages/mine/MyBooksPage',
    'pages/mine/PdfViewerPage',
  ],
  search: ['pages/search/'],
  questions: ['pages/question/', 'pages/science/TaskPage'],
  notes: ['pages/detail/', 'webview/'],
  account: [
    'pages/login/',
    'pages/mine/',
    'pages/SettingPage',
    'pages/AccountPage',
    'pages/AboutUsPage',
    'pages/FeedBackPage',
  ],
};
const SRC = path.join(__dirname, 'src') + path.sep;
// The home path's chunk loads while the splash page waits and runs at the hand-over.
const HOME_PATH_CHUNK = path.join(SRC, 'pages', 'registryChunk.ts');
require('./scripts/metro/nestChunks').install(
  (file) => {
    if (!file.startsWith(SRC)) return undefined;
    const rel = file.slice(SRC.length).split(path.sep).join('/');
    return Object.keys(AREAS).find((area) => AREAS[area].some((prefix) => rel.startsWith(prefix)));
  },
  (file) => file === HOME_PATH_CHUNK,
);

module.exports = config;
