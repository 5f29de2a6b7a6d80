/*
 * Runs shareImage and isPackageInstalled against a mocked react-native-share, so no app or share
 * sheet is opened. Platform.OS is replaced for each case, because both functions branch on it at
 * call time. The default mock answers lead to the direct share, and a case steers to the fallback
 * by queuing a one-time answer before the call. The outcome and the recorded library calls
 * together show which route was taken.
 */
import { Linking, Platform } from 'react-native';
import RNShare from 'react-native-share';

import { isPackageInstalled, shareImage, type ShareItem } from './share.native';

// Jest hoists this call above the imports, so share.native receives the mock when it loads;
// __esModule makes its default import resolve to the default object here.
jest.mock('react-native-share', () => ({
  __esModule: true,
  default: {
    shareSingle: jest.fn(async () => ({ success: true, message: 'OK' })),
    open: jest.fn(async () => ({ success: true, message: 'OK' })),
    isPackageInstalled: jest.fn(async () => ({ isInstalled: true, message: 'Package is Installed' })),
  },
  Social: { Whatsapp: 'whatsapp', Email: 'email' },
}));

const library = RNShare as unknown as Record<'shareSingle' | 'open' | 'isPackageInstalled', jest.Mock>;
const picture = 'data:image/png;base64,iVBORw0KGgo=';
const whatsapp: ShareItem = { target: 'whatsapp', title: 'Whatapp', message: 'Mon bulletin', image: picture };
const email: ShareItem = {
  target: 'email',
  title: 'Email',
  subject: 'PFA',
  message: 'Mon reçu',
  image: picture,
};
/**
 * Spread into the exact-match expectations, so a field added to or changed in the picture that
 * share.native builds must be changed here too.
 */
const asPicture = { url: picture, type: 'image/png', filename: 'share', useInternalStorage: true };

function onPhone(os: 'android' | 'ios') {
  jest.replaceProperty(Platform, 'OS', os);
}

let log: jest.SpyInstance;
beforeEach(() => {
  jest.clearAllMocks();
  // Silenced because shareImage logs the mail app's error before it falls back to the sheet.
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
  log.mockRestore();
});

describe.each(['android', 'ios'] as const)('on %s', (os) => {
  beforeEach(() => onPhone(os));

  it('hands the picture with its message to WhatsApp itself', async () => {
    await expect(shareImage(whatsapp)).resolves.toBe('shared');
    expect(library.shareSingle).toHaveBeenCalledWith({
      social: 'whatsapp',
      title: 'Whatapp',
      message: 'Mon bulletin',
      ...asPicture,
    });
    expect(library.open).not.toHaveBeenCalled();
  });

  it('hands the picture with the subject and the message to the mail app itself', async () => {
    await expect(shareImage(email)).resolves.toBe('shared');
    expect(library.shareSingle).toHaveBeenCalledWith({
      social: 'email',
      title: 'Email',
      subject: 'PFA',
      message: 'Mon reçu',
      ...asPicture,
    });
    expect(library.open).not.toHaveBeenCalled();
  });

  it('offers the system sheet, with the subject and the message, when the mail app refuses', async () => {
    // Rejects one call only. On Android the default isPackageInstalled answer is true, so the code
    // gets as far as shareSingle; iOS skips that check.
    library.shareSingle.mockRejectedValueOnce(new Error('Not configured to send mail'));
    await expect(shareImage(email)).resolves.toBe('shared');
    expect(library.open).toHaveBeenCalledWith(
      expect.objectContaining({ subject: 'PFA', message: 'Mon reçu', url: picture, failOnCancel: false }),
    );
  });
});

it('on Android, offers the system sheet at once when no mail app is installed', async () => {
  onPhone('android');
  library.isPackageInstalled.mockResolvedValueOnce({ isInstalled: false, message: '' });
  // dismissedAction is what systemSheet turns into 'cancelled'; success is not read there.
  library.open.mockResolvedValueOnce({ dismissedAction: true, success: false, message: '' });
  await expect(shareImage(email)).resolves.toBe('cancelled');
  expect(library.shareSingle).not.toHaveBeenCalled();
  expect(library.open).toHaveBeenCalledTimes(1);
});

describe('whether WhatsApp is installed', () => {
  it.each([true, false])('on Android, asks the package manager (%p)', async (installed) => {
    onPhone('android');
    library.isPackageInstalled.mockResolvedValueOnce({ isInstalled: installed, message: '' });
    await expect(isPackageInstalled('com.whatsapp')).resolves.toBe(installed);
    expect(library.isPackageInstalled).toHaveBeenCalledWith('com.whatsapp');
  });

  it('on iOS, tells it by its address scheme; an unknown app counts as absent', async () => {
    onPhone('ios');
    const canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    await expect(isPackageInstalled('com.whatsapp')).resolves.toBe(true);
    expect(canOpen).toHaveBeenCalledWith('whatsapp://send');
    // canOpenURL would still answer true here, so false proves that a package without a listed
    // scheme is rejected before the system is asked.
    await expect(isPackageInstalled('com.example.other')).resolves.toBe(false);
  });
});
