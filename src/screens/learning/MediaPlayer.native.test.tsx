/*
 * Checks that the native player leaves rotation in full screen to the video view and does not lock
 * the screen orientation itself. Both Expo modules are replaced by mocks that record what they are
 * given.
 */
import { render } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { MediaPlayer } from './MediaPlayer.native';

/**
 * The mock prefix lets the hoisted jest.mock factories refer to these variables.
 */
const mockViews: Record<string, unknown>[] = [];
jest.mock('expo-video', () => ({
  useVideoPlayer: () => ({}),
  VideoView: (props: Record<string, unknown>) => {
    mockViews.push(props);
    return null;
  },
}));
const mockLockAsync = jest.fn(async () => undefined);
jest.mock('expo-screen-orientation', () => ({
  lockAsync: (...args: unknown[]) => mockLockAsync(...(args as [])),
  OrientationLock: { PORTRAIT_UP: 'PORTRAIT_UP', LANDSCAPE: 'LANDSCAPE' },
}));

it.each([
  ['android', 'landscape'],
  ['ios', 'default'],
] as const)(
  'on %s the full-screen player turns itself (%s) and locks nothing behind it',
  (os, orientation) => {
    jest.replaceProperty(Platform, 'OS', os);
    // The array outlives a test, so the views of the previous platform are emptied out first.
    mockViews.length = 0;
    render(<MediaPlayer source="https://ecole.example/cours.mp4" />);
    const view = mockViews[mockViews.length - 1] as {
      fullscreenOptions: object;
      onFullscreenEnter: () => void;
    };
    expect(view.fullscreenOptions).toEqual({ enable: true, orientation });
    // Called by hand, since the mocked view draws nothing and never enters full screen.
    view.onFullscreenEnter();
    expect(mockLockAsync).not.toHaveBeenCalled();
  },
);
