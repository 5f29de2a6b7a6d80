/*
 * Renders BottomSheet on Android with a 48-high bottom inset and reads the flattened style of its
 * outer view, to check that its content ends above the navigation bar.
 */
import { render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet, Text } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { BottomSheet } from './BottomSheet';

// Android draws under its navigation bar (edge to edge); the system reports the bar as the bottom inset.
const NAVIGATION_BAR = { top: 24, left: 0, right: 0, bottom: 48 };

// The partial sheet grows by the inset: 300 + 48 = 348, so its content keeps the height asked for.
// A full-screen sheet has no height to compare.
it.each([
  ['a partial sheet', 300, 348],
  ['a full-screen sheet', undefined, undefined],
])('keeps %s above the navigation bar', (_case, height, drawnHeight) => {
  jest.replaceProperty(Platform, 'OS', 'android');
  render(
    <SafeAreaInsetsContext.Provider value={NAVIGATION_BAR}>
      <BottomSheet title="Photo de profil" onClose={() => undefined} height={height} testID="sheet">
        <Text>Prendre une photo</Text>
      </BottomSheet>
    </SafeAreaInsetsContext.Provider>,
  );
  const style = StyleSheet.flatten(screen.getByTestId('sheet').props.style);
  expect(style.paddingBottom).toBe(48);
  if (drawnHeight !== undefined) expect(style.height).toBe(drawnHeight);
});
