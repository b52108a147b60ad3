// Puts the build-time settings into the Metro bundle (and the Jest suite): every reference to
// `__RUNVALE_SETTINGS__` becomes the settings object, as Vite's `define` does for the browser.
// A release bundle refuses origins a phone cannot or must not reach in cleartext.
const { readSettings, releaseSettingProblems } = require('./settings.cjs');

module.exports = function runvaleSettings(api, options) {
  const settings = options.settings ?? readSettings(process.env);
  if (options.release) {
    const problems = releaseSettingProblems(settings);
    if (problems.length > 0) throw new Error(`Release build refused:\n${problems.join('\n')}`);
  }
  const { types: t } = api;
  return {
    name: 'runvale-settings',
    visitor: {
      ReferencedIdentifier(path) {
        if (path.node.name === '__RUNVALE_SETTINGS__') path.replaceWith(t.valueToNode(settings));
      },
    },
  };
};
