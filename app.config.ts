import { readFileSync } from 'fs';
import { join } from 'path';
import type { ExpoConfig } from 'expo/config';

// Settings come from the installation's environment at build time. When one is unset, a local build
// takes the demo school server's own demo values, which are no secret.
const demo = JSON.parse(readFileSync(join(__dirname, 'devserver', 'demo-settings.json'), 'utf8')) as {
  accessKey: string;
  gatewayAuthKey: string;
};

const env = (name: string): string | undefined => {
  const value = process.env[name];
  return value && value.trim() !== '' ? value.trim() : undefined;
};

// Push messages on the phone need the installation's Firebase project file.
const googleServicesFile = env('SKELVO_GOOGLE_SERVICES_FILE');

const config: ExpoConfig = {
  name: 'Skelvo',
  slug: 'skelvo',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  icon: './assets/Icons/app_logo.png',
  android: { package: 'com.skelvo', ...(googleServicesFile ? { googleServicesFile } : {}) },
  ios: { bundleIdentifier: 'com.skelvo' },
  web: { bundler: 'metro', output: 'single', name: 'Skelvo' },
  plugins: ['expo-secure-store', 'expo-font', ...(googleServicesFile ? ['@react-native-firebase/app'] : [])],
  extra: {
    accessKey: env('SKELVO_ACCESS_KEY') ?? demo.accessKey,
    defaultDomain: env('SKELVO_DEFAULT_DOMAIN'),
    ovuDomain: env('SKELVO_OVU_DOMAIN'),
    gatewayAuthKey: env('SKELVO_GATEWAY_AUTH_KEY') ?? demo.gatewayAuthKey,
    gatewayDomain: env('SKELVO_GATEWAY_DOMAIN'),
    requestTimeoutSeconds: env('SKELVO_REQUEST_TIMEOUT_SECONDS'),
  },
};

export default config;
