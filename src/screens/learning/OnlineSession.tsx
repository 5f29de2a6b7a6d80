/*
 * Shows the learner's online classes as cards and filters them by status. On mount, and again on
 * each choice in the dropdown, the stored user is read, the status title is posted, and the answer
 * becomes either rows or a refusal text. The render then picks the loader, the notice or the list
 * from that state. A ref shared by the effect and the request drops answers that arrive after the
 * screen has gone. A card that carries both meeting fields passes them to joinMeeting when its
 * button is pressed.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '../../app/navigation';
import { useHardwareBack } from '../../app/useHardwareBack';
import { Dropdown } from '../../Components/inputs';
import { AnswerNotice } from '../../Components/AnswerNotice';
import { Loader } from '../../Components/Loader';
import { LongList } from '../../Components/LongList';
import { joinMeeting } from '../../Components/meetings/joinMeeting';
import { Toolbar } from '../../Components/Toolbar';
import { decoded, readableRecords, refusalOf, text } from '../../session/answers';
import { postJson } from '../../session/Fetcher';
import { Label } from '../../session/Label';
import { Colors } from '../../theme/Colors';
import { makeStyle } from '../../theme/makeStyle';
import { learnerBody, onSessionHost, storedUser } from '../../session/userRequests';

const SECTION = 'OnlineSession';

/** The statuses a learner filters by; the chosen title is what the school is sent. */
export const SESSION_STATUSES = [
  { ID: 1, Title: 'TOUTES' },
  { ID: 2, Title: 'En cours' },
  { ID: 3, Title: 'Complété' },
  { ID: 4, Title: 'A venir' },
];

/** A class running now is green, a finished one red, any other state orange. */
export function statusColour(status: unknown): string {
  // The match is exact, accents and case included: 'En cours' gives green, while 'en cours' or a
  // missing status falls through to orange.
  if (status === 'En cours') return '#1D8147';
  if (status === 'Complété') return '#D72C1A';
  return '#9E6408';
}

type SessionRow = Record<string, unknown>;

/**
 * Counts 0 and '' as present, since just undefined and null are ruled out; a plain truthiness test
 * would hide the join button for those values.
 */
const given = (value: unknown) => value !== undefined && value !== null;

/** The learner's online classes, by status; a class with its meeting and passcode can be joined. */
export default function OnlineSession({ navigation }: ScreenProps<'OnlineSession'>) {
  const styles = makeStyle(Colors);
  const [list, setList] = useState<SessionRow[]>([]);
  const [loading, setLoading] = useState(true);
  // Has three meanings: undefined is no refusal, '' is a refusal without a reason, and other text
  // is the reason itself.
  const [refusal, setRefusal] = useState<string>();
  const [status, setStatus] = useState('TOUTES');
  // A ref rather than state, so that a request already under way reads the current value after its
  // await, and changing it renders nothing.
  const live = useRef(true);
  const home = useCallback(() => navigation.navigate('Home'), [navigation]);
  useHardwareBack(home);

  // Takes the status as an argument instead of reading the state, so choose can send the new title
  // before the next render and the callback keeps one identity. That identity matters: the mount
  // effect depends on it and would load again if it changed.
  const _GetSessionList = useCallback(async (onlinesessionstatus: string) => {
    const user = await storedUser();
    if (!user) return;
    const answer = await postJson<unknown>(
      onSessionHost('GetMyOnlineSessionList'),
      learnerBody(user, { onlinesessionstatus }),
    );
    // Tested after the await because the screen may have been left meanwhile; in either case the
    // state stays as it was.
    if (answer === undefined || !live.current) return;
    // A refusal (an object with its flag) says why in place of the list, as does an answer without one
    // class to read.
    const rows = readableRecords<SessionRow>(answer);
    // A refusal also empties the list, so rows of the former status don't linger in the state.
    setList(rows ?? []);
    // The fallback is '' and not undefined because the render tests for undefined: with '' the
    // notice still takes the place of the list.
    setRefusal(rows ? undefined : (refusalOf(answer) ?? ''));
    setLoading(false);
  }, []);

  useEffect(() => {
    // The ref outlives a cleanup, so it is raised again here. When React runs the effect twice, as
    // Strict Mode does in development, it would otherwise stay false and the answer would be
    // dropped.
    live.current = true;
    void _GetSessionList('TOUTES');
    return () => {
      live.current = false;
    };
  }, [_GetSessionList]);

  // Leaves loading alone, so the earlier list or notice stays in view until the new answer
  // replaces it.
  const choose = (title: string) => {
    setStatus(title);
    void _GetSessionList(title);
  };

  // The dropdown stands outside the three-way choice, so the learner can pick another status while
  // a refusal is shown. The index in the list key keeps rows apart when their id is repeated or
  // missing.
  return (
    <View style={styles.body}>
      <Toolbar title={Label(SECTION, 'classe en ligne ')} back={home} />
      <View style={styles.DropDownView}>
        <Dropdown
          items={SESSION_STATUSES.map((s) => ({ label: Label(SECTION, s.Title), value: s.Title }))}
          value={status}
          placeholder={Label(SECTION, 'TOUTES')}
          onChange={(item) => choose(String(item.value))}
          opens="inline"
          testID="session-status"
        />
      </View>
      {loading ? (
        Loader()
      ) : refusal !== undefined ? (
        <AnswerNotice refusal={refusal} section={SECTION} />
      ) : (
        <LongList
          data={list}
          keyExtractor={(row, index) => `${text(row.id)}-${index}`}
          contentContainerStyle={local.list}
          testID="session-list"
          renderItem={({ item: row }) => {
            // Date and time are turned to text first so that each can be tested against ''. With a
            // date and no time, the date stands alone and the separator is left out.
            const date = text(row.Date);
            const time = text(row.time);
            const teacher = decoded(row.Teacher);
            // Built once because it has two possible places: beside the join button, or by itself
            // when a meeting field is absent.
            const statusText = (
              <Text style={[local.status, { color: statusColour(row.Status) }]} testID="session-state">
                {Label(SECTION, decoded(row.Status))}
              </Text>
            );
            return (
              <View style={styles.osContainer} testID="session-card">
                <Image source={{ uri: text(row.Photo) }} style={local.photo} />
                <View style={local.names}>
                  <Text style={[styles.fontcolor, local.subject]}>{decoded(row.Subject)}</Text>
                  {(date !== '' || time !== '') && (
                    <View style={local.when}>
                      {date !== '' && <Text style={styles.fontcolor}>{date}</Text>}
                      {date !== '' && time !== '' && <View style={styles.osSepLine} testID="session-sep" />}
                      {time !== '' && <Text style={styles.fontcolor}>{time}</Text>}
                    </View>
                  )}
                  {teacher !== '' && <Text style={styles.fontcolor}>{teacher}</Text>}
                  {given(row.MettingID) && given(row.MettingPWD) ? (
                    <View style={local.foot}>
                      <Pressable
                        style={styles.osStartmeetingButton}
                        onPress={() => joinMeeting(row.MettingID, row.MettingPWD)}
                        accessibilityRole="button"
                        testID="session-join"
                      >
                        <Text style={local.join}>{Label(SECTION, 'rejoindre la classe')}</Text>
                        <Image source={require('../../../assets/Icons/ic_zoom.png')} style={local.icon} />
                      </Pressable>
                      {statusText}
                    </View>
                  ) : (
                    statusText
                  )}
                </View>
              </View>
            );
          }}
        />
      )}
    </View>
  );
}

const local = StyleSheet.create({
  list: { paddingBottom: 20 },
  photo: { width: 50, height: 50, borderRadius: 8 },
  names: { flex: 1, marginLeft: 10 },
  subject: { fontWeight: 'bold', fontSize: 16 },
  when: { flexDirection: 'row', alignItems: 'center' },
  status: { fontWeight: 'bold' },
  foot: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 6 },
  join: { color: '#FFFFFF', marginRight: 6 },
  icon: { width: 18, height: 18, tintColor: '#FFFFFF' },
});
