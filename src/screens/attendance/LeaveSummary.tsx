/*
 * Shows one staff member's leave: three counters that unfold lists of applications, a monthly
 * table, a balance table and, where the answer allows it, a button to apply. Userinfo, handed to
 * `useOpening` and run again by every reload, reads the stored id and asks the summary that fills
 * `LeaveData`. A tap on a counter goes through toggle to GetReuestLeave, whose answer lands in
 * `lData` and is drawn by LeaveListView. The refs `openRow`, `openTag` and `shown` follow the open
 * list for code that resumes after an await, while the state drives the drawing, so both must
 * change together.
 */
import { useCallback, useRef, useState } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '../../app/navigation';
import { useBackGoesBack } from '../../app/useHardwareBack';
import { componentFor } from '../../Components/ComponentRegistry';
import { SubmitButton } from '../../Components/inputs';
import { Loader } from '../../Components/Loader';
import { Toolbar } from '../../Components/Toolbar';
import {
  asRecord,
  decoded,
  flagIs,
  isRecord,
  orderedKeys,
  text,
  type AnswerRecord,
} from '../../session/answers';
import { AppConfig } from '../../session/AppConfig';
import { Check } from '../../session/Check';
import { Fetcher } from '../../session/Fetcher';
import { Helper } from '../../session/Helper';
import { Label } from '../../session/Label';
import { Colors } from '../../theme/Colors';
import { makeStyle } from '../../theme/makeStyle';
import { PullToRefresh } from '../../Components/PullToRefresh';
import { raised } from '../../theme/raised';
import { storedSid, useOpening } from './storedUser';
import { useBottomInset } from '../../platform/layout';
import { accessible } from '../../Components/accessible';

/**
 * Section passed to Label for this screen's captions; the loading indicator alone takes its
 * caption from `Default`.
 */
const SECTION = 'LeaveSummary';

/** The three counters, each opening the applications behind it. */
export const LEAVE_ROWS = [
  { id: 1, title: 'Pending', tag: 'GetReuestLeave', counter: 'PendingApproval' },
  { id: 2, title: 'Upcoming Leave', tag: 'GetUpcomingLeaveofEmp', counter: 'UpcomingLeave' },
  { id: 3, title: 'Past Leave', tag: 'GetPastLeaveofEmp', counter: 'PastLeave' },
] as const;

/** The balance rows and the key each reads in a leave type's record. */
export const BALANCE_ROWS = [
  ['OPENING', '1'],
  ['ACCRUED', '2'],
  ['APPLIED', '3'],
  ['APPROVED', '4'],
  ['REJECTED', '5'],
  ['ON-HOLD', '6'],
  ['BALANCE', '7'],
] as const;

/** The shared month-by-month table, as the server names it. */
const MonthlyTable = componentFor('Leave_Monthly_Calendar');

/** A list answer that holds no applications: empty text or an empty list. */
export const noApplications = (answer: unknown) =>
  answer === '' || (Array.isArray(answer) && answer.length === 0);

/** How many applications a list answer holds: one per entry of `ApplID`. */
export const applicationCount = (list: unknown) => {
  // A list answer is a record of parallel arrays, one per field: entry 2 of `ApplID` and entry 2
  // of `FromDate` belong to the same application.
  const ids = asRecord(list).ApplID;
  // Three ids make the caller draw three rows, indexes 0 to 2; anything but an array counts as 0,
  // so no row is drawn.
  return Array.isArray(ids) ? ids.length : 0;
};

/** A staff member's leave at a glance: counters that open their lists, the monthly and balance tables. */
export default function LeaveSummary({ navigation }: ScreenProps<'LeaveSummary'>) {
  const inset = useBottomInset();
  const styles = makeStyle(Colors);
  // Undefined until the stored record is read. The counters that send it can be tapped only once
  // the loader has gone, which happens after Userinfo has set it.
  const [sid, setSid] = useState<unknown>(undefined);
  // True from the start and set to false by GetMyLeaveSummary alone, so the loader is drawn first
  // and not a page of empty counters.
  const [mLoading, setMLoading] = useState(true);
  const [LeaveData, setLeaveData] = useState<AnswerRecord>({});
  // Keeps the last row asked for even after its list closes, so it names an open row only together
  // with `isExpand`.
  const [lopenID, setLopenID] = useState<number | null>(null);
  const [isExpand, setExpand] = useState(false);
  const [lData, setLData] = useState<unknown>(undefined);
  const [lLoading, setLLoading] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  // The row whose list counts: an answer for any other row is dropped.
  const openRow = useRef<number | null>(null);
  // Kept beside `openRow` because a reload needs the request name as well as the row to ask the
  // same list again.
  const openTag = useRef<string | null>(null);
  // Same meaning as `isExpand`, but a callback created in an earlier render still reads the
  // current value here.
  const shown = useRef(false);
  // Checked after each await, before any state is set; once it is false, a late answer changes
  // nothing.
  const live = useRef(true);

  useBackGoesBack(navigation);

  // Asks one row's list and unfolds it when it holds applications. `keepShown` tells a reload from
  // a tap: after a tap toggle has already closed the old list, while on a reload it still stands
  // and must be closed here if the answer is empty.
  const GetReuestLeave = useCallback(async (tag: string, id: number, who: unknown, keepShown = false) => {
    // Both refs are set before the await, since the check after it compares this call's `id` with
    // the row asked for last.
    openRow.current = id;
    openTag.current = tag;
    setLopenID(id);
    setLLoading(true);
    const answer = await Fetcher<unknown>(tag, { sid: who, ParamEMPID: who });
    // Tapping row 1 and then row 2 leaves 2 in `openRow`; row 1's late answer compares 2 with 1
    // and returns before it can stop the indicator, which by then belongs to row 2.
    if (!live.current || answer === undefined || openRow.current !== id) return;
    setLLoading(false);
    if (noApplications(answer)) {
      setLData(answer);
      if (!keepShown) return;
      // The showing list has lost its last application. A ref left true would make the next tap on
      // this row close it instead of asking again.
      shown.current = false;
      setExpand(false);
      return;
    }
    setLData(answer);
    // Set only now, so a reload during the first wait does not ask again for a list that has not
    // appeared yet.
    shown.current = true;
    setExpand(true);
  }, []);

  const GetMyLeaveSummary = useCallback(async (who: unknown) => {
    const answer = await Fetcher<AnswerRecord>('GetMyLeaveSummary', { sid: who, ParamEMPID: who });
    if (!live.current || answer === undefined) return;
    // An answer that is not a record becomes an empty one, so the field reads on `LeaveData` below
    // still have an object to work on.
    setLeaveData(isRecord(answer) ? answer : {});
    setMLoading(false);
  }, []);

  /** Reads the stored record and asks the summary; a list that shows is asked again beside it. */
  const Userinfo = useCallback(
    async (pulled = false) => {
      const stored = await storedSid();
      // The pull indicator ends once the stored record has been asked for, whatever `stored.read`
      // says, because the full loader set by OnRefresh covers the rest of the wait.
      if (pulled && live.current) setRefreshing(false);
      if (!live.current || !stored.read) return;
      const who = stored.sid;
      setSid(who);
      // The list stays as it was until its new entries come, so that a new application shows in it.
      if (shown.current && openRow.current !== null && openTag.current !== null) {
        // Not awaited, so the list and the summary load side by side; `true` lets an answer
        // without applications close the list.
        void GetReuestLeave(openTag.current, openRow.current, who, true);
      }
      await GetMyLeaveSummary(who);
    },
    [GetMyLeaveSummary, GetReuestLeave],
  );

  // Userinfo keeps one identity through all renders, as both callbacks it depends on have empty
  // dependency lists.
  useOpening(live, Userinfo);

  /** The reload: the loader shows until the new summary comes. */
  const OnRefresh = (pulled = false) => {
    // Replaces the whole page by the loader, the pull control included. ApplyLeave is handed this
    // reload as well, without the pull, and then `refreshing` is left alone.
    setMLoading(true);
    void Userinfo(pulled);
  };

  // With row 1 open, a tap on row 1 closes it and a tap on row 2 asks row 2's list. With nothing
  // open, any tap asks, so reopening a row fetches its list anew.
  const toggle = (tag: string, id: number) => {
    // Read before the next line clears it, since the choice below depends on how things stood
    // before the tap.
    const wasShown = shown.current;
    shown.current = false;
    setExpand(false);
    if (!wasShown || id !== lopenID) {
      void GetReuestLeave(tag, id, sid);
    } else {
      setLData(undefined);
    }
  };

  // The counts come from the summary and not from the lists, so they show before any row is
  // opened.
  const counters = asRecord(LeaveData.Leave_Counter);
  const ink = { fontFamily: AppConfig.semibold, color: Colors.fontcolor };

  // The two tables appear only where Check accepts their key, and the monthly one also needs a
  // registered component. The apply button sits outside the ScrollView, so it stays in place while
  // the page scrolls.
  return (
    <View style={styles.body}>
      <Toolbar title={Label(SECTION, 'Leave Summary')} back={() => navigation.goBack()} />
      {mLoading ? (
        Loader()
      ) : (
        <View style={local.frame}>
          <ScrollView
            focusable
            contentContainerStyle={local.page}
            refreshControl={
              <PullToRefresh
                refreshing={refreshing}
                onRefresh={() => {
                  setRefreshing(true);
                  OnRefresh(true);
                }}
              />
            }
            testID="leave-summary"
          >
            {LEAVE_ROWS.map((row) => (
              <View key={row.id}>
                <Pressable
                  onPress={() => toggle(row.tag, row.id)}
                  style={[local.counter, { backgroundColor: Colors.white }]}
                  {...accessible('button', undefined, { expanded: isExpand && lopenID === row.id })}
                  testID={`leave-row-${row.id}`}
                >
                  <Text style={[local.counterTitle, ink]}>{Label(SECTION, row.title)}</Text>
                  <Text
                    style={[local.count, { fontFamily: AppConfig.bold, color: Colors.primary }]}
                    testID={`leave-count-${row.id}`}
                  >
                    {decoded(counters[row.counter])}
                  </Text>
                  {lLoading && lopenID === row.id ? (
                    <ActivityIndicator
                      accessibilityLabel={Label('Default', 'Loading')}
                      size="small"
                      color="grey"
                      testID={`leave-row-${row.id}-loading`}
                    />
                  ) : (
                    <Image
                      source={require('../../../assets/Icons/ic_down.png')}
                      style={[local.arrow, { tintColor: Colors.iconcolor }]}
                    />
                  )}
                </Pressable>
                {isExpand && lopenID === row.id && (
                  <View testID={`leave-list-${row.id}`}>
                    {Array.from({ length: applicationCount(lData) }, (_, i) => (
                      <LeaveListView key={i} list={lData} index={i} sid={sid} />
                    ))}
                  </View>
                )}
              </View>
            ))}
            {Check(LeaveData, 'Leave_Monthly_Calendar') && MonthlyTable && (
              <View style={local.table} testID="leave-monthly">
                <MonthlyTable data={LeaveData.Leave_Monthly_Calendar} />
              </View>
            )}
            {Check(LeaveData, 'Leave_Sumarry') && (
              <BalanceTable summary={asRecord(LeaveData.Leave_Sumarry)} />
            )}
          </ScrollView>
          {flagIs(LeaveData.ShowApplyLeaveButton, 1) && (
            <SubmitButton
              caption={Label(SECTION, 'Apply Leave')}
              onPress={() => navigation.navigate('ApplyLeave', { OnRefresh: () => OnRefresh() })}
              style={[local.apply, { backgroundColor: Colors.primary, bottom: 15 + inset }]}
              testID="leave-apply"
            />
          )}
        </View>
      )}
    </View>
  );
}

/** The balance per leave type: a header of the types, then the seven balance rows. */
function BalanceTable({ summary }: { summary: AnswerRecord }) {
  // Read once and used for the header and for every balance row, which keeps a type's name above
  // its own values.
  const types = orderedKeys(summary);
  // Fixed-width cells line the columns up without measuring. The keys `corner` and `name` mark the
  // leading cell, which has no leave type to be keyed by.
  const cell = (value: string, key: string | number, bold = false) => (
    <View key={key} style={[local.cell, { borderColor: Colors.darkgray }]}>
      <Text
        style={[
          local.cellText,
          { fontFamily: bold ? AppConfig.bold : AppConfig.regular, color: Colors.fontcolor },
        ]}
      >
        {value}
      </Text>
    </View>
  );
  // Scrolls sideways because the width grows with the types: five types and the name column make 6
  // × 140 = 840.
  return (
    <ScrollView
      horizontal
      focusable
      style={[local.table, { backgroundColor: Colors.white }]}
      testID="leave-balance"
    >
      <View>
        <View
          style={[local.tableRow, { backgroundColor: Colors.backgroundColor }]}
          testID="leave-balance-head"
        >
          {cell('', 'corner')}
          {types.map((type) => cell(type, type, true))}
        </View>
        {BALANCE_ROWS.map(([name, key]) => (
          <View key={name} style={local.tableRow} testID="leave-balance-row">
            {cell(Label(SECTION, name), 'name', true)}
            {types.map((type) => cell(text(asRecord(summary[type])[key]), type))}
          </View>
        ))}
      </View>
    </ScrollView>
  );
}

/** One application of a list: its title and type, its days, its status and when it was made. */
function LeaveListView({ list, index }: { list: unknown; index: number; sid: unknown }) {
  // The whole list comes in with an index instead of one application, because the fields lie in
  // separate arrays.
  const record = asRecord(list);
  // Gives '' for a field that is not an array, and the checks below take '' as the sign to leave
  // that part out.
  const at = (field: string) => {
    const values = record[field];
    return Array.isArray(values) ? text(values[index]) : '';
  };
  const from = at('FromDate');
  const to = at('ToDate');
  const days = at('LeaveDays');
  const halfDay = at('HalfDay');
  // An end equal to the start, or missing, gives a single date; two different ones are joined by a
  // dash. Empty parts of the last line are filtered out before the join, so an application without
  // `ApplyDate` shows its type with no stray separator.
  return (
    <View style={[local.application, { backgroundColor: Colors.white }]} testID="leave-application">
      <View style={local.applicationHead}>
        <Text style={[local.applicationTitle, { fontFamily: AppConfig.semibold, color: Colors.fontcolor }]}>
          {at('LeaveTitle')}
        </Text>
        <Text
          style={[
            local.status,
            { fontFamily: AppConfig.semibold, color: at('StatusColor') || Colors.darkgray },
          ]}
        >
          {at('LeaveStatus')}
        </Text>
      </View>
      <Text style={[local.line, { fontFamily: AppConfig.regular, color: Colors.fontcolor }]}>
        {from === ''
          ? ''
          : from === to || to === ''
            ? Helper.date(from)
            : `${Helper.date(from)} – ${Helper.date(to)}`}
        {days === '' ? '' : ` · ${days} ${Label(SECTION, 'day(s)')}`}
        {halfDay === '' ? '' : ` · ${halfDay}`}
      </Text>
      <Text style={[local.line, { fontFamily: AppConfig.regular, color: Colors.darkgray }]}>
        {[
          at('LeaveType'),
          at('ApplyDate') && `${Label(SECTION, 'Applied on')} ${Helper.date(at('ApplyDate'))}`,
        ]
          .filter((part) => part !== '')
          .join(' · ')}
      </Text>
      {at('Remark') !== '' && (
        <Text style={[local.line, { fontFamily: AppConfig.light, color: Colors.fontcolor }]}>
          {at('Remark')}
        </Text>
      )}
    </View>
  );
}

/**
 * Built once when the module loads, while colours and fonts are added inline at each render. The
 * `bottom: 15` of `apply` gives way to the inline `15 + inset`: an inset of 24 puts the button 39
 * above the frame's lower edge.
 */
const local = StyleSheet.create({
  frame: { flex: 1 },
  // Room below the tables, so that the button fixed at the bottom covers none of them.
  page: { padding: 10, paddingBottom: 90 },
  counter: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 55,
    paddingHorizontal: 15,
    marginTop: 8,
    borderRadius: 6,
    ...raised,
  },
  counterTitle: { flex: 1, fontSize: 15 },
  count: { fontSize: 18, marginRight: 12 },
  arrow: { width: 14, height: 14 },
  application: { marginTop: 4, marginHorizontal: 6, padding: 10, borderRadius: 4 },
  applicationHead: { flexDirection: 'row', alignItems: 'center' },
  applicationTitle: { flex: 1, fontSize: 14 },
  status: { fontSize: 13, marginLeft: 8 },
  line: { fontSize: 13, marginTop: 2 },
  table: { marginTop: 15 },
  tableRow: { flexDirection: 'row' },
  cell: { width: 140, paddingVertical: 8, borderWidth: 0.3, alignItems: 'center', justifyContent: 'center' },
  cellText: { fontSize: 13, textAlign: 'center' },
  apply: { position: 'absolute', left: 15, right: 15, bottom: 15 },
});
