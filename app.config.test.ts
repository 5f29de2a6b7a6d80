import type { ExpoConfig } from 'expo/config';

import demo from './devserver/demo-settings.json';

const OWN = {
  SKELVO_ACCESS_KEY: 'b3duLWtleQ==',
  SKELVO_DEFAULT_DOMAIN: 'app.ecole.example',
  SKELVO_OVU_DOMAIN: 'concours.ecole.example',
  SKELVO_GATEWAY_AUTH_KEY: 'Basic b3duLW1lcmNoYW50Om93bi1wYXNzd29yZA==',
  SKELVO_GATEWAY_DOMAIN: 'pay.gateway.example',
  SKELVO_LEAVE_DOMAIN: 'conges.ecole.example',
};
const saved = { ...process.env };

/** The app config as a build with these settings reads it. */
function configWith(settings: Record<string, string | undefined>): ExpoConfig {
  for (const name of Object.keys(process.env)) {
    if (/^(SKELVO_|EAS_BUILD_)/.test(name)) delete process.env[name];
  }
  Object.assign(process.env, settings);
  let config: ExpoConfig | undefined;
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
      expect(() => configWith(release)).toThrow(
        /SKELVO_ACCESS_KEY, SKELVO_DEFAULT_DOMAIN, SKELVO_OVU_DOMAIN, SKELVO_GATEWAY_AUTH_KEY, SKELVO_GATEWAY_DOMAIN, SKELVO_LEAVE_DOMAIN/,
      );
      expect(() => configWith({ ...release, ...OWN, SKELVO_GATEWAY_AUTH_KEY: demo.gatewayAuthKey })).toThrow(
        /demo values: SKELVO_GATEWAY_AUTH_KEY$/,
      );
      expect(configWith({ ...release, ...OWN }).extra).toEqual({
        accessKey: OWN.SKELVO_ACCESS_KEY,
        defaultDomain: OWN.SKELVO_DEFAULT_DOMAIN,
        ovuDomain: OWN.SKELVO_OVU_DOMAIN,
        gatewayAuthKey: OWN.SKELVO_GATEWAY_AUTH_KEY,
        gatewayDomain: OWN.SKELVO_GATEWAY_DOMAIN,
        leaveDomain: OWN.SKELVO_LEAVE_DOMAIN,
      });
    },
  );
});

describe('push messages', () => {
  it.each([
    [{}, false],
    [{ SKELVO_GOOGLE_SERVICES_FILE: './google-services.json' }, true],
    [{ SKELVO_GOOGLE_SERVICES_FILE: './google-services.json', EAS_BUILD_PLATFORM: 'ios' }, false],
    [{ SKELVO_GOOGLE_SERVICES_PLIST: './GoogleService-Info.plist', EAS_BUILD_PLATFORM: 'ios' }, true],
  ])('with %p the build sets up the push project: %p', (settings, expected) => {
    const config = configWith(settings);
    expect(config.plugins?.includes('@react-native-firebase/app')).toBe(expected);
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
