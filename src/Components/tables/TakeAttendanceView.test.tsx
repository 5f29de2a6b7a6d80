/*
 * Checks a single student's card, the drawing of the whole list and the French caption. The two
 * students in the shared data differ in photo and extra texts, so choosing an index chooses the
 * case. Labels are global, and the one test that replaces them restores them itself.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import demo from '../../../devserver/Label.json';
import { AppConfig } from '../../session/AppConfig';
import { TakeAttendanceView } from './TakeAttendanceView';

/**
 * Student 0 has a photo and extra texts in slots 1 and 4; student 1 has no photo and texts in
 * slots 2 and 4. Slot 3 holds 0 and null and has no colour list, and slot 5 is left out
 * altogether.
 */
const data = {
  StudentPhoto: ['https://example.ci/a.jpg', ''],
  AttendanceEnteredAs: ['NA', 'NA'],
  StudentName: ['Aya Koné', 'Marc Yao'],
  AdditonalTxtAttScrenn1: ['Late twice', ''],
  AdditonalColorAttScreen1: ['orange', ''],
  AdditonalTxtAttScrenn2: ['', 'Bus 4'],
  AdditonalColorAttScreen2: ['', 'green'],
  AdditonalTxtAttScrenn3: [0, null],
  AdditonalTxtAttScrenn4: ['Left early', 'Excused'],
  AdditonalColorAttScreen4: ['#ff0000', '#0000ff'],
};

it('shows the photo with "Not Added" while no attendance is entered, and the present extra texts in their colours', () => {
  render(<TakeAttendanceView data={data} index={0} item="Class 3B" />);
  expect(screen.getByTestId('attendance-photo')).toBeTruthy();
  expect(screen.getByText('Not Added')).toBeTruthy();
  expect(screen.getByText('Class 3B')).toBeTruthy();
  expect(StyleSheet.flatten(screen.getByText('Late twice').props.style).color).toBe('orange');
  expect(StyleSheet.flatten(screen.getByText('Left early').props.style).color).toBe('#ff0000');
  // The 0 in slot 3 counts as no text and must not appear as a figure.
  expect(screen.queryByText('0')).toBeNull();
});

it('shows neither frame nor "Not Added" without a photo, and skips an empty extra text but not the next ones', () => {
  render(<TakeAttendanceView data={data} index={1} />);
  expect(screen.queryByTestId('attendance-photo')).toBeNull();
  // This student is also marked "NA", but the caption belongs to the photo frame and disappears
  // with it.
  expect(screen.queryByText('Not Added')).toBeNull();
  expect(screen.getByText('Marc Yao')).toBeTruthy();
  expect(screen.getByText('Bus 4')).toBeTruthy();
  // Slot 4 is still drawn after the null in slot 3, so an empty slot does not end the series.
  expect(screen.getByText('Excused')).toBeTruthy();
});

it('draws "Not Added" only for exactly "NA"', () => {
  // Student 0 has a photo here, so the caption is missing because of the lower-case "na" and not
  // for lack of a frame.
  render(<TakeAttendanceView data={{ ...data, AttendanceEnteredAs: ['na', 'P'] }} index={0} />);
  expect(screen.queryByText('Not Added')).toBeNull();
});

it('draws every student when the section gives no position', () => {
  // Each name must occur exactly once, since getByText fails on several matches.
  render(<TakeAttendanceView data={data} />);
  expect(screen.getByText('Aya Koné')).toBeTruthy();
  expect(screen.getByText('Marc Yao')).toBeTruthy();
});

it('says "Not Added" in the label file’s French', () => {
  // The finally block puts the labels back even when the expectation throws, so later tests do not
  // inherit the French texts.
  const kept = AppConfig.Lable;
  AppConfig.Lable = demo.Labels;
  try {
    render(<TakeAttendanceView data={data} index={0} />);
    expect(screen.getByText('Non saisi')).toBeTruthy();
  } finally {
    AppConfig.Lable = kept;
  }
});
