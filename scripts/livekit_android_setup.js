// The Android build's set-up of LiveKit's native side, which its room client
// needs before React Native starts: the call's audio handled as a
// communication (earpiece, loudspeaker, headset, Bluetooth), set in the
// application's onCreate. An Expo config plugin: the native project is
// generated, so the line is written into MainApplication at each prebuild.
const { withMainApplication } = require('@expo/config-plugins');

const IMPORTS = ['import com.livekit.reactnative.LiveKitReactNative', 'import com.livekit.reactnative.audio.AudioType'];
const SETUP = 'LiveKitReactNative.setup(this, AudioType.CommunicationAudioType())';

/**
 * MainApplication.kt with LiveKit's set-up: the imports after the package
 * line, the call right after super.onCreate(). Written once, whatever the
 * number of runs; a file without those anchors is an error, not a silent skip.
 *
 * @param {string} contents
 * @returns {string}
 */
function addLivekitSetup(contents) {
  if (contents.includes(SETUP)) return contents;
  const packageLine = /^package [\w.]+[ \t]*$/m.exec(contents);
  const onCreate = /^([ \t]*)super\.onCreate\(\)[ \t]*$/m.exec(contents);
  if (!packageLine || !onCreate) throw new Error('MainApplication.kt : ni « package » ni « super.onCreate() » où placer LiveKit.');
  const missing = IMPORTS.filter((line) => !contents.includes(line));
  const afterCreate = onCreate.index + onCreate[0].length;
  const withCall = `${contents.slice(0, afterCreate)}\n${onCreate[1]}${SETUP}${contents.slice(afterCreate)}`;
  const afterPackage = packageLine.index + packageLine[0].length;
  return missing.length === 0 ? withCall : `${withCall.slice(0, afterPackage)}\n\n${missing.join('\n')}${withCall.slice(afterPackage)}`;
}

function withLivekitAndroidSetup(config) {
  return withMainApplication(config, (mod) => {
    if (mod.modResults.language !== 'kt') throw new Error('MainApplication : seul le Kotlin est pris en charge pour LiveKit.');
    mod.modResults.contents = addLivekitSetup(mod.modResults.contents);
    return mod;
  });
}

module.exports = withLivekitAndroidSetup;
module.exports.addLivekitSetup = addLivekitSetup;
