// The main manifest refuses plain-HTTP traffic, so a release build does. The template's debug and
// debugOptimized manifests replace the attribute with "true" (tools:replace), so that a development
// build reaches the bundler over http.
const { withAndroidManifest } = require('expo/config-plugins');

module.exports = function withNoCleartextTraffic(config) {
  return withAndroidManifest(config, (cfg) => {
    const app = cfg.modResults.manifest.application?.[0];
    if (app) app.$['android:usesCleartextTraffic'] = 'false';
    return cfg;
  });
};
