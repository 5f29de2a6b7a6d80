import * as Battery from 'expo-battery';

/** The phone's battery level as a fraction (0 to 1); -1 when the phone cannot tell. */
export async function batteryLevel(): Promise<number> {
  return Battery.getBatteryLevelAsync();
}
