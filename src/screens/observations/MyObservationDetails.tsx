/*
 * Loads the filter choices and then the notes under 'All', and afterwards fetches the notes again
 * for each filter the student picks. The chosen key decides two things at once: what is requested,
 * and which layout the list header and the cards take. One flag covers the first load of the whole
 * body and a second covers only the list, so the picker stays in place while a new filter loads.
 * Answers may arrive out of order, so each request checks that it is still the newest before it
 * touches the state.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '../../app/navigation';
import { useBackGoesBack } from '../../app/useHardwareBack';
import { Dropdown } from '../../Components/inputs';
import { Loader } from '../../Components/Loader';
import { LongList } from '../../Components/LongList';
import { Toolbar } from '../../Components/Toolbar';
import { asList, asRecord, decoded, isRecord, text, type AnswerRecord } from '../../session/answers';
import { AppConfig } from '../../session/AppConfig';
import { Check } from '../../session/Check';
import { Fetcher } from '../../session/Fetcher';
import { Label } from '../../session/Label';
import { Colors } from '../../theme/Colors';
import { lightShadow, makeStyle } from '../../theme/makeStyle';
import { useLatest } from '../../session/latestRequest';
import { JoinMeeting, KindPill, kindRow, NoteDate, Photo, Writer } from './notes';

const SECTION = 'MyObservationDetails';

/**
 * Decides what accompanies the notes. byDefault gives each card its kind pill and writer; byStatus
 * puts a counting band on top and drops the pill; byMatter lists the subject's teachers on top and
 * uses striped cards without a writer.
 */
type Layout = 'byDefault' | 'byStatus' | 'byMatter';

/** The layout a filter key asks for: all notes, one kind, or one subject. */
export const layoutOf = (key: string): Layout =>
  key === 'All' ? 'byDefault' : ['P', 'N', 'I'].includes(key) ? 'byStatus' : 'byMatter';

/** The student's observations under one filter: all of them, one kind or one subject. */
export default function MyObservationDetails({ navigation }: ScreenProps<'MyObservationDetails'>) {
  const styles = makeStyle(Colors);
  // The picked filter key, sent as SubjectKey and also turned into the layout. It changes as soon
  // as a choice is made, before the matching Data has arrived.
  const [value, setValue] = useState('All');
  const [filters, setFilters] = useState<AnswerRecord[]>([]);
  // True until the first notes arrive, and not raised again after that. Later choices use
  // filterLoading, which leaves the Dropdown mounted.
  const [loading, setLoading] = useState(true);
  const [filterLoading, setFilterLoading] = useState(false);
  const [Data, setData] = useState<AnswerRecord>({});
  const latest = useLatest();

  const handleBackButton = () => navigation.goBack();
  useBackGoesBack(navigation);

  const GetData = async (key: string) => {
    // Must be taken before the await, since it marks this request as the newest. If 'P' is chosen
    // and then 'N', a late answer for 'P' finds current() false and leaves both Data and the
    // loader alone, and the answer for 'N' settles them.
    const current = latest();
    const answer = await Fetcher<unknown>('StudentObsvFilterList', { SubjectKey: key });
    // Each answer is shown as it arrives; one for a filter since left is no longer wanted.
    if (answer === undefined || !current()) return;
    setData(asRecord(answer));
    setLoading(false);
    setFilterLoading(false);
  };

  useEffect(() => {
    // The two requests run one after the other, so the filters are already in place when GetData
    // lowers the loading flag and the picker first appears.
    void (async () => {
      const answer = await Fetcher<unknown>('StudentObsvCourseList');
      setFilters(asList(answer).filter(isRecord));
      await GetData('All');
    })();
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The new key changes the layout at once while Data still belongs to the old filter. Raising
  // filterLoading in the same step hides the list, so old notes are not drawn in the new layout.
  const choose = (key: string) => {
    setValue(key);
    setFilterLoading(true);
    void GetData(key);
  };

  // Worked through: 'All' gives byDefault, 'N' gives byStatus, and a key outside those four, such
  // as a subject's, gives byMatter.
  const layout = layoutOf(value);
  // Entries that are not records are dropped before anything counts them, so the number in
  // KindHeader equals the cards below it: three entries with one unreadable give a count of 2.
  const entries = asList(Data.Obsv).filter(isRecord);
  return (
    <View style={styles.body}>
      <Toolbar title={Label(SECTION, 'Details')} back={handleBackButton} />
      {loading ? (
        Loader()
      ) : (
        <View style={local.content}>
          <Dropdown
            opens="overlay"
            items={filters.map((f) => ({ label: decoded(f.CourseName), value: text(f.Key) }))}
            value={value}
            placeholder={Label(SECTION, 'Select Category')}
            onChange={(item) => choose(text(item.value))}
            style={local.picker}
            testID="my-observation-filter"
          />
          {filterLoading ? (
            Loader()
          ) : (
            <LongList
              data={entries}
              keyExtractor={(_entry, i) => String(i)}
              contentContainerStyle={local.list}
              testID="my-observation-list"
              ListHeaderComponent={
                <>
                  {layout === 'byStatus' && Check(Data, 'Obsv') && (
                    <KindHeader letter={value} count={entries.length} />
                  )}
                  {layout === 'byMatter' &&
                    asList(Data.Teacher)
                      .filter(isRecord)
                      .map((t, i) => (
                        <View key={i} style={local.teacher} testID="subject-teacher">
                          <Photo uri={t.TeacherPhoto} size={45} />
                          <Text
                            style={[local.teacherName, { fontFamily: AppConfig.bold, color: Colors.fontcolor }]}
                          >
                            {decoded(t.TeacherName)}
                          </Text>
                        </View>
                      ))}
                </>
              }
              renderItem={({ item }) => <Card entry={item} layout={layout} />}
            />
          )}
        </View>
      )}
    </View>
  );
}

/** The band over one kind's notes: how many, of which kind; worded in the app's common texts. */
function KindHeader({ letter, count }: { letter: string; count: number }) {
  // A letter without a row in the kinds table gives no band at all, since both the colours and the
  // wording come from that row.
  const row = kindRow(letter);
  if (!row) return null;
  return (
    <View style={[local.band, { backgroundColor: row.soft }]} testID="kind-header">
      <Text style={[local.bandText, { fontFamily: AppConfig.bold, color: row.strong }]}>
        {` ${count} ${Label('Default', row.label)} ${Label('Default', 'Observation Found')}`}
      </Text>
    </View>
  );
}

function Card({ entry, layout }: { entry: AnswerRecord; layout: Layout }) {
  // Takes the string already converted because the layouts differ: byDefault passes the message
  // through decoded, the other two through text.
  const message = (shown: string) => (
    <Text style={{ fontFamily: AppConfig.regular, color: Colors.fontcolor, fontSize: 14 }}>{shown}</Text>
  );
  // The kind shows only as the colour of the left stripe here. An unknown status leaves the stripe
  // without a colour, and the note is still drawn.
  if (layout === 'byMatter') {
    return (
      <View style={[local.card, local.striped, { backgroundColor: Colors.white }]} testID="my-note">
        <View style={[local.stripe, { backgroundColor: kindRow(entry.status)?.strong }]} />
        <View style={local.box}>
          {message(text(entry.message))}
          <NoteDate date={entry.note_date} />
          <JoinMeeting note={entry} />
        </View>
      </View>
    );
  }
  // Shared by byDefault and byStatus. The pill is left out under byStatus, where the band above
  // the list already names the one kind shown.
  return (
    <View style={[local.card, local.padded, { backgroundColor: Colors.white }]} testID="my-note">
      {message(layout === 'byDefault' ? decoded(entry.message) : text(entry.message))}
      <View style={local.line}>
        <NoteDate date={entry.note_date} />
        {layout === 'byDefault' && Check(entry, 'status') && <KindPill letter={entry.status} />}
      </View>
      <Writer entry={entry} size={35} />
      <JoinMeeting note={entry} />
    </View>
  );
}

/**
 * The card's hidden overflow clips the square stripe to the rounded corners. The picker's zIndex
 * lifts its overlay above the list, which comes later in the same container and would otherwise be
 * painted over it.
 */
const local = StyleSheet.create({
  content: { flex: 1 },
  picker: { margin: 10, zIndex: 10 },
  list: { paddingBottom: 20 },
  band: { marginHorizontal: 10, marginBottom: 10, padding: 8, borderRadius: 8 },
  bandText: { textAlign: 'center', fontSize: 14 },
  teacher: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 10, marginBottom: 10 },
  teacherName: { fontSize: 14, marginLeft: 10 },
  card: { marginHorizontal: 10, marginBottom: 10, borderRadius: 10, overflow: 'hidden', ...lightShadow(2) },
  padded: { padding: 10 },
  striped: { flexDirection: 'row' },
  stripe: { width: 5 },
  box: { flex: 1, padding: 10 },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 6 },
});
