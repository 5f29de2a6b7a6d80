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
