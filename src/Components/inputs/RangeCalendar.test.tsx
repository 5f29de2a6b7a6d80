/*
 * Exercises the date picker's `monthGrid` and the `RangeCalendar` built on it, with fixed years
 * for the grid and mostly clock-relative months for the calendar. The calendar keeps its range in
 * its own state, so the tests press day cells and then read both the callback's arguments and each
 * cell's accessibility state. Cells are found by day number alone, which means a lookup refers to
 * the month on show at that moment.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { monthGrid } from '../DatePicker';
import { RangeCalendar } from './RangeCalendar';

describe('the month grid', () => {
  // March 2027 begins on a Monday, August 2027 on a Sunday.
  it.each([
    ['a month beginning on Monday, weeks from Monday', 3, 1, 0],
    ['a month beginning on Sunday, weeks from Monday', 8, 1, 6],
    ['a month beginning on Monday, weeks from Sunday (the date picker)', 3, 0, 1],
    ['a month beginning on Sunday, weeks from Sunday (the date picker)', 8, 0, 0],
  ])('places the first day of %s', (_what, month, weekStart, column) => {
    // The index of day 1 equals the number of blank cells before it. August 2027 with Monday weeks
    // has 6 blanks, so its 31 days end at cell 37, past five rows of seven; the fixed 42 cells
    // supply the sixth row that the calendar slices.
    const grid = monthGrid(2027, month, weekStart);
    expect(grid.indexOf(1)).toBe(column);
    expect(grid.filter((d) => d !== null)).toHaveLength(31);
    expect(grid).toHaveLength(42);
  });

  it('keeps Sunday weeks when no start is given', () => {
    expect(monthGrid(2027, 8)).toEqual(monthGrid(2027, 8, 0));
  });
});

describe('the range calendar', () => {
  const draw = () => {
    const onDateChange = jest.fn();
    render(<RangeCalendar onDateChange={onDateChange} previousTitle="Previous" nextTitle="Next" />);
    return onDateChange;
  };
  const day = (n: number) => screen.getByTestId(`range-calendar-day-${n}`);
  const chosen = (n: number) => day(n).props.accessibilityState.selected;

  it('heads its weeks from Monday to Sunday', () => {
    draw();
    const names = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'];
    // The pattern is anchored so that only a text that is exactly a weekday name matches.
    const shown = screen.getAllByText(/^(Mon|Tue|Wed|Thu|Fri|Sat|Sun)$/).map((t) => t.props.children);
    expect(shown).toEqual(names);
  });

  it('reports the first day, then the last, and marks the days between', () => {
    const onDateChange = draw();
    fireEvent.press(screen.getByTestId('range-calendar-previous'));
    fireEvent.press(day(10));
    // Only `day` is compared, as the year and month depend on when the test runs.
    expect(onDateChange).toHaveBeenLastCalledWith(expect.objectContaining({ day: 10 }), 'START_DATE');
    expect([chosen(10), chosen(11)]).toEqual([true, false]);
    fireEvent.press(day(13));
    expect(onDateChange).toHaveBeenLastCalledWith(expect.objectContaining({ day: 13 }), 'END_DATE');
    expect([9, 10, 11, 12, 13, 14].map(chosen)).toEqual([false, true, true, true, true, false]);
  });

  it('starts anew on a day before the first, and after a whole range', () => {
    const onDateChange = draw();
    fireEvent.press(day(12));
    fireEvent.press(day(5));
    expect(onDateChange).toHaveBeenLastCalledWith(expect.objectContaining({ day: 5 }), 'START_DATE');
    // Day 5 is not before the start, so the second tap on it closes a one-day range. With an end
    // set, the tap on 20 then begins a new range and 5 loses its mark.
    fireEvent.press(day(5));
    expect(onDateChange).toHaveBeenLastCalledWith(expect.objectContaining({ day: 5 }), 'END_DATE');
    fireEvent.press(day(20));
    expect(onDateChange).toHaveBeenLastCalledWith(expect.objectContaining({ day: 20 }), 'START_DATE');
    expect([chosen(5), chosen(20)]).toEqual([false, true]);
  });

  it('opens on the current month with nothing chosen', () => {
    draw();
    const now = new Date();
    expect(screen.getByTestId('range-calendar-month').props.children).toMatch(String(now.getFullYear()));
    // Today is shaded through a separate check and does not count as selected.
    expect(chosen(now.getDate())).toBe(false);
  });
});

describe('the range calendar within bounds', () => {
  const day = (n: number) => screen.getByTestId(`range-calendar-day-${n}`);
  const closed = (n: number) => day(n).props.accessibilityState.disabled;
  const control = (id: 'previous' | 'next') => screen.getByTestId(`range-calendar-${id}`);

  it('opens on the nearest month it offers, refuses listed days and reports each month shown', () => {
    const onMonthChange = jest.fn();
    // Two years ahead puts the current month before `minDate`, so the opening month is moved
    // forward to January.
    const year = new Date().getFullYear() + 2;
    render(
      <RangeCalendar
        onDateChange={jest.fn()}
        previousTitle="Previous"
        nextTitle="Next"
        minDate={{ year, month: 1, day: 1 }}
        maxDate={{ year, month: 12, day: 31 }}
        refused={[`${year}-01-12`]}
        onMonthChange={onMonthChange}
      />,
    );
    expect(screen.getByTestId('range-calendar-month').props.children).toBe(`January ${year}`);
    expect(onMonthChange).toHaveBeenLastCalledWith(year, 1);
    expect([closed(11), closed(12), closed(13)]).toEqual([false, true, false]);
    // The previous month's last day, 31 December, falls before `minDate`, which closes the
    // control.
    expect(control('previous').props.accessibilityState.disabled).toBe(true);
    fireEvent.press(control('next'));
    expect(onMonthChange).toHaveBeenLastCalledWith(year, 2);
    // Refusals are full dates, so 12 January being listed leaves 12 February open.
    expect(closed(12)).toBe(false);
  });

  it('shows the range it is given, on its first day’s month', () => {
    render(
      <RangeCalendar
        onDateChange={jest.fn()}
        previousTitle="Previous"
        nextTitle="Next"
        initialStart={{ year: 2030, month: 5, day: 6 }}
        initialEnd={{ year: 2030, month: 5, day: 8 }}
      />,
    );
    expect(screen.getByTestId('range-calendar-month').props.children).toBe('May 2030');
    const chosen = (n: number) => day(n).props.accessibilityState.selected;
    // No tap is needed: days compare as numbers, and 20300506 to 20300508 are marked with both
    // ends included.
    expect([5, 6, 7, 8, 9].map(chosen)).toEqual([false, true, true, true, false]);
  });
});
