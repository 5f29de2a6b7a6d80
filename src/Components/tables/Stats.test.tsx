/*
 * Checks the layout of the figures and the decoding and translation of their texts. Styles reach
 * the elements as arrays, so they are flattened before a property is read. Each test sets the
 * global labels it needs, and a hook restores them afterwards.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppConfig } from '../../session/AppConfig';
import { Stats } from './Stats';

const start = AppConfig.Lable;
// Without this, a translation set by one test would still apply in the next.
afterEach(() => {
  AppConfig.Lable = start;
});

it('draws one equal box per figure on one row, headings through the "Stats" section', () => {
  AppConfig.Lable = { Stats: { Present: 'Présents' } };
  render(
    <Stats data={{ Title: 'Today', Number: [30, '2&nbsp;%', 1], Heading: ['Present', 'Absent', 'Late'] }} />,
  );
  expect(StyleSheet.flatten(screen.getByTestId('stats-row').props.style).flexWrap).toBe('nowrap');
  // An equal flex on each box is what makes the widths equal, whatever the length of the text.
  for (const i of [0, 1, 2])
    expect(StyleSheet.flatten(screen.getByTestId(`stats-box-${i}`).props.style).flex).toBe(1);
  expect(screen.getByText('Présents')).toBeTruthy();
  // A heading the label file lacks is shown as sent; figures are decoded.
  expect(screen.getByText('Absent')).toBeTruthy();
  expect(screen.getByText('2\u00a0%')).toBeTruthy();
});

it('decodes the title, then looks it up; a title the label file lacks shows decoded', () => {
  AppConfig.Lable = { Stats: { 'A & B': 'Traduit' } };
  render(<Stats data={{ Title: 'A &amp; B', Number: [], Heading: [] }} />);
  // Finding the translation shows the order of work: the key "A & B" matches only the decoded
  // title.
  expect(screen.getByText('Traduit')).toBeTruthy();
  // After a second render, screen refers to the new tree, so this title is searched there.
  render(<Stats data={{ Title: 'Chiffres cl&eacute;s', Number: [], Heading: [] }} />);
  expect(screen.getByText('Chiffres clés')).toBeTruthy();
});
