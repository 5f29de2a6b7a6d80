/*
 * Renders the calendar with small records and checks the grid row by row through test IDs. The row
 * helper turns a row into an array of strings, so one comparison covers cell order, blanks and
 * totals together. The later cases cover the grid without columns and the optional heading strip.
 */
import { render, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Leave_Monthly_Calendar } from './Leave_Monthly_Calendar';

/** The texts of one grid row, cell by cell (an empty cell reads ""). */
function rowTexts(testID: string): string[] {
  // The query is scoped to one row, so equal texts in other rows cannot match. Elements come back
  // in tree order, which here is left to right.
  return within(screen.getByTestId(testID))
    .UNSAFE_getAllByType(Text)
    .map((t) => String(t.props.children));
}

it('reads each column by month number and totals it', () => {
  // Month 3 is written before month 1 on purpose: cells are looked up by month number, so January
  // shows 2, March shows 1 and the total is 2 + 1 = 3.
  render(<Leave_Monthly_Calendar data={{ Casual: { '3': 1, '1': 2 } }} />);
  expect(rowTexts('leave-calendar-header')).toEqual(['Month', 'Casual']);
  expect(rowTexts('leave-calendar-month-1')).toEqual(['January', '2']);
  expect(rowTexts('leave-calendar-month-2')).toEqual(['February', '']);
  expect(rowTexts('leave-calendar-month-3')).toEqual(['March', '1']);
  expect(rowTexts('leave-calendar-month-12')).toEqual(['December', '']);
  expect(rowTexts('leave-calendar-total')).toEqual(['Total', '3']);
});

it('adds counts sent as text as numbers in the total', () => {
  // Joining the texts would give "23"; 5 shows that they are converted before adding.
  render(<Leave_Monthly_Calendar data={{ Sick: { '1': '2', '2': '3' } }} />);
  expect(rowTexts('leave-calendar-total')).toEqual(['Total', '5']);
});

it('orders columns as the record does: whole-number keys first, rising, then the others as sent', () => {
  // JavaScript lists integer-like keys in rising order before other string keys, so "2" and "10"
  // precede "Sick" although "Sick" is written first.
  render(<Leave_Monthly_Calendar data={{ Sick: {}, '10': {}, '2': {} }} />);
  expect(rowTexts('leave-calendar-header')).toEqual(['Month', '2', '10', 'Sick']);
});

it('draws the month column alone, with its twelve months and Total, when there are no columns', () => {
  render(<Leave_Monthly_Calendar data={{}} />);
  expect(rowTexts('leave-calendar-header')).toEqual(['Month']);
  expect(screen.getByText('July')).toBeTruthy();
  expect(rowTexts('leave-calendar-total')).toEqual(['Total']);
});

it.each([
  ['empty text', ''],
  ['no title', undefined],
])('draws no heading strip for %s', (_case, title) => {
  render(<Leave_Monthly_Calendar data={{}} title={title} />);
  expect(screen.queryByTestId('leave-calendar-heading')).toBeNull();
});

it('shows the heading decoded', () => {
  render(<Leave_Monthly_Calendar data={{}} title={'Leaves &amp; absences'} />);
  expect(
    within(screen.getByTestId('leave-calendar-heading')).getByText('Leaves & absences'),
  ).toBeTruthy();
});
