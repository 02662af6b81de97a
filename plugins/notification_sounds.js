// The notification sounds for each platform, handed to expo-notifications' own plugin.
// iOS plays ".aiff" files from the app bundle; Android plays raw resources named without
// their extension, so it must get only one file per name (".wav"): a ".wav" and an ".aiff"
// of the same name side by side in res/raw fail the Android build as duplicate resources.
const { createRunOncePlugin } = require('expo/config-plugins');
const {
  withNotificationsAndroid,
} = require('expo-notifications/plugin/build/withNotificationsAndroid');
const { withNotificationsIOS } = require('expo-notifications/plugin/build/withNotificationsIOS');

const IOS_SOUND = /\.aiff?$/i;

function withNotificationSounds(config, props = {}) {
  const sounds = props.sounds ?? [];
  const android = sounds.filter((sound) => !IOS_SOUND.test(sound));
  const ios = sounds.filter((sound) => IOS_SOUND.test(sound));
  config = withNotificationsAndroid(config, { ...props, sounds: android });
  return withNotificationsIOS(config, { ...props, sounds: ios });
}

module.exports = createRunOncePlugin(withNotificationSounds, 'kelvora-notification-sounds');
module.exports.withNotificationSounds = withNotificationSounds;
