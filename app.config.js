const { expo } = require('./app.json');
const { isPhoneBuild, settingsFromEnv } = require('./config/appSettings');

/** app.json's static values, plus the settings this build carries from the environment. */
module.exports = () => ({
  ...expo,
  extra: {
    ...expo.extra,
    settings: settingsFromEnv(process.env, { phone: isPhoneBuild(process.env, process.argv) }),
  },
});
