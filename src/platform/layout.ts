import Constants from 'expo-constants';
import { Platform, StatusBar } from 'react-native';
import { initialWindowMetrics } from 'react-native-safe-area-context';

/** Height of the system status bar, read once when the app loads. */
function getStatusBarHeight(): number {
  if (Platform.OS === 'ios') return isNotchedIPhone ? 44 : 20;
  if (Platform.OS === 'android') return StatusBar.currentHeight ?? Constants.statusBarHeight ?? 0;
  return 0;
}

/** Notched iPhones report a status bar taller than the classic 20 points. */
export const isNotchedIPhone: boolean = Platform.OS === 'ios' && (Constants.statusBarHeight ?? 0) > 20;

/** The strip that notched iPhones keep free at the bottom; none on Android or in the browser. */
export const bottomSafeArea: number = Platform.OS === 'ios' ? (initialWindowMetrics?.insets.bottom ?? 0) : 0;

export const statusBarHeight: number = getStatusBarHeight();
