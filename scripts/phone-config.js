// Checks Expo's own resolution of the app config for the phone builds (`expo config --type introspect`),
// offline, for the build settings that change it: the Google sign-in's return scheme on iOS, dynamic
// frameworks for the iOS pods, the sign-in's Swift packages, the push project per phone with its own
// file, the exact French permission texts, French on iOS, the light look, only the permissions the
// app uses, and a release that refuses to build without the installation's own settings.
// Usage: node scripts/phone-config.js [report.json]; the report counts the checks as jest counts tests.
/* global __dirname */
const { execFile } = require('child_process');
const {
  copyFileSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} = require('fs');
const { tmpdir } = require('os');
const { join } = require('path');

const root = join(__dirname, '..');
// A push project file of each phone, of the shape Firebase hands out (iOS reads its own while resolving).
const files = mkdtempSync(join(tmpdir(), 'skelvo-push-'));
writeFileSync(
  join(files, 'google-services.json'),
  JSON.stringify({ project_info: { project_id: 'skelvo-demo' } }),
);
writeFileSync(
  join(files, 'GoogleService-Info.plist'),
  `<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">
<plist version="1.0"><dict>
<key>CLIENT_ID</key><string>000000000000-push.apps.googleusercontent.com</string>
<key>REVERSED_CLIENT_ID</key><string>com.googleusercontent.apps.000000000000-push</string>
<key>BUNDLE_ID</key><string>com.skelvo</string>
<key>PROJECT_ID</key><string>skelvo-demo</string>
<key>GOOGLE_APP_ID</key><string>1:000000000000:ios:0000000000000000</string>
</dict></plist>
`,
);
const PUSH_FILE = { SKELVO_GOOGLE_SERVICES_FILE: join(files, 'google-services.json') };
const PUSH_PLIST = { SKELVO_GOOGLE_SERVICES_PLIST: join(files, 'GoogleService-Info.plist') };
const OWN_IOS_CLIENT = { SKELVO_GOOGLE_IOS_CLIENT_ID: '123456-own.apps.googleusercontent.com' };

/** The config as Expo resolves it with these build settings (and none of the caller's own). */
function introspect(settings) {
  const env = { ...process.env, EXPO_OFFLINE: '1', CI: '1' };
  for (const name of Object.keys(env)) if (/^(SKELVO_|EAS_BUILD_)/.test(name)) delete env[name];
  Object.assign(env, settings);
  return new Promise((resolve, reject) => {
    execFile(
      'npx',
      ['expo', 'config', '--type', 'introspect', '--json'],
      { cwd: root, env, maxBuffer: 64 * 1024 * 1024 },
      (error, stdout, stderr) => {
        if (error) reject(new Error(`expo config failed: ${stderr || error.message}`));
        else resolve(JSON.parse(stdout));
      },
    );
  });
}

const urlSchemes = (config) =>
  (config.ios?.infoPlist?.CFBundleURLTypes ?? []).flatMap((type) => type.CFBundleURLSchemes ?? []);
const permissions = (config) =>
  config._internal?.modResults?.android?.manifest?.manifest?.['uses-permission'] ?? [];
const pushSetup = (config) => {
  const entry = (config.plugins ?? []).find((p) => Array.isArray(p) && p[0] === 'withPushProject');
  return entry ? entry[1] : undefined;
};
const reversed = (clientId) =>
  `com.googleusercontent.apps.${clientId.replace(/\.apps\.googleusercontent\.com$/, '')}`;
/** The permission texts the app means, word for word. */
const CAMERA_TEXT =
  "Skelvo utilise l'appareil photo pour prendre votre photo de profil et les photos que vous envoyez.";
const PHOTOS_TEXT = 'Skelvo ouvre vos photos pour que vous choisissiez celles que vous envoyez.';
const plugin = (config, name) => (config.plugins ?? []).find((p) => (Array.isArray(p) ? p[0] : p) === name);
const strings = (config) => config._internal?.modResults?.android?.strings?.resources?.string ?? [];
/** A release build with every setting of the installation's own, but for those left out. */
const RELEASE = {
  SKELVO_RELEASE: '1',
  SKELVO_ACCESS_KEY: 'own-access-key',
  SKELVO_DEFAULT_DOMAIN: 'ecole.example',
  SKELVO_OVU_DOMAIN: 'examen.ecole.example',
  SKELVO_GATEWAY_AUTH_KEY: 'Basic b3duOmtleQ==',
  SKELVO_GATEWAY_DOMAIN: 'paiement.ecole.example',
  SKELVO_LEAVE_DOMAIN: 'conges.ecole.example',
  SKELVO_GOOGLE_CLIENT_ID: '123456-web.apps.googleusercontent.com',
  ...OWN_IOS_CLIENT,
};
const without = (settings, name) => Object.fromEntries(Object.entries(settings).filter(([k]) => k !== name));

const checks = [];
const check = (name, settings, test) => checks.push({ name, settings, test });

check('iOS returns from the Google sign-in through the reversed demo client id', {}, (c) =>
  urlSchemes(c).includes(reversed(c.extra.googleIosClientId)),
);
check(
  "iOS returns from the Google sign-in through the installation's own client id",
  OWN_IOS_CLIENT,
  (c) =>
    urlSchemes(c).includes(reversed(OWN_IOS_CLIENT.SKELVO_GOOGLE_IOS_CLIENT_ID)) &&
    c.extra.googleIosClientId === OWN_IOS_CLIENT.SKELVO_GOOGLE_IOS_CLIENT_ID,
);
check(
  'the iOS pods are built as dynamic frameworks',
  {},
  (c) => c._internal?.modResults?.ios?.podfileProperties?.['ios.useFrameworks'] === 'dynamic',
);
check(
  'the camera and photo texts are the French ones the app means',
  {},
  (c) =>
    c.ios.infoPlist.NSCameraUsageDescription === CAMERA_TEXT &&
    c.ios.infoPlist.NSPhotoLibraryUsageDescription === PHOTOS_TEXT,
);
check(
  'iOS knows the app as French, so the system screens it opens speak French',
  {},
  (c) =>
    c.ios.infoPlist.CFBundleDevelopmentRegion === 'fr' &&
    JSON.stringify(c.ios.infoPlist.CFBundleLocalizations) === JSON.stringify(['fr']),
);
check(
  'both phones hold the light look (Android through expo-system-ui)',
  {},
  (c) =>
    c.userInterfaceStyle === 'light' &&
    c.ios.infoPlist.UIUserInterfaceStyle === 'Light' &&
    plugin(c, 'expo-system-ui') !== undefined &&
    strings(c).some((item) => item.$?.name === 'expo_system_ui_user_interface_style' && item._ === 'light'),
);
check(
  'the Google sign-in takes its iOS libraries as Swift packages, as Firebase does',
  {},
  (c) =>
    plugin(c, '@react-native-google-signin/google-signin')?.[1]?.iosDependencyManager === 'spm' &&
    c._internal?.modResults?.ios?.podfileProperties?.['ios.useFrameworks'] === 'dynamic',
);
check(
  'a release build with all its own settings resolves',
  RELEASE,
  (c) => c.extra.googleClientId === RELEASE.SKELVO_GOOGLE_CLIENT_ID,
);
for (const name of ['SKELVO_GOOGLE_CLIENT_ID', 'SKELVO_GOOGLE_IOS_CLIENT_ID']) {
  check(`a release build refuses to build without ${name}`, without(RELEASE, name), (c) => {
    if (!(c instanceof Error)) return false;
    return c.message.includes(name);
  });
}
check(
  'no microphone nor Face ID text on iOS',
  {},
  (c) =>
    c.ios.infoPlist.NSMicrophoneUsageDescription === undefined &&
    c.ios.infoPlist.NSFaceIDUsageDescription === undefined,
);
check('Android asks neither to record sound nor to write shared storage', {}, (c) =>
  ['android.permission.RECORD_AUDIO', 'android.permission.WRITE_EXTERNAL_STORAGE'].every((name) =>
    permissions(c)
      .filter((p) => p.$['android:name'] === name)
      .every((p) => p.$['tools:node'] === 'remove'),
  ),
);
for (const [label, settings, phones] of [
  ['no push file', {}, { android: false, ios: false }],
  ['the Android push file alone', PUSH_FILE, { android: true, ios: false }],
  ['the iOS push file alone', PUSH_PLIST, { android: false, ios: true }],
  ['both push files', { ...PUSH_FILE, ...PUSH_PLIST }, { android: true, ios: true }],
]) {
  check(`with ${label}, the push project is set up on the phones that have their file`, settings, (c) => {
    const setup = pushSetup(c);
    return (
      setup?.android === phones.android &&
      setup?.ios === phones.ios &&
      (c.android.googleServicesFile !== undefined) === phones.android &&
      (c.ios.googleServicesFile !== undefined) === phones.ios
    );
  });
}

/**
 * The Podfile that `expo prebuild` writes for iOS (offline, without installing the pods), in a copy of
 * the project made of links to it, so the project itself is left as it is.
 */
function generatedPodfile() {
  const copy = mkdtempSync(join(tmpdir(), 'skelvo-prebuild-'));
  for (const entry of readdirSync(root)) {
    if (['ios', 'android', '.git', '.expo', '.ci-out'].includes(entry)) continue;
    // Prebuild may rewrite package.json: the copy gets its own.
    if (entry === 'package.json') copyFileSync(join(root, entry), join(copy, entry));
    else symlinkSync(join(root, entry), join(copy, entry));
  }
  const env = { ...process.env, EXPO_OFFLINE: '1', CI: '1' };
  for (const name of Object.keys(env)) if (/^(SKELVO_|EAS_BUILD_)/.test(name)) delete env[name];
  return new Promise((resolve) => {
    execFile(
      'npx',
      ['expo', 'prebuild', '--platform', 'ios', '--no-install'],
      { cwd: copy, env, maxBuffer: 64 * 1024 * 1024 },
      (error, _stdout, stderr) => {
        let result;
        try {
          if (error) throw new Error(`expo prebuild failed: ${stderr || error.message}`);
          result = { podfile: readFileSync(join(copy, 'ios', 'Podfile'), 'utf8') };
        } catch (failure) {
          result = failure;
        }
        rmSync(copy, { recursive: true, force: true });
        resolve(result);
      },
    );
  });
}
const PREBUILD = { prebuild: 'ios' };
check(
  "the generated Podfile has the sign-in take Google's libraries as Swift packages",
  PREBUILD,
  ({ podfile }) => /^\$RNGoogleSigninDependencyManager = 'spm'/m.test(podfile),
);

(async () => {
  // One resolution per set of build settings, all at once, and the iOS project written once.
  const keys = [...new Set(checks.map((c) => JSON.stringify(c.settings)))];
  const resolved = new Map(
    await Promise.all(
      keys.map(async (key) => [
        key,
        key === JSON.stringify(PREBUILD)
          ? await generatedPodfile()
          : await introspect(JSON.parse(key)).catch((e) => e),
      ]),
    ),
  );
  let passed = 0;
  let failed = 0;
  for (const { name, settings, test } of checks) {
    const config = resolved.get(JSON.stringify(settings));
    let ok = false;
    let reason = '';
    try {
      // A check of a refusal reads the error; every other check needs the config.
      if (config instanceof Error && !name.includes('refuses')) throw config;
      ok = Boolean(test(config));
    } catch (error) {
      reason = ` (${error.message.split('\n')[0]})`;
    }
    console.log(`${ok ? '  ok  ' : '  FAIL'} ${name}${reason}`);
    if (ok) passed += 1;
    else failed += 1;
  }
  rmSync(files, { recursive: true, force: true });
  if (process.argv[2]) {
    writeFileSync(process.argv[2], JSON.stringify({ numPassedTests: passed, numFailedTests: failed }));
  }
  console.log(`Phone config: ${passed} passed, ${failed} failed`);
  process.exit(failed > 0 ? 1 : 0);
})();
