// expo-task-manager asks iOS for background fetch, which nothing in the app uses; the push
// handler that the task manager runs needs no background mode of its own.
const { withInfoPlist } = require('expo/config-plugins');

module.exports = (config) =>
  withInfoPlist(config, (mod) => {
    const modes = (mod.modResults.UIBackgroundModes ?? []).filter((mode) => mode !== 'fetch');
    if (modes.length) mod.modResults.UIBackgroundModes = modes;
    else delete mod.modResults.UIBackgroundModes;
    return mod;
  });
