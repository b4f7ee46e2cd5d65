// The bundler's settings: Expo's, with some imports of one dependency resolved to smaller modules.
const { createHash } = require('node:crypto');
const { readFileSync } = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

/** i18n-js takes only the English rule from its plural package, whose index holds every language's. */
const ENGLISH_PLURAL = path.join(__dirname, 'src', 'i18n', 'englishPlural.js');
const fromI18n = (origin) => /[\\/]node_modules[\\/]i18n-js[\\/]/.test(origin);

/** i18n-js's helper index, without the number formatting the app does not use. */
const TEXT_HELPERS = path.join(__dirname, 'src', 'i18n', 'textHelpers.js');
const fromI18nTop = (origin) => /[\\/]node_modules[\\/]i18n-js[\\/]dist[\\/]import[\\/][^\\/]+$/.test(origin);

/** The four lodash functions i18n-js's translator calls, in a few lines each (see src/i18n/smallLodash). */
const SMALL_LODASH = new Set(['get', 'has', 'merge', 'uniq']);
const smallLodash = (moduleName) => {
  const match = /^lodash\/(\w+)$/.exec(moduleName);
  return match && SMALL_LODASH.has(match[1])
    ? path.join(__dirname, 'src', 'i18n', 'smallLodash', `${match[1]}.js`)
    : null;
};

/**
 * With requires inlined (below), the toolkit's imports of immer resolved to both of immer's
 * builds, and the bundle held it twice: every import of immer takes its ES build.
 */
const IMMER = require.resolve('immer').replace(/[\\/]dist[\\/].*$/, '/dist/immer.mjs');

/**
 * redux-saga came in two builds: the library's root through its CommonJS build, its effects
 * through the ES one, each with its own copy of the effect creators. The effects take the
 * CommonJS build too.
 */
const SAGA_EFFECTS = {
  'redux-saga/effects': require.resolve('redux-saga/effects'),
  '@redux-saga/core/effects': require.resolve('@redux-saga/core/effects'),
};

/** axios without its fetch adapter: the app's requests use XMLHttpRequest (see src/api/noFetchAdapter.js). */
const NO_FETCH_ADAPTER = path.join(__dirname, 'src', 'api', 'noFetchAdapter.js');
const fromAxiosAdapters = (origin) => /[\\/]node_modules[\\/]axios[\\/]lib[\\/]adapters[\\/][^\\/]+$/.test(origin);

const resolveNext = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'immer') return { type: 'sourceFile', filePath: IMMER };
  if (Object.hasOwn(SAGA_EFFECTS, moduleName)) return { type: 'sourceFile', filePath: SAGA_EFFECTS[moduleName] };
  if (moduleName === './fetch.js' && fromAxiosAdapters(context.originModulePath)) {
    return { type: 'sourceFile', filePath: NO_FETCH_ADAPTER };
  }
  if (moduleName === 'make-plural' && fromI18n(context.originModulePath)) {
    return { type: 'sourceFile', filePath: ENGLISH_PLURAL };
  }
  const lodashFile = fromI18n(context.originModulePath) ? smallLodash(moduleName) : null;
  if (lodashFile) return { type: 'sourceFile', filePath: lodashFile };
  if (moduleName === './helpers' && fromI18nTop(context.originModulePath)) {
    return { type: 'sourceFile', filePath: TEXT_HELPERS };
  }
  return (resolveNext ?? context.resolveRequest)(context, moduleName, platform);
};

/**
 * Imports are run where their bindings are first used rather than all at the top of each
 * module (as React Native's own template does), so that starting the app runs only the modules
 * its first screen uses. Imports kept for their side effects alone (`import './x'`) still run
 * in order, at the top.
 */
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = (await expoTransformOptions?.(...args)) ?? {};
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

/**
 * In the browser build, imports are compiled to plain bindings rather than live ones. With live
 * bindings every default import (`import Text from './Text'`) became a wrapper made at the top
 * of its module, which ran the imported module at once although requires are inlined; plain
 * bindings are inlined where they are used like every other import, and the bundle loses the
 * getters that live bindings define for each export (about 200 KB). A module's exports are
 * then set once it has run: no module of the app or of its libraries reassigns an export later.
 */
config.transformerPath = path.join(__dirname, 'scripts', 'metroTransformWorker.js');

/**
 * The bundler runs that worker inside one of its own, whose key for the transform cache leaves
 * the worker's source out: without this, an edit to the worker was not seen by a build that
 * kept its cache (the benchmark's), which went on bundling the modules transformed before it.
 */
config.cacheVersion = [
  config.cacheVersion ?? '',
  createHash('sha1').update(readFileSync(config.transformerPath)).digest('hex'),
].join(':');

/**
 * In a browser, the bundle's last lines start the app from a microtask rather than from the
 * script's top level. An error created while the top level is on the stack (React and the
 * style sheet make some as they load) makes a browser with its developer tools attached (and
 * every automated one) place the frames of the whole 1.5 MB script again: about 50 ms of each
 * start. From a microtask only the functions on the stack are placed. It still runs before
 * anything else: the microtask queue is emptied as soon as the script has run. Phones run
 * the statement as before.
 */
config.serializer.getRunModuleStatement = (moduleId) => {
  const run = `__r(${JSON.stringify(moduleId)})`;
  return `if(typeof document!=='undefined'&&typeof queueMicrotask==='function')queueMicrotask(function(){${run}});else ${run};`;
};

module.exports = config;
