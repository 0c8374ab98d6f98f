// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import {
  androidPermissions,
  appLinkHosts,
  appLinkScheme,
  applyAndroidManifest,
  applyInfoPlist,
  iosOrientations,
  iosUsageTexts,
} from './native_settings.ts';

/**
 * These paths are relative to the working directory, so the tests have to run from the project
 * root.
 */
const manifest = readFileSync('android/app/src/main/AndroidManifest.xml', 'utf8');
const plist = readFileSync('ios/App/App/Info.plist', 'utf8');
const config = JSON.parse(readFileSync('capacitor.config.json', 'utf8')) as Record<string, unknown>;

describe('the generated phone projects', () => {
  it('carry every setting the sync step applies', () => {
    // The transforms add what is missing and otherwise return the text unchanged, so equality
    // shows that the file already has the settings. A new entry in `androidPermissions`, for
    // example, fails here until the sync has run.
    expect(applyAndroidManifest(manifest)).toBe(manifest);
    expect(applyInfoPlist(plist)).toBe(plist);
  });

  it('register the app-link scheme with its hosts', () => {
    for (const host of appLinkHosts) {
      // Matches the element exactly as `applyAndroidManifest` writes it, including attribute order
      // and spacing.
      expect(manifest).toContain(`<data android:scheme="${appLinkScheme}" android:host="${host}" />`);
    }
    expect(manifest).toMatch(/android\.intent\.category\.BROWSABLE/);
    expect(plist).toMatch(new RegExp(`<key>CFBundleURLSchemes</key>\\s*<array>\\s*<string>${appLinkScheme}</string>`));
  });

  it('allow portrait-up and both landscapes, never upside down', () => {
    expect(manifest).toContain('android:screenOrientation="user"');
    for (const orientation of iosOrientations) expect(plist).toContain(orientation);
    // Needed beside the loop above: `UIInterfaceOrientationPortrait` is a prefix of the
    // upside-down name, so finding it does not rule that one out.
    expect(plist).not.toContain('UIInterfaceOrientationPortraitUpsideDown');
  });

  it('ask for camera, location and notifications, and may query geo: handlers', () => {
    for (const permission of androidPermissions) expect(manifest).toContain(`android:name="${permission}"`);
    // `[\s\S]` also matches line breaks, so the geo entry may stand anywhere between the opening
    // and closing `queries` tags.
    expect(manifest).toMatch(/<queries>[\s\S]*<data android:scheme="geo" \/>[\s\S]*<\/queries>/);
    // The line break and tab between key and text are those `applyInfoPlist` writes, so the two
    // must change together.
    for (const [key, text] of Object.entries(iosUsageTexts))
      expect(plist).toContain(`<key>${key}</key>\n\t<string>${text}</string>`);
  });

  it('show push messages in the foreground with an alert and a badge, without sound', () => {
    expect(config).toMatchObject({
      appName: 'Vontra',
      plugins: { FirebaseMessaging: { presentationOptions: ['badge', 'alert'] } },
    });
    // The app id is kept in the Capacitor config and again in the Android resources; this ties the
    // two together.
    const strings = readFileSync('android/app/src/main/res/values/strings.xml', 'utf8');
    expect(strings).toContain(`<string name="package_name">${String(config.appId)}</string>`);
  });
});
