/*
 * Checks the calendar dialog in two parts: the month grid as a plain function, then the drawn
 * picker driven by presses and the back key. The picker cases run on a fake clock set to Tuesday 4
 * March 2025, from which the expected dates follow unless a case sets another time. Label file,
 * back fallback and clock are shared state, so they are put back after each case. The year list
 * outlives a case, because the picker's module keeps it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { pressBack, setBackFallback } from '../platform/backButton';
import { AppConfig } from '../session/AppConfig';
import { DatePicker, monthGrid } from './DatePicker';

/**
 * Cuts the 42 cells into six weeks: row 0 holds cells 0 to 6, and row 5 holds cells 35 to 41.
 */
const rows = (cells: (number | null)[]) => [0, 1, 2, 3, 4, 5].map((r) => cells.slice(r * 7, r * 7 + 7));
const days = (cells: (number | null)[]) => cells.filter((c): c is number => c !== null);
const empty = [null, null, null, null, null, null, null];

describe('monthGrid', () => {
  // 2000 and 1900 test the century rule: both divide by 100, but only 2000 divides by 400 and gets
  // a 29th.
  it.each([
    [2024, 29],
    [2023, 28],
    [2000, 29],
    [1900, 28],
  ])('February %i has %i days', (year, length) => {
    const cells = monthGrid(year, 2);
    expect(cells).toHaveLength(42);
    // Comparing with the whole run from 1 up also catches a day that is missing, doubled or out of
    // order.
    expect(days(cells)).toEqual(Array.from({ length }, (_, i) => i + 1));
  });

  // A day's cell is the first day's weekday plus the day minus 1. In March 2024 the 31st falls in
  // cell 5 + 30 = 35, the first of row 6; in August 2020 the 30th does, at 6 + 29 = 35.
  it.each([
    // September 2024 begins on a Sunday: no leading empty cell, and an empty row 6.
    ['September 2024', 2024, 9, [1, 2, 3, 4, 5, 6, 7], empty],
    // March 2024 begins on a Friday: its 31st reaches row 6.
    ['March 2024', 2024, 3, [null, null, null, null, null, 1, 2], [31, null, null, null, null, null, null]],
    // August 2020 begins on a Saturday.
    ['August 2020', 2020, 8, [null, null, null, null, null, null, 1], [30, 31, null, null, null, null, null]],
  ])('%s: first and last rows', (_name, year, month, first, last) => {
    const grid = rows(monthGrid(year, month));
    expect(grid[0]).toEqual(first);
    expect(grid[5]).toEqual(last);
  });

  // With no leading empty cells the 28 days take cells 0 to 27, exactly four rows; the grid still
  // has six rows.
  it('a February of 28 days from a Sunday fills rows 1 to 4 and leaves 5 and 6 empty', () => {
    const grid = rows(monthGrid(2026, 2));
    expect(grid[0]).toEqual([1, 2, 3, 4, 5, 6, 7]);
    expect(grid[3]).toEqual([22, 23, 24, 25, 26, 27, 28]);
    expect(grid[4]).toEqual(empty);
    expect(grid[5]).toEqual(empty);
  });
});

describe('DatePicker', () => {
  const fallback = jest.fn();
  // Taken while the cases are being collected, before one of them replaces the label file.
  const labels = AppConfig.Lable;

  beforeEach(() => {
    jest.useFakeTimers({ now: new Date(2025, 2, 4, 10, 0) });
    fallback.mockClear();
    // The mock stands for what the back key does when no subscriber takes it, so a call to it
    // means the picker let the key through.
    setBackFallback(fallback);
  });
  afterEach(() => {
    jest.useRealTimers();
    setBackFallback(() => undefined);
    AppConfig.Lable = labels;
  });

  // These helpers look up the button when called, so they can be defined, and listed in a case
  // table, before anything is drawn.
  const ok = () => fireEvent.press(screen.getByText('OK'));
  const next = () => fireEvent.press(screen.getByTestId('next-month'));
  const previous = () => fireEvent.press(screen.getByTestId('previous-month'));

  it('opens on today and hands back today on OK at once', () => {
    const positive = jest.fn();
    render(<DatePicker modal positive={positive} />);
    expect(screen.getByText('SELECT DATE')).toBeTruthy();
    expect(screen.getByText('Tue, Mar 4')).toBeTruthy();
    expect(screen.getByText('March')).toBeTruthy();
    expect(screen.getByText('2025')).toBeTruthy();
    ok();
    expect(positive).toHaveBeenCalledWith('04-03-2025');
  });

  // The header comes from the date library and the month title from the label file, hence "mars"
  // in one and "Mars" in the other. The answer stays DD-MM-YYYY in either language.
  it('on a French label file writes its header with the French date, hands back the same text', () => {
    AppConfig.Lable = { Default: { Locale: 'fr' }, DatePicker: { March: 'Mars', OK: 'OK' } };
    const positive = jest.fn();
    render(<DatePicker modal positive={positive} />);
    expect(screen.getByText('Mar.\u00a04\u00a0mars')).toBeTruthy();
    expect(screen.getByText('Mars\u00a0')).toBeTruthy();
    ok();
    expect(positive).toHaveBeenCalledWith('04-03-2025');
  });

  // The first three rows cut the day to the length of the new month: 31 January 2024 becomes
  // min(31, 29) = 29 February. The last two cross a year: December 2024 is month index 2024 * 12 +
  // 11 = 24299, and one more gives 24300, January 2025.
  it.each([
    ['31 January 2024 forward', new Date(2024, 0, 31), next, 'February', 'Thu, Feb 29', '29-02-2024'],
    ['31 January 2023 forward', new Date(2023, 0, 31), next, 'February', 'Tue, Feb 28', '28-02-2023'],
    ['31 March 2025 back', new Date(2025, 2, 31), previous, 'February', 'Fri, Feb 28', '28-02-2025'],
    ['15 December 2024 forward', new Date(2024, 11, 15), next, 'January', 'Wed, Jan 15', '15-01-2025'],
    ['15 January 2025 back', new Date(2025, 0, 15), previous, 'December', 'Sun, Dec 15', '15-12-2024'],
  ])(
    'steps from %s into the adjacent month, keeping the day where it can',
    (_n, now, step, month, head, answer) => {
      // The clock must be set before the render, because the picker reads today when it is first
      // drawn.
      jest.setSystemTime(now);
      const positive = jest.fn();
      render(<DatePicker modal positive={positive} />);
      step();
      expect(screen.getByText(month)).toBeTruthy();
      expect(screen.getByText(head)).toBeTruthy();
      ok();
      expect(positive).toHaveBeenCalledWith(answer);
    },
  );

  it('from December, the 5th tapped in the next month gives January of the next year', () => {
    jest.setSystemTime(new Date(2024, 11, 20));
    const positive = jest.fn();
    render(<DatePicker modal positive={positive} />);
    next();
    expect(screen.getByText('2025')).toBeTruthy();
    // A string query matches the whole text, so "5" finds neither 15 nor 25.
    fireEvent.press(screen.getByText('5'));
    ok();
    expect(positive).toHaveBeenCalledWith('05-01-2025');
  });

  // Tapping sets both the day on view and the chosen day, while stepping moves only the first. OK
  // prefers the chosen day, so the answer stays in March although April is showing.
  it('keeps the tapped day when the user then steps to another month', () => {
    const positive = jest.fn();
    render(<DatePicker modal positive={positive} />);
    fireEvent.press(screen.getByText('9'));
    expect(screen.getByText('Sun, Mar 9')).toBeTruthy();
    next();
    expect(screen.getByText('April')).toBeTruthy();
    ok();
    expect(positive).toHaveBeenCalledWith('09-03-2025');
  });

  // The only case of this file that opens the year list: the app makes it once, at its first opening.
  it('lists the 88 years before and the current year, once each, the same list in every picker', () => {
    const first = render(<DatePicker modal />);
    fireEvent.press(screen.getByText('2025'));
    // The pattern takes only texts made up of four digits. The title's year is not drawn while the
    // list is open, so these are the list's entries alone.
    const shown = () => screen.getAllByText(/^\d{4}$/).map((t) => Number(t.props.children));
    // 2025 - 88 = 1937, and 1937 to 2025 counted with both ends makes 89 years.
    const expected = Array.from({ length: 89 }, (_, i) => 1937 + i);
    expect(shown()).toEqual(expected);

    fireEvent.press(screen.getByText('2000'));
    // 4 March 2000 was a Saturday.
    expect(screen.getByText('Sat, Mar 4')).toBeTruthy();
    // Choosing a year closes the list, so this 2000 is the title's.
    expect(screen.getByText('2000')).toBeTruthy();
    first.unmount();

    render(<DatePicker modal />);
    // February is still in 2025, so the title to press reads the same; the second picker then
    // shows the list made for the first.
    previous();
    fireEvent.press(screen.getByText('2025'));
    expect(shown()).toEqual(expected);
  });

  /** A caller that keeps the picker drawn and switches `modal`, as the authoring forms do. */
  function Form({ onBack }: { onBack?: () => void }) {
    const [shown, setShown] = useState(true);
    const [date, setDate] = useState('');
    const hide = () => setShown(false);
    return (
      <>
        <DatePicker
          modal={shown}
          positive={(d) => {
            setDate(d);
            hide();
          }}
          negative={hide}
          modalclose={() => {
            onBack?.();
            hide();
          }}
        />
        <Text onPress={() => setShown(true)}>{`Date: ${date || 'none'}`}</Text>
      </>
    );
  }

  // Back runs only modalclose, which resets nothing. The picker stays mounted while hidden, so the
  // tapped 12th is still there on reopening, and OK returns it.
  it('is hidden by its caller on the back key, reopening where the user left it', () => {
    const onBack = jest.fn();
    render(<Form onBack={onBack} />);
    fireEvent.press(screen.getByText('12'));
    act(() => pressBack());
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(fallback).not.toHaveBeenCalled();
    expect(screen.queryByText('SELECT DATE')).toBeNull();

    fireEvent.press(screen.getByText('Date: none'));
    expect(screen.getByText('Wed, Mar 12')).toBeTruthy();
    ok();
    expect(screen.getByText('Date: 12-03-2025')).toBeTruthy();
  });

  // Both buttons reset the picker to today and forget the chosen day. After Cancel the view is
  // thus back from April to March, and OK without a tap gives the 4th.
  it('starts again on today after OK, and after Cancel', () => {
    render(<Form />);
    fireEvent.press(screen.getByText('20'));
    ok();
    expect(screen.getByText('Date: 20-03-2025')).toBeTruthy();

    fireEvent.press(screen.getByText('Date: 20-03-2025'));
    expect(screen.getByText('Tue, Mar 4')).toBeTruthy();
    next();
    fireEvent.press(screen.getByText('Cancel'));
    expect(screen.queryByText('SELECT DATE')).toBeNull();

    fireEvent.press(screen.getByText('Date: 20-03-2025'));
    expect(screen.getByText('March')).toBeTruthy();
    ok();
    expect(screen.getByText('Date: 04-03-2025')).toBeTruthy();
  });

  // Neither callback changes modal here, so the dialog must remain. Its back subscription takes
  // the key even without modalclose; once modal is false the subscription ends and the fallback
  // gets the next press.
  it('never hides itself, and takes the back key without modalclose doing nothing', () => {
    const positive = jest.fn();
    const negative = jest.fn();
    const view = render(<DatePicker modal positive={positive} negative={negative} />);
    ok();
    fireEvent.press(screen.getByText('Cancel'));
    act(() => pressBack());
    expect(positive).toHaveBeenCalledTimes(1);
    expect(negative).toHaveBeenCalledTimes(1);
    expect(fallback).not.toHaveBeenCalled();
    expect(screen.getByText('SELECT DATE')).toBeTruthy();

    view.rerender(<DatePicker modal={false} />);
    expect(screen.queryByText('SELECT DATE')).toBeNull();
    act(() => pressBack());
    expect(fallback).toHaveBeenCalledTimes(1);
  });

  it('takes its texts from its label section', () => {
    // Without a Locale entry the header is built from labels: "Mar" for Tue, then the first three
    // letters of "Mars". Cancel is found in the Default section, and Sun, which has no entry,
    // shows its key.
    AppConfig.Lable = {
      DatePicker: { March: 'Mars', Tue: 'Mar', OK: 'Valider', 'SELECT DATE': 'CHOISIR UNE DATE' },
      Default: { Cancel: 'Annuler' },
    };
    render(<DatePicker modal />);
    expect(screen.getByText('CHOISIR UNE DATE')).toBeTruthy();
    expect(screen.getByText('Mar, Mar 4')).toBeTruthy();
    expect(screen.getByText('Mars')).toBeTruthy();
    expect(screen.getByText('Valider')).toBeTruthy();
    expect(screen.getByText('Annuler')).toBeTruthy();
    expect(screen.getByText('Sun')).toBeTruthy();
  });
});
