/*
 * Lets a staff member apply for casual leave, from reading the server's rules to sending the
 * application and returning to the summary. On opening, the stored `sid` is read and then used to
 * fetch the rules, which set the texts, marked days and optional controls of the form. Dates,
 * title, reason and file stay in this component's state and are joined into one `form` object on
 * each render. Submitting runs in a fixed order: `Validate` checks the form, the dialog asks for
 * confirmation, and `SaveLeave` posts the parts. Success leads to the summary once its alert is
 * acknowledged, while a refusal leaves the entered values in place.
 */
import { useCallback, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '../../app/navigation';
import { useHardwareBack } from '../../app/useHardwareBack';
import { Alertdialog } from '../../Components/Alertdialog';
import { formatDay, today, type CalendarDay } from '../../Components/DatePicker';
import { FileField, SAVED, SubmitButton, TextField, useSave, type RangeEnd } from '../../Components/inputs';
import { Loader } from '../../Components/Loader';
import { Toolbar } from '../../Components/Toolbar';
import { Alert } from '../../platform/alert';
import type { PickedDocument } from '../../platform/documentPicker';
import {
  asList,
  decoded,
  flagIs,
  isRecord,
  refusalOf,
  sameText,
  text,
  zipLists,
  type AnswerRecord,
} from '../../session/answers';
import { AppConfig } from '../../session/AppConfig';
import { Fetcher } from '../../session/Fetcher';
import { Label } from '../../session/Label';
import { listCheck } from '../../session/sendOnce';
import { postMultipart } from '../../session/Multipart';
import { Colors } from '../../theme/Colors';
import { makeStyle } from '../../theme/makeStyle';
import { PullToRefresh } from '../../Components/PullToRefresh';
import { DayTypeSwitch, HalfDayPreferences, LeaveCalendarSheet } from './LeaveRange';
import { storedSid, useOpening } from './storedUser';
import {
  confirmationMessage,
  countDays,
  getDaysInMonth,
  heldWeekOff,
  keepWeekOff,
  LEAVE_TYPE_ID,
  leaveAccepted,
  leaveParts,
  NO_RANGE,
  ruleOn,
  SelectLeaveType,
  ValidateLeave,
  type DayTypeName,
  type LeaveRange,
  type LeaveRules,
} from './leaveRules';

/**
 * Passed to `Label` with each text key, and to `useSave`, so the texts of this screen are looked
 * up under one section.
 */
const SECTION = 'ApplyLeave';

/** What the attachment may be: a PDF document or an image. */
const FILE_TYPES = ['application/pdf', 'image/*'];

/** A refusal that says nothing of its own. */
const NOT_RECORDED = 'The leave application was not recorded. Please try again.';

/**
 * The one part of the navigation object that `summaryBelow` reads. Both the method and its result
 * may be absent, in which case the route list counts as empty and the summary as not below.
 */
type Stack = { getState?: () => { routes: readonly { name: string }[] } | undefined };

/** Whether the leave summary lies below in the stack (the form was opened from it). */
const summaryBelow = (navigation: Stack) =>
  (navigation.getState?.()?.routes ?? []).some((route) => route.name === 'LeaveSummary');

/** A staff member's application for casual leave: the rules, a range of days, a title, a reason, a file. */
export default function ApplyLeave({ navigation, route }: ScreenProps<'ApplyLeave'>) {
  const styles = makeStyle(Colors);
  // Undefined until `Userinfo` has read the stored record. `SaveLeave` uses it both in the parts
  // it sends and in the request that looks the application up.
  const [sid, setSid] = useState<unknown>(undefined);
  // Starts as an empty object so that the rule lookups during render have something to read before
  // the server has answered.
  const [leaveinfo, setLeaveinfo] = useState<LeaveRules>({});
  const [isLoading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [markedDates, setMarkedDates] = useState<string[]>([]);
  // Dates, day type, half-day choices and day count live in one object because they change
  // together. The handlers update it from the previous value, so two changes in quick succession
  // do not overwrite each other.
  const [range, setRange] = useState<LeaveRange>(NO_RANGE);
  const [leavetitle, setLeavetitle] = useState('');
  const [reason, setReason] = useState('');
  const [uploadfile, setUploadfile] = useState<PickedDocument | null>(null);
  const [calendar, setCalendar] = useState(false);
  const [altdia, setAltdia] = useState(false);
  // `saveLoading` disables the submit button and also lays a cover over the form, so the fields
  // cannot be altered by touch while the application is being sent.
  const { busy: saveLoading, save } = useSave(SECTION);
  // Checked after each wait in the two loading functions, so an answer that arrives once this is
  // false no longer touches the state.
  const live = useRef(true);

  const backToSummary = useCallback(() => {
    // Opened from elsewhere (a dashboard item), the way back is the way it came.
    if (summaryBelow(navigation as Stack)) navigation.navigate('LeaveSummary');
    else navigation.goBack();
  }, [navigation]);

  // The order matters: an open calendar is closed first and the form stays. While the confirmation
  // dialog is up this handler does nothing, and otherwise it leaves the screen as the toolbar's
  // back does.
  useHardwareBack(() => {
    if (calendar) setCalendar(false);
    else if (!altdia) backToSummary();
  });

  // Takes the id as an argument instead of reading `sid` from state, because a value just passed
  // to `setSid` is not visible until the next render.
  const GetLeaveInfo = useCallback(async (who: unknown) => {
    const answer = await Fetcher<LeaveRules>('GetLeaveInfo', { sid: who, LeaveTypeID: LEAVE_TYPE_ID });
    if (!live.current || answer === undefined) return;
    // An answer that is not a record becomes an empty set of rules, so reading a field gives
    // undefined instead of throwing.
    const rules = isRecord(answer) ? answer : {};
    // Must come before the marked days are worked out, since `heldWeekOff` is read for them just
    // below.
    keepWeekOff(rules.NotAllowDays);
    const now = today();
    // The month is passed one lower than `today` gives it: a month of 3 goes in as 2. Dropping the
    // subtraction would mark the days of the following month.
    setMarkedDates(getDaysInMonth(now.month - 1, now.year, heldWeekOff()));
    setLeaveinfo(rules);
    setLoading(false);
  }, []);

  /** Reads the stored record for `sid`, then asks the rules; `refresh` ends the pull once it is read. */
  const Userinfo = useCallback(
    async (refresh = false) => {
      const stored = await storedSid();
      // The pull indicator ends here, before the rules are requested. From then on the loader set
      // by `onRefresh` shows that work is still going on.
      if (refresh && live.current) setRefreshing(false);
      if (!live.current || !stored.read) return;
      setSid(stored.sid);
      // Awaited so that the promise of `Userinfo` settles after the rules have been handled, not
      // merely after the stored record was read.
      await GetLeaveInfo(stored.sid);
    },
    [GetLeaveInfo],
  );

  // `Userinfo` keeps the same identity between renders, because its sole dependency is a callback
  // with no dependencies of its own.
  useOpening(live, Userinfo);

  const onRefresh = () => {
    setRefreshing(true);
    // This swaps the form for the loader while the rules are read again. The title, reason, file
    // and dates survive, because their state belongs to this component and not to the fields that
    // are unmounted.
    setLoading(true);
    void Userinfo(true);
  };

  // Clears the half-day choices but leaves the dates alone, so closing the sheet without picking a
  // day keeps the earlier range.
  const openCalendar = () => {
    // New dates get new preferences.
    setRange((r) => ({ ...r, SelectLeaveHalf: [] }));
    setCalendar(true);
  };

  // Called once for each end of the range. The start day leaves the sheet open for the end day,
  // and the end day completes the range and closes it.
  const onDateChange = (day: CalendarDay, end: RangeEnd) => {
    if (end === 'END_DATE') {
      // The count is taken from the start held in the previous state `r`, not from the `range` of
      // this render, which may be older than the last pick. Without a start day the earlier count
      // is kept.
      setRange((r) => ({
        ...r,
        selectedEndDate: day,
        totalDays: r.selectedStartDate ? countDays(r.selectedStartDate, day) : r.totalDays,
      }));
      setCalendar(false);
    } else {
      // A new start drops the old end, so the range counts as incomplete and the half-day controls
      // disappear until an end is chosen again.
      setRange((r) => ({ ...r, selectedStartDate: day, selectedEndDate: null }));
    }
  };

  // The same object goes to `ValidateLeave` and `leaveParts`, so what is checked and what is sent
  // come from the same fields. A field added to the application belongs here.
  const form = { ...range, rules: leaveinfo, leavetitle, reason, uploadfile };

  // `ValidateLeave` returns label keys, not finished texts. Each is translated and shown on its
  // own line of a single alert, and the confirmation dialog opens when the list is empty.
  const Validate = () => {
    const messages = ValidateLeave(form);
    if (messages.length > 0) {
      Alert.alert(Label(SECTION, 'Alert'), messages.map((key) => Label(SECTION, key)).join('\n'), [
        { text: Label(SECTION, 'OK') },
      ]);
      return;
    }
    setAltdia(true);
  };

  // Runs when the success alert is acknowledged. The caller's reload function is optional, so it
  // is tested before the call, and it runs before the navigation so that the summary is already
  // being refreshed when it appears.
  const RefreshLeaveSummary = () => {
    const reload = route.params?.OnRefresh;
    if (typeof reload === 'function') (reload as () => void)();
    // A form sent from elsewhere is not kept under the summary, where back would lead to it again.
    if (summaryBelow(navigation as Stack)) navigation.navigate('LeaveSummary');
    else navigation.replace('LeaveSummary');
  };

  const SaveLeave = () => {
    // The confirmation closes before anything is sent, so the alert with the result does not have
    // to appear over it.
    setAltdia(false);
    // Built once, outside `send`, so the values posted are the very ones that the list check
    // compares with later.
    const parts = leaveParts({ ...form, sid });
    // Shared by the two successful outcomes. Leaving the screen waits for the OK button, so the
    // message can be read first.
    const leaveSaved = (message: string) =>
      Alert.alert(Label(SECTION, 'Success'), message, [
        { text: Label(SECTION, 'OK'), onPress: RefreshLeaveSummary },
      ]);
    void save<AnswerRecord>({
      // The session travels as form fields beside the application's own parts.
      send: () => postMultipart<AnswerRecord>('SaveLeave', parts, { host: AppConfig.ReqHost }),
      // The record test comes first because `leaveAccepted` looks into the answer's fields, and a
      // text or an empty answer has none to offer.
      succeeded: (answer) => isRecord(answer) && leaveAccepted(answer),
      // One more pending application of this title and these days.
      check: listCheck(
        async () => {
          const answer = await Fetcher<unknown>('GetReuestLeave', { sid, ParamEMPID: sid });
          // No answer or a refusal gives undefined instead of an empty list, so it cannot pass for
          // a list that was read and lacks this application.
          if (answer === undefined || refusalOf(answer) !== undefined) return undefined;
          // The server sends one list per field. They are joined by position, so the first title,
          // first start and first end make up the first row.
          return zipLists(isRecord(answer) ? answer : {}, ['LeaveTitle', 'FromDate', 'ToDate']);
        },
        (row) =>
          sameText(row.LeaveTitle, parts.LeaveTitle) &&
          text(row.FromDate) === text(parts.LeaveFromDate) &&
          text(row.ToDate) === text(parts.LeaveToDate),
      ),
      saved: (answer) => leaveSaved(text(answer?.Msg)),
      // Here the application was recognised in the list and no answer with a message is at hand,
      // so a fixed text takes the place of the server's `Msg`.
      found: () => leaveSaved(Label(SECTION, SAVED)),
      // The form keeps everything entered, to be sent again.
      refused: (message, answer) =>
        Alert.alert(
          Label(SECTION, 'Alert'),
          text(isRecord(answer) ? answer.Msg : undefined) || message || Label(SECTION, NOT_RECORDED),
          [{ text: Label(SECTION, 'OK') }],
        ),
    });
  };

  const { selectedStartDate: start, selectedEndDate: end } = range;
  // Besides choosing what the date field shows, this constant lets TypeScript treat `start` and
  // `end` as non-null wherever it has been tested.
  const both = start !== null && end !== null;
  const ink = { fontFamily: AppConfig.semibold, color: Colors.fontcolor };

  const heading = (key: string) => <Text style={[local.heading, ink]}>{Label(SECTION, key)}</Text>;

  // Changes the caption alone; the file field gets the same types and hint whether or not an
  // attachment is required.
  const attachmentCaption = ruleOn(leaveinfo, 'VerifyAttachment')
    ? `${Label(SECTION, 'Attachment')}${Label(SECTION, ' (Required)')}`
    : Label(SECTION, 'Attachment if Any?');

  // The calendar sheet and the dialog stand after the form, outside the loading switch, so they
  // are drawn over it and do not depend on its being mounted. The saving cover lies inside the
  // frame instead, which leaves the toolbar within reach.
  return (
    <View style={styles.body}>
      <Toolbar title={Label(SECTION, 'Apply Leave')} back={backToSummary} />
      {isLoading ? (
        Loader()
      ) : (
        <View style={local.frame}>
          <ScrollView
            contentContainerStyle={local.page}
            keyboardShouldPersistTaps="handled"
            automaticallyAdjustKeyboardInsets
            refreshControl={<PullToRefresh refreshing={refreshing} onRefresh={onRefresh} />}
            testID="leave-form"
          >
            <View style={[local.typeBox, { borderColor: Colors.primary }]}>
              <Text style={[local.typeName, ink]}>{Label(SECTION, 'Casual Leave (CL)')}</Text>
              <Pressable
                onPress={() => navigation.goBack()}
                style={[local.change, { backgroundColor: Colors.primary }]}
                accessibilityRole="button"
                testID="leave-change"
              >
                <Text style={[local.changeText, { fontFamily: AppConfig.semibold }]}>
                  {Label(SECTION, 'Change')}
                </Text>
              </Pressable>
            </View>
            {asList(leaveinfo.LeavInfo).map((line, i) => (
              <View key={i} style={local.rule} testID="leave-rule">
                <View style={[local.bar, { backgroundColor: Colors.primary }]} />
                <Text style={[local.ruleText, { fontFamily: AppConfig.regular, color: Colors.fontcolor }]}>
                  {decoded(line)}
                </Text>
              </View>
            ))}
            {heading('Select Date')}
            <Pressable
              onPress={openCalendar}
              style={[local.dateField, { borderColor: Colors.darkgray }]}
              accessibilityRole="button"
              testID="leave-dates"
            >
              {both ? (
                <Text style={[local.dateText, ink]}>
                  {formatDay(start)}
                  <Text style={{ color: Colors.primary }}>{` ${Label(SECTION, 'To')} `}</Text>
                  {formatDay(end)}
                </Text>
              ) : (
                <Text style={[local.dateText, { fontFamily: AppConfig.regular, color: Colors.darkgray }]}>
                  {Label(SECTION, 'Please Select Start-End Date')}
                </Text>
              )}
            </Pressable>
            {heading('Leave Title')}
            <TextField
              value={leavetitle}
              onChangeText={setLeavetitle}
              placeholder={Label(SECTION, 'Leave Title')}
              multiline
              height={50}
              testID="leave-title"
            />
            {heading('Leave Details')}
            <TextField
              value={reason}
              onChangeText={setReason}
              placeholder={Label(SECTION, 'Reason')}
              multiline
              height={110}
              testID="leave-reason"
            />
            <View style={local.attachment}>
              <FileField
                files={uploadfile ? [uploadfile] : []}
                onChange={(files) => setUploadfile(files[0] ?? null)}
                types={FILE_TYPES}
                caption={attachmentCaption}
                hint={Label(SECTION, 'Upload .pdf .png .jpg')}
                testID="leave-attachment"
              />
            </View>
            {both && ruleOn(leaveinfo, 'AllowSingleHalfDay') && (
              <DayTypeSwitch
                value={range.leaveDayType}
                onChange={(leaveDayType) => setRange((r) => ({ ...r, leaveDayType }))}
              />
            )}
            {both && ruleOn(leaveinfo, 'AllowHalfDay') && (
              <HalfDayPreferences
                start={start}
                end={end}
                halves={range.SelectLeaveHalf}
                onSelect={(value: DayTypeName, date: string) =>
                  setRange((r) => ({
                    ...r,
                    SelectLeaveHalf: SelectLeaveType(r.SelectLeaveHalf, value, date),
                  }))
                }
              />
            )}
            {flagIs(leaveinfo.Allowtoapply, 0) ? (
              <SubmitButton
                caption={Label(SECTION, 'Submit')}
                onPress={Validate}
                busy={saveLoading}
                disabled={saveLoading}
                style={[local.submit, { backgroundColor: Colors.primary }]}
                testID="leave-submit"
              />
            ) : (
              <View
                style={[local.notAllowed, { backgroundColor: Colors.darkgray }]}
                testID="leave-not-allowed"
              >
                <Text style={[local.changeText, { fontFamily: AppConfig.semibold }]}>
                  {Label(SECTION, 'Not Allow')}
                </Text>
              </View>
            )}
          </ScrollView>
          {saveLoading && <View style={StyleSheet.absoluteFill} testID="leave-cover" />}
        </View>
      )}
      {calendar && (
        <LeaveCalendarSheet
          rules={leaveinfo}
          markedDates={markedDates}
          onMarkedDates={setMarkedDates}
          start={start}
          end={end}
          onDateChange={onDateChange}
          onClose={() => setCalendar(false)}
        />
      )}
      <Alertdialog
        modal={altdia}
        title={Label(SECTION, 'Are You Sure ?')}
        message={confirmationMessage(range, (key) => Label(SECTION, key))}
        negative={() => setAltdia(false)}
        positive={SaveLeave}
        modalclose={() => setAltdia(false)}
      />
    </View>
  );
}

/**
 * Holds sizes and layout; theme colours and fonts are added inline during render, because these
 * styles are created once, when the module loads. `frame` has to fill the remaining height, as the
 * saving cover stretches over exactly that box.
 */
const local = StyleSheet.create({
  frame: { flex: 1 },
  page: { padding: 15, paddingBottom: 40 },
  typeBox: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 5,
    paddingLeft: 12,
    height: 50,
  },
  typeName: { flex: 1, fontSize: 15 },
  change: { height: 50, paddingHorizontal: 16, justifyContent: 'center', borderRadius: 5 },
  changeText: { color: '#FFFFFF', fontSize: 14 },
  rule: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  bar: { width: 12, height: 3, marginRight: 8 },
  ruleText: { flex: 1, fontSize: 13 },
  heading: { fontSize: 14, marginTop: 15, marginBottom: 5 },
  dateField: {
    borderWidth: 0.5,
    borderRadius: 5,
    height: 45,
    justifyContent: 'center',
    paddingHorizontal: 10,
  },
  dateText: { fontSize: 14 },
  attachment: { marginTop: 15 },
  submit: { marginTop: 20 },
  notAllowed: { marginTop: 20, height: 50, borderRadius: 5, alignItems: 'center', justifyContent: 'center' },
});
