// Refuses to make a native project that would ship broken. Its check is a mod, and mods run only
// when a native project is made (`expo prebuild`, and `expo run:android` / `run:ios` when the
// platform's folder is missing), for that platform alone: reading the app config (the web build,
// `expo start`, `expo export`) never runs it.
const { ConfigError } = require('expo/config');
const { withDangerousMod } = require('expo/config-plugins');

const platformNames = { android: 'Android', ios: 'iOS' };

/** The names of the settings that are unset or blank. */
function missingSettings(settings) {
  return Object.entries(settings)
    .filter(([, value]) => value === undefined || value.trim() === '')
    .map(([name]) => name);
}

/**
 * The CLI prints an error named ConfigError as one line, without its stack. A refused command
 * leaves the folder the template made, which `expo run:*` would then build as it is.
 */
function refusal(platform, missing) {
  const them = missing.length > 1 ? 'them' : 'it';
  return `Missing ${missing.join(' and ')}: the ${platformNames[platform]} app would ship broken without ${them}. Set ${them} in the build's environment, then make the project again with \`npx expo prebuild --clean\` (README.md, "Running on a phone").`;
}

/**
 * @type {import('expo/config-plugins').ConfigPlugin<Partial<Record<'android' | 'ios', Record<string, string | undefined>>>>}
 * `settings` holds, per platform, the value of each environment variable its build needs.
 */
const withRequiredPhoneSettings = (config, settings) => {
  let result = config;
  for (const platform of Object.keys(platformNames)) {
    result = withDangerousMod(result, [
      platform,
      (modConfig) => {
        const missing = missingSettings(settings[platform] ?? {});
        if (missing.length > 0) throw new ConfigError(refusal(platform, missing), 'INVALID_CONFIG');
        return modConfig;
      },
    ]);
  }
  return result;
};

module.exports = withRequiredPhoneSettings;
