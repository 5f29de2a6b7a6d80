/*
 * Exercises the drawer in two ways: through its ref handle, and through hand-made responder events
 * that imitate a finger. The animations run in real time, so each movement is followed by settle()
 * before the end position is checked. Gesture results are read from the panel's horizontal offset,
 * which is 0 when open and negative when closed.
 */
import { createRef } from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Sidebar, type SidebarHandle } from './Sidebar';

/** Lets the drawer's slide run to its end. */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 600)));

it('the drawer shows its entries and the sign-out once it opens, and keeps them when it closes', async () => {
  const drawer = createRef<SidebarHandle>();
  const logout = jest.fn();
  render(
    <Sidebar ref={drawer} Navigation={<Text>Contacts utiles</Text>} profile={jest.fn()} logout={logout}>
      <Text>Tableau de bord</Text>
    </Sidebar>,
  );
  expect(screen.getByText('Tableau de bord')).toBeTruthy();
  // Hidden elements are included, so this shows that the entries have not been drawn at all, not
  // merely that they are hidden.
  expect(screen.queryByText('Contacts utiles', { includeHiddenElements: true })).toBeNull();
  act(() => drawer.current!.animateToMax());
  await settle();
  expect(screen.getByText('Contacts utiles')).toBeTruthy();
  act(() => drawer.current!.animateToInitial());
  await settle();
  // Closed, the panel is hidden from assistive technology, but its entries stay drawn.
  expect(screen.getByText('Contacts utiles', { includeHiddenElements: true })).toBeTruthy();
  act(() => drawer.current!.animateToMax());
  await settle();
  fireEvent.press(screen.getByText('Logout'));
  expect(logout).toHaveBeenCalled();
});

/** A one-finger touch at `x` for the responder events, as the touch tracker reports it. */
let clock = 0;
function touchAt(x: number) {
  // Each event must carry a later time than the one before, because PanResponder skips a move
  // whose timestamp it has already counted.
  clock += 16;
  const touch = {
    touchActive: true,
    startPageX: 2,
    startPageY: 300,
    startTimeStamp: 0,
    currentPageX: x,
    currentPageY: 300,
    currentTimeStamp: clock,
    previousPageX: x,
    previousPageY: 300,
    previousTimeStamp: clock - 16,
  };
  return {
    nativeEvent: { pageX: x, pageY: 300, touches: [], changedTouches: [] },
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: clock,
      touchBank: [touch],
    },
  };
}

/**
 * The style may be nested arrays, so it is flattened before the part with the transform is picked
 * out.
 */
const panelOffset = () => {
  const style = [screen.getByTestId('drawer', { includeHiddenElements: true }).props.style].flat(9);
  const moved = style.find((part) => part && 'transform' in part);
  return (moved.transform as { translateX: number }[])[0].translateX;
};

it('a drag from the edge that the content takes over slides the panel back closed', async () => {
  render(
    <Sidebar Navigation={<Text>Contacts utiles</Text>} profile={jest.fn()} logout={jest.fn()}>
      <Text>Tableau de bord</Text>
    </Sidebar>,
  );
  const frame = screen.getByTestId('drawer-frame');
  const closed = panelOffset();
  expect(closed).toBeLessThan(0);
  fireEvent(frame, 'responderGrant', touchAt(2));
  fireEvent(frame, 'responderMove', touchAt(16));
  expect(panelOffset()).toBeGreaterThan(closed);
  // A terminate event takes the place of the release, so the drawer has to close without being
  // told where the finger lifted.
  fireEvent(frame, 'responderTerminate', touchAt(16));
  await settle();
  // An exact match is possible because the closing animation finishes by setting the offset to its
  // closed value.
  expect(panelOffset()).toBe(closed);
});

it('measures a drag on the open panel from where the touch began', async () => {
  const drawer = createRef<SidebarHandle>();
  render(
    <Sidebar ref={drawer} Navigation={<Text>Contacts utiles</Text>} profile={jest.fn()} logout={jest.fn()}>
      <Text>Tableau de bord</Text>
    </Sidebar>,
  );
  act(() => drawer.current!.animateToMax());
  await settle();
  const frame = screen.getByTestId('drawer-frame');
  // The finger lands at 300, the drawer takes the drag over at 288, the finger lifts at 218: 82 in all.
  fireEvent(frame, 'startShouldSetResponderCapture', touchAt(300));
  // Counted from this point the drag would be only 288 - 218 = 70, so the test depends on the
  // start recorded by the capture event before it.
  fireEvent(frame, 'responderGrant', touchAt(288));
  fireEvent(frame, 'responderMove', touchAt(250));
  fireEvent(frame, 'responderMove', touchAt(218));
  fireEvent(frame, 'responderRelease', touchAt(218));
  await settle();
  // A panel that had stayed open would be back at exactly 0 after settling.
  expect(panelOffset()).toBeLessThan(0);
});
