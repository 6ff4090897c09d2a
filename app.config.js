const { expo } = require('./app.json');
const { phonePlatforms, settingsFromEnv } = require('./config/appSettings');
const { firebaseFiles, withFirebase } = require('./config/firebase');
const { mapsPlugin } = require('./config/maps');

/**
 * app.json's static values, plus what this build carries from the environment: the settings, and
 * for a native build the Firebase files and the map key of the platforms it builds.
 */
module.exports = () => {
  const building = phonePlatforms(process.env, process.argv);
  return withFirebase(
    {
      ...expo,
      plugins: [...expo.plugins, mapsPlugin(process.env, building)],
      extra: {
        ...expo.extra,
        settings: settingsFromEnv(process.env, { phone: building.length > 0 }),
      },
    },
    firebaseFiles(process.env, building, __dirname),
  );
};
