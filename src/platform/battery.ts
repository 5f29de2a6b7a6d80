/**
 * The battery level as a fraction (0 to 1), in the browser: from the browser's battery status where it
 * has one; a browser without it runs on a computer, taken as on mains power (full).
 */
type BatteryNavigator = Navigator & { getBattery?: () => Promise<{ level: number }> };

export async function batteryLevel(): Promise<number> {
  const nav = (typeof navigator === 'undefined' ? undefined : navigator) as BatteryNavigator | undefined;
  if (!nav?.getBattery) return 1;
  try {
    return (await nav.getBattery()).level;
  } catch (error) {
    console.log('Error--->', error);
    return 1;
  }
}
