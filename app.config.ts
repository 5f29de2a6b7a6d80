import { readFileSync } from 'fs';
import { join } from 'path';
import type { ExpoConfig } from 'expo/config';
import { withAndroidManifest, type ConfigPlugin, type ModConfig } from 'expo/config-plugins';

// Settings come from the installation's environment at build time. A local build (npm start, the
// tests, CI) takes the demo school server's own demo values, which are no secret, for those unset.
const demo = JSON.parse(readFileSync(join(__dirname, 'devserver', 'demo-settings.json'), 'utf8')) as {
  accessKey: string;
  gatewayAuthKey: string;
  googleIosClientId: string;
  currency: string;
};

/** The app's faces, built into the phone app by the font plugin rather than loaded when it starts. */
const faces = JSON.parse(readFileSync(join(__dirname, 'src', 'theme', 'fontFaces.json'), 'utf8')) as Record<
  string,
  { file: string; weight: number }
>;
const fontPath = (file: string) => `./node_modules/@expo-google-fonts/hind-vadodara/${file}`;
const fontPlugin: [string, object] = [
  'expo-font',
  {
    // Android names each family as the styles do; iOS takes the face's own name, which is the same.
    android: {
      fonts: Object.entries(faces).map(([fontFamily, face]) => ({
        fontFamily,
        fontDefinitions: [{ path: fontPath(face.file), weight: face.weight }],
      })),
    },
    ios: { fonts: Object.values(faces).map((face) => fontPath(face.file)) },
  },
];

const env = (name: string): string | undefined => {
  const value = process.env[name];
  return value && value.trim() !== '' ? value.trim() : undefined;
};

/**
 * A release build: an EAS build of the production profile, or any build run with SKELVO_RELEASE=1.
 * It carries the installation's own keys and hosts, never the demo ones.
 */
const release = env('EAS_BUILD_PROFILE') === 'production' || env('SKELVO_RELEASE') === '1';

const settings = {
  accessKey: env('SKELVO_ACCESS_KEY'),
  defaultDomain: env('SKELVO_DEFAULT_DOMAIN'),
  ovuDomain: env('SKELVO_OVU_DOMAIN'),
  gatewayAuthKey: env('SKELVO_GATEWAY_AUTH_KEY'),
  gatewayDomain: env('SKELVO_GATEWAY_DOMAIN'),
  leaveDomain: env('SKELVO_LEAVE_DOMAIN'),
};

// The Google sign-in's iOS client id; iOS opens the sign-in through its reversed form as a URL scheme.
const googleIosClientId = env('SKELVO_GOOGLE_IOS_CLIENT_ID');
// The Google sign-in's web client id: the audience of the ID token the school checks; without it
// Android hands out no ID token at all.
const googleClientId = env('SKELVO_GOOGLE_CLIENT_ID');
const buildPlatform = env('EAS_BUILD_PLATFORM');

if (release) {
  const names: Record<keyof typeof settings, string> = {
    accessKey: 'SKELVO_ACCESS_KEY',
    defaultDomain: 'SKELVO_DEFAULT_DOMAIN',
    ovuDomain: 'SKELVO_OVU_DOMAIN',
    gatewayAuthKey: 'SKELVO_GATEWAY_AUTH_KEY',
    gatewayDomain: 'SKELVO_GATEWAY_DOMAIN',
    leaveDomain: 'SKELVO_LEAVE_DOMAIN',
  };
  const wanting = (Object.keys(names) as (keyof typeof settings)[])
    .filter((key) => settings[key] === undefined || settings[key] === demo[key as keyof typeof demo])
    .map((key) => names[key]);
  if (!googleClientId) wanting.push('SKELVO_GOOGLE_CLIENT_ID');
  if (buildPlatform !== 'android' && (!googleIosClientId || googleIosClientId === demo.googleIosClientId)) {
    wanting.push('SKELVO_GOOGLE_IOS_CLIENT_ID');
  }
  if (wanting.length > 0) {
    throw new Error(
      `A release build needs the installation's own settings; missing or set to the demo values: ${wanting.join(', ')}`,
    );
  }
}

/** "<id>.apps.googleusercontent.com" read backwards: the scheme Google's sign-in returns to on iOS. */
function reversedClientId(clientId: string): string {
  const suffix = '.apps.googleusercontent.com';
  if (!clientId.endsWith(suffix) || clientId.length === suffix.length) {
    throw new Error(`SKELVO_GOOGLE_IOS_CLIENT_ID is not a Google iOS client id: ${clientId}`);
  }
  return `com.googleusercontent.apps.${clientId.slice(0, -suffix.length)}`;
}
const iosClientId = googleIosClientId ?? demo.googleIosClientId;

// Push messages need the installation's Firebase project file of each phone system. Without it the
// build has no push project, and the app runs without push messages. Each phone gets the push
// project's setup only with its own file (an EAS build sets up one phone at a time).
const androidPushFile = buildPlatform === 'ios' ? undefined : env('SKELVO_GOOGLE_SERVICES_FILE');
const iosPushFile = buildPlatform === 'android' ? undefined : env('SKELVO_GOOGLE_SERVICES_PLIST');

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the library's config plugin
const withFirebaseApp: ConfigPlugin = require('@react-native-firebase/app/app.plugin.js');

type WithMods = ExpoConfig & { mods?: ModConfig };

/**
 * The push project's setup for the phones that have their project file. The library's plugin sets up
 * both; for one phone alone, the other phone's changes are set aside again.
 */
const withPushProject: ConfigPlugin<{ android: boolean; ios: boolean }> = (config, phones) => {
  if (!phones.android && !phones.ios) return config;
  const { android, ios } = (config as WithMods).mods ?? {};
  const result = withFirebaseApp(config) as WithMods;
  const before = { android, ios };
  for (const phone of ['android', 'ios'] as const) {
    if (!phones[phone] && result.mods) result.mods = { ...result.mods, [phone]: before[phone] };
  }
  return result;
};

/** The apps a share is handed to: Android 11 and later hide other apps unless the app names them. */
const SHARE_PACKAGES = ['com.whatsapp', 'com.google.android.gm'];
const SHARE_SCHEMES = ['whatsapp', 'mailto'];

const withShareQueries: ConfigPlugin = (config) =>
  withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    manifest.queries = [
      ...(manifest.queries ?? []),
      {
        package: SHARE_PACKAGES.map((name) => ({ $: { 'android:name': name } })),
        intent: SHARE_SCHEMES.map((scheme) => ({
          action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
          data: [{ $: { 'android:scheme': scheme } }],
        })),
      },
    ];
    return mod;
  });

const config: ExpoConfig = {
  name: 'Skelvo',
  slug: 'skelvo',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  icon: './assets/Icons/app_logo.png',
  android: {
    package: 'com.skelvo',
    ...(androidPushFile ? { googleServicesFile: androidPushFile } : {}),
    // Files are written into the app's own folders, and no sound is ever recorded.
    blockedPermissions: ['android.permission.WRITE_EXTERNAL_STORAGE', 'android.permission.RECORD_AUDIO'],
  },
  ios: {
    bundleIdentifier: 'com.skelvo',
    ...(iosPushFile ? { googleServicesFile: iosPushFile } : {}),
    infoPlist: {
      LSApplicationQueriesSchemes: SHARE_SCHEMES,
      // The app speaks French: the system's own screens (camera, photo picker) too.
      CFBundleDevelopmentRegion: 'fr',
      CFBundleLocalizations: ['fr'],
    },
  },
  web: { bundler: 'metro', output: 'single', name: 'Skelvo', lang: 'fr' },
  plugins: [
    // The stored session is never guarded by Face ID.
    ['expo-secure-store', { faceIDPermission: false }],
    [
      'expo-image-picker',
      {
        cameraPermission:
          "Skelvo utilise l'appareil photo pour prendre votre photo de profil et les photos que vous envoyez.",
        photosPermission: 'Skelvo ouvre vos photos pour que vous choisissiez celles que vous envoyez.',
        microphonePermission: false,
      },
    ],
    // Firebase comes as Swift packages; the sign-in takes Google's libraries the same way, or the
    // libraries both use would be linked twice.
    [
      '@react-native-google-signin/google-signin',
      { iosUrlScheme: reversedClientId(iosClientId), iosDependencyManager: 'spm' },
    ],
    // The push library resolves Firebase through Swift packages: its pods take only dynamic frameworks.
    ['expo-build-properties', { ios: { useFrameworks: 'dynamic' } }],
    // Holds the light look on Android too (native alerts and pickers), as userInterfaceStyle asks.
    'expo-system-ui',
    fontPlugin,
    // Expo takes a plugin function in place of a package name, which its type does not list.
    [
      withPushProject as unknown as string,
      { android: androidPushFile !== undefined, ios: iosPushFile !== undefined },
    ],
  ],
  extra: {
    accessKey: settings.accessKey ?? demo.accessKey,
    defaultDomain: settings.defaultDomain,
    ovuDomain: settings.ovuDomain,
    gatewayAuthKey: settings.gatewayAuthKey ?? demo.gatewayAuthKey,
    gatewayDomain: settings.gatewayDomain,
    leaveDomain: settings.leaveDomain,
    requestTimeoutSeconds: env('SKELVO_REQUEST_TIMEOUT_SECONDS'),
    // The school's currency, written beside its amounts where a bill names none.
    currency: env('SKELVO_CURRENCY') ?? (release ? undefined : demo.currency),
    googleClientId,
    googleIosClientId: iosClientId,
  },
};

export default withShareQueries(config);
