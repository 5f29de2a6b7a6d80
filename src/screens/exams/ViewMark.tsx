/*
 * Loads the saved marks of one evaluation and lists them read-only, one row per student. The route
 * supplies the evaluation and the section key; the answer is turned into rows by `markRows`,
 * shared with the marks entry screen. Each row then shows either a remark in place of the mark, or
 * the mark with an arrow that compares it with the evaluation's minimum.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '../../app/navigation';
import { useBackGoesBack } from '../../app/useHardwareBack';
import { ZoomImage } from '../../Components/cards/ZoomImage';
import { CustomAppStatusBar } from '../../Components/CustomAppStatusBar';
import { Loader } from '../../Components/Loader';
import { LongList } from '../../Components/LongList';
import { asRecord, decoded, isRecord, text, type StatusAnswer } from '../../session/answers';
import { AppConfig } from '../../session/AppConfig';
import { Check } from '../../session/Check';
import { Fetcher } from '../../session/Fetcher';
import { Label } from '../../session/Label';
import { Colors } from '../../theme/Colors';
import { makeStyle } from '../../theme/makeStyle';
import { CloseHeader } from './CloseHeader';
import { above, remarkStands } from './marks';
import { markRows, type StudentMarkRow } from './MarksEntry';
import { accessible } from '../../Components/accessible';

const SECTION = 'ViewMark';

/** The saved marks of one evaluation, read-only, each with an arrow for above the minimum or not. */
export default function ViewMark({ navigation, route }: ScreenProps<'ViewMark'>) {
  const styles = makeStyle(Colors);
  // The effect below depends on this record's `exm_det_code`, not on the record, so another object
  // with the same code does not start a new request. `marks_min` is read from here too and goes to
  // each row.
  const exam = asRecord(route.params?.ExamData);
  const selectedKey = route.params?.SelectedKey;
  const [isLoading, setIsLoading] = useState(true);
  const [rows, setRows] = useState<StudentMarkRow[]>([]);

  useBackGoesBack(navigation);

  useEffect(() => {
    // One flag per run of the effect. The cleanup runs on leaving and also when the section or
    // evaluation changes, so a slow answer for the earlier evaluation cannot overwrite the rows of
    // the later one.
    let live = true;
    void (async () => {
      const answer = await Fetcher<StatusAnswer>('ExamMarksList', {
        sid: AppConfig.User.sid,
        SelectedKey: selectedKey,
        ExmDetcode: exam.exm_det_code,
      });
      // `live` is tested first, then the shape, then the flag field: `Check` and `markRows` see
      // only an answer that is a record.
      if (!live || !isRecord(answer) || !Check(answer, 'respone')) return;
      setRows(markRows(answer));
      setIsLoading(false);
    })();
    return () => {
      live = false;
    };
  }, [selectedKey, exam.exm_det_code]);

  // The row key joins the student's SID with the position, so a repeated SID still gives unique
  // keys.
  return (
    <View style={styles.body}>
      <CustomAppStatusBar />
      <CloseHeader
        title={Label(SECTION, 'View Marks')}
        onClose={() => navigation.goBack()}
        testID="view-marks-close"
      />
      {isLoading ? (
        Loader()
      ) : (
        <LongList
          data={rows}
          keyExtractor={(row, i) => `${text(row.SID)}-${i}`}
          ItemSeparatorComponent={() => <View style={local.band} />}
          testID="view-marks-list"
          renderItem={({ item }) => <MarkRow row={item} min={exam.marks_min} />}
        />
      )}
    </View>
  );
}

function MarkRow({ row, min }: { row: StudentMarkRow; min: unknown }) {
  // Decides where the remark goes. When it stands alone it fills the box, with no mark and no
  // arrow; otherwise the box holds the mark and arrow, and a remark that passes `Check` appears
  // under the SID. The `!standsAlone` test below keeps it from appearing twice.
  const standsAlone = remarkStands(row);
  // Decoding comes before the label lookup, so the lookup is made with the readable text, not its
  // encoded form.
  const remark = Label(SECTION, decoded(row.Remark));
  // `above` gets the raw `Marks` and minimum, while the text shows the decoded mark; display
  // decoding therefore has no effect on the arrow.
  return (
    <View style={[local.row, { backgroundColor: Colors.white }]} testID="view-marks-row">
      <ZoomImage
        source={text(row.Photo)}
        style={[local.photo, { backgroundColor: Colors.backgroundColor }]}
      />
      <View style={local.who}>
        <Text style={{ fontFamily: AppConfig.semibold, color: Colors.fontcolor }}>{decoded(row.Name)}</Text>
        <Text style={[local.sid, { fontFamily: AppConfig.regular, color: Colors.darkgray }]}>
          {decoded(row.SID)}
        </Text>
        {Check(row, 'Remark') && !standsAlone && (
          <Text style={[local.sid, { fontFamily: AppConfig.regular, color: Colors.fontcolor }]}>
            {remark}
          </Text>
        )}
      </View>
      <View style={local.box} testID="view-marks-box">
        {standsAlone ? (
          <Text style={[local.mark, { fontFamily: AppConfig.regular, color: Colors.fontcolor }]}>
            {remark}
          </Text>
        ) : (
          <>
            <Text style={[local.mark, { fontFamily: AppConfig.semibold, color: Colors.fontcolor }]}>
              {decoded(row.Marks)}
            </Text>
            <Arrow up={above(row.Marks, min)} />
          </>
        )}
      </View>
    </View>
  );
}

/** The pass arrow, 15 by 18, from plain views: up in green above the minimum, else down in red. */
function Arrow({ up }: { up: boolean }) {
  const color = up ? Colors.green : 'red';
  // Only the upward arrow is drawn; the downward one is the same pair of views turned by 180
  // degrees, which works because the head and stem fill the container's full height. The label
  // states the outcome in words, so it does not depend on colour.
  return (
    <View
      style={[local.arrow, !up && local.turned]}
      {...accessible(
        'image',
        up ? Label(SECTION, 'above the minimum') : Label(SECTION, 'not above the minimum'),
      )}
      testID={up ? 'mark-arrow-up' : 'mark-arrow-down'}
    >
      <View style={[local.head, { borderBottomColor: color }]} />
      <View style={[local.stem, { backgroundColor: color }]} />
    </View>
  );
}

/**
 * The head is a box of no size whose borders form a triangle: transparent sides of 7.5 each give a
 * width of 15, and the coloured bottom border gives a height of 9. With the stem's 9 that makes
 * 18, the height of `arrow`, so a change to one of these sizes needs the others adjusted.
 */
const local = StyleSheet.create({
  band: { height: 4 },
  row: { flexDirection: 'row', alignItems: 'center', padding: 10 },
  photo: { width: 50, height: 50, borderRadius: 8, marginRight: 10 },
  who: { flex: 1 },
  sid: { fontSize: 12, marginTop: 2 },
  box: { width: 50, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  mark: { fontSize: 14, marginRight: 3, textAlign: 'center' },
  arrow: { width: 15, height: 18, alignItems: 'center' },
  turned: { transform: [{ rotate: '180deg' }] },
  head: {
    width: 0,
    height: 0,
    borderLeftWidth: 7.5,
    borderRightWidth: 7.5,
    borderBottomWidth: 9,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
  },
  stem: { width: 5, height: 9 },
});
