/*
 * Exercises the leave rules without rendering a screen or calling a server, from reading a rules
 * answer to judging the reply to an application. Most cases are table rows: `range` builds the
 * picked days, and `form` wraps them with title, rules and file where the checks or the posted
 * parts need those. Picked days are year, month, day objects, while preferences carry their date
 * as DD-MM-YYYY text. The two are matched by formatting the day, so a preference written in
 * another form would not be found.
 */
import {
  allowedDays,
  confirmationMessage,
  countDays,
  getDaysInMonth,
  leaveAccepted,
  leaveParts,
  NO_RANGE,
  notAllowDates,
  SelectLeaveType,
  ValidateLeave,
  type LeaveForm,
  type LeaveRange,
} from './leaveRules';

/**
 * Splits the text instead of parsing a `Date`, so no time zone can shift the day; the month stays
 * counted from 1.
 */
const day = (text: string) => {
  const [year, month, d] = text.split('-').map(Number);
  return { year, month, day: d };
};
/**
 * `totalDays` is worked out here because `leaveDayCount` starts from it and does not recount; it
 * stays 0 while either day is missing. `more` is spread last, so a case can set the switch or the
 * preferences.
 */
const range = (from: string | null, to: string | null, more: Partial<LeaveRange> = {}): LeaveRange => ({
  ...NO_RANGE,
  selectedStartDate: from ? day(from) : null,
  selectedEndDate: to ? day(to) : null,
  totalDays: from && to ? countDays(day(from), day(to)) : 0,
  ...more,
});
/**
 * Empty rules switch every optional check off and the title is filled in, so a case gets only the
 * messages it sets up itself.
 */
const form = (r: LeaveRange, more: Partial<LeaveForm> = {}): LeaveForm => ({
  ...r,
  rules: {},
  leavetitle: 'Obsèques',
  reason: '',
  uploadfile: null,
  ...more,
});

describe('the week-off dates of a month', () => {
  // March 2027: Monday 1st to Wednesday 31st; its last partial week holds Sunday 28.
  it.each([
    ['Sundays', [0], ['2027-03-07', '2027-03-14', '2027-03-21', '2027-03-28']],
    [
      'Saturdays and Sundays',
      [0, 6],
      [
        '2027-03-06',
        '2027-03-07',
        '2027-03-13',
        '2027-03-14',
        '2027-03-20',
        '2027-03-21',
        '2027-03-27',
        '2027-03-28',
      ],
    ],
    [
      'Sundays and Saturdays, in that order',
      [6, 0],
      [
        '2027-03-06',
        '2027-03-07',
        '2027-03-13',
        '2027-03-14',
        '2027-03-20',
        '2027-03-21',
        '2027-03-27',
        '2027-03-28',
      ],
    ],
    [
      'Mondays, the partial first week too',
      [1],
      ['2027-03-01', '2027-03-08', '2027-03-15', '2027-03-22', '2027-03-29'],
    ],
    ['nothing', [], []],
  ])('refuses the %s', (_what, days, dates) => {
    // The month argument counts from 0, so 2 is March, while the returned texts count from 1. The
    // dates come out in calendar order even for [6, 0], because the function walks the days of the
    // month and only asks whether each weekday is listed.
    expect(getDaysInMonth(2, 2027, days)).toEqual(dates);
  });

  it('covers a leap February to its 29th', () => {
    // 1 February 2028 is a Tuesday, so the fifth one falls on the 29th and is lost if the month is
    // taken as 28 days long.
    expect(getDaysInMonth(1, 2028, [2])).toEqual([
      '2028-02-01',
      '2028-02-08',
      '2028-02-15',
      '2028-02-22',
      '2028-02-29',
    ]);
  });
});

describe('the rules read as the calendar needs them', () => {
  it('offers the allowed year only, and no bounds without one', () => {
    expect(allowedDays({ AllowYear: 2024 })).toEqual({
      minDate: { year: 2024, month: 1, day: 1 },
      maxDate: { year: 2024, month: 12, day: 31 },
    });
    expect(allowedDays({ AllowYear: '2024' })).toEqual(allowedDays({ AllowYear: 2024 }));
    // A list is bounded by its smallest and largest year, whatever its order: here the last day
    // comes from 2025, though 2024 stands last.
    expect(allowedDays({ AllowYear: [2025, 2024] }).maxDate).toEqual({ year: 2025, month: 12, day: 31 });
    expect(allowedDays({})).toEqual({});
  });

  it('reads the listed dates in the server’s date forms and skips what is no date', () => {
    // Parsing is strict against three forms. 01-05-2027 is read day first, giving 1 May, and a
    // time of day is dropped.
    expect(
      notAllowDates({ NotAllowDate: ['2027-12-25', '01-05-2027', '2027-08-07 00:00:00', 'Noël', null] }),
    ).toEqual(['2027-12-25', '2027-05-01', '2027-08-07']);
    expect(notAllowDates({})).toEqual([]);
  });
});

describe('the day count and the preferences', () => {
  it.each([
    ['2027-03-05', '2027-03-07', 3],
    ['2027-03-05', '2027-03-05', 1],
    // Friday to the following Monday.
    ['2027-03-05', '2027-03-08', 4],
    // Across the night the clocks go forward, and a year's end.
    ['2027-03-27', '2027-03-29', 3],
    ['2027-12-31', '2028-01-01', 2],
  ])('%s to %s counts %p days', (from, to, days) => {
    // Both days are taken at UTC midnight, where a day always has 24 hours, so a local clock
    // change cannot shorten the difference: 27 to 29 March is 2 days apart, plus 1 for counting
    // both ends.
    expect(countDays(day(from), day(to))).toBe(days);
  });

  it('keeps one preference per date, the last one chosen', () => {
    // The third call finds an entry for 05-03-2027 and replaces its value in place, so that date
    // keeps its first position and gains no second entry.
    let list = SelectLeaveType([], 'SecondHalf', '05-03-2027');
    list = SelectLeaveType(list, 'FirstHalf', '07-03-2027');
    list = SelectLeaveType(list, 'FullDay', '05-03-2027');
    expect(list).toEqual([
      { value: 'FullDay', date: '05-03-2027' },
      { value: 'FirstHalf', date: '07-03-2027' },
    ]);
  });
});

describe('the checks', () => {
  const half = { AllowHalfDay: 1 };
  it.each([
    [
      'an empty title and no date',
      form(range(null, null), { leavetitle: '' }),
      ['Please select date', 'Leave title is required'],
    ],
    ['a title of blanks', form(range('2027-03-05', '2027-03-05'), { leavetitle: '   ' }), []],
    [
      'a first day alone, with half days',
      form(range('2027-03-05', null), { rules: half }),
      [
        'Please select date',
        'Select your preference for leave start date',
        'Select your preference for leave end date',
      ],
    ],
    [
      'no day, with half days',
      form(range(null, null), { rules: half }),
      ['Please select date', 'Select your preference for leave date'],
    ],
    [
      'a range with the last day’s preference only',
      form(
        range('2027-03-05', '2027-03-07', { SelectLeaveHalf: [{ date: '07-03-2027', value: 'FullDay' }] }),
        { rules: half },
      ),
      ['Select your preference for leave start date'],
    ],
    [
      'a single day without a preference',
      form(range('2027-03-05', '2027-03-05'), { rules: half }),
      ['Select your preference for leave date'],
    ],
    [
      'no document where one is required',
      form(range('2027-03-05', '2027-03-05'), { rules: { VerifyAttachment: '1' } }),
      ['Document Attachment is required'],
    ],
  ])('%s', (_what, filled, messages) => {
    // The order of the messages counts too. A missing day is compared as empty text: a first day
    // alone differs from it and asks for both preferences, whereas no day at all makes two equal
    // texts and takes the single-day path with its one message.
    expect(ValidateLeave(filled)).toEqual(messages);
  });
});

describe('the confirmation', () => {
  // Returns each key unchanged, so the expected texts show the spaces the keys carry. The single
  // full day ends in a space because one follows every date.
  const say = (key: string) => key;
  it.each([
    ['a single day', range('2027-03-05', '2027-03-05'), 'You are applying on 05 Mar '],
    [
      'a single morning',
      range('2027-03-05', '2027-03-05', { leaveDayType: 1 }),
      'You are applying on 05 Mar For FirstHalf',
    ],
    ['three days', range('2027-03-05', '2027-03-07'), 'You are applying from 05 Mar To 07 Mar For 3 Days'],
    [
      'three afternoons',
      range('2027-03-05', '2027-03-07', { leaveDayType: 2 }),
      'You are applying from 05 Mar To 07 Mar For 3 SecondHalf',
    ],
    [
      'an afternoon to a morning',
      range('2027-01-12', '2027-01-14', {
        SelectLeaveHalf: [
          { date: '12-01-2027', value: 'SecondHalf' },
          { date: '14-01-2027', value: 'FirstHalf' },
        ],
      }),
      'You are applying from 12 Jan To 14 Jan For 2 Days',
    ],
    [
      'a morning start to an afternoon end, then an afternoon start',
      range('2027-01-12', '2027-01-13', {
        SelectLeaveHalf: [
          { date: '12-01-2027', value: 'SecondHalf' },
          { date: '13-01-2027', value: 'SecondHalf' },
        ],
      }),
      'You are applying from 12 Jan To 13 Jan For 1,5 Day',
    ],
    [
      'across a month',
      range('2027-01-30', '2027-02-02'),
      'You are applying from 30 Jan To 02 Feb For 4 Days',
    ],
  ])('of %s', (_what, r, message) => {
    // Only an afternoon start and a morning end take half a day off. 12 to 14 January with both is
    // 3 - 0.5 - 0.5 = 2; 12 to 13 January with two afternoons is 2 - 0.5 = 1.5, which is below 2
    // and so reads "Day". A switch other than 0 puts its own name in place of that word and leaves
    // the count alone.
    expect(confirmationMessage(r, say)).toBe(message);
  });
});

describe('the parts sent', () => {
  const file = { uri: 'blob:1', name: 'convocation.pdf', type: 'application/pdf' };
  const parts = (r: LeaveRange, rules: Record<string, unknown>, more: Partial<LeaveForm> = {}) =>
    leaveParts({ ...form(r, { rules, ...more }), sid: 'm.kone' });

  it('give the range as YYYY-MM-DD and the half days as DD-MM-YYYY', () => {
    const r = range('2027-03-05', '2027-03-07', {
      SelectLeaveHalf: [
        { date: '05-03-2027', value: 'SecondHalf' },
        { date: '07-03-2027', value: 'FirstHalf' },
      ],
    });
    const sent = parts(r, { AllowHalfDay: 1 }, { reason: 'À Korhogo', uploadfile: file });
    // The order of the parts is checked on its own, since `toEqual` ignores the order of keys.
    expect(Object.keys(sent)).toEqual([
      'sid',
      'LeaveTypeID',
      'LeaveFromDate',
      'LeaveToDate',
      'LeaveTitle',
      'LeaveDetails',
      'LeaveAtatchment',
      'LeaveDayType',
      'LeaveStartDateHalf',
      'LeaveEndDateHalf',
    ]);
    // Both half dates are filled because the range starts in an afternoon and ends in a morning.
    // `LeaveDayType` stays empty as long as `AllowSingleHalfDay` is off, whatever the switch
    // holds.
    expect(sent).toEqual({
      sid: 'm.kone',
      LeaveTypeID: 1,
      LeaveFromDate: '2027-03-05',
      LeaveToDate: '2027-03-07',
      LeaveTitle: 'Obsèques',
      LeaveDetails: 'À Korhogo',
      LeaveAtatchment: file,
      LeaveDayType: '',
      LeaveStartDateHalf: '05-03-2027',
      LeaveEndDateHalf: '07-03-2027',
    });
  });

  it.each([
    [
      'full days of a range',
      range('2027-03-05', '2027-03-07', {
        SelectLeaveHalf: [
          { date: '05-03-2027', value: 'FullDay' },
          { date: '07-03-2027', value: 'FullDay' },
        ],
      }),
      { AllowHalfDay: 1 },
      { LeaveStartDateHalf: '', LeaveEndDateHalf: '' },
    ],
    [
      'a single morning',
      range('2027-03-05', '2027-03-05', { SelectLeaveHalf: [{ date: '05-03-2027', value: 'FirstHalf' }] }),
      { AllowHalfDay: 1 },
      { LeaveStartDateHalf: '05-03-2027' },
    ],
    [
      'the switch on',
      range('2027-03-05', '2027-03-05', { leaveDayType: 2 }),
      { AllowSingleHalfDay: 1 },
      { LeaveDayType: 'SecondHalf' },
    ],
    ['neither rule', range('2027-03-05', '2027-03-05', { leaveDayType: 2 }), {}, { LeaveDayType: '' }],
  ])('for %s', (_what, r, rules, expected) => {
    const sent = parts(r, rules);
    expect(sent).toMatchObject({ ...expected, LeaveAtatchment: '' });
    // `toMatchObject` ignores extra parts, so a half date the case does not expect must be shown
    // to be absent: a single day sends no end date, and without `AllowHalfDay` neither is sent.
    if (!('LeaveEndDateHalf' in expected)) expect(sent).not.toHaveProperty('LeaveEndDateHalf');
    if (!('LeaveStartDateHalf' in expected)) expect(sent).not.toHaveProperty('LeaveStartDateHalf');
  });
});

describe('the answer', () => {
  it.each([
    [{ Success: 1 }, true],
    [{ Success: '1' }, true],
    [{ Success: 'yes' }, true],
    [{ Success: 0 }, false],
    [{ Success: '0' }, false],
    [{ Success: '' }, false],
    [{ Success: null }, false],
    // An answer without the flag (another operation's refusal) is no acceptance.
    [{ respone: 0, message: 'Session expirée' }, false],
  ])('%p accepted: %p', (answer, accepted) => {
    // Text is compared loosely with 0, so "0" and "" refuse, while "yes" becomes NaN and accepts.
    // Null and a missing flag are turned away by type beforehand; neither loosely equals 0, so
    // without that step they would count as accepted.
    expect(leaveAccepted(answer)).toBe(accepted);
  });
});
