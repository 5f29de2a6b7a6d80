/** The device's identifier and the app's version name in tests: fixed values, settable. */
export const fakeDevice = { id: 'test-device-0001', version: '1.0.0' };

export async function deviceId(): Promise<string> {
  return fakeDevice.id;
}

export function versionName(): string {
  return fakeDevice.version;
}
