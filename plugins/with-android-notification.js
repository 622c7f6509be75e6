// Plain JavaScript: `expo prebuild` loads app.config.ts with its own transform, which does not
// reach imported TypeScript files.
const { copyFileSync, mkdirSync } = require('node:fs');
const { join } = require('node:path');
const {
  AndroidConfig,
  withAndroidColors,
  withDangerousMod,
  withStringsXml,
} = require('expo/config-plugins');

const NOTIFICATION_ICON = 'notification_icon';
const NOTIFICATION_COLOR = 'notification_icon_color';
// The push SDK names the channel it makes for messages without one of their own after this
// string (app.config.ts gives its translations); its own default is "Miscellaneous".
const CHANNEL_LABEL = 'fcm_fallback_notification_channel_label';

/**
 * The tray's small icon and accent colour for push messages, under the names that the
 * messaging plugin's manifest entries point to, and the notification channel's name.
 *
 * @param {import('expo/config').ExpoConfig} config
 * @param {{ icon: string, color: string, channelName: string }} options `icon`: a white shape
 *   on transparency, 96 × 96 pixels (24 dp at xxxhdpi; Android scales it for other densities
 *   and reads only its alpha); `channelName`: for phones in a language without its own.
 */
function withAndroidNotification(config, { icon, color, channelName }) {
  config = withStringsXml(config, (strings) => {
    strings.modResults = AndroidConfig.Strings.setStringItem(
      [{ $: { name: CHANNEL_LABEL }, _: channelName }],
      strings.modResults,
    );
    return strings;
  });
  config = withAndroidColors(config, (colors) => {
    colors.modResults = AndroidConfig.Colors.assignColorValue(colors.modResults, {
      name: NOTIFICATION_COLOR,
      value: color,
    });
    return colors;
  });
  return withDangerousMod(config, [
    'android',
    (mod) => {
      const { projectRoot, platformProjectRoot } = mod.modRequest;
      const folder = join(platformProjectRoot, 'app/src/main/res/drawable-xxxhdpi');
      mkdirSync(folder, { recursive: true });
      copyFileSync(join(projectRoot, icon), join(folder, `${NOTIFICATION_ICON}.png`));
      return mod;
    },
  ]);
}

module.exports = withAndroidNotification;
