/*
 * Fetches a lesson for the stored user and lays it out as a series of titled boxes. The answer is
 * kept as it came and read as a record on each render, and small helper functions build the boxes,
 * subheadings, exercise lists and host rows from its fields. Rows lead on to quizzes, assignments,
 * downloads or an online class. Two flags run independently: one for the lesson's loading, one for
 * a meeting being opened.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '../../app/navigation';
import { useBackGoesBack } from '../../app/useHardwareBack';
import { HtmlView } from '../../Components/HtmlView';
import { joined } from '../../Components/meetings/joinMeeting';
import { Toolbar } from '../../Components/Toolbar';
import { WaitingPlace } from '../../Components/ServerFailure';
import { AppConfig } from '../../session/AppConfig';
import { asRecord, decoded, recordList, text, type AnswerRecord } from '../../session/answers';
import { postJson } from '../../session/Fetcher';
import { Label } from '../../session/Label';
import { Colors } from '../../theme/Colors';
import { makeStyle } from '../../theme/makeStyle';
import {
  Breadcrumbs,
  download,
  isEmptyField,
  NavigateToQuiz,
  openAssignment,
  ResourceRows,
  separated,
  toCourses,
  VideoThumbnail,
} from './courseRows';
import { onSessionHost, sessionOf, storedUser } from '../../session/userRequests';
import { accessible } from '../../Components/accessible';

const SECTION = 'LessonDetails';

/** One lesson as a teaching plan: prerequisites, activities, material, reinvestment and support. */
export default function LessonDetails({ navigation, route }: ScreenProps<'LessonDetails'>) {
  const styles = makeStyle(Colors);
  // The screen may be opened without parameters; the breadcrumb labels are then undefined, but
  // reading them does not throw.
  const params = route.params ?? {};
  // Held as unknown because the server decides its shape; it is only turned into a record at
  // render time.
  const [lessonDetail, setLessonDetail] = useState<unknown>([]);
  const [loading, setLoading] = useState(true);
  const [meetingLoading, setMeetingLoading] = useState(false);
  const live = useRef(true);
  useBackGoesBack(navigation);

  // Runs once on opening. The ref is set to true here as well, since React's strict mode in
  // development runs cleanup and effect again on the same ref.
  useEffect(() => {
    live.current = true;
    // A separate async function is needed because an effect may return only its cleanup, not a
    // promise. The stored user has to be read first, as the request body is built from it.
    const Userinfo = async () => {
      const user = await storedUser();
      if (!user) return;
      const answer = await postJson<unknown>(onSessionHost('LessonDetails'), sessionOf(user));
      // Without an answer nothing is stored and the waiting place stays on screen. An answer that
      // arrives after the screen has closed is dropped.
      if (answer === undefined || !live.current) return;
      setLessonDetail(answer);
      setLoading(false);
    };
    void Userinfo();
    return () => {
      live.current = false;
    };
  }, []);

  // Shared by the toolbar and by the chapter and sequence crumbs, which all go one step back; only
  // the first crumb leads to the courses.
  const back = () => navigation.goBack();
  // Also runs while loading, on the initial empty array. The fields read from it are still
  // unknown, hence the text, isEmptyField and recordList calls further down.
  const lesson = asRecord(lessonDetail);

  // A single element reused by the boxes that ask for it; it holds no state, so it can appear
  // several times.
  const sectionIcon = (
    <Image
      source={require('../../../assets/Icons/ic_tag.png')}
      style={local.sectionIcon}
      resizeMode="contain"
    />
  );
  // Wraps content in a titled frame. The heading is a label key, so rewording it changes which
  // label is found. Children may be false, which React draws as nothing: the box then shows its
  // heading alone, so the numbered parts of the plan stay visible even when they are empty.
  const box = (heading: string, children: ReactNode, icon = false, testID?: string) => (
    <View style={styles.DescriptionView} testID={testID}>
      <View style={local.headingRow}>
        <Text style={[styles.HelpText, local.grow]}>{Label(SECTION, heading)}</Text>
        {icon && sectionIcon}
      </View>
      {children}
    </View>
  );
  // The argument is a label key as well, so its spelling has to match the one the labels use.
  const sub = (key: string) => <Text style={[styles.TitleText, local.sub]}>{Label(SECTION, key)}</Text>;
  // Serves the two boxes whose exercises open as assignments; those of the first activities box go
  // to the quiz instead. An empty list yields false, which leaves out the subheading together with
  // the rows.
  const assignments = (list: unknown) =>
    !isEmptyField(list) && (
      <>
        {sub('Excersice')}
        <ResourceRows
          kind="activity"
          entries={recordList<AnswerRecord>(list)}
          onPress={(e) => openAssignment(navigation, e)}
        />
      </>
    );

  // Takes the meeting and its passcode as the server sent them, without converting them first.
  const Join = (meeting: unknown, passcode: unknown) => {
    setMeetingLoading(true);
    // The spinner shows while the meeting is being opened, then the icon comes back.
    void joined(meeting, passcode).finally(() => {
      // Placed in finally so that the icon returns whether opening succeeded or failed. The check
      // avoids setting state if the user has left the screen meanwhile.
      if (live.current) setMeetingLoading(false);
    });
  };

  const hostRow = (host: AnswerRecord) => {
    // The first host's icon turns into the spinner while a class is being joined.
    const waiting = meetingLoading && String(host.id) === '1';
    // The spinner takes the place of the button instead of standing beside it, so this row cannot
    // start a second join while it waits.
    return (
      <View style={local.host} testID="lesson-host">
        <Image source={{ uri: text(host.image) }} style={[styles.AuthorImage, local.round]} />
        <Text style={[styles.AuthorName, local.grow]}>{decoded(host.name)}</Text>
        {waiting ? (
          <ActivityIndicator
            accessibilityLabel={Label('Default', 'Loading')}
            size="small"
            color="#DDD"
            testID="lesson-joining"
          />
        ) : (
          <Pressable
            onPress={() => Join(host.MettingID, host.MettingPWD)}
            {...accessible('button', Label('Default', 'Zoom'))}
            testID="lesson-join"
          >
            <Image source={require('../../../assets/Icons/ic_zoom.png')} style={local.zoom} />
          </Pressable>
        )}
      </View>
    );
  };

  // The help box appears only when the lesson has a description, whereas the numbered boxes and
  // the support box are drawn regardless. Inside them each optional list is tested for emptiness
  // before its subheading is added, so no subheading stands over nothing. Videos and hosts are
  // keyed by index, as their order is fixed once the answer has been stored.
  return (
    <View style={styles.body}>
      <Toolbar title={Label(SECTION, 'Lesson 1')} back={back} />
      <Breadcrumbs
        crumbs={[
          { label: params.brd, onPress: () => toCourses(navigation), testID: 'crumb-part' },
          { label: params.brd1, onPress: back, testID: 'crumb-chapter' },
          { label: params.seq, onPress: back, testID: 'crumb-sequence' },
        ]}
      />
      {loading ? (
        <View style={local.centre}>
          <WaitingPlace>
            <ActivityIndicator
              accessibilityLabel={Label('Default', 'Loading')}
              size="small"
              color="#DDD"
              testID="lesson-loading"
            />
          </WaitingPlace>
        </View>
      ) : (
        <ScrollView contentContainerStyle={local.list} testID="lesson">
          {!isEmptyField(lesson.description) &&
            box(
              'Aide/Help',
              <HtmlView
                html={text(lesson.description)}
                tagsStyles={{
                  body: { fontFamily: AppConfig.regular, color: Colors.fontcolor },
                  b: { fontFamily: AppConfig.bold },
                }}
              />,
              false,
              'lesson-help',
            )}
          {box(
            'I. Prérequis',
            <ResourceRows
              kind="quiz"
              entries={recordList<AnswerRecord>(lesson.qcm)}
              onPress={(e) => NavigateToQuiz(navigation, e)}
            />,
            true,
          )}
          {box(
            'II. Activités d’apprentissage 1',
            !isEmptyField(lesson.excersice) && (
              <>
                {sub('Excersice')}
                <ResourceRows
                  kind="activity"
                  entries={recordList<AnswerRecord>(lesson.excersice)}
                  onPress={(e) => NavigateToQuiz(navigation, e)}
                />
              </>
            ),
            true,
          )}
          {box('III. Activités d’apprentissage 2', assignments(lesson.attachexcersice), true)}
          {box(
            'IV. Cours(Text,Vidéos,Photos,Documents utiles,liens)',
            <>
              {!isEmptyField(lesson.video) && (
                <>
                  {sub('Vidéos')}
                  {separated(
                    recordList<AnswerRecord>(lesson.video).map((video, n) => (
                      <View key={n} style={local.video}>
                        <VideoThumbnail link={video.link} />
                        <Text style={styles.videoname}>{decoded(video.name)}</Text>
                      </View>
                    )),
                  )}
                </>
              )}
              {!isEmptyField(lesson.attachment) && (
                <>
                  {sub('Documents utiles')}
                  <ResourceRows
                    kind="download"
                    entries={recordList<AnswerRecord>(lesson.attachment)}
                    onPress={(e) => download(e.link, e.title)}
                  />
                </>
              )}
            </>,
          )}
          {box('V. Activités de réinvestissement', assignments(lesson.extraexcersice))}
          {box(
            'Support',
            <>
              {sub('Classe en ligne')}
              {recordList<AnswerRecord>(lesson.author).map((host, n) => (
                <View key={n}>
                  {hostRow(host)}
                  <View style={local.line} />
                </View>
              ))}
              {!isEmptyField(lesson.forum) && (
                <ResourceRows kind="forum" entries={recordList<AnswerRecord>(lesson.forum)} />
              )}
            </>,
          )}
        </ScrollView>
      )}
    </View>
  );
}

/**
 * The growing text takes the width that is left over in heading and host rows, which pushes the
 * icon or spinner to the far edge.
 */
const local = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { paddingBottom: 20 },
  headingRow: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  sectionIcon: { width: 20, height: 20 },
  sub: { marginTop: 10 },
  video: { marginTop: 10 },
  host: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  round: { borderRadius: 25 },
  zoom: { width: 35, height: 35 },
  line: { height: 1, backgroundColor: '#DDD' },
});
