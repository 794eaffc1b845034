// Puts the notification small icon into the Android build as the drawable "ic_icon" and makes it
// the default icon of every notification: the local ones the app shows (expo-notifications takes
// no icon per notification) and the push messages the system shows while the app is closed.
const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');
const { copyFileSync, mkdirSync } = require('node:fs');
const path = require('node:path');

const drawable = 'ic_icon';
const iconMetaData = ['expo.modules.notifications.default_notification_icon', 'com.google.firebase.messaging.default_notification_icon'];

/** `icon`: a white-on-transparent PNG of 96 × 96, the size of a 24 dp icon at the highest density. */
module.exports = function withNotificationSmallIcon(config, { icon }) {
  config = withDangerousMod(config, [
    'android',
    (modConfig) => {
      const { projectRoot, platformProjectRoot } = modConfig.modRequest;
      const folder = path.join(platformProjectRoot, 'app', 'src', 'main', 'res', 'drawable-xxxhdpi');
      mkdirSync(folder, { recursive: true });
      copyFileSync(path.resolve(projectRoot, icon), path.join(folder, `${drawable}.png`));
      return modConfig;
    },
  ]);
  return withAndroidManifest(config, (modConfig) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(modConfig.modResults);
    for (const name of iconMetaData) {
      AndroidConfig.Manifest.addMetaDataItemToMainApplication(application, name, `@drawable/${drawable}`, 'resource');
    }
    return modConfig;
  });
};
