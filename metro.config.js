const { getDefaultConfig } = require('expo/metro-config');
const path = require('node:path');

const config = getDefaultConfig(__dirname);

// Parts of zod the app never reaches: the error texts of every other language, the JSON Schema
// converters and the schema compiler. zod's own modules import them eagerly (for methods such
// as toJSONSchema, which nothing here calls), so neither a narrower import nor tree shaking
// leaves them out; they resolve to empty modules instead. English error texts stay.
const UNREACHED_ZOD_MODULES =
  /[\\/]node_modules[\\/]zod[\\/]v4[\\/](locales[\\/]index|core[\\/](compile|json-schema|json-schema-generator|json-schema-processors|to-json-schema)|classic[\\/]from-json-schema)\.js$/;

// react-native-web's index, which evaluates all of its modules at once, becomes one that
// evaluates each on first use (see the module).
const REACT_NATIVE_WEB_INDEX = /[\\/]node_modules[\\/]react-native-web[\\/]dist[\\/]index\.js$/;
const LAZY_REACT_NATIVE_WEB_INDEX = path.join(
  __dirname,
  'src/platform/react-native-web/lazy-index.js',
);

// Modules a production web build never runs, which their importers require all the same:
// expo-router's toast, drawn only by its development Suspense fallback and for a route file
// without a default export, and react-native-web's style checks, made in development only.
const DEVELOPMENT_ONLY_WEB_MODULES =
  /[\\/]node_modules[\\/](expo-router[\\/]build[\\/]views[\\/]Toast|react-native-web[\\/]dist[\\/]exports[\\/]StyleSheet[\\/]validate)\.js$/;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolution = context.resolveRequest(context, moduleName, platform);
  if (resolution.type !== 'sourceFile') return resolution;
  if (UNREACHED_ZOD_MODULES.test(resolution.filePath)) return { type: 'empty' };
  if (
    platform === 'web' &&
    !context.dev &&
    DEVELOPMENT_ONLY_WEB_MODULES.test(resolution.filePath)
  ) {
    return { type: 'empty' };
  }
  if (REACT_NATIVE_WEB_INDEX.test(resolution.filePath)) {
    return { type: 'sourceFile', filePath: LAZY_REACT_NATIVE_WEB_INDEX };
  }
  return resolution;
};

// In a browser the page's static HTML (the splash) must reach the screen before the bundle's
// modules run for the better part of a second; left to itself, Chromium at times runs a
// downloaded deferred bundle before its first frame. So there the modules start after that
// frame. Phones and the build-time render have no document and start at once. The statement's
// last line must stay a bare `__r(…);`: the build-time render turns that line into its exports.
// Development bundles start at once: their reload client finds the bundle through the script
// that is running (document.currentScript), which a deferred start no longer has, and the
// development server stops on the page address it then reports.
config.serializer.getRunModuleStatement = (moduleId, globalPrefix) => {
  const run = `${globalPrefix}__r(${JSON.stringify(moduleId)});`;
  if (process.env.NODE_ENV !== 'production') return run;
  return (
    "if(typeof document!=='undefined'&&document.visibilityState==='visible'&&" +
    "typeof requestAnimationFrame==='function')" +
    `requestAnimationFrame(function(){setTimeout(function(){${run}},0);});else\n${run}`
  );
};

module.exports = config;

// The web export runs a module when it is first used instead of all of them as the bundle
// starts: the start-up task that ran every module (80 ms on a fast desktop, four times that on
// a phone) shrinks to a quarter, and the modules only signed-in screens need wait for them.
// Phones keep Expo's default; their start-up is not measured here.
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependencies) => {
  const base = await expoTransformOptions(entryPoints, options, getDependencies);
  return {
    ...base,
    transform: { ...base.transform, inlineRequires: options.platform === 'web' && !options.dev },
  };
};
