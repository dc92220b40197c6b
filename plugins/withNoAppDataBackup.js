// @ts-check
// The web view's cookies and storage hold the user's signed-in session, so
// none of the app's data may leave the phone. allowBackup="false" (set in
// app.config.ts) stops cloud backups, but from Android 12 not device-to-device
// transfers; the data extraction rules exclude everything from both.

const fs = require('node:fs');
const path = require('node:path');
const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

const RULES_NAME = 'data_extraction_rules';

// Every storage domain Android knows; "root" alone already covers the rest
// of the app's data folder, the others say it outright.
const DOMAINS = [
  'root',
  'file',
  'database',
  'sharedpref',
  'external',
  'device_root',
  'device_file',
  'device_database',
  'device_sharedpref',
];

const excludes = DOMAINS.map((domain) => `    <exclude domain="${domain}" path="." />`).join('\n');

const RULES_XML = `<?xml version="1.0" encoding="utf-8"?>
<data-extraction-rules>
  <cloud-backup>
${excludes}
  </cloud-backup>
  <device-transfer>
${excludes}
  </device-transfer>
</data-extraction-rules>
`;

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withNoAppDataBackup = (config) => {
  config = withAndroidManifest(config, (config) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(config.modResults);
    application.$['android:dataExtractionRules'] = `@xml/${RULES_NAME}`;
    return config;
  });
  return withDangerousMod(config, [
    'android',
    async (config) => {
      const folder = path.join(config.modRequest.platformProjectRoot, 'app', 'src', 'main', 'res', 'xml');
      await fs.promises.mkdir(folder, { recursive: true });
      await fs.promises.writeFile(path.join(folder, `${RULES_NAME}.xml`), RULES_XML);
      return config;
    },
  ]);
};

module.exports = withNoAppDataBackup;
