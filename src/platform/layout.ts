import Constants from 'expo-constants';
import { Platform, StatusBar } from 'react-native';
import { initialWindowMetrics, useSafeAreaInsets } from 'react-native-safe-area-context';

/** Height of the system status bar, read once when the app loads. */
function getStatusBarHeight(): number {
  if (Platform.OS === 'ios') return isNotchedIPhone ? 44 : 20;
  if (Platform.OS === 'android') return StatusBar.currentHeight ?? Constants.statusBarHeight ?? 0;
  return 0;
}

/** Notched iPhones report a status bar taller than the classic 20 points. */
export const isNotchedIPhone: boolean = Platform.OS === 'ios' && (Constants.statusBarHeight ?? 0) > 20;

/**
 * The strip the system keeps at the bottom, read once when the app loads: the home indicator of newer
 * iPhones, and Android's navigation bar, which the app draws under (edge to edge); none in the browser.
 */
export const bottomSafeArea: number = Platform.OS !== 'web' ? (initialWindowMetrics?.insets.bottom ?? 0) : 0;

/**
 * The same strip as it stands now (it changes with the rotation and the navigation mode): what is
 * tappable at the screen's foot sits this much higher.
 */
export function useBottomInset(): number {
  const { bottom } = useSafeAreaInsets();
  return Platform.OS !== 'web' ? bottom : 0;
}

export const statusBarHeight: number = getStatusBarHeight();
