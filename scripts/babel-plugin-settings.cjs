// Puts the build-time settings into the Metro bundle (and the Jest suite): every reference to
// `__RUNVALE_SETTINGS__` becomes the settings object, as Vite's `define` does for the browser.
// A release bundle refuses origins a phone cannot or must not reach in cleartext.
const { readSettings, releaseSettingProblems } = require('./settings.cjs');

module.exports = function runvaleSettings(api, options) {
  const { types: t } = api;
  return {
    name: 'runvale-settings',
    visitor: {
      Program(_path, state) {
        // Read per file, not when the plugin is made: Babel keeps plugins between files.
        state.settings = readSettings(process.env);
        if (!options.release) return;
        const problems = releaseSettingProblems(state.settings);
        if (problems.length > 0) throw new Error(`Release build refused:\n${problems.join('\n')}`);
      },
      ReferencedIdentifier(path, state) {
        if (path.node.name === '__RUNVALE_SETTINGS__') {
          path.replaceWith(t.valueToNode(state.settings));
        }
      },
    },
  };
};
