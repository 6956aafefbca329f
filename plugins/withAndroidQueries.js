// Android 11+ only lets the app see other apps it declares: without these entries the
// AMap hand-off's canOpenURL and WeChat's installed check always answer no.
const { withAndroidManifest } = require('expo/config-plugins');

const PACKAGES = ['com.tencent.mm'];
const SCHEMES = ['androidamap'];

module.exports = function withAndroidQueries(config) {
  return withAndroidManifest(config, (cfg) => {
    const manifest = cfg.modResults.manifest;
    const queries = (manifest.queries ??= [{}])[0];
    queries.package ??= [];
    for (const name of PACKAGES) {
      if (!queries.package.some((p) => p.$['android:name'] === name))
        queries.package.push({ $: { 'android:name': name } });
    }
    queries.intent ??= [];
    for (const scheme of SCHEMES) {
      const present = queries.intent.some((i) => i.data?.some((d) => d.$['android:scheme'] === scheme));
      if (!present) {
        queries.intent.push({
          action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
          data: [{ $: { 'android:scheme': scheme } }],
        });
      }
    }
    return cfg;
  });
};
