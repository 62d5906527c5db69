/*
 * Checks how an environment object becomes the app's configuration: the build profile, the store
 * URL and key a release accepts, the cleartext exceptions of a development build, and the camera
 * permissions. Cases hand their variables to the functions as plain objects, so none has to change
 * process.env. Release cases go through one helper that fills in a good key, which leaves the
 * value under test as the only thing wrong.
 */
import { generateKeyPairSync } from 'node:crypto';

import { appConfig, isLocalHost, profileOf } from '../../../app.config';

/**
 * Made afresh on each run, so no key needs to be kept in the repository. The tests never encrypt
 * with it, so a short modulus that is quick to generate is enough.
 */
const publicKey = generateKeyPairSync('rsa', { modulusLength: 1024 })
  .publicKey.export({ type: 'spki', format: 'pem' })
  .toString();
/**
 * A default parameter also replaces an explicit undefined, so a case that wants the key missing
 * must pass an empty string.
 */
const release = (
  profile: string,
  url: string | undefined,
  key: string | undefined = publicKey,
) => ({
  APP_VARIANT: profile,
  EXPO_PUBLIC_API_BASE_URL: url,
  EXPO_PUBLIC_RSA_PUBLIC_KEY: key,
});

describe('the build profile', () => {
  // The rows fix the precedence: APP_VARIANT beats EAS_BUILD_PROFILE, and with neither set the
  // profile is development.
  it.each([
    [{}, 'development'],
    [{ EAS_BUILD_PROFILE: 'preview' }, 'preview'],
    [{ APP_VARIANT: 'production', EAS_BUILD_PROFILE: 'preview' }, 'production'],
  ])('%j reads as %s', (env, profile) => {
    expect(profileOf(env)).toBe(profile);
  });

  it('refuses a profile it does not know', () => {
    expect(() => profileOf({ APP_VARIANT: 'staging' })).toThrow(/APP_VARIANT must be one of/);
  });
});

describe('release builds refuse to point at anything but the public store', () => {
  it.each(['preview', 'production'])('%s needs the store URL and key, named', (profile) => {
    // The key is present here, so the URL must be the only name listed: the colon straight after
    // it would not match a message that went on with "and" and a second name.
    expect(() => appConfig(release(profile, undefined))).toThrow(
      new RegExp(`${profile} build needs EXPO_PUBLIC_API_BASE_URL:`),
    );
    expect(() => appConfig(release(profile, 'https://api.tarnwick.test/', ''))).toThrow(
      /needs EXPO_PUBLIC_RSA_PUBLIC_KEY:/,
    );
    expect(() => appConfig(release(profile, undefined, ''))).toThrow(
      /needs EXPO_PUBLIC_API_BASE_URL and EXPO_PUBLIC_RSA_PUBLIC_KEY/,
    );
  });

  // The first row is local as well as plain http, and must be refused for its scheme. The private
  // hosts after it use https, so the host alone is the reason for refusal.
  it.each([
    ['http://localhost:8080/', /must use https/],
    ['https://localhost:8080/', /loopback or private address/],
    ['https://127.0.0.1/', /loopback or private address/],
    ['https://192.168.1.20:8080/', /loopback or private address/],
    ['https://10.0.2.2/', /loopback or private address/],
    ['https://[::1]:8080/', /loopback or private address/],
    ['https://store.local/', /loopback or private address/],
    ['not a url', /must be an absolute URL/],
  ])('production refuses %s', (url, message) => {
    expect(() => appConfig(release('production', url))).toThrow(message);
  });

  it('production refuses a key that is not a PEM public key', () => {
    expect(() => appConfig(release('production', 'https://api.tarnwick.test/', 'abc'))).toThrow(
      /must be a PEM public key/,
    );
  });

  it('production with the public store has no cleartext and no development client', () => {
    const config = appConfig(release('production', 'https://api.tarnwick.test/'));
    expect(config.ios?.infoPlist?.NSAppTransportSecurity).toEqual({
      NSAllowsArbitraryLoads: false,
    });
    expect(config.plugins).not.toContain('expo-dev-client');
  });
});

describe('development builds', () => {
  // No profile is given, so these configurations are built as development ones.
  const transport = (url?: string) =>
    appConfig({ EXPO_PUBLIC_API_BASE_URL: url }).ios?.infoPlist?.NSAppTransportSecurity;

  it('allow plain http to the stand-in store host only', () => {
    // The exception is keyed by host alone: port 8080 in the URL does not appear in the key
    // 192.168.1.20.
    expect(transport('http://192.168.1.20:8080/')).toEqual({
      NSAllowsArbitraryLoads: false,
      NSAllowsLocalNetworking: true,
      NSExceptionDomains: {
        '192.168.1.20': { NSExceptionAllowsInsecureHTTPLoads: true, NSIncludesSubdomains: false },
      },
    });
  });

  it('make no exception for a store reached over https', () => {
    expect(transport('https://api.tarnwick.test/')).toEqual({
      NSAllowsArbitraryLoads: false,
      NSAllowsLocalNetworking: true,
    });
  });

  it('refuse plain http to a public host', () => {
    expect(() => transport('http://api.tarnwick.test/')).toThrow(
      /plain http only for the stand-in store/,
    );
  });

  it('start without any store settings, as `npm start` and the web build do', () => {
    const config = appConfig({});
    expect(config.plugins).toContain('expo-dev-client');
    expect(config.ios?.bundleIdentifier).toBe('com.tarnwick.storefront');
    expect(config.android?.package).toBe('com.tarnwick.storefront');
  });
});

describe('local hosts', () => {
  it.each([
    ['localhost', true],
    ['app.localhost', true],
    ['printer.local', true],
    ['devbox', true],
    ['127.0.0.1', true],
    ['172.16.0.9', true],
    ['169.254.1.1', true],
    ['[fd12::1]', true],
    ['172.32.0.1', false],
    ['8.8.8.8', false],
    ['api.tarnwick.test', false],
  ])('%s: %s', (host, local) => {
    expect(isLocalHost(host)).toBe(local);
  });
});

describe('the camera', () => {
  // Both configurations are built while the table is being set up, before any test runs, so an
  // error thrown here stops the whole file from loading instead of failing one case.
  it.each([
    ['development', appConfig({})],
    ['production', appConfig(release('production', 'https://api.tarnwick.test/'))],
  ])('%s: asked for with a reason, the microphone never', (_profile, config) => {
    expect(config.android?.permissions).toContain('android.permission.CAMERA');
    expect(config.android?.permissions).not.toContain('android.permission.RECORD_AUDIO');
    // Leaving the permission out of the app's own list is not enough, since a library's manifest
    // can add it during the Android merge; blocking removes it there too.
    expect(config.android?.blockedPermissions).toContain('android.permission.RECORD_AUDIO');
    // A plugin with options is a pair of name and options, while one without is a bare string,
    // hence the array check. If the camera were listed without options, find would give undefined
    // and the comparison would fail.
    const camera = config.plugins?.find((p) => Array.isArray(p) && p[0] === 'expo-camera');
    expect(camera).toEqual([
      'expo-camera',
      {
        cameraPermission: expect.stringMatching(/camera to read part and serial number labels/),
        microphonePermission: false,
        recordAudioAndroid: false,
      },
    ]);
  });
});
