// The bundler's transform worker: Expo's, with the browser build's imports compiled to plain
// bindings (see metro.config.js).
const expoWorker = require('@expo/metro-config/build/transform-worker/transform-worker');

module.exports = {
  ...expoWorker,
  transform(config, projectRoot, filename, data, options) {
    if (options.platform !== 'web') return expoWorker.transform(config, projectRoot, filename, data, options);
    return expoWorker.transform(config, projectRoot, filename, data, {
      ...options,
      customTransformOptions: { ...options.customTransformOptions, liveBindings: 'false' },
    });
  },
};
