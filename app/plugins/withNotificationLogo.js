// @ts-check
// Plain JavaScript: Expo compiles app.config.ts itself but loads what it imports with Node's require.
const { withDangerousMod } = require('expo/config-plugins');
const { mkdirSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');

/** The small-icon resource every notification of the app names. */
const NOTIFICATION_LOGO = 'ic_notification_logo';
// expo-notifications renders its `icon` into this drawable at every density; the logo is an
// alias of it, so one white picture serves both names.
const RENDERED_ICON = 'notification_icon';

function notificationLogoResources() {
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<resources>',
    `  <drawable name="${NOTIFICATION_LOGO}">@drawable/${RENDERED_ICON}</drawable>`,
    '</resources>',
    '',
  ].join('\n');
}

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withNotificationLogo = (config) =>
  withDangerousMod(config, [
    'android',
    (modConfig) => {
      const values = join(modConfig.modRequest.platformProjectRoot, 'app', 'src', 'main', 'res', 'values');
      mkdirSync(values, { recursive: true });
      writeFileSync(join(values, `${NOTIFICATION_LOGO}.xml`), notificationLogoResources());
      return modConfig;
    },
  ]);

module.exports = { NOTIFICATION_LOGO, withNotificationLogo };
