/*
 * Checks what app.config.ts builds from the environment: which settings are demanded or fall back
 * to demo values, the iOS sign-in scheme, the push setup per phone, and the apps declared for
 * sharing. The config does its work while its module loads, so configWith clears the relevant
 * variables, applies a case's settings and loads the module afresh; a refused build shows up as a
 * throw from that call. Plugin effects are read by calling the plugin or the registered manifest
 * change directly, without generating a native project. The shared state is process.env, which is
 * put back after each test.
 */
import type { ExpoConfig } from 'expo/config';
import type { ConfigPlugin } from 'expo/config-plugins';

import demo from './devserver/demo-settings.json';

/**
 * A complete set of release settings, each differing from its demo counterpart. Cases spread it
 * and then override one key, so the override has to come after the spread.
 */
const OWN = {
  SKELVO_ACCESS_KEY: 'b3duLWtleQ==',
  SKELVO_DEFAULT_DOMAIN: 'app.ecole.example',
  SKELVO_OVU_DOMAIN: 'concours.ecole.example',
  SKELVO_GATEWAY_AUTH_KEY: 'Basic b3duLW1lcmNoYW50Om93bi1wYXNzd29yZA==',
  SKELVO_GATEWAY_DOMAIN: 'pay.gateway.example',
  SKELVO_LEAVE_DOMAIN: 'conges.ecole.example',
  SKELVO_GOOGLE_CLIENT_ID: '987-web.apps.googleusercontent.com',
  SKELVO_GOOGLE_IOS_CLIENT_ID: '987-own.apps.googleusercontent.com',
};
const saved = { ...process.env };

/** The app config as a build with these settings reads it. */
function configWith(settings: Record<string, string | undefined>): ExpoConfig {
  // Variables already set in the shell or by an EAS build would otherwise leak into a case: an
  // inherited EAS_BUILD_PROFILE of production would turn the local cases into release builds.
  for (const name of Object.keys(process.env)) {
    if (/^(SKELVO_|EAS_BUILD_)/.test(name)) delete process.env[name];
  }
  Object.assign(process.env, settings);
  let config: ExpoConfig | undefined;
  // The config's settings are constants computed at load, so a cached module would keep answering
  // for the first environment. An error thrown during the load passes out through configWith,
  // which the toThrow cases rely on.
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh read per environment
    config = (require('./app.config') as { default: ExpoConfig }).default;
  });
  return config as ExpoConfig;
}

afterEach(() => {
  process.env = { ...saved };
});

describe('the installation settings', () => {
  // Only the production profile or SKELVO_RELEASE=1 makes a release, so CI and the preview profile
  // still fall back to the demo keys.
  it.each([{}, { CI: 'true' }, { EAS_BUILD_PROFILE: 'preview' }])(
    'a local build (%p) takes the demo keys',
    (settings) => {
      expect(configWith(settings).extra).toMatchObject({
        accessKey: demo.accessKey,
        gatewayAuthKey: demo.gatewayAuthKey,
      });
    },
  );

  it.each([{ EAS_BUILD_PROFILE: 'production' }, { SKELVO_RELEASE: '1' }])(
    'a release build (%p) refuses to build without its own keys and hosts, naming what is missing',
    (release) => {
      // The order is the config's own: the keys of its names table first, then the two Google ids.
      // The closing $ makes the test fail if a further name is added to the list.
      expect(() => configWith(release)).toThrow(
        /SKELVO_ACCESS_KEY, SKELVO_DEFAULT_DOMAIN, SKELVO_OVU_DOMAIN, SKELVO_GATEWAY_AUTH_KEY, SKELVO_GATEWAY_DOMAIN, SKELVO_LEAVE_DOMAIN, SKELVO_GOOGLE_CLIENT_ID, SKELVO_GOOGLE_IOS_CLIENT_ID$/,
      );
      // Without the web client id Android hands out no ID token: every phone needs it.
      for (const platform of [undefined, 'android', 'ios']) {
        expect(() =>
          configWith({
            ...release,
            ...OWN,
            SKELVO_GOOGLE_CLIENT_ID: undefined,
            EAS_BUILD_PLATFORM: platform,
          }),
        ).toThrow(/missing or set to the demo values: SKELVO_GOOGLE_CLIENT_ID$/);
      }
      // A demo value counts the same as a missing one, even when it is set explicitly.
      expect(() => configWith({ ...release, ...OWN, SKELVO_GATEWAY_AUTH_KEY: demo.gatewayAuthKey })).toThrow(
        /demo values: SKELVO_GATEWAY_AUTH_KEY$/,
      );
      // An Android build alone needs no iOS client id.
      expect(() =>
        configWith({
          ...release,
          ...OWN,
          SKELVO_GOOGLE_IOS_CLIENT_ID: undefined,
          EAS_BUILD_PLATFORM: 'android',
        }),
      ).not.toThrow();
      // extra also has requestTimeoutSeconds and currency, both undefined here because a release
      // takes no demo currency. toEqual ignores undefined members; toStrictEqual would fail.
      expect(configWith({ ...release, ...OWN }).extra).toEqual({
        accessKey: OWN.SKELVO_ACCESS_KEY,
        defaultDomain: OWN.SKELVO_DEFAULT_DOMAIN,
        ovuDomain: OWN.SKELVO_OVU_DOMAIN,
        gatewayAuthKey: OWN.SKELVO_GATEWAY_AUTH_KEY,
        gatewayDomain: OWN.SKELVO_GATEWAY_DOMAIN,
        leaveDomain: OWN.SKELVO_LEAVE_DOMAIN,
        googleClientId: OWN.SKELVO_GOOGLE_CLIENT_ID,
        googleIosClientId: OWN.SKELVO_GOOGLE_IOS_CLIENT_ID,
      });
    },
  );
});

describe('the Google sign-in on iOS', () => {
  it.each([
    [{}, 'com.googleusercontent.apps.000000000000-skelvo-demo'],
    [
      { SKELVO_GOOGLE_IOS_CLIENT_ID: '123-abc.apps.googleusercontent.com' },
      'com.googleusercontent.apps.123-abc',
    ],
  ])('with %p returns to the app through the reversed client id %p', (settings, scheme) => {
    // Google's libraries come as Swift packages, as Firebase's do (the generated Podfile sets it).
    expect(configWith(settings).plugins).toContainEqual([
      '@react-native-google-signin/google-signin',
      { iosUrlScheme: scheme, iosDependencyManager: 'spm' },
    ]);
  });

  it('refuses a client id that is not an iOS one', () => {
    // The value lacks the .apps.googleusercontent.com ending, so the config throws while loading,
    // in a local build too.
    expect(() => configWith({ SKELVO_GOOGLE_IOS_CLIENT_ID: 'skelvo' })).toThrow(/not a Google iOS client id/);
  });
});

type Mods = Record<string, Record<string, unknown> | undefined>;

/** What the push project's setup leaves to each phone's build, as the build applies it. */
function pushSetup(config: ExpoConfig): { android: string[]; ios: string[] } {
  // The plugin is not exported, so it is found by its function name; renaming withPushProject in
  // the config breaks this lookup.
  const entry = (config.plugins as unknown[]).find(
    (plugin): plugin is [ConfigPlugin<unknown>, unknown] =>
      Array.isArray(plugin) && typeof plugin[0] === 'function' && plugin[0].name === 'withPushProject',
  );
  expect(entry).toBeDefined();
  const [plugin, phones] = entry!;
  // Only the setup's own changes: the build's other plugins are left out.
  const bare = { ...config, mods: {}, _internal: { projectRoot: __dirname } } as ExpoConfig;
  // The exported config already carries the share queries' Android manifest change. Starting from
  // empty mods keeps it out of the count; otherwise android would never come back empty.
  const applied = plugin(bare, phones) as { mods?: Mods };
  return { android: Object.keys(applied.mods?.android ?? {}), ios: Object.keys(applied.mods?.ios ?? {}) };
}

describe('push messages', () => {
  it.each([
    [{}, { android: false, ios: false }],
    [{ SKELVO_GOOGLE_SERVICES_FILE: './google-services.json' }, { android: true, ios: false }],
    [{ SKELVO_GOOGLE_SERVICES_PLIST: './GoogleService-Info.plist' }, { android: false, ios: true }],
    [
      {
        SKELVO_GOOGLE_SERVICES_FILE: './google-services.json',
        SKELVO_GOOGLE_SERVICES_PLIST: './GoogleService-Info.plist',
      },
      { android: true, ios: true },
    ],
    [
      { SKELVO_GOOGLE_SERVICES_FILE: './google-services.json', EAS_BUILD_PLATFORM: 'ios' },
      { android: false, ios: false },
    ],
    [
      { SKELVO_GOOGLE_SERVICES_PLIST: './GoogleService-Info.plist', EAS_BUILD_PLATFORM: 'ios' },
      { android: false, ios: true },
    ],
  ])('with %p the push project is set up on %p', (settings, expected) => {
    const setup = pushSetup(configWith(settings));
    // Only whether a phone has changes matters, so the test does not depend on which ones the
    // Firebase plugin registers.
    expect({ android: setup.android.length > 0, ios: setup.ios.length > 0 }).toEqual(expected);
  });

  it('names each phone system its own project file', () => {
    const config = configWith({
      SKELVO_GOOGLE_SERVICES_FILE: './google-services.json',
      SKELVO_GOOGLE_SERVICES_PLIST: './GoogleService-Info.plist',
    });
    expect(config.android?.googleServicesFile).toBe('./google-services.json');
    expect(config.ios?.googleServicesFile).toBe('./GoogleService-Info.plist');
  });
});

it('declares the apps a share is handed to, for Android 11+ and for iOS', async () => {
  const config = configWith({});
  expect(config.ios?.infoPlist?.LSApplicationQueriesSchemes).toEqual(['whatsapp', 'mailto']);
  const manifest = { manifest: { $: { 'xmlns:android': '' }, queries: [] } };
  const androidMod = (config as { mods?: { android?: { manifest?: (c: unknown) => Promise<unknown> } } }).mods
    ?.android?.manifest;
  expect(androidMod).toBeDefined();
  const result = (await androidMod!({ ...config, modResults: manifest, modRequest: {} })) as {
    modResults: typeof manifest;
  };
  expect(result.modResults.manifest.queries).toEqual([
    {
      package: [
        { $: { 'android:name': 'com.whatsapp' } },
        { $: { 'android:name': 'com.google.android.gm' } },
      ],
      intent: [
        {
          action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
          data: [{ $: { 'android:scheme': 'whatsapp' } }],
        },
        {
          action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
          data: [{ $: { 'android:scheme': 'mailto' } }],
        },
      ],
    },
  ]);
});
