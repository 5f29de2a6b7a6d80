/*
 * Collects a day, a time window and a reason, and sends them as a request for a gate pass. The
 * steppers work on a draft of the window; SET TIME checks it and copies it into the times that are
 * shown and sent. The send button checks that times and reason are there and opens a dialog, and
 * confirming it starts the request. Success replaces the form with a fresh one, while a refusal
 * shows a message and keeps what was entered. The clock and date arithmetic sits in pure functions
 * that work without the form.
 */
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '../../app/navigation';
import { useHardwareBack } from '../../app/useHardwareBack';
import { Alertdialog } from '../../Components/Alertdialog';
import { formatDay, today, type CalendarDay } from '../../Components/DatePicker';
import {
  BottomSheet,
  RangeCalendar,
  Stepper,
  SubmitButton,
  TextField,
  useSave,
} from '../../Components/inputs';
import { Toolbar } from '../../Components/Toolbar';
import { Alert } from '../../platform/alert';
import {
  flagIs,
  recordsIn,
  sameText,
  text,
  type AnswerRecord,
  type StatusAnswer,
} from '../../session/answers';
import { AppConfig } from '../../session/AppConfig';
import { Fetcher } from '../../session/Fetcher';
import { Label } from '../../session/Label';
import { listCheck } from '../../session/sendOnce';
import { UserStore } from '../../session/UserStore';
import { Colors } from '../../theme/Colors';
import { makeStyle } from '../../theme/makeStyle';
import { CalendarIcon, ClockIcon } from './icons';
import { accessible } from '../../Components/accessible';

const SECTION = 'GatePass';

/** A time of the steppers. */
export type Clock = { hour: number; minute: number };

/**
 * Hours stay within 0 to 23: NextHourOf(23) is 0 and PreviousHourOf(0) is 23. No date moves with
 * them.
 */
export const NextHourOf = (hour: number) => (hour < 23 ? hour + 1 : 0);
export const PreviousHourOf = (hour: number) => (hour === 0 ? 23 : hour - 1);

/** One minute on: 59 wraps to 0 and moves the hour on (23:59 becomes 00:00). */
export const NextMinuteOf = ({ hour, minute }: Clock): Clock =>
  minute < 59 ? { hour, minute: minute + 1 } : { hour: NextHourOf(hour), minute: 0 };

/** One minute back: 0 wraps to 59 and moves the hour back (00:00 becomes 23:59). */
export const PreviousMinuteOf = ({ hour, minute }: Clock): Clock =>
  minute !== 0 ? { hour, minute: minute - 1 } : { hour: PreviousHourOf(hour), minute: 59 };

const two = (n: number) => String(n).padStart(2, '0');

/** "HH:mm". */
export const clockText = ({ hour, minute }: Clock) => `${two(hour)}:${two(minute)}`;

/** The length of the window from `from` to `to` ("HH:mm", `from` not after `to`) as "HH:mm". */
export function CalculateDuration(from: string, to: string): string {
  // Reads fixed places in the text, so hour and minute need two digits: '08:15' is 8 * 60 + 15 =
  // 495.
  const minutes = (t: string) => Number(t.slice(0, 2)) * 60 + Number(t.slice(3, 5));
  const length = minutes(to) - minutes(from);
  // For '08:15' to '17:40' the length is 1060 - 495 = 565 minutes: 9 whole hours and 25 left,
  // '09:25'.
  return `${two(Math.floor(length / 60))}:${two(length % 60)}`;
}

/** The calendar day after `day`: the next date, whatever the clocks do that night. */
export function nextDay({ year, month, day }: CalendarDay): CalendarDay {
  // Date.UTC rolls an overlong day over: 31 December 2026 asks for day 32 and gets 1 January 2027.
  // UTC has no clock changes. The month goes in counted from 0 and comes out counted from 1 again.
  const next = new Date(Date.UTC(year, month - 1, day + 1));
  return { year: next.getUTCFullYear(), month: next.getUTCMonth() + 1, day: next.getUTCDate() };
}

/**
 * The texts serve as state values, as label keys and, in lower case, as test ids, so a changed
 * spelling affects all three uses.
 */
type DateChoice = 'TODAY' | 'TOMMOROW' | 'SELECT DATE';
const DATE_CHOICES: DateChoice[] = ['TODAY', 'TOMMOROW', 'SELECT DATE'];

const nowClock = (): Clock => {
  const now = new Date();
  return { hour: now.getHours(), minute: now.getMinutes() };
};

/** An employee's request for a gate pass: a day, a window of that day and a reason. */
export default function GatePass({ navigation }: ScreenProps<'GatePass'>) {
  const styles = makeStyle(Colors);
  const [user, setUser] = useState<{ sid?: unknown; name?: unknown }>({});
  const [choice, setChoice] = useState<DateChoice>('TODAY');
  // An empty date means today and is worked out again at each drawing and at the send; a tapped
  // TODAY stores the date of that moment instead.
  const [fdate, setFdate] = useState('');
  // The draft of the steppers. nowClock is passed uncalled, so React runs it at mount and not at
  // later renders.
  const [from, setFrom] = useState(nowClock);
  const [to, setTo] = useState(nowClock);
  // The accepted window as "HH:mm". Both stay empty until SET TIME has passed once, which the send
  // check relies on.
  const [ftime, setFtime] = useState('');
  const [ttime, setTtime] = useState('');
  const [duration, setDuration] = useState<[string, string] | null>(null);
  const [reason, setReason] = useState('');
  // Three messages for three places: errTime inside the time sheet, errMsg beside the duration,
  // errMsg1 at the reason field.
  const [errTime, setErrTime] = useState('');
  const [errMsg, setErrMsg] = useState('');
  const [errMsg1, setErrMsg1] = useState('');
  // One value for both sheets, so they cannot be open together.
  const [sheet, setSheet] = useState<'time' | 'calendar' | null>(null);
  const [altdia, setAltdia] = useState(false);
  const { busy: insertLoading, save } = useSave(SECTION);

  useEffect(() => {
    let live = true;
    // A missing record leaves both members undefined; a failed read is shown as an alert. After
    // unmount neither outcome does anything.
    UserStore.load().then(
      (record) => {
        if (live) setUser({ sid: record?.sid, name: record?.name });
      },
      (error: unknown) => {
        if (live) Alert.alert('', String(error));
      },
    );
    return () => {
      live = false;
    };
  }, []);

  useHardwareBack(() => {
    if (sheet) setSheet(null);
    else navigation.goBack();
  });

  // The updater form takes the latest clock, so quick presses add up. The hour steps leave the
  // minute alone, while the minute steps below may carry into the hour.
  const NextHour = () => setFrom((c) => ({ ...c, hour: NextHourOf(c.hour) }));
  const PreviousHour = () => setFrom((c) => ({ ...c, hour: PreviousHourOf(c.hour) }));
  const NextMinute = () => setFrom(NextMinuteOf);
  const PreviousMinute = () => setFrom(PreviousMinuteOf);
  const ToNextHour = () => setTo((c) => ({ ...c, hour: NextHourOf(c.hour) }));
  const ToPreviousHour = () => setTo((c) => ({ ...c, hour: PreviousHourOf(c.hour) }));
  const ToNextMinute = () => setTo(NextMinuteOf);
  const ToPreviousMinute = () => setTo(PreviousMinuteOf);

  // TODAY and TOMMOROW store a date at once. SELECT DATE opens the calendar and leaves fdate as it
  // was until a day is tapped.
  const setDateData = (picked: DateChoice) => {
    setChoice(picked);
    if (picked === 'TODAY') setFdate(formatDay(today()));
    else if (picked === 'TOMMOROW') setFdate(formatDay(nextDay(today())));
    else setSheet('calendar');
  };

  const onDateChange = (day: CalendarDay) => {
    setFdate(formatDay(day));
    setSheet(null);
  };

  const setTimeData = () => {
    const start = clockText(from);
    const end = clockText(to);
    // Zero-padded "HH:mm" texts sort in time order, so a text comparison is enough: '10:00' >
    // '09:59' is refused, equal times pass. On refusal the window accepted before stays, and the
    // sheet stays open with the message.
    if (start > end) {
      setErrTime(Label(SECTION, 'Please Select Valid Time'));
      return;
    }
    setFtime(start);
    setTtime(end);
    // A valid window also settles the message of the send check, not just the sheet's own.
    setErrMsg('');
    setErrTime('');
    const length = CalculateDuration(start, end);
    // '02:30' becomes ['02', '30'], so that the labels can be placed after each part.
    setDuration([length.slice(0, 2), length.slice(3, 5)]);
    setSheet(null);
  };

  // The time is checked before the reason, so with both missing the user sees the time message
  // first. Nothing is sent from here; the dialog's positive button does that.
  const AddPassDetail = () => {
    if (ftime === '' || ttime === '') {
      setErrMsg(Label(SECTION, 'Please Select Time'));
      return;
    }
    if (reason === '') {
      setErrMsg1(Label(SECTION, 'Please Enter Reason'));
      return;
    }
    setAltdia(true);
  };

  const AddEmpGatePass = () => {
    setAltdia(false);
    // Resolved once per send, so the request and the check use the same day.
    const date = fdate === '' ? formatDay(today()) : fdate;
    // '14-06-2030' becomes '2030-06-14', the order in which the listed passes are compared; the
    // request keeps the day first.
    const day = date.split('-').reverse().join('-');
    // The check recognises a pass by day, reason and both times. Times are matched by their
    // beginning, so a listed '09:00:00' counts as '09:00'.
    void save<StatusAnswer>({
      // The session goes with it, so that the school knows who asks.
      send: () =>
        Fetcher<StatusAnswer>('InsertGatePass', {
          sid: user.sid,
          date,
          fromtime: ftime,
          totime: ttime,
          reason,
          name: user.name,
        }),
      // One more pass of this day, window and reason in the user's own passes.
      check: listCheck(
        async () => recordsIn<AnswerRecord>(await Fetcher<unknown>('GetMyGatePass', { sid: user.sid })),
        (pass) =>
          text(pass.RequestDate) === day &&
          sameText(pass.Reason, reason) &&
          text(pass.FromTime).startsWith(ftime) &&
          text(pass.ToTime).startsWith(ttime),
      ),
      succeeded: (answer) => flagIs(answer.Response, 1),
      // A fresh form; the list below is not asked again until it is pulled.
      saved: () => navigation.replace('GatePass'),
      // The answer's own detail (its `Query`) is the school's, not the user's: it is neither shown nor logged.
      refused: () => Alert.alert('', Label(SECTION, 'The gate pass was not created. Please try again.')),
    });
  };

  // Both boxes open the one sheet that holds both clocks; an empty value shows the placeholder in
  // grey.
  const timeBox = (value: string, placeholder: string, testID: string) => (
    <Pressable
      onPress={() => setSheet('time')}
      style={[local.box, { borderColor: Colors.darkgray }]}
      accessibilityRole="button"
      testID={testID}
    >
      <ClockIcon color={Colors.primary} />
      <Text
        style={[
          local.boxText,
          { fontFamily: AppConfig.semibold, color: value === '' ? Colors.darkgray : Colors.fontcolor },
        ]}
      >
        {value === '' ? Label(SECTION, placeholder) : value}
      </Text>
    </Pressable>
  );

  // The order of `steps` is hour on, hour back, minute on, minute back. The four have the same
  // type, so a swapped pair would still compile.
  const clockSteppers = (clock: Clock, side: 'from' | 'to', steps: (() => void)[]) => (
    <View style={local.clock}>
      <Stepper
        value={two(clock.hour)}
        onPlus={steps[0]}
        onMinus={steps[1]}
        testID={`gatepass-${side}-hour`}
      />
      <Text style={[local.dot, { fontFamily: AppConfig.bold, color: Colors.fontcolor }]}>.</Text>
      <Stepper
        value={two(clock.minute)}
        onPlus={steps[2]}
        onMinus={steps[3]}
        testID={`gatepass-${side}-minute`}
      />
    </View>
  );

  const heading = (key: string) => (
    <Text style={[styles.GPDHeaderText, local.heading]}>{Label(SECTION, key)}</Text>
  );

  // The send button sits outside the scrolled part and is disabled while a request runs. The day
  // box is a plain view: the date is changed with the choices above it. Cancelling or dismissing
  // the dialog closes it without sending.
  return (
    <View style={styles.body}>
      <Toolbar title={Label(SECTION, 'GatePass')} back={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={local.page} keyboardShouldPersistTaps="handled">
        {heading('SELECT DATE')}
        <View style={styles.GPDSelectDateView}>
          {DATE_CHOICES.map((c) => (
            <Pressable
              key={c}
              onPress={() => setDateData(c)}
              style={c === choice ? styles.GPDSelectDateTouch : styles.GPDSelectDateTouchelse}
              {...accessible('button', undefined, { selected: c === choice })}
              testID={`gatepass-date-${c.replace(' ', '-').toLowerCase()}`}
            >
              <Text
                style={{ fontFamily: AppConfig.semibold, color: c === choice ? Colors.white : Colors.black }}
              >
                {Label(SECTION, c)}
              </Text>
            </Pressable>
          ))}
        </View>
        {heading('SELECT TIME')}
        <View style={local.boxes}>
          {timeBox(ftime, 'From', 'gatepass-from')}
          {timeBox(ttime, 'To', 'gatepass-to')}
          <View style={[local.box, { borderColor: Colors.darkgray }]}>
            <CalendarIcon color={Colors.primary} />
            <Text
              style={[local.boxText, { fontFamily: AppConfig.semibold, color: Colors.fontcolor }]}
              testID="gatepass-day"
            >
              {fdate === '' ? formatDay(today()) : fdate}
            </Text>
          </View>
        </View>
        <View style={local.durationRow}>
          <Text style={[local.duration, { fontFamily: AppConfig.regular }]} testID="gatepass-duration">
            {duration
              ? `${duration[0]}${Label(SECTION, ' Hour ')}${duration[1]}${Label(SECTION, ' Minutes')}`
              : ''}
          </Text>
          {errMsg !== '' && (
            <Text style={[local.error, { fontFamily: AppConfig.regular }]} testID="gatepass-time-message">
              {errMsg}
            </Text>
          )}
        </View>
        {heading('REQUEST DETAILS')}
        <TextField
          value={reason}
          onChangeText={(value) => {
            setReason(value);
            // Typing removes the message at once; the next send checks again.
            setErrMsg1('');
          }}
          placeholder={Label(SECTION, 'Reason')}
          multiline
          height={100}
          message={errMsg1}
          testID="gatepass-reason"
        />
      </ScrollView>
      <SubmitButton
        caption={Label(SECTION, 'Generate GatePass')}
        onPress={AddPassDetail}
        busy={insertLoading}
        disabled={insertLoading}
        style={[local.send, { backgroundColor: Colors.primary }]}
        testID="gatepass-send"
      />
      {sheet === 'time' && (
        <BottomSheet title="" onClose={() => setSheet(null)} height={300} testID="gatepass-time-sheet">
          {errTime !== '' && (
            <Text style={[local.errTime, { fontFamily: AppConfig.regular }]} testID="gatepass-time-error">
              {errTime}
            </Text>
          )}
          <View style={local.clocks}>
            {clockSteppers(from, 'from', [NextHour, PreviousHour, NextMinute, PreviousMinute])}
            <Text style={[local.toWord, { fontFamily: AppConfig.bold, color: Colors.primary }]}>
              {Label(SECTION, 'To')}
            </Text>
            {clockSteppers(to, 'to', [ToNextHour, ToPreviousHour, ToNextMinute, ToPreviousMinute])}
          </View>
          <SubmitButton
            caption={Label(SECTION, 'SET TIME')}
            onPress={setTimeData}
            style={[local.setTime, { backgroundColor: Colors.primary }]}
            testID="gatepass-set-time"
          />
        </BottomSheet>
      )}
      {sheet === 'calendar' && (
        <BottomSheet title="" onClose={() => setSheet(null)} height={400} testID="gatepass-calendar-sheet">
          <RangeCalendar
            single
            minDate={today()}
            onDateChange={onDateChange}
            previousTitle={Label(SECTION, '1')}
            nextTitle={Label(SECTION, 'Next')}
            testID="gatepass-calendar"
          />
        </BottomSheet>
      )}
      <Alertdialog
        modal={altdia}
        title={Label(SECTION, 'Warning')}
        message={Label(SECTION, 'Do you really want to take this action?')}
        negative={() => setAltdia(false)}
        positive={AddEmpGatePass}
        modalclose={() => setAltdia(false)}
      />
    </View>
  );
}

/**
 * The three boxes share the width through flex: 1. The minimum height of the duration row keeps
 * space for a line, so the fields below need not move when the duration or the message appears.
 */
const local = StyleSheet.create({
  page: { padding: 15, paddingBottom: 30 },
  heading: { marginTop: 15 },
  boxes: { flexDirection: 'row', gap: 8, marginTop: 5 },
  box: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    height: 45,
    borderWidth: 0.5,
    borderRadius: 5,
    paddingHorizontal: 8,
  },
  boxText: { fontSize: 14 },
  durationRow: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 8, minHeight: 20 },
  duration: { fontSize: 13, color: Colors.darkgray },
  error: { fontSize: 13, color: '#C52818' },
  send: { borderRadius: 0 },
  errTime: { fontSize: 14, color: '#C52818', textAlign: 'center' },
  clocks: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginVertical: 10 },
  clock: { flexDirection: 'row', alignItems: 'center' },
  dot: { fontSize: 28, marginHorizontal: 2 },
  toWord: { fontSize: 16, marginHorizontal: 12 },
  setTime: { marginTop: 10 },
});
