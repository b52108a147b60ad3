// Babel for Metro (the phone bundle) and Jest (the native test suite); Vite does not use it.
module.exports = (api) => {
  const release = api.env('production');
  return {
    presets: ['module:@react-native/babel-preset'],
    env: {
      // Jest loads modules as CommonJS: a lazy import() becomes a deferred require there.
      test: { plugins: ['@babel/plugin-transform-dynamic-import'] },
    },
    overrides: [
      {
        test: /[\\/]node_modules[\\/]@nanostores[\\/]/,
        plugins: ['./scripts/babel-plugin-import-meta.cjs'],
      },
      {
        test: /[\\/]src[\\/]settings\.ts$/,
        plugins: [['./scripts/babel-plugin-settings.cjs', { release }]],
      },
    ],
  };
};
