/**
 * The Android build as Expo would generate it from the app's configuration:
 * what the manifest lets out of the device.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

/**
 * The attributes of one manifest element, all held as text: a flag reads 'false', not false.
 */
type ManifestEntry = { $: Record<string, string> };

/**
 * Runs Expo's introspection from the project root and offline, so nothing is written or fetched. A
 * failing command throws here.
 */
function androidManifest() {
  const out = execFileSync('npx', ['expo', 'config', '--type', 'introspect', '--json'], {
    cwd: path.resolve(__dirname, '..'),
    encoding: 'utf8',
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
    stdio: ['ignore', 'pipe', 'ignore'],
  });
  const config = JSON.parse(out) as { _internal: { modResults: { android: { manifest: { manifest: { application: ManifestEntry[]; 'uses-permission': ManifestEntry[] } } } } } };
  return config._internal.modResults.android.manifest.manifest;
}

describe('the Android manifest', () => {
  // Runs while the tests are being collected, once for all of them, since starting the command is
  // slow.
  const manifest = androidManifest();

  it('lets no app data out in a device backup', () => {
    expect(manifest.application[0].$['android:allowBackup']).toBe('false');
  });

  it.each(['android.permission.READ_MEDIA_IMAGES', 'android.permission.DETECT_SCREEN_CAPTURE'])(
    'asks nothing for %s, which only the unused screenshot listener would need',
    (name) => {
      const entries = manifest['uses-permission'].filter((entry) => entry.$['android:name'] === name);
      expect(entries.every((entry) => entry.$['tools:node'] === 'remove')).toBe(true);
      // every() is true of an empty list, so the removal entry must also be there.
      expect(entries).not.toHaveLength(0);
    },
  );
});
