/*
 * Provides the shared frame for screens whose entries can be added and removed, and the dialogue
 * that guards a removal. The frame holds no entries and no open or closed state: the calling
 * screen owns both and passes them in with their setter. The removal works the same way, reporting
 * progress through the caller's `setRemoving` and `reload`.
 */
import type { ReactNode, RefObject } from 'react';
import { StyleSheet, View } from 'react-native';

import { BottomSheet, NO_ANSWER } from '../../Components/inputs';
import { FloatingBar, useFloatingInset } from '../../Components/FloatingBar';
import { Loader } from '../../Components/Loader';
import { LongList, type LongListProps } from '../../Components/LongList';
import { Toolbar } from '../../Components/Toolbar';
import { Alert } from '../../platform/alert';
import { isSuccess, text, type AnswerRecord, type StatusAnswer } from '../../session/answers';
import { Label } from '../../session/Label';
import { Colors } from '../../theme/Colors';
import { makeStyle } from '../../theme/makeStyle';

/**
 * A screen of the user's entries: the list under its title bar, the floating "Add New" bar and the sheet
 * it opens, titled as the screen. The test ids are `prefix`-list, -add and -sheet.
 */
export function RemovableList({
  section,
  title,
  prefix,
  loading,
  rows,
  card,
  back,
  addShown = true,
  above,
  sheetOpen,
  setSheetOpen,
  sheetHeight,
  children,
}: {
  section: string;
  title: string;
  prefix: string;
  loading: boolean;
  rows: AnswerRecord[];
  card: NonNullable<LongListProps<AnswerRecord>['renderItem']>;
  back: () => void;
  /**
   * Shown unless a caller passes false; hiding the bar does not stop the caller from opening the
   * sheet itself.
   */
  addShown?: boolean;
  /**
   * Drawn between the title bar and the list, and only once loading is over.
   */
  above?: ReactNode;
  sheetOpen: boolean;
  setSheetOpen: (open: boolean) => void;
  sheetHeight?: number;
  children: ReactNode;
}) {
  const styles = makeStyle(Colors);
  const { inset, Scrollevent } = useFloatingInset();
  // A row's key joins its id and its position, as in `12-0`, so entries with equal or missing ids
  // still get distinct keys. The sheet stands outside the loading branch and stays open while the
  // list reloads.
  return (
    <View style={styles.body}>
      <Toolbar title={Label(section, title)} back={back} />
      {loading ? (
        Loader()
      ) : (
        <View style={local.fill}>
          {above}
          <LongList
            data={rows}
            keyExtractor={(item, i) => `${text(item.id)}-${i}`}
            renderItem={card}
            onScroll={Scrollevent}
            scrollEventThrottle={16}
            contentContainerStyle={local.list}
            testID={`${prefix}-list`}
          />
          {addShown && (
            <FloatingBar
              inset={inset}
              caption={Label(section, 'Add New')}
              onPress={() => setSheetOpen(true)}
              testID={`${prefix}-add`}
            />
          )}
        </View>
      )}
      {sheetOpen && (
        <BottomSheet
          title={Label(section, title)}
          onClose={() => setSheetOpen(false)}
          height={sheetHeight}
          testID={`${prefix}-sheet`}
        >
          {children}
        </BottomSheet>
      )}
    </View>
  );
}

/**
 * Asks before one entry is removed; while the removal is asked the entry shows busy. A removal done
 * reloads the list; one refused or unanswered says so, and the entry stays.
 */
export function confirmRemoval({
  section,
  question,
  cancelSection,
  remove,
  reload,
  setRemoving,
  live,
  id,
}: {
  section: string;
  question: string;
  /**
   * Kept apart from `section` because the word for Cancel may be filed under another screen's
   * labels.
   */
  cancelSection: string;
  remove: () => Promise<StatusAnswer | undefined>;
  reload: () => unknown;
  setRemoving: (id: string | null) => void;
  /**
   * The caller's mounted flag, passed as a ref so that its value is read after the removal's
   * answer and not when the question was put.
   */
  live: RefObject<boolean>;
  id: string;
}) {
  Alert.alert(Label(section, 'Are you sure ?'), Label(section, question), [
    { text: Label(cancelSection, 'Cancel'), style: 'cancel' },
    {
      text: 'OK',
      onPress: async () => {
        // Set before the request goes out, so the entry shows busy for the whole wait.
        setRemoving(id);
        const answer = await remove();
        if (!live.current) return;
        if (answer !== undefined && isSuccess(answer)) {
          // The busy mark is deliberately not cleared on this path: the entry stays marked while
          // the reload runs. Only a failure resets it here.
          void reload();
          return;
        }
        setRemoving(null);
        Alert.alert('', Label(section, answer === undefined ? NO_ANSWER : text(answer.message)));
      },
    },
  ]);
}

/**
 * The bottom padding comes to 110, which lets the last entry scroll clear of the floating bar.
 */
const local = StyleSheet.create({
  fill: { flex: 1 },
  list: { padding: 10, paddingBottom: 50 + 60 },
});
