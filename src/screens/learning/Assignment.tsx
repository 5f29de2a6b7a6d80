/*
 * Lists a learner's assignments and lets them narrow the list by status. The stored user is read
 * once on opening and kept in a ref, then the full list is asked for; each later choice asks the
 * server again instead of filtering what is already held. A running number marks the latest
 * request, and both a newer choice and the closing of the screen make older answers void. An
 * answer ends up either as rows or as a refusal shown in their place.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '../../app/navigation';
import { useBackGoesBack } from '../../app/useHardwareBack';
import { Dropdown } from '../../Components/inputs';
import { AnswerNotice } from '../../Components/AnswerNotice';
import { Loader } from '../../Components/Loader';
import { LongList } from '../../Components/LongList';
import { Toolbar } from '../../Components/Toolbar';
import { type AnswerRecord, decoded, readableRecords, refusalOf, text } from '../../session/answers';
import { postJson } from '../../session/Fetcher';
import { Label } from '../../session/Label';
import { Colors } from '../../theme/Colors';
import { makeStyle } from '../../theme/makeStyle';
import { looselyEmpty, openAssignment } from './courseRows';
import { learnerBody, onSessionHost, storedUser } from '../../session/userRequests';
import type { User } from '../../session/User';

const SECTION = 'Assignment';

/** The statuses a learner filters by; the chosen title is what the school is sent. */
export const ASSIGNMENT_STATUSES = [
  { ID: 1, Title: 'TOUTES' },
  { ID: 2, Title: 'En attente' },
  { ID: 3, Title: 'Traitement' },
  { ID: 4, Title: 'Non soumis' },
];

/** Waiting is orange, in progress green, anything else red. */
export function assignmentColour(status: unknown): string {
  // Compared with the raw status, not its translated label, so the colours do not depend on the
  // display language. "Non soumis", for example, ends up red.
  if (status === 'En attente') return '#9E6408';
  if (status === 'Traitement') return '#1D8147';
  return '#D72C1A';
}

/** The learner's assignments, by status; a card opens its details. */
export default function Assignment({ navigation, route }: ScreenProps<'Asssignment'>) {
  const styles = makeStyle(Colors);
  const params = route.params ?? {};
  const [list, setList] = useState<AnswerRecord[]>([]);
  const [loading, setLoading] = useState(true);
  // Undefined means there is a list to show. An empty string still counts as a refusal, one
  // without a reason, so tests must compare with undefined and not check for truthiness.
  const [refusal, setRefusal] = useState<string>();
  // Stays null until the learner chooses, so the placeholder is shown although the first request
  // already asks for "TOUTES".
  const [chosen, setChosen] = useState<string | null>(null);
  // A ref, because the request function reads it at call time and filling it needs no redraw.
  const user = useRef<User | null>(null);
  const latest = useRef(0);
  useBackGoesBack(navigation);

  const _GetAssignment = useCallback(async (assignmentstatus: string) => {
    if (!user.current) return;
    // Numbered before the await. If a first choice takes 1 and a second takes 2, the first answer
    // finds 1 against 2 and is dropped, even when it arrives last.
    const asked = ++latest.current;
    const answer = await postJson<unknown>(
      onSessionHost('GetMyAssignmentLIist'),
      learnerBody(user.current, { assignmentstatus }),
    );
    // Only the answer to the latest choice counts; none counts once the screen has closed.
    if (answer === undefined || asked !== latest.current) return;
    // A refusal says why in place of the list, as does an answer without one row to read.
    const rows = readableRecords<AnswerRecord>(answer);
    // Rows and refusal are set together, so a refusal from an earlier status disappears once a
    // readable answer comes.
    setList(rows ?? []);
    setRefusal(rows ? undefined : (refusalOf(answer) ?? ''));
    setLoading(false);
  }, []);

  // The user has to be stored in the ref before the first request, which returns at once without
  // one.
  useEffect(() => {
    const Userinfo = async () => {
      user.current = await storedUser();
      void _GetAssignment('TOUTES');
    };
    void Userinfo();
    return () => {
      // Moving the number on makes any answer still on its way outdated, so no separate mounted
      // flag is needed.
      latest.current += 1;
    };
  }, [_GetAssignment]);

  // The loader hides the old rows at once, so cards of the previous status are not shown under the
  // new choice.
  const choose = (title: string) => {
    setChosen(title);
    setLoading(true);
    void _GetAssignment(title);
  };

  // Gives false for a value that counts as empty, which React draws as nothing; the caption then
  // disappears along with its value.
  const line = (value: unknown, caption = '', style?: object) =>
    !looselyEmpty(value) && <Text style={style}>{`${caption}${decoded(value)}`}</Text>;

  // The dropdown shows translated labels but keeps the untranslated title as its value, and that
  // title is what is sent. The row's position is part of the list key, so rows with a repeated or
  // missing id still get distinct keys.
  return (
    <View style={styles.body}>
      <Toolbar
        title={typeof params.title === 'string' ? params.title : undefined}
        back={() => navigation.goBack()}
      />
      <View style={styles.DropDownView}>
        <Dropdown
          items={ASSIGNMENT_STATUSES.map((s) => ({ label: Label(SECTION, s.Title), value: s.Title }))}
          value={chosen}
          placeholder={Label(SECTION, 'Catégorie')}
          onChange={(item) => choose(String(item.value))}
          opens="inline"
          testID="assignment-status"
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
          testID="assignment-list"
          renderItem={({ item: row }) => (
            <Pressable
              style={styles.asContainer}
              onPress={() => openAssignment(navigation, row)}
              accessibilityRole="button"
              testID="assignment-card"
            >
              <View style={local.top}>
                <View style={local.grow}>
                  {line(row.Title, '', [styles.fontcolor, local.bold])}
                  {line(row.Teacher, '', local.teacher)}
                </View>
                {line(Label(SECTION, decoded(row.Status)), '', [
                  local.bold,
                  { color: assignmentColour(row.Status) },
                ])}
              </View>
              <View style={styles.asSubContainer}>
                {line(row.Subject, '', styles.fontcolor)}
                {line(row.Added, Label(SECTION, "Date d'entrée :- "), styles.fontcolor)}
                {line(row.LastDate, Label(SECTION, 'Date récente :- '), styles.fontcolor)}
                {line(row.Score, Label(SECTION, 'Score: '), styles.fontcolor)}
              </View>
            </Pressable>
          )}
        />
      )}
    </View>
  );
}

/**
 * The left column takes the free width, which pushes the status to the right edge of the card.
 */
const local = StyleSheet.create({
  list: { paddingBottom: 20 },
  top: { flexDirection: 'row', alignItems: 'flex-start' },
  grow: { flex: 1 },
  bold: { fontWeight: 'bold' },
  teacher: { fontSize: 12, color: '#707070' },
});
