// Right-to-left from the very first frame on Android. The runtime switch in the root only takes
// effect after a restart, so the native app sets the same preference before React starts.
// Reads `extra.supportsRTL` and `extra.forcesRTL` from the app config.
const { withAndroidManifest, withMainApplication } = require('expo/config-plugins');

const MARK = '// yelk: right-to-left';

function withRtl(config) {
  const supports = config.extra?.supportsRTL === true;
  const forces = config.extra?.forcesRTL === true;

  config = withAndroidManifest(config, (mod) => {
    const application = mod.modResults.manifest.application?.[0];
    if (application) application.$['android:supportsRtl'] = supports || forces ? 'true' : 'false';
    return mod;
  });

  return withMainApplication(config, (mod) => {
    if (mod.modResults.language !== 'kt' || mod.modResults.contents.includes(MARK)) return mod;
    const lines = [
      `    ${MARK}`,
      `    com.facebook.react.modules.i18nmanager.I18nUtil.instance.allowRTL(this, ${supports || forces})`,
      `    com.facebook.react.modules.i18nmanager.I18nUtil.instance.forceRTL(this, ${forces})`,
    ].join('\n');
    mod.modResults.contents = mod.modResults.contents.replace(/(super\.onCreate\(\)\s*\n)/, `$1${lines}\n`);
    return mod;
  });
}

module.exports = withRtl;
