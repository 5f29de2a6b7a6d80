/*
 * Checks that battery readings of 0, 0.42 and 1 pass through unchanged while -1 and NaN become 1,
 * and that the storage-write request resolves to true on three Android versions without the system
 * being asked.
 */
import { getBatteryLevelAsync } from 'expo-battery';
import { PermissionsAndroid, Platform } from 'react-native';

import { batteryLevel } from './battery.native';
import { requestStorageWrite } from './storagePermission.native';

jest.mock('expo-battery', () => ({ getBatteryLevelAsync: jest.fn() }));

describe('the battery level', () => {
  it.each([
    [0.42, 0.42],
    [0, 0],
    [1, 1],
    // The phone cannot tell: taken as full, never as "-100%".
    [-1, 1],
    [Number.NaN, 1],
  ])('read as %p is %p', async (read, level) => {
    jest.mocked(getBatteryLevelAsync).mockResolvedValueOnce(read);
    await expect(batteryLevel()).resolves.toBe(level);
  });
});

it.each([28, 32, 33])(
  'on Android %p, saving into the app folders asks no storage permission',
  async (version) => {
    jest.replaceProperty(Platform, 'OS', 'android');
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version);
    // Answering 'denied' keeps the two outcomes apart: a true result cannot come from this mocked
    // permission request.
    const request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue('denied');
    await expect(requestStorageWrite()).resolves.toBe(true);
    expect(request).not.toHaveBeenCalled();
  },
);
