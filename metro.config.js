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

const upstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && NATIVE_ONLY.has(moduleName)) {
    return { type: 'sourceFile', filePath: emptyModule };
  }
  return (upstream ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
