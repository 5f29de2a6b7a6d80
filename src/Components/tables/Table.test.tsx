/*
 * Checks alignment, widths, heading colours and uneven rows on one shared table. A helper finds a
 * text inside a given row and returns its flattened style, so header and body cells are compared
 * in the same way.
 */
import { render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Table } from './Table';

/**
 * The data is uneven on purpose: three headings but two widths, and a second row with two cells
 * instead of three.
 */
const data = {
  Title: 'Marks',
  Data: {
    ColDef: {
      LabelofCols: ['Subject', 'Mark', 'Coef'],
      WidthCol: [120, 60],
      ColHeader: ['#111', '#222', '#333'],
    },
    Rows: [
      ['Maths', 14, 4],
      ['French', 12],
    ],
  },
};

/**
 * The search is limited to one row because a text may occur in several places, and getByText fails
 * on more than one match.
 */
const style = (text: string, inside: string) =>
  StyleSheet.flatten(within(screen.getByTestId(inside)).getByText(text).props.style);

it('aligns column 0 to the left and the others centred, in the header and the body alike', () => {
  render(<Table data={data} />);
  expect(style('Subject', 'table-header').textAlign).toBe('left');
  expect(style('Mark', 'table-header').textAlign).toBe('center');
  expect(style('Maths', 'table-row-0').textAlign).toBe('left');
  expect(style('14', 'table-row-0').textAlign).toBe('center');
  expect(style('4', 'table-row-0').textAlign).toBe('center');
});

it('gives columns their server widths and heading colours; a column without a width has none', () => {
  render(<Table data={data} />);
  expect(style('Subject', 'table-header')).toMatchObject({ width: 120, color: '#111' });
  // A body cell takes its width from the column's list, not from its row, so "12" in column 1 gets
  // 60.
  expect(style('12', 'table-row-1').width).toBe(60);
  expect(style('Coef', 'table-header').width).toBeUndefined();
});

it('draws as many cells as a row holds', () => {
  render(<Table data={data} />);
  // The pattern matches any text that is not empty, so this counts the filled cells: two, with no
  // filler for the third column.
  expect(within(screen.getByTestId('table-row-1')).getAllByText(/./)).toHaveLength(2);
});
