module.exports = function (api) {
  const isTest = process.env.NODE_ENV === 'test';
  api.cache.using(() => isTest);
  return {
    presets: ['babel-preset-expo'],
    // Jest runs the modules as CommonJS, which has no import(): there it becomes a require.
    // Metro keeps import() and splits the web export at it.
    plugins: isTest ? ['@babel/plugin-transform-dynamic-import'] : [],
  };
};
