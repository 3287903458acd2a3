// @vitest-environment node
// The Android shell keeps the sign-in on the device and shares only its cache folder.
import { readFileSync } from 'node:fs';

/**
 * Both paths are relative, so they resolve against the directory the tests are started from. The
 * reads run while the module loads, so a missing file fails the whole suite.
 */
const manifest = readFileSync('android/app/src/main/AndroidManifest.xml', 'utf8');
const paths = readFileSync('android/app/src/main/res/xml/file_paths.xml', 'utf8');

describe('the Android shell', () => {
  it('turns backups off and excludes every domain from transfers', () => {
    expect(manifest).toMatch(/android:allowBackup="false"/);
    expect(manifest).toMatch(/android:fullBackupContent="false"/);
    const rules = readFileSync('android/app/src/main/res/xml/data_extraction_rules.xml', 'utf8');
    for (const domain of ['root', 'file', 'database', 'sharedpref', 'external']) {
      // Android's rules format separates cloud backup from device transfer, so each domain is
      // expected once per section, twice in all.
      expect(rules.match(new RegExp(`domain="${domain}"`, 'g'))).toHaveLength(2);
    }
  });

  it('shares only the cache folder through its file provider', () => {
    // Captures tag names ending in "-path", which skips the enclosing "paths" element; a second
    // entry of any kind breaks the equality below.
    const entries = [...paths.matchAll(/<([a-z-]+-path)\b/g)].map((m) => m[1]);
    expect(entries).toEqual(['cache-path']);
  });
});
