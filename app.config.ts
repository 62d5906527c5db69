// The app's native and web configuration, as a function of the build's environment.
//
// The build profile comes from APP_VARIANT (eas.json sets it per profile), else the build
// service's EAS_BUILD_PROFILE, else "development", so `npm start` and the web build need nothing.
// Release profiles (preview, production) must be given the store's address and key, over https
// to a public host: a release build never talks to this machine or a private network.
//
// Expo loads this file on its own, without the app's module resolution: it imports packages only.
import type { ConfigContext, ExpoConfig } from 'expo/config';
import {
  AndroidConfig,
  type ConfigPlugin,
  withAndroidManifest,
  withInfoPlist,
} from 'expo/config-plugins';

export const PROFILES = ['development', 'preview', 'production'] as const;
export type Profile = (typeof PROFILES)[number];

type Env = Record<string, string | undefined>;

const APP_ID = 'com.tarnwick.storefront';
const VERSION = '1.0.0';
/** Raise with every store submission; the stores refuse a build number they have seen. */
const BUILD_NUMBER = 1;

const BRAND_GREEN = '#83BD39';
const WHITE = '#FFFFFF';
const NIGHT = '#1F262C';

/** Addresses the app hands to other apps (dialler, mail, browser). */
const HANDED_SCHEMES = ['tel', 'mailto', 'https'] as const;

/** Permissions that libraries declare by default and the app never uses. */
const BLOCKED_ANDROID_PERMISSIONS = [
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.VIBRATE',
  'android.permission.RECORD_AUDIO',
];

/** The only purpose text the app shows: scanning labels on the search screen. */
const CAMERA_PURPOSE = 'Tarnwick uses the camera to read part and serial number labels.';

/** Dev-launcher keys for finding Metro on the local network: development builds only. */
const DEVELOPMENT_ONLY_PLIST_KEYS = ['NSLocalNetworkUsageDescription', 'NSBonjourServices'];

export class AppConfigError extends Error {
  override name = 'AppConfigError';
}

export function profileOf(env: Env): Profile {
  const raw = env.APP_VARIANT || env.EAS_BUILD_PROFILE || 'development';
  if (!(PROFILES as readonly string[]).includes(raw)) {
    throw new AppConfigError(`APP_VARIANT must be one of ${PROFILES.join(', ')}, got "${raw}".`);
  }
  return raw as Profile;
}

const PRIVATE_V4 = [
  /^10\./,
  /^192\.168\./,
  /^172\.(1[6-9]|2\d|3[01])\./,
  /^169\.254\./,
  /^127\./,
  /^0\./,
];

/** This machine, a private network or a link-local address: only the stand-in store lives there. */
export function isLocalHost(hostname: string): boolean {
  const host = hostname.replace(/^\[|\]$/g, '').toLowerCase();
  if (host === 'localhost' || host.endsWith('.localhost') || host.endsWith('.local')) return true;
  if (!host.includes('.') && !host.includes(':')) return true;
  if (
    host === '::1' ||
    host === '::' ||
    /^f[cd][0-9a-f]{2}:/.test(host) ||
    host.startsWith('fe80:')
  ) {
    return true;
  }
  return /^\d{1,3}(\.\d{1,3}){3}$/.test(host) && PRIVATE_V4.some((re) => re.test(host));
}

interface Store {
  /** The host a development build may reach over plain http. */
  cleartextHost?: string;
}

function parseUrl(value: string): URL {
  try {
    return new URL(value);
  } catch {
    throw new AppConfigError(`EXPO_PUBLIC_API_BASE_URL must be an absolute URL, got "${value}".`);
  }
}

/** Checks the store's address and key for the profile; release profiles require both. */
export function storeOf(profile: Profile, env: Env): Store {
  const base = env.EXPO_PUBLIC_API_BASE_URL;
  const key = env.EXPO_PUBLIC_RSA_PUBLIC_KEY;
  if (profile === 'development') {
    if (!base) return {};
    const url = parseUrl(base);
    if (url.protocol === 'http:' && !isLocalHost(url.hostname)) {
      throw new AppConfigError(
        `EXPO_PUBLIC_API_BASE_URL may use plain http only for the stand-in store on this machine or the local network, got "${base}".`,
      );
    }
    return url.protocol === 'http:' ? { cleartextHost: url.hostname } : {};
  }
  const missing = [
    ['EXPO_PUBLIC_API_BASE_URL', base],
    ['EXPO_PUBLIC_RSA_PUBLIC_KEY', key],
  ].filter(([, value]) => !value);
  if (missing.length) {
    throw new AppConfigError(
      `A ${profile} build needs ${missing.map(([name]) => name).join(' and ')}: set the store's ` +
        `address and client-data public key in the build service's "${profile}" environment.`,
    );
  }
  const url = parseUrl(base!);
  if (url.protocol !== 'https:') {
    throw new AppConfigError(
      `EXPO_PUBLIC_API_BASE_URL must use https in a ${profile} build, got "${base}".`,
    );
  }
  if (isLocalHost(url.hostname)) {
    throw new AppConfigError(
      `EXPO_PUBLIC_API_BASE_URL points at a loopback or private address ("${base}"); a ${profile} build must use the store's public address.`,
    );
  }
  if (!/-----BEGIN (RSA )?PUBLIC KEY-----/.test(key!.replace(/\\n/g, '\n'))) {
    throw new AppConfigError(
      'EXPO_PUBLIC_RSA_PUBLIC_KEY must be a PEM public key (-----BEGIN PUBLIC KEY-----).',
    );
  }
  return {};
}

/** Android 11+ shows the app only the apps its manifest asks about: the dialler, mail and browser. */
const withHandedSchemeQueries: ConfigPlugin = (config) =>
  withAndroidManifest(config, (config) => {
    // The manifest's typings leave out <queries>.
    const manifest = config.modResults.manifest as unknown as {
      queries?: { intent?: unknown[] }[];
    };
    const queries = (manifest.queries ??= []);
    if (queries.length === 0) queries.push({});
    const first = queries[0] as { intent?: unknown[] };
    const intents = (first.intent ??= []) as {
      action?: { $: Record<string, string> }[];
      data?: { $: Record<string, string> }[];
    }[];
    const asked = new Set(
      intents.flatMap((i) =>
        i.action?.some((a) => a.$['android:name'] === 'android.intent.action.VIEW')
          ? (i.data ?? []).map((d) => d.$['android:scheme'])
          : [],
      ),
    );
    for (const scheme of HANDED_SCHEMES) {
      if (asked.has(scheme)) continue;
      intents.push({
        action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
        data: [{ $: { 'android:scheme': scheme } }],
      });
    }
    return config;
  });

/**
 * Plain http only in development builds, which reach Metro and the stand-in store over it. The
 * switch is app-wide on Android (the template's debug manifest turns it on for debug builds too);
 * release builds say no explicitly.
 */
const withCleartextPolicy: ConfigPlugin<{ allowed: boolean }> = (config, { allowed }) =>
  withAndroidManifest(config, (config) => {
    const app = AndroidConfig.Manifest.getMainApplicationOrThrow(config.modResults);
    app.$['android:usesCleartextTraffic'] = allowed ? 'true' : 'false';
    return config;
  });

const withoutDevelopmentPlistKeys: ConfigPlugin = (config) =>
  withInfoPlist(config, (config) => {
    for (const key of DEVELOPMENT_ONLY_PLIST_KEYS) delete config.modResults[key];
    return config;
  });

function transportSecurity(profile: Profile, store: Store) {
  if (profile !== 'development') return { NSAllowsArbitraryLoads: false };
  return {
    NSAllowsArbitraryLoads: false,
    // Metro and a stand-in store on the local network (IP addresses and .local names).
    NSAllowsLocalNetworking: true,
    ...(store.cleartextHost && {
      NSExceptionDomains: {
        [store.cleartextHost]: {
          NSExceptionAllowsInsecureHTTPLoads: true,
          NSIncludesSubdomains: false,
        },
      },
    }),
  };
}

/** Required-reason APIs that the app's native libraries call (React Native, expo modules). */
const PRIVACY_MANIFEST = {
  NSPrivacyTracking: false,
  NSPrivacyTrackingDomains: [],
  NSPrivacyCollectedDataTypes: [],
  NSPrivacyAccessedAPITypes: [
    {
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryUserDefaults',
      NSPrivacyAccessedAPITypeReasons: ['CA92.1'],
    },
    {
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryFileTimestamp',
      NSPrivacyAccessedAPITypeReasons: ['C617.1', '0A2A.1', '3B52.1'],
    },
    {
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategorySystemBootTime',
      NSPrivacyAccessedAPITypeReasons: ['35F9.1'],
    },
    {
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryDiskSpace',
      NSPrivacyAccessedAPITypeReasons: ['E174.1', '85F4.1'],
    },
  ],
};

export function appConfig(env: Env, base: Partial<ExpoConfig> = {}): ExpoConfig {
  const profile = profileOf(env);
  const store = storeOf(profile, env);
  const development = profile === 'development';
  const projectId = env.EAS_PROJECT_ID;

  const plugins: NonNullable<ExpoConfig['plugins']> = [
    ['expo-secure-store', { faceIDPermission: false }],
    'expo-sqlite',
    'expo-web-browser',
    'expo-font',
    // Barcodes only: no video is recorded, so neither platform is asked for the microphone.
    [
      'expo-camera',
      {
        cameraPermission: CAMERA_PURPOSE,
        microphonePermission: false,
        recordAudioAndroid: false,
      },
    ],
    [
      'expo-splash-screen',
      {
        image: './assets/images/ic_launcher.png',
        imageWidth: 160,
        resizeMode: 'contain',
        backgroundColor: WHITE,
        dark: { image: './assets/images/ic_launcher.png', backgroundColor: NIGHT },
      },
    ],
  ];
  if (development) plugins.push('expo-dev-client');

  const config: ExpoConfig = {
    ...base,
    name: 'Tarnwick',
    slug: 'tarnwick-storefront',
    version: VERSION,
    runtimeVersion: { policy: 'appVersion' },
    orientation: 'portrait',
    userInterfaceStyle: 'automatic',
    scheme: 'tarnwick',
    icon: './assets/images/icon.png',
    primaryColor: BRAND_GREEN,
    backgroundColor: WHITE,
    ios: {
      bundleIdentifier: APP_ID,
      buildNumber: String(BUILD_NUMBER),
      supportsTablet: true,
      infoPlist: {
        CFBundleDevelopmentRegion: 'en_US',
        CFBundleLocalizations: ['en'],
        LSApplicationQueriesSchemes: ['tel', 'mailto'],
        NSAppTransportSecurity: transportSecurity(profile, store),
      },
      privacyManifests: PRIVACY_MANIFEST,
    },
    android: {
      package: APP_ID,
      versionCode: BUILD_NUMBER,
      adaptiveIcon: {
        foregroundImage: './assets/images/adaptive_icon.png',
        monochromeImage: './assets/images/adaptive_icon_monochrome.png',
        backgroundColor: BRAND_GREEN,
      },
      // The keyboard resizes the window where Android still does so; drawn edge to edge, the
      // forms also give up the covered height themselves (controls/FormScrollView).
      softwareKeyboardLayoutMode: 'resize',
      permissions: ['android.permission.INTERNET', 'android.permission.CAMERA'],
      blockedPermissions: BLOCKED_ANDROID_PERMISSIONS,
    },
    web: {
      bundler: 'metro',
      output: 'single',
      name: 'Tarnwick',
      lang: 'en-US',
      themeColor: BRAND_GREEN,
      favicon: './assets/images/favicon.png',
    },
    updates: projectId
      ? { enabled: true, url: `https://u.expo.dev/${projectId}`, checkAutomatically: 'ON_LOAD' }
      : // Without a project on the update service there is nothing to fetch from.
        { enabled: false },
    extra: {
      appVariant: profile,
      ...(projectId && { eas: { projectId } }),
    },
    plugins,
  };
  const ours = withCleartextPolicy(withHandedSchemeQueries(config), { allowed: development });
  return development ? ours : withoutDevelopmentPlistKeys(ours);
}

export default ({ config }: ConfigContext): ExpoConfig => appConfig(process.env, config);
