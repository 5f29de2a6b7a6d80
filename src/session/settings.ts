import Constants from 'expo-constants';
import { Platform } from 'react-native';

/** What the installation supplies at build time (see app.config.ts). */
export type InstallSettings = {
  accessKey: string;
  defaultDomain: string;
  ovuDomain: string;
  gatewayAuthKey: string;
  gatewayDomain: string;
  /** The host that receives leave applications (`SaveLeave`). */
  leaveDomain: string;
  /** How long a request to a school host may take before the app gives it up. */
  requestTimeoutMs: number;
  /** The app's Google client id for the candidates' sign-in; empty: the demo account chooser. */
  googleClientId: string;
  /** The Google client id of the iOS app (the phone's sign-in on iOS); empty when the build has none. */
  googleIosClientId: string;
  /** The school's currency ("FCFA"), written beside amounts whose bill names none; empty: none written. */
  currency: string;
};

/** A server that has not answered in this time is taken as unreachable. */
export const DEFAULT_REQUEST_TIMEOUT_SECONDS = 30;

type Extra = Partial<
  Record<Exclude<keyof InstallSettings, 'requestTimeoutMs'> | 'requestTimeoutSeconds', string>
>;

function seconds(value: string | undefined): number {
  const parsed = Number(value);
  return value !== undefined && value !== '' && Number.isFinite(parsed) && parsed > 0
    ? parsed
    : DEFAULT_REQUEST_TIMEOUT_SECONDS;
}

/**
 * The demo school server's ports, from the port of the default host: school +1 (which also receives the
 * leave applications), entrance exam +2, gateway +3.
 */
function demoDomain(offset: number): string {
  // The browser's address, read through globalThis: the phone's code has no `window`.
  const page = (globalThis as { location?: { host: string; hostname: string; port: string } }).location;
  if (Platform.OS === 'web' && page?.host) {
    const { hostname, port } = page;
    const base = Number(port || 80);
    return offset === 0 ? page.host : `${hostname}:${base + offset}`;
  }
  return `localhost:${8080 + offset}`;
}

export function readInstallSettings(
  extra: Extra = (Constants.expoConfig?.extra ?? {}) as Extra,
): InstallSettings {
  return {
    accessKey: extra.accessKey ?? '',
    // The web build is served by the default host itself, so an unset domain means "where the page came from".
    defaultDomain: extra.defaultDomain || demoDomain(0),
    ovuDomain: extra.ovuDomain || demoDomain(2),
    gatewayAuthKey: extra.gatewayAuthKey ?? '',
    gatewayDomain: extra.gatewayDomain || demoDomain(3),
    leaveDomain: extra.leaveDomain || demoDomain(1),
    requestTimeoutMs: seconds(extra.requestTimeoutSeconds) * 1000,
    googleClientId: extra.googleClientId ?? '',
    googleIosClientId: extra.googleIosClientId ?? '',
    currency: extra.currency ?? '',
  };
}
