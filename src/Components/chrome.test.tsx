/*
 * Checks the toolbar's title, back button and colour, and the loader's colour and caption. The
 * tests write straight into the shared Colors object before they render, so the hook after each
 * test puts the starting values back.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { Colors } from '../theme/Colors';
import { Loader } from './Loader';
import { Toolbar } from './Toolbar';

/**
 * A copy, not a reference: a reference would change along with the palette and leave nothing to
 * restore.
 */
const start = { ...Colors };
afterEach(() => Object.assign(Colors, start));

describe('Toolbar', () => {
  it.each([
    [undefined, 'Title'],
    ['', ''],
    ['Avis', 'Avis'],
  ])('with the title %p shows %p', (title, shown) => {
    render(<Toolbar title={title} />);
    expect(screen.getByText(shown, { exact: true })).toBeTruthy();
  });

  it('runs back when given, and a tap does nothing without it', () => {
    const back = jest.fn();
    const { rerender } = render(<Toolbar title="A" back={back} />);
    fireEvent.press(screen.getByTestId('toolbar-back'));
    expect(back).toHaveBeenCalledTimes(1);
    // The same toolbar is drawn again without its handler, so the press must cope with an
    // undefined back.
    rerender(<Toolbar title="A" />);
    expect(() => fireEvent.press(screen.getByTestId('toolbar-back'))).not.toThrow();
  });

  it("draws the bar in the palette's primary colour at each drawing", () => {
    Colors.primary = '#1F5AA6';
    render(<Toolbar title="A" />);
    expect(StyleSheet.flatten(screen.getByTestId('toolbar').props.style).backgroundColor).toBe('#1F5AA6');
  });
});

describe('Loader', () => {
  it.each([[undefined], [''], [null]])(
    'with the colour %p uses the current primary and shows no caption',
    (color) => {
      Colors.primary = '#123456';
      render(<View>{Loader(color)}</View>);
      expect(screen.getByTestId('loader').props.color).toBe('#123456');
      // The pattern matches a text of one character or more, so null means no caption at all.
      expect(screen.queryByText(/./)).toBeNull();
    },
  );

  it('shows a caption in exactly the colour given', () => {
    render(<View>{Loader('#ffffff', 'Chargement')}</View>);
    expect(StyleSheet.flatten(screen.getByText('Chargement').props.style).color).toBe('#ffffff');
  });
});
