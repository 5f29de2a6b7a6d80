/*
 * Shows one course at three depths on a single screen: the whole course, one part, or one chapter
 * with its sequences and lessons. The route's title decides which level is loaded first. After
 * that, pressing a tile fetches the next level, and the chapter crumb leads back to the part. No
 * variable names the current level: it is derived at render time from which of the three stored
 * answers are empty, so whatever changes level must fill or clear those answers. A single loading
 * flag covers all three requests.
 */
import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '../../app/navigation';
import { useBackGoesBack } from '../../app/useHardwareBack';
import { Toolbar } from '../../Components/Toolbar';
import { WaitingPlace } from '../../Components/ServerFailure';
import { type AnswerRecord, asRecord, decoded, recordList, text } from '../../session/answers';
import { Fetcher, postJson } from '../../session/Fetcher';
import { Label } from '../../session/Label';
import { Colors } from '../../theme/Colors';
import { makeStyle } from '../../theme/makeStyle';
import {
  Breadcrumbs,
  download,
  isEmptyField,
  NavigateToQuiz,
  ResourceRows,
  toCourses,
  VideoThumbnail,
  type Crumb,
} from './courseRows';
import { onSessionHost, sessionOf, storedUser } from '../../session/userRequests';

const SECTION = 'CourseDetails';

/** A plain post of the session alone: the school says which part or chapter it describes. */
async function plainAsk(tag: string): Promise<unknown> {
  // Callers get undefined when nobody is stored, and each of them takes undefined to mean that
  // there is nothing to show and leaves its state alone. The body carries only the session, so the
  // tag is the sole difference between one request and another.
  const user = await storedUser();
  if (!user) return undefined;
  return postJson<unknown>(onSessionHost(tag), sessionOf(user));
}

/** A course walked down in three levels: the course, one part, one chapter with its lessons. */
export default function CourseDetails({ navigation, route }: ScreenProps<'CourseDetails'>) {
  const styles = makeStyle(Colors);
  const params = route.params ?? {};
  // The three answers are kept as they came, typed unknown, and are narrowed only when a level is
  // drawn. The starting [] must count as empty for isEmptyField, because the choice of level rests
  // on that.
  const [courseDetail, setCourseDetail] = useState<unknown>([]);
  const [partDetail, setPartDetail] = useState<unknown>([]);
  const [chapterDetail, setChapterDetail] = useState<unknown>([]);
  // Part name and chapter name of the trail. They are handed to LessonDetails, and bread1 also
  // decides whether the chapter crumb is shown.
  const [bread, setBread] = useState('');
  const [bread1, setBread1] = useState('');
  const [loading, setLoading] = useState(true);
  useBackGoesBack(navigation);

  // Leaves partDetail empty, which is what makes the render pick the course level.
  const showCourse = (answer: unknown) => {
    if (answer === undefined) return;
    setCourseDetail(answer);
    setLoading(false);
  };

  // Memoised on params.name because the opening effect lists it as a dependency. With a new
  // function on each render, that effect would run again after every state change and request the
  // level over and over.
  const showPart = useCallback(
    (answer: unknown) => {
      if (answer === undefined) return;
      setPartDetail(answer);
      // The part takes its name from the route and not from the answer, so the trail matches what
      // the previous screen passed.
      setBread(text(params.name));
      setLoading(false);
    },
    [params.name],
  );
  const GetPartDetail = () => plainAsk('PartDetails').then(showPart);

  // Loads the chapter level. The chapter argument serves only as the crumb's text, since plainAsk
  // sends nothing but the session. The crumb is set together with the answer, so it does not
  // appear while the request is still running. partDetail is kept meanwhile, and it has to be:
  // with an empty partDetail the render would fall back to the course level.
  const GetChapterDetail = async (chapter: unknown) => {
    setLoading(true);
    const answer = await plainAsk('ChapterDetails');
    if (answer === undefined) return;
    setChapterDetail(answer);
    setBread1(text(chapter));
    setLoading(false);
  };

  // Only the exact title 'course' starts at the top. Any other title, or a route without params,
  // starts at the part level.
  const startsAtCourse = params.title === 'course';
  // An answer that comes once the screen has closed changes nothing.
  useEffect(() => {
    if (startsAtCourse) void Fetcher<unknown>('coursedetails').then(showCourse);
    else void plainAsk('PartDetails').then(showPart);
    // The level to start at is chosen once, when the screen opens.
  }, [startsAtCourse, showPart]);

  // Raises the loading flag before asking, so the indicator replaces the current level until
  // showPart lowers it again.
  const openPart = () => {
    setLoading(true);
    void GetPartDetail();
  };

  // The chapter answer must be cleared here, because a filled chapterDetail wins over partDetail
  // when the level is chosen and the screen would stay on the chapter. Clearing bread1 removes the
  // chapter crumb. The part is then requested afresh rather than redrawn from the stored answer.
  const backToPart = () => {
    setChapterDetail([]);
    setBread1('');
    openPart();
  };

  // The part crumb is present at every level and leaves for the course list; only the chapter
  // crumb moves within this screen.
  const crumbs: Crumb[] = [
    { label: params.name, onPress: () => toCourses(navigation), testID: 'crumb-part' },
  ];
  if (bread1 !== '') crumbs.push({ label: bread1, onPress: backToPart, testID: 'crumb-chapter' });

  const heading = (key: string) => <Text style={styles.TitleText}>{Label(SECTION, key)}</Text>;

  // Yields false for an empty list, which React draws as nothing, so the heading disappears along
  // with its rows. The key is the label looked up for that heading.
  const downloads = (key: string, list: unknown) =>
    !isEmptyField(list) && (
      <View style={local.section}>
        {heading(key)}
        <ResourceRows
          kind="download"
          entries={recordList<AnswerRecord>(list)}
          onPress={(e) => download(e.link, e.title)}
        />
      </View>
    );

  /** The description, videos, files and quizzes that the course and part levels share. */
  const material = (detail: AnswerRecord) => (
    <>
      {!isEmptyField(detail.description) && (
        <View style={styles.DescriptionView}>
          <Text style={styles.DescriptionText}>{decoded(detail.description)}</Text>
        </View>
      )}
      {!isEmptyField(detail.video) && (
        <View style={local.section}>
          {heading('Video')}
          {recordList<AnswerRecord>(detail.video).map((video, n) => (
            <View key={n} style={local.video}>
              <VideoThumbnail link={video.link} />
              <Text style={styles.videoname}>{decoded(video.name)}</Text>
            </View>
          ))}
        </View>
      )}
      {downloads('Excersice', detail.excersice)}
      {downloads('Attachment', detail.attachment)}
      {!isEmptyField(detail.qcm) && (
        <View style={local.section}>
          {heading('QCM')}
          <ResourceRows
            kind="quiz"
            entries={recordList<AnswerRecord>(detail.qcm)}
            onPress={(e) => NavigateToQuiz(navigation, e)}
          />
        </View>
      )}
    </>
  );

  // Called as a plain function inside map and not as a component, so it takes the key as an
  // argument and sets it on the Pressable it returns. Parts and chapters share it, differing in
  // texts, action and test id.
  const tile = (key: number, title: unknown, sub: unknown, onPress: () => void, testID: string) => (
    <Pressable
      key={key}
      style={[styles.partview, local.tile]}
      onPress={onPress}
      accessibilityRole="button"
      testID={testID}
    >
      <Text style={styles.parttitle}>{decoded(title)}</Text>
      <Text style={styles.parttxt}>{decoded(sub)}</Text>
    </Pressable>
  );

  // Forum and authors exist at this level only and are skipped when empty, while the heading for
  // the parts is drawn even if there are none.
  const courseLevel = (detail: AnswerRecord) => (
    <View testID="level-course">
      {material(detail)}
      {!isEmptyField(detail.forum) && (
        <View style={local.section}>
          {heading('Forum')}
          <ResourceRows kind="forum" entries={recordList<AnswerRecord>(detail.forum)} />
        </View>
      )}
      <View style={local.section}>
        {heading('Partie')}
        <View style={local.tiles}>
          {recordList<AnswerRecord>(detail.part).map((part, n) =>
            tile(n, part.part, part.chapter, openPart, 'detail-part'),
          )}
        </View>
      </View>
      {!isEmptyField(detail.author) && (
        <View style={local.section}>
          {heading('Posté par')}
          <View style={local.tiles}>
            {recordList<AnswerRecord>(detail.author).map((author, n) => (
              <View key={n} style={[styles.AuthorSubView, local.tile]}>
                <Image source={{ uri: text(author.image) }} style={styles.AuthorImage} />
                <Text style={styles.AuthorName}>{decoded(author.name)}</Text>
              </View>
            ))}
          </View>
        </View>
      )}
    </View>
  );

  // Each tile passes its own chapter name on, which becomes the second crumb once the answer is
  // in.
  const partLevel = (detail: AnswerRecord) => (
    <View testID="level-part">
      {material(detail)}
      <View style={local.section}>
        <Text style={[styles.TitleText, local.spaced]}>{Label(SECTION, 'Chapter')}</Text>
        <View style={local.tiles}>
          {recordList<AnswerRecord>(detail.chapter).map((chapter, n) =>
            tile(
              n,
              chapter.chapter,
              chapter.sequence,
              () => void GetChapterDetail(chapter.chapter),
              'detail-chapter',
            ),
          )}
        </View>
      </View>
    </View>
  );

  // Takes a list of sequences, unlike the other two levels, which take one record. A lesson press
  // hands over the trail: part "Part 1", chapter "Chapter 2" and sequence "Intro" give brd "Part
  // 1", brd1 "Chapter 2" and seq "Intro".
  const chapterLevel = (sequences: AnswerRecord[]) => (
    <View testID="level-chapter">
      <Text style={[styles.TitleText, local.spaced]}>{Label(SECTION, 'Sequence')}</Text>
      {sequences.map((sequence, n) => (
        <View key={n} style={styles.LessonView} testID="detail-sequence">
          <Text style={styles.SequenceTitle}>{decoded(sequence.title)}</Text>
          {recordList<AnswerRecord>(sequence.value).map((lesson, m) => (
            <Pressable
              key={m}
              onPress={() =>
                navigation.navigate('LessonDetails', { brd: bread, brd1: bread1, seq: sequence.title })
              }
              accessibilityRole="button"
              testID="detail-lesson"
            >
              <Text style={styles.LessonTitle}>{` - ${text(lesson.lessontitle)}`}</Text>
            </Pressable>
          ))}
        </View>
      ))}
    </View>
  );

  // Loading is tested first, so answers left from an earlier level are not shown while a new one
  // is on its way. Toolbar and crumbs stay outside this choice and remain usable during a request.
  let content;
  if (loading) {
    content = (
      <View style={local.centre}>
        <WaitingPlace>
          <ActivityIndicator
            accessibilityLabel={Label('Default', 'Loading')}
            size="small"
            color="#DDD"
            testID="detail-loading"
          />
        </WaitingPlace>
      </View>
    );
  } else {
    let level;
    // The order of the tests matters. No part means the course level; part and chapter both filled
    // means the chapter level; a part alone means the part level. Testing for the course answer
    // instead would not work, as courseDetail stays filled after moving down.
    if (isEmptyField(partDetail)) level = courseLevel(asRecord(courseDetail));
    else if (!isEmptyField(chapterDetail)) level = chapterLevel(recordList<AnswerRecord>(chapterDetail));
    else level = partLevel(asRecord(partDetail));
    content = <ScrollView contentContainerStyle={local.list}>{level}</ScrollView>;
  }

  return (
    <View style={styles.body}>
      <Toolbar title={Label(SECTION, 'Cours Details')} back={() => navigation.goBack()} />
      <Breadcrumbs crumbs={crumbs} />
      {content}
    </View>
  );
}

/**
 * At 45% width, two tiles fit in a row and a third wraps to the next.
 */
const local = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { paddingBottom: 20 },
  section: { marginHorizontal: 10, marginTop: 10 },
  spaced: { marginVertical: 10 },
  video: { marginBottom: 10 },
  tiles: { flexDirection: 'row', flexWrap: 'wrap' },
  tile: { width: '45%' },
});
