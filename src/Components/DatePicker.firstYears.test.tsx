import { fireEvent, render, screen } from '@testing-library/react-native';

import { DatePicker } from './DatePicker';

// A file of its own: the app makes its one year list the first time any picker opens it.
it('keeps the current year in the list when it is first opened from an earlier year', () => {
  jest.useFakeTimers({ now: new Date(2025, 2, 4, 10, 0) });
  render(<DatePicker modal />);
  [1, 2, 3].forEach(() => fireEvent.press(screen.getByTestId('previous-month')));
  fireEvent.press(screen.getByText('2024'));
  expect(screen.getByText('1936')).toBeTruthy();
  expect(screen.getByText('2025')).toBeTruthy();
  expect(screen.queryByText('2026')).toBeNull();
  jest.useRealTimers();
});
