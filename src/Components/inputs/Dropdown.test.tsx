/*
 * Covers the search that narrows a picker's entries, the comparison that finds the chosen one, and
 * Dropdown in its default dialog form. The component tests open the list through its field, then
 * choose or dismiss, and watch both the veil and the onChange mock.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { pressBack } from '../../platform/backButton';
import { sameValue } from '../../session/answers';
import { Colors } from '../../theme/Colors';
import { Dropdown, searchItems, type DropdownItem } from './Dropdown';

/**
 * Entries belong to a heading by text: parent must equal the heading's label exactly.
 */
const classes: DropdownItem[] = [
  { label: '4ème', value: '4ème', heading: true },
  { label: '4ème A', value: '4A', parent: '4ème' },
  { label: '3ème', value: '3ème', heading: true },
  { label: '3ème A', value: '3A', parent: '3ème' },
  { label: '3ème B', value: '3B', parent: '3ème' },
];

describe('searchItems', () => {
  // '  3EME b ' is trimmed and folded to '3eme b', which hits only '3ème B'; that entry then
  // brings its heading. '4eme' hits the heading itself, which brings its entries.
  it.each([
    ['', ['4ème', '4ème A', '3ème', '3ème A', '3ème B']],
    ['  3EME b ', ['3ème', '3ème B']],
    ['4eme', ['4ème', '4ème A']],
    [' a', ['4ème', '4ème A', '3ème', '3ème A']],
    ['5ème', []],
  ])('%p shows %p', (query, labels) => {
    expect(searchItems(classes, query).map((i) => i.label)).toEqual(labels);
  });

  // Number 3 equals the text '3', yet 0 differs from '' and null from 'null', so neither loose
  // equality nor comparing both as strings would pass.
  it.each([
    [3, '3', true],
    ['T1', 'T1', true],
    [0, '', false],
    [undefined, undefined, false],
    [null, 'null', false],
  ])('%p and %p are the same choice: %p', (a, b, same) => {
    expect(sameValue(a, b)).toBe(same);
  });
});

function renderPicker(value: unknown) {
  const onChange = jest.fn();
  render(
    <Dropdown
      items={classes}
      value={value}
      placeholder="Choisir une classe"
      onChange={onChange}
      testID="dd"
    />,
  );
  return onChange;
}

describe('Dropdown', () => {
  it('shows the chosen label, else the placeholder', () => {
    // '3' is no item's value, and the label '3ème' does not count as a match.
    renderPicker('3');
    expect(screen.getByTestId('dd')).toHaveTextContent('Choisir une classe');
    screen.unmount();
    renderPicker('3B');
    expect(screen.getByTestId('dd')).toHaveTextContent('3ème B');
  });

  it('narrows the list by a search and hands back the chosen entry', () => {
    const onChange = renderPicker('3B');
    fireEvent.press(screen.getByTestId('dd'));
    // Its text has the app's own colour: a phone in dark mode would draw light text on the white card.
    expect(screen.getByTestId('dd-search')).toHaveStyle({ color: Colors.fontcolor });
    fireEvent.changeText(screen.getByTestId('dd-search'), 'xyz');
    expect(screen.getByText('No match')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('dd-search'), 'eme a');
    // The field behind the dialog still shows '3ème B', so the lookup is limited to the veil.
    const list = within(screen.getByTestId('dd-veil'));
    expect(list.queryByText('3ème B')).toBeNull();
    // A heading is a plain row without a press handler: nothing is chosen and the list stays open
    // for the next press.
    fireEvent.press(list.getByText('4ème'));
    expect(onChange).not.toHaveBeenCalled();
    fireEvent.press(list.getByText('4ème A'));
    expect(onChange).toHaveBeenCalledWith(classes[1]);
    expect(screen.queryByTestId('dd-veil')).toBeNull();
  });

  it('closes without a choice on the back button and on a tap beside the list', () => {
    const onChange = renderPicker('3B');
    fireEvent.press(screen.getByTestId('dd'));
    // Back changes state from outside the rendered tree, hence act; the dialog listens for it only
    // while open.
    act(() => pressBack());
    expect(screen.queryByTestId('dd-veil')).toBeNull();
    fireEvent.press(screen.getByTestId('dd'));
    fireEvent.press(screen.getByTestId('dd-veil'));
    expect(screen.queryByTestId('dd-veil')).toBeNull();
    expect(onChange).not.toHaveBeenCalled();
  });
});
