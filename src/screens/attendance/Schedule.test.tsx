/*
 * Tests the staff schedule and the learner's timetable against a test server, together with the
 * day and slot helpers from WeeklyTimetable. Answers are either the server's demo data or a body
 * planted with `fault` before the screen is rendered. Where the weekday matters, todayIs fixes the
 * date before rendering; the demo teacher's test instead works out what to expect from the real
 * date. The hooks after each test put back the clock and, for the learner, the server's state and
 * the shared sign-in settings.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { renderScreen, signedInStaff } from '../../../test/renderScreen';
import { signInAs, startTestServer } from '../../../test/server';
import { AppConfig } from '../../session/AppConfig';
import { Fetcher } from '../../session/Fetcher';
import { UserStore } from '../../session/UserStore';
import Schedule from './Schedule';
import TimeTable from './TimeTable';
import { dayTabOf, slotTimes } from './WeeklyTimetable';

const server = startTestServer();

/** Only the calendar's today is set; the server's requests keep their real timers. */
function todayIs(date: Date) {
  // Must run before the screen is rendered, or the tab chosen at opening follows the real date.
  // The list leaves `Date` faked and the waiting functions real; a faked `setTimeout` would leave
  // the 200 ms wait in the last test pending.
  jest.useFakeTimers({
    now: date,
    doNotFake: [
      'setTimeout',
      'clearTimeout',
      'setInterval',
      'clearInterval',
      'setImmediate',
      'clearImmediate',
      'nextTick',
      'queueMicrotask',
      'hrtime',
      'performance',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'requestIdleCallback',
      'cancelIdleCallback',
    ],
  });
}

afterEach(() => {
  // Without this a fixed date would leak into the next test, and one of them reads the real one.
  jest.useRealTimers();
});

/**
 * Lists every selected tab instead of the first found, so one check covers both "none" and
 * "exactly one".
 */
const selectedTab = () =>
  [0, 1, 2, 3, 4, 5].filter((d) => screen.getByTestId(`day-tab-${d}`).props.accessibilityState.selected);

/**
 * One planted week with the awkward cases together: names with HTML entities, slot keys with and
 * without blanks, and days given as an empty list, an empty text or null. `Timetable` has four
 * entries, so tabs 4 and 5 have none at all.
 */
const WEEK = {
  Timetable: [
    {
      '08:00:00 - 09:30:00': [
        {
          Course: 'Math&eacute;matiques &ndash; 3&egrave;me B',
          attstaus: 'y',
          attkey: 'K1',
          absentcount: '0',
        },
        { Course: 'Soutien', attstaus: 'n', attkey: 'K2', absentcount: '3' },
      ],
      '10:00:00-11:00:00': [{ Course: 'Physique', attstaus: '', attkey: 'K3', absentcount: '1' }],
    },
    [],
    '',
    null,
  ],
  Table: [
    { Course: 'Mathématiques – 3ème B', Lectures: 5, Hrs: '5h00' },
    { Course: 'Soutien', Lectures: 1, Hrs: '1h30' },
  ],
};

describe('the day tabs', () => {
  // Months count from 0 in `Date`, so these are days of January 2027. Monday is tab 0 and Saturday
  // tab 5; Sunday has no tab and gives -1.
  it.each([
    ['Sunday', new Date(2027, 0, 3), -1],
    ['Monday', new Date(2027, 0, 4), 0],
    ['Wednesday', new Date(2027, 0, 6), 2],
    ['Saturday', new Date(2027, 0, 9), 5],
  ])('select %s’s tab at opening', (_day, date, tab) => {
    expect(dayTabOf(date)).toBe(tab);
  });

  it('read a slot’s start and end, blanks around the hyphen or not', () => {
    // The seconds are dropped as well: `08:00:00` becomes `08:00`.
    expect(slotTimes('08:00:00 - 09:30:00')).toEqual(['08:00', '09:30']);
    expect(slotTimes('15:00:00-17:00:00')).toEqual(['15:00', '17:00']);
  });
});

describe('the teaching schedule', () => {
  signedInStaff(server);

  it('opens on Sunday with no tab chosen and the weekly hours; a tab shows its day', async () => {
    todayIs(new Date(2027, 0, 3, 10));
    await server.current.fault({ tag: 'TeacherSchedule', kind: 'answer', body: WEEK });
    const { navigation } = renderScreen(Schedule, 'Schedule');
    await screen.findByTestId('schedule-page');
    // Sunday's -1 matches no tab, so there is no selection, no dot and no slots, while the weekly
    // hours below do not depend on a day.
    expect(selectedTab()).toEqual([]);
    expect(screen.queryAllByTestId('today-dot')).toHaveLength(0);
    expect(screen.queryByTestId('day-slots')).toBeNull();
    expect(screen.getAllByTestId('weekly-hours-row')).toHaveLength(2);

    fireEvent.press(screen.getByTestId('day-tab-0'));
    expect(selectedTab()).toEqual([0]);
    const slots = screen.getAllByTestId('slot');
    // The key `08:00:00 - 09:30:00` holds two lessons, so one slot shows its times once and two
    // entries under them.
    expect(within(slots[0]).getByText('08:00')).toBeTruthy();
    expect(within(slots[0]).getByText('09:30')).toBeTruthy();
    const entries = within(slots[0]).getAllByTestId('schedule-entry');
    expect(within(entries[0]).getByText('Mathématiques – 3ème B')).toBeTruthy();
    // The second lesson has status `n`: it shows its count of 3 and the tick in place of the
    // button.
    expect(within(entries[1]).queryByTestId('schedule-take-attendance')).toBeNull();
    expect(within(entries[1]).getByText('3')).toBeTruthy();
    expect(within(entries[1]).getByTestId('double-tick')).toBeTruthy();
    // Any status but "y", the empty one included, counts as taken.
    expect(within(slots[1]).getByTestId('schedule-taken')).toBeTruthy();
    fireEvent.press(within(entries[0]).getByTestId('schedule-take-attendance'));
    // The key of the pressed lesson is passed on, and nothing else: an extra parameter would fail
    // this match.
    expect(navigation.navigate).toHaveBeenCalledWith('TakeAttendance', { attKey: 'K1' });

    // Days without lessons: nothing between the tabs and the weekly hours.
    for (const day of [1, 2, 3, 5]) {
      fireEvent.press(screen.getByTestId(`day-tab-${day}`));
      expect(screen.queryByTestId('day-slots')).toBeNull();
    }
    expect(screen.getByTestId('weekly-hours')).toBeTruthy();
  });

  it('marks today’s tab and shows the demo teacher’s Monday; a recorded roll call shows its count', async () => {
    // The lesson's key is taken from the server's own answer and not written out here.
    const week = await Fetcher<{ Timetable: Record<string, { attkey: string }[]>[] }>('TeacherSchedule');
    const [first] = Object.values(week!.Timetable[0])[0];
    // Saved before the screen is rendered, so that the week it loads already holds this roll call;
    // the empty list stands for no one absent.
    await Fetcher('FacultySaveattednace', {
      Classkey: first.attkey,
      studentList: [],
      AttendanceType: 'Absent',
    });
    renderScreen(Schedule, 'Schedule');
    await screen.findByTestId('schedule-page');
    // The date is not fixed here, so both outcomes are allowed for: on a Sunday no tab and no dot,
    // on other days one of each.
    const today = dayTabOf(new Date());
    expect(selectedTab()).toEqual(today < 0 ? [] : [today]);
    expect(screen.queryAllByTestId('today-dot')).toHaveLength(today < 0 ? 0 : 1);
    // Monday is pressed explicitly, since the tab open at this point depends on the day the test
    // runs.
    fireEvent.press(screen.getByTestId('day-tab-0'));
    const entries = screen.getAllByTestId('schedule-entry');
    expect(entries).toHaveLength(3);
    expect(within(entries[0]).getByTestId('schedule-taken')).toBeTruthy();
    // Nobody was absent, and the recorded 0 still has to be shown as a count.
    expect(within(entries[0]).getByText('0')).toBeTruthy();
    expect(within(entries[1]).getByTestId('schedule-take-attendance')).toBeTruthy();
    expect(within(entries[1]).getByText('Mathématiques – 3ème B')).toBeTruthy();
    // `/./` matches texts with at least one character, so the first match in a row is its course
    // name; the order of the rows is checked too.
    expect(
      screen.getAllByTestId('weekly-hours-row').map((r) => within(r).getAllByText(/./)[0].props.children),
    ).toEqual(['Mathématiques – 4ème A', 'Mathématiques – 3ème B', 'Mathématiques – 5ème C']);
  });
});

describe('the learner’s timetable', () => {
  beforeEach(async () => {
    await signInAs(server.current, 'ELV-2024-0117', '14/03/2010');
  });
  afterEach(async () => {
    // These settings are shared by the whole module, so a learner left signed in would carry over
    // into later tests.
    await server.current.resetState();
    await UserStore.clear();
    AppConfig.isLogin = false;
    AppConfig.User = {};
    AppConfig.Host = AppConfig.DefaultHost;
  });

  it('shows the class week with its teachers, the default avatar where no photo is given', async () => {
    // A Tuesday, hence tab 1 below.
    todayIs(new Date(2027, 0, 5, 9));
    renderScreen(TimeTable, 'TimeTable');
    // The tabs are there before the answer.
    expect(screen.getByTestId('day-tab-1')).toBeTruthy();
    await screen.findByTestId('day-slots');
    expect(selectedTab()).toEqual([1]);
    const slots = screen.getAllByTestId('slot');
    // Tuesday of 3ème B: the second language splits the class, and sport takes the afternoon.
    const split = slots.find((s) => within(s).queryByText('Espagnol') !== null)!;
    // Two entries in one slot, one with a photo and one without, so both kinds of picture are
    // checked side by side.
    expect(within(split).getAllByTestId('timetable-entry')).toHaveLength(2);
    expect(within(split).getByText('Mme Laure Gnagne')).toBeTruthy();
    expect(within(split).getByTestId('teacher-photo')).toBeTruthy();
    expect(within(split).getByTestId('teacher-avatar')).toBeTruthy();
    const sport = slots.find((s) => within(s).queryByText('Éducation physique et sportive') !== null)!;
    expect(within(sport).getByText('15:00')).toBeTruthy();
    expect(within(sport).getByText('17:00')).toBeTruthy();
    expect(within(sport).getByTestId('teacher-avatar')).toBeTruthy();
    const maths = screen
      .getAllByTestId('weekly-hours-row')
      .find((r) => within(r).queryByText('Mathématiques') !== null)!;
    // Searched inside the row found by its course, as a bare 5 could also stand in another row.
    expect(within(maths).getByText('5')).toBeTruthy();
    expect(within(maths).getByText('5h00')).toBeTruthy();
  });

  it('shows a course decoded, and nothing under the tabs without a timetable', async () => {
    // `times: 1` limits this body to the first rendering; the second one gets the body planted
    // further down.
    await server.current.fault({
      tag: 'MyClassTimeTable',
      kind: 'answer',
      body: {
        Timetable: [{ '07:30:00-08:30:00': [{ Course: 'Fran&ccedil;ais', Photo: '', Faculty: 'Mme Yao' }] }],
      },
      times: 1,
    });
    todayIs(new Date(2027, 0, 4, 9));
    const first = renderScreen(TimeTable, 'TimeTable');
    expect(await screen.findByText('Français')).toBeTruthy();
    // This body has a `Timetable` but no `Table`, and the weekly hours block is still expected.
    expect(screen.getByTestId('weekly-hours')).toBeTruthy();
    first.view.unmount();

    // The reverse case: a `Table` without a `Timetable`, where the tabs stay and both blocks under
    // them are gone.
    await server.current.fault({ tag: 'MyClassTimeTable', kind: 'answer', body: { Table: [] } });
    renderScreen(TimeTable, 'TimeTable');
    await screen.findByTestId('day-tabs');
    await server.current.requests({ tag: 'MyClassTimeTable' });
    // The checks below look for things that are absent and could pass before the answer is drawn,
    // so the test first gives it time to arrive.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(screen.queryByTestId('loader')).toBeNull();
    expect(screen.queryByTestId('weekly-hours')).toBeNull();
    expect(screen.queryByTestId('day-slots')).toBeNull();
  });
});
