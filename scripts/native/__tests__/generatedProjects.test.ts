/*
 * Runs two real Expo prebuilds, one with production settings and one with development settings,
 * and checks the native projects they produce. The setup hook must finish first, because the
 * platform checks all read from those two shared results: parsed manifest and plists from memory,
 * and resource, Gradle and Xcode files from the project's temporary folder. Small helpers flatten
 * the nested manifest into plain lists. The folders are deleted once the checks have run, and a
 * final check looks at the repository itself.
 */
import { generateKeyPairSync } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { type GeneratedProject, prebuild, root } from '../prebuild';

// Each prebuild takes a few seconds: one per profile, shared by the checks below.
let production: GeneratedProject;
let development: GeneratedProject;
/** What was generated, so that a failed start still cleans up what it made. */
const generated: GeneratedProject[] = [];

beforeAll(async () => {
  // Only the public half is kept, as PEM text that fits in an environment variable.
  const publicKey = generateKeyPairSync('rsa', { modulusLength: 1024 })
    .publicKey.export({ type: 'spki', format: 'pem' })
    .toString();
  // Records each project as soon as its own prebuild resolves. If the other one rejects,
  // Promise.all rejects too and neither variable is assigned, so cleanup goes by this list
  // instead.
  const made = (project: GeneratedProject) => {
    generated.push(project);
    return project;
  };
  // Results come back in the order of the calls, so production must stay first. The development
  // address matters further down: the iOS transport check expects its host, without the port.
  [production, development] = await Promise.all([
    prebuild({
      APP_VARIANT: 'production',
      EXPO_PUBLIC_API_BASE_URL: 'https://api.tarnwick.test/',
      EXPO_PUBLIC_RSA_PUBLIC_KEY: publicKey,
    }).then(made),
    prebuild({
      APP_VARIANT: 'development',
      EXPO_PUBLIC_API_BASE_URL: 'http://192.168.1.20:8080/',
    }).then(made),
  ]);
  // A guard against a hung prebuild, not a speed limit: on a loaded machine this takes minutes.
}, 600_000);

afterAll(() => {
  for (const project of generated) project.remove();
});

/**
 * Parsed XML: attributes sit under `$`, and child elements are grouped by tag name into arrays,
 * even when there is just one.
 */
type Node = { $?: Record<string, string> } & Record<string, Node[] | undefined>;

function permissions(project: GeneratedProject) {
  const entries = (project.manifest.manifest['uses-permission'] ?? []) as unknown as Node[];
  // An entry marked tools:node="remove" is not a request. It tells the manifest merger to drop
  // that permission when a library's manifest brings it in, so the two kinds are kept apart.
  const declared = entries.filter((p) => p.$?.['tools:node'] !== 'remove');
  const removed = entries.filter((p) => p.$?.['tools:node'] === 'remove');
  return {
    declared: declared.map((p) => p.$?.['android:name']),
    removed: removed.map((p) => p.$?.['android:name']),
  };
}

/**
 * Collects the schemes from the VIEW intents under `queries`. An intent with two data elements
 * gives two schemes, and one with none gives nothing.
 */
function queriedSchemes(project: GeneratedProject) {
  const queries = ((project.manifest.manifest as unknown as Node).queries ?? []) as Node[];
  return queries
    .flatMap((q) => q.intent ?? [])
    .filter((i) => i.action?.some((a) => a.$?.['android:name'] === 'android.intent.action.VIEW'))
    .flatMap((i) => (i.data ?? []).map((d) => d.$?.['android:scheme']));
}

function application(project: GeneratedProject) {
  return project.manifest.manifest.application?.[0]?.$ as Record<string, string>;
}

/**
 * `file` is relative to the res folder, such as "values/colors.xml".
 */
function androidResource(project: GeneratedProject, file: string) {
  return readFileSync(path.join(project.dir, 'android', 'app', 'src', 'main', 'res', file), 'utf8');
}

describe('the generated Android project', () => {
  it('asks for the internet and the camera only and removes what libraries add by default', () => {
    for (const project of [production, development]) {
      const { declared, removed } = permissions(project);
      // An exact match after sorting: one extra permission, even a duplicate, fails here. The
      // removals below may contain more than the names listed.
      expect(declared.sort()).toEqual(['android.permission.CAMERA', 'android.permission.INTERNET']);
      expect(removed).toEqual(
        expect.arrayContaining([
          'android.permission.READ_EXTERNAL_STORAGE',
          'android.permission.WRITE_EXTERNAL_STORAGE',
          'android.permission.SYSTEM_ALERT_WINDOW',
          'android.permission.VIBRATE',
          'android.permission.RECORD_AUDIO',
        ]),
      );
    }
  });

  it('can see the dialler, mail and browser apps on Android 11+', () => {
    // From Android 11 an app cannot see other apps' handlers unless its manifest declares the
    // intents it looks up.
    expect(queriedSchemes(production)).toEqual(expect.arrayContaining(['tel', 'mailto', 'https']));
  });

  it('allows cleartext traffic in the development build only', () => {
    // Manifest attributes are text, so the comparison is with 'false', not the boolean.
    expect(application(production)['android:usesCleartextTraffic']).toBe('false');
    expect(application(development)['android:usesCleartextTraffic']).toBe('true');
  });

  it('opens tarnwick:// links, in portrait', () => {
    // Takes the first activity listed; if a config plugin put another one ahead of it, these
    // checks would look at the wrong activity.
    const activity = production.manifest.manifest.application?.[0]?.activity?.[0];
    expect(activity?.$['android:screenOrientation']).toBe('portrait');
    const schemes = (activity?.['intent-filter'] ?? []).flatMap((f) =>
      (f.data ?? []).map((d) => d.$['android:scheme']),
    );
    expect(schemes).toContain('tarnwick');
    // The soft keyboard makes the window smaller instead of covering the focused field.
    expect(activity?.$['android:windowSoftInputMode']).toMatch(/adjustResize/);
  });

  it('carries the package, version code, themed icon and light and dark splash', () => {
    const gradle = readFileSync(
      path.join(production.dir, 'android', 'app', 'build.gradle'),
      'utf8',
    );
    expect(gradle).toMatch(/applicationId ['"]com\.tarnwick\.storefront['"]/);
    // The word boundary makes 1 match but not 10 or 12.
    expect(gradle).toMatch(/versionCode 1\b/);
    expect(androidResource(production, 'mipmap-anydpi-v26/ic_launcher.xml')).toMatch(
      /<monochrome android:drawable="@mipmap\/ic_launcher_monochrome"/,
    );
    expect(androidResource(production, 'values/colors.xml')).toMatch(
      /name="splashscreen_background">#FFFFFF</i,
    );
    // Android picks the values-night folder in dark mode, so the same colour name needs its own
    // value there.
    expect(androidResource(production, 'values-night/colors.xml')).toMatch(
      /name="splashscreen_background">#1F262C</i,
    );
  });
});

describe('the generated iOS project', () => {
  it('explains the camera and has no purpose texts for what the app never uses', () => {
    const usageKeys = Object.keys(production.infoPlist).filter((k) => /UsageDescription$/.test(k));
    // The whole list is compared, so a purpose text added by any library fails the check.
    expect(usageKeys).toEqual(['NSCameraUsageDescription']);
    for (const project of [production, development]) {
      expect(project.infoPlist.NSCameraUsageDescription).toBe(
        'Tarnwick uses the camera to read part and serial number labels.',
      );
      expect(project.infoPlist).not.toHaveProperty('NSMicrophoneUsageDescription');
    }
    expect(development.infoPlist).not.toHaveProperty('NSFaceIDUsageDescription');
  });

  it('may ask whether the dialler and mail can open an address', () => {
    // iOS answers canOpenURL with false for schemes missing from this list.
    expect(production.infoPlist.LSApplicationQueriesSchemes).toEqual(['tel', 'mailto']);
  });

  it('allows plain http in development only, to the stand-in store', () => {
    expect(production.infoPlist.NSAppTransportSecurity).toEqual({ NSAllowsArbitraryLoads: false });
    // Even in development the general switch stays off; only the host taken from the API address
    // may use plain http.
    expect(development.infoPlist.NSAppTransportSecurity).toMatchObject({
      NSAllowsArbitraryLoads: false,
      NSExceptionDomains: { '192.168.1.20': { NSExceptionAllowsInsecureHTTPLoads: true } },
    });
  });

  it('carries the version, build number, scheme, tablet and appearance settings', () => {
    const plist = production.infoPlist;
    expect(plist).toMatchObject({
      CFBundleShortVersionString: '1.0.0',
      CFBundleVersion: '1',
      UIUserInterfaceStyle: 'Automatic',
      UIRequiresFullScreen: false,
    });
    expect(plist.UISupportedInterfaceOrientations).toEqual(
      expect.arrayContaining(['UIInterfaceOrientationPortrait']),
    );
    // The ~ipad suffix makes iOS use this entry on tablets in place of the plain one.
    expect(plist).toHaveProperty('UISupportedInterfaceOrientations~ipad');
    const schemes = (plist.CFBundleURLTypes as { CFBundleURLSchemes: string[] }[]).flatMap(
      (t) => t.CFBundleURLSchemes,
    );
    expect(schemes).toContain('tarnwick');
    const pbxproj = readFileSync(
      path.join(production.dir, 'ios', 'Tarnwick.xcodeproj', 'project.pbxproj'),
      'utf8',
    );
    // The quotes are optional because Xcode project files quote a value only when its characters
    // require it.
    expect(pbxproj).toMatch(/PRODUCT_BUNDLE_IDENTIFIER = "?com\.tarnwick\.storefront"?;/);
    expect(pbxproj).toMatch(/TARGETED_DEVICE_FAMILY = "1,2";/);
  });

  it('declares the required-reason APIs its libraries call', () => {
    const types = production.privacyManifest.NSPrivacyAccessedAPITypes as {
      NSPrivacyAccessedAPIType: string;
    }[];
    // Compared as a complete sorted list, so a category that is added or dropped shows up here.
    expect(types.map((t) => t.NSPrivacyAccessedAPIType).sort()).toEqual([
      'NSPrivacyAccessedAPICategoryDiskSpace',
      'NSPrivacyAccessedAPICategoryFileTimestamp',
      'NSPrivacyAccessedAPICategorySystemBootTime',
      'NSPrivacyAccessedAPICategoryUserDefaults',
    ]);
    expect(production.privacyManifest.NSPrivacyTracking).toBe(false);
  });
});

// `root` is the real project folder, not a temporary copy, so a native folder left by a prebuild
// run there by hand fails this too.
it('leaves no native project in the repository', () => {
  expect(existsSync(path.join(root, 'android'))).toBe(false);
  expect(existsSync(path.join(root, 'ios'))).toBe(false);
});
