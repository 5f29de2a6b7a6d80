/*
 * Shows one notice in full: the screen takes an identifier from the route, asks the server for it
 * under 'Notices', and draws its title, date, picture, author and HTML text. Two state values
 * steer the drawing: a loader while the answer is awaited, then the notice, or just the title bar
 * when the answer held none. The request and the back-button handler share one effect, so both are
 * set up again when the identifier changes.
 */
import { useEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { ScreenProps } from '../../app/navigation';
import { ZoomImage } from '../../Components/cards/ZoomImage';
import { HtmlView } from '../../Components/HtmlView';
import { Loader } from '../../Components/Loader';
import { Toolbar } from '../../Components/Toolbar';
import { subscribeBack } from '../../platform/backButton';
import { decoded, isRecord, orderedKeys, text } from '../../session/answers';
import { AppConfig } from '../../session/AppConfig';
import { Check } from '../../session/Check';
import { Fetcher } from '../../session/Fetcher';
import { Helper } from '../../session/Helper';
import { Label } from '../../session/Label';
import { Colors } from '../../theme/Colors';
import { makeStyle } from '../../theme/makeStyle';
import type { NoticeRecord } from './Notice';

const SECTION = 'NoticeDetails';

/** The first notice of an answer, in key order (numbered keys first); the answer carries no flag. */
function firstNotice(answer: unknown): NoticeRecord | undefined {
  // An array is searched in its own order; entries that isRecord turns down are skipped, and an
  // empty array gives undefined.
  if (Array.isArray(answer)) return answer.find(isRecord);
  if (!isRecord(answer)) return undefined;
  // The search goes on past values that are not records, so a plain value under an early key does
  // not hide the notice after it.
  return orderedKeys(answer)
    .map((key) => answer[key])
    .find(isRecord);
}

/** One notice, opened from the dashboard's feed by its identifier. */
export default function NoticeDetails({ navigation, route }: ScreenProps<'NoticeDetails'>) {
  const styles = makeStyle(Colors);
  const { width } = useWindowDimensions();
  const id = route.params?.id;
  const [notice, setNotice] = useState<NoticeRecord | undefined>(undefined);
  const [loading, setLoading] = useState(true);

  useEffect(() => {
    const unsubscribe = subscribeBack(() => {
      navigation.goBack();
      return true;
    });
    // An effect may return only a cleanup function, not a promise, so the awaiting happens in an
    // inner async function whose promise is dropped with void.
    void (async () => {
      const answer = await Fetcher<unknown>('Notices', { noticeId: id });
      // An undefined answer leaves both states as they are, so the loader stays up; another
      // answer, even one without a notice, takes it down below.
      if (answer === undefined) return;
      setNotice(firstNotice(answer));
      setLoading(false);
    })();
    // React runs this on unmount and before the effect runs again, so the handler of an earlier
    // identifier does not linger beside the new one.
    return unsubscribe;
  }, [navigation, id]);

  // False when no user is set, thanks to the optional chaining; the author block is then left out,
  // as it is for other user types.
  const isStudent = AppConfig.User?.UserType === 'STUDENT';

  // The picture is as wide as the window less the page's padding of 10 on both sides: a window of
  // 360 gives 340. The HTML inset of 20 is that same sum, so a change of the padding in the styles
  // below concerns both.
  return (
    <View style={[styles.body, { backgroundColor: '#F2F6F8' }]}>
      <Toolbar title={Label(SECTION, 'Details')} back={() => navigation.goBack()} />
      {loading ? (
        Loader()
      ) : notice ? (
        <ScrollView contentContainerStyle={local.page} testID="notice-details">
          <Text style={[local.title, { fontFamily: AppConfig.bold, color: Colors.fontcolor }]}>
            {decoded(notice.title)}
          </Text>
          <Text style={[local.date, { fontFamily: AppConfig.regular, color: Colors.darkgray }]}>
            {Helper.date(notice.date)}
          </Text>
          {Check(notice, 'NoticeImg') && (
            <ZoomImage
              source={notice.NoticeImg}
              style={{ height: 200, width: width - 20, borderRadius: 5, marginTop: 10 }}
            />
          )}
          {isStudent && (
            <View style={local.author} testID="notice-author">
              <Image
                source={Check(notice, 'author_image') ? { uri: text(notice.author_image) } : undefined}
                style={[local.authorImage, { backgroundColor: Colors.white }]}
                resizeMode="contain"
              />
              <View style={local.authorText}>
                <Text style={{ fontFamily: AppConfig.semibold, color: Colors.primarydark }}>
                  {decoded(notice.author_name)}
                </Text>
                <Text style={{ fontFamily: AppConfig.regular, color: Colors.darkgray }}>
                  {decoded(notice.author_designation)}
                </Text>
              </View>
            </View>
          )}
          <View style={local.body}>
            <HtmlView html={text(notice.Details)} horizontalInset={20} />
          </View>
        </ScrollView>
      ) : null}
    </View>
  );
}

const local = StyleSheet.create({
  page: { padding: 10, paddingBottom: 30 },
  title: { fontSize: 16 },
  date: { fontSize: 13, marginTop: 4 },
  author: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  authorImage: { width: 50, height: 50, borderRadius: 5, marginRight: 10 },
  authorText: { flex: 1 },
  body: { marginTop: 12 },
});
