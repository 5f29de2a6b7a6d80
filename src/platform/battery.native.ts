import * as Battery from 'expo-battery';

/**
 * The phone's battery level as a fraction (0 to 1). A phone that cannot tell (-1: a simulator, some
 * tablets) is taken as on mains power, full, as the browser takes a computer.
 */
export async function batteryLevel(): Promise<number> {
  const level = await Battery.getBatteryLevelAsync();
  return Number.isFinite(level) && level >= 0 && level <= 1 ? level : 1;
}
