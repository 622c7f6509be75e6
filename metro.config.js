const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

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
