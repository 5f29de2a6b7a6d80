/*
 * Checks which ranks receive a medal and how the title is translated. Cards are found by position
 * and medals by a test ID that contains the rank as sent. Labels are global state on AppConfig, so
 * they are put back after each test.
 */
import { render, screen, within } from '@testing-library/react-native';

import { AppConfig } from '../../session/AppConfig';
import { RankerList } from './RankerList';

/**
 * Kept before any test replaces the labels.
 */
const start = AppConfig.Lable;
afterEach(() => {
  AppConfig.Lable = start;
});

it('gives medals to ranks 1 to 3, whether sent as numbers or texts, and none to the others', () => {
  render(
    <RankerList
      data={{
        Title: 'Toppers',
        DataSet: {
          Rank: [1, '2', 3, 4, '01'],
          Photo: ['', '', '', '', ''],
          Name: ['A', 'B', 'C', 'D', 'E'],
          SID: ['S1', 'S2', 'S3', 'S4', 'S5'],
          Marks: [19, 18, 17, 16, 15],
        },
      }}
    />,
  );
  expect(within(screen.getByTestId('ranker-card-0')).getByTestId('medal-1')).toBeTruthy();
  expect(within(screen.getByTestId('ranker-card-1')).getByTestId('medal-2')).toBeTruthy();
  expect(within(screen.getByTestId('ranker-card-2')).getByTestId('medal-3')).toBeTruthy();
  // Card 3 has rank 4 and card 4 has rank "01". The latter is not the text "1", so it earns no
  // medal; the pattern would match a medal of any rank.
  for (const card of ['ranker-card-3', 'ranker-card-4']) {
    expect(within(screen.getByTestId(card)).queryByTestId(/^medal-/)).toBeNull();
  }
  expect(within(screen.getByTestId('ranker-card-3')).getByText('16')).toBeTruthy();
});

it('draws the title line alone for an empty list, from the "RankerList" section', () => {
  // The label key holds a plain "&" while the title is sent with "&amp;", so the lookup succeeds
  // only if decoding comes first.
  AppConfig.Lable = { RankerList: { 'Top & best': 'Les meilleurs' } };
  render(<RankerList data={{ Title: 'Top &amp; best', DataSet: { Rank: [] } }} />);
  expect(screen.getByText('Les meilleurs')).toBeTruthy();
  expect(screen.queryByTestId('ranker-card-0')).toBeNull();
});
