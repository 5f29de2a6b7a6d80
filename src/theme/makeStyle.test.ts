/*
 * Pins down the sheet that makeStyle returns: its exact set of names, the styles that follow the
 * primary colour, and when a kept sheet is reused. The checks go through the real palette and
 * StyleSheet.flatten, so they compare plain style values. A style added, renamed or dropped in the
 * sheet has to be matched in NAMES.
 */
import { StyleSheet } from 'react-native';

import { Colors } from './Colors';
import { makeStyle } from './makeStyle';

// Screens look styles up by these exact names, typos included.
// prettier-ignore
const NAMES = [
  'body', 'toolbar', 'icBackBox', 'backImageStyle', 'titleView', 'title', 'homeToolbar', 'homeToolbarTitle',
  'fontcolor', 'regularBold', 'smallFont', 'smallIcon', 'drawerSepLine',
  'DropDownView', 'dropDown', 'ddLable', 'ddIcon',
  'container', 'inputView', 'icon', 'textInput', 'button', 'buttonText',
  'BlogView', 'BauthorImage', 'authorImageBig',
  'EventView', 'EventTitle', 'EventSecondView', 'EventType', 'EventDateText', 'EventDateSelect', 'ImageView',
  'Timeline', 'DateText', 'DayText', 'EventYearView', 'EventYearImage', 'EventYearText',
  'BottomSheetView', 'BottomSheetText', 'BottomSheetText1',
  'DateView', 'DateTextFormate', 'DateTimeLine', 'LocationTimeLine', 'EventDate', 'EventDateView',
  'EventTypeText', 'EventRegButton', 'RegisterEvent', 'RegisteredText',
  'asContainer', 'asSubContainer', 'adLine', 'ApHrLine', 'adTitle', 'adAttachContainer',
  'CourseMainCard', 'TitleCourse', 'exerciseTxt', 'parttouch', 'partname', 'chaptertxt',
  'partview', 'parttitle', 'parttxt', 'LessonView', 'LessonTitle', 'SequenceTitle', 'AuthorSubView',
  'AuthorImage', 'AuthorName', 'DescriptionView', 'DescriptionText', 'TitleText', 'HelpText',
  'thumbnailview', 'videoname', 'breadImg', 'breadTxt', 'fCloseModalIcon',
  'AttachTouchView', 'AttachmentTouch', 'AttachmentView', 'AttachImgView', 'QuizImgView', 'QuizImg',
  'AttachTxtView', 'AttachTxt',
  'osContainer', 'osSepLine', 'osStartmeetingButton',
  'qhContiner', 'qsContainer', 'qsQueLine', 'qsOptionSelected', 'qsOptionDefault', 'qsButtonBorder',
  'videoContainer',
  'GatePassCardView', 'GPDateView', 'GPMonthText', 'GPDateText', 'GPDetailView', 'GPTime', 'GPToText',
  'GPQR', 'GPQRText', 'GPFloatView', 'GPDHeaderText', 'GPDSelectDateView', 'GPDSelectDateTouch',
  'GPDSelectDateTouchelse',
];

test('the sheet holds exactly the shared style names', () => {
  // Guards the list itself: a name dropped from both NAMES and the sheet would still pass the
  // comparison below.
  expect(NAMES).toHaveLength(114);
  // Object.keys lists the names without registering a style. Both sides are sorted because order
  // doesn't matter, and NAMES is copied because sort works in place.
  expect(Object.keys(makeStyle(Colors)).sort()).toEqual([...NAMES].sort());
});

describe('a new primary colour reaches the next sheet', () => {
  // Asking for the second sheet replaces the kept one, yet this one stays usable with its old
  // colours.
  const before = makeStyle(Colors);
  const after = makeStyle({ ...Colors, primary: '#123456' });

  test.each(['toolbar', 'button', 'qsOptionSelected', 'qsButtonBorder'] as const)('%s', (name) => {
    const old = StyleSheet.flatten(before[name]) as Record<string, unknown>;
    const now = StyleSheet.flatten(after[name]) as Record<string, unknown>;
    // Keys of both versions are joined, so a property present on one side only counts as changed
    // too.
    const changed = Object.keys({ ...old, ...now }).filter((key) => old[key] !== now[key]);

    // Without this, a style that ignores the primary colour would pass, as the loop would have
    // nothing to check.
    expect(changed.length).toBeGreaterThan(0);
    for (const key of changed) {
      expect([old[key], now[key]]).toEqual([Colors.primary, '#123456']);
    }
  });
});

it('is built once while the palette and the fonts stay, and anew when the palette is changed in place', () => {
  // A copy, so that the change below doesn't reach the shared Colors.
  const palette = { ...Colors };
  const first = makeStyle(palette);
  expect(makeStyle(palette)).toBe(first);
  // The object stays the same and only its value differs, so a sheet kept by object identity would
  // be stale here.
  palette.primary = '#654321';
  const changed = makeStyle(palette);
  expect(changed).not.toBe(first);
  expect(StyleSheet.flatten(changed.toolbar)).toMatchObject({ backgroundColor: '#654321' });
});
