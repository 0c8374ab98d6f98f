// The settings the phone projects need beyond what the Capacitor CLI generates. Each transform is idempotent,
// so `npm run native:sync` can apply them after every regeneration and a test can check the committed files.

export const appLinkScheme = 'orvikesta-auth';
export const appLinkHosts = ['auth', 'register', 'app'] as const;

export const iosUsageTexts: Record<string, string> = {
  NSCameraUsageDescription: 'The camera reads the QR code on a charger to start charging.',
  NSLocationWhenInUseUsageDescription: 'Your location shows the charging stations near you on the map.',
};

export const androidPermissions = [
  'android.permission.INTERNET',
  'android.permission.CAMERA',
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.POST_NOTIFICATIONS',
];

// Portrait-up and both landscape orientations, never upside down ("user" on Android phones).
export const iosOrientations = [
  'UIInterfaceOrientationPortrait',
  'UIInterfaceOrientationLandscapeLeft',
  'UIInterfaceOrientationLandscapeRight',
];

/**
 * Inserts at the first occurrence of the anchor and throws when there is none, so a changed
 * template stops the sync instead of silently losing a setting.
 */
function insertBefore(text: string, anchor: string, addition: string): string {
  const at = text.indexOf(anchor);
  if (at < 0) throw new Error(`Anchor not found: ${anchor}`);
  return text.slice(0, at) + addition + text.slice(at);
}

/**
 * Looks for a marker before each addition and skips it when found. That makes a second run return
 * the same text, and it also means that a value already in the file is kept, not updated.
 */
export function applyAndroidManifest(xml: string): string {
  let out = xml;
  if (!out.includes('android:screenOrientation=')) {
    out = out.replace(
      'android:name=".MainActivity"',
      'android:name=".MainActivity"\n            android:screenOrientation="user"',
    );
  }
  // The scheme alone is the marker: a manifest that already contains it keeps the hosts it has.
  if (!out.includes(`android:scheme="${appLinkScheme}"`)) {
    const data = appLinkHosts
      .map((host) => `                <data android:scheme="${appLinkScheme}" android:host="${host}" />\n`)
      .join('');
    const filter =
      '            <intent-filter>\n' +
      '                <action android:name="android.intent.action.VIEW" />\n' +
      '                <category android:name="android.intent.category.DEFAULT" />\n' +
      '                <category android:name="android.intent.category.BROWSABLE" />\n' +
      data +
      '            </intent-filter>\n\n';
    // The anchor includes the closing tag's indentation, so the new block starts at the beginning
    // of the line and the tag keeps its place.
    out = insertBefore(out, '        </activity>', filter);
  }
  if (!out.includes('<queries>')) {
    const queries =
      '    <!-- The station sheet asks whether a maps app can open a geo: link. -->\n' +
      '    <queries>\n' +
      '        <intent>\n' +
      '            <action android:name="android.intent.action.VIEW" />\n' +
      '            <data android:scheme="geo" />\n' +
      '        </intent>\n' +
      '    </queries>\n\n';
    out = insertBefore(out, '    <application', queries);
  }
  for (const permission of androidPermissions) {
    // The closing quote is part of the search, so a longer permission name that merely starts the
    // same does not count as present.
    if (out.includes(`android:name="${permission}"`)) continue;
    out = insertBefore(out, '</manifest>', `    <uses-permission android:name="${permission}" />\n`);
  }
  // The camera permission by itself implies that the hardware is required; `required="false"`
  // keeps devices without a camera able to install the app.
  if (!out.includes('android.hardware.camera')) {
    out = insertBefore(
      out,
      '</manifest>',
      '    <uses-feature android:name="android.hardware.camera" android:required="false" />\n',
    );
  }
  return out;
}

/**
 * The indent applies to the `array` tags, and the strings get one tab more: one value with a
 * one-tab indent gives three lines, indented by one, two and one tabs.
 */
function plistArray(values: readonly string[], indent: string): string {
  return `${indent}<array>\n${values.map((v) => `${indent}\t<string>${v}</string>\n`).join('')}${indent}</array>\n`;
}

/**
 * Replaces the whole array under a key, or adds key and array when the key is absent, so unlike
 * the other settings an existing value is overwritten. The `</key>` directly after the name keeps
 * the plain orientation key from matching its `~ipad` variant, and the lazy match stops at the
 * first closing `array` tag.
 */
function replacePlistArray(plist: string, key: string, values: readonly string[]): string {
  const pattern = new RegExp(`(\\t<key>${key.replace(/[~]/g, '\\$&')}</key>\\n)\\t<array>[\\s\\S]*?</array>\\n`);
  const replacement = `$1${plistArray(values, '\t')}`;
  if (pattern.test(plist)) return plist.replace(pattern, replacement);
  // Only the outermost dictionary is closed directly before `</plist>`, so this anchor cannot hit
  // a nested one.
  return insertBefore(plist, '</dict>\n</plist>', `\t<key>${key}</key>\n${plistArray(values, '\t')}`);
}

/**
 * Orientations are set anew on each run because the list must not keep an upside-down entry; the
 * remaining keys are added only where missing.
 */
export function applyInfoPlist(plist: string): string {
  let out = replacePlistArray(plist, 'UISupportedInterfaceOrientations', iosOrientations);
  out = replacePlistArray(out, 'UISupportedInterfaceOrientations~ipad', iosOrientations);
  if (!out.includes('<key>CFBundleURLTypes</key>')) {
    out = insertBefore(
      out,
      '</dict>\n</plist>',
      '\t<key>CFBundleURLTypes</key>\n' +
        '\t<array>\n' +
        '\t\t<dict>\n' +
        '\t\t\t<key>CFBundleURLName</key>\n' +
        `\t\t\t<string>${appLinkScheme}</string>\n` +
        '\t\t\t<key>CFBundleURLSchemes</key>\n' +
        '\t\t\t<array>\n' +
        `\t\t\t\t<string>${appLinkScheme}</string>\n` +
        '\t\t\t</array>\n' +
        '\t\t</dict>\n' +
        '\t</array>\n',
    );
  }
  for (const [key, text] of Object.entries(iosUsageTexts)) {
    if (out.includes(`<key>${key}</key>`)) continue;
    out = insertBefore(out, '</dict>\n</plist>', `\t<key>${key}</key>\n\t<string>${text}</string>\n`);
  }
  // The `remote-notification` mode lets iOS wake the app in the background for a push message.
  if (!out.includes('<key>UIBackgroundModes</key>')) {
    out = insertBefore(
      out,
      '</dict>\n</plist>',
      `\t<key>UIBackgroundModes</key>\n${plistArray(['remote-notification'], '\t')}`,
    );
  }
  return out;
}
