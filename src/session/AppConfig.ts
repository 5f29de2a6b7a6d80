import type { LabelSections } from './LabelFile';
import { readInstallSettings } from './settings';
import { apiAddress, siteAddress } from './hosts';
import type { User } from './User';

const settings = readInstallSettings();

const defaultHost = apiAddress(settings.defaultDomain, settings.accessKey);
const gatewaySite = siteAddress(settings.gatewayDomain);

/**
 * The one global configuration and session object. Plain and mutable: every request, label lookup and
 * redraw reads a field at the moment it needs it.
 */
export const AppConfig = {
  DefaultHost: defaultHost,
  Host: defaultHost,
  OVUHost: apiAddress(settings.ovuDomain, settings.accessKey),
  /** Where leave applications go, as a multipart post (`SaveLeave` is appended). */
  ReqHost: apiAddress(settings.leaveDomain, settings.accessKey),
  UserAcessKey: settings.accessKey,
  regular: 'HindVadodara-Regular',
  bold: 'HindVadodara-SemiBold',
  light: 'HindVadodara-Light',
  semibold: 'HindVadodara-Medium',
  User: {} as User,
  isLogin: false,
  Lable: {} as LabelSections,
  LoginFor: undefined as unknown,
  /** The entrance-exam domain: the bare host name of OVUHost. */
  OVU_DOMAIN: settings.ovuDomain,
  AuthKey: settings.gatewayAuthKey,
  API: `${gatewaySite}/api/v1/merchant/e_bills`,
  Checkout: `${gatewaySite}/checkoutnow?invoice_number=`,
  RedirectUrl: `${siteAddress(settings.defaultDomain)}/ZuREV/PaymentResponse.php?invoiceid=`,
  /** The Google web client id of the candidates' sign-in (it signs the ID token); empty in the demo. */
  GoogleClientId: settings.googleClientId,
  /** The Google client id of the iOS app. */
  GoogleIosClientId: settings.googleIosClientId,
  /** The school's currency, beside amounts whose bill names none. */
  Currency: settings.currency,
  /** Milliseconds after which a request that has not been answered is given up. */
  RequestTimeout: settings.requestTimeoutMs,
};

export type AppConfigType = typeof AppConfig;
