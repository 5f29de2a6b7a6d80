import { Fragment, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import type { RouteParams } from '../../app/navigation';
import { decoded, isRecord, text, type AnswerRecord } from '../../session/answers';
import dayjs from '../../session/dates';
import { Label } from '../../session/Label';
import { Colors } from '../../theme/Colors';
import { makeStyle } from '../../theme/makeStyle';
import { downloadAttachment, FIXED_WORDING } from './attachmentDownload';
import { previewAddress, shortLinkId } from './videoLinks';

/** Absent, null, the empty text or an empty list (or a record with nothing in it): nothing to draw. */
export function isEmptyField(value: unknown): boolean {
  if (value === undefined || value === null || value === '') return true;
  if (Array.isArray(value)) return value.length === 0;
  return isRecord(value) && Object.keys(value).length === 0;
}

/** Empty under a loose comparison with the empty text: '', the number 0 and false (the text "0" is not). */
export const looselyEmpty = (value: unknown): boolean => value === '' || value === 0 || value === false;

type Navigator = { navigate: (route: never, params?: RouteParams) => void };
const go = (navigation: Navigator, route: string, params?: RouteParams) =>
  navigation.navigate(route as never, params);

/** Opens the quiz of a row, with the time it was opened. */
export function NavigateToQuiz(navigation: Navigator, entry: AnswerRecord): void {
  go(navigation, 'QuizScreen', {
    id: entry.id,
    title: entry.title,
    subject: entry.subject,
    teacher: entry.teacher,
    duration: entry.durationinminute,
    starttime: dayjs().format('HH:mm:ss'),
  });
}

/**
 * Opens an assignment's details: titled by the entry's `DetailScreenName` when it carries one (even
 * an empty one), else by the fixed title, which starts with an invisible U+FEFF.
 */
export function openAssignment(navigation: Navigator, entry: AnswerRecord): void {
  const title = Object.hasOwn(entry, 'DetailScreenName')
    ? entry.DetailScreenName
    : `\uFEFF${Label('AssignmentDetails', 'détails des devoirs')}`;
  go(navigation, 'AssignmentDetails', { assignmentID: entry.id, title });
}

/** Back to the course list: the one below comes back, the screens above it close. */
export const toCourses = (navigation: Navigator) => go(navigation, 'MyCourses');

/** Saves a file under its caption, whole, with the address's extension after it. */
export const download = (link: unknown, title: unknown) =>
  void downloadAttachment(text(link), text(title), FIXED_WORDING);

export type RowKind = 'download' | 'quiz' | 'forum' | 'activity';

const ICONS: Record<RowKind, ImageSourcePropType> = {
  download: require('../../../assets/Icons/ic_down.png'),
  quiz: require('../../../assets/Icons/ic_edit.png'),
  forum: require('../../../assets/Icons/ic_mail.png'),
  activity: require('../../../assets/Icons/ic_check.png'),
};

/** Rows separated by a thin grey line, none after the last. */
export function separated(items: ReactNode[]): ReactNode {
  return items.map((item, index) => (
    <Fragment key={index}>
      {index > 0 && <View style={local.line} />}
      {item}
    </Fragment>
  ));
}

/**
 * One resource row: its icon on a small faded square beside its caption. Forum rows open nothing: the
 * school has no forum screen yet.
 */
export function ResourceRow({
  kind,
  title,
  onPress,
  testID,
}: {
  kind: RowKind;
  title: unknown;
  onPress?: () => void;
  testID?: string;
}) {
  const styles = makeStyle(Colors);
  const square = kind === 'quiz' || kind === 'forum' ? styles.QuizImgView : styles.AttachImgView;
  const tint = kind === 'download' || kind === 'activity' ? { tintColor: '#27d367' } : null;
  return (
    <Pressable
      style={styles.AttachTouchView}
      onPress={onPress}
      disabled={onPress === undefined}
      accessibilityRole="button"
      testID={testID ?? `${kind}-row`}
    >
      <View style={styles.AttachmentTouch}>
        <View style={styles.AttachmentView}>
          <View style={square} />
          <Image source={ICONS[kind]} style={[styles.QuizImg, tint]} resizeMode="contain" />
        </View>
        <View style={styles.AttachTxtView}>
          <Text style={styles.AttachTxt}>{decoded(title)}</Text>
        </View>
      </View>
    </Pressable>
  );
}

/** The rows of one list of entries. */
export function ResourceRows({
  kind,
  entries,
  onPress,
}: {
  kind: RowKind;
  entries: AnswerRecord[];
  onPress?: (entry: AnswerRecord) => void;
}) {
  return (
    <>
      {separated(
        entries.map((entry, index) => (
          <ResourceRow
            key={index}
            kind={kind}
            title={entry.title}
            onPress={onPress && (() => onPress(entry))}
          />
        )),
      )}
    </>
  );
}

export type Crumb = { label: unknown; onPress: () => void; testID: string };

/** Where the learner stands in the course, each step a way back. */
export function Breadcrumbs({ crumbs }: { crumbs: Crumb[] }) {
  const styles = makeStyle(Colors);
  return (
    <View style={local.crumbs} testID="crumbs">
      {crumbs.map((crumb) => (
        <Pressable
          key={crumb.testID}
          style={local.crumb}
          onPress={crumb.onPress}
          accessibilityRole="button"
          testID={crumb.testID}
        >
          <Text style={[styles.breadTxt, local.crumbText]} numberOfLines={2}>
            {decoded(crumb.label)}
          </Text>
          <Image source={require('../../../assets/Icons/ic_arrow_right.png')} style={styles.breadImg} />
        </Pressable>
      ))}
    </View>
  );
}

/**
 * A video's picture with a play mark: the service's preview for its short links, the app's picture
 * for any other address. It opens nothing of its own.
 */
export function VideoThumbnail({ link, size }: { link: unknown; size?: number }) {
  const styles = makeStyle(Colors);
  const id = shortLinkId(link);
  const frame = size === undefined ? styles.thumbnailview : { width: size, height: size, borderRadius: 10 };
  return (
    <View style={[frame, local.thumb]} testID="video-thumbnail">
      <Image
        source={
          id !== undefined ? { uri: previewAddress(id) } : require('../../../assets/Icons/app_logo.png')
        }
        style={StyleSheet.absoluteFill}
        resizeMode="cover"
      />
      <Text style={local.play}>{'\u25B6'}</Text>
    </View>
  );
}

const local = StyleSheet.create({
  line: { height: 1, backgroundColor: '#DDD', marginHorizontal: 10, marginTop: 10 },
  crumbs: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 10, paddingVertical: 8 },
  crumb: { flexDirection: 'row', alignItems: 'center', maxWidth: '45%' },
  crumbText: { flexShrink: 1 },
  thumb: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  play: { fontSize: 32, color: '#000000' },
});
