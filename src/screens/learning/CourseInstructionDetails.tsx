/*
 * Fetches one course instruction by the id in the route and shows it as a page with its author,
 * text, downloadable files and videos. The effect runs the request, and its cleanup marks the
 * screen as closed so that a late answer is ignored. Once records arrive, each is drawn as a card,
 * with two helpers adding the attachment and video blocks or nothing when there are none. File
 * names are worked out for a record's whole list at once, because equal titles have to be numbered
 * against each other.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '../../app/navigation';
import { useBackGoesBack } from '../../app/useHardwareBack';
import { Loader } from '../../Components/Loader';
import { Toolbar } from '../../Components/Toolbar';
import { asList, asRecord, decoded, isRecord, text } from '../../session/answers';
import { AppConfig } from '../../session/AppConfig';
import dayjs, { shownDate } from '../../session/dates';
import { postJson } from '../../session/Fetcher';
import { Label } from '../../session/Label';
import { Colors } from '../../theme/Colors';
import { makeStyle } from '../../theme/makeStyle';
import { downloadAttachment, withoutLastExtension, type DownloadWording } from './attachmentDownload';
import { learnerBody, onSessionHost, storedUser } from '../../session/userRequests';
import { playerName, previewAddress, shortLinkId } from './videoLinks';
import { accessible } from '../../Components/accessible';

/** The day an instruction was given, month name in the app's language; an unreadable day shows nothing. */
const instructionDay = (value: unknown) => shownDate(dayjs(text(value), 'YYYY-MM-DD'), 'DD MMM YYYY');

const SECTION = 'CourseInstructionDetails';

/** The texts around a download, looked up when it is made. */
const wording = (): DownloadWording => ({
  permissionTitle: Label(SECTION, 'Permission denied'),
  permissionText: Label(SECTION, 'Without this permission the app is unable to download attachments '),
  // A function rather than a string, so this text is looked up when it is called; the two
  // permission texts are looked up as soon as wording runs, at the press.
  success: () => Label(SECTION, 'Download successfully'),
});

/**
 * The names an instruction's files are saved under: each file's title without its extension (the
 * address gives the extension), "Attachment" when it has none, numbered where two would be the same.
 */
export function attachmentNames(count: number, titles: readonly unknown[]): string[] {
  // The count comes from the links, not the titles, so each link gets a name even when the title
  // list is shorter. Extra titles are ignored.
  const bases = Array.from({ length: count }, (_, i) => {
    // Trimming comes before the extension is cut, so trailing spaces do not hide it. Files that
    // differ only in extension end up with the same base here and are told apart by the numbering
    // below.
    const title = withoutLastExtension(text(titles[i]).trim());
    return title === '' ? 'Attachment' : title;
  });
  // Numbers only the bases that occur more than once. Titles "plan.pdf", "plan.docx" and
  // "notes.pdf" have the bases plan, plan and notes, and become "plan 1", "plan 2" and "notes".
  // Two files without a title become "Attachment 1" and "Attachment 2". The order of the files is
  // kept, so names[i] belongs to links[i].
  return bases.map((base, i) => {
    const same = bases.filter((b) => b === base).length;
    // The slice runs up to and including the current entry, so the first of several equal bases
    // counts itself and gets 1, not 0.
    return same > 1 ? `${base} ${bases.slice(0, i + 1).filter((b) => b === base).length}` : base;
  });
}

/**
 * Fields are unknown because they come straight from the answer; each is passed through text,
 * decoded, asRecord or asList before it is drawn or used.
 */
type Instruction = Record<string, unknown>;

/** One course instruction in full: author, class, date, text, its files to download and its videos. */
export default function CourseInstructionDetails({
  navigation,
  route,
}: ScreenProps<'CourseInstructionDetails'>) {
  const styles = makeStyle(Colors);
  // asRecord lets the id be read without a separate check that the route has params.
  const id = asRecord(route.params).id;
  const [records, setRecords] = useState<Instruction[]>([]);
  const [loading, setLoading] = useState(true);
  // True while the current effect is in force. It is a ref and not state because the running
  // request must see the latest value after its awaits, and changing it should not cause a render.
  const live = useRef(true);
  useBackGoesBack(navigation);

  // Memoised on id so that the effect below runs again only when another instruction is asked for,
  // and not after each state change the request itself makes.
  const GetCourseDetails = useCallback(async () => {
    const user = await storedUser();
    if (!user) return;
    const answer = await postJson<unknown>(
      onSessionHost('CourseInstructionDetails'),
      learnerBody(user, { InstructionID: id }),
    );
    // An answer that is not an array is treated as an empty list, so a refusal and an empty array
    // take the same path in the check that follows.
    const list = Array.isArray(answer) ? answer.filter(isRecord) : [];
    // An answer without a record (a refusal, no answer) leaves the page loading.
    if (list.length === 0 || !live.current) return console.log('Error--->', answer);
    // Reached only with at least one record and with the screen still open, so the page is never
    // drawn without a card.
    setRecords(list);
    setLoading(false);
  }, [id]);

  useEffect(() => {
    // Set again on each run because the cleanup of the previous run has turned it off. Without
    // this line, a run after a change of id would have its answer thrown away.
    live.current = true;
    void GetCourseDetails();
    // The request itself is not cancelled; it runs on, and the check of live drops its result.
    return () => {
      live.current = false;
    };
  }, [GetCourseDetails]);

  const compareLink = (video: string) => navigation.navigate('PlayVideo', { name: playerName(video) });

  // Link and Title are parallel lists matched by position. The links decide how many rows there
  // are, and no links means no block at all. On screen a row shows the title as received, while
  // names[i], stripped and numbered, is used only for saving the file.
  const attachmentsOf = (record: Instruction) => {
    const files = asRecord(record.LinkToDownload);
    const links = asList(files.Link).map(text);
    const titles = asList(files.Title);
    if (links.length === 0) return null;
    // Computed for the whole list before the rows are drawn, since a row alone cannot tell whether
    // its title occurs again.
    const names = attachmentNames(links.length, titles);
    return (
      <View style={local.block}>
        <Text style={[local.heading, { fontFamily: AppConfig.bold, color: Colors.fontcolor }]}>
          {Label(SECTION, 'Attachments')}
        </Text>
        {links.map((link, i) => (
          <Pressable
            key={`${i}-${link}`}
            onPress={() => void downloadAttachment(link, names[i], wording())}
            style={local.attachment}
            accessibilityRole="button"
            testID="instruction-attachment"
          >
            <View style={[local.iconBox, { backgroundColor: '#e4f4e7' }]}>
              <Image
                source={require('../../../assets/Icons/ic_upload.png')}
                style={[local.icon, { tintColor: Colors.primary }]}
              />
            </View>
            <Text style={styles.AttachTxt}>{decoded(titles[i])}</Text>
          </Pressable>
        ))}
      </View>
    );
  };

  // Blank entries are removed before the list is counted, so a record holding only empty video
  // strings gets no Videos heading.
  const videoTilesOf = (record: Instruction) => {
    const videos = asList(record.Videos)
      .map(text)
      .filter((v) => v !== '');
    if (videos.length === 0) return null;
    return (
      <View style={local.block}>
        <Text style={[local.heading, { fontFamily: AppConfig.bold, color: Colors.fontcolor }]}>
          {Label(SECTION, 'Videos')}
        </Text>
        {videos.map((video, i) => {
          // This id belongs to the video and hides the instruction's id within the callback. When
          // no id can be read from the address, the app logo stands in for the preview, and
          // pressing the tile opens the player all the same.
          const id = shortLinkId(video);
          return (
            <Pressable
              key={`${i}-${video}`}
              onPress={() => compareLink(video)}
              style={local.tile}
              {...accessible('button', Label(SECTION, 'video'))}
              testID="instruction-video"
            >
              {id !== undefined ? (
                <Image source={{ uri: previewAddress(id) }} style={local.preview} />
              ) : (
                <Image
                  source={require('../../../assets/Icons/app_logo.png')}
                  style={local.logo}
                  resizeMode="contain"
                />
              )}
            </Pressable>
          );
        })}
      </View>
    );
  };

  return (
    <View style={styles.body}>
      <Toolbar title={Label(SECTION, 'Course Details')} back={() => navigation.goBack()} />
      {loading ? (
        Loader()
      ) : (
        <ScrollView contentContainerStyle={local.page} testID="instruction-page">
          {records.map((record, index) => (
            <View key={index} style={[local.card, { backgroundColor: Colors.white }]} testID="instruction">
              <View style={local.author}>
                <Image source={{ uri: text(record.author_image) }} style={local.photo} resizeMode="contain" />
                <View>
                  <Text style={{ fontFamily: AppConfig.bold, color: Colors.fontcolor }}>
                    {decoded(record.author_name)}
                  </Text>
                  <Text style={[local.small, { fontFamily: AppConfig.regular, color: Colors.darkgray }]}>
                    {decoded(record.author_Designation)}
                  </Text>
                </View>
              </View>
              <View style={local.rule} />
              <Text style={[local.course, { fontFamily: AppConfig.semibold, color: Colors.fontcolor }]}>
                {decoded(record.CourseName)}
              </Text>
              <Text style={[local.small, { fontFamily: AppConfig.regular, color: Colors.darkgray }]}>
                {instructionDay(record.InstructionDate)}
              </Text>
              <Text style={[local.details, { fontFamily: AppConfig.regular, color: Colors.fontcolor }]}>
                {decoded(record.InstructionDetails)}
              </Text>
              {attachmentsOf(record)}
              {videoTilesOf(record)}
            </View>
          ))}
        </ScrollView>
      )}
    </View>
  );
}

/**
 * The photo's radius is half its side, which makes it a circle. The attachment icon is the upload
 * picture turned by 180 degrees, so that it serves for downloading. A preview takes its height
 * from its width at 16 to 9, so a width of 320 gives 180; the tile's minimum height of 225 leaves
 * room around it, and the content is centred in that space.
 */
const local = StyleSheet.create({
  page: { padding: 10, paddingBottom: 30 },
  card: { borderRadius: 8, padding: 12, marginBottom: 10 },
  author: { flexDirection: 'row', alignItems: 'center' },
  photo: { width: 50, height: 50, borderRadius: 25, marginRight: 10 },
  small: { fontSize: 12 },
  rule: { height: 1, backgroundColor: '#DDD', marginVertical: 10 },
  course: { fontSize: 15 },
  details: { fontSize: 14, marginTop: 10 },
  block: { marginTop: 15 },
  heading: { fontSize: 15, marginBottom: 6 },
  attachment: { flexDirection: 'row', alignItems: 'center', paddingVertical: 5 },
  iconBox: {
    width: 36,
    height: 36,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 10,
  },
  icon: { width: 18, height: 18, transform: [{ rotate: '180deg' }] },
  tile: { minHeight: 225, marginBottom: 10, justifyContent: 'center' },
  preview: { width: '100%', aspectRatio: 16 / 9 },
  logo: { width: '100%', height: 200, backgroundColor: '#FFFFFF' },
});
