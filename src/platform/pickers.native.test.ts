/*
 * Exercises the phone's picture picker and the shared document picker against mocked system
 * pickers. A picked image comes back as its base64 text, while a refused camera permission or an
 * oversized file comes back as null. The refusal message is looked up in the real label file,
 * loaded into AppConfig for the run and put back afterwards, and the alert is replaced by a spy
 * that the tests read.
 */
import * as ImagePicker from 'expo-image-picker';

import labels from '../../devserver/Label.json';
import { AppConfig } from '../session/AppConfig';
import { Alert } from './alert';
import { documentPickers } from './documentPicker.shared';
import { pickPicture } from './imagePicker.native';
import { UPLOAD_LIMIT_BYTES } from './uploadLimit';

jest.mock('expo-image-picker', () => ({
  requestCameraPermissionsAsync: jest.fn(async () => ({ granted: true })),
  // Below Android 13 it asks to write shared storage too, which the app does not declare: refused.
  requestMediaLibraryPermissionsAsync: jest.fn(async () => ({ granted: false })),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));

const picked = (base64: string) => ({ canceled: false, assets: [{ uri: 'file:///p.jpg', base64 }] });
const shown = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
const saved = AppConfig.Lable;
beforeAll(() => {
  AppConfig.Lable = labels.Labels as typeof AppConfig.Lable;
});
afterAll(() => {
  AppConfig.Lable = saved;
});
// The call counts below start from zero for each test; mockClear keeps the silent implementation,
// so no real alert is raised.
beforeEach(() => shown.mockClear());

describe('the phone picture picker', () => {
  it('opens the gallery without asking the media-library permission', async () => {
    jest.mocked(ImagePicker.launchImageLibraryAsync).mockResolvedValue(picked('QUJD') as never);
    await expect(pickPicture('gallery', { crop: true })).resolves.toBe('QUJD');
    expect(ImagePicker.requestMediaLibraryPermissionsAsync).not.toHaveBeenCalled();
  });

  it('opens the camera only once its permission is granted', async () => {
    jest.mocked(ImagePicker.requestCameraPermissionsAsync).mockResolvedValueOnce({ granted: false } as never);
    await expect(pickPicture('camera')).resolves.toBeNull();
    // Nothing in this file clears the camera mock's calls, so a test that opens the camera has to
    // come after this one.
    expect(ImagePicker.launchCameraAsync).not.toHaveBeenCalled();
  });

  it('refuses a picture over the upload limit with the French message', async () => {
    // Base64 spends 4 characters on 3 bytes, so the limit is scaled by 4/3 and 8 characters push
    // it over. With a limit of 300 bytes this gives 408 characters, which stand for 306 bytes.
    const large = 'A'.repeat(Math.ceil((UPLOAD_LIMIT_BYTES * 4) / 3) + 8);
    jest.mocked(ImagePicker.launchCameraAsync).mockResolvedValue(picked(large) as never);
    await expect(pickPicture('camera')).resolves.toBeNull();
    expect(shown).toHaveBeenCalledWith('', 'Le fichier doit faire moins de 10 Mo');
  });
});

it.each([
  ['one file at the limit', [UPLOAD_LIMIT_BYTES], true],
  ['a file of unknown size', [undefined], true],
  ['one file over the limit', [UPLOAD_LIMIT_BYTES + 1], false],
  ['several files, one over the limit', [10, UPLOAD_LIMIT_BYTES + 1], false],
])('the document pickers take %s', async (_case, sizes, taken) => {
  const files = sizes.map((size, i) => ({
    uri: `file:///${i}.pdf`,
    name: `${i}.pdf`,
    type: 'application/pdf',
    size,
  }));
  const { pickDocuments } = documentPickers(async () => files);
  // One oversized file refuses the whole selection: in the last case the 10-byte file is not
  // returned either.
  await expect(pickDocuments(['application/pdf'])).resolves.toEqual(taken ? files : null);
  expect(shown).toHaveBeenCalledTimes(taken ? 0 : 1);
  if (!taken) expect(shown).toHaveBeenCalledWith('', 'Le fichier doit faire moins de 10 Mo');
});
