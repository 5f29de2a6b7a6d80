/*
 * Lists the published notices and publishes or withdraws them, with the shared hooks of
 * `./publishing` doing most of the work. `useListing` holds the answer the rows are drawn from,
 * `useSheet` and `useKeptForm` hold the form, and `usePublish` takes the form with its required
 * fields. Publishing and withdrawal are both handed the listing's `reload`, so the rows come from
 * the server and are not edited locally.
 */
import dayjs, { shownDate } from '../../session/dates';
import { StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '../../app/navigation';
import { Caption, RemoveIcon } from '../../Components/inputs';
import { LongList } from '../../Components/LongList';
import { HtmlEditor } from '../../Components/HtmlEditor';
import { HtmlView } from '../../Components/HtmlView';
import { Alert } from '../../platform/alert';
import { decoded, isRecord, recordList, sameText, text, type StatusAnswer } from '../../session/answers';
import { AppConfig } from '../../session/AppConfig';
import { Fetcher } from '../../session/Fetcher';
import { Label } from '../../session/Label';
import { listCheck } from '../../session/sendOnce';
import { Colors } from '../../theme/Colors';
import {
  AudienceField,
  includes,
  MODULE,
  PublishingScreen,
  type Requirement,
  useKeptForm,
  useListing,
  usePublish,
  useSheet,
  withdrawal,
} from './publishing';

const SECTION = 'AddNotice';

/**
 * The order counts: with both fields empty, the user is told about the title first. The first item
 * of each pair is a key of the form's record.
 */
const REQUIRED: Requirement[] = [
  ['title', 'Please add title'],
  ['details', 'Please add description'],
];

/**
 * Fields are `unknown` because they come straight from the server; they are read through `text`,
 * `decoded` or `noticeDate` before being drawn.
 */
type NoticeRow = {
  NoticeTitle?: unknown;
  AutoID?: unknown;
  NoticeDescription?: unknown;
  entrydatetime?: unknown;
};

/** "07 Mar 2023" from "2023-03-07 9:5:0"; a text that does not read as a date shows nothing. */
export function noticeDate(value: unknown): string {
  // The single letters in `H:m:s` accept one digit as well as two, so 9:5:0 and 09:05:00 both
  // parse. The time is needed only for parsing and is not shown.
  return shownDate(dayjs(text(value), 'YYYY-MM-DD H:m:s'), 'DD MMM YYYY');
}

/**
 * A function and not a constant, so that the `sid` is read at each request. A value fixed when the
 * module loads could predate the sign-in.
 */
const userId = () => ({ userid: AppConfig.User?.sid });

/**
 * Used for the listing on screen and again for the check after a save, so both counts come from
 * the same question.
 */
const askNotices = () => Fetcher<{ NoticeDetails?: unknown }>('NoticeListing', userId(), MODULE);

/** Staff write notices for chosen audiences, see those published and withdraw them. */
export default function AddNotice({ navigation }: ScreenProps<'AddNotice'>) {
  const listing = useListing(askNotices);
  const sheet = useSheet({
    optionsTag: 'GetNoticeModuleParam',
    optionsBody: userId,
    goBack: () => navigation.goBack(),
  });
  const { record, Set, HandleCheckBox, textField } = useKeptForm(SECTION, 'notice', sheet, 'noticefor');
  const { busy, publish } = usePublish(SECTION, sheet, record, REQUIRED);

  // The rows drawn, and also the state before the save against which `listCheck` compares.
  const notices = recordList<NoticeRow>(listing.answer.NoticeDetails);
  const GetNoticeList = listing.reload;

  const Delete = withdrawal(SECTION, 'Notice', GetNoticeList);

  // Sends the form and says how to confirm it. Titles may repeat, so finding one is no proof: if
  // two notices named Exams were listed, a third has to appear. The comparison uses `sameText` on
  // the title alone, so the details play no part in it.
  const PreviewData = () =>
    publish({
      // `noticefor` stays out of the body until a box has been ticked once.
      send: () =>
        Fetcher<StatusAnswer>(
          'SaveNotice',
          { title: record.title, details: record.details, noticefor: record.noticefor },
          MODULE,
        ),
      // One more notice of this title in the listing than it held.
      check: listCheck(
        async () => {
          const answer = await askNotices();
          // An unreadable answer gives `undefined`, which keeps it apart from a listing without
          // notices.
          return isRecord(answer) ? recordList<NoticeRow>(answer.NoticeDetails) : undefined;
        },
        (row) => sameText(row.NoticeTitle, record.title),
        notices,
      ),
      // The server's refusal is the alert's title.
      refused: (message) => Alert.alert(message),
      reload: GetNoticeList,
    });

  // Row keys join position and `AutoID`, so they stay distinct if a number is missing or repeated.
  // The number is also drawn right behind the title, without a space: Exams and 57 give Exams57.
  // The audience boxes appear only if the sheet's options include Viewer.
  return (
    <PublishingScreen
      section={SECTION}
      title="Notice"
      sheetTitle="Add New Notice"
      navigation={navigation}
      loading={listing.loading}
      list={() => (
        <LongList
          data={notices}
          testID="notice-admin-list"
          contentContainerStyle={local.list}
          keyExtractor={(item, i) => `${i}-${text(item.AutoID)}`}
          renderItem={({ item }) => (
            <View style={[local.card, { backgroundColor: Colors.white }]} testID="notice-admin-row">
              <View style={local.first}>
                <Text style={[local.title, { fontFamily: AppConfig.bold, color: Colors.fontcolor }]}>
                  {`${decoded(item.NoticeTitle)}${text(item.AutoID)}`}
                </Text>
                <RemoveIcon onPress={() => Delete(item.AutoID)} testID="publish-remove" />
              </View>
              <HtmlView html={text(item.NoticeDescription)} />
              <Text style={[local.date, { fontFamily: AppConfig.regular, color: Colors.darkgray }]}>
                {noticeDate(item.entrydatetime)}
              </Text>
            </View>
          )}
        />
      )}
      sheet={sheet}
      busy={busy}
      onSave={PreviewData}
    >
      {textField('title', 'Title', 'Title', 'notice-title')}
      <Caption>{Label(SECTION, 'Details')}</Caption>
      <HtmlEditor initialContentHTML={text(record.details)} onChange={(html) => Set('details', html)} />
      {includes(sheet.options, 'Viewer') && (
        <AudienceField
          caption={Label(SECTION, 'Notice For ?')}
          section={SECTION}
          options={sheet.options}
          kind="notice"
          onToggle={HandleCheckBox}
        />
      )}
    </PublishingScreen>
  );
}

/**
 * `flex: 1` on the title takes the free width of the first line, which pushes the remove icon to
 * the right edge and makes long titles wrap.
 */
const local = StyleSheet.create({
  list: { padding: 10, paddingBottom: 90 },
  card: { borderRadius: 5, padding: 10, marginBottom: 10, elevation: 2 },
  first: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, fontSize: 15 },
  date: { fontSize: 12, marginTop: 6 },
});
