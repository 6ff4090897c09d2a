module.exports = function (api) {
  const isTest = api.env('test');
  api.cache.using(() => isTest);
  return {
    presets: ['babel-preset-expo'],
    // Jest runs CommonJS: lazy imports become requires there, so module mocks still apply.
    plugins: isTest ? ['@babel/plugin-transform-dynamic-import'] : [],
  };
};
