/*
 * Draws a learner's academic report for one term, with bars that set their averages against the
 * class's. On opening it asks for the term list, then for the report of the default term; picking
 * another term asks for the report again and leaves the picker on screen. An answer passes through
 * the latest-request check before it reaches state, so a slow earlier term cannot overwrite a
 * later one. The report is a record whose members become sections, and one top average taken from
 * it scales the bars of all subjects. The pure helpers above the component turn raw answer values
 * into bar widths, chart input and section names.
 */
import { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '../../app/navigation';
import { useBackGoesBack } from '../../app/useHardwareBack';
import type { StackedLook } from '../../Components/charts/AverageBarChart';
import { Dropdown, type DropdownItem } from '../../Components/inputs';
import { AnswerNotice } from '../../Components/AnswerNotice';
import { Loader } from '../../Components/Loader';
import { onDemand } from '../../Components/onDemand';
import { Toolbar } from '../../Components/Toolbar';
import type { ComponentInputs } from '../../Components/types';
import {
  asList,
  asRecord,
  decoded,
  isRecord,
  LIST_FLAGS,
  numberOf,
  refusalOf,
  termItems,
  text,
  type AnswerRecord,
} from '../../session/answers';
import { AppConfig } from '../../session/AppConfig';
import { Check } from '../../session/Check';
import { Fetcher } from '../../session/Fetcher';
import { Label } from '../../session/Label';
import { Colors } from '../../theme/Colors';
import { makeStyle } from '../../theme/makeStyle';
import { useLatest } from '../../session/latestRequest';

/**
 * Handed to the label lookups in this screen and to the refusal notice, so all of them read
 * captions from the same section.
 */
const SECTION = 'AcademicPerformance';
const CLASS_GOLD = '#b7950b';
const TRACK = '#E5E5E5';
/**
 * Held at module level so the chart receives the same object on every render, not a new one each
 * time.
 */
const CHART_LOOK: StackedLook = { height: 500 };

/** The stacked chart comes with the drawing kit, fetched when a report first draws one. */
const StackedChart = onDemand<ComponentInputs & { look?: StackedLook }>(() =>
  import('../../Components/kits/drawings').then((kit) => kit.AverageBarChart),
);

/**
 * A width in percent of the bar's track: `value` against the average that fills the whole track. A
 * report without a usable top (missing, 0 or negative) draws empty bars rather than endless ones.
 */
export function calPer(value: unknown, maxAvg: number): number {
  // The value comes straight from the answer and may be of any type, so it is converted before it
  // is tested or divided.
  const v = numberOf(value);
  // The test is written as a negated "greater than" because NaN fails every comparison: a plain
  // "maxAvg <= 0" would let NaN through to the division. An infinite top is turned away
  // separately, and a value of zero or less gives an empty bar, so no negative width reaches the
  // styles.
  if (!(maxAvg > 0) || !Number.isFinite(maxAvg) || !Number.isFinite(v) || v <= 0) return 0;
  // With a top of 40, a value of 30 gives 75. There is no upper limit here: 50 against 40 gives
  // 125, and the part beyond the track is hidden by the track's own clipping.
  return (v * 100) / maxAvg;
}

/** The two parts of a subject's bar, in percent of the track: the class's and the learner's. */
export function subjectBars(subject: AnswerRecord, maxAvg: number) {
  // With a top of 100, a class average of 60 and a learner's 75, gold runs from 0 to 60 and the
  // learner's part starts at 60 with a width of 15. With a learner's 45, their part runs from 0 to
  // 45 and gold stays visible from 45 to 60.
  const classAvg = numberOf(subject.classavg);
  const myAvg = numberOf(subject.myavg);
  // Computed first because the learner's part may have to start where this one ends.
  const classBar = { left: 0, width: calPer(classAvg, maxAvg) };
  // Ahead of the class, the learner's part follows the gold one up to their own average; else it lies
  // over the gold from the start, which then shows only by how much the class is ahead.
  const myBar =
    myAvg > classAvg
      ? { left: classBar.width, width: calPer(myAvg - classAvg, maxAvg) }
      : { left: 0, width: calPer(myAvg, maxAvg) };
  // Both parts share one scale, so when the learner is ahead their left edge meets the end of the
  // gold without a gap.
  return { classBar, myBar };
}

/** The record the stacked chart reads, from a report section's chart: its first data set only. */
export function chartRecord(chart: unknown): AnswerRecord {
  // The chart is untyped, so each nested level is passed through asRecord or asList before the
  // next member is read. The axis labels are read from a member spelled valueFormater and handed
  // on as valueFormatter; the two spellings belong to the two sides and cannot be swapped.
  const record = asRecord(chart);
  // An empty list has no first item, so the undefined it yields is converted too before its config
  // and values are read.
  const set = asRecord(asList(asRecord(record.data).dataSets)[0]);
  const config = asRecord(set.config);
  return {
    Title: '',
    dataSets: asList(set.values),
    config: {
      colors: config.colors,
      stackLabels: config.stackLabels,
      valueTextSize: config.valueTextSize,
      drawValues: false,
    },
    xAxis: {
      valueFormatter: asRecord(record.xAxis).valueFormater,
      position: 'BOTTOM_INSIDE',
      yOffset: 10,
      textSize: 14,
    },
    yAxis: { left: { textSize: 14 }, right: { enabled: false } },
  };
}

/**
 * The report's sections: every member but the top of the bars, the line drawn above them all and the
 * answer's flags.
 */
export const sectionKeys = (report: AnswerRecord) =>
  Object.keys(report).filter(
    (key) =>
      key !== 'MaxAvgPossible' && key !== 'HeaderText' && !(LIST_FLAGS as readonly string[]).includes(key),
  );

/** The learner's report of one term: key figures, the chart against the class, one card per subject. */
export default function AcademicPerformance({ navigation }: ScreenProps<'AcademicPerformance'>) {
  const styles = makeStyle(Colors);
  // Covers the first load, when not even the picker is drawn; filterLoading below replaces just
  // the report once the picker is there.
  const [isLoading, setLoading] = useState(true);
  const [report, setReport] = useState<AnswerRecord>({});
  // Taken from the report when it arrives and passed down through the sections to the subject
  // cards, so subjects in different sections can be compared by eye.
  const [maxAvg, setMaxAvg] = useState(0);
  const [items, setItems] = useState<DropdownItem[]>([]);
  // Starts at 0, the same term the first request falls back to when no term list comes.
  const [value, setSelected] = useState<unknown>(0);
  const [filterLoading, setFilterLoading] = useState(false);
  // Calling it opens a new request and returns a check that tells whether that request is still
  // the latest.
  const ask = useLatest();

  useBackGoesBack(navigation);

  // Only the answer to the latest request is drawn: a term left meanwhile is dropped.
  const GetData = useCallback(
    async (termId: unknown) => {
      // Has to be taken before the await: taken afterwards, an old request would count itself as
      // the newest one.
      const current = ask();
      const answer = await Fetcher<unknown>('MyAcdPerformance', { termId });
      // An outdated or undefined answer changes no state at all; in particular, an outdated one
      // must not clear the loader that belongs to the newer request.
      if (!current() || answer === undefined) return;
      const record = asRecord(answer);
      setReport(record);
      // The same record also holds the sections, which is why sectionKeys leaves this member out
      // when the report is drawn.
      setMaxAvg(numberOf(record.MaxAvgPossible));
      // Both flags are cleared because the first load and a change of term both end here.
      setLoading(false);
      setFilterLoading(false);
    },
    [ask],
  );

  // The two requests run one after the other, since the term list names the default term that the
  // report is asked for.
  useEffect(() => {
    // Guards the step between the two requests: if the screen closes while the terms are on their
    // way, the report is not asked for.
    let live = true;
    void (async () => {
      const answer = await Fetcher<unknown>('GetTermTag');
      if (!live) return;
      let term: unknown = 0;
      // Without a term list the report is still asked, for the term held (none yet).
      if (isRecord(answer) && isRecord(answer.Term)) {
        setItems(termItems(answer));
        // Kept in a local variable as well as in state, because the state value seen by this
        // closure does not change after the setter is called.
        term = answer.Defaultvalue;
        setSelected(term);
      }
      await GetData(term);
    })();
    return () => {
      live = false;
    };
  }, [GetData]);

  // The choice and the loader show at once, before the answer arrives. The term is passed as an
  // argument because the new selection cannot be read from state until the next render.
  const setValue = (item: DropdownItem) => {
    setSelected(item.value);
    setFilterLoading(true);
    void GetData(item.value);
  };

  // A refusal says why in place of the report.
  const refusal = refusalOf(report);

  // The picker stands outside the inner choice of loader, refusal or report, so a learner whose
  // term is refused can still choose another. Sections follow the order of the record's own keys,
  // and each key serves both as React key and as title.
  return (
    <View style={styles.body}>
      <Toolbar title={Label(SECTION, 'Academic Performance')} back={() => navigation.goBack()} />
      {isLoading ? (
        Loader()
      ) : (
        <>
          <Dropdown
            items={items}
            value={value}
            placeholder={Label(SECTION, 'Select Term')}
            onChange={setValue}
            opens="overlay"
            style={local.picker}
            fieldStyle={local.pickerField}
            testID="performance-term"
          />
          {filterLoading ? (
            Loader()
          ) : refusal !== undefined ? (
            <AnswerNotice refusal={refusal} section={SECTION} />
          ) : (
            <ScrollView focusable contentContainerStyle={local.list} testID="performance-report">
              <Text style={[local.headerText, { fontFamily: AppConfig.bold, color: Colors.red }]}>
                {Label(SECTION, decoded(report.HeaderText))}
              </Text>
              {sectionKeys(report).map((key) => (
                <Section key={key} title={key} section={report[key]} maxAvg={maxAvg} />
              ))}
            </ScrollView>
          )}
        </>
      )}
    </View>
  );
}

/**
 * Draws the title whatever the section holds, then its header, chart and subjects in that order,
 * each where Check finds it.
 */
function Section({ title, section, maxAvg }: { title: string; section: unknown; maxAvg: number }) {
  // A section that is not a record leaves this undefined, and the three parts below are then
  // skipped together.
  const record = isRecord(section) ? section : undefined;
  return (
    <View style={local.section} testID="performance-section">
      <Text style={[local.sectionTitle, { fontFamily: AppConfig.bold, color: Colors.fontcolor }]}>
        {Label(SECTION, title)}
      </Text>
      {record && Check(record, 'Header') && <Strip header={record.Header} inSubject={false} />}
      {record && Check(record, 'Chart') && (
        <View style={local.chart} testID="performance-chart">
          <StackedChart data={chartRecord(record.Chart)} look={CHART_LOOK} />
        </View>
      )}
      {record &&
        Check(record, 'SubjectList') &&
        asList(record.SubjectList).map((subject, i) => (
          <SubjectCard key={i} subject={asRecord(subject)} maxAvg={maxAvg} />
        ))}
    </View>
  );
}

/** Key figures side by side: framed boxes, or a legend of colour squares. */
function Strip({ header, inSubject }: { header: unknown; inSubject: boolean }) {
  // Labels, values and colours are parallel lists matched by index. The labels decide how many
  // items are drawn: with three labels and two colours, the third takes the default font colour.
  const record = asRecord(header);
  const labels = asList(record.labels);
  const values = asList(record.values);
  const colors = asList(record.colors);
  // An exact match; any other type, or none, is drawn as a legend.
  const boxes = record.Type === 'BOX';
  return (
    <View style={local.strip} testID={boxes ? 'performance-boxes' : 'performance-legend'}>
      {labels.map((label, i) => {
        // Uses || so that an empty text also falls back to the default colour, not just a missing
        // one.
        const color = text(colors[i]) || Colors.fontcolor;
        if (boxes) {
          return (
            <View key={i} style={local.box} testID="performance-box">
              <Text style={[local.boxLabel, { fontFamily: AppConfig.regular, color: Colors.darkgray }]}>
                {Label(SECTION, decoded(label))}
              </Text>
              <Text style={[local.boxValue, { fontFamily: AppConfig.bold, color }]}>
                {inSubject ? decoded(values[i]) : text(values[i])}
              </Text>
            </View>
          );
        }
        // The legend draws no values. Inside a subject card the caption is fixed, whatever label
        // the answer gives; in a section header the label itself is shown.
        return (
          <View key={i} style={local.legendItem}>
            <View style={[local.square, { backgroundColor: color }]} />
            <Text style={[local.legendText, { fontFamily: AppConfig.regular, color: Colors.fontcolor }]}>
              {inSubject ? Label(SECTION, 'Class Average') : text(label)}
            </Text>
          </View>
        );
      })}
    </View>
  );
}

/**
 * The class bar is rendered before the learner's, so the learner's lies on top where they overlap.
 * That order is what makes the widths from subjectBars read correctly.
 */
function SubjectCard({ subject, maxAvg }: { subject: AnswerRecord; maxAvg: number }) {
  const { classBar, myBar } = subjectBars(subject, maxAvg);
  const table = asRecord(subject.table);
  // The column definition holds titles and title colours matched by index, while the rows are
  // lists of cells. Head and rows use the same cell styles, first column left-aligned and the rest
  // centred, which keeps the columns in line.
  const coldef = asRecord(table.Coldef);
  const titles = asList(coldef.LabelofCols);
  const colours = asList(coldef.ColHeader);
  return (
    <View style={[local.card, { backgroundColor: Colors.white }]} testID="performance-subject">
      <Text style={[local.subject, { fontFamily: AppConfig.semibold, color: Colors.fontcolor }]}>
        {decoded(subject.subject)}
      </Text>
      <View style={[local.track, { backgroundColor: TRACK }]} testID="subject-track">
        <View
          style={[
            local.bar,
            { left: `${classBar.left}%`, width: `${classBar.width}%`, backgroundColor: CLASS_GOLD },
          ]}
          testID="bar-class"
        />
        <View
          style={[
            local.bar,
            { left: `${myBar.left}%`, width: `${myBar.width}%`, backgroundColor: text(subject.color) },
          ]}
          testID="bar-mine"
        />
      </View>
      {Check(subject, 'Header') && <Strip header={subject.Header} inSubject />}
      <View style={local.row} testID="subject-table-head">
        {titles.map((title, i) => (
          <Text
            key={i}
            style={[
              local.cell,
              i === 0 ? local.firstCell : local.otherCell,
              { fontFamily: AppConfig.bold, color: text(colours[i]) || Colors.fontcolor },
            ]}
          >
            {Label(SECTION, decoded(title))}
          </Text>
        ))}
      </View>
      {asList(table.rows).map((row, r) => (
        <View key={r} style={local.row} testID="subject-table-row">
          {asList(row).map((cell, i) => (
            <Text
              key={i}
              style={[
                local.cell,
                i === 0 ? local.firstCell : local.otherCell,
                { fontFamily: AppConfig.regular, color: Colors.fontcolor },
              ]}
            >
              {decoded(cell)}
            </Text>
          ))}
        </View>
      ))}
    </View>
  );
}

/**
 * The bars are positioned absolutely, so their percentages are measured against the track, and the
 * track's hidden overflow gives them its rounded ends. The picker's zIndex lifts its overlay above
 * the report that follows it.
 */
const local = StyleSheet.create({
  picker: { marginHorizontal: 10, marginTop: 10, zIndex: 5 },
  pickerField: { height: 45 },
  list: { padding: 10, paddingBottom: 30 },
  headerText: { fontSize: 15, marginBottom: 6 },
  section: { marginTop: 8 },
  sectionTitle: { fontSize: 16, marginBottom: 6 },
  strip: { flexDirection: 'row', gap: 6, marginVertical: 6 },
  box: {
    flex: 1,
    borderWidth: 1,
    borderColor: '#DDDDDD',
    borderRadius: 6,
    paddingVertical: 6,
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
  },
  boxLabel: { fontSize: 12, textAlign: 'center' },
  boxValue: { fontSize: 16, marginTop: 2 },
  legendItem: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  square: { width: 15, height: 15, marginRight: 6 },
  legendText: { fontSize: 13, flexShrink: 1 },
  chart: { marginVertical: 6 },
  card: { borderRadius: 8, padding: 10, marginTop: 8 },
  subject: { fontSize: 15, marginBottom: 6 },
  track: { height: 20, borderRadius: 10, overflow: 'hidden', position: 'relative' },
  bar: { position: 'absolute', top: 0, bottom: 0 },
  row: { flexDirection: 'row', paddingVertical: 4 },
  cell: { flex: 1, fontSize: 13 },
  firstCell: { textAlign: 'left', paddingLeft: 8 },
  otherCell: { textAlign: 'center' },
});
