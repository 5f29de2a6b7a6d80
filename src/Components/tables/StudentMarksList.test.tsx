/*
 * Checks the joined marks, the trend arrow and the translated title on a list of two students. A
 * small factory builds the data, so each test varies only the trend list. Global labels are
 * restored after each test.
 */
import { render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppConfig } from '../../session/AppConfig';
import { StudentMarksList } from './StudentMarksList';

const start = AppConfig.Lable;
afterEach(() => {
  AppConfig.Lable = start;
});

/**
 * The first student has two marks and the second has one, which covers joining with and without a
 * separator.
 */
const data = (performance: unknown[]) => ({
  Title: 'Best &amp; worst',
  DataSet: {
    SID: ['S1', 'S2'],
    Photo: ['https://example.ci/1.jpg', ''],
    Name: ['Aya Kon&eacute;', 'Marc'],
    Marks: [[12, 14], [9]],
    AVG: [13, 9.5],
    Performance: performance,
  },
});

it('joins each student’s marks with " | " and decodes names', () => {
  render(<StudentMarksList data={data(['UP', 'UP'])} />);
  expect(within(screen.getByTestId('marks-card-0')).getByText('12 | 14')).toBeTruthy();
  expect(within(screen.getByTestId('marks-card-1')).getByText('9')).toBeTruthy();
  expect(screen.getByText('Aya Koné')).toBeTruthy();
});

it.each([
  ['UP', 'trend-up', 'green'],
  ['up', 'trend-down', 'red'],
  ['DOWN', 'trend-down', 'red'],
  ['', 'trend-down', 'red'],
])('Performance %p shows the %s arrow', (performance, arrow, tint) => {
  // Both students get the same trend, so looking at the first card is enough.
  render(<StudentMarksList data={data([performance, performance])} />);
  const style = StyleSheet.flatten(within(screen.getByTestId('marks-card-0')).getByTestId(arrow).props.style);
  expect(style.tintColor).toBe(tint === 'green' ? '#19762D' : 'red');
  // The rising arrow must have no transform at all; only the falling one is turned.
  expect(style.transform).toEqual(tint === 'red' ? [{ rotate: '180deg' }] : undefined);
});

it('looks the decoded title up in the "StudentList" section', () => {
  AppConfig.Lable = { StudentList: { 'Best & worst': 'Meilleurs et moins bons' } };
  // An empty trend list still draws both cards, since their number comes from the identifiers.
  render(<StudentMarksList data={data([])} />);
  expect(screen.getByText('Meilleurs et moins bons')).toBeTruthy();
});
