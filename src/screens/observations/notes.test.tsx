/*
 * Renders CountTable with two entries, one lacking a count, and compares the text of their cells.
 */
import { render, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { CountTable } from './notes';

describe('the count table', () => {
  it('leaves a count the entry does not carry empty and totals only the counts present', () => {
    const rows = [
      { SubjName: 'Maths', Counter: { P: 2, N: 1 } },
      { SubjName: 'Français', Counter: { P: 0, N: 0, I: 3 } },
    ];
    render(<CountTable rows={rows} nameOf={(row) => String(row.SubjName)} section="MyObservation" framed />);
    const [maths, french] = screen.getAllByTestId('count-line');
    // Joining turns an undefined child into '' and a number into its digits, so every cell
    // compares as text; Maths totals 2 + 1 = 3.
    const cells = (line: typeof maths) =>
      within(line)
        .UNSAFE_getAllByType(Text)
        .map((t) => [t.props.children].flat().join(''));
    expect(cells(maths)).toEqual(['Maths', '2', '1', '', '3']);
    expect(cells(french)).toEqual(['Français', '0', '0', '3', '3']);
  });
});
