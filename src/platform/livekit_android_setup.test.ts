// The config plugin is plain CommonJS, loaded by Expo's config as it is.
const { addLivekitSetup } = require('../../scripts/livekit_android_setup.js') as { addLivekitSetup: (contents: string) => string };

/**
 * Holds the two lines that the failure cases below take out one at a time: the package line and
 * super.onCreate().
 */
const MAIN_APPLICATION = `package fr.quorel.app

import android.app.Application
import expo.modules.ApplicationLifecycleDispatcher

class MainApplication : Application(), ReactApplication {
  override fun onCreate() {
    super.onCreate()
    loadReactNative(this)
    ApplicationLifecycleDispatcher.onApplicationCreate(this)
  }
}
`;

describe('LiveKit’s set-up in the Android application', () => {
  it('imports it and calls it right after super.onCreate(), before React Native loads', () => {
    const lines = addLivekitSetup(MAIN_APPLICATION).split('\n');
    expect(lines.slice(0, 5)).toEqual(['package fr.quorel.app', '', 'import com.livekit.reactnative.LiveKitReactNative', 'import com.livekit.reactnative.audio.AudioType', '']);
    // The whole line must match, indent included. Were it absent, indexOf would give -1 and the
    // slice would be empty, failing the comparison.
    const created = lines.indexOf('    super.onCreate()');
    expect(lines.slice(created, created + 3)).toEqual(['    super.onCreate()', '    LiveKitReactNative.setup(this, AudioType.CommunicationAudioType())', '    loadReactNative(this)']);
  });

  it('writes it once, whatever the number of prebuilds', () => {
    const once = addLivekitSetup(MAIN_APPLICATION);
    expect(addLivekitSetup(once)).toBe(once);
    // Splitting on a text found once gives two pieces. The import line does not count, as it lacks
    // ".setup".
    expect(once.split('LiveKitReactNative.setup').length).toBe(2);
  });

  it.each([
    ['no package line', MAIN_APPLICATION.replace('package fr.quorel.app', '')],
    ['no super.onCreate()', MAIN_APPLICATION.replace('    super.onCreate()\n', '')],
  ])('stops the build with %s rather than leaving the room without audio', (_case, contents) => {
    // Given a string, toThrow looks for it within the message, so the error has to name the file
    // concerned.
    expect(() => addLivekitSetup(contents)).toThrow('MainApplication.kt');
  });
});
