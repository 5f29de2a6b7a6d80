/*
 * Makes one request when the screen mounts, with the filter and class key taken from the route,
 * and draws each returned row as a tappable card. The filter goes to the server as received and,
 * in text form, also decides which count a card shows large. A tap hands the whole row and the
 * class key to ObservationDetails, whose header is drawn from that row without another request for
 * the student.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '../../app/navigation';
import { useBackGoesBack } from '../../app/useHardwareBack';
import { Loader } from '../../Components/Loader';
import { LongList } from '../../Components/LongList';
import { Toolbar } from '../../Components/Toolbar';
import { asRecord, decoded, recordList, text, type AnswerRecord } from '../../session/answers';
import { AppConfig } from '../../session/AppConfig';
import { Check } from '../../session/Check';
import { Fetcher } from '../../session/Fetcher';
import { Label } from '../../session/Label';
import { Colors } from '../../theme/Colors';
import { lightShadow, makeStyle } from '../../theme/makeStyle';
import { CountBadge, CountBadges, Photo } from './notes';

const SECTION = 'ObservationList';

/** The students of a class (or of all the teacher's classes) with their counts of notes, for one filter. */
export default function ObservationList({ navigation, route }: ScreenProps<'ObservationList'>) {
  const styles = makeStyle(Colors);
  const params = asRecord(route.params);
  // Left as unknown and passed on unchanged, both to the request and to the details screen, which
  // compares it with 'All' to decide whether a note can be added.
  const classKey = params.classKey;
  const load = text(params.load);
  const [Data, setData] = useState<AnswerRecord[]>([]);
  const [isLoading, setIsLoading] = useState(true);

  const handleBackButton = () => navigation.goBack();
  useBackGoesBack(navigation);

  useEffect(() => {
    // Belongs to this run of the effect; the cleanup below turns it off when the screen unmounts.
    let open = true;
    const GetData = async () => {
      const answer = await Fetcher<unknown>('TeacherStudObservCatList', {
        ObsvCat: params.load,
        ClassKey: classKey,
      });
      // An answer that arrives after the screen has closed is dropped before any state is set.
      if (!open) return;
      // The rows are set only here, so the counts stay as they were at mount until the screen is
      // mounted again.
      setData(recordList(answer));
      setIsLoading(false);
    };
    void GetData();
    return () => {
      open = false;
    };
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <View style={styles.body}>
      <Toolbar title={Label(SECTION, 'Observation List')} back={handleBackButton} />
      <View style={local.classLine}>
        <Text style={{ fontFamily: AppConfig.semibold, color: Colors.fontcolor }}>
          {Label(SECTION, 'Class Name')}
        </Text>
        <Text style={{ fontFamily: AppConfig.regular, color: Colors.fontcolor }} testID="class-name">
          {decoded(params.className)}
        </Text>
      </View>
      {isLoading ? (
        Loader()
      ) : (
        <LongList
          data={Data}
          showsVerticalScrollIndicator={false}
          keyExtractor={(_item, i) => String(i)}
          contentContainerStyle={local.list}
          testID="observation-list"
          renderItem={({ item }) => (
            <ListItem
              load={load}
              data={item}
              onClick={() =>
                navigation.navigate('ObservationDetails', { ClassKey: classKey, studentData: item })
              }
            />
          )}
        />
      )}
    </View>
  );
}

/** One student: photo, name and identifier, a large badge of the filtered kind and small badges of the others. */
function ListItem({ load, data, onClick }: { load: string; data: AnswerRecord; onClick: () => void }) {
  // With load 'P' and a row holding Positive 3 and Negative 1, the 3 is drawn at size 45 beside
  // the name and the 1 at size 30 below it. A load outside the three letters gives no large badge
  // and leaves all three kinds to the small ones.
  const large = load === 'P' ? 'Positive' : load === 'N' ? 'Negative' : undefined;
  const small = ['P', 'N', 'I'].filter((letter) => letter !== load);
  return (
    <Pressable
      onPress={onClick}
      style={[local.card, { backgroundColor: Colors.white }]}
      accessibilityRole="button"
      testID="observation-row"
    >
      <View style={local.top}>
        <Photo uri={data.image} size={45} />
        <View style={local.texts}>
          <Text style={{ fontFamily: AppConfig.bold, color: Colors.fontcolor }}>{decoded(data.Name)}</Text>
          <Text style={{ fontFamily: AppConfig.regular, color: Colors.darkgray }}>{decoded(data.SID)}</Text>
        </View>
        {large !== undefined && Check(data, large) && (
          <CountBadge letter={load} count={data[large]} size={45} />
        )}
      </View>
      <CountBadges student={data} size={30} only={small} style={local.small} />
    </Pressable>
  );
}

/**
 * The flex of `texts` takes up the free width of the top line, which keeps the large badge at the
 * card's right edge however short the name is.
 */
const local = StyleSheet.create({
  classLine: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginHorizontal: 15,
    marginVertical: 10,
  },
  list: { paddingBottom: 20 },
  card: { marginHorizontal: 10, marginTop: 8, padding: 10, borderRadius: 10, ...lightShadow(2) },
  top: { flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1, marginLeft: 10 },
  small: { marginTop: 6 },
});
